// Facebook and Google sign-in through the system browser (expo-auth-session): the one place that
// knows how each provider is asked, so that screens and tests deal only in outcomes. The app id
// and client ids come from the build settings.
import {
  AccessTokenRequest,
  AuthRequest,
  ResponseType,
  type AuthSessionResult,
  type DiscoveryDocument,
} from 'expo-auth-session';
import { discovery as facebookDiscovery } from 'expo-auth-session/providers/facebook';
import { discovery as googleDiscovery } from 'expo-auth-session/providers/google';
import Constants from 'expo-constants';
import { maybeCompleteAuthSession } from 'expo-web-browser';
import { Platform } from 'react-native';

import { config } from '@/app/config';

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

async function prompt(
  request: AuthRequest,
  discovery: DiscoveryDocument,
): Promise<AuthSessionResult> {
  const result = await request.promptAsync(discovery);
  if (result.type === 'error') throw new Error(result.error?.message ?? 'sign-in failed');
  return result;
}

export async function signInWithFacebook(): Promise<SocialOutcome> {
  const clientId = requireSetting(config.facebookAppId, 'EXPO_PUBLIC_FACEBOOK_APP_ID');
  const request = new AuthRequest({
    clientId,
    scopes: FACEBOOK_PERMISSIONS,
    responseType: ResponseType.Token,
    usePKCE: false,
    redirectUri: redirectUri(`fb${clientId}://authorize`),
    extraParams: { display: Platform.OS === 'web' ? 'popup' : 'touch' },
  });
  const result = await prompt(request, facebookDiscovery);
  if (result.type !== 'success') return { type: 'cancel' };
  const accessToken = result.authentication?.accessToken ?? result.params.access_token ?? '';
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
  const request = new AuthRequest({
    clientId,
    scopes: GOOGLE_SCOPES,
    responseType: isInstalledApp ? ResponseType.Code : ResponseType.Token,
    usePKCE: isInstalledApp,
    redirectUri: redirect,
  });
  const result = await prompt(request, googleDiscovery);
  if (result.type !== 'success') return { type: 'cancel' };
  let accessToken = result.authentication?.accessToken ?? result.params.access_token ?? '';
  if (isInstalledApp && result.params.code) {
    const exchange = new AccessTokenRequest({
      clientId,
      redirectUri: redirect,
      scopes: GOOGLE_SCOPES,
      code: result.params.code,
      extraParams: { code_verifier: request.codeVerifier ?? '' },
    });
    accessToken = (await exchange.performAsync(googleDiscovery)).accessToken;
  }
  const me = await getJson(GOOGLE_PROFILE_URL, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return {
    type: 'success',
    profile: { id: text(me.id), name: text(me.name), email: text(me.email) },
  };
}
