import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { hashWaitingRoom } from '../secrets';
import { AttemptLimiter, attemptKey, LruTable, Slowdown } from '../throttle';
import type { Json, TestShop } from './helpers';
import { getFromAddress, query, startTestShop } from './helpers';

const DEMO_PASSWORD = 'kestrin123';
const SIGN_IN_REFUSED = 'Email/số điện thoại hoặc mật khẩu không đúng.';

function signInFrom(t: TestShop, address: string, username: string, password: string) {
  return getFromAddress(
    t.base,
    address,
    `/submit_login.api${query([
      ['username', username],
      ['password', password],
      ['token', ''],
    ])}`,
  ).then((answer): Json => ({ status: answer.status, ...(JSON.parse(answer.body) as Json) }));
}

/** Resolves once the flood has filled the hashes' waiting room, however fast or slow it came. */
async function untilWaitingRoomFull() {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const room = hashWaitingRoom();
    if (room.waiting >= room.size) return;
    if (Date.now() > deadline) assert.fail(`the waiting room held ${room.waiting} of ${room.size}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function withShop(
  settings: Json,
  run: (t: TestShop, clock: { ms: number }) => Promise<void>,
) {
  const clock = { ms: Date.parse('2026-06-01T08:00:00Z') };
  const t = await startTestShop({
    settings: { passwordRequestsPerMinute: 10000, ...settings },
    now: () => new Date(clock.ms),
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
      // the owner's right password, once the delay is over, signs in and ends the slowdown
      clock.ms += 4000;
      const owner = await signInFrom(t, '127.0.0.99', '0901234567', DEMO_PASSWORD);
      assert.equal(owner.error, '0', owner.message);
      assert.equal((await guess()).message, SIGN_IN_REFUSED);
    });
  });

  test('a right password answered "busy" during a flood counts as nothing', async () => {
    await withShop({ attemptLimit: 3 }, async (t) => {
      // unknown names fill the hash slots and their waiting room
      const flood = Array.from({ length: 120 }, (_, n) =>
        signInFrom(t, `127.0.1.${(n % 200) + 1}`, `khach${n}@example.vn`, 'Sai123456'),
      );
      await untilWaitingRoomFull();
      const owner = await Promise.all(
        Array.from({ length: 6 }, () =>
          signInFrom(t, '127.0.0.40', 'demo@kestrin.vn', DEMO_PASSWORD),
        ),
      );
      await Promise.all(flood);
      assert.ok(
        owner.filter((reply) => reply.status === 503).length >= 3,
        owner.map((reply) => reply.status).join(' '),
      );
      const after = await signInFrom(t, '127.0.0.40', 'demo@kestrin.vn', DEMO_PASSWORD);
      assert.equal(after.error, '0', after.message);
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
      slowdown.failed(key, n);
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
