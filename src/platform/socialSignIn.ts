// Facebook and Google sign-in through the system browser: the one place that knows how each
// provider is asked, so that screens and tests deal only in outcomes. The app id and client ids
// come from the build settings.
import Constants from 'expo-constants';
import { maybeCompleteAuthSession } from 'expo-web-browser';
import { Platform } from 'react-native';

import { config } from '@/app/config';

import { authorize, exchangeCode } from './oauthSession';
import { OUTSIDE_ORIGINS } from './outsideOrigins';

// On the web the provider sends the sign-in popup back to this app's page; this closes it and
// hands its result to the page that opened it.
maybeCompleteAuthSession();

export type SocialProfile = { id: string; name: string; email: string };

/** `cancel` when the user turned the sign-in down or closed it. Failures are thrown. */
export type SocialOutcome = { type: 'success'; profile: SocialProfile } | { type: 'cancel' };

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const FACEBOOK_FIELDS = 'id,name,email';
const GOOGLE_SCOPES = ['profile', 'email'];
const GOOGLE_PROFILE_URL = `${OUTSIDE_ORIGINS.googleProfile}/userinfo/v2/me`;
const FACEBOOK_AUTHORIZATION = 'https://www.facebook.com/v6.0/dialog/oauth';
const GOOGLE_AUTHORIZATION = 'https://accounts.google.com/o/oauth2/v2/auth';
const GOOGLE_TOKEN = 'https://oauth2.googleapis.com/token';

function applicationId(): string {
  const expo = Constants.expoConfig;
  return (Platform.OS === 'ios' ? expo?.ios?.bundleIdentifier : expo?.android?.package) ?? '';
}

/**
 * Where the provider sends the shopper back: on the web the page that asked (the sign-in
 * screen's own address), in a phone build the app's own scheme that the provider knows.
 */
function redirectUri(native: string): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return `${window.location.origin}${window.location.pathname}`;
  }
  return native;
}

function requireSetting(value: string, name: string): string {
  if (value === '') throw new Error(`${name} is not set in this build`);
  return value;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

async function getJson(url: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const response = await fetch(url, init);
  const body = (await response.json()) as unknown;
  if (!response.ok || typeof body !== 'object' || body === null) {
    const error = (body as { error?: { message?: string } } | null)?.error?.message;
    throw new Error(error ?? `profile request failed (${response.status})`);
  }
  return body as Record<string, unknown>;
}

export async function signInWithFacebook(): Promise<SocialOutcome> {
  const clientId = requireSetting(config.facebookAppId, 'EXPO_PUBLIC_FACEBOOK_APP_ID');
  const result = await authorize({
    authorizationEndpoint: FACEBOOK_AUTHORIZATION,
    clientId,
    scopes: FACEBOOK_PERMISSIONS,
    responseType: 'token',
    usePKCE: false,
    redirectUri: redirectUri(`fb${clientId}://authorize`),
    extraParams: { display: Platform.OS === 'web' ? 'popup' : 'touch' },
  });
  if (result.type !== 'success') return { type: 'cancel' };
  const accessToken = result.params.access_token ?? '';
  const query = new URLSearchParams({ access_token: accessToken, fields: FACEBOOK_FIELDS });
  const me = await getJson(`${OUTSIDE_ORIGINS.facebookGraph}/me?${query.toString()}`);
  return {
    type: 'success',
    profile: { id: text(me.id), name: text(me.name), email: text(me.email) },
  };
}

export async function signInWithGoogle(): Promise<SocialOutcome> {
  const clientId = requireSetting(
    Platform.select({
      ios: config.googleIosClientId,
      android: config.googleAndroidClientId,
      default: config.googleWebClientId,
    }),
    'the Google client id',
  );
  // Installed apps may only use the code flow (with PKCE, no secret); the browser gets a token.
  const isInstalledApp = Platform.OS !== 'web';
  const redirect = redirectUri(`${applicationId()}:/oauthredirect`);
  const result = await authorize({
    authorizationEndpoint: GOOGLE_AUTHORIZATION,
    clientId,
    scopes: GOOGLE_SCOPES,
    responseType: isInstalledApp ? 'code' : 'token',
    usePKCE: isInstalledApp,
    redirectUri: redirect,
  });
  if (result.type !== 'success') return { type: 'cancel' };
  let accessToken = result.params.access_token ?? '';
  if (isInstalledApp && result.params.code) {
    accessToken = await exchangeCode({
      tokenEndpoint: GOOGLE_TOKEN,
      clientId,
      redirectUri: redirect,
      scopes: GOOGLE_SCOPES,
      code: result.params.code,
      codeVerifier: result.codeVerifier,
    });
  }
  const me = await getJson(GOOGLE_PROFILE_URL, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return {
    type: 'success',
    profile: { id: text(me.id), name: text(me.name), email: text(me.email) },
  };
}
