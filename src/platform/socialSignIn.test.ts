// The real sign-in layer (the app's tests use a stand-in), with the system browser and the network
// faked: what is asked of Facebook and Google, what is checked in their answers, and what is taken
// from them.
import { createHash } from 'node:crypto';
import { Platform } from 'react-native';

/**
 * The import is only a type, so it is erased and nothing loads the layer here. The module itself
 * is first evaluated inside `load`, after the fakes it depends on are in place.
 */
type Layer = typeof import('./socialSignIn');
type BrowserResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' };
/** The browser's answer to an asked address, given the state it carries. */
type Answer = (state: string, asked: URL) => BrowserResult;

/**
 * Each client id is different, so an assertion on `client_id` also proves which platform's setting
 * was read. A test overrides single entries through the second argument of `load`.
 */
const SETTINGS = {
  BASE_URL: 'http://localhost:8080',
  facebookAppId: 'fb-app',
  googleIosClientId: 'google-ios',
  googleAndroidClientId: 'google-android',
  googleWebClientId: 'google-web',
};
const TOKEN_URL = 'https://oauth2.googleapis.com/token';

/**
 * `asked` holds the addresses opened in the system browser and `fetched` the network calls, both
 * in the order they were made. The fakes in `load` append to them and only `beforeEach` empties
 * them, so two sign-ins in one test can be compared.
 */
let asked: URL[];
let fetched: { url: string; init?: RequestInit }[];
const realFetch = globalThis.fetch;

const sha256Base64 = (text: string) => createHash('sha256').update(text).digest('base64');
/**
 * Turns standard Base64 into the URL form without padding, which a PKCE challenge uses: `a+b/cw==`
 * becomes `a-b_cw`.
 */
const base64Url = (base64: string) =>
  base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * Gives a test its own copy of the sign-in layer. The fakes must be registered before
 * `requireActual` runs, because the layer picks up its imports while it is evaluated. `reply`
 * answers the profile request and `tokenReply` the code exchange; without overrides the exchange
 * succeeds.
 */
function load(
  answer: Answer,
  settings: Partial<typeof SETTINGS> = {},
  reply: object = {},
  tokenReply: object = { access_token: 'exchanged-token' },
) {
  let layer: Layer | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/app/config', () => ({ config: { ...SETTINGS, ...settings } }));
    // `maybeCompleteAuthSession` is called as soon as socialSignIn is evaluated, so without it in
    // this fake the module would fail to load.
    jest.doMock('expo-web-browser', () => ({
      maybeCompleteAuthSession: jest.fn(),
      openAuthSessionAsync: jest.fn(async (address: string) => {
        const url = new URL(address);
        asked.push(url);
        // The state is read out of the asked address and passed to the test's answer, which can
        // echo it like an honest provider, change it or leave it out.
        return answer(url.searchParams.get('state') ?? '', url);
      }),
    }));
    jest.doMock('expo-crypto', () => ({
      ...jest.requireActual('expo-crypto'),
      // Real random values, not a fixed row, so that what is derived from them can differ between
      // sign-ins.
      getRandomValues: <T extends Uint8Array>(values: T) =>
        globalThis.crypto.getRandomValues(values),
      digestStringAsync: jest.fn(async (_algorithm: string, text: string) => sha256Base64(text)),
    }));
    layer = jest.requireActual<Layer>('./socialSignIn');
  });
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    fetched.push({ url, init });
    // Only the exact token address gets `tokenReply`; any other request gets `reply`. Both arrive
    // as HTTP 200, so a refused code is told apart by its body alone.
    const body = url === TOKEN_URL ? tokenReply : reply;
    return { ok: true, status: 200, json: async () => body } as Response;
  }) as typeof fetch;
  return layer!;
}

const PROFILE = { id: '1029', name: 'Hoa Nguyễn', email: 'hoa@gmail.com' };

const backTo = (redirect: string, answer: string): BrowserResult => ({
  type: 'success',
  url: `${redirect}${answer}`,
});

beforeEach(() => {
  asked = [];
  fetched = [];
});
// `load` assigns `globalThis.fetch` directly, which `restoreAllMocks` does not undo, so the real
// one is put back by hand.
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('Facebook sign-in', () => {
  // The scheme is `fb` followed by the app id. With the id `fb-app` that gives `fbfb-app`, so the
  // doubled letters are intended.
  const redirect = 'fbfb-app://authorize';

  it('asks for public_profile and email, then the Graph API "me" with id,name,email', async () => {
    // The token comes back in the fragment, as the token flow does it. The profile reply carries
    // an `extra` field to prove that only id, name and email reach the outcome.
    const layer = load(
      (state) => backTo(redirect, `#access_token=fb-token&state=${state}`),
      {},
      { ...PROFILE, extra: 1 },
    );
    await expect(layer.signInWithFacebook()).resolves.toEqual({
      type: 'success',
      profile: PROFILE,
    });
    const [url] = asked;
    expect(`${url.origin}${url.pathname}`).toBe('https://www.facebook.com/v6.0/dialog/oauth');
    // The whole query is compared, so an added parameter fails too. That covers the absence of a
    // `code_challenge`, since Facebook is asked without PKCE.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: 'fb-app',
      scope: 'public_profile email',
      response_type: 'token',
      redirect_uri: redirect,
      display: 'touch',
      state: expect.stringMatching(/^[\w-]{20,}$/),
    });
    expect(fetched.map((call) => call.url)).toEqual([
      'https://graph.facebook.com/me?access_token=fb-token&fields=id%2Cname%2Cemail',
    ]);
  });

  // The browser can end in two ways without an answer, and callers see both as `cancel`. The empty
  // `fetched` shows that the profile request is skipped.
  it.each([['cancel'], ['dismiss']])('a %s result is a turned-down sign-in', async (type) => {
    const layer = load(() => ({ type }) as BrowserResult);
    await expect(layer.signInWithFacebook()).resolves.toEqual({ type: 'cancel' });
    expect(fetched).toEqual([]);
  });

  // Each row gives the case, the browser's answer, the settings to override and a part of the
  // expected message; `toThrow` with a string matches any message containing it. The two state
  // rows carry a token that looks usable, so they pass only if the state is compared before the
  // token is spent.
  it.each<[string, Answer, Partial<typeof SETTINGS>, string]>([
    [
      "the provider's error",
      (state) => backTo(redirect, `?error=access_denied&error_description=denied&state=${state}`),
      {},
      'denied',
    ],
    [
      'an answer made for another request',
      () => backTo(redirect, '#access_token=stolen-token&state=someone-else'),
      {},
      'not for this request',
    ],
    [
      'an answer without its state',
      () => backTo(redirect, '#access_token=stolen-token'),
      {},
      'not for this request',
    ],
    [
      'a build without the app id',
      () => ({ type: 'cancel' }),
      { facebookAppId: '' },
      'EXPO_PUBLIC_FACEBOOK_APP_ID',
    ],
  ])('fails on %s, asking for no profile', async (_case, answer, settings, message) => {
    const layer = load(answer, settings);
    await expect(layer.signInWithFacebook()).rejects.toThrow(message);
    expect(fetched).toEqual([]);
  });
});

describe('Google sign-in', () => {
  // Anything other than iOS counts as Android here, so these tests expect to run as a phone, where
  // the layer uses the code flow.
  const clientId = Platform.OS === 'ios' ? 'google-ios' : 'google-android';

  it("asks for profile and email with this system's client id and reads the user", async () => {
    // The redirect contains the application id from the Expo settings, so the answer reuses the
    // one in the asked address instead of repeating it. The code is sent as `auth%2Fcode` and must
    // be decoded exactly once, to `auth/code`, before it is exchanged.
    const layer = load(
      (state, url) =>
        backTo(url.searchParams.get('redirect_uri')!, `?code=auth%2Fcode&state=${state}`),
      {},
      PROFILE,
    );
    await expect(layer.signInWithGoogle()).resolves.toEqual({ type: 'success', profile: PROFILE });
    const [url] = asked;
    expect(`${url.origin}${url.pathname}`).toBe('https://accounts.google.com/o/oauth2/v2/auth');
    expect(url.searchParams.get('client_id')).toBe(clientId);
    expect(url.searchParams.get('scope')).toBe('profile email');
    expect(url.searchParams.get('response_type')).toBe('code');
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');

    // The code goes back with the verifier whose digest was the challenge.
    const [exchange, profile] = fetched;
    expect(exchange.url).toBe(TOKEN_URL);
    expect(exchange.init?.method).toBe('POST');
    const body = new URLSearchParams(String(exchange.init?.body));
    expect(body.get('grant_type')).toBe('authorization_code');
    expect(body.get('code')).toBe('auth/code');
    expect(body.get('client_id')).toBe(clientId);
    expect(body.get('redirect_uri')).toBe(url.searchParams.get('redirect_uri'));
    const verifier = body.get('code_verifier')!;
    // PKCE allows a verifier of 43 to 128 characters.
    expect(verifier).toMatch(/^[\w-]{43,128}$/);
    expect(url.searchParams.get('code_challenge')).toBe(base64Url(sha256Base64(verifier)));
    expect(profile).toEqual({
      url: 'https://www.googleapis.com/userinfo/v2/me',
      init: { headers: { Authorization: 'Bearer exchanged-token' } },
    });
  });

  // Both sign-ins use one loaded layer, so values created once per module would fail here. The
  // verifier is never sent when the browser is dismissed; differing challenges stand in for
  // differing verifiers.
  it('takes a fresh state and verifier for every sign-in', async () => {
    const layer = load(() => ({ type: 'dismiss' }));
    await layer.signInWithGoogle();
    await layer.signInWithGoogle();
    const [first, second] = asked.map((url) => url.searchParams);
    expect(first.get('state')).not.toBe(second.get('state'));
    expect(first.get('code_challenge')).not.toBe(second.get('code_challenge'));
  });

  it('reports a closed sign-in as turned down', async () => {
    const layer = load(() => ({ type: 'dismiss' }));
    await expect(layer.signInWithGoogle()).resolves.toEqual({ type: 'cancel' });
    expect(fetched).toEqual([]);
  });

  it('fails when the code is refused, asking for no profile', async () => {
    // The profile reply would succeed if it were asked for, so the single entry in `fetched`
    // proves that the sign-in stopped at the refused exchange.
    const layer = load(
      (state, url) => backTo(url.searchParams.get('redirect_uri')!, `?code=c&state=${state}`),
      {},
      PROFILE,
      { error: 'invalid_grant', error_description: 'Bad Request' },
    );
    await expect(layer.signInWithGoogle()).rejects.toThrow('Bad Request');
    expect(fetched.map((call) => call.url)).toEqual([TOKEN_URL]);
  });
});
