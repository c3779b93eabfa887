// The other ways in, as the sign-in screen draws them: bundled with the screen on phones.
export { default as SocialSignIn } from './SocialSignIn';
