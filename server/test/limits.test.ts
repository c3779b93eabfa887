/*
 * Checks the limits on password requests against a running test shop. The first test sends one
 * burst from a single address and compares the refusals with the configured limit, then shows
 * which requests share that count. The second floods the shop from many addresses while counting
 * password hashes in progress, and reads a picture over and over until the flood is answered. Both
 * share one shop, so their client addresses are kept apart to stop one test from using up the
 * other's allowance.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_SETTINGS } from '../core/settings';
import type { Json, TestShop } from './helpers';
import { getFromAddress, query, startTestShop } from './helpers';

let t: TestShop;
before(async () => {
  t = await startTestShop();
});
after(() => t.close());

/**
 * Each n gives another username, so what requests of a burst have in common is the address they
 * come from.
 */
const signInTarget = (n: number) =>
  `/submit_login.api${query([
    ['username', `khach${n}@example.vn`],
    ['password', 'Sai123456'],
    ['token', ''],
  ])}`;

const getFrom = (localAddress: string, target: string) =>
  getFromAddress(t.base, localAddress, target);

describe('password requests per client address are limited', () => {
  test('past the limit a minute, a sign-in is refused with JSON and Retry-After', async () => {
    const address = '127.0.0.9';
    const limit = DEFAULT_SETTINGS.passwordRequestsPerMinute;
    const answers = await Promise.all(
      Array.from({ length: limit + 3 }, (_, n) => getFrom(address, signInTarget(n))),
    );
    const refused = answers.filter((answer) => answer.status === 429);
    // The burst is three over the limit: a limit of 10 would mean 13 requests, 10 let through and
    // 3 refused.
    assert.equal(refused.length, 3);
    const body = JSON.parse(refused[0].body) as Json;
    // the account forms compare `error` with the text "0"
    assert.equal(body.error, '1');
    assert.match(body.message, /quá nhiều yêu cầu/);
    assert.ok(Number(refused[0].headers['retry-after']) > 0);
    // registration and recovery share the count; another address has its own
    const recovery = await getFrom(address, `/forgot_password.api?email=a%40example.vn`);
    // The sign-ins above have spent this address's allowance, so its first recovery request is
    // refused at once. Its text comes in `msg`, not in `message`.
    assert.equal(recovery.status, 429);
    assert.match((JSON.parse(recovery.body) as Json).msg, /quá nhiều yêu cầu/);
    assert.equal((await getFrom('127.0.0.10', signInTarget(0))).status, 200);
  });
});

// The bar is the number of hashes computed at once, which leaves libuv's other threads to the
// file reads whatever the machine's speed; the picture's latency is a figure to watch.
test('a flood of sign-ins hashes two passwords at a time and leaves pictures served', async (context) => {
  const picture = '/uploads/icons/marker.png';
  assert.equal((await t.raw(picture)).status, 200);
  const scrypt = crypto.scrypt;
  let hashing = 0;
  let mostAtOnce = 0;
  // The shop runs in this process, so replacing the function on the shared crypto module lets the
  // test count hashes as they start and finish.
  crypto.scrypt = ((...args: Parameters<typeof scrypt>) => {
    hashing += 1;
    mostAtOnce = Math.max(mostAtOnce, hashing);
    // scrypt takes its callback last, with or without the options argument before it.
    const done = args[args.length - 1] as (error: Error | null, key: Buffer) => void;
    args[args.length - 1] = (error: Error | null, key: Buffer) => {
      // Counted down before the caller hears of it, so a hash started from within the callback is
      // not taken for one more at the same time.
      hashing -= 1;
      done(error, key);
    };
    return (scrypt as (...rest: unknown[]) => void)(...args);
  }) as typeof scrypt;
  try {
    const addresses = Array.from({ length: 40 }, (_, i) => `127.0.1.${i + 1}`);
    const statuses = new Map<number, number>();
    let answered = 0;
    // 400 requests over 40 addresses make ten each: n = 0, 40, 80 and so on come from 127.0.1.1.
    const flood = Array.from({ length: 400 }, (_, n) =>
      getFrom(addresses[n % addresses.length], signInTarget(n)).then((answer) => {
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        answered += 1;
      }),
    );
    const latencies: number[] = [];
    // Answers of any status count, so refusals bring the loop to its end as well.
    while (answered < flood.length) {
      const started = performance.now();
      const res = await t.raw(picture);
      await res.arrayBuffer();
      assert.equal(res.status, 200);
      latencies.push(performance.now() - started);
    }
    await Promise.all(flood);
    latencies.sort((a, b) => a - b);
    // The loop ran at least once, so there is a middle value; of four readings this takes the
    // third.
    const median = latencies[Math.floor(latencies.length / 2)];
    context.diagnostic(
      `sign-in flood, ${flood.length} requests from ${addresses.length} addresses ` +
        `(answers ${JSON.stringify(Object.fromEntries(statuses))}): cached picture median ` +
        `${median.toFixed(1)} ms, ${latencies.length} reads`,
    );
    // Zero hashes left means every one started has called back. A peak above zero proves the
    // replacement was reached; without that, the check for at most two would pass on nothing.
    assert.ok(hashing === 0 && mostAtOnce > 0);
    assert.ok(mostAtOnce <= 2, `${mostAtOnce} hashes at once`);
  } finally {
    // Put back even when an assertion fails, since the module is shared by the whole process.
    crypto.scrypt = scrypt;
  }
});
