// The other ways in under the sign-in form, where the shop allows them: Facebook and Google, and
// Apple on iPhones that offer it. Each hands the profile it got to the sign-in screen.
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useRequests } from '@/app/useRequests';
import { EvilIcons } from '@/frame/icons';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';
import { showAlert } from '@/platform/alert';
import { AppleSignInButton, isAppleSignInAvailable, signInWithApple } from '@/platform/appleSignIn';
import { debugLog } from '@/platform/log';
import {
  signInWithFacebook,
  signInWithGoogle,
  type SocialOutcome,
  type SocialProfile,
} from '@/platform/socialSignIn';

import { accountTexts } from './texts';

const texts = accountTexts.login;

/** A failed social sign-in as a value, so that it too is dropped once the screen has closed. */
function socialOutcome(
  signIn: Promise<SocialOutcome>,
): Promise<SocialOutcome | { type: 'failed'; message: string }> {
  // Turning a rejection into a result of type 'failed' lets each handler below branch on one
  // union. The literal type kept by "as const" is what lets TypeScript narrow to the branch that
  // has a message. A thrown value that is not an Error is still turned into text.
  return signIn.catch((failure: unknown) => ({
    type: 'failed' as const,
    message: failure instanceof Error ? failure.message : String(failure),
  }));
}

export default function SocialSignIn({
  onProfile,
}: {
  /**
   * Called once for a successful sign-in, and not at all for a cancelled or failed one.
   */
  onProfile: (profile: SocialProfile) => void;
}) {
  const { run } = useRequests();
  // Starts false, so the Apple row is absent from the first drawing and appears only if the phone
  // answers that the sign-in is available.
  const [hasAppleSignIn, setHasAppleSignIn] = useState(false);

  // The answer goes straight into the state setter. Listing run as the dependency means the
  // question is asked again only if run itself changes.
  useEffect(() => {
    run(isAppleSignInAvailable(), setHasAppleSignIn);
  }, [run]);

  function loginFacebook() {
    // The sign-in is wrapped before it reaches run, so a rejection arrives in this handler as a
    // value too.
    run(socialOutcome(signInWithFacebook()), (result) => {
      if (result.type === 'success') onProfile(result.profile);
      // A success, already handed on above, and a cancel both end here. Past this line the type is
      // known to be 'failed', which is what makes result.message readable.
      if (result.type !== 'failed') return;
      // The same line is logged and shown: with the message "timeout", both get the shop's error
      // wording followed directly by "timeout".
      const line = `${texts.facebookError}${result.message}`;
      debugLog(line);
      showAlert(line);
    });
  }

  // The three outcomes are told apart as in the Apple sign-in, but a cancel and a failure leave
  // only a log line here; nothing appears on screen.
  function loginGoogle() {
    run(socialOutcome(signInWithGoogle()), (result) => {
      if (result.type === 'success') onProfile(result.profile);
      else if (result.type === 'cancel') debugLog('cancelled');
      else debugLog(`error ${result.message}`);
    });
  }

  function loginApple() {
    run(socialOutcome(signInWithApple()), (result) => {
      if (result.type === 'success') onProfile(result.profile);
      else if (result.type === 'cancel') debugLog('cancelled');
      else {
        // The detail goes to the log alone, while the shopper gets a fixed wording that does not
        // contain it.
        debugLog(`error ${result.message}`);
        showAlert(texts.appleError, { title: accountTexts.notice });
      }
    });
  }

  return (
    <>
      <View style={styles.socialRow}>
        <SocialButton label={texts.facebook} onPress={loginFacebook}>
          <EvilIcons name="sc-facebook" size={30} color={colors.text} />
        </SocialButton>
        <SocialButton label={texts.google} onPress={loginGoogle}>
          <Image source={require('../../../assets/images/gmail.png')} style={styles.gmail} />
        </SocialButton>
      </View>
      {hasAppleSignIn && (
        <View style={styles.appleRow}>
          <AppleSignInButton onPress={loginApple} />
        </View>
      )}
    </>
  );
}

/**
 * The label serves twice, as the visible words and as the label given to Tappable. The picture
 * comes in as children, because one button draws an icon font and the other an image.
 */
function SocialButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Tappable onPress={onPress} style={styles.social} label={label}>
      {children}
      <Text style={styles.socialLabel}>{label}</Text>
    </Tappable>
  );
}

/**
 * Each social button has flex 1, so the two share the row's width equally whatever the length of
 * their labels, with the column gap between them.
 */
const styles = StyleSheet.create({
  socialRow: { flexDirection: 'row', paddingHorizontal: 20, marginTop: 14, columnGap: 12 },
  social: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: 10,
  },
  socialLabel: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, marginLeft: 6 },
  gmail: { width: 24, height: 24 },
  appleRow: { paddingHorizontal: 20, marginTop: 12 },
});
