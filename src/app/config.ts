// Build settings. Expo inlines EXPO_PUBLIC_* variables into the bundle at build time, so each
// variable must be read by its full literal name.
import { Platform } from 'react-native';

import { serverPage } from '@/platform/serverPage';

/** The demo shop server that `npm start` runs on this machine. */
export const LOCAL_SHOP_ORIGIN = 'http://localhost:8080';

export function resolveBaseUrl(
  configured: string | undefined,
  platform: string,
  pageOrigin: string | undefined,
): string {
  const origin = configured?.trim() ? configured.trim() : undefined;
  if (origin) return origin.replace(/\/+$/, '');
  if (platform === 'web' && pageOrigin) return pageOrigin.replace(/\/+$/, '');
  return LOCAL_SHOP_ORIGIN;
}

/**
 * The shop's web origin, where product addresses such as /san-pham?id=12 open: on the web the
 * page's own origin, on phones the configured one; "" when there is none.
 */
export function resolveWebUrl(
  configured: string | undefined,
  platform: string,
  pageOrigin: string | undefined,
): string {
  const origin = platform === 'web' ? pageOrigin : configured?.trim();
  return origin ? origin.replace(/\/+$/, '') : '';
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  // drawn by the shop server: the origin the browser will have
  if (typeof window === 'undefined') return serverPage()?.origin;
  return window.location?.origin;
}

export const config = {
  BASE_URL: resolveBaseUrl(process.env.EXPO_PUBLIC_BASE_URL, Platform.OS, pageOrigin()),
  /** The shop's web origin that shared product addresses point to; empty: nothing is shared. */
  webUrl: resolveWebUrl(process.env.EXPO_PUBLIC_WEB_URL, Platform.OS, pageOrigin()),
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '',
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
  googleAndroidClientId: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID ?? '',
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  /** Map tiles of the web build's showroom map ({z}/{x}/{y} template); empty: no tiles. */
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL?.trim() ?? '',
  mapTileAttribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ?? '',
} as const;

/** The shop's web domain, named on the order confirmation: the host of the shop origin. */
export function shopDomain(baseUrl: string = config.BASE_URL): string {
  try {
    return new URL(baseUrl).hostname;
  } catch {
    return baseUrl;
  }
}
