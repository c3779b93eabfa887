// Sign in with Apple is offered on iPhones only: the browser and Android phones never show it,
// and never load Apple's library.
import type { SocialOutcome } from './socialSignIn';

export async function isAppleSignInAvailable(): Promise<boolean> {
  return false;
}

export async function signInWithApple(): Promise<SocialOutcome> {
  throw new Error('Sign in with Apple is offered on iPhones only');
}

export function AppleSignInButton(_props: { onPress: () => void }) {
  return null;
}
