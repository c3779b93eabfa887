/*
 * Drives the account endpoints of a running test shop over its API: sign-in, registration, profile
 * updates, notifications, orders, password recovery and attempt limits. One shop is started before
 * the tests and shared, so accounts and changes made by one test stay for the next. Later tests
 * lean on this: the account made by the first registration test signs in again in the order tests,
 * and new accounts need an unused e-mail and phone. Many tests also read the database directly, to
 * prove that a refusal left nothing behind. The throttling suite starts a second shop with a low
 * limit and a clock it moves by hand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CONTROL_CHARACTER } from '../http/api';
import type { Json, TestShop } from './helpers';
import { readSettings } from '../core/settings';
import { loggedLines, startTestShop } from './helpers';

const DEMO_PASSWORD = 'Demo2025pass';
/**
 * The throttling tests compare against this exact text to tell a checked and refused password from
 * a locked account, which answers with another message.
 */
const SIGN_IN_REFUSED_TEXT = 'Email/số điện thoại hoặc mật khẩu không đúng.';

/**
 * Assigned only when the before hook has run, so it may be read inside tests and hooks but not in
 * the body of a describe.
 */
let t: TestShop;
before(async () => {
  t = await startTestShop({
    settings: {
      demoPassword: DEMO_PASSWORD,
      hotline: '1900 1234',
      checkLoginApple: 1,
      // many sign-ins and sign-ups from one address: its limit has tests of its own
      passwordRequestsPerMinute: 1000,
    },
  });
});
after(() => t.close());

/**
 * The token sent here is the device's push token, empty when a test does not care about it. The
 * session token is a different value and comes back as user.token.
 */
const login = (username: string, password: string, token = '') =>
  t.api('/submit_login.api', [
    ['username', username],
    ['password', password],
    ['token', token],
  ]);

/**
 * The defaults form a valid sign-up and values overrides them field by field. The default e-mail
 * and phone can be registered only once per shop, so a later call that should succeed must pass
 * its own.
 */
function register(values: Partial<Record<string, string>>) {
  const v: Record<string, string> = {
    fullname: 'Lê Minh Anh',
    phone: '0987654321',
    email: 'minhanh@example.vn',
    password: 'MinhAnh2025',
    birthday: '',
    gender: '1',
    ...values,
  };
  // The key list decides what is sent and in which order; an extra key in values would be dropped
  // silently.
  return t.api(
    '/submit_register.api',
    ['fullname', 'phone', 'email', 'password', 'birthday', 'gender'].map((k): [string, string] => [
      k,
      v[k],
    ]),
  );
}

/**
 * Sends the full profile as the sign-in returned it, with values laid over it, so a test names
 * only what it changes. The session token comes from user too. Leaving both password fields empty
 * means no password change.
 */
function update(user: Json, values: Partial<Record<string, string>>) {
  const v: Record<string, string> = {
    user_id: user.id,
    fullname: user.fullname,
    phone: user.phone,
    email: user.email,
    password: '',
    newPassword: '',
    birthday: user.birthday,
    gender: String(user.gender),
    address: user.address,
    token: user.token,
    ...values,
  };
  return t.api(
    '/update_user.api',
    [
      'user_id',
      'fullname',
      'phone',
      'email',
      'password',
      'newPassword',
      'birthday',
      'gender',
      'address',
      'token',
    ].map((k): [string, string] => [k, v[k]]),
  );
}

describe('sign-in', () => {
  test('by e-mail or by phone, the demo customer gets the whole user object', async () => {
    // Letter case in the e-mail and blanks in the phone must not matter: all four spellings have
    // to lead to the same customer.
    for (const username of ['demo@kestrin.vn', 'DEMO@kestrin.vn', '0901234567', '090 123 4567']) {
      const reply = await login(username, DEMO_PASSWORD);
      assert.equal(reply.error, '0', `${username}: ${reply.message}`);
      const { user } = reply;
      assert.deepEqual(
        [user.fullname, user.email, user.phone, user.gender],
        ['Nguyễn Thu Trang', 'demo@kestrin.vn', '0901234567', 2],
      );
      assert.match(user.birthday, /^\d{2}\/\d{2}\/\d{4}$/);
      assert.match(user.created_time, /^\d{2}\/\d{2}\/\d{4}$/);
      assert.ok(user.id && user.address && user.token.length >= 32);
    }
  });

  test('a wrong password or unknown user is refused with the same message', async () => {
    const wrong = await login('demo@kestrin.vn', 'kestrin123');
    const unknown = await login('ai@kestrin.vn', DEMO_PASSWORD);
    assert.equal(wrong.error, '1');
    assert.equal(wrong.user, undefined);
    // Equal messages keep the reply from telling whether an e-mail has an account.
    assert.equal(wrong.message, unknown.message);
    assert.equal((await login('', 'x')).error, '1');
  });

  test('the push token of the sign-in is kept for the user; no password is stored in the clear', async () => {
    await login('demo@kestrin.vn', DEMO_PASSWORD, 'ExponentPushToken[abc123]');
    // Selecting every column lets the check below search the whole row, so the password would be
    // found in whichever column it was written.
    const row = t.shop.db
      .prepare("SELECT * FROM users WHERE email = 'demo@kestrin.vn'")
      .get() as Json;
    assert.equal(row.push_token, 'ExponentPushToken[abc123]');
    assert.ok(!JSON.stringify(row).includes(DEMO_PASSWORD));
    assert.match(row.password_hash, /^scrypt\$/);
  });

  test('the request log masks the user name, password and token', async () => {
    // Earlier tests have already logged sign-ins, so the position is taken before the request to
    // leave their lines out.
    const from = t.logs.length;
    await login('demo@kestrin.vn', DEMO_PASSWORD, 'ExponentPushToken[log123]');
    const lines = await loggedLines(t, from, '/submit_login.api', 1);
    assert.equal(lines.length, 1);
    const [line] = lines;
    assert.ok(!line.includes(DEMO_PASSWORD) && !line.includes('ExponentPushToken'), line);
    // Covers the demo customer's e-mail in any letter case as well as the phone, since either can
    // be the user name.
    assert.ok(!/demo|0901234567/i.test(line), line);
    assert.match(line, /username=\*\*\*&password=\*\*\*&token=\*\*\*/);
  });
});

describe('registration', () => {
  test('a new account can sign in by e-mail and by phone', async () => {
    const reply = await register({});
    assert.equal(reply.error, '0', reply.message);
    assert.equal((await login('minhanh@example.vn', 'MinhAnh2025')).error, '0');
    assert.equal((await login('0987654321', 'MinhAnh2025')).user.fullname, 'Lê Minh Anh');
  });

  test('refusals come with a Vietnamese message and create nothing', async () => {
    // Inside this test the name before is the row count and hides the imported hook.
    const before = (t.shop.db.prepare('SELECT COUNT(*) AS n FROM users').get() as Json).n;
    // The cases that override only the name, phone, e-mail or password keep the other defaults,
    // which the test above already registered. Their expected messages therefore also show that a
    // field's own check answers before the duplicate check. The birthday and gender cases use a
    // fresh e-mail and phone, so nothing else can refuse them. Duplicates are found despite other
    // spelling: 090.1234567 counts as 0901234567.
    const cases: [Partial<Record<string, string>>, string][] = [
      [
        { email: 'DEMO@kestrin.vn', phone: '0911111111' },
        'Email này đã được sử dụng cho một tài khoản khác.',
      ],
      [
        { email: 'new1@example.vn', phone: '0901234567' },
        'Số điện thoại này đã được sử dụng cho một tài khoản khác.',
      ],
      [
        { email: 'new2@example.vn', phone: '090.1234567' },
        'Số điện thoại này đã được sử dụng cho một tài khoản khác.',
      ],
      [{ fullname: '' }, 'Họ tên không được để trống.'],
      [{ fullname: "O'Neil" }, 'Họ tên phải là ký tự từ a-z.'],
      [{ phone: '12345' }, 'Số điện thoại gồm 10 hoặc 11 số.'],
      [{ email: 'a..b@example.vn' }, 'Email không đúng định dạng.'],
      [{ password: '' }, 'Mật khẩu không được để trống.'],
      [
        { password: 'alllower123' },
        'Mật khẩu ít nhất 8 ký tự trong đó bao gồm chữ hoa, chữ thường và số.',
      ],
      [
        { email: 'new3@example.vn', phone: '0922222222', birthday: '31/02/2000' },
        'Ngày sinh không hợp lệ (DD/MM/YYYY).',
      ],
      [{ email: 'new4@example.vn', phone: '0933333333', gender: '3' }, 'Giới tính không hợp lệ.'],
    ];
    for (const [values, message] of cases) {
      const reply = await register(values);
      assert.deepEqual([reply.error, reply.message], ['1', message], JSON.stringify(values));
    }
    assert.equal((t.shop.db.prepare('SELECT COUNT(*) AS n FROM users').get() as Json).n, before);
  });
});

describe('stored texts', () => {
  test('a phone number needs its digits; blanks and dots between them are kept', async () => {
    // Ten blanks have an accepted length but no digit, so counting characters alone would let them
    // through.
    const blanks = await register({ email: 'blank@example.vn', phone: ' '.repeat(10) });
    assert.deepEqual([blanks.error, blanks.message], ['1', 'Số điện thoại gồm 10 hoặc 11 số.']);
    // Eleven characters, but only the four digits 0, 9, 1 and 2.
    const few = await register({ email: 'few@example.vn', phone: '09. . . .12' });
    assert.equal(few.message, 'Số điện thoại gồm 10 hoặc 11 số.');
    // Eleven characters with nine digits are accepted. The sign-in below uses the bare digits
    // 098765432 and still finds the account, while the phone in the reply keeps its dots.
    const dotted = await register({ email: 'dot@example.vn', phone: '098.765.432' });
    assert.equal(dotted.error, '0', dotted.message);
    assert.equal((await login('098765432', 'MinhAnh2025')).user.phone, '098.765.432');
  });

  test('no control character is stored, in a registration or a profile update', async () => {
    const cases: [string, Partial<Record<string, string>>][] = [
      ['NUL in an e-mail', { email: 'nul\u0000@example.vn', phone: '0966000001' }],
      ['LF in a name', { email: 'lf@example.vn', phone: '0966000002', fullname: 'Lê\nMinh Anh' }],
    ];
    // The message is matched loosely because the two cases concern different fields; the address
    // cases below expect the exact shared text.
    for (const [label, values] of cases) {
      const reply = await register(values);
      assert.equal(reply.error, '1', label);
      assert.match(reply.message, /không hợp lệ/, label);
    }
    const user = (await login('demo@kestrin.vn', DEMO_PASSWORD)).user as Json;
    for (const address of ['Dòng một\r\nDòng hai', 'Có\nxuống dòng', 'NUL\u0000']) {
      const reply = await update(user, { address });
      assert.deepEqual([reply.error, reply.message], ['1', CONTROL_CHARACTER]);
    }
    // Read from the database, not from a reply, to show that none of the three refused addresses
    // replaced the old one.
    const row = t.shop.db.prepare('SELECT address FROM users WHERE id = ?').get(user.id) as Json;
    assert.equal(row.address, user.address);
  });
});

describe('profile update', () => {
  // Registers an account and signs it in, so the result carries a valid session token. The
  // password is Password123, which callers need for password changes. E-mail and phone must be
  // unused in the shared shop, or the first assertion fails.
  async function freshUser(email: string, phone: string) {
    assert.equal((await register({ email, phone, password: 'Password123' })).error, '0');
    return (await login(email, 'Password123')).user as Json;
  }

  test('personal data changes without a password; the reply user replaces the record', async () => {
    const user = await freshUser('hoa@example.vn', '0944444444');
    const reply = await update(user, {
      fullname: 'Phạm Thị Hoa',
      address: '9 Trần Phú, Hải Châu, Đà Nẵng',
      birthday: '01/02/1990',
      gender: '2',
    });
    assert.equal(reply.error, '0', reply.message);
    // The gender goes in as the text 2 and comes back as a number. The token must be unchanged:
    // only a password change replaces it, so the app stays signed in after editing personal data.
    assert.deepEqual(
      [
        reply.user.fullname,
        reply.user.address,
        reply.user.birthday,
        reply.user.gender,
        reply.user.token,
      ],
      ['Phạm Thị Hoa', '9 Trần Phú, Hải Châu, Đà Nẵng', '01/02/1990', 2, user.token],
    );
    // The empty password fields of the update must not have overwritten the stored password.
    assert.equal((await login('hoa@example.vn', 'Password123')).error, '0');
  });

  test('a password change needs the right current password and retires the old token', async () => {
    const user = await freshUser('lan@example.vn', '0955555555');
    // Three refusals come first: a wrong current password, none at all, and a new one that is too
    // weak. The sign-in after them checks that NewPassword1 did not slip in through any of them.
    const wrong = await update(user, { password: 'WrongPass1', newPassword: 'NewPassword1' });
    assert.deepEqual([wrong.error, wrong.message], ['1', 'Mật khẩu hiện tại không đúng.']);
    const withoutCurrent = await update(user, { newPassword: 'NewPassword1' });
    assert.equal(withoutCurrent.error, '1');
    const weak = await update(user, { password: 'Password123', newPassword: 'short' });
    assert.equal(weak.error, '1');
    assert.equal(
      (await login('lan@example.vn', 'NewPassword1')).error,
      '1',
      'no refusal changed it',
    );

    const changed = await update(user, { password: 'Password123', newPassword: 'NewPassword1' });
    assert.equal(changed.error, '0', changed.message);
    assert.notEqual(changed.user.token, user.token);
    assert.equal((await login('lan@example.vn', 'Password123')).error, '1');
    assert.equal((await login('lan@example.vn', 'NewPassword1')).error, '0');
    // The retired token is tried on another endpoint to show that it is refused outside profile
    // updates too. The error is the number 1 here, while sign-in, registration and profile updates
    // answer with the text '1'; the strict comparison tells them apart.
    const old = await t.api('/get_total_notifications.api', [
      ['user_id', user.id],
      ['token', user.token],
    ]);
    assert.equal(old.error, 1);
  });

  test("another account's e-mail or phone, and an unknown user, are refused", async () => {
    const user = await freshUser('khanh@example.vn', '0966666666');
    assert.equal((await update(user, { email: 'demo@kestrin.vn' })).error, '1');
    assert.equal((await update(user, { phone: '0901234567' })).error, '1');
    // Only the id is replaced and the token stays a real one, so a valid token does not help when
    // the user is unknown.
    assert.equal((await update({ ...user, id: 'unknown' }, {})).error, '1');
  });

  test("only the account's own token changes it, and a refusal hands out no token", async () => {
    const user = await freshUser('chu@example.vn', '0977777777');
    const other = await freshUser('la@example.vn', '0977777778');
    // [label, the token sent, or null to leave the key out]
    const cases: [string, string | null][] = [
      ['no token key', null],
      ['empty token', ''],
      ['wrong token', 'wrong'],
      ["another account's token", other.token],
    ];
    for (const [label, token] of cases) {
      // The parameters are built by hand because update() always sends a token key, and the first
      // case needs it to be absent.
      const keys = ['user_id', 'fullname', 'phone', 'email', 'password', 'newPassword'];
      // The new e-mail and phone are valid and unused, which leaves the token as the only reason
      // for a refusal.
      const values: Record<string, string> = {
        user_id: user.id,
        fullname: 'Ke La Mat',
        phone: '0977777779',
        email: 'kelamat@example.vn',
        password: '',
        newPassword: '',
      };
      const params: [string, string][] = [
        ...keys.map((k): [string, string] => [k, values[k]]),
        ['birthday', ''],
        ['gender', '1'],
        ['address', 'HN'],
        ...(token === null ? [] : [['token', token] as [string, string]]),
      ];
      const reply = await t.api('/update_user.api', params);
      assert.deepEqual(
        [reply.error, reply.message, reply.user],
        ['1', 'Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.', undefined],
        label,
      );
      // Searches the whole reply, so the account's real token would be noticed in any field, not
      // just under user.
      assert.ok(!JSON.stringify(reply).includes(user.token), label);
    }
    const row = t.shop.db.prepare('SELECT fullname, email FROM users WHERE id = ?').get(user.id);
    assert.deepEqual(row, { fullname: user.fullname, email: 'chu@example.vn' });
    // The refusals above must not have ended the real session: the account's own token still
    // works.
    assert.equal((await update(user, { fullname: 'Chu Van Moi' })).error, '0');
  });
});

describe('racing writes', () => {
  test('two profile updates taking the same new e-mail at once: one wins, the other is refused', async () => {
    const users: Json[] = [];
    for (const [email, phone] of [
      ['dua1@example.vn', '0977777771'],
      ['dua2@example.vn', '0977777772'],
    ]) {
      assert.equal((await register({ email, phone, password: 'Password123' })).error, '0');
      users.push((await login(email, 'Password123')).user);
    }
    // with a password change each one awaits the hash between its check and its write
    const replies = await Promise.all(
      users.map((user) =>
        update(user, {
          email: 'chung@example.vn',
          password: 'Password123',
          newPassword: 'Moi12345',
        }),
      ),
    );
    // Either request may win, so the errors are sorted before they are compared.
    assert.deepEqual(replies.map((reply) => reply.error).sort(), ['0', '1']);
    // Promise.all keeps the order of its input, so the position of the refused reply is also the
    // position of its user. That record dates from before the update and still holds the old
    // e-mail for the sign-in below.
    const loser = users[replies.findIndex((reply) => reply.error === '1')];
    assert.equal(
      replies.find((reply) => reply.error === '1')!.message,
      'Email này đã được sử dụng cho một tài khoản khác.',
    );
    // the refused update changed nothing, not even the password
    assert.equal((await login(loser.email, 'Password123')).error, '0');
  });

  test('two registrations with one e-mail at once: one account, one refusal', async () => {
    // The phones differ, so only the shared e-mail can cause the refusal.
    const replies = await Promise.all([
      register({ email: 'sinhdoi@example.vn', phone: '0977777773' }),
      register({ email: 'sinhdoi@example.vn', phone: '0977777774' }),
    ]);
    assert.deepEqual(replies.map((reply) => reply.error).sort(), ['0', '1']);
    const count = t.shop.db
      .prepare("SELECT COUNT(*) AS n FROM users WHERE email_key = 'sinhdoi@example.vn'")
      .get() as Json;
    assert.equal(count.n, 1);
  });
});

describe('notifications', () => {
  let demo: Json;
  before(async () => {
    demo = (await login('demo@kestrin.vn', DEMO_PASSWORD)).user;
  });

  test('the list pages through the notifications with the fields the screen reads', async () => {
    const first = await t.api('/get_list_notifications.api', [
      ['page', 1],
      ['user_id', demo.id],
      ['token', demo.token],
    ]);
    assert.equal(first.error, 0);
    // More than ten notifications are needed to fill page one and leave some for page two. The
    // check at the end also assumes at most twenty: with a count of 12, page two holds 2.
    assert.ok(first.count > 10);
    assert.equal(first.list.length, 10);
    for (const n of first.list) {
      for (const key of ['id', 'title', 'body', 'image', 'created_time', 'screen', 'record_id'])
        assert.ok(key in n, key);
    }
    // The screen name is compared letter by letter, so this spelling has to stay the same as the
    // one the server sends.
    const product = first.list.find((n: Json) => n.screen === 'DetailProductScreeen');
    assert.ok(product && /^\d+$/.test(product.record_id));
    const second = await t.api('/get_list_notifications.api', [
      ['page', 2],
      ['user_id', demo.id],
      ['token', demo.token],
    ]);
    assert.equal(second.list.length, first.count - 10);
  });

  test('the unread count falls to 0 once marked read', async () => {
    const auth: [string, string][] = [
      ['user_id', demo.id],
      ['token', demo.token],
    ];
    const before = await t.api('/get_total_notifications.api', auth);
    // The list was already fetched in the test above, so a count above 0 also shows that listing
    // alone does not mark everything as read.
    assert.ok(before.count > 0);
    assert.equal((await t.api('/update_notifications.api', auth)).error, 0);
    assert.equal((await t.api('/get_total_notifications.api', auth)).count, 0);
  });

  test('a wrong, empty or foreign token is refused on every notification path', async () => {
    const email = 'thongbao.khac@example.vn';
    const registered = await register({ email, phone: '0977000111' });
    assert.equal(registered.error, '0', registered.message);
    // A token that is valid for another account shows that the server checks whose token it is,
    // not merely that it exists.
    const other = (await login(email, 'MinhAnh2025')).user;
    assert.ok(other.token);
    const paths = [
      '/get_total_notifications.api',
      '/update_notifications.api',
      '/get_list_notifications.api',
    ];
    for (const path of paths) {
      for (const token of ['', 'wrong', other.token]) {
        const reply = await t.api(path, [
          ...(path === '/get_list_notifications.api' ? [['page', 1] as [string, number]] : []),
          ['user_id', demo.id],
          ['token', token],
        ]);
        // Names the case without printing the foreign token: the three labels end in empty, wrong
        // and a foreign.
        const label = `${path} with ${token === other.token ? 'a foreign' : token || 'empty'}`;
        assert.notEqual(reply.error, 0, label);
        assert.equal(reply.list, undefined, label);
        assert.equal(reply.count, undefined, label);
      }
    }
  });
});

describe('orders, recovery and small settings', () => {
  test('the demo customer sees their orders, newest first', async () => {
    const demo = (await login('demo@kestrin.vn', DEMO_PASSWORD)).user;
    const reply = await t.api('/get_list_user_order.api', [
      ['user_id', demo.id],
      ['page', 1],
      ['token', demo.token],
    ]);
    assert.equal(reply.error, 0);
    assert.equal(reply.count, 3);
    for (const order of reply.list) {
      for (const key of ['id', 'name', 'code', 'time_order', 'created_time', 'status'])
        assert.ok(order[key], key);
    }
    // Looking up the first row by its id must give the same code, which ties the list's ids to the
    // right orders.
    const detail = await t.api('/get_detail_user_order.api', [['order_id', reply.list[0].id]]);
    assert.equal(detail.detail.code, reply.list[0].code);
    assert.equal(
      (
        await t.api('/get_list_user_order.api', [
          ['user_id', 'nobody'],
          ['page', 1],
        ])
      ).error,
      1,
    );
  });

  test("the order history is listed only with the account's own token", async () => {
    const demo = (await login('demo@kestrin.vn', DEMO_PASSWORD)).user;
    // This account was created by the first registration test, so this test cannot pass when run
    // alone.
    const other = (await login('minhanh@example.vn', 'MinhAnh2025')).user;
    for (const token of [null, '', 'wrong', other.token]) {
      const reply = await t.api('/get_list_user_order.api', [
        ['user_id', demo.id],
        ['page', 1],
        ...(token === null ? [] : [['token', token] as [string, string]]),
      ]);
      assert.equal(reply.error, 1, `token ${token}`);
      assert.equal(reply.list, undefined);
      assert.equal(reply.message, 'Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.');
    }
  });

  test('password recovery answers the same for known and unknown addresses', async () => {
    const known = await t.api('/forgot_password.api', [['email', 'demo@kestrin.vn']]);
    const unknown = await t.api('/forgot_password.api', [['email', 'khong-co@example.vn']]);
    assert.deepEqual([known.error, unknown.error], [0, 0]);
    // The same text for both addresses hides which of them has an account. This endpoint puts its
    // text in msg, not in message.
    assert.equal(known.msg, unknown.msg);
    assert.ok(known.msg.length > 0);
    const bad = await t.api('/forgot_password.api', [['email', 'not an email']]);
    assert.deepEqual([bad.error, bad.msg], [1, 'Email không đúng định dạng.']);
  });

  test('the hotline and the social sign-in flag come from the settings', async () => {
    assert.equal((await t.api('/get_hotline.api')).hotline, '1900 1234');
    assert.equal((await t.api('/CheckLoginApple.api')).check, 1);
  });
});

describe('sign-in and password recovery are throttled per account', () => {
  const LIMIT = 3;
  const MINUTES = 10;
  // The second shop takes its time from this variable through now. Adding to it ends a lock at
  // once, without waiting, and the time carries over from test to test.
  let clock = Date.parse('2026-03-01T08:00:00Z');
  let s: TestShop;
  before(async () => {
    s = await startTestShop({
      settings: {
        demoPassword: DEMO_PASSWORD,
        attemptLimit: LIMIT,
        attemptLockMinutes: MINUTES,
        // these tests count per account; the limit per address has tests of its own
        passwordRequestsPerMinute: 1000,
      },
      now: () => new Date(clock),
    });
  });
  after(() => s.close());
  // Same request as login above, but sent to the second shop, where the low limit applies.
  const signIn = (username: string, password: string) =>
    s.api('/submit_login.api', [
      ['username', username],
      ['password', password],
      ['token', ''],
    ]);
  const recover = (email: string) => s.api('/forgot_password.api', [['email', email]]);

  test('past the limit of wrong passwords the account is locked for the set time, known or not', async () => {
    for (const username of ['demo@kestrin.vn', 'khongai@kestrin.vn']) {
      // With a limit of three, all three wrong tries still get the ordinary refusal; the lock
      // shows from the fourth request on, whatever password it carries.
      for (let i = 0; i < LIMIT; i += 1) {
        assert.equal((await signIn(username, 'Sai123456')).message, SIGN_IN_REFUSED_TEXT);
      }
    }
    // the right password is refused too while the lock lasts
    const known = await signIn('demo@kestrin.vn', DEMO_PASSWORD);
    const unknown = await signIn('khongai@kestrin.vn', DEMO_PASSWORD);
    assert.equal(known.error, '1');
    assert.equal(known.user, undefined);
    assert.match(known.message, new RegExp(`quá nhiều lần.*${MINUTES} phút`));
    // The whole replies are compared, so a lock does not reveal whether the account exists either.
    assert.deepEqual(known, unknown);
    // the phone number names the same account
    assert.equal((await signIn('0901234567', DEMO_PASSWORD)).message, known.message);

    // Moves the clock by exactly the lock time, 10 × 60000 = 600000 ms, so the lock must already
    // be over at that moment.
    clock += MINUTES * 60000;
    assert.equal((await signIn('demo@kestrin.vn', DEMO_PASSWORD)).error, '0');
  });

  test('wrong passwords sent all at once cannot get past the limit', async () => {
    // This phone has not been used in the suite before, so its count starts at zero.
    const attempt = () => signIn('0933333331', 'Sai123456');
    const replies = await Promise.all(Array.from({ length: 12 }, attempt));
    const checked = replies.filter((reply) => reply.message === SIGN_IN_REFUSED_TEXT);
    // Of the twelve requests three are checked and nine are locked out. If a try were counted only
    // after its password had been checked, requests running side by side could all pass before the
    // count rose.
    assert.equal(checked.length, LIMIT);
    const locked = replies.filter((reply) => reply.message !== SIGN_IN_REFUSED_TEXT);
    assert.ok(locked.every((reply) => /quá nhiều lần/.test(reply.message)));
  });

  test('a wrong current password in a profile update counts as a wrong sign-in', async () => {
    // This sign-in must succeed, which it can because the test above moved the clock past the demo
    // account's lock. It supplies the profile and token for the updates below.
    const user = (await signIn('demo@kestrin.vn', DEMO_PASSWORD)).user as Json;
    const change = (password: string) =>
      s.api('/update_user.api', [
        ['user_id', user.id],
        ['fullname', user.fullname],
        ['phone', user.phone],
        ['email', user.email],
        ['password', password],
        ['newPassword', 'Doimatkhau2026'],
        ['birthday', user.birthday],
        ['gender', String(user.gender)],
        ['address', user.address],
        ['token', user.token],
      ]);
    // one wrong sign-in and two wrong current passwords reach the limit of three
    assert.equal((await signIn('demo@kestrin.vn', 'Sai123456')).message, SIGN_IN_REFUSED_TEXT);
    for (let i = 0; i < LIMIT - 1; i += 1) {
      assert.equal((await change('Sai123456')).message, 'Mật khẩu hiện tại không đúng.');
    }
    // The fourth try is refused although the password is right, and the sign-in below gets the
    // same message: both endpoints share one count per account.
    const right = await change(DEMO_PASSWORD);
    assert.equal(right.error, '1');
    assert.match(right.message, /quá nhiều lần/);
    assert.equal((await signIn('demo@kestrin.vn', DEMO_PASSWORD)).message, right.message);
    clock += MINUTES * 60000;
    // From here on the demo password no longer fits this shop's demo account, so a later test that
    // signs in would need the new one.
    assert.equal((await change(DEMO_PASSWORD)).error, '0');
    assert.equal((await signIn('demo@kestrin.vn', 'Doimatkhau2026')).error, '0');
  });

  test('recovery requests are limited the same way, with one reply for every address', async () => {
    const replies: Json[] = [];
    for (const email of ['demo@kestrin.vn', 'khongai@kestrin.vn']) {
      for (let i = 0; i < LIMIT; i += 1) assert.equal((await recover(email)).error, 0);
      // The fourth request for each address is the refused one. Keeping both replies allows
      // comparing a known address with an unknown one.
      replies.push(await recover(email));
    }
    assert.deepEqual(replies[0], replies[1]);
    assert.equal(replies[0].error, 1);
    assert.match(replies[0].msg, new RegExp(`quá nhiều yêu cầu.*${MINUTES} phút`));
    clock += MINUTES * 60000;
    assert.equal((await recover('demo@kestrin.vn')).error, 0);
  });

  test('both numbers are settings', () => {
    // Reads the settings from a given environment and returns the limit and the lock minutes, in
    // that order.
    const read = (env: Record<string, string>) => {
      const settings = readSettings(env as NodeJS.ProcessEnv);
      return [settings.attemptLimit, settings.attemptLockMinutes];
    };
    assert.deepEqual(read({}), [5, 15]);
    assert.deepEqual(read({ ATTEMPT_LIMIT: '8', ATTEMPT_LOCK_MINUTES: '30' }), [8, 30]);
    // A limit of 0 and a value that is not a number both fall back to the defaults 5 and 15, so
    // the limit cannot be switched off with 0.
    assert.deepEqual(read({ ATTEMPT_LIMIT: '0', ATTEMPT_LOCK_MINUTES: 'x' }), [5, 15]);
  });
});
