/*
 * Drives one running shop through its cart, order and payment addresses and compares the replies
 * with prices and rows read straight from its database. A product choice is turned into cart text,
 * the cart text goes into an order form, and a placed order yields the id, and for online payment
 * the link, that later requests use. All groups share the same shop, so orders pile up as the
 * tests run; checks therefore compare with a count or code taken in the same test and never with a
 * fixed total.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { appDiscount } from '../orders/orders';
import { formatPrice } from '../core/text';
import type { Json, TestShop } from './helpers';
import { loggedLines, orderParams, startTestShop } from './helpers';

let t: TestShop;
before(async () => {
  t = await startTestShop();
});
after(() => t.close());

/**
 * The price is the plain number from the database, while replies carry it as formatted text, so
 * comparisons go through formatPrice.
 */
type Choice = { id: number; size: number; style: number; price: number; name: string };

/** A product with its first size and style, as the detail screen preselects them. */
function choice(id: number): Choice {
  // The size is the one with the lowest id, but the style is the first by position. The cast
  // checks nothing, so callers must pass the id of an existing product that has at least one size
  // and one style.
  const row = t.shop.db
    .prepare(
      `SELECT p.id, p.price, p.name,
         (SELECT size_id FROM product_sizes WHERE product_id = p.id ORDER BY size_id LIMIT 1) AS size,
         (SELECT style_id FROM product_styles WHERE product_id = p.id ORDER BY position LIMIT 1) AS style
       FROM products p WHERE p.id = ?`,
    )
    .get(id) as Choice;
  return row;
}

/**
 * Writes the cart as the app sends it: four comma-separated fields per line, lines joined by a
 * bar. Two of product 102 in size 3 and style 1, then one of product 143 in size 4 and style 2,
 * give 102,3,1,2|143,4,2,1. The amount may be text, so that odd quantities can be sent unchanged.
 */
const cartValue = (lines: [Choice, number | string][]) =>
  lines.map(([c, amount]) => `${c.id},${c.size},${c.style},${amount}`).join('|');

/**
 * Builds a valid cash order. The overrides are spread last, so a test can replace any field, even
 * the cart, and leave the rest valid.
 */
function order(cart: string, overrides: Record<string, string> = {}): [string, string][] {
  return orderParams(t, {
    email: 'nam.tran@example.vn',
    address: '12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội',
    valueMethodPayment: '1',
    cart,
    ...overrides,
  });
}

describe('cart pricing', () => {
  test('lines follow the cart, and total = sum of price × amount less the app discount', async () => {
    const cases: [string, [number, number | string][]][] = [
      ['one cheap line, no discount', [[241, 1]]],
      [
        'two lines',
        [
          [102, 2],
          [143, 1],
        ],
      ],
      [
        'a large order, discount capped',
        [
          [150, 5],
          [151, 5],
          [152, 5],
        ],
      ],
      ['a typed quantity of 2.5 counts as 2', [[121, '2.5']]],
    ];
    for (const [label, lines] of cases) {
      const chosen = lines.map(([id, amount]): [Choice, number | string] => [choice(id), amount]);
      const reply = await t.api('/get_product_by_cart.api', [['cart', cartValue(chosen)]]);
      assert.equal(reply.error, 0, `${label}: ${reply.message}`);
      assert.equal(reply.count, lines.length, label);
      // Compares ids in sequence, so a reply that reorders the lines fails even if it holds the
      // right products.
      assert.deepEqual(
        reply.list.map((l: Json) => l.id),
        lines.map(([id]) => id),
        label,
      );
      // Works the sum out again from database prices, rounding amounts down: a quantity of 2.5
      // adds twice the price.
      const subtotal = chosen.reduce(
        (sum, [c, amount]) => sum + c.price * Math.floor(Number(amount)),
        0,
      );
      assert.equal(reply.sale_by_app, formatPrice(appDiscount(subtotal)), label);
      // The discount is taken once from the whole subtotal, not line by line, which matters
      // because both its threshold and its cap apply to the sum.
      assert.equal(reply.total, formatPrice(subtotal - appDiscount(subtotal)), label);
      const [first] = reply.list;
      assert.deepEqual(
        [first.size, first.style, first.price, first.name],
        [chosen[0][0].size, chosen[0][0].style, formatPrice(chosen[0][0].price), chosen[0][0].name],
      );
      assert.ok(first.size_name && first.style_name && first.image.includes('/large/'));
    }
  });

  test('the app discount is 5% from 1.000.000 đ, whole thousands, at most 200.000 đ', () => {
    // One case for each rule: 999000 is just under the threshold, 1000000 is exactly on it, 5% of
    // 1234567 is 61728.35 and drops to 61000, and 5% of 10000000 would be 500000 but stops at
    // 200000.
    assert.deepEqual(
      [999000, 1000000, 1234567, 10000000].map(appDiscount),
      [0, 50000, 61000, 200000],
    );
  });

  test('carts that cannot be sold are refused with a message', async () => {
    const shirt = choice(102);
    const jeans = choice(183);
    // The wrong size is a real one, borrowed from the jeans, so checking that a size exists
    // somewhere in the shop is not enough: it has to belong to the product in the line.
    const cases: [string, string][] = [
      ['empty', ''],
      ['not four fields', '102,2,1'],
      ['unknown product', '99999,1,1,1'],
      ['size the product does not come in', `${shirt.id},${jeans.size},${shirt.style},1`],
      ['style the product does not come in', `${shirt.id},${shirt.size},99,1`],
      ['quantity 0', `${shirt.id},${shirt.size},${shirt.style},0`],
      ['quantity not a number', `${shirt.id},${shirt.size},${shirt.style},abc`],
      ['quantity too large', `${shirt.id},${shirt.size},${shirt.style},1000`],
      ['junk in an id', `1 OR 1=1,1,1,1`],
    ];
    for (const [label, cart] of cases) {
      const reply = await t.api('/get_product_by_cart.api', [['cart', cart]]);
      assert.equal(reply.error, 1, label);
      assert.ok(reply.message, label);
    }
  });

  test('the 99-piece cap counts lines of one product, size and style together', async () => {
    const shirt = choice(102);
    // Size and style default to the shirt's first ones, so a case names only what it varies.
    const line = (amount: number, size = shirt.size, style = shirt.style) =>
      `${shirt.id},${size},${style},${amount}`;
    // Needs the shirt to come in a second size, and below in a second style; without one, get
    // finds no row and reading the field throws.
    const otherSize = (
      t.shop.db
        .prepare('SELECT size_id FROM product_sizes WHERE product_id = ? AND size_id <> ?')
        .get(shirt.id, shirt.size) as { size_id: number }
    ).size_id;
    const otherStyle = (
      t.shop.db
        .prepare('SELECT style_id FROM product_styles WHERE product_id = ? AND style_id <> ?')
        .get(shirt.id, shirt.style) as { style_id: number }
    ).style_id;
    // Each single line is within 99, so only adding up equal lines can refuse a cart. 60 + 40 =
    // 100 is refused and 60 + 39 = 99 is sold. In the last case a line of another size stands
    // between the two, so comparing neighbouring lines would not catch it.
    const cases: [string, string, boolean][] = [
      ['fifty copies of one line', Array.from({ length: 50 }, () => line(99)).join('|'), false],
      ['two lines making 100', `${line(60)}|${line(40)}`, false],
      ['two lines making 99', `${line(60)}|${line(39)}`, true],
      ['99 in each of two sizes', `${line(99)}|${line(99, otherSize)}`, true],
      ['99 in each of two styles', `${line(99)}|${line(99, shirt.size, otherStyle)}`, true],
      [
        '60 and 40 of one size and style among others',
        `${line(60)}|${line(5, otherSize)}|${line(40)}`,
        false,
      ],
    ];
    for (const [label, cart, sold] of cases) {
      const reply = await t.api('/get_product_by_cart.api', [['cart', cart]]);
      assert.equal(reply.error, sold ? 0 : 1, `${label}: ${reply.message}`);
      // The message has to state the allowed range, which shows that the cart was refused for its
      // quantity and not for some other reason.
      if (!sold) assert.match(reply.message, /từ 1 đến 99/, label);
    }
  });

  test('the edit choices of a line are the styles and sizes of its product', async () => {
    const reply = await t.api('/get_size_style_edit_item_cart.api', [['id', 183]]);
    assert.ok(reply.arr_kieu_dang.length > 0);
    assert.ok(reply.arr_size.length > 0 && reply.arr_size.every((s: Json) => /^\d+$/.test(s.name)));
    // An unknown product is an error, not a pair of empty lists.
    assert.equal((await t.api('/get_size_style_edit_item_cart.api', [['id', 99999]])).error, 1);
  });
});

describe('orders', () => {
  test('a cash order is stored with its lines and read back by both paths', async () => {
    const lines: [Choice, number][] = [
      [choice(102), 2],
      [choice(183), 1],
    ];
    const placed = await t.api('/submit_order.api', order(cartValue(lines)));
    assert.equal(placed.error, 0, placed.message);
    // At least sixteen URL-safe characters. The id alone opens an order in the read-back requests
    // below, so it must not be guessable.
    assert.match(placed.order_id, /^[A-Za-z0-9_-]{16,}$/, 'order ids are long random texts');
    // A cash order has nothing to pay online, so its link is empty text.
    assert.equal(placed.link, '');

    const confirmation = await t.api('/get_order_id.api', [['id', placed.order_id]]);
    assert.equal(confirmation.error, 0);
    // The name and telephone are not set in this file; they are the defaults that orderParams
    // fills in.
    assert.deepEqual(
      [
        confirmation.detail.code,
        confirmation.detail.name,
        confirmation.detail.recipients_telephone,
        confirmation.detail.recipients_address,
      ],
      [placed.code, 'Trần Văn Nam', '0912345678', '12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội'],
    );
    // Title, formatted price and amount are compared line by line in cart order. The amount comes
    // back as a number although the cart sent it as text.
    assert.deepEqual(
      confirmation.list.map((l: Json) => [l.title, l.price, l.amount]),
      lines.map(([c, amount]) => [c.name, formatPrice(c.price), amount]),
    );
    assert.ok(confirmation.list.every((l: Json) => l.id && l.image && l.style && l.size));

    // The second path takes the id as order_id rather than id, and its detail has its own field
    // names, such as fullname and phone.
    const account = await t.api('/get_detail_user_order.api', [['order_id', placed.order_id]]);
    for (const key of [
      'name',
      'code',
      'time_order',
      'created_time',
      'status',
      'fullname',
      'phone',
      'address',
      'method',
    ]) {
      // Checks for a non-empty value, so a field that is present but blank fails too.
      assert.ok(account.detail[key], key);
    }
    assert.equal(account.detail.status, 'Chờ xác nhận');
    assert.equal(account.list.length, 2);
  });

  test('two orders get different random ids and consecutive codes', async () => {
    const cart = cartValue([[choice(121), 1]]);
    const a = await t.api('/submit_order.api', order(cart));
    const b = await t.api('/submit_order.api', order(cart));
    assert.notEqual(a.order_id, b.order_id);
    // Drops the two-character prefix and compares the numbers, so KS100001 must be followed by
    // 100002. This holds only while no other order is placed between the two requests.
    assert.equal(Number(b.code.slice(2)), Number(a.code.slice(2)) + 1);
  });

  test('bad orders are refused, and nothing is stored', async () => {
    const cart = cartValue([[choice(121), 1]]);
    const before = (t.shop.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as Json).n;
    // Each case spoils one field of an otherwise valid order, so the exact message shows which
    // check refused it.
    const cases: [Record<string, string>, string][] = [
      [{ fullname: '' }, 'Họ tên không được để trống.'],
      [{ fullname: 'Nam123' }, 'Họ tên phải là ký tự từ a-z.'],
      [{ email: 'nam@' }, 'Email không đúng định dạng.'],
      [{ address: '' }, 'Địa chỉ không được để trống.'],
      [{ phone: '+84912345678' }, 'Số điện thoại gồm 10 hoặc 11 số.'],
      [{ valueMethodPayment: '3' }, 'Vui lòng chọn hình thức thanh toán.'],
      [{ valueGender: '0' }, 'Giới tính không hợp lệ.'],
      [{ cart: '' }, 'Giỏ hàng của bạn đang trống.'],
      [{ user_id: 'nobody' }, 'Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.'],
    ];
    for (const [override, message] of cases) {
      const reply = await t.api('/submit_order.api', order(cart, override));
      assert.deepEqual([reply.error, reply.message], [1, message], JSON.stringify(override));
    }
    // Counted once after all the cases: a refused order that still left a row behind would raise
    // the number.
    assert.equal((t.shop.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as Json).n, before);
  });

  test('unknown order ids are refused by both read-back paths', async () => {
    // The id here has the shape of an order code. Codes are consecutive, so being able to look
    // orders up by code would let anyone step through them.
    assert.equal(
      (await t.api('/get_order_id.api', [['id', 'KS100001']])).message,
      'Không tìm thấy đơn hàng.',
    );
    assert.equal((await t.api('/get_detail_user_order.api', [['order_id', '1']])).error, 1);
  });
});

describe('online payment', () => {
  async function onlineOrder() {
    // Payment method 2 is the online one; unlike cash, it brings back a link to a payment page.
    const placed = await t.api(
      '/submit_order.api',
      order(cartValue([[choice(143), 1]]), { valueMethodPayment: '2' }),
    );
    assert.equal(placed.error, 0, placed.message);
    return placed as Json;
  }
  // Reads the status through the public request rather than the table, so the tests see what the
  // app would show.
  const status = async (id: string) =>
    (await t.api('/get_order_id.api', [['id', id]])).detail.status;
  // Sends the form as a browser would, but does not follow the redirect, so the 303 itself can be
  // checked.
  const post = (link: string, body: string) =>
    fetch(link, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });

  test('the link opens a Vietnamese page where "Thanh toán" pays the order', async () => {
    const placed = await onlineOrder();
    assert.ok(placed.link.startsWith(`${t.base}/payment/${placed.order_id}?key=`));
    assert.equal(await status(placed.order_id), 'Chờ thanh toán');
    const pageHtml = await (await fetch(placed.link)).text();
    assert.ok(
      pageHtml.includes('Thanh toán') && pageHtml.includes('Hủy') && pageHtml.includes(placed.code),
    );
    // The key exists only in the link's query. It is sent again in the form body, next to the
    // action.
    const key = new URL(placed.link).searchParams.get('key')!;
    const paid = await post(placed.link, `key=${key}&action=pay`);
    assert.equal(paid.status, 303);
    assert.equal(await status(placed.order_id), 'Đã thanh toán');
    assert.ok((await (await fetch(placed.link)).text()).includes('Thanh toán thành công'));
    // a paid order cannot be cancelled from the page any more
    await post(placed.link, `key=${key}&action=cancel`);
    // The cancel request's own status is not checked; what counts is that the order is still paid.
    assert.equal(await status(placed.order_id), 'Đã thanh toán');
  });

  test('"Hủy" cancels; the order id without its payment key changes nothing', async () => {
    const placed = await onlineOrder();
    const bare = `${t.base}/payment/${placed.order_id}`;
    // Knowing the order id is not enough: the page answers 404 both with no key and with a wrong
    // one, so it does not reveal that the order exists.
    assert.equal((await fetch(bare)).status, 404);
    assert.equal((await post(`${bare}?key=guess`, 'key=guess&action=pay')).status, 404);
    // Checked before the real key is used, to show that the refused payment left the order
    // waiting.
    assert.equal(await status(placed.order_id), 'Chờ thanh toán');
    const key = new URL(placed.link).searchParams.get('key')!;
    await post(placed.link, `key=${key}&action=cancel`);
    assert.equal(await status(placed.order_id), 'Đã hủy');
    assert.ok((await (await fetch(placed.link)).text()).includes('Đơn hàng đã được hủy'));
  });

  test('the payment key never reaches the request log', async () => {
    const placed = await onlineOrder();
    const key = new URL(placed.link).searchParams.get('key')!;
    // Marks the end of the log so far, so only lines from the three payment requests below are
    // looked at: opening the page, paying, and opening it with a wrong key.
    const from = t.logs.length;
    await fetch(placed.link);
    await post(placed.link, `key=${key}&action=pay`);
    await fetch(`${t.base}/payment/${placed.order_id}?key=guess`);
    const lines = await loggedLines(t, from, '/payment/', 3);
    assert.equal(lines.length, 3);
    for (const line of lines) {
      assert.ok(!line.includes(key), line);
      // Matches any key= that is not followed by three asterisks. The first check covers only the
      // real key; this one also demands that the wrong guess is masked.
      assert.ok(!/key=(?!\*\*\*)/.test(line), line);
    }
  });
});
