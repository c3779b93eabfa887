/*
 * Checks how the cart is written into a request and how the cart and order calls read replies of
 * uneven shape. The first group is pure text work: a stored JSON record goes into cartQueryValue
 * and one compact string comes out. The second group gives the fake server a body for a path, runs
 * the real call, and compares the reply it resolves to. The last table passes such a result on to
 * successful, which decides whether an order counts as accepted.
 */
import { fakeServerEachTest } from '@/testing/fakeServer';

import {
  cartQueryValue,
  get_product_by_cart,
  getDetailOrder,
  getSizeStyleEditItemCart,
  submitDonHang,
} from './cart';
import { successful } from './request';

describe('cartQueryValue', () => {
  // Commas part the fields and "|" parts the entries. A missing style still keeps its place, as in
  // "5,2,,1", so the amount stays fourth. An unreadable record gives "", the same as an empty
  // cart, rather than throwing.
  test.each([
    ['the empty record', '', ''],
    ['one entry, no separator', '[{"id":5,"size":2,"style":3,"amount":"1"}]', '5,2,3,1'],
    [
      'entries in record order',
      '[{"id":9,"size":1,"style":1,"amount":"2"},{"id":5,"size":2,"style":3,"amount":"1"},' +
        '{"id":"7","size":"4","style":"6","amount":"3"}]',
      '9,1,1,2|5,2,3,1|7,4,6,3',
    ],
    ['number amount', '[{"id":5,"size":2,"style":3,"amount":2}]', '5,2,3,2'],
    ['text amount', '[{"id":5,"size":2,"style":3,"amount":"2"}]', '5,2,3,2'],
    [
      'fields as stored, not trimmed',
      '[{"id":"05","size":0,"style":"","amount":" 2"}]',
      '05,0,, 2',
    ],
    ['a missing field is empty', '[{"id":5,"size":2,"amount":"1"}]', '5,2,,1'],
    ['a record that is not JSON', '[{"id":5', ''],
    ['a record that is not an array', '{"id":5}', ''],
  ])('%s', (_name, record, value) => {
    expect(cartQueryValue(record)).toBe(value);
  });

  test('the field order is id, size, style, amount whatever the stored key order', () => {
    // JSON.parse keeps the stored key order, so joining the values as they come would give
    // "4,3,2,1" here.
    expect(cartQueryValue('[{"amount":"4","style":3,"size":2,"id":1}]')).toBe('1,2,3,4');
  });
});

describe('malformed cart and order replies', () => {
  const server = fakeServerEachTest();

  const line = {
    id: 5,
    image: 'http://shop.test/p.png',
    name: 'Áo thun',
    price: '199.000',
    size: 2,
    style: '3',
    size_name: 'M',
    style_name: 'Trắng',
    amount: '2',
  };
  // A function, so that the request goes out only once the test has set its route, not while the
  // tables are being built.
  const submit = () =>
    submitDonHang('', 'An', '1', 'a@x.vn', 'HN', '0912', '1', '5,2,3,2', 'k1', '');

  test.each([
    [
      'priced cart: totals stay as formatted, count as text is read, a bad line is dropped',
      () => get_product_by_cart('5,2,3,2'),
      '/get_product_by_cart.api',
      {
        error: 0,
        total: '398.000',
        count: '1',
        sale_by_app: null,
        list: [{ ...line, size_name: null, amount: 2 }, 7],
      },
      {
        error: 0,
        message: '',
        total: '398.000',
        count: 1,
        sale_by_app: 0,
        list: [{ ...line, size_name: '', amount: 2 }],
      },
    ],
    [
      'choices of a cart line: {} and a bad element',
      () => getSizeStyleEditItemCart(5),
      '/get_size_style_edit_item_cart.api',
      { error: 0, arr_kieu_dang: {}, arr_size: [{ id: 2, name: 'M' }, 'L'] },
      { error: 0, message: '', arr_kieu_dang: [], arr_size: [{ id: 2, name: 'M' }] },
    ],
    [
      'a refused order keeps its message; an odd link is ""',
      submit,
      '/submit_order.api',
      { error: 1, message: 'Giỏ hàng trống', link: false },
      { error: 1, message: 'Giỏ hàng trống', order_id: '', link: '' },
    ],
    [
      'an order read back without a detail object',
      () => getDetailOrder(88),
      '/get_order_id.api',
      { error: '0', detail: null, list: [{ id: 1, title: 'Áo', price: 199000, amount: '1' }] },
      {
        error: '0',
        message: '',
        detail: { code: '', name: '', recipients_telephone: '', recipients_address: '' },
        list: [{ id: 1, image: '', title: 'Áo', price: 199000, style: '', size: '', amount: '1' }],
      },
    ],
  ])('%s', async (_name, call, path, body, expected) => {
    server.route(path, body);
    // ok is true even for the refused order with error 1: it tells that a reply was read, not that
    // the shop agreed.
    await expect(call()).resolves.toEqual({ ok: true, reply: expected });
  });

  // Only 0 or "0" accepts. A missing or empty error refuses the order even when an order_id or
  // link came with it, though Number('') would be 0.
  test.each([
    [{ error: '0', order_id: 42 }, true],
    [{ error: 0, order_id: '42' }, true],
    [{ order_id: 42, link: 'http://pay' }, false],
    [{ error: '', order_id: 42 }, false],
  ])('an order reply %j counts as accepted: %s', async (body, accepted) => {
    server.route('/submit_order.api', body);
    expect(successful(await submit()) !== undefined).toBe(accepted);
  });
});
