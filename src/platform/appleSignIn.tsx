// Sign in with Apple, on iPhones only: the system's own sheet and Apple's own button. Like the
// Facebook and Google sign-ins it yields a profile and nothing else reaches the shop.
import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
  AppleAuthenticationScope,
  formatFullName,
  isAvailableAsync,
  signInAsync,
  type AppleAuthenticationFullName,
} from 'expo-apple-authentication';
import { Platform, StyleSheet } from 'react-native';

import type { SocialOutcome } from './socialSignIn';

/** Whether this phone offers Sign in with Apple: an iPhone on iOS 13 or later. */
export async function isAppleSignInAvailable(): Promise<boolean> {
  if (Platform.OS !== 'ios') return false;
  return isAvailableAsync().catch(() => false);
}

/**
 * The name as the phone's own language writes it. Apple hands the name over on the first
 * sign-in only; "" on the later ones.
 */
function nameOf(fullName: AppleAuthenticationFullName | null): string {
  if (!fullName) return '';
  try {
    return formatFullName(fullName).trim();
  } catch {
    return [fullName.givenName, fullName.familyName].filter(Boolean).join(' ');
  }
}

/**
 * The e-mail address of Apple's identity token (a JWT), which carries it at every sign-in, while
 * the credential's own `email` comes with the first one only. Read for showing, not trusted: the
 * token is the system's own answer to this app.
 */
export function emailOfIdentityToken(identityToken: string | null): string {
  const payload = identityToken?.split('.')[1];
  if (!payload) return '';
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const claims = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='))) as {
      email?: unknown;
    };
    return typeof claims.email === 'string' ? claims.email : '';
  } catch {
    return '';
  }
}

/** `cancel` when the shopper closed Apple's sheet. Failures are thrown. */
export async function signInWithApple(): Promise<SocialOutcome> {
  try {
    const credential = await signInAsync({
      requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
    });
    return {
      type: 'success',
      profile: {
        id: credential.user,
        name: nameOf(credential.fullName),
        email: credential.email ?? emailOfIdentityToken(credential.identityToken),
      },
    };
  } catch (failure) {
    if ((failure as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED') {
      return { type: 'cancel' };
    }
    throw failure;
  }
}

/** Apple's own button, as its rules ask; shown only where `isAppleSignInAvailable` holds. */
export function AppleSignInButton({ onPress }: { onPress: () => void }) {
  return (
    <AppleAuthenticationButton
      buttonType={AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={0}
      style={styles.button}
      onPress={onPress}
      testID="login-apple"
    />
  );
}

const styles = StyleSheet.create({ button: { height: 48, alignSelf: 'stretch' } });
