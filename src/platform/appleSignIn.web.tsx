// The browser: no Sign in with Apple.
export * from './appleSignInUnavailable';
