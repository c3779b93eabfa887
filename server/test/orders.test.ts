/*
 * Places orders through a running test shop and checks the outcome twice: in the reply, and by
 * counting rows in the database. The tests cover repeated and reused order keys, orders tied to an
 * account, control characters in the fields and the limit per client address. Many tests take a
 * count first and compare the difference, so orders left by earlier tests do not disturb them.
 * Requests to the shared shop still add up towards its limit, and tests that need their own clock,
 * data or limit start a shop of their own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_SETTINGS } from '../core/settings';
import { CONTROL_CHARACTER } from '../http/api';
import type { Json, TestShop } from './helpers';
import { orderParams, startTestShop } from './helpers';

/**
 * Room for all the orders sent to the shared shop, even if they fall within one minute: 28 from
 * the first block, 7 from the account tests and 3 with control characters make 38. Raise it when
 * adding more.
 */
const ORDERS_PER_MINUTE = 40;

let dataDir: string;
let t: TestShop;
before(async () => {
  // A folder known to the test, so that a second shop can be started on the same data.
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-orders-'));
  t = await startTestShop({ dataDir, settings: { ordersPerMinute: ORDERS_PER_MINUTE } });
});
after(async () => {
  // The shop is closed before the folder goes, as its database is in use until then.
  await t.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Fails the calling test at once if the sign-in is refused. The returned user carries the `id` and
 * `token` that account orders need. Note that `error` is text here, while order replies use a
 * number.
 */
async function signIn(shop: TestShop, username: string, password: string): Promise<Json> {
  const reply = await shop.api('/submit_login.api', [
    ['username', username],
    ['password', password],
    ['token', ''],
  ]);
  assert.equal(reply.error, '0', reply.message);
  return reply.user as Json;
}

/**
 * Reads the table itself, so an order placed behind a refusing reply would still be noticed.
 */
const orderCount = (shop: TestShop) =>
  (shop.shop.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

describe('an order key places its order once', () => {
  const key = 'k3stR1n-0rder-key_0123456789abcdef';

  test('twenty requests at once with one key place one order, and all get its reply', async () => {
    const before = orderCount(t);
    const replies = await Promise.all(
      Array.from({ length: 20 }, () =>
        t.api('/submit_order.api', orderParams(t, { order_key: key })),
      ),
    );
    assert.equal(orderCount(t), before + 1);
    assert.ok(
      replies.every((reply) => reply.error === 0),
      replies[0].message,
    );
    // Whole replies are compared, so the code and the link must match too, not just the order's
    // number.
    for (const reply of replies) assert.deepEqual(reply, replies[0]);
    assert.match(replies[0].link, /\/payment\/[^?]+\?key=/);
    // the link given again still opens the payment page
    const page = await fetch(replies[0].link);
    assert.equal(page.status, 200);
    assert.ok((await page.text()).includes(replies[0].code));
  });

  test('two keys place two orders; no key places one each time, as before', async () => {
    const before = orderCount(t);
    const [a, b] = await Promise.all(
      ['first-checkout-0123456789', 'second-checkout-0123456789'].map((orderKey) =>
        t.api('/submit_order.api', orderParams(t, { order_key: orderKey })),
      ),
    );
    assert.notEqual(a.order_id, b.order_id);
    await t.api('/submit_order.api', orderParams(t));
    await t.api('/submit_order.api', orderParams(t, { order_key: '' }));
    // Two orders with keys, one without and one with an empty key make four: an empty key counts
    // as none.
    assert.equal(orderCount(t), before + 4);
  });

  test('a refused order keeps nothing under its key, and a malformed key is refused', async () => {
    const before = orderCount(t);
    const orderKey = 'refused-then-fixed-0123456789';
    // The bad e-mail makes this order fail. Had the key been kept for it, the corrected order
    // below would differ from the one on record and be turned away.
    const refused = await t.api(
      '/submit_order.api',
      orderParams(t, { order_key: orderKey, email: 'x' }),
    );
    assert.equal(refused.error, 1);
    const placed = await t.api('/submit_order.api', orderParams(t, { order_key: orderKey }));
    assert.equal(placed.error, 0, placed.message);
    const malformed = await t.api('/submit_order.api', orderParams(t, { order_key: 'short' }));
    assert.deepEqual([malformed.error, malformed.message], [1, 'Mã đặt hàng không hợp lệ.']);
    // Three requests went out, but just the corrected one placed an order.
    assert.equal(orderCount(t), before + 1);
  });

  test('the key survives a restart, and the log never shows it', async () => {
    const orderKey = 'survives-a-restart-0123456789';
    const first = await t.api('/submit_order.api', orderParams(t, { order_key: orderKey }));
    assert.equal(first.error, 0, first.message);
    const before = orderCount(t);
    // The second shop opens the same folder while the first is still running, and has to find the
    // key in what the first one stored.
    const again = await startTestShop({ dataDir });
    try {
      const retry = await again.api(
        '/submit_order.api',
        orderParams(again, { order_key: orderKey }),
      );
      assert.equal(retry.order_id, first.order_id);
      assert.equal(retry.code, first.code);
      assert.equal(orderCount(again), before);
      // Rows are searched as JSON text, so the plain key would be found in whichever column it
      // stood.
      assert.ok(
        !(again.shop.db.prepare('SELECT * FROM placed_order_keys').all() as Json[]).some((row) =>
          JSON.stringify(row).includes(orderKey),
        ),
      );
    } finally {
      await again.shop.close();
    }
    assert.ok(t.logs.every((line) => !line.includes(orderKey)));
  });

  test('a key older than a day is forgotten: the order is placed anew', async () => {
    let clock = Date.parse('2026-05-01T08:00:00Z');
    // The shop asks this function for the time, so moving `clock` forward ages the key without
    // waiting.
    const s = await startTestShop({ now: () => new Date(clock) });
    try {
      const orderKey = 'a-day-later-0123456789abcdef';
      const first = await s.api('/submit_order.api', orderParams(s, { order_key: orderKey }));
      clock += 23 * 3600 * 1000;
      const retry = await s.api('/submit_order.api', orderParams(s, { order_key: orderKey }));
      assert.equal(retry.order_id, first.order_id);
      // 23 hours and then 2 more make 25 since the first order. The retry in between must not
      // renew the key: if it did, the key would be 2 hours old here and still answer with the
      // first order.
      clock += 2 * 3600 * 1000;
      const later = await s.api('/submit_order.api', orderParams(s, { order_key: orderKey }));
      assert.equal(later.error, 0);
      assert.notEqual(later.order_id, first.order_id);
    } finally {
      await s.close();
    }
  });
});

describe('an order key answers only the order it placed', () => {
  // a shop of its own, so that the orders of the other tests leave its limit alone
  let t: TestShop;
  before(async () => {
    // The tests of this block send 32 orders in all (9, 20 and 3), well within 100.
    t = await startTestShop({ settings: { ordersPerMinute: 100 } });
  });
  after(() => t.close());
  const KEY_USED = 'Mã đặt hàng này đã được dùng cho một đơn hàng khác.';
  const demoId = () =>
    (t.shop.db.prepare("SELECT id FROM users WHERE email = 'demo@kestrin.vn'").get() as Json).id;
  // Signs in anew at each call, on this block's shop: a token from the outer shop would belong to
  // another database.
  const demoToken = async () => (await signIn(t, 'demo@kestrin.vn', 'kestrin123')).token as string;

  test('the same key with another order is refused and places nothing', async () => {
    const orderKey = 'changed-after-the-key-0123456789';
    const first = await t.api('/submit_order.api', orderParams(t, { order_key: orderKey }));
    assert.equal(first.error, 0, first.message);
    const before = orderCount(t);
    // The joins give a row for each pairing of size and style; the first one of the product with
    // the highest id will do, as it is a combination that exists.
    const product = t.shop.db
      .prepare(
        'SELECT p.id, s.size_id AS size, y.style_id AS style FROM products p ' +
          'JOIN product_sizes s ON s.product_id = p.id JOIN product_styles y ON y.product_id = p.id ' +
          'ORDER BY p.id DESC LIMIT 1',
      )
      .get() as Json;
    // One field changes at a time, so a field dropped from the comparison shows up under its own
    // label. The cart is product, size, style and quantity; its quantity of 2 differs from the
    // usual 1 even if the product is the same.
    const changes: [string, Record<string, string>][] = [
      ['another cart', { cart: `${product.id},${product.size},${product.style},2` }],
      ['another buyer', { fullname: 'Lê Thị Mai' }],
      ['another phone', { phone: '0987654321' }],
      ['another payment method', { valueMethodPayment: '1' }],
      ['another address', { address: '99 Trần Hưng Đạo, Hà Nội' }],
      ['another e-mail', { email: 'khac@example.vn' }],
      ['another gender', { valueGender: '2' }],
    ];
    for (const [label, values] of changes) {
      const reply = await t.api(
        '/submit_order.api',
        orderParams(t, { ...values, order_key: orderKey }),
      );
      assert.deepEqual([reply.error, reply.message], [1, KEY_USED], label);
      // The refusal must not give away anything of the order that holds the key.
      for (const field of ['order_id', 'code', 'link', 'total']) {
        assert.equal(reply[field], undefined, `${label}: ${field}`);
      }
    }
    assert.equal(orderCount(t), before);
    // The refused attempts leave the key as it was: the unchanged order still gets its first
    // reply.
    const same = await t.api('/submit_order.api', orderParams(t, { order_key: orderKey }));
    assert.deepEqual(same, first);
  });

  test('twenty callers racing with one key and twenty carts: one order, nineteen refusals', async () => {
    const orderKey = 'racing-carts-0123456789abcdef';
    const before = orderCount(t);
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, n) => {
        const params = orderParams(t, { order_key: orderKey });
        const cart = params.find(([key]) => key === 'cart')!;
        // Changes the closing quantity, so the carts run from 1 to 20: for n = 4 a final `,1`
        // becomes `,5`, and for n = 0 the cart stays as it is.
        cart[1] = cart[1].replace(/,1$/, `,${n + 1}`);
        return t.api('/submit_order.api', params);
      }),
    );
    assert.equal(orderCount(t), before + 1);
    const placed = replies.filter((reply) => reply.error === 0);
    // Which cart wins is left open; what counts is that one does and the other nineteen get the
    // refusal for a used key.
    assert.equal(placed.length, 1);
    assert.equal(replies.filter((reply) => reply.message === KEY_USED).length, 19);
  });

  test("a key belongs to its account: another client's same key never reads the first order", async () => {
    const orderKey = 'shared-by-chance-0123456789';
    const mine = await t.api(
      '/submit_order.api',
      orderParams(t, { user_id: demoId(), order_key: orderKey, token: await demoToken() }),
    );
    assert.equal(mine.error, 0, mine.message);
    // a guest with the same key and other details learns nothing of it
    const guest = await t.api(
      '/submit_order.api',
      orderParams(t, { fullname: 'Người Lạ', order_key: orderKey }),
    );
    assert.equal(guest.error, 0, guest.message);
    // The guest's order is placed under the same key as a separate one, because the first belongs
    // to the demo account.
    assert.notEqual(guest.order_id, mine.order_id);
    assert.ok(!JSON.stringify(guest).includes(mine.order_id));
    // Guests have no account to tell them apart, so they share their keys: this second guest meets
    // the key of the guest order just placed, and is refused without seeing its number.
    const stranger = await t.api(
      '/submit_order.api',
      orderParams(t, { fullname: 'Kẻ Gian', order_key: orderKey }),
    );
    assert.deepEqual([stranger.error, stranger.order_id], [1, undefined]);
  });
});

describe("an order goes into an account's history only with its token", () => {
  test('without the right token nothing is placed; with it, the order is in the history', async () => {
    const demo = await signIn(t, 'demo@kestrin.vn', 'kestrin123');
    await t.api('/submit_register.api', [
      ['fullname', 'Lê Minh Anh'],
      ['phone', '0987654001'],
      ['email', 'other@example.vn'],
      ['password', 'MinhAnh2025'],
      ['birthday', ''],
      ['gender', '1'],
    ]);
    // A second real account, so that one case below can offer a token that is valid but belongs to
    // someone else.
    const other = await signIn(t, 'other@example.vn', 'MinhAnh2025');
    // Counts the demo account's orders alone, so guest orders do not show here.
    const history = () =>
      (
        t.shop.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(demo.id) as {
          n: number;
        }
      ).n;
    const before = history();
    const refused: [string, Partial<Record<string, string>>][] = [
      ['no token key (an older app)', {}],
      ['an empty token', { token: '' }],
      ['a made-up token', { token: 'x'.repeat(43) }],
      ["another account's token", { token: other.token }],
      ['an unknown account', { user_id: 'nobody', token: demo.token }],
    ];
    // The label's length goes into the key, and the five lengths (27, 14, 15, 23 and 18) differ,
    // so no case meets another's key. Keep that true when adding one. The case's own values come
    // last, which lets the unknown account replace `user_id`.
    for (const [label, values] of refused) {
      const reply = await t.api(
        '/submit_order.api',
        orderParams(t, {
          user_id: demo.id,
          order_key: `refused-${label.length}-0123456789`,
          ...values,
        }),
      );
      assert.deepEqual(
        [reply.error, reply.message, reply.order_id],
        [1, 'Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.', undefined],
        label,
      );
    }
    // Checked after all the refusals, so a single order slipped into the history by any of them
    // fails the test.
    assert.equal(history(), before);
    const placed = await t.api(
      '/submit_order.api',
      orderParams(t, { user_id: demo.id, order_key: 'owner-0123456789abcdef', token: demo.token }),
    );
    assert.equal(placed.error, 0, placed.message);
    assert.equal(history(), before + 1);
    // a guest's order needs no token, as before
    const guest = await t.api('/submit_order.api', orderParams(t));
    assert.equal(guest.error, 0, guest.message);
  });
});

describe('what an order stores', () => {
  test('no control character gets into an order', async () => {
    const before = orderCount(t);
    // A line break inside an address, an escape character and a NUL in an e-mail: the rule holds
    // for more than one field and more than one kind of character.
    const cases: [string, string][] = [
      ['address', '12 Lý Thường Kiệt\r\nHà Nội'],
      ['address', 'ESC \u001b[31m'],
      ['email', 'nam\u0000@example.vn'],
    ];
    for (const [key, value] of cases) {
      const reply = await t.api('/submit_order.api', orderParams(t, { [key]: value }));
      assert.deepEqual([reply.error, reply.message], [1, CONTROL_CHARACTER]);
    }
    assert.equal(orderCount(t), before);
  });
});

describe('orders per client address are limited', () => {
  test('past the limit a minute, an order is refused with JSON and Retry-After', async () => {
    // A fresh shop with the default settings: its count starts at zero and its limit is the one
    // read below, not the 40 of the shared shop.
    const s = await startTestShop();
    try {
      const limit = DEFAULT_SETTINGS.ordersPerMinute;
      const before = orderCount(s);
      // Sent with `raw` because the status and the headers are needed. No order key is given, so
      // each request let through places an order of its own: a limit of 10 would mean 15 requests,
      // 10 orders and 5 refusals.
      const answers = await Promise.all(
        Array.from({ length: limit + 5 }, () =>
          s.raw(
            `/submit_order.api?${new URLSearchParams(orderParams(s, { valueMethodPayment: '1' }))}`,
          ),
        ),
      );
      const refused = answers.filter((res) => res.status === 429);
      assert.equal(refused.length, 5);
      assert.equal(orderCount(s), before + limit);
      const body = (await refused[0].json()) as Json;
      assert.equal(body.error, 1);
      assert.match(body.message, /quá nhiều yêu cầu/);
      assert.ok(Number(refused[0].headers.get('retry-after')) > 0);
      // other paths are not limited
      assert.equal((await s.api('/get_cities.api')).error, 0);
    } finally {
      await s.close();
    }
  });
});
