// The other ways in, in the browser: their own file, fetched only once the shop allows them,
// so that the sign-in libraries stay out of the sign-in page otherwise.
import { lazy } from 'react';

export const SocialSignIn = lazy(() => import('./SocialSignIn'));
