// Android phones: no Sign in with Apple.
export * from './appleSignInUnavailable';
