// The checkout form: the cart lines as the server prices them, the buyer prefilled from the
// signed-in user, the payment method, the checks in their fixed order and the order itself.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { cartQueryValue, get_product_by_cart, submitDonHang, type CartLine } from '@/api/cart';
import { successful, type Id } from '@/api/request';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { storageGet } from '@/app/storage';
import { useCounterDispatch } from '@/app/store';
import { useRequests } from '@/app/useRequests';
import { loadUser } from '@/app/userRecord';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors, fonts, useMeasures } from '@/frame/theme';
import { showAlert } from '@/platform/alert';
import { randomKey } from '@/platform/randomKey';
import { BusyButton } from '@/kit/form/BusyButton';
import { firstFailure, mustFill, mustPass } from '@/kit/form/checks';
import { FormField } from '@/kit/form/FormField';
import { KeyboardForm } from '@/kit/form/KeyboardForm';
import { RadioGroup, type RadioOption } from '@/kit/form/RadioGroup';
import { isEmail, isFullName, isPhone } from '@/kit/form/inputRules';
import { emptyCart, loadCart } from '@/kit/cartRecord';

import { CartLineBlock } from './CartLineBlock';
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

const NOTHING_TO_ORDER = 'nothing-to-order' as const;
type Sent = Awaited<ReturnType<typeof submitDonHang>>;

export default function PaymentScreen(_props: ScreenProps<'PaymentScreen'>) {
  const open = useOpen();
  const dispatch = useCounterDispatch();
  const { run } = useRequests();
  const { bottomBarHeight, bottomInset } = useMeasures();

  const [list, setList] = useState<CartLine[]>([]);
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

  // One key per checkout, sent with every try until the shop accepts or refuses the order.
  const orderKey = useRef<string | undefined>(undefined);
  // Set once the shop has accepted this form's order.
  const isPlaced = useRef(false);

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

    run(storageGet('cart'), (text) => {
      if (text === '') return;
      run(get_product_by_cart(cartQueryValue(text)), (result) => {
        const reply = successful(result);
        if (reply) setList(reply.list);
      });
    });
  }, [run]);

  function loginUser() {
    open('LoginScreen');
  }

  function setStateGender(value: '1' | '2') {
    setValueGender(value);
  }

  function setStateMethodPay(value: '1' | '2') {
    setValueMethodPayment(value);
  }

  function submitPayment() {
    if (isPlaced.current) {
      showAlert(cartTexts.orderAlreadyPlaced, { title: cartTexts.notice });
      return undefined;
    }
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

    const method = valueMethodPayment;
    const order_key = (orderKey.current ??= randomKey());
    // The cart is read again at the tap: the one the form opened with may have been ordered or
    // emptied since (another tab, a reload after an order), and an empty cart is never sent.
    const sending = loadCart().then<Sent | typeof NOTHING_TO_ORDER>(({ text }) => {
      const ids = cartQueryValue(text);
      if (ids === '') return NOTHING_TO_ORDER;
      return submitDonHang(
        user_id,
        fullname,
        valueGender,
        email,
        address,
        phone,
        method,
        ids,
        order_key,
      );
    });
    // An accepted order stands even when the shopper has left the form before the reply: the
    // cart is emptied all the same, and this form sends nothing more.
    void sending.then((result) => {
      if (result === NOTHING_TO_ORDER) return;
      if (successful(result)) {
        isPlaced.current = true;
        void emptyCart(dispatch);
      } else if (result.ok) {
        // Refused: nothing was placed under the key, and the next try is a new order.
        orderKey.current = undefined;
      }
    });
    run(sending, (result) => {
      if (result === NOTHING_TO_ORDER) {
        setList([]);
        showAlert(cartTexts.nothingToOrder, { title: cartTexts.notice });
        return;
      }
      if (!result.ok) {
        // The shop may have placed the order before the reply was lost; the key is kept, so a
        // tap again returns that order rather than placing a second one.
        showAlert(cartTexts.orderReplyLost, { title: cartTexts.notice });
        return;
      }
      const reply = successful(result);
      if (!reply) {
        showAlert(result.reply.message, { title: cartTexts.notice });
        return;
      }
      const { order_id, link } = reply;
      if (method === '1') open('PaymentSuccessScreen', { order_id });
      else {
        rememberPaymentLink(link);
        open('PaymentWebScreen', { order_id, link });
      }
    });
    // The button stays busy until the reply or the failure, so one tap sends one order.
    return sending;
  }

  const footer = (
    <View
      style={[styles.bottomBar, { height: bottomBarHeight, paddingBottom: bottomInset }]}
      testID="payment-bar"
    >
      <BusyButton
        label={cartTexts.placeOrder}
        busyLabel={cartTexts.placingOrder}
        upperCase
        onPress={submitPayment}
        style={styles.submit}
      />
    </View>
  );

  return (
    <View style={styles.screen}>
      <HeaderBar page="cart" title={cartTexts.paymentTitle} />
      <KeyboardForm footer={footer}>
        {list.map((line) => (
          <CartLineBlock key={String(line.id)} line={line} testID={`payment-line-${line.id}`} />
        ))}

        <View style={styles.form}>
          <Text style={styles.heading}>{cartTexts.orderInfo}</Text>
          <SignInNote isSignedIn={user_id !== ''} onSignIn={loginUser} />

          <FormField
            label={cartTexts.fullname}
            placeholder={cartTexts.fullname}
            value={fullname}
            onChangeText={setFullname}
            kind="name"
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
            testID="payment-gender"
          />
          <FormField
            label={cartTexts.email}
            placeholder={cartTexts.email}
            value={email}
            onChangeText={setEmail}
            kind="email"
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
            autoCapitalize="sentences"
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
            inputRef={phoneRef}
            required
          />

          <Text style={styles.heading}>{cartTexts.paymentMethod}</Text>
          <RadioGroup
            options={METHODS}
            isChosen={(option) => (option.value === '2') === methodPayment}
            onChoose={setStateMethodPay}
            direction="column"
            testID="payment-method"
          />
        </View>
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
  bottomBar: {
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderTopWidth: 1,
    borderTopColor: colors.panelBorder,
    backgroundColor: colors.background,
  },
  submit: { alignSelf: 'stretch' },
});
