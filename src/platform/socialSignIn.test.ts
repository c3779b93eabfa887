// The real sign-in layer (the app's tests use a stand-in), with the provider's browser step and
// the network faked: what is asked of Facebook and Google, and what is taken from their answers.
import type { AuthRequest } from 'expo-auth-session';
import { Platform } from 'react-native';

/**
 * Only the type is imported here, since a value import would load the layer before its settings
 * and spies are in place.
 */
type Layer = typeof import('./socialSignIn');

/**
 * Each client id has its own value, so a request built with the wrong system's id fails its test.
 */
const SETTINGS = {
  BASE_URL: 'http://localhost:8080',
  facebookAppId: 'fb-app',
  googleIosClientId: 'google-ios',
  googleAndroidClientId: 'google-android',
  googleWebClientId: 'google-web',
};

let asked: AuthRequest[];
let fetched: { url: string; init?: RequestInit }[];
const realFetch = globalThis.fetch;

/**
 * Loads a new copy of the layer for one test, with the sign-in step answered by `prompt` and the
 * profile request by `reply`. The settings and spies have to be in place before the layer is
 * required. expo-auth-session is taken from the same isolated registry, because spies on another
 * copy's prototypes would miss the classes the layer uses. `isolateModules` runs its callback
 * synchronously, so `layer` is set by the time it is returned.
 */
function load(prompt: object, settings: Partial<typeof SETTINGS> = {}, reply: object = {}) {
  let layer: Layer | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/app/config', () => ({ config: { ...SETTINGS, ...settings } }));
    const session = jest.requireActual<typeof import('expo-auth-session')>('expo-auth-session');
    // A plain function, not an arrow, so that `this` is the request the layer built and its client
    // id and scopes can be checked afterwards.
    jest.spyOn(session.AuthRequest.prototype, 'promptAsync').mockImplementation(async function (
      this: AuthRequest,
    ) {
      asked.push(this);
      return prompt as never;
    });
    // Google's code flow ends in this exchange. The fixed token lets a test tell an exchanged
    // token from one taken straight out of the prompt's answer.
    jest
      .spyOn(session.AccessTokenRequest.prototype, 'performAsync')
      .mockResolvedValue({ accessToken: 'exchanged-token' } as never);
    layer = jest.requireActual<Layer>('./socialSignIn');
  });
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    fetched.push({ url, init });
    return { ok: true, status: 200, json: async () => reply } as Response;
  }) as typeof fetch;
  return layer!;
}

const PROFILE = { id: '1029', name: 'Hoa Nguyễn', email: 'hoa@gmail.com' };

beforeEach(() => {
  asked = [];
  fetched = [];
});
afterEach(() => {
  // `load` assigns fetch directly rather than through a spy, so `restoreAllMocks` would not put
  // the real one back.
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('Facebook sign-in', () => {
  it('asks for public_profile and email, then the Graph API "me" with id,name,email', async () => {
    // The faked result has no `authentication`, so the token comes from `params.access_token`. The
    // `extra` member shows that the profile is built from the three known fields and not passed
    // through whole.
    const layer = load(
      { type: 'success', params: { access_token: 'fb-token' } },
      {},
      { ...PROFILE, extra: 1 },
    );
    await expect(layer.signInWithFacebook()).resolves.toEqual({
      type: 'success',
      profile: PROFILE,
    });
    expect(asked[0].clientId).toBe('fb-app');
    expect(asked[0].scopes).toEqual(['public_profile', 'email']);
    expect(fetched.map((call) => call.url)).toEqual([
      'https://graph.facebook.com/me?access_token=fb-token&fields=id%2Cname%2Cemail',
    ]);
  });

  it.each([['cancel'], ['dismiss']])('a %s result is a turned-down sign-in', async (type) => {
    const layer = load({ type });
    await expect(layer.signInWithFacebook()).resolves.toEqual({ type: 'cancel' });
    expect(fetched).toEqual([]);
  });

  // The two rows fail at different steps. The error result is thrown after the prompt. The empty
  // app id is thrown before a request is built, so the successful prompt in that row is never
  // reached.
  it.each([
    ['an error result', { type: 'error', error: { message: 'denied' } }, {}, 'denied'],
    [
      'a build without the app id',
      { type: 'success', params: {} },
      { facebookAppId: '' },
      'EXPO_PUBLIC_FACEBOOK_APP_ID',
    ],
  ])('fails on %s', async (_case, prompt, settings, message) => {
    const layer = load(prompt, settings);
    await expect(layer.signInWithFacebook()).rejects.toThrow(message);
  });
});

describe('Google sign-in', () => {
  it("asks for profile and email with this system's client id and reads the user", async () => {
    const layer = load({ type: 'success', params: { code: 'auth-code' } }, {}, PROFILE);
    await expect(layer.signInWithGoogle()).resolves.toEqual({ type: 'success', profile: PROFILE });
    expect(asked[0].clientId).toBe(Platform.OS === 'ios' ? 'google-ios' : 'google-android');
    expect(asked[0].scopes).toEqual(['profile', 'email']);
    // The header holds the exchanged token and not `auth-code`, which shows that the code was
    // traded in before the profile was requested.
    expect(fetched).toEqual([
      {
        url: 'https://www.googleapis.com/userinfo/v2/me',
        init: { headers: { Authorization: 'Bearer exchanged-token' } },
      },
    ]);
  });

  it('reports a closed sign-in as turned down', async () => {
    const layer = load({ type: 'dismiss' });
    await expect(layer.signInWithGoogle()).resolves.toEqual({ type: 'cancel' });
  });
});
