// The checkout form: the cart lines as the server prices them, the buyer prefilled from the
// signed-in user, the payment method, the checks in their fixed order and the order itself.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cartQueryValue, get_product_by_cart, type CartLine } from '@/api/cart';
import { successful, type Id } from '@/api/request';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useRequests } from '@/app/useRequests';
import { loadUser } from '@/app/userRecord';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors } from '@/frame/theme';
import { showAlert } from '@/platform/alert';
import { BusyButton } from '@/kit/form/BusyButton';
import { firstFailure, mustFill, mustPass } from '@/kit/form/checks';
import { KeyboardForm } from '@/kit/form/KeyboardForm';
import { isAddress, isEmail, isFullName, isPhone } from '@/kit/form/inputRules';
import { loadCart } from '@/kit/cartRecord';

import { BuyerForm, type Method } from './BuyerForm';
import { CART_LINE_HEIGHT, CartLineBlock } from './CartLineBlock';
import { FootBar } from './HomeBar';
import { cartTexts } from './texts';
import { useOrder, type Order, type Sent } from './useOrder';

export default function PaymentScreen(_props: ScreenProps<'PaymentScreen'>) {
  const open = useOpen();
  const { run } = useRequests();

  const [list, setList] = useState<CartLine[]>([]);
  // The cart query value of the lines shown.
  const pricedIds = useRef('');
  // The form is drawn once the stored cart has been read, with room kept for its lines while the
  // shop prices them, so that it stays where it is first drawn.
  const [isCartRead, setIsCartRead] = useState(false);
  const [linesWaiting, setLinesWaiting] = useState(0);
  const [user_id, setUserId] = useState<Id>('');
  const [fullname, setFullname] = useState('');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [phone, setPhone] = useState('');
  const [valueGender, setValueGender] = useState<Id>(1);
  const [valueMethodPayment, setValueMethodPayment] = useState<Method>('1');

  const { heldOrder, isHeld, isNewCart, startOver, orderFor, send } = useOrder(showSent);

  useEffect(() => {
    run(loadUser(), (user) => {
      if (!user) return;
      // A social record has only the id, the name and the e-mail: the rest read as their start.
      setUserId(user.id);
      setFullname(user.fullname);
      setEmail(user.email);
      setAddress(user.address);
      setPhone(user.phone);
      setValueGender(user.gender);
    });
  }, [run]);

  /** Lists the cart the form would send; priced again only when it is not the one shown. */
  const showCart = useCallback(
    (ids: string) => {
      if (ids === pricedIds.current) return;
      pricedIds.current = ids;
      if (ids === '') {
        setList([]);
        setLinesWaiting(0);
        return;
      }
      setLinesWaiting(ids.split('|').length);
      run(
        get_product_by_cart(ids),
        (result) => {
          const reply = successful(result);
          setList(reply ? reply.list : []);
          setLinesWaiting(0);
        },
        'pricing',
      );
    },
    [run],
  );

  // The cart is read each time the form comes into view, so a form reached again after its
  // order (an address, a link, the cart's "Thanh toán" when no cart lies beneath it) lists and
  // orders the cart as it is now, as a new order under a new key. A held order keeps its cart.
  useFocusEffect(
    useCallback(() => {
      run(
        loadCart(),
        ({ text }) => {
          setIsCartRead(true);
          if (heldOrder()) return;
          const ids = cartQueryValue(text);
          if (isNewCart(ids)) startOver();
          showCart(ids);
        },
        'cart',
      );
    }, [run, heldOrder, isNewCart, startOver, showCart]),
  );

  /** The form shows what was sent, whatever was typed while the reply was awaited. */
  function showSent(order: Order) {
    setFullname(order.fullname);
    setValueGender(order.valueGender);
    setEmail(order.email);
    setAddress(order.address);
    setPhone(order.phone);
    setValueMethodPayment(order.valueMethodPayment);
  }

  function loginUser() {
    open('LoginScreen');
  }

  function setStateGender(value: '1' | '2') {
    setValueGender(value);
  }

  function setStateMethodPay(value: Method) {
    setValueMethodPayment(value);
  }

  /** Sends the order for the stored cart, or tells why this form sends none. */
  function orderCart(text: string): Promise<Sent> | string {
    const ids = cartQueryValue(text);
    const buyer = { user_id, fullname, valueGender, email, address, phone, valueMethodPayment };
    const order = orderFor(ids, buyer);
    if (typeof order === 'string') return order;
    showCart(ids);
    // An empty cart is sent too: the shop's reply says what follows.
    return send(order);
  }

  function submitPayment() {
    const held = heldOrder();
    if (held) return send(held);
    const failure = firstFailure([
      mustFill(fullname, cartTexts.checks.fullnameEmpty),
      mustPass(fullname, isFullName, cartTexts.checks.fullnameWrong),
      mustFill(email, cartTexts.checks.emailEmpty),
      mustPass(email, isEmail, cartTexts.checks.emailWrong),
      mustFill(address, cartTexts.checks.addressEmpty),
      mustPass(address, isAddress, cartTexts.checks.addressTooLong),
      mustFill(phone, cartTexts.checks.phoneEmpty),
      mustPass(phone, isPhone, cartTexts.checks.phoneWrong),
    ]);
    if (failure !== undefined) {
      showAlert(failure);
      return undefined;
    }
    // The cart is read again at the tap: the one the form opened with may have been ordered or
    // emptied since (another tab, a reload after an order).
    const sending = loadCart().then<Sent | string>(({ text }) => orderCart(text));
    run(sending, (outcome) => {
      if (typeof outcome === 'string') showAlert(outcome, { title: cartTexts.notice });
    });
    // The button stays busy until the reply or the failure, so one tap sends one order.
    return sending;
  }

  const footer = (
    <FootBar testID="payment-bar">
      <BusyButton
        label={cartTexts.placeOrder}
        busyLabel={cartTexts.placingOrder}
        upperCase
        onPress={submitPayment}
        style={styles.submit}
      />
    </FootBar>
  );

  return (
    <View style={styles.screen}>
      <HeaderBar page="cart" title={cartTexts.paymentTitle} />
      <KeyboardForm footer={footer}>
        {isCartRead && (
          <>
            {list.map((line, index) => (
              <CartLineBlock
                key={String(line.id)}
                line={line}
                testID={`payment-line-${line.id}`}
                isFirst={index === 0}
              />
            ))}
            {list.length === 0 && linesWaiting > 0 && (
              <View
                style={{ height: linesWaiting * CART_LINE_HEIGHT }}
                testID="payment-lines-room"
              />
            )}
            <BuyerForm
              user_id={user_id}
              fullname={fullname}
              valueGender={valueGender}
              email={email}
              address={address}
              phone={phone}
              valueMethodPayment={valueMethodPayment}
              setFullname={setFullname}
              setStateGender={setStateGender}
              setEmail={setEmail}
              setAddress={setAddress}
              setPhone={setPhone}
              setStateMethodPay={setStateMethodPay}
              loginUser={loginUser}
              isHeld={isHeld}
            />
          </>
        )}
      </KeyboardForm>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  submit: { alignSelf: 'stretch' },
});
