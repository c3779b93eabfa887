// The browser build has no push service, so the sign-in sends an empty token.
export async function devicePushToken(): Promise<string> {
  return '';
}
