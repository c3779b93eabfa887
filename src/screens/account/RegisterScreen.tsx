// Registration: full name, phone, e-mail and password, checked in order before anything is sent.
// Registering signs nobody in; the new customer is sent on to the sign-in screen.
import { useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';

import { submitRegister } from '@/api/account';
import { successful } from '@/api/request';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useRequests } from '@/app/useRequests';
import { showAlert } from '@/platform/alert';
import { BusyButton } from '@/kit/form/BusyButton';
import { firstFailure, mustFill, mustPass } from '@/kit/form/checks';
import { PlainField } from '@/kit/form/PlainField';
import { isEmail, isFullName, isPassword, isPhone } from '@/kit/form/inputRules';
import { useShowHide } from '@/kit/form/useShowHide';

import { AccountFormPage } from './AccountFormPage';
import { accountTexts } from './texts';

/**
 * The form's wording and the check messages sit in separate groups, so the fields read from texts
 * while submit reads from checks.
 */
const texts = accountTexts.register;
const checks = accountTexts.checks;

export default function RegisterScreen(_props: ScreenProps<'RegisterScreen'>) {
  const open = useOpen();
  const { run } = useRequests();
  const [fullname, setFullname] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const showPassword = useShowHide();
  // The form asks for neither; the server gets them all the same.
  const birthday = '';
  const valueGender = 1;
  // These refs chain the keyboard's way down the form: name to phone, phone to e-mail, e-mail to
  // password. The name field needs none because no field leads to it, and the password field ends
  // the chain by submitting instead.
  const phoneRef = useRef<TextInputInstance>(null);
  const emailRef = useRef<TextInputInstance>(null);
  const passwordRef = useRef<TextInputInstance>(null);

  // Shared by the button and by the password field's onSubmit, so both routes pass the same
  // checks. It hands back the request's promise when something was sent; a failed check ends it
  // without one.
  function submit() {
    // Each field is tested for being filled before its rule, so a blank phone is reported as
    // missing and not as malformed. The pairs follow the order of the fields on screen: with a
    // blank name and a bad phone, the shopper hears about the name first.
    const failure = firstFailure([
      mustFill(fullname, checks.fullnameEmpty),
      mustPass(fullname, isFullName, checks.fullnameRule),
      mustFill(phone, checks.phoneEmpty),
      mustPass(phone, isPhone, checks.phoneRule),
      mustFill(email, checks.emailEmpty),
      mustPass(email, isEmail, checks.emailRule),
      mustFill(password, checks.passwordEmpty),
      mustPass(password, isPassword, checks.passwordRule),
    ]);
    // Undefined means every check passed; otherwise the return keeps the request from being made.
    if (failure !== undefined) return showAlert(failure);

    const sent = submitRegister(fullname, phone, email, password, birthday, valueGender);
    run(sent, (result) => {
      // A result that is not ok carries no reply to read, so this handler stops before touching
      // it.
      if (!result.ok) return;
      // The server's own message is shown for an accepted and for a refused registration alike.
      showAlert(result.reply.message, { title: accountTexts.notice });
      // A refusal stays on this form with the fields as typed, since nothing here clears their
      // state.
      if (successful(result)) open('LoginScreen');
    });
    // This is the request itself and not the outcome of the handler above, so a caller can wait
    // for the same promise that run was given.
    return sent;
  }

  return (
    <AccountFormPage tab="RegisterScreen">
      <PlainField
        placeholder={texts.fullname}
        value={fullname}
        onChangeText={setFullname}
        kind="name"
        next={phoneRef}
      />
      <PlainField
        inputRef={phoneRef}
        placeholder={texts.phone}
        value={phone}
        onChangeText={setPhone}
        kind="phone"
        next={emailRef}
      />
      <PlainField
        inputRef={emailRef}
        placeholder={texts.email}
        value={email}
        onChangeText={setEmail}
        kind="email"
        next={passwordRef}
      />
      <PlainField
        inputRef={passwordRef}
        placeholder={texts.password}
        value={password}
        onChangeText={setPassword}
        kind="newPassword"
        showHide={showPassword}
        onSubmit={submit}
      />
      <BusyButton label={texts.submit} onPress={submit} style={styles.submit} />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 8 },
});
