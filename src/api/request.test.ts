/*
 * Exercises the shared request path from query encoding to the checked result, partly through real
 * endpoint functions and partly through direct `request` calls to made-up paths. Before each test
 * the base URL is pointed at a fixed origin and `console.debug` is silenced and recorded; both are
 * put back afterwards. Most expectations read what the fake server received, while the log tests
 * read the recorded debug lines. Tests that need a particular status, a raw body or a fetch that
 * never settles replace the global fetch themselves, and the timeout tests run on fake timers.
 */
import { SharedRegistry } from '@/app/registry';
import { fakeServerEachTest } from '@/testing/fakeServer';

import { submitLogin, updateUser, getTotalNotifications, submitRegister } from './account';
import { getSearchProducts } from './catalogue';
import { submitDonHang } from './cart';
import { isSuccess, request, ShopReplySchema, successful } from './request';

const ORIGIN = 'https://shop.example';
const server = fakeServerEachTest();
let realOrigin: string;
let log: jest.SpyInstance;

beforeEach(() => {
  // Saved before it is overwritten, because a test may change `BASE_URL` again, as the call-time
  // test does.
  realOrigin = SharedRegistry.BASE_URL;
  SharedRegistry.BASE_URL = ORIGIN;
  log = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

/** Answers every request with this status and body; afterEach puts the real fetch back. */
function answerWith(status: number, body: string): jest.Mock {
  // `status` and `text()` are the parts of a response that `fetchText` reads; code that starts
  // using `headers` or `ok` needs them added here.
  const fetchMock = jest.fn(async () => ({ status, text: async () => body }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

afterEach(() => {
  SharedRegistry.BASE_URL = realOrigin;
  log.mockRestore();
});

describe('query encoding', () => {
  // Covers query separators, "+" (which form decoding turns into a space), a bare "%", a line
  // break, accented letters and an emoji made of two UTF-16 units.
  const awkward = [
    'áo sơ mi nữ',
    'a&b=c',
    '1+1',
    "wow!*'()",
    'Đặng Thị Hường',
    '100% ~_.-',
    'line\nbreak',
    '😀',
  ];

  test.each(awkward)('%j reaches the server intact', async (text) => {
    await getSearchProducts(1, text);
    const [sent] = server.requests('/get_search_products.api');
    expect(sent.get('key')).toBe(text);
    // Shows that "a&b=c" stayed inside its value: an unescaped "&" would have added a further key.
    expect([...sent.keys()]).toEqual(['page', 'key']);
  });

  /** The URL that went out for one request to /x.api with this query. */
  async function sentUrl(query: Parameters<typeof request>[1] = []): Promise<string> {
    await request('/x.api', query, ShopReplySchema);
    // Takes the latest URL because one test calls this helper twice.
    return server.urls[server.urls.length - 1];
  }

  // The space must become %20, not "+". `encodeURIComponent` leaves !*'() raw, so the second
  // replacement in `encodeValue` has to turn "!" (0x21) into %21 and "*" (0x2A) into %2A, while
  // ~._- stay as they are.
  test('only unreserved characters are left unescaped', async () => {
    expect(await sentUrl([['v', "a b&=+!*'()~._-Z9"]])).toBe(
      `${ORIGIN}/x.api?v=a%20b%26%3D%2B%21%2A%27%28%29~._-Z9`,
    );
  });

  // 0 and false must survive as text while null and undefined become empty, so a plain truthiness
  // test in `queryText` would fail here.
  test.each([
    ['number', 12, '12'],
    ['zero', 0, '0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['empty text', '', ''],
  ])('%s is sent as %j', async (_name, value, text) => {
    expect(await sentUrl([['v', value]])).toBe(`${ORIGIN}/x.api?v=${text}`);
  });

  test('no query means no "?", and BASE_URL is read at call time', async () => {
    expect(await sentUrl()).toBe(`${ORIGIN}/x.api`);
    SharedRegistry.BASE_URL = 'http://other:9000';
    expect(await sentUrl()).toBe('http://other:9000/x.api');
  });

  // `encodeURIComponent` throws on a lone surrogate. In the reversed pair, low before high, the
  // units do not match as a pair, so each is replaced by itself and two U+FFFD arrive.
  test.each([
    ['a lone high surrogate', 'a\uD83D', 'a\uFFFD'],
    ['a lone low surrogate', '\uDE00b', '\uFFFDb'],
    ['a reversed pair', '\uDE00\uD83D', '\uFFFD\uFFFD'],
  ])('%s is sent as U+FFFD, never thrown', async (_name, typed, received) => {
    const result = await getSearchProducts(1, typed);
    expect(result.ok).toBe(true);
    expect(server.requests('/get_search_products.api')[0].get('key')).toBe(received);
  });

  // The pair alternative comes first in the pattern of `wellFormed`, so the emoji is consumed as
  // two units and kept, and just the third unit is replaced.
  test('a whole emoji beside a lone surrogate keeps its pair', async () => {
    await getSearchProducts(1, '😀\uD83D');
    expect(server.requests('/get_search_products.api')[0].get('key')).toBe('😀\uFFFD');
  });

  test('a sign-in with a password full of separators sends every field unchanged', async () => {
    await submitLogin('Nguyễn+An&co', 'p=ss&word+Đ', '');
    const [sent] = server.requests('/submit_login.api');
    expect(Object.fromEntries(sent)).toEqual({
      username: 'Nguyễn+An&co',
      password: 'p=ss&word+Đ',
      token: '',
    });
  });
});

describe('the debug log line', () => {
  const logged = () => log.mock.calls.map(([line]) => String(line));

  test('a sign-in shows the user name but not the password or token', async () => {
    await submitLogin('an@x.vn', 'Secret-1', 'ExponentPushToken[abc]');
    expect(logged()).toEqual([
      `${ORIGIN}/submit_login.api?username=an%40x.vn&password=***&token=***`,
    ]);
  });

  // The keys are matched in a URL that is already encoded, and neighbouring pairs must come
  // through unchanged; the address and the token are checked side by side for that reason.
  test('updateUser masks both passwords and the token, and nothing else', async () => {
    await updateUser(3, 'An', '0912', 'a@x.vn', 'old-pw', 'new-pw', '', 1, 'HN', 'Tk-9');
    const [line] = logged();
    expect(line).toContain('password=***&newPassword=***');
    expect(line).toContain('fullname=An&phone=0912');
    expect(line).toContain('address=HN&token=***');
    expect(line).not.toMatch(/old-pw|new-pw|Tk-9/);
  });

  // The cart 5,2,3,1 is id, size, style and amount; its commas show as %2C because the log line is
  // made from the encoded URL. The empty token is masked as well.
  test('an order shows its buyer but not its order key', async () => {
    await submitDonHang(
      '',
      'An',
      '1',
      'a@x.vn',
      'HN',
      '0912',
      '2',
      '5,2,3,1',
      '0f9e8d7c6b5a4f3e',
      '',
    );
    expect(logged()).toEqual([
      `${ORIGIN}/submit_order.api?user_id=&fullname=An&valueGender=1&email=a%40x.vn&address=HN` +
        '&phone=0912&valueMethodPayment=2&cart=5%2C2%2C3%2C1&order_key=***&token=***',
    ]);
  });

  // An undefined token still logs as `***`, so the line does not reveal whether there was a token
  // or how long it was.
  test('the mask does not depend on the value, also when it is empty', async () => {
    await getTotalNotifications(3, 'a-long-token-value');
    await getTotalNotifications(3, undefined);
    await submitRegister('An', '0912', 'a@x.vn', 'x', '', 1);
    expect(logged()).toEqual([
      `${ORIGIN}/get_total_notifications.api?user_id=3&token=***`,
      `${ORIGIN}/get_total_notifications.api?user_id=3&token=***`,
      `${ORIGIN}/submit_register.api?fullname=An&phone=0912&email=a%40x.vn&password=***&birthday=&gender=1`,
    ]);
  });

  // `oldpassword` and `tokens` contain masked names, so a substring match would hide them too. The
  // second call covers a URL without "?", which `maskedUrl` returns unchanged.
  test('the mask matches whole keys only', async () => {
    const query = [
      ['oldpassword', 'a'],
      ['password', 'b'],
      ['tokens', 'c'],
      ['token', 'd'],
    ] as const;
    await request('/x.api', query, ShopReplySchema);
    await request('/x.api', [], ShopReplySchema);
    expect(logged()).toEqual([
      `${ORIGIN}/x.api?oldpassword=a&password=***&tokens=c&token=***`,
      `${ORIGIN}/x.api`,
    ]);
  });

  test('the request that goes out carries the real password', async () => {
    await submitLogin('an', 'Secret-1', '');
    expect(server.urls[0]).toContain('password=Secret-1');
  });
});

describe('results', () => {
  // Every field the app names, in each form the server sends it, and fields it does not name:
  // a schema that mistyped or left out any of them would drop it from the stored record.
  test.each([
    ['numbers', 3, 2],
    ['texts', 'u-7', '2'],
  ])(
    "a sign-in reply keeps the server's whole user object, ids and genders as %s, and fields the app does not name",
    async (_forms, id, gender) => {
      const user = {
        id,
        fullname: 'Nguyễn An',
        email: 'an@x.vn',
        created_time: '01/02/2025',
        phone: '0912345678',
        birthday: '05/03/1990',
        gender,
        address: '12 Lý Thường Kiệt',
        token: 'tok-1',
        extra: [1, 2],
        settings: { lang: 'vi', push: true },
        avatar: null,
        points: 0,
      };
      // `error` is the text "0" on purpose: the reply keeps it as text, and the expectation would
      // fail if the schema turned it into a number.
      const reply = { error: '0', message: 'Đăng nhập thành công', user };
      server.route('/submit_login.api', reply);
      await expect(submitLogin('an', 'pw', '')).resolves.toEqual({ ok: true, reply });
    },
  );

  // The HTTP status does not decide the outcome: a 500 with a JSON object gives `ok: true`, and
  // the refusal shows in `error` 1, which callers test with `isSuccess`.
  test('an HTTP error status with a JSON body is an ordinary reply', async () => {
    const fetchMock = answerWith(500, '{"error":1,"message":"Lỗi máy chủ"}');
    const result = await request('/x.api', [], ShopReplySchema);
    expect(result).toEqual({ ok: true, reply: { error: 1, message: 'Lỗi máy chủ' } });
    expect(fetchMock).toHaveBeenCalledWith(`${ORIGIN}/x.api`, expect.anything());
  });

  test.each([
    ['a network failure', 'network-error' as const, 'network'],
    ['an HTML body', 'not-json' as const, 'bad-json'],
  ])('%s is a failed result, not an exception', async (_name, route, kind) => {
    server.route('/x.api', route);
    const result = await request('/x.api', [], ShopReplySchema);
    expect(result).toMatchObject({ ok: false, problem: { kind } });
    expect(successful(result)).toBeUndefined();
    // The line is logged before the fetch starts, and a failure adds no second one.
    expect(log).toHaveBeenCalledTimes(1);
  });

  // The empty body fails in `JSON.parse`; the others parse but are not records. An array and null
  // both have typeof "object", so they need the explicit checks in `isRecordValue`.
  test.each(['[1,2]', 'null', '"text"', '42', ''])('the body %j is not a reply', async (body) => {
    answerWith(200, body);
    await expect(request('/x.api', [], ShopReplySchema)).resolves.toMatchObject({
      ok: false,
      problem: { kind: 'bad-json', status: 200 },
    });
  });

  // Loose equality would accept "", false and "00" as 0, so these rows hold `isSuccess` to strict
  // comparison with 0 and "0".
  test.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [null, false],
    [undefined, false],
    ['', false],
    [false, false],
    ['00', false],
  ])('isSuccess with error %j is %s', (error, expected) => {
    expect(isSuccess({ error })).toBe(expected);
  });

  test('isSuccess of a missing reply is false', () => {
    expect(isSuccess(undefined)).toBe(false);
    expect(isSuccess(null)).toBe(false);
    expect(isSuccess({})).toBe(false);
  });

  // The refused reply has `ok: true`, since it arrived and passed its schema; `error` 1 alone
  // makes `successful` return undefined.
  test('successful gives the reply only when the server reports success', async () => {
    server.route('/ok.api', { error: 0, message: 'Được' });
    server.route('/refused.api', { error: 1, message: 'Không' });
    expect(successful(await request('/ok.api', [], ShopReplySchema))).toEqual({
      error: 0,
      message: 'Được',
    });
    expect(successful(await request('/refused.api', [], ShopReplySchema))).toBeUndefined();
  });
});

describe('a request that gets no answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fails as a transport failure after 20 s and aborts the fetch', async () => {
    server.hold('/x.api');
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    let settled: unknown;
    // Not awaited, since nothing settles until the clock is advanced. `request` reaches `fetch`
    // without awaiting first, which is why the signal can be read on the next line.
    void request('/x.api', [], ShopReplySchema).then((result) => (settled = result));
    const signal = fetchSpy.mock.calls[0]?.[1]?.signal;
    // 19,999 ms and then 1 ms pin the limit to exactly 20,000 ms: still pending and not aborted
    // just before it, failed and aborted on it.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).toBeUndefined();
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject({ ok: false, problem: { kind: 'network' } });
    expect(signal?.aborted).toBe(true);
  });

  // This promise never settles, so the result can come only from the timer that `withinTime` races
  // against it; aborting alone would leave the request pending.
  test('fails on time even when the fetch ignores the abort', async () => {
    const fetchMock = jest.fn(() => new Promise<never>(() => {}));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const pending = request('/x.api', [], ShopReplySchema);
    // The clock has to move before `pending` is awaited, as fake time does not advance by itself
    // and the await would hang.
    await jest.advanceTimersByTimeAsync(20_000);
    await expect(pending).resolves.toMatchObject({ ok: false, problem: { kind: 'network' } });
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.signal?.aborted).toBe(true);
  });

  test('an answer in time leaves no timer behind', async () => {
    server.route('/x.api', { error: 0 });
    await expect(request('/x.api', [], ShopReplySchema)).resolves.toMatchObject({ ok: true });
    // A 20 s timer left running after each answered request would show up in this count.
    expect(jest.getTimerCount()).toBe(0);
  });
});
