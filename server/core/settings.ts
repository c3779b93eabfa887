import os from 'node:os';
import path from 'node:path';

import { StartFailure } from './failures';

export type ShopSettings = {
  port: number;
  /** the address to listen on: loopback unless told otherwise */
  host: string;
  /**
   * The origin of the shop's absolute addresses (pictures, payment links), e.g.
   * "https://shop.example"; unset, the address the server listens on. Never the request's Host.
   */
  publicOrigin?: string;
  /** origins of the app besides the shop's own that may show the payment page in a frame */
  appOrigins: string[];
  /** payment providers' origins whose pages the app's page may show in a frame */
  paymentOrigins: string[];
  dataDir: string;
  /** Value of `check` in CheckLoginApple: whether the app offers Facebook and Google sign-in. */
  checkLoginApple: number;
  demoPassword: string;
  hotline: string;
  /** wrong passwords (or recovery requests) for one account before it is locked */
  attemptLimit: number;
  /** how long those attempts are counted, and how long the lock lasts */
  attemptLockMinutes: number;
  /** wrong passwords for one account, from any address, before its attempts are slowed down */
  slowdownAfter: number;
  /** the longest wait between two attempts of a slowed-down account */
  slowdownMaxSeconds: number;
  /** most bytes of rendered pictures kept in the data folder */
  pictureCacheBytes: number;
  /** most pictures waiting to be drawn at once; more are asked to come back (503) */
  pictureQueue: number;
  /** sign-ins, registrations, recoveries and password changes per client address and minute */
  passwordRequestsPerMinute: number;
  /** orders placed per client address and minute */
  ordersPerMinute: number;
  /** time for a whole request to arrive, and for its headers */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** SHA-256 fingerprints of the Android app's signing certificates, as "AB:CD:…" */
  androidCertSha256: string[];
  /** the Apple developer team that builds the iOS app */
  iosTeamId?: string;
};

export const DEFAULT_SETTINGS: Omit<ShopSettings, 'dataDir'> = {
  port: 8080,
  host: '127.0.0.1',
  // the Expo web dev server (npm run web)
  appOrigins: ['http://localhost:8081'],
  paymentOrigins: [],
  checkLoginApple: 0,
  demoPassword: 'kestrin123',
  hotline: '1900 6868',
  attemptLimit: 5,
  attemptLockMinutes: 15,
  slowdownAfter: 10,
  slowdownMaxSeconds: 60,
  pictureCacheBytes: 64 * 1024 * 1024,
  pictureQueue: 64,
  passwordRequestsPerMinute: 30,
  ordersPerMinute: 30,
  requestTimeoutMs: 30000,
  headersTimeoutMs: 10000,
  androidCertSha256: [],
};

/** "https://shop.example/" → "https://shop.example"; undefined for anything but an http(s) origin. */
function originOf(text: string | undefined): string | undefined {
  if (!text?.trim()) return undefined;
  try {
    const url = new URL(text.trim());
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

function publicOrigin(text: string | undefined): string | undefined {
  if (!text?.trim()) return undefined;
  const origin = originOf(text);
  // a mistyped origin would put every picture and payment link somewhere else: stop instead
  if (!origin) {
    throw new StartFailure(
      `PUBLIC_ORIGIN phải là một origin http hoặc https (ví dụ https://shop.example), không phải "${text}".`,
    );
  }
  return origin;
}

/** This machine's first IPv4 address on the local network, or null without one. */
export function lanAddress(): string | null {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return null;
}

function origins(text: string | undefined, fallback: string[]): string[] {
  if (text === undefined) return fallback;
  return text
    .split(/[\s,]+/)
    .map((item) => originOf(item))
    .filter((item): item is string => item !== undefined);
}

function positiveInteger(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(value) && value > 0
    ? value
    : fallback;
}

/** "ab:cd:…" or "abcd…" (32 bytes) → "AB:CD:…"; undefined for anything else. */
function fingerprint(text: string): string | undefined {
  const value = text.trim().toUpperCase();
  const hex = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(value) ? value.replace(/:/g, '') : value;
  return /^[0-9A-F]{64}$/.test(hex) ? hex.match(/../g)!.join(':') : undefined;
}

// A value that cannot be right stops the server: an association file naming the wrong app would
// quietly send the shop's shared addresses to the browser.
function certFingerprints(text: string | undefined): string[] {
  const items = (text ?? '').split(',').filter((item) => item.trim() !== '');
  const fingerprints = items.map((item) => {
    const value = fingerprint(item);
    if (!value) {
      throw new StartFailure(
        `ANDROID_CERT_SHA256 phải là các dấu vân tay SHA-256 (AB:CD:…, 32 byte) cách nhau bởi dấu phẩy, không phải "${item.trim()}".`,
      );
    }
    return value;
  });
  return [...new Set(fingerprints)];
}

function teamId(text: string | undefined): string | undefined {
  const team = text?.trim();
  if (team && !/^[A-Z0-9]{10}$/.test(team)) {
    throw new StartFailure(
      `IOS_TEAM_ID phải là mã nhóm Apple gồm 10 chữ cái in hoa hoặc chữ số, không phải "${team}".`,
    );
  }
  return team || undefined;
}

/** Reads the settings from the environment, falling back to the demo defaults. */
export function readSettings(env: Partial<NodeJS.ProcessEnv> = process.env): ShopSettings {
  const port = Number(env.PORT);
  const check = Number(env.CHECK_LOGIN_APPLE);
  return {
    port: Number.isInteger(port) && port > 0 && port < 65536 ? port : DEFAULT_SETTINGS.port,
    host: env.HOST?.trim() || DEFAULT_SETTINGS.host,
    publicOrigin: publicOrigin(env.PUBLIC_ORIGIN),
    appOrigins: origins(env.APP_ORIGINS, DEFAULT_SETTINGS.appOrigins),
    paymentOrigins: origins(env.PAYMENT_ORIGINS, DEFAULT_SETTINGS.paymentOrigins),
    dataDir: path.resolve(env.DATA_DIR || path.join(__dirname, '..', 'data')),
    checkLoginApple: Number.isFinite(check) && env.CHECK_LOGIN_APPLE !== '' ? check : 0,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_SETTINGS.demoPassword,
    hotline: env.HOTLINE || DEFAULT_SETTINGS.hotline,
    attemptLimit: positiveInteger(env.ATTEMPT_LIMIT, DEFAULT_SETTINGS.attemptLimit),
    attemptLockMinutes: positiveInteger(
      env.ATTEMPT_LOCK_MINUTES,
      DEFAULT_SETTINGS.attemptLockMinutes,
    ),
    slowdownAfter: positiveInteger(env.SLOWDOWN_AFTER, DEFAULT_SETTINGS.slowdownAfter),
    slowdownMaxSeconds: positiveInteger(
      env.SLOWDOWN_MAX_SECONDS,
      DEFAULT_SETTINGS.slowdownMaxSeconds,
    ),
    pictureCacheBytes:
      positiveInteger(env.PICTURE_CACHE_MB, DEFAULT_SETTINGS.pictureCacheBytes / 1048576) * 1048576,
    pictureQueue: DEFAULT_SETTINGS.pictureQueue,
    passwordRequestsPerMinute: DEFAULT_SETTINGS.passwordRequestsPerMinute,
    ordersPerMinute: DEFAULT_SETTINGS.ordersPerMinute,
    requestTimeoutMs: DEFAULT_SETTINGS.requestTimeoutMs,
    headersTimeoutMs: DEFAULT_SETTINGS.headersTimeoutMs,
    androidCertSha256: certFingerprints(env.ANDROID_CERT_SHA256),
    iosTeamId: teamId(env.IOS_TEAM_ID),
  };
}
