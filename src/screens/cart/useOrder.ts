// One checkout's order: the key it goes under, the order held while the shop's answer to it is
// unknown, the order the shop has accepted, and the sending itself with what follows each reply.
import { useCallback, useRef, useState } from 'react';

import { submitDonHang } from '@/api/cart';
import { successful, type Id } from '@/api/request';
import { useOpen } from '@/app/navigation';
import { useCounterDispatch } from '@/app/store';
import { useRequests } from '@/app/useRequests';
import { loadUser } from '@/app/userRecord';
import { emptyCart } from '@/kit/cartRecord';
import { showAlert } from '@/platform/alert';
import { randomKey } from '@/platform/randomKey';

import type { Method } from './BuyerForm';
import { rememberPaymentLink } from './paymentLinks';
import { cartTexts } from './texts';

/** The buyer and the method as the form holds them. */
export type Buyer = {
  user_id: Id;
  fullname: string;
  valueGender: Id;
  email: string;
  address: string;
  phone: string;
  valueMethodPayment: Method;
};

/** What one try sends: the buyer, the method and the cart, under the checkout's order key. */
export type Order = Buyer & {
  /** The cart query value. */
  ids: string;
  order_key: string;
};

export type Sent = Awaited<ReturnType<typeof submitDonHang>>;

/** The order this form placed, and whether its cart has been emptied from the store since. */
type Placed = { ids: string; isCartEmptied: boolean };

/** `onHold` is told the order held after a lost reply, for the form to show what was sent. */
export function useOrder(onHold: (order: Order) => void) {
  const open = useOpen();
  const dispatch = useCounterDispatch();
  const { run } = useRequests();

  // One key per order, sent with every try until the shop accepts or refuses the order.
  const orderKey = useRef<string | undefined>(undefined);
  // The order sent when its reply was lost: until the shop answers, a try sends it again as it
  // was, since the shop may have placed it under the key already and answers with that order.
  const held = useRef<Order | undefined>(undefined);
  const [isHeld, setIsHeld] = useState(false);
  // Set once the shop has accepted this form's order.
  const placed = useRef<Placed | undefined>(undefined);

  /**
   * Whether a stored cart is a new one after this form's order was placed: any cart stored once
   * the ordered one was emptied, or another cart than the one ordered.
   */
  const isNewCart = useCallback((ids: string) => {
    const order = placed.current;
    return order !== undefined && ids !== '' && (order.isCartEmptied || ids !== order.ids);
  }, []);

  /** The order held after a lost reply, if any. */
  const heldOrder = useCallback(() => held.current, []);

  const startOver = useCallback(() => {
    placed.current = undefined;
    orderKey.current = undefined;
  }, []);

  function hold(order: Order | undefined) {
    held.current = order;
    setIsHeld(order !== undefined);
    if (order) onHold(order);
  }

  /** The order to send for the cart query value `ids`, or why this form sends none. */
  function orderFor(ids: string, buyer: Buyer): Order | string {
    if (placed.current && !isNewCart(ids)) {
      return ids === '' ? cartTexts.orderAlreadyPlaced : cartTexts.cartAlreadyOrdered;
    }
    if (placed.current) startOver();
    return { ...buyer, ids, order_key: (orderKey.current ??= randomKey()) };
  }

  function send(order: Order): Promise<Sent> {
    // The account's token is read as the order leaves: the shop takes an order into an account's
    // history only with it.
    const sending = loadUser().then((user) =>
      submitDonHang(
        order.user_id,
        order.fullname,
        order.valueGender,
        order.email,
        order.address,
        order.phone,
        order.valueMethodPayment,
        order.ids,
        order.order_key,
        user !== undefined && user.id === order.user_id ? user.token : '',
      ),
    );
    // An accepted order stands even when the shopper has left the form before the reply: the
    // cart is emptied all the same.
    void sending.then((result) => {
      if (successful(result)) {
        const order_placed: Placed = { ids: order.ids, isCartEmptied: false };
        placed.current = order_placed;
        void emptyCart(dispatch).then((isEmptied) => {
          order_placed.isCartEmptied = isEmptied;
        });
      } else if (result.ok) {
        // Refused: nothing was placed under the key, and the next try is a new order.
        orderKey.current = undefined;
      }
    });
    run(sending, (result) => {
      if (!result.ok) {
        // The shop may have placed the order before the reply was lost; the key and what was
        // sent under it are kept, so a tap again returns that order rather than placing another.
        hold(order);
        showAlert(cartTexts.orderReplyLost, { title: cartTexts.notice });
        return;
      }
      hold(undefined);
      const reply = successful(result);
      if (!reply) {
        showAlert(result.reply.message, { title: cartTexts.notice });
        return;
      }
      // The next screen is that of the order placed under the key: the method sent with it.
      const { order_id, link } = reply;
      if (order.valueMethodPayment === '1') open('PaymentSuccessScreen', { order_id });
      else {
        rememberPaymentLink(link);
        open('PaymentWebScreen', { order_id, link });
      }
    });
    return sending;
  }

  return { heldOrder, isHeld, isNewCart, startOver, orderFor, send };
}
