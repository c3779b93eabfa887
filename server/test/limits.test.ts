/*
 * Sends bursts of password requests to one running shop from chosen loopback addresses, and checks
 * who is refused and what the flood costs others. The shop counts requests per client address, so
 * each test takes addresses of its own and the counts don't mix. The second test runs two loops
 * side by side, one sending sign-ins and one timing a picture, until the same end time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_SETTINGS } from '../settings';
import type { Json, TestShop } from './helpers';
import { getFromAddress, query, startTestShop } from './helpers';

let t: TestShop;
before(async () => {
  t = await startTestShop();
});
after(() => t.close());

/**
 * The number goes into the user name, so the requests of a burst name different accounts and share
 * just the address.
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
    // All are sent at once so that they fall within one minute's count; of limit + 3 requests,
    // exactly 3 must be refused.
    const answers = await Promise.all(
      Array.from({ length: limit + 3 }, (_, n) => getFrom(address, signInTarget(n))),
    );
    const refused = answers.filter((answer) => answer.status === 429);
    assert.equal(refused.length, 3);
    const body = JSON.parse(refused[0].body) as Json;
    // the account forms compare `error` with the text "0"
    assert.equal(body.error, '1');
    assert.match(body.message, /quá nhiều yêu cầu/);
    assert.ok(Number(refused[0].headers['retry-after']) > 0);
    // registration and recovery share the count; another address has its own
    const recovery = await getFrom(address, `/forgot_password.api?email=a%40example.vn`);
    assert.equal(recovery.status, 429);
    assert.match((JSON.parse(recovery.body) as Json).msg, /quá nhiều yêu cầu/);
    assert.equal((await getFrom('127.0.0.10', signInTarget(0))).status, 200);
  });
});

// A figure to watch as well as a bar: the picture's median, with every hash of the flood waiting.
test('a 10-second flood of sign-ins leaves a cached picture fast', async (context) => {
  const picture = '/uploads/icons/marker.png';
  // Fetched once before the flood, so the timed reads below measure a picture the server has
  // already served.
  assert.equal((await t.raw(picture)).status, 200);
  const seconds = 10;
  const perSecond = 200;
  const addresses = Array.from({ length: 40 }, (_, i) => `127.0.1.${i + 1}`);
  const statuses = new Map<number, number>();
  const pending: Promise<void>[] = [];
  const floodEnds = performance.now() + seconds * 1000;
  const flood = (async () => {
    for (let n = 0; performance.now() < floodEnds; n += 1) {
      // Both outcomes are counted, a failed connection under 0, so no promise in the pending list
      // can reject and end the test early.
      const sent = getFrom(addresses[n % addresses.length], signInTarget(n)).then(
        (answer) => void statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1),
        () => void statuses.set(0, (statuses.get(0) ?? 0) + 1),
      );
      pending.push(sent);
      // The wait is for the clock, not for the answer, so slow answers pile up; 5 ms apart is at
      // most 200 a second.
      await new Promise((resolve) => setTimeout(resolve, 1000 / perSecond));
    }
  })();
  const latencies: number[] = [];
  while (performance.now() < floodEnds) {
    const started = performance.now();
    const res = await t.raw(picture);
    await res.arrayBuffer();
    assert.equal(res.status, 200);
    latencies.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await flood;
  // The last answers arrive after the flood ends, and the totals below need them all.
  await Promise.all(pending);
  latencies.sort((a, b) => a - b);
  const median = latencies[Math.floor(latencies.length / 2)];
  const p90 = latencies[Math.floor(latencies.length * 0.9)];
  const sent = [...statuses.values()].reduce((sum, n) => sum + n, 0);
  context.diagnostic(
    `sign-in flood, ${sent} requests in ${seconds} s from ${addresses.length} addresses ` +
      `(answers ${JSON.stringify(Object.fromEntries(statuses))}): cached picture median ` +
      `${median.toFixed(1)} ms, p90 ${p90.toFixed(1)} ms, ${latencies.length} reads`,
  );
  assert.ok(median < 100, `median ${median.toFixed(1)} ms`);
});
