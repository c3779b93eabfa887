// The checkout's form under its lines: the sign-in note, the buyer's five rows, the payment
// method and, while an order's reply is awaited, why the form cannot be changed.
import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { colors, fonts } from '@/frame/theme';
import { FormField } from '@/kit/form/FormField';
import { RadioGroup, type RadioOption } from '@/kit/form/RadioGroup';

import { SignInNote } from './SignInNote';
import { cartTexts } from './texts';
import type { Buyer } from './useOrder';

/**
 * The payment method as the form passes it on: '1' pairs with cash on delivery and '2' with online
 * payment in METHODS below.
 */
export type Method = '1' | '2';

/**
 * The values are texts, while the buyer's gender may also arrive as a number, so the chosen button
 * is worked out from a boolean in BuyerForm and not by comparing values here.
 */
const GENDERS: readonly RadioOption<'1' | '2'>[] = [
  { label: cartTexts.male, value: '1' },
  { label: cartTexts.female, value: '2' },
];

const METHODS: readonly RadioOption<Method>[] = [
  { label: cartTexts.cashOnDelivery, value: '1' },
  { label: cartTexts.online, value: '2' },
];

/**
 * The form keeps no values of its own. What it shows comes in through the Buyer members, and each
 * change goes out through the matching setter, so a setter that does not update its value leaves
 * the row as it was.
 */
type Props = Buyer & {
  setFullname: (value: string) => void;
  setStateGender: (value: '1' | '2') => void;
  setEmail: (value: string) => void;
  setAddress: (value: string) => void;
  setPhone: (value: string) => void;
  setStateMethodPay: (value: Method) => void;
  loginUser: () => void;
  /** true: an order was sent and its reply is awaited, so what was sent stays as it was. */
  isHeld: boolean;
};

/**
 * While isHeld is true, the four text rows and both radio groups are locked together and the note
 * at the bottom says why. A row added here needs the same lock, or the form could drift from the
 * order already sent.
 */
export function BuyerForm(props: Props) {
  const { fullname, email, address, phone, isHeld } = props;
  // Which button of each pair shows as chosen.
  const genderTF = String(props.valueGender) !== '1';
  // Only the text '2' chooses online payment; anything else, the number 2 included, shows cash on
  // delivery. Comparing each option with this boolean leaves exactly one button of the pair
  // chosen.
  const methodPayment = props.valueMethodPayment === '2';

  // The three refs chain the text rows: name to email, email to address, address to phone. The
  // gender buttons are passed over, the name needs no ref because no row points to it, and the
  // phone row ends the chain by having no next.
  const emailRef = useRef<TextInputInstance>(null);
  const addressRef = useRef<TextInputInstance>(null);
  const phoneRef = useRef<TextInputInstance>(null);

  return (
    <View style={styles.form}>
      <Text style={styles.heading}>{cartTexts.orderInfo}</Text>
      <SignInNote isSignedIn={props.user_id !== ''} onSignIn={props.loginUser} />

      <FormField
        label={cartTexts.fullname}
        placeholder={cartTexts.fullname}
        value={fullname}
        onChangeText={props.setFullname}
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
        onChoose={props.setStateGender}
        disabled={isHeld}
        testID="payment-gender"
      />
      <FormField
        label={cartTexts.email}
        placeholder={cartTexts.email}
        value={email}
        onChangeText={props.setEmail}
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
        onChangeText={props.setAddress}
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
        onChangeText={props.setPhone}
        kind="phone"
        editable={!isHeld}
        inputRef={phoneRef}
        required
      />

      <Text style={styles.heading}>{cartTexts.paymentMethod}</Text>
      <RadioGroup
        options={METHODS}
        isChosen={(option) => (option.value === '2') === methodPayment}
        onChoose={props.setStateMethodPay}
        direction="column"
        disabled={isHeld}
        testID="payment-method"
      />
      {isHeld ? (
        <Text style={styles.heldNote} accessibilityLiveRegion="polite" testID="payment-held">
          {cartTexts.orderHeld}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * label and required serve the gender row, which writes its own label and star because it is not a
 * FormField.
 */
const styles = StyleSheet.create({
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
});
