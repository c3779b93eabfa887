/*
 * Feeds the account calls replies with missing, null or wrongly typed members and pins what the
 * app makes of them. In the first table a row holds a call, the path that call requests, the raw
 * body and the reply expected after parsing; the shared test body registers the raw body under the
 * path and then runs the call. The second table does the same for the one flag of the social
 * sign-in reply, where the type of the value matters as much as the value.
 */
import { fakeServerEachTest } from '@/testing/fakeServer';

import {
  CheckLoginApple,
  forgotPassword,
  getDetailOrder,
  getHotline,
  getListNotifications,
  getListOrder,
  getTotalNotifications,
  submitLogin,
  updateUser,
} from './account';

const server = fakeServerEachTest();

/**
 * A well-formed record that rows spread and then spoil member by member. The user schema accepts
 * any object that is not an array and names no members, so `avatar`, the text `gender` and the
 * spoiled values must all come back untouched.
 */
const user = {
  id: 3,
  fullname: 'Nguyễn An',
  email: 'an@x.vn',
  created_time: '01/02/2025',
  phone: '0912345678',
  birthday: '05/03/1990',
  gender: '2',
  address: 'Hà Nội',
  token: 'server-token',
  avatar: 'http://shop.test/a.png',
};

describe('malformed account replies', () => {
  // Calls are wrapped in functions so that no request starts before its route exists. The orders
  // row shows the repairs together: `count` '2' becomes 2, the null `status` and the absent times
  // become '', and the element `false` is dropped. The count is not recomputed, so it stays 2
  // beside a list of one.
  test.each([
    [
      "sign-in: the server's user is kept exactly as sent, members of any type included",
      () => submitLogin('an@x.vn', 'pw', ''),
      '/submit_login.api',
      {
        error: '0',
        message: 'Xin chào',
        user: { ...user, phone: 912345678, birthday: null, token: null, tags: ['vip'] },
      },
      {
        error: '0',
        message: 'Xin chào',
        user: { ...user, phone: 912345678, birthday: null, token: null, tags: ['vip'] },
      },
    ],
    [
      'a profile update keeps its user exactly as sent',
      () => updateUser(3, 'An', '0912', 'an@x.vn', '', '', '', 1, 'HN', 'tk'),
      '/update_user.api',
      { error: 0, message: 'Đã lưu', user: { ...user, gender: 2, extra: { a: 1 } } },
      { error: 0, message: 'Đã lưu', user: { ...user, gender: 2, extra: { a: 1 } } },
    ],
    [
      'a profile update whose user is not an object has no user',
      () => updateUser(3, 'An', '0912', 'an@x.vn', '', '', '', 1, 'HN', 'tk'),
      '/update_user.api',
      { error: 0, message: 'Đã lưu', user: 'an' },
      { error: 0, message: 'Đã lưu' },
    ],
    [
      'a hotline of the wrong type is ""',
      getHotline,
      '/get_hotline.api',
      { error: 0, hotline: 19001234 },
      { error: 0, message: '', hotline: '' },
    ],
    [
      'a recovery reply keeps its msg',
      () => forgotPassword('an@x.vn'),
      '/forgot_password.api',
      { error: 1, msg: 'Email không tồn tại', message: null },
      { error: 1, message: '', msg: 'Email không tồn tại' },
    ],
    [
      'orders: count as text, a bad summary dropped, a null status ""',
      () => getListOrder(3, 1, 'tk'),
      '/get_list_user_order.api',
      {
        error: 0,
        count: '2',
        list: [{ id: 9, name: 'Đơn 9', code: 'K9', status: null }, false],
      },
      {
        error: 0,
        message: '',
        count: 2,
        list: [{ id: 9, name: 'Đơn 9', code: 'K9', time_order: '', created_time: '', status: '' }],
      },
    ],
    [
      'an order of the history: detail missing, lines that are {}',
      () => getDetailOrder(9),
      '/get_detail_user_order.api',
      { error: 0, list: {} },
      {
        error: 0,
        message: '',
        detail: {
          name: '',
          code: '',
          time_order: '',
          created_time: '',
          status: '',
          fullname: '',
          phone: '',
          address: '',
          method: '',
        },
        list: [],
      },
    ],
    [
      'notifications: a record id as text, a null image, a bad item',
      () => getListNotifications(1, 3, 'server-token'),
      '/get_list_notifications.api',
      {
        error: 0,
        count: 1,
        list: [
          {
            id: 1,
            title: 'Giảm giá',
            body: 'Hôm nay',
            image: null,
            created_time: '20/12/2026',
            screen: 'DetailProductScreeen',
            record_id: '501',
          },
          null,
        ],
      },
      {
        error: 0,
        message: '',
        count: 1,
        list: [
          {
            id: 1,
            title: 'Giảm giá',
            body: 'Hôm nay',
            image: '',
            created_time: '20/12/2026',
            screen: 'DetailProductScreeen',
            record_id: '501',
          },
        ],
      },
    ],
    [
      'an unread count of the wrong type is 0',
      () => getTotalNotifications(3, ''),
      '/get_total_notifications.api',
      { error: 0, count: null },
      { error: 0, message: '', count: 0 },
    ],
  ])('%s', async (_name, call, path, body, expected) => {
    server.route(path, body);
    // `ok` is true even for the recovery row with `error: 1`: it says that a reply was read, not
    // that the shop agreed. toEqual ignores members that are undefined, so a `user` left out and a
    // `user` set to undefined both pass.
    await expect(call()).resolves.toEqual({ ok: true, reply: expected });
  });

  // Numbers, strings and booleans keep their type, so '0' stays text; null and an object fall back
  // to undefined, the same result as an absent flag.
  test.each([
    [{ check: 1 }, 1],
    [{ check: '0' }, '0'],
    [{ check: true }, true],
    [{ check: null }, undefined],
    [{ check: { on: true } }, undefined],
    [{}, undefined],
  ])('the social sign-in flag of %j is %j', async (body, check) => {
    server.route('/CheckLoginApple.api', body);
    const result = await CheckLoginApple();
    // A failed call makes this expression false, a value no row expects, so it cannot pass for a
    // missing flag.
    expect(result.ok && result.reply.check).toBe(check);
  });
});
