/*
 * Drives account deletion through the HTTP API of one test shop that all the tests share, then
 * looks past the replies into the shop's database and its files on disk. Each test registers its
 * own people through `account()`, which hands back the signed-in user whose id and token the later
 * calls send. The refusals are tried first, then the lock after repeated wrong passwords, then a
 * full deletion. That last test fills the related tables before deleting, because the checks
 * afterwards compare against what was there.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Json, TestShop } from './helpers';
import { orderParams, startTestShop } from './helpers';

const SESSION_REFUSED = 'Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.';
const SIGN_IN_REFUSED = 'Email/số điện thoại hoặc mật khẩu không đúng.';
const PASSWORD = 'XoaTaiKhoan2025';

let t: TestShop;
before(async () => {
  // Three wrong passwords are enough to lock an account here, so the lock test needs few requests;
  // the high per-minute allowance keeps the many sign-ins of this file from being refused for
  // their rate.
  t = await startTestShop({ settings: { passwordRequestsPerMinute: 1000, attemptLimit: 3 } });
});
after(() => t.close());

type Person = { fullname: string; phone: string; email: string; address: string };

/**
 * Shared by the whole file so that no two people get the same phone, email or address: the first
 * call gives `001`, hence phone `0977000001`. The padding keeps the phone at ten digits up to
 * serial 999. The full name is the same for everyone.
 */
let serial = 0;
function person(): Person {
  serial += 1;
  const n = String(serial).padStart(3, '0');
  return {
    fullname: `Phạm Quỳnh Như`,
    phone: `0977000${n}`,
    email: `quynhnhu${n}@xoa.example.vn`,
    address: `${n} Đường Hoa Sữa Riêng, Quận Ba Đình`,
  };
}

/**
 * The `token` sent here is the push token of the device, as `account()` uses it; in the other
 * helpers `token` is the session token that a sign-in returned.
 */
const login = (username: string, password = PASSWORD, token = '') =>
  t.api('/submit_login.api', [
    ['username', username],
    ['password', password],
    ['token', token],
  ]);

/** A registered account, signed in; its user object carries the id and the token. */
async function account(who: Person = person(), pushToken = ''): Promise<Json> {
  const registered = await t.api('/submit_register.api', [
    ['fullname', who.fullname],
    ['phone', who.phone],
    ['email', who.email],
    ['password', PASSWORD],
    ['birthday', '14/07/1996'],
    ['gender', '2'],
  ]);
  // Registration, sign-in and deletion answer with the string '0', while the order and
  // notification calls answer with the number 0. The strict assertions tell the two apart, so each
  // expected value has to keep its type.
  assert.equal(registered.error, '0', registered.message);
  const signedIn = await login(who.email, PASSWORD, pushToken);
  assert.equal(signedIn.error, '0', signedIn.message);
  return signedIn.user as Json;
}

const deleteUser = (user_id: string, password: string, token: string) =>
  t.api('/delete_user.api', [
    ['user_id', user_id],
    ['password', password],
    ['token', token],
  ]);

/**
 * Serves as a probe for the session: it succeeds while the token is accepted and answers with the
 * session refusal once it is not.
 */
const unread = (user: Json) =>
  t.api('/get_total_notifications.api', [
    ['user_id', user.id],
    ['token', user.token],
  ]);

describe('deleting an account', () => {
  test('is refused without the account’s own token and password, and the account stays', async () => {
    const owner = await account();
    const other = await account();
    // Each row spoils one argument and leaves the others valid. The first five must give the same
    // session message even though the password is right, so the reply does not tell an unknown id
    // from a bad token. The password messages appear just when id and token belong together.
    const cases: [string, [string, string, string], string][] = [
      ['an empty token', [owner.id, PASSWORD, ''], SESSION_REFUSED],
      ['a made-up token', [owner.id, PASSWORD, 'a'.repeat(64)], SESSION_REFUSED],
      ['another account’s token', [owner.id, PASSWORD, other.token], SESSION_REFUSED],
      ['an unknown id', ['khong-co', PASSWORD, owner.token], SESSION_REFUSED],
      ['an empty id', ['', PASSWORD, owner.token], SESSION_REFUSED],
      ['a wrong password', [owner.id, 'SaiMatKhau2025', owner.token], 'Mật khẩu không đúng.'],
      [
        'no password',
        [owner.id, '', owner.token],
        'Vui lòng nhập mật khẩu để xác nhận xóa tài khoản.',
      ],
    ];
    for (const [label, args, message] of cases) {
      const reply = await deleteUser(...args);
      assert.deepEqual([reply.error, reply.message], ['1', message], label);
    }
    // a request the app never sends: a key left out is a malformed request, in JSON
    const noToken = await t.raw(
      `/delete_user.api?user_id=${owner.id}&password=${encodeURIComponent(PASSWORD)}`,
    );
    assert.equal(noToken.status, 400);
    assert.equal(((await noToken.json()) as Json).error, '1');

    // The wrong password above must stay below the limit of three, or this sign-in would meet the
    // lock. The next line still uses the token from before this sign-in, so signing in again must
    // not end the earlier session.
    assert.equal((await login(owner.email)).error, '0');
    assert.equal((await unread(owner)).error, 0);
    assert.equal((await login(other.email)).error, '0');
  });

  test('a wrong password here counts toward the sign-in lock', async () => {
    const owner = await account();
    // Three failures reach `attemptLimit`, so the fourth call is refused although its password is
    // right.
    for (let i = 0; i < 3; i += 1) await deleteUser(owner.id, 'SaiMatKhau2025', owner.token);
    const locked = await deleteUser(owner.id, PASSWORD, owner.token);
    assert.match(locked.message, /quá nhiều lần/);
    // The failures were made by user id, yet the sign-in by email is locked as well: both routes
    // share one count.
    assert.match((await login(owner.email)).message, /quá nhiều lần/);
    assert.equal(
      t.shop.db.prepare('SELECT 1 FROM users WHERE id = ?').get(owner.id) !== undefined,
      true,
    );
  });

  test('erases every personal field, ends the sign-in and the token, and keeps the orders bare', async () => {
    const who = person();
    const pushToken = 'ExponentPushToken[xoa-tai-khoan-riengtu]';
    const owner = await account(who, pushToken);
    const bystander = await account();
    const db = t.shop.db;
    const orderKey = 'khoa-don-hang-xoa-0001';
    const placed = await t.api('/submit_order.api', [
      ...orderParams(t, {
        user_id: owner.id,
        fullname: who.fullname,
        email: who.email,
        phone: who.phone,
        address: who.address,
        valueMethodPayment: '1',
        order_key: orderKey,
        token: owner.token,
      }),
    ]);
    assert.equal(placed.error, 0, placed.message);
    // Read before the deletion, which clears `user_id`; afterwards the order can be found by its
    // own id alone.
    const orderBefore = db.prepare('SELECT * FROM orders WHERE user_id = ?').get(owner.id) as Json;
    db.prepare(
      `INSERT INTO notifications (user_id, title, body, picture, screen, record_id, created_at)
       VALUES (?, 'Chào Như', 'Ưu đãi riêng', '', 'HomeScreen', '', '2026-01-01T00:00:00Z')`,
    ).run(owner.id);
    // Requested before the deletion so that the check on `password_resets` below concerns an
    // account that has asked for a reset.
    assert.equal((await t.api('/forgot_password.api', [['email', who.email]])).error, 0);

    const reply = await deleteUser(owner.id, PASSWORD, owner.token);
    assert.deepEqual([reply.error, reply.message], ['0', 'Tài khoản của bạn đã được xóa.']);

    // that sign-in and that token open nothing
    assert.equal((await login(who.email)).message, SIGN_IN_REFUSED);
    assert.equal((await login(who.phone)).message, SIGN_IN_REFUSED);
    assert.equal((await unread(owner)).message, SESSION_REFUSED);
    const orders = await t.api('/get_list_user_order.api', [
      ['user_id', owner.id],
      ['page', 1],
      ['token', owner.token],
    ]);
    assert.equal(orders.message, SESSION_REFUSED);
    // A repeated deletion fails on the session, not on the password, because the token went with
    // the account.
    assert.equal((await deleteUser(owner.id, PASSWORD, owner.token)).message, SESSION_REFUSED);

    // the order stays for the books, with nobody's details in it
    const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(orderBefore.id) as Json;
    assert.deepEqual(
      [order.user_id, order.fullname, order.gender, order.email, order.address, order.phone],
      [null, '', 0, '', '', ''],
    );
    assert.deepEqual(
      [order.code, order.total, order.created_at],
      [orderBefore.code, orderBefore.total, orderBefore.created_at],
    );
    const lines = db.prepare('SELECT COUNT(*) AS n FROM order_lines WHERE order_id = ?');
    assert.equal((lines.get(order.id) as Json).n, 1);
    // A table or column name cannot be bound as a parameter, so both are put into the SQL text,
    // from this fixed list.
    for (const table of ['users', 'notifications', 'password_resets']) {
      const column = table === 'users' ? 'id' : 'user_id';
      const left = db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`);
      assert.equal((left.get(owner.id) as Json).n, 0, table);
    }
    const keys = db.prepare('SELECT COUNT(*) AS n FROM placed_order_keys WHERE order_id = ?');
    assert.equal((keys.get(order.id) as Json).n, 0);

    // nor does any byte of the database files still hold them
    const stored = ['shop.db', 'shop.db-wal']
      .map((name) => path.join(t.dataDir, name))
      .filter((file) => fs.existsSync(file))
      .map((file) => fs.readFileSync(file));
    // Counting rows is not enough, since SQLite can leave deleted content in free pages and in the
    // write-ahead log. The full name is not searched for, because the bystander has the same one.
    // This has to run before `who` registers again below, which writes the email and phone back.
    for (const value of [who.email, who.phone, who.address, pushToken]) {
      const bytes = Buffer.from(value);
      assert.ok(
        stored.every((file) => !file.includes(bytes)),
        `"${value}" is still in the database files`,
      );
    }

    // the address is free again, and the other account is untouched
    assert.equal((await account(who)).email, who.email);
    assert.equal((await login(bystander.email)).error, '0');
    assert.equal((await unread(bystander)).error, 0);
  });
});
