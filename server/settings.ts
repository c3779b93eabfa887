import path from 'node:path';

export type ShopSettings = {
  port: number;
  dataDir: string;
  /** Value of `check` in CheckLoginApple: whether the app offers Facebook and Google sign-in. */
  checkLoginApple: number;
  demoPassword: string;
  hotline: string;
  /** wrong passwords (or recovery requests) for one account before it is locked */
  attemptLimit: number;
  /** how long those attempts are counted, and how long the lock lasts */
  attemptLockMinutes: number;
  /** most bytes of rendered pictures kept in the data folder */
  pictureCacheBytes: number;
  /** most pictures waiting to be drawn at once; more are asked to come back (503) */
  pictureQueue: number;
};

export const DEFAULT_SETTINGS: Omit<ShopSettings, 'dataDir'> = {
  port: 8080,
  checkLoginApple: 0,
  demoPassword: 'kestrin123',
  hotline: '1900 6868',
  attemptLimit: 5,
  attemptLockMinutes: 15,
  pictureCacheBytes: 64 * 1024 * 1024,
  pictureQueue: 64,
};

function positiveInteger(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(value) && value > 0
    ? value
    : fallback;
}

/** Reads the settings from the environment, falling back to the demo defaults. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): ShopSettings {
  const port = Number(env.PORT);
  const check = Number(env.CHECK_LOGIN_APPLE);
  return {
    port: Number.isInteger(port) && port > 0 && port < 65536 ? port : DEFAULT_SETTINGS.port,
    dataDir: path.resolve(env.DATA_DIR || path.join(__dirname, 'data')),
    checkLoginApple: Number.isFinite(check) && env.CHECK_LOGIN_APPLE !== '' ? check : 0,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_SETTINGS.demoPassword,
    hotline: env.HOTLINE || DEFAULT_SETTINGS.hotline,
    attemptLimit: positiveInteger(env.ATTEMPT_LIMIT, DEFAULT_SETTINGS.attemptLimit),
    attemptLockMinutes: positiveInteger(
      env.ATTEMPT_LOCK_MINUTES,
      DEFAULT_SETTINGS.attemptLockMinutes,
    ),
    pictureCacheBytes:
      positiveInteger(env.PICTURE_CACHE_MB, DEFAULT_SETTINGS.pictureCacheBytes / 1048576) * 1048576,
    pictureQueue: DEFAULT_SETTINGS.pictureQueue,
  };
}
