import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { ShopServerOptions } from '../app';
import { HashQueue } from '../security/hashQueue';
import { AttemptLimiter, attemptKey, LruTable, Slowdown } from '../security/throttle';
import type { Json, TestShop } from './helpers';
import { getFromAddress, heldGate, query, startTestShop, until } from './helpers';

type ShopRun = (t: TestShop, clock: { ms: number }) => Promise<void>;

const DEMO_PASSWORD = 'kestrin123';
const SIGN_IN_REFUSED = 'Email/số điện thoại hoặc mật khẩu không đúng.';

/** A sign-in from `address`, sending the device cookie when given; the reply, and the mark given. */
function signInFrom(
  t: TestShop,
  address: string,
  username: string,
  password: string,
  cookie?: string,
) {
  return getFromAddress(
    t.base,
    address,
    `/submit_login.api${query([
      ['username', username],
      ['password', password],
      ['token', ''],
    ])}`,
    cookie ? { Cookie: cookie } : {},
  ).then((answer): Json => ({
    status: answer.status,
    setCookie: answer.headers['set-cookie']?.[0],
    ...(JSON.parse(answer.body) as Json),
  }));
}

/** The owner signs in once on a device; the cookie that device sends from then on. */
async function ownerDevice(t: TestShop, address = '127.0.0.80'): Promise<string> {
  const reply = await signInFrom(t, address, 'demo@kestrin.vn', DEMO_PASSWORD);
  assert.equal(reply.error, '0', reply.message);
  return String(reply.setCookie).split(';')[0];
}

const guess = (t: TestShop, address: string, cookie?: string) =>
  signInFrom(t, address, 'demo@kestrin.vn', 'Sai123456', cookie);

async function withShop(
  settings: Json,
  ...rest: [run: ShopRun] | [options: Partial<ShopServerOptions>, run: ShopRun]
) {
  const [options, run] = rest.length === 1 ? [{}, rest[0]] : rest;
  const clock = { ms: Date.parse('2026-06-01T08:00:00Z') };
  const t = await startTestShop({
    settings: { passwordRequestsPerMinute: 10000, ...settings },
    now: () => new Date(clock.ms),
    ...options,
  });
  try {
    await run(t, clock);
  } finally {
    await t.close();
  }
}

describe('no stranger can lock an account', () => {
  test("a stranger's wrong passwords lock the stranger's address, not the owner's", async () => {
    await withShop({ attemptLimit: 5 }, async (t) => {
      for (let i = 0; i < 5; i += 1) {
        const reply = await signInFrom(t, '127.0.0.21', 'demo@kestrin.vn', 'Sai123456');
        assert.equal(reply.message, SIGN_IN_REFUSED);
      }
      const stranger = await signInFrom(t, '127.0.0.21', 'demo@kestrin.vn', DEMO_PASSWORD);
      assert.match(stranger.message, /quá nhiều lần/);
      const owner = await signInFrom(t, '127.0.0.22', 'demo@kestrin.vn', DEMO_PASSWORD);
      assert.equal(owner.error, '0', owner.message);
    });
  });

  test('guesses spread over many addresses are slowed down per account, with growing delays', async () => {
    await withShop({ slowdownAfter: 3, slowdownMaxSeconds: 4 }, async (t, clock) => {
      let address = 30;
      const guess = () => signInFrom(t, `127.0.0.${address++}`, '0901234567', 'Sai123456');
      for (let i = 0; i < 3; i += 1) assert.equal((await guess()).message, SIGN_IN_REFUSED);
      // delays of 1, 2, then 4 seconds, and at most 4
      for (const seconds of [1, 2, 4, 4]) {
        const slowed = await guess();
        assert.equal(slowed.status, 200);
        assert.match(slowed.message, new RegExp(`thử lại sau ${seconds} giây`));
        clock.ms += seconds * 1000 - 1;
        assert.match((await guess()).message, /thử lại sau 1 giây/);
        clock.ms += 1;
        assert.equal((await guess()).message, SIGN_IN_REFUSED);
      }
      // the owner's right password, once the delay is over, signs in; the slowdown goes on for
      // everyone else, so that the owner's sign-in hands no stranger fresh guesses
      clock.ms += 4000;
      const owner = await signInFrom(t, '127.0.0.99', '0901234567', DEMO_PASSWORD);
      assert.equal(owner.error, '0', owner.message);
      assert.equal((await guess()).message, SIGN_IN_REFUSED);
      assert.match((await guess()).message, /thử lại sau 4 giây/);
    });
  });
});

describe("the owner's device signs in whatever strangers send", () => {
  test('the mark is a cookie of the server, kept long, out of reach of scripts and other sites', async () => {
    await withShop({}, async (t) => {
      const reply = await signInFrom(t, '127.0.0.81', 'demo@kestrin.vn', DEMO_PASSWORD);
      const cookie = String(reply.setCookie);
      assert.match(cookie, /^kestrin_device=[A-Za-z0-9_-]{22}\.[A-Za-z0-9_-]{22}; /);
      for (const attribute of ['HttpOnly', 'SameSite=Strict', 'Path=/', 'Max-Age=34560000']) {
        assert.ok(cookie.split('; ').includes(attribute), cookie);
      }
      // the shop here is plain http; behind PUBLIC_ORIGIN=https://… the cookie is Secure
      assert.ok(!cookie.includes('Secure'), cookie);
      const refused = await guess(t, '127.0.0.81');
      assert.equal(refused.setCookie, undefined);
      assert.ok(t.logs.every((line) => !line.includes(cookie.split(';')[0].split('=')[1])));
    });
    const secure = await startTestShop({ settings: { publicOrigin: 'https://shop.example' } });
    try {
      const reply = await signInFrom(secure, '127.0.0.82', 'demo@kestrin.vn', DEMO_PASSWORD);
      assert.ok(String(reply.setCookie).endsWith('; Secure'), reply.setCookie);
    } finally {
      await secure.close();
    }
  });

  test('one guess per waiting period from 60 addresses keeps the slowdown; the marked owner signs in every time', async () => {
    await withShop({ slowdownAfter: 3, slowdownMaxSeconds: 60 }, async (t, clock) => {
      const device = await ownerDevice(t);
      let refusedOwner = 0;
      for (let n = 1; n <= 60; n += 1) {
        // the stranger waits out each delay and guesses again, from a new address each time
        const sent = await guess(t, `127.0.2.${n}`);
        assert.equal(sent.message, SIGN_IN_REFUSED, `guess ${n}`);
        const owner = await signInFrom(t, `127.0.3.${n}`, 'demo@kestrin.vn', DEMO_PASSWORD, device);
        if (owner.error !== '0') refusedOwner += 1;
        if (n > 3) {
          // everyone else is held off, the owner's own right password too when sent from
          // another device, and the owner's sign-in did not end the slowdown
          const elsewhere = await signInFrom(t, `127.0.4.${n}`, 'demo@kestrin.vn', DEMO_PASSWORD);
          assert.match(elsewhere.message, /thử lại sau/, `guess ${n}`);
        }
        clock.ms += 60000;
      }
      assert.equal(refusedOwner, 0);
    });
  });

  test('wrong passwords from the marked device count against the device, never the account', async () => {
    await withShop({ attemptLimit: 3, slowdownAfter: 3 }, async (t) => {
      const device = await ownerDevice(t);
      for (let n = 1; n <= 3; n += 1) {
        assert.equal((await guess(t, `127.0.5.${n}`, device)).message, SIGN_IN_REFUSED);
      }
      // the account is not slowed: a right password from anywhere still signs in
      const elsewhere = await signInFrom(t, '127.0.5.9', 'demo@kestrin.vn', DEMO_PASSWORD);
      assert.equal(elsewhere.error, '0', elsewhere.message);
      // past the limit the mark is locked, and the device is any other device: its next wrong
      // passwords count against the account
      for (let n = 4; n <= 6; n += 1) {
        assert.equal((await guess(t, `127.0.5.${n}`, device)).message, SIGN_IN_REFUSED);
      }
      assert.match((await guess(t, '127.0.5.7', device)).message, /thử lại sau/);
    });
  });

  test("a profile update's password check follows the same rules", async () => {
    await withShop({ slowdownAfter: 2 }, async (t) => {
      const signedIn = await signInFrom(t, '127.0.0.83', 'demo@kestrin.vn', DEMO_PASSWORD);
      const device = String(signedIn.setCookie).split(';')[0];
      const user = signedIn.user as Json;
      for (let n = 1; n <= 2; n += 1) await guess(t, `127.0.6.${n}`);
      const update = (cookie?: string) =>
        getFromAddress(
          t.base,
          '127.0.6.9',
          `/update_user.api${query([
            ['user_id', user.id],
            ['fullname', user.fullname],
            ['phone', user.phone],
            ['email', user.email],
            ['password', DEMO_PASSWORD],
            ['newPassword', ''],
            ['birthday', user.birthday],
            ['gender', String(user.gender)],
            ['address', 'Nhà mới'],
            ['token', user.token],
          ])}`,
          cookie ? { Cookie: cookie } : {},
        ).then((answer) => JSON.parse(answer.body) as Json);
      assert.match((await update()).message, /thử lại sau/);
      const marked = await update(device);
      assert.equal(marked.error, '0', marked.message);
    });
  });
});

describe('password checks are shared fairly', () => {
  test('under a flood of unknown names from 100 addresses, the owner waits a turn and signs in', async () => {
    const gate = heldGate();
    gate.open();
    const hashQueue = new HashQueue({ atOnce: 1, waiting: 8, gate: gate.wait });
    await withShop({}, { hashQueue }, async (t) => {
      const device = await ownerDevice(t);
      gate.close();
      const answered: string[] = [];
      const send = (label: string, reply: Promise<Json>) =>
        reply.then((answer) => {
          answered.push(label);
          return answer;
        });
      const flood = Array.from({ length: 100 }, (_, n) =>
        send('flood', signInFrom(t, `127.0.7.${n + 1}`, `khach${n}@example.vn`, 'Sai123456')),
      );
      // one hash held in its slot, eight waiting, the rest turned away
      await until(() => hashQueue.running === 1 && answered.length === 91);
      const owner = send('owner', signInFrom(t, '127.0.0.90', 'demo@kestrin.vn', DEMO_PASSWORD));
      const marked = send(
        'marked',
        signInFrom(t, '127.0.0.91', 'demo@kestrin.vn', DEMO_PASSWORD, device),
      );
      // each takes the place of a flood request, which is turned away
      await until(() => answered.length === 93);
      gate.open();
      assert.equal((await owner).error, '0', (await owner).message);
      assert.equal((await marked).error, '0', (await marked).message);
      const floodReplies = await Promise.all(flood);
      assert.equal(floodReplies.filter((reply) => reply.status === 503).length, 93);
      assert.equal(floodReplies.filter((reply) => reply.message === SIGN_IN_REFUSED).length, 7);
      // the marked device went first; the owner's turn came before the flood's last
      const checked = answered.slice(93);
      assert.equal(checked.indexOf('marked'), 1, checked.join(' '));
      assert.ok(checked.indexOf('owner') < checked.lastIndexOf('flood'), checked.join(' '));
    });
  });

  test('a busy answer leaves the slowdown and the lock exactly as it found them', async () => {
    const gate = heldGate();
    gate.open();
    // one hash at a time and no waiting room: while one is held, every other is turned away
    const hashQueue = new HashQueue({ atOnce: 1, waiting: 0, gate: gate.wait });
    await withShop({ slowdownAfter: 2, attemptLimit: 3 }, { hashQueue }, async (t, clock) => {
      for (let n = 1; n <= 2; n += 1) {
        assert.equal((await guess(t, `127.0.8.${n}`)).message, SIGN_IN_REFUSED);
      }
      clock.ms += 1000;
      gate.close();
      const held = signInFrom(t, '127.0.8.20', 'khach@example.vn', 'Sai123456');
      await until(() => hashQueue.running === 1);
      for (let n = 0; n < 4; n += 1) {
        const busy = await guess(t, '127.0.8.3');
        assert.equal(busy.status, 503);
      }
      gate.open();
      await held;
      // not told to wait again, and the address that was answered "busy" is not locked
      assert.equal((await guess(t, '127.0.8.4')).message, SIGN_IN_REFUSED);
      clock.ms += 2000;
      const owner = await signInFrom(t, '127.0.8.3', 'demo@kestrin.vn', DEMO_PASSWORD);
      assert.equal(owner.error, '0', owner.message);
    });
  });
});

describe('password recovery', () => {
  const recoverFrom = (t: TestShop, address: string, email: string, cookie?: string) =>
    getFromAddress(
      t.base,
      address,
      `/forgot_password.api${query([['email', email]])}`,
      cookie ? { Cookie: cookie } : {},
    ).then((answer) => JSON.parse(answer.body) as Json);

  test("requests from many addresses cap an e-mail's mails, but never the owner's own device", async () => {
    await withShop({ attemptLimit: 5, attemptLockMinutes: 15 }, async (t, clock) => {
      const device = await ownerDevice(t);
      const mails = () =>
        (t.shop.db.prepare('SELECT COUNT(*) AS n FROM password_resets').get() as { n: number }).n;
      for (let n = 1; n <= 5; n += 1) {
        assert.equal((await recoverFrom(t, `127.0.9.${n}`, 'demo@kestrin.vn')).error, 0);
      }
      // a sixth address is held off: the e-mail has had its mails for now
      const stranger = await recoverFrom(t, '127.0.9.6', 'demo@kestrin.vn');
      assert.equal(stranger.error, 1);
      assert.match(stranger.msg, /quá nhiều yêu cầu.*15 phút/);
      // the owner's device, which signed in before, still asks, from any address
      const owner = await recoverFrom(t, '127.0.9.7', 'DEMO@kestrin.vn', device);
      assert.equal(owner.error, 0, owner.msg);
      assert.equal(mails(), 6);
      // one address's own requests are limited per e-mail too, the owner's device's included
      for (let n = 0; n < 4; n += 1) await recoverFrom(t, '127.0.9.7', 'demo@kestrin.vn', device);
      assert.match((await recoverFrom(t, '127.0.9.7', 'demo@kestrin.vn', device)).msg, /quá nhiều/);
      // an unknown e-mail is capped alike, so that the replies tell no account apart
      for (let n = 1; n <= 5; n += 1) await recoverFrom(t, `127.0.9.${n}`, 'khongai@kestrin.vn');
      assert.deepEqual(await recoverFrom(t, '127.0.9.6', 'khongai@kestrin.vn'), stranger);
      clock.ms += 15 * 60000;
      assert.equal((await recoverFrom(t, '127.0.9.6', 'demo@kestrin.vn')).error, 0);
    });
  });
});

describe('sign-in names and the attempt tables are bounded', () => {
  test('a name over 254 characters is refused at once and counted nowhere', async () => {
    await withShop({ attemptLimit: 2, slowdownAfter: 1 }, async (t) => {
      const name = `${'a'.repeat(250)}@x.vn`;
      for (let i = 0; i < 4; i += 1) {
        const reply = await signInFrom(t, '127.0.0.50', name, 'Sai123456');
        assert.equal(reply.message, SIGN_IN_REFUSED);
      }
      // a name of 254 characters is still a name: counted, and slowed down
      const longest = `${'b'.repeat(249)}@x.vn`;
      assert.equal((await signInFrom(t, '127.0.0.50', longest, 'x')).message, SIGN_IN_REFUSED);
      assert.match((await signInFrom(t, '127.0.0.50', longest, 'x')).message, /thử lại sau/);
    });
  });

  test('the tables keep at most their size, dropping the least recently used entry', () => {
    const table = new LruTable<number>(3);
    for (const key of ['a', 'b', 'c']) table.set(key, 1);
    table.get('a');
    table.set('d', 1);
    assert.equal(table.size, 3);
    assert.deepEqual(
      ['a', 'b', 'c', 'd'].map((key) => table.get(key) !== undefined),
      [true, false, true, true],
    );

    const limiter = new AttemptLimiter(5, 60000, 100);
    const slowdown = new Slowdown(5, 60000, 60000, 100);
    for (let n = 0; n < 1000; n += 1) {
      const key = attemptKey('name', `${'x'.repeat(10000)}${n}`);
      assert.ok(key.length < 50);
      limiter.count(key, n);
      slowdown.begin(key, n);
      slowdown.end(key, 'wrong', n);
    }
    assert.equal(limiter.size, 100);
  });

  test('an attempt taken back undoes the lock it set', () => {
    const limiter = new AttemptLimiter(2, 60000);
    limiter.count('k', 1);
    limiter.count('k', 2);
    assert.equal(limiter.lockedMinutes('k', 3), 1);
    limiter.uncount('k', 2);
    assert.equal(limiter.lockedMinutes('k', 3), 0);
  });
});
