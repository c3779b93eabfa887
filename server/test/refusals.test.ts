/*
 * Checks which refusals come back as HTTP 200 with an error flag and a message in the JSON body,
 * and which stay 4xx. One test shop, started before the tests and closed after them, serves the
 * whole run. A table of label, target and message yields one test per row, and two further tests
 * look at the shop's log and at requests that still get 404 or 400.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { TestShop } from './helpers';
import { startTestShop } from './helpers';

let t: TestShop;
before(async () => {
  t = await startTestShop();
});
after(() => t.close());

/**
 * Holds neither id nor id_material: the two rows that use it add both, so each row can spoil one
 * of them while the rest of the query stays the same.
 */
const LIST_KEYS =
  'type=all&products_sort=0&page=1&id_cate=&id_style=&id_color=&id_size=&id_price=&fill_sales=false&fill_famous=false';

describe('a refusal the app reads as a reply is HTTP 200 with a sentence for the shopper', () => {
  // [label, target, message]
  const cases: [string, string, string | RegExp][] = [
    [
      'wrong password',
      '/submit_login.api?username=demo%40kestrin.vn&password=Sai12345&token=',
      'Email/số điện thoại hoặc mật khẩu không đúng.',
    ],
    [
      'e-mail taken',
      '/submit_register.api?fullname=An&phone=0912345678&email=demo%40kestrin.vn&password=Matkhau123&birthday=&gender=1',
      /Email này đã được sử dụng/,
    ],
    [
      'a control character in a typed text',
      '/submit_register.api?fullname=L%C3%AA%0AAnh&phone=0912345679&email=an%40x.vn&password=Matkhau123&birthday=&gender=1',
      'Thông tin vừa nhập có ký tự không hợp lệ, vui lòng nhập lại.',
    ],
    ['unknown product', '/detail_products.api?id=999999', 'Không tìm thấy sản phẩm.'],
    ['unreadable product id', '/detail_products.api?id=abc', 'Không tìm thấy sản phẩm.'],
    [
      'unreadable cart line id',
      '/get_size_style_edit_item_cart.api?id=-1',
      'Không tìm thấy sản phẩm.',
    ],
    [
      'unreadable category',
      `/products_in_cate.api?id=abc&${LIST_KEYS}&id_material=`,
      'Không tìm thấy danh mục sản phẩm.',
    ],
    [
      'unreadable filter option',
      `/products_in_cate.api?id=12&${LIST_KEYS}&id_material=x`,
      'Không tìm thấy chất liệu.',
    ],
    ['unreadable article', '/get_detail_news.api?id=abc', 'Không tìm thấy bài viết.'],
    [
      'unreadable news category',
      '/get_list_news_cate.api?id=0&page=1',
      /Không tìm thấy chuyên mục/,
    ],
    ['empty order id', '/get_order_id.api?id=', 'Không tìm thấy đơn hàng.'],
    ['empty history order id', '/get_detail_user_order.api?order_id=', 'Không tìm thấy đơn hàng.'],
  ];
  // This loop runs while the suite is being set up, before the shop has started, so t may be read
  // only inside the test callback.
  for (const [label, target, message] of cases) {
    test(label, async () => {
      const res = await t.raw(target);
      assert.equal(res.status, 200);
      const body = await res.json();
      // Both forms of the flag are accepted here because the strict assert.equal would tell 1 and
      // '1' apart.
      assert.ok(body.error === 1 || body.error === '1', `error is ${body.error}`);
      if (typeof message === 'string') assert.equal(body.message, message);
      else assert.match(body.message, message);
      // the shopper never reads the name of a query key
      assert.doesNotMatch(body.message, /Tham số|"/);
    });
  }

  test('the exact reason of an unreadable id goes to the log', async () => {
    await t.raw('/detail_products.api?id=abc');
    // The log is shared by the whole run, so the request is sent again above and the test also
    // holds when run alone.
    assert.ok(
      t.logs.some((line) => /detail_products\.api.*Tham số "id" không hợp lệ/.test(line)),
      t.logs.join('\n'),
    );
  });

  test('4xx stays for an unknown path and a request the app never sends', async () => {
    assert.equal((await t.raw('/no_such_path.api')).status, 404);
    // A missing id is a 400, whereas id=abc in the table above is a 200.
    assert.equal((await t.raw('/detail_products.api')).status, 400);
    assert.equal((await t.raw('/get_list_news.api?page=abc')).status, 400);
  });
});
