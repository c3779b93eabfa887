/*
 * Drives the sign-in form as a user would and checks what comes of it: the requests sent, the
 * alerts, the stored record and the screen on top. The groups cover the flag that reveals the
 * social buttons, password sign-in, Facebook and Google, and Apple. Replies go into the fake
 * server before the screen opens, because the screen asks for the flag by itself while opening.
 * Provider mocks, the stored record and the clock are shared between tests, so tests seed what
 * they need and the hooks undo mock replies and frozen time.
 */
import type { Config } from '@jest/types';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import { navigationRef, openFromOutside } from '@/app/navigation';
import { signInWithFacebook, signInWithGoogle } from '@/platform/socialSignIn';
import { fakeServer } from '@/testing/fakeServer';
import { probeScreen, renderApp, topScreen } from '@/testing/renderApp';

import LoginScreen from './LoginScreen';
import UserScreen from './UserScreen';
import { allowsSocialSignIn } from './socialFlag';
import { formTestKit, openScreen, SERVER_USER, storedUser, storeUser } from './testKit';

const facebook = jest.mocked(signInWithFacebook);
const google = jest.mocked(signInWithGoogle);
const pushService = jest.requireMock<{ getDevicePushTokenAsync: jest.Mock }>('expo-notifications');

const screens = {
  LoginScreen,
  RegisterScreen: probeScreen('RegisterScreen'),
  FogotPasswordScreen: probeScreen('FogotPasswordScreen'),
};

// Only the clock is frozen; the app's timers keep running.
const ALL_BUT_DATE: Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

const SOCIAL_ON = { '/CheckLoginApple.api': { error: 0, check: 1 } };

const kit = formTestKit();
// mockReset drops the programmed results as well as the recorded calls, so a "cancel" or a
// rejection cannot reach the next test. Real timers come back here rather than in the tests that
// freeze the clock, so this happens even when such a test fails halfway.
afterEach(() => {
  facebook.mockReset();
  google.mockReset();
  jest.useRealTimers();
});

async function openLogin(routes: Parameters<typeof fakeServer>[0] = {}) {
  kit.server.serve(routes);
  await openScreen('LoginScreen', undefined, screens);
}

async function type(placeholder: string, text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * The empty act lets the promises started by the press run on: reply, save, alert, navigation.
 * Tests that need the request still in flight use the bare press instead.
 */
async function pressAndSettle(label: string) {
  await press(label);
  await act(async () => undefined);
}

describe('sign-in: the social row', () => {
  // The undefined row is the surprising one. The screen starts with check at false, which hides
  // the buttons; a reply without the field sets it to undefined, and the rule accepts undefined.
  // So the buttons are hidden until the reply arrives and then appear, while 0, '0', false and ''
  // keep them hidden.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [undefined, true],
  ])(
    'check %p shows the Facebook and Google buttons: %p; their heading shows in every case',
    async (check, shown) => {
      await openLogin({ '/CheckLoginApple.api': { error: 0, check } });
      for (const text of ['Tài Khoản FaceBook', 'Tài khoản Google']) {
        expect(screen.queryByText(text) !== null).toBe(shown);
      }
      expect(screen.getByText('Hoặc đăng nhập với')).toBeTruthy();
    },
  );

  // Tests the rule without the screen, adding null and 2: the values refused here are 0, '0',
  // false and '', and the rest pass.
  it.each([
    [undefined, true],
    [null, true],
    [2, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
  ])('the rule: check %p allows social sign-in: %p', (check, allowed) => {
    expect(allowsSocialSignIn(check)).toBe(allowed);
  });

  // A failed request never reaches setCheck, so the initial false stands and the buttons stay
  // away.
  it('keeps the buttons hidden, under their heading, when the flag request fails', async () => {
    await openLogin({ '/CheckLoginApple.api': 'network-error' });
    expect(screen.queryByText('Tài Khoản FaceBook')).toBeNull();
    expect(screen.getByText('Hoặc đăng nhập với')).toBeTruthy();
  });
});

describe('sign-in with a password', () => {
  it('keeps a user of 6 KB exactly as the server sent it, through a restart', async () => {
    // The record mixes a numeric phone, a null and a long list, so a store that turned values into
    // strings, dropped nulls or cut long text would fail the comparison. Size comes from the
    // wishlist: an entry such as "sp-0-ao-so-mi" takes 16 characters with quotes and comma, so 400
    // entries make about 7,090, above the 6,144 checked next.
    const user = {
      ...SERVER_USER,
      phone: 901234567,
      birthday: null,
      wishlist: Array.from({ length: 400 }, (_, at) => `sp-${at}-ao-so-mi`),
    };
    expect(JSON.stringify(user).length).toBeGreaterThan(6 * 1024);
    await openLogin({ '/submit_login.api': { error: 0, message: 'OK', user } });
    await type('Email / Số điện thoại', 'demo@kestrin.vn');
    await type('Mật khẩu', 'kestrin123');
    await pressAndSettle('Đăng nhập');
    expect(kit.alerts.shown()).toEqual([['Thông báo', 'Đăng nhập thành công.']]);
    expect(await storedUser()).toEqual(user);

    // Unmounting discards the state of the first screen; the name must then appear on a newly
    // opened one.
    await screen.unmount();
    await openScreen('UserScreen', undefined, { UserScreen });
    expect(screen.getByText(SERVER_USER.fullname as string)).toBeTruthy();
  });

  it('says the sign-in failed, and stays, when the record cannot be stored', async () => {
    await storeUser({ id: 'old', token: 'old-token' });
    const secureStore = jest.requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store');
    // The single rejection is queued after the old record has been seeded, so that it is left for
    // the sign-in's own write. The old record must survive that failed write, and home must not
    // open.
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await openLogin({ '/submit_login.api': { error: 0, message: 'OK', user: SERVER_USER } });
    await type('Email / Số điện thoại', 'demo@kestrin.vn');
    await type('Mật khẩu', 'kestrin123');
    await pressAndSettle('Đăng nhập');
    expect(kit.alerts.shown()).toEqual([
      ['Thông báo', 'Không lưu được thông tin đăng nhập trên máy, vui lòng thử lại.'],
    ]);
    expect(await storedUser()).toEqual({ id: 'old', token: 'old-token' });
    expect(topScreen().name).toBe('LoginScreen');
  });

  // The last column is the number of permission checks expected. A record without an id counts as
  // nobody signed in: the screen registers when loadUser yields nothing, so this case must behave
  // like the empty one.
  it.each<[string, object | '', number]>([
    ['nobody is signed in', '', 1],
    ['the record has no id', { fullname: 'An', token: 't' }, 1],
    ['a user is signed in', { id: 7, token: 't' }, 0],
  ])('asks for notifications when %s: %p', async (_case, record, asks) => {
    const push = jest.requireMock<{ getPermissionsAsync: jest.Mock }>('expo-notifications');
    await storeUser(record);
    // The app's own registration at start is not the sign-in screen's.
    await renderApp(screens);
    // Must come after renderApp and before the screen opens, otherwise the count would include the
    // call made at app start. mockClear forgets the calls but keeps the mock's answer.
    push.getPermissionsAsync.mockClear();
    await act(async () => {
      openFromOutside('LoginScreen');
    });
    await act(async () => undefined);
    expect(push.getPermissionsAsync.mock.calls.length).toBe(asks);
  });

  // The checks run in order and stop at the first failure, so with both fields empty the user name
  // alone is reported.
  it.each([
    ['', '', 'Số điện thoại hoặc email không được trống'],
    ['', 'kestrin123', 'Số điện thoại hoặc email không được trống'],
    ['demo@kestrin.vn', '', 'Mật khẩu không được trống'],
  ])('user name %p and password %p: only %p, nothing sent', async (username, password, message) => {
    await openLogin();
    await type('Email / Số điện thoại', username);
    await type('Mật khẩu', password);
    await pressAndSettle('Đăng nhập');
    // An alert without a title is recorded with its message first and undefined second; a titled
    // one is recorded as title, then message.
    expect(kit.alerts.shown()).toEqual([[message, undefined]]);
    expect(kit.server.requests('/submit_login.api')).toEqual([]);
  });

  // The server may send error as a string or a number; both forms of zero must count as success.
  it.each([['0'], [0]])(
    'error %p stores the user whole, says so under "Thông báo" and opens home; the log masks the password',
    async (error) => {
      const debug = jest.mocked(console.debug);
      debug.mockClear();
      await openLogin({ '/submit_login.api': { error, message: 'OK', user: SERVER_USER } });
      // The leading blank shows that the user name is sent untrimmed. The password holds "&" and
      // "=", which would split the query into extra parameters if it were not encoded, and a
      // non-ASCII letter for the log check below.
      await type('Email / Số điện thoại', ' 0901234567');
      await type('Mật khẩu', 'Bí&mật=1');
      await pressAndSettle('Đăng nhập');
      const sent = kit.server.requests('/submit_login.api');
      expect(sent.map((query) => [...query.entries()])).toEqual([
        [
          ['username', ' 0901234567'],
          ['password', 'Bí&mật=1'],
          ['token', 'device-token'],
        ],
      ]);
      expect(await storedUser()).toEqual(SERVER_USER);
      expect(kit.alerts.shown()).toEqual([['Thông báo', 'Đăng nhập thành công.']]);
      expect(topScreen().name).toBe('HomeScreen');
      const logged = debug.mock.calls.map(([line]) => String(line)).join('\n');
      // Proves that the request was logged at all; without this line the next check would also
      // pass on an empty log. That check looks for the start of the password both plain and
      // percent-encoded, "Bí" being B%C3%AD in UTF-8.
      expect(logged).toContain('submit_login.api');
      expect(logged).not.toMatch(/B%C3%AD|Bí/);
    },
  );

  it('sends an empty token when the push service has none to give', async () => {
    pushService.getDevicePushTokenAsync.mockImplementation(async () => {
      throw new Error('no push service');
    });
    await openLogin({ '/submit_login.api': { error: 1, message: 'Sai' } });
    await type('Email / Số điện thoại', 'demo@kestrin.vn');
    await type('Mật khẩu', 'x');
    await pressAndSettle('Đăng nhập');
    // The parameter must still be present, last and with nothing after the equals sign.
    expect(kit.server.urls.find((url) => url.includes('submit_login'))).toMatch(/&token=$/);
    // An implementation set this way outlasts the test, so the token other tests expect in their
    // requests is put back.
    pushService.getDevicePushTokenAsync.mockImplementation(async () => ({ data: 'device-token' }));
  });

  // A refusal carries a user that would be stored if it were taken for a success.
  it.each<[string, object | 'network-error', string[][]]>([
    [
      'a refusal',
      { error: '1', message: 'Sai tài khoản hoặc mật khẩu.', user: SERVER_USER },
      [['Thông báo', 'Sai tài khoản hoặc mật khẩu.']],
    ],
    [
      'a success without its user',
      { error: '0', message: 'Đăng nhập thành công.' },
      [['Thông báo', 'Đăng nhập thành công.']],
    ],
    ['no reply', 'network-error', []],
  ])(
    'after %s: only the alert it calls for; the form and the stored record kept',
    async (_case, reply, alerts) => {
      // Seeding a record makes "nothing written" visible: a wrong save would replace { id: 'old'
      // }.
      await storeUser({ id: 'old' });
      await openLogin({ '/submit_login.api': reply });
      await type('Email / Số điện thoại', 'demo@kestrin.vn');
      await type('Mật khẩu', 'sai');
      await pressAndSettle('Đăng nhập');
      expect(kit.server.requests('/submit_login.api')).toHaveLength(1);
      // A success without its user passes the error check but has no user to store, so the screen
      // shows the server's message instead. Its text equals that of a real success, hence the
      // stored record and the top screen are checked as well.
      expect(kit.alerts.shown()).toEqual(alerts);
      expect(await storedUser()).toEqual({ id: 'old' });
      expect(topScreen().name).toBe('LoginScreen');
      expect(screen.getByDisplayValue('demo@kestrin.vn')).toBeTruthy();
    },
  );

  it('sends one request however often the button is tapped while it is on its way', async () => {
    await openLogin({ '/submit_login.api': { error: 1, message: 'Sai' } });
    await type('Email / Số điện thoại', 'demo@kestrin.vn');
    await type('Mật khẩu', 'kestrin123');
    // Holding the reply keeps the first request pending during the second tap. The form's submit
    // handler returns its promise to the button, which can then ignore taps until it settles.
    // Without the hold, the first request could finish between the taps and the test would prove
    // nothing.
    const held = kit.server.hold('/submit_login.api');
    await press('Đăng nhập');
    await press('Đăng nhập');
    await act(async () => held.release());
    expect(kit.server.requests('/submit_login.api')).toHaveLength(1);
  });

  it('flips the mask, keeps what was typed on the own tab, and leads to the other screens', async () => {
    await openLogin();
    // A function, so that each check looks the field up again and reads its current props.
    const field = () => screen.getByPlaceholderText('Mật khẩu');
    expect(field().props.secureTextEntry).toBe(true);
    await press('Hiện Mật khẩu');
    expect(field().props.secureTextEntry).toBe(false);
    await press('Ẩn Mật khẩu');
    expect(field().props.secureTextEntry).toBe(true);

    await type('Email / Số điện thoại', 'demo@kestrin.vn');
    await fireEvent.press(screen.getByRole('tab', { name: 'Đăng nhập' }));
    expect(screen.getByDisplayValue('demo@kestrin.vn')).toBeTruthy();

    await press('Quên mật khẩu?');
    expect(topScreen().name).toBe('FogotPasswordScreen');
    // Back to sign-in first, since the "Đăng ký" tab is pressed on that screen.
    await act(() => navigationRef.goBack());
    await fireEvent.press(screen.getByRole('tab', { name: 'Đăng ký' }));
    expect(topScreen().name).toBe('RegisterScreen');
  });

  it('releases its keyboard listener when closed', async () => {
    const remove = jest.fn();
    // The spy must be in place before the screen opens, because the screen subscribes while
    // opening, once the push token has arrived. The stub returns just the remove function, which
    // is what the screen's cleanup calls.
    const listen = jest.spyOn(Keyboard, 'addListener').mockReturnValue({ remove } as never);
    await openLogin();
    // Android sends no keyboard "will" events; only the "did" one comes.
    const hidden = Platform.OS === 'android' ? 'keyboardDidHide' : 'keyboardWillHide';
    expect(listen).toHaveBeenCalledWith(hidden, expect.any(Function));
    await act(() => navigationRef.goBack());
    await act(async () => undefined);
    expect(remove).toHaveBeenCalled();
    listen.mockRestore();
  });
});

describe('social sign-in', () => {
  const PROFILE = { id: '1029', name: 'Hoa Nguyễn', email: 'hoa@gmail.com' };
  // What PROFILE becomes: name is stored as fullname, and the stamp is made from the clock, with
  // seconds unpadded (5, not 05).
  const SOCIAL_RECORD = {
    id: '1029',
    fullname: 'Hoa Nguyễn',
    email: 'hoa@gmail.com',
    created_time: '31/12/2021-23:59:5',
  };

  // Cancelling is a resolved result, not a rejection, so it takes a different path from the
  // failures in the next test.
  it('a turned-down sign-in changes nothing and says nothing', async () => {
    facebook.mockResolvedValue({ type: 'cancel' });
    google.mockResolvedValue({ type: 'cancel' });
    await openLogin(SOCIAL_ON);
    const debug = jest.mocked(console.debug);
    debug.mockClear();
    await pressAndSettle('Tài Khoản FaceBook');
    await pressAndSettle('Tài khoản Google');
    expect(debug).toHaveBeenCalledWith('cancelled');
    expect(kit.alerts.shown()).toEqual([]);
    expect(await storedUser()).toBe('');
    expect(topScreen().name).toBe('LoginScreen');
  });

  // The two providers differ on purpose here: Facebook's error reaches the user in an untitled
  // alert, Google's goes to the debug log alone.
  it('a Facebook failure shows the plain error alert; a Google failure shows nothing', async () => {
    facebook.mockRejectedValue(new Error('Graph API unreachable'));
    google.mockRejectedValue(new Error('popup blocked'));
    await openLogin(SOCIAL_ON);
    await pressAndSettle('Tài Khoản FaceBook');
    await pressAndSettle('Tài khoản Google');
    expect(kit.alerts.shown()).toEqual([
      ['Facebook Login Error: Graph API unreachable', undefined],
    ]);
    expect(jest.mocked(console.debug)).toHaveBeenCalledWith('error popup blocked');
    expect(await storedUser()).toBe('');
  });

  it.each([
    ['Tài Khoản FaceBook', facebook],
    ['Tài khoản Google', google],
  ])(
    '%s writes the four-field record with the stamp, replacing a server record',
    async (label, provider) => {
      // The date is built from local parts, so the stamp is the same in any time zone; month 11 is
      // December and is written as 12. Faking the other timers too could leave the awaited work in
      // the app hanging.
      jest.useFakeTimers({ doNotFake: ALL_BUT_DATE, now: new Date(2021, 11, 31, 23, 59, 5) });
      provider.mockResolvedValue({ type: 'success', profile: PROFILE });
      await storeUser(SERVER_USER);
      await openLogin(SOCIAL_ON);
      await pressAndSettle(label);
      const stored = await storedUser();
      expect(stored).toEqual(SOCIAL_RECORD);
      // toEqual ignores key order, so the order in which the fields are stored is checked
      // separately.
      expect(Object.keys(stored as object)).toEqual(['id', 'fullname', 'email', 'created_time']);
      expect(kit.alerts.shown()).toEqual([['Thông báo', 'Đăng nhập thành công.']]);
      expect(topScreen().name).toBe('HomeScreen');
    },
  );
});

describe('Sign in with Apple', () => {
  const apple = jest.requireMock<{ signInAsync: jest.Mock; isAvailableAsync: jest.Mock }>(
    'expo-apple-authentication',
  );
  const onIos = Platform.OS === 'ios';
  const itOnIos = onIos ? it : it.skip;
  /** An identity token as Apple signs it: its payload carries the e-mail at every sign-in. */
  const identityToken = (claims: object) =>
    `header.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.signature`;

  // mockReset also removes the default answer, so availability is set back to true for the next
  // test.
  afterEach(() => {
    apple.signInAsync.mockReset();
    apple.isAvailableAsync.mockReset().mockResolvedValue(true);
  });

  // The button needs all three: an iPhone, the shop's permission and a phone that offers the
  // service. The first row therefore expects onIos, while the others expect false on either
  // platform.
  it.each([
    ['the shop allows social sign-in', SOCIAL_ON, true, onIos],
    ['the shop does not', { '/CheckLoginApple.api': { error: 0, check: 0 } }, true, false],
    ['the phone offers no Apple sign-in', SOCIAL_ON, false, false],
  ])('shows beside Facebook and Google on iPhones where %s', async (_case, routes, has, shown) => {
    apple.isAvailableAsync.mockResolvedValue(has);
    await openLogin(routes);
    expect(screen.queryByTestId('login-apple') !== null).toBe(shown);
  });

  itOnIos(
    'a first sign-in writes the four-field record from Apple’s answer, and tells the shop nothing',
    async () => {
      jest.useFakeTimers({ doNotFake: ALL_BUT_DATE, now: new Date(2021, 11, 31, 23, 59, 5) });
      apple.signInAsync.mockResolvedValue({
        user: '001234.apple-user.0999',
        fullName: { givenName: 'Hoa', familyName: 'Nguyễn' },
        email: 'hoa@privaterelay.appleid.com',
        identityToken: identityToken({ email: 'hoa@privaterelay.appleid.com' }),
      });
      await storeUser(SERVER_USER);
      await openLogin(SOCIAL_ON);
      // Remembers how many requests opening the screen caused, so that the slice below holds those
      // made after the press.
      const asked = kit.server.urls.length;
      await fireEvent.press(screen.getByTestId('login-apple'));
      await act(async () => undefined);
      expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
      const stored = await storedUser();
      // The family name goes first: given name "Hoa" and family name "Nguyễn" are stored as
      // "Nguyễn Hoa".
      expect(stored).toEqual({
        id: '001234.apple-user.0999',
        fullname: 'Nguyễn Hoa',
        email: 'hoa@privaterelay.appleid.com',
        created_time: '31/12/2021-23:59:5',
      });
      expect(Object.keys(stored as object)).toEqual(['id', 'fullname', 'email', 'created_time']);
      expect(kit.server.urls.slice(asked)).toEqual([]);
      expect(kit.alerts.shown()).toEqual([['Thông báo', 'Đăng nhập thành công.']]);
      expect(topScreen().name).toBe('HomeScreen');
    },
  );

  // With email null, the address is read from the token's payload. A token that cannot be decoded
  // must give an empty address and still let the sign-in through.
  itOnIos.each([
    [
      'its identity token',
      identityToken({ email: 'hoa@privaterelay.appleid.com' }),
      'hoa@privaterelay.appleid.com',
    ],
    ['no readable token', 'not-a-token', ''],
  ])(
    'a later sign-in, without name or e-mail, takes the e-mail from %s',
    async (_c, token, email) => {
      apple.signInAsync.mockResolvedValue({
        user: '001234.apple-user.0999',
        fullName: null,
        email: null,
        identityToken: token,
      });
      await openLogin(SOCIAL_ON);
      await fireEvent.press(screen.getByTestId('login-apple'));
      await act(async () => undefined);
      // A partial match, because the clock is not frozen here and created_time varies.
      expect(await storedUser()).toMatchObject({
        id: '001234.apple-user.0999',
        fullname: '',
        email,
      });
    },
  );

  itOnIos('a closed sheet says nothing; a failure says so and writes nothing', async () => {
    // The error code is what tells a closed sheet from a real failure. The two rejections are used
    // up in order: the first press meets the closed sheet, the second the failure.
    const closed = Object.assign(new Error('The user canceled'), { code: 'ERR_REQUEST_CANCELED' });
    apple.signInAsync.mockRejectedValueOnce(closed);
    apple.signInAsync.mockRejectedValueOnce(new Error('The authorization attempt failed'));
    await openLogin(SOCIAL_ON);
    await fireEvent.press(screen.getByTestId('login-apple'));
    await act(async () => undefined);
    expect(kit.alerts.shown()).toEqual([]);
    await fireEvent.press(screen.getByTestId('login-apple'));
    await act(async () => undefined);
    expect(kit.alerts.shown()).toEqual([
      ['Thông báo', 'Chưa đăng nhập được bằng tài khoản Apple. Bạn vui lòng thử lại.'],
    ]);
    expect(jest.mocked(console.debug)).toHaveBeenCalledWith(
      'error The authorization attempt failed',
    );
    expect(await storedUser()).toBe('');
    expect(topScreen().name).toBe('LoginScreen');
  });
});
