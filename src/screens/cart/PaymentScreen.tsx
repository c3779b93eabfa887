// The checkout form: the cart lines as the server prices them, the buyer prefilled from the
// signed-in user, the payment method, the checks in their fixed order and the order itself.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { cartQueryValue, get_product_by_cart, submitDonHang, type CartLine } from '@/api/cart';
import { successful, type Id } from '@/api/request';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useCounterDispatch } from '@/app/store';
import { useRequests } from '@/app/useRequests';
import { loadUser } from '@/app/userRecord';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors, fonts } from '@/frame/theme';
import { showAlert } from '@/platform/alert';
import { randomKey } from '@/platform/randomKey';
import { BusyButton } from '@/kit/form/BusyButton';
import { firstFailure, mustFill, mustPass } from '@/kit/form/checks';
import { FormField } from '@/kit/form/FormField';
import { KeyboardForm } from '@/kit/form/KeyboardForm';
import { RadioGroup, type RadioOption } from '@/kit/form/RadioGroup';
import { isEmail, isFullName, isPhone } from '@/kit/form/inputRules';
import { emptyCart, loadCart } from '@/kit/cartRecord';

import { CART_LINE_HEIGHT, CartLineBlock } from './CartLineBlock';
import { FootBar } from './HomeBar';
import { rememberPaymentLink } from './paymentLinks';
import { SignInNote } from './SignInNote';
import { cartTexts } from './texts';

const GENDERS: readonly RadioOption<'1' | '2'>[] = [
  { label: cartTexts.male, value: '1' },
  { label: cartTexts.female, value: '2' },
];

const METHODS: readonly RadioOption<'1' | '2'>[] = [
  { label: cartTexts.cashOnDelivery, value: '1' },
  { label: cartTexts.online, value: '2' },
];

/** What one try sends: the buyer, the method and the cart, under the checkout's order key. */
type Order = {
  user_id: Id;
  fullname: string;
  valueGender: Id;
  email: string;
  address: string;
  phone: string;
  valueMethodPayment: '1' | '2';
  /** The cart query value. */
  ids: string;
  order_key: string;
};

type Sent = Awaited<ReturnType<typeof submitDonHang>>;

/** The order this form placed, and whether its cart has been emptied from the store since. */
type Placed = { ids: string; isCartEmptied: boolean };

export default function PaymentScreen(_props: ScreenProps<'PaymentScreen'>) {
  const open = useOpen();
  const dispatch = useCounterDispatch();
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
  const [valueMethodPayment, setValueMethodPayment] = useState<'1' | '2'>('1');
  // Which button of each pair shows as chosen.
  const genderTF = String(valueGender) !== '1';
  const methodPayment = valueMethodPayment === '2';

  // One key per order, sent with every try until the shop accepts or refuses the order.
  const orderKey = useRef<string | undefined>(undefined);
  // The order sent when its reply was lost: until the shop answers, a try sends it again as it
  // was, since the shop may have placed it under the key already and answers with that order.
  const held = useRef<Order | undefined>(undefined);
  const [isHeld, setIsHeld] = useState(false);
  // Set once the shop has accepted this form's order.
  const placed = useRef<Placed | undefined>(undefined);

  const emailRef = useRef<TextInput>(null);
  const addressRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);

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

  /**
   * Whether a stored cart is a new one after this form's order was placed: any cart stored once
   * the ordered one was emptied, or another cart than the one ordered.
   */
  const isNewCart = useCallback((ids: string) => {
    const order = placed.current;
    return order !== undefined && ids !== '' && (order.isCartEmptied || ids !== order.ids);
  }, []);

  // The cart is read each time the form comes into view, so a form reached again after its
  // order (an address, a link, the cart's "Thanh toán" when no cart lies beneath it) lists and
  // orders the cart as it is now, as a new order under a new key. A held order keeps its cart.
  useFocusEffect(
    useCallback(() => {
      run(
        loadCart(),
        ({ text }) => {
          setIsCartRead(true);
          if (held.current) return;
          const ids = cartQueryValue(text);
          if (isNewCart(ids)) startOver();
          showCart(ids);
        },
        'cart',
      );
    }, [run, isNewCart, showCart]),
  );

  function startOver() {
    placed.current = undefined;
    orderKey.current = undefined;
  }

  function hold(order: Order | undefined) {
    held.current = order;
    setIsHeld(order !== undefined);
    if (!order) return;
    // The form shows what was sent, whatever was typed while the reply was awaited.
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

  function setStateMethodPay(value: '1' | '2') {
    setValueMethodPayment(value);
  }

  /** The order to send for the stored cart, or why there is none. */
  function orderFor(text: string): Order | string {
    const ids = cartQueryValue(text);
    if (placed.current && !isNewCart(ids)) {
      return ids === '' ? cartTexts.orderAlreadyPlaced : cartTexts.cartAlreadyOrdered;
    }
    if (placed.current) startOver();
    showCart(ids);
    if (ids === '') return cartTexts.nothingToOrder;
    return {
      user_id,
      fullname,
      valueGender,
      email,
      address,
      phone,
      valueMethodPayment,
      ids,
      order_key: (orderKey.current ??= randomKey()),
    };
  }

  function submitPayment() {
    if (held.current) return send(held.current);
    const failure = firstFailure([
      mustFill(fullname, cartTexts.checks.fullnameEmpty),
      mustPass(fullname, isFullName, cartTexts.checks.fullnameWrong),
      mustFill(email, cartTexts.checks.emailEmpty),
      mustPass(email, isEmail, cartTexts.checks.emailWrong),
      mustFill(address, cartTexts.checks.addressEmpty),
      mustFill(phone, cartTexts.checks.phoneEmpty),
      mustPass(phone, isPhone, cartTexts.checks.phoneWrong),
    ]);
    if (failure !== undefined) {
      showAlert(failure);
      return undefined;
    }
    // The cart is read again at the tap: the one the form opened with may have been ordered or
    // emptied since (another tab, a reload after an order), and an empty cart is never sent.
    const sending = loadCart().then<Sent | string>(({ text }) => {
      const order = orderFor(text);
      return typeof order === 'string' ? order : send(order);
    });
    run(sending, (outcome) => {
      if (typeof outcome === 'string') showAlert(outcome, { title: cartTexts.notice });
    });
    // The button stays busy until the reply or the failure, so one tap sends one order.
    return sending;
  }

  function send(order: Order) {
    const sending = submitDonHang(
      order.user_id,
      order.fullname,
      order.valueGender,
      order.email,
      order.address,
      order.phone,
      order.valueMethodPayment,
      order.ids,
      order.order_key,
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
            {list.map((line) => (
              <CartLineBlock key={String(line.id)} line={line} testID={`payment-line-${line.id}`} />
            ))}
            {list.length === 0 && linesWaiting > 0 && (
              <View
                style={{ height: linesWaiting * CART_LINE_HEIGHT }}
                testID="payment-lines-room"
              />
            )}

            <View style={styles.form}>
              <Text style={styles.heading}>{cartTexts.orderInfo}</Text>
              <SignInNote isSignedIn={user_id !== ''} onSignIn={loginUser} />

              <FormField
                label={cartTexts.fullname}
                placeholder={cartTexts.fullname}
                value={fullname}
                onChangeText={setFullname}
                kind="name"
                editable={!isHeld}
                next={emailRef}
                required
              />
              <Text style={styles.label}>
                {cartTexts.gender}
                <Text style={styles.required}> *</Text>
              </Text>
              <RadioGroup
                options={GENDERS}
                isChosen={(option) => (option.value === '2') === genderTF}
                onChoose={setStateGender}
                disabled={isHeld}
                testID="payment-gender"
              />
              <FormField
                label={cartTexts.email}
                placeholder={cartTexts.email}
                value={email}
                onChangeText={setEmail}
                kind="email"
                editable={!isHeld}
                inputRef={emailRef}
                next={addressRef}
                required
              />
              <FormField
                label={cartTexts.address}
                placeholder={cartTexts.address}
                value={address}
                onChangeText={setAddress}
                kind="address"
                editable={!isHeld}
                inputRef={addressRef}
                next={phoneRef}
                required
              />
              <FormField
                label={cartTexts.phone}
                placeholder={cartTexts.phonePlaceholder}
                value={phone}
                onChangeText={setPhone}
                kind="phone"
                editable={!isHeld}
                inputRef={phoneRef}
                required
              />

              <Text style={styles.heading}>{cartTexts.paymentMethod}</Text>
              <RadioGroup
                options={METHODS}
                isChosen={(option) => (option.value === '2') === methodPayment}
                onChoose={setStateMethodPay}
                direction="column"
                disabled={isHeld}
                testID="payment-method"
              />
              {isHeld ? (
                <Text
                  style={styles.heldNote}
                  accessibilityLiveRegion="polite"
                  testID="payment-held"
                >
                  {cartTexts.orderHeld}
                </Text>
              ) : null}
            </View>
          </>
        )}
      </KeyboardForm>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 20 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.text,
    marginTop: 10,
    marginBottom: 10,
  },
  label: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, marginBottom: 6 },
  required: { color: colors.price },
  heldNote: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    backgroundColor: colors.placeholder,
    padding: 10,
    marginTop: 6,
  },
  submit: { alignSelf: 'stretch' },
});
