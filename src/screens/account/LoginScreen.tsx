// Sign-in with an e-mail address or phone number and a password (which also hands the server
// this device's push token), or, when the server allows it, with Facebook or Google, and on an
// iPhone with Apple too.
import { Suspense, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  type EmitterSubscription,
  type TextInputInstance,
} from 'react-native';

import { CheckLoginApple, submitLogin } from '@/api/account';
import { successful } from '@/api/request';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useRequests } from '@/app/useRequests';
import { loadUser, saveUser, socialRecord } from '@/app/userRecord';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';
import { showAlert } from '@/platform/alert';
import { devicePushToken, registerForPushNotificationsAsync } from '@/platform/notifications';
import { BusyButton } from '@/kit/form/BusyButton';
import { PlainField } from '@/kit/form/PlainField';
import { useShowHide } from '@/kit/form/useShowHide';

import { AccountFormPage } from './AccountFormPage';
import { allowsSocialSignIn } from './socialFlag';
import { SocialSignIn } from './socialSignInView';
import { accountTexts } from './texts';

const texts = accountTexts.login;

export default function LoginScreen(_props: ScreenProps<'LoginScreen'>) {
  const open = useOpen();
  const { run } = useRequests();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const showPassword = useShowHide();
  const [token, setToken] = useState('');
  const [check, setCheck] = useState<unknown>(false);
  const [, setLayoutPass] = useState(0);
  const passwordRef = useRef<TextInputInstance>(null);
  const keyboardListener = useRef<EmitterSubscription | undefined>(undefined);

  useEffect(() => {
    run(loadUser(), (user) => {
      if (!user) void registerForPushNotificationsAsync();
    });
    run(devicePushToken(), (deviceToken) => {
      setToken(deviceToken);
      // Lay the form out again once the keyboard has gone.
      const event = Platform.OS === 'android' ? 'keyboardDidHide' : 'keyboardWillHide';
      keyboardListener.current = Keyboard.addListener(event, () => setLayoutPass((n) => n + 1));
      run(CheckLoginApple(), (result) => {
        if (result.ok) setCheck(result.reply.check);
      });
    });
    return () => keyboardListener.current?.remove();
  }, [run]);

  /** Stores the record; the sign-in is reported done only once it is stored. */
  function signedIn(record: object) {
    run(saveUser(record), (isStored) => {
      if (!isStored) {
        showAlert(accountTexts.signInNotSaved, { title: accountTexts.notice });
        return;
      }
      showAlert(accountTexts.signInDone, { title: accountTexts.notice });
      open('HomeScreen');
    });
  }

  function signInWithPassword() {
    if (username === '') return showAlert(texts.usernameEmpty);
    if (password === '') return showAlert(texts.passwordEmpty);
    const sent = submitLogin(username, password, token);
    run(sent, (result) => {
      if (!result.ok) return;
      const reply = successful(result);
      // A success without its user would sign nobody in; it is shown like a refusal.
      if (reply?.user) signedIn(reply.user);
      else showAlert(result.reply.message, { title: accountTexts.notice });
    });
    return sent;
  }

  // Below the form: the heading of the other ways in, always, and their buttons only where the
  // server allows them (in the browser, drawn once their file is in).
  const socialSignIn = (
    <>
      <Text style={styles.orWith}>{texts.orWith}</Text>
      {allowsSocialSignIn(check) ? (
        <Suspense fallback={null}>
          <SocialSignIn onProfile={(profile) => signedIn(socialRecord(profile))} />
        </Suspense>
      ) : null}
    </>
  );

  return (
    <AccountFormPage tab="LoginScreen" after={socialSignIn}>
      <PlainField
        placeholder={texts.username}
        value={username}
        onChangeText={setUsername}
        kind="username"
        next={passwordRef}
      />
      <PlainField
        inputRef={passwordRef}
        placeholder={texts.password}
        value={password}
        onChangeText={setPassword}
        kind="password"
        showHide={showPassword}
        onSubmit={signInWithPassword}
      />
      <BusyButton label={texts.submit} onPress={signInWithPassword} style={styles.submit} />
      <Tappable
        onPress={() => open('FogotPasswordScreen')}
        style={styles.forgot}
        label={texts.forgot}
      >
        <Text style={styles.forgotLabel}>{texts.forgot}</Text>
      </Tappable>
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 8 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 12 },
  forgotLabel: { fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  orWith: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 16,
  },
});
