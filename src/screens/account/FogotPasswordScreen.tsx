// Password recovery: the shop server is handed the account's e-mail address and does the rest.
// Its answer, `msg`, is the alert's only text whatever the outcome.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { forgotPassword } from '@/api/account';
import { successful } from '@/api/request';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useRequests } from '@/app/useRequests';
import { showAlert } from '@/platform/alert';
import { BusyButton } from '@/kit/form/BusyButton';
import { firstFailure, mustFill, mustPass } from '@/kit/form/checks';
import { PlainField } from '@/kit/form/PlainField';
import { isEmail } from '@/kit/form/inputRules';

import { AccountFormPage } from './AccountFormPage';
import { accountTexts } from './texts';

const texts = accountTexts.forgot;

export default function FogotPasswordScreen(_props: ScreenProps<'FogotPasswordScreen'>) {
  const open = useOpen();
  const { run } = useRequests();
  const [email, setEmail] = useState('');

  // Checks the address, sends it, and returns the request's promise to the caller. It returns
  // undefined when a check fails, and then nothing has been sent.
  function submit() {
    // The order counts, as only the first failure is shown: an empty address gets the "empty"
    // message and not the one about its form.
    const failure = firstFailure([
      mustFill(email, accountTexts.checks.emailEmpty),
      mustPass(email, isEmail, accountTexts.checks.emailRule),
    ]);
    if (failure !== undefined) return showAlert(failure);

    const sent = forgotPassword(email);
    // `run` gets the same promise that is returned below, so there is one request with two parties
    // waiting on it.
    run(sent, (result) => {
      // Without a reply there is no `msg` to show, so the form stays as it is with the address
      // still in it.
      if (!result.ok) return;
      showAlert(result.reply.msg);
      // A refusal has shown its alert by now and stops here, which leaves the user on the form to
      // correct the address.
      if (successful(result)) open('LoginScreen');
    });
    return sent;
  }

  return (
    <AccountFormPage title={texts.title}>
      <PlainField
        placeholder={texts.email}
        value={email}
        onChangeText={setEmail}
        kind="email"
        onSubmit={submit}
      />
      <BusyButton label={texts.submit} onPress={submit} style={styles.submit} />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 8 },
});
