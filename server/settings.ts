import path from 'node:path';

export type ShopSettings = {
  port: number;
  dataDir: string;
  /** Value of `check` in CheckLoginApple: whether the app offers Facebook and Google sign-in. */
  checkLoginApple: number;
  demoPassword: string;
  hotline: string;
};

export const DEFAULT_SETTINGS: Omit<ShopSettings, 'dataDir'> = {
  port: 8080,
  checkLoginApple: 0,
  demoPassword: 'kestrin123',
  hotline: '1900 6868',
};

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
  };
}
