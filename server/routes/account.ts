// Accounts, the user's orders and notifications, and the small settings the account screens read.
import type { RequestContext, RouteTable } from '../api';
import { ApiError, PAGE_SIZE, notFound, offset } from '../api';
import type { Db } from '../db';
import { METHOD_TEXT, findOrder, orderLines, orderSummary } from '../orders';
import type { OrderRow } from '../orders';
import {
  hashPassword,
  hashPasswordSync,
  randomId,
  sameText,
  userToken,
  verifyPassword,
} from '../secrets';
import { formatDate, formatDateTime, isDayMonthYear, phoneKey, rules } from '../text';

/**
 * The columns of `users` that this module reads from `SELECT *`. The cast is not checked at run
 * time, so a renamed column shows up as undefined, not as an error. `token_version` goes into
 * `userToken`, so raising it makes every token built from the earlier number fail in
 * `authenticated`.
 */
type UserRow = {
  id: string;
  fullname: string;
  email: string;
  phone: string;
  password_hash: string;
  birthday: string;
  gender: number;
  address: string;
  token_version: number;
  created_at: string;
};

/**
 * Limits are inclusive and count what `String.length` counts: a name of 100 passes, one of 101 is
 * refused.
 */
const MAX_TEXT = { fullname: 100, email: 254, address: 300, pushToken: 500 };
/**
 * Shared by registration and the password change, so both refuse a weak password in the same
 * words. The test itself is `rules.password`; a change there needs this text changed too.
 */
const PASSWORD_RULE_MESSAGE =
  'Mật khẩu ít nhất 8 ký tự trong đó bao gồm chữ hoa, chữ thường và số.';
/**
 * One text for an unknown name and for a wrong password, so the reply does not say which of the
 * two failed.
 */
const SIGN_IN_REFUSED = 'Email/số điện thoại hoặc mật khẩu không đúng.';
const SESSION_REFUSED = 'Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.';

// compared against when no account matches, so that a refusal takes as long either way
const UNKNOWN_USER_HASH = hashPasswordSync(randomId());

/**
 * Builds the account object for the replies to sign-in and profile update. Fields are picked one
 * by one, which keeps `password_hash` and `token_version` out of the reply. The token is derived
 * from the row passed in, so after a password change the row has to be read again first.
 */
export function userObject(user: UserRow, serverKey: Buffer) {
  return {
    id: user.id,
    fullname: user.fullname,
    email: user.email,
    phone: user.phone,
    birthday: user.birthday,
    gender: user.gender,
    address: user.address,
    created_time: formatDate(user.created_at),
    token: userToken(serverKey, user.id, user.token_version),
  };
}

/**
 * Gives undefined when no row has the id. The callers turn that into a refusal: 401 in
 * `authenticated`, a not-found error in the routes.
 */
function findUser(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The user whose id and notification token the request carries. */
function authenticated({ db, query, serverKey }: RequestContext): UserRow {
  const id = query.text('user_id');
  const token = query.text('token');
  const user = id === '' ? undefined : findUser(db, id);
  // The token is not looked up anywhere: it is computed again from the server key, the id and the
  // current `token_version`, then compared. The missing-user test has to come first, because the
  // computation reads the user's fields.
  if (
    !user ||
    token === '' ||
    !sameText(token, userToken(serverKey, user.id, user.token_version))
  ) {
    // A missing id, an unknown id, an empty token and an outdated token all end in this one reply.
    throw new ApiError(SESSION_REFUSED, 401);
  }
  return user;
}

/**
 * Throws at the first field that fails, in the order name, phone, e-mail. Emptiness is tested
 * before the format so that a blank field gets its own message. Returning normally means all three
 * are fit to store.
 */
function checkProfile(fields: { fullname: string; phone: string; email: string }) {
  if (fields.fullname === '') throw new ApiError('Họ tên không được để trống.');
  // The length limit shares the message of the character rule, so an overlong name made of
  // permitted letters is refused with the same text.
  if (!rules.fullname(fields.fullname) || fields.fullname.length > MAX_TEXT.fullname) {
    throw new ApiError('Họ tên phải là ký tự từ a-z.');
  }
  if (fields.phone === '') throw new ApiError('Số điện thoại không được để trống.');
  if (!rules.phone(fields.phone)) throw new ApiError('Số điện thoại gồm 10 hoặc 11 số.');
  if (fields.email === '') throw new ApiError('Email không được để trống.');
  if (!rules.email(fields.email) || fields.email.length > MAX_TEXT.email) {
    throw new ApiError('Email không đúng định dạng.');
  }
}

/**
 * The birthday is optional, the gender is not. Callers store `Number(gender)` after this check;
 * without it an empty gender would become 0, since `Number('')` is 0.
 */
function checkBirthdayAndGender(birthday: string, gender: string) {
  if (birthday !== '' && !isDayMonthYear(birthday)) {
    throw new ApiError('Ngày sinh không hợp lệ (DD/MM/YYYY).');
  }
  if (gender !== '1' && gender !== '2') throw new ApiError('Giới tính không hợp lệ.');
}

/** Refuses an e-mail address or phone number that another account already uses. */
function checkUnique(db: Db, email: string, phone: string, exceptId: string) {
  // The lower-cased address is compared with `email_key`, so addresses that differ only in letter
  // case count as the same. `exceptId` leaves out the account being edited, which lets a user save
  // the profile with an unchanged address or number. Registration has no such account and passes
  // an empty id.
  if (
    db
      .prepare('SELECT 1 FROM users WHERE email_key = ? AND id <> ?')
      .get(email.toLowerCase(), exceptId)
  ) {
    throw new ApiError('Email này đã được sử dụng cho một tài khoản khác.', 409);
  }
  // Compares through `phoneKey`, the same function that fills `phone_key` on every write here.
  // Numbers with the same key therefore count as one number, however they were typed.
  if (
    db.prepare('SELECT 1 FROM users WHERE phone_key = ? AND id <> ?').get(phoneKey(phone), exceptId)
  ) {
    throw new ApiError('Số điện thoại này đã được sử dụng cho một tài khoản khác.', 409);
  }
}

/**
 * Recognises only SQLite's UNIQUE refusal. Other constraint failures, such as NOT NULL, have codes
 * of their own and do not match.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Runs a write that the uniqueness check before it may have lost a race with (a twin request got in
 * while this one was hashing a password): the constraint's refusal becomes the usual one.
 */
function writeUnique(db: Db, email: string, phone: string, exceptId: string, write: () => void) {
  try {
    write();
  } catch (error) {
    // Anything other than a uniqueness refusal goes on unchanged, so a real database failure is
    // not reported as a duplicate account.
    if (!isUniqueViolation(error)) throw error;
    // By now the competing row is normally in the table, so this second check throws the specific
    // message for the e-mail or the phone number. The general message below is for the case where
    // it finds no such row any more.
    checkUnique(db, email, phone, exceptId);
    throw new ApiError('Email hoặc số điện thoại này đã được sử dụng cho một tài khoản khác.', 409);
  }
}

/**
 * Puts the reason before the waiting time: with 5 minutes the text ends in "Vui lòng thử lại sau 5
 * phút."
 */
function lockMessage(minutes: number, what: string): string {
  return `${what} Vui lòng thử lại sau ${minutes} phút.`;
}
/**
 * Used by sign-in and by the current-password check of the profile update, which share one
 * counter.
 */
const SIGN_IN_LOCKED = 'Bạn đã nhập sai mật khẩu quá nhiều lần.';
const RECOVERY_LOCKED = 'Bạn đã gửi quá nhiều yêu cầu khôi phục mật khẩu.';

/**
 * Handlers return the reply as a plain object and refuse by throwing. `writes` is set on the
 * routes that run an INSERT or UPDATE; a route that starts to change data needs it as well.
 */
export const accountRoutes: RouteTable = {
  '/submit_register.api': {
    keys: ['fullname', 'phone', 'email', 'password', 'birthday', 'gender'],
    writes: true,
    errorAsText: true,
    // Creates the account but does not sign the user in: the reply carries a message and no token.
    // The field checks come first and need no database; the uniqueness check and the hashing
    // follow.
    run: async ({ db, query, now }) => {
      const fullname = query.stored('fullname');
      const phone = query.stored('phone');
      const email = query.stored('email');
      const password = query.text('password');
      const birthday = query.stored('birthday');
      const gender = query.text('gender');
      checkProfile({ fullname, phone, email });
      if (password === '') throw new ApiError('Mật khẩu không được để trống.');
      if (!rules.password(password)) throw new ApiError(PASSWORD_RULE_MESSAGE);
      checkBirthdayAndGender(birthday, gender);
      // Done before hashing, so that a taken address or number is refused without the cost of a
      // hash.
      checkUnique(db, email, phone, '');
      const passwordHash = await hashPassword(password);
      writeUnique(db, email, phone, '', () => {
        db.prepare(
          `INSERT INTO users (id, fullname, email, email_key, phone, phone_key, password_hash,
             birthday, gender, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          randomId(),
          fullname,
          email,
          email.toLowerCase(),
          phone,
          phoneKey(phone),
          passwordHash,
          birthday,
          Number(gender),
          now().toISOString(),
        );
      });
      return { message: 'Đăng ký tài khoản thành công. Mời bạn đăng nhập.' };
    },
  },

  '/submit_login.api': {
    keys: ['username', 'password', 'token'],
    writes: true,
    errorAsText: true,
    // The order matters: find the account, refuse if locked, count the attempt, verify the
    // password, clear the count on success.
    run: async ({ db, query, serverKey, limits, now }) => {
      const username = query.text('username');
      const password = query.text('password');
      const pushToken = query.stored('token');
      if (username === '') throw new ApiError('Số điện thoại hoặc email không được trống');
      if (password === '') throw new ApiError('Mật khẩu không được trống');
      if (pushToken.length > MAX_TEXT.pushToken) throw new ApiError('Mã thiết bị không hợp lệ.');
      const user = (
        username.includes('@')
          ? db.prepare('SELECT * FROM users WHERE email_key = ?').get(username.toLowerCase())
          : db.prepare('SELECT * FROM users WHERE phone_key = ?').get(phoneKey(username) || '-')
      ) as UserRow | undefined;
      // an unknown name is counted like an account, so that the replies do not tell them apart
      const attemptKey = user ? `user:${user.id}` : `name:${username.toLowerCase()}`;
      // A known account is counted by its id, so attempts by e-mail and attempts by phone number
      // add up in the same counter.
      const locked = limits.signIn.lockedMinutes(attemptKey, now().getTime());
      // Thrown before the count below, so requests refused during a lock are not counted
      // themselves.
      if (locked > 0) throw new ApiError(lockMessage(locked, SIGN_IN_LOCKED), 429);
      // counted before the check, so that attempts sent all at once cannot pass the limit
      limits.signIn.count(attemptKey, now().getTime());
      const matches = await verifyPassword(password, user?.password_hash ?? UNKNOWN_USER_HASH);
      if (!user || !matches) throw new ApiError(SIGN_IN_REFUSED, 401);
      // Removes the attempt just counted along with earlier failures; without it, successful
      // sign-ins would add up towards the lock.
      limits.signIn.clear(attemptKey);
      // An empty device token leaves the stored one as it is.
      if (pushToken !== '') {
        db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(pushToken, user.id);
      }
      // Signing in does not raise `token_version`, so tokens handed out earlier to other devices
      // keep matching.
      return { message: 'Đăng nhập thành công.', user: userObject(user, serverKey) };
    },
  },

  '/update_user.api': {
    keys: [
      'user_id',
      'fullname',
      'phone',
      'email',
      'password',
      'newPassword',
      'birthday',
      'gender',
      'address',
    ],
    writes: true,
    errorAsText: true,
    // Replaces the whole profile, not just changed fields: an empty birthday or address overwrites
    // the stored one. The two passwords select the case. Both empty saves the profile only; the
    // current one alone is verified but changes nothing; both together verify the old and set the
    // new.
    run: async ({ db, query, serverKey, limits, now }) => {
      const id = query.text('user_id');
      const fullname = query.stored('fullname');
      const phone = query.stored('phone');
      const email = query.stored('email');
      const password = query.text('password');
      const newPassword = query.text('newPassword');
      const birthday = query.stored('birthday');
      const gender = query.text('gender');
      const address = query.stored('address');
      const user = id === '' ? undefined : findUser(db, id);
      if (!user) throw notFound('Không tìm thấy tài khoản. Vui lòng đăng nhập lại.');
      checkProfile({ fullname, phone, email });
      checkBirthdayAndGender(birthday, gender);
      if (address.length > MAX_TEXT.address) throw new ApiError('Địa chỉ quá dài.');
      // a new password is only taken together with the current one
      if (password === '' && newPassword !== '') {
        throw new ApiError('Vui lòng nhập mật khẩu hiện tại để đổi mật khẩu.');
      }
      if (password !== '') {
        // a guess at the current password is a guess at the sign-in one: one count, one lock
        const attemptKey = `user:${user.id}`;
        const locked = limits.signIn.lockedMinutes(attemptKey, now().getTime());
        if (locked > 0) throw new ApiError(lockMessage(locked, SIGN_IN_LOCKED), 429);
        limits.signIn.count(attemptKey, now().getTime());
        if (!(await verifyPassword(password, user.password_hash))) {
          throw new ApiError('Mật khẩu hiện tại không đúng.', 401);
        }
        // Cleared before the new password is judged, so a correct current password with a weak new
        // one does not count as a wrong guess.
        limits.signIn.clear(attemptKey);
        if (newPassword !== '' && !rules.password(newPassword)) {
          throw new ApiError(PASSWORD_RULE_MESSAGE);
        }
      }
      checkUnique(db, email, phone, user.id);
      // Null means that the password stays. The hash is made ahead of the transaction because
      // `save` is a plain synchronous function and cannot await.
      const newHash =
        password !== '' && newPassword !== '' ? await hashPassword(newPassword) : null;
      // one transaction: a profile update that is refused leaves the password as it was
      const save = db.transaction(() => {
        // `phone_key` and `email_key` change in the same statement as the visible values. If they
        // lagged behind, sign-in and `checkUnique` would still go by the old number or address.
        db.prepare(
          `UPDATE users SET fullname = ?, phone = ?, phone_key = ?, email = ?, email_key = ?,
             birthday = ?, gender = ?, address = ? WHERE id = ?`,
        ).run(
          fullname,
          phone,
          phoneKey(phone),
          email,
          email.toLowerCase(),
          birthday,
          Number(gender),
          address,
          user.id,
        );
        // With `token_version` going from 3 to 4, a token computed from 3 no longer equals the one
        // `authenticated` computes.
        if (newHash !== null) {
          // a new password also retires the notification token handed out before
          db.prepare(
            'UPDATE users SET password_hash = ?, token_version = token_version + 1 WHERE id = ?',
          ).run(newHash, user.id);
        }
      });
      // The uniqueness error has to leave `save` for the transaction to roll back; only then does
      // `writeUnique` translate it.
      writeUnique(db, email, phone, user.id, () => save());
      // The row is read again for the reply. The `user` loaded at the start still holds the old
      // `token_version`, and a token built from it would already be retired after a password
      // change.
      return {
        message:
          newHash === null
            ? 'Cập nhật thông tin tài khoản thành công.'
            : 'Cập nhật thông tin và mật khẩu thành công.',
        user: userObject(findUser(db, user.id)!, serverKey),
      };
    },
  },

  '/forgot_password.api': {
    keys: ['email'],
    writes: true,
    // Records the request as a row in `password_resets`; no mail is sent from this handler.
    run: ({ db, query, now, limits }) => {
      const email = query.text('email');
      // Refusals here pass their text a second time as `msg`, in line with the success reply,
      // which carries both `message` and `msg`.
      if (email === '')
        throw new ApiError('Email không được để trống.', 400, {
          msg: 'Email không được để trống.',
        });
      if (!rules.email(email)) {
        throw new ApiError('Email không đúng định dạng.', 400, {
          msg: 'Email không đúng định dạng.',
        });
      }
      // The counter is keyed by the address itself and runs before the account is looked up, so
      // the lock behaves the same for registered and unregistered addresses.
      const attemptKey = `email:${email.toLowerCase()}`;
      const locked = limits.recovery.lockedMinutes(attemptKey, now().getTime());
      if (locked > 0) {
        const text = lockMessage(locked, RECOVERY_LOCKED);
        throw new ApiError(text, 429, { msg: text });
      }
      // Unlike the sign-in counter, this one is not cleared on success: each accepted request uses
      // up part of the allowance.
      limits.recovery.count(attemptKey, now().getTime());
      const user = db
        .prepare('SELECT id FROM users WHERE email_key = ?')
        .get(email.toLowerCase()) as { id: string } | undefined;
      if (user) {
        db.prepare('INSERT INTO password_resets (user_id, requested_at) VALUES (?, ?)').run(
          user.id,
          now().toISOString(),
        );
      }
      // the same answer whether or not the address has an account
      const msg =
        'Nếu email này đã đăng ký tài khoản, Kestrin sẽ gửi hướng dẫn khôi phục mật khẩu tới email trong ít phút.';
      return { message: msg, msg };
    },
  },

  '/get_hotline.api': {
    keys: [],
    run: ({ settings }) => ({ hotline: settings.hotline }),
  },

  '/CheckLoginApple.api': {
    keys: [],
    run: ({ settings }) => ({ check: settings.checkLoginApple }),
  },

  '/get_list_user_order.api': {
    keys: ['user_id', 'page'],
    run: ({ db, query }) => {
      const id = query.text('user_id');
      const page = query.page();
      // Separates an unknown account, which is an error, from an account without orders, which
      // gets an empty list and a count of 0.
      if (id === '' || !findUser(db, id)) throw notFound('Không tìm thấy tài khoản.');
      const count = (
        db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(id) as { n: number }
      ).n;
      // `code` settles the order of rows with equal `created_at`. Without a fixed order, a row
      // could appear on two pages or on none.
      const rows = db
        .prepare(
          'SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, code DESC LIMIT ? OFFSET ?',
        )
        .all(id, PAGE_SIZE, offset(page)) as OrderRow[];
      // `count` covers all orders of the user, not just this page, so a page past the end returns
      // an empty list with the full count.
      return { list: rows.map((row) => orderSummary(db, row)), count, page };
    },
  },

  '/get_detail_user_order.api': {
    keys: ['order_id'],
    run: ({ db, query, origin }) => {
      const id = query.text('order_id');
      if (id === '') throw new ApiError('Thiếu mã đơn hàng.');
      // The result is used without a test, so this relies on `findOrder` throwing when the id is
      // unknown.
      const order = findOrder(db, id);
      // The recipient fields come after the spread and therefore win over fields of the same name
      // in the summary.
      return {
        detail: {
          ...orderSummary(db, order),
          fullname: order.fullname,
          phone: order.phone,
          address: order.address,
          email: order.email,
          method: METHOD_TEXT[order.method],
        },
        list: orderLines(db, order.id, origin),
      };
    },
  },

  '/get_list_notifications.api': {
    keys: ['page', 'user_id', 'token'],
    // Reading the list does not mark anything as read; that takes a call to
    // `/update_notifications.api`.
    run: (ctx) => {
      const page = ctx.query.page();
      const user = authenticated(ctx);
      const { db, origin } = ctx;
      const count = (
        db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?').get(user.id) as {
          n: number;
        }
      ).n;
      const rows = db
        .prepare(
          `SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC
           LIMIT ? OFFSET ?`,
        )
        .all(user.id, PAGE_SIZE, offset(page)) as {
        id: number;
        title: string;
        body: string;
        picture: string;
        screen: string;
        record_id: string;
        created_at: string;
        is_read: number;
      }[];
      // `picture` holds a path that becomes a full address with the origin in front. An empty one
      // stays empty, as the origin alone would look like a picture address.
      return {
        list: rows.map((row) => ({
          id: row.id,
          title: row.title,
          body: row.body,
          image: row.picture === '' ? '' : `${origin}${row.picture}`,
          created_time: formatDateTime(row.created_at),
          screen: row.screen,
          record_id: row.record_id,
          is_read: row.is_read,
        })),
        count,
        page,
      };
    },
  },

  '/get_total_notifications.api': {
    keys: ['user_id', 'token'],
    // Counts unread rows only, whereas `count` in the notification list includes those already
    // read.
    run: (ctx) => {
      const user = authenticated(ctx);
      const row = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0')
        .get(user.id) as { n: number };
      return { count: row.n };
    },
  },

  '/update_notifications.api': {
    keys: ['user_id', 'token'],
    writes: true,
    run: (ctx) => {
      const user = authenticated(ctx);
      // Covers all of the user's notifications, not only a page that was shown. Repeating the call
      // changes nothing further.
      ctx.db.prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ?').run(user.id);
      return { message: 'Đã đánh dấu tất cả thông báo là đã đọc.' };
    },
  },
};
