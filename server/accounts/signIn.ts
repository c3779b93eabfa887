// Signing in and asking for a new password: the paths that guessing goes through, counted and
// locked per account.
import type { RouteTable } from '../http/api';
import { giveMark, markedDevice } from '../security/deviceMarks';
import { ApiError } from '../core/errors';
import { isDiskFull } from '../core/failures';
import { checkPassword, lockMessage } from '../security/passwordAttempts';
import { hashPasswordSync, randomId } from '../security/secrets';
import { phoneKey, rules } from '../core/text';
import type { UserRow } from './users';
import { attemptKey } from '../security/throttle';
import { MAX_TEXT, SIGN_IN_REFUSED, userObject } from './users';

const RECOVERY_LOCKED = 'Bạn đã gửi quá nhiều yêu cầu khôi phục mật khẩu.';

// compared against when no account matches, so that a refusal takes as long either way
const UNKNOWN_USER_HASH = hashPasswordSync(randomId());

export const signInRoutes: RouteTable = {
  '/submit_login.api': {
    keys: ['username', 'password', 'token'],
    writes: true,
    errorAsText: true,
    run: async (ctx) => {
      const { db, query, serverKey } = ctx;
      const username = query.text('username');
      const password = query.text('password');
      const pushToken = query.stored('token');
      if (username === '') throw new ApiError('Số điện thoại hoặc email không được trống');
      if (password === '') throw new ApiError('Mật khẩu không được trống');
      if (pushToken.length > MAX_TEXT.pushToken) throw new ApiError('Mã thiết bị không hợp lệ.');
      // no account has a name that long: refused before any password work, counted nowhere
      if (username.length > MAX_TEXT.email) throw new ApiError(SIGN_IN_REFUSED);
      const user = (
        username.includes('@')
          ? db.prepare('SELECT * FROM users WHERE email_key = ?').get(username.toLowerCase())
          : db.prepare('SELECT * FROM users WHERE phone_key = ?').get(phoneKey(username) || '-')
      ) as UserRow | undefined;
      const account = user ? `user:${user.id}` : attemptKey('name', username.toLowerCase());
      const hash = user?.password_hash ?? UNKNOWN_USER_HASH;
      const matches = await checkPassword(ctx, account, user, password, hash);
      if (!user || !matches) throw new ApiError(SIGN_IN_REFUSED);
      if (pushToken !== '') {
        try {
          db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(pushToken, user.id);
        } catch (error) {
          // the sign-in stands without it: the next sign-in hands the push token over again
          if (!isDiskFull(error)) throw error;
          ctx.failures.report('disk full', error);
        }
      }
      giveMark(ctx.device, serverKey, user);
      return { message: 'Đăng nhập thành công.', user: userObject(user, serverKey) };
    },
  },

  '/forgot_password.api': {
    keys: ['email'],
    writes: true,
    run: ({ db, query, now, limits, clientAddress, device, serverKey }) => {
      // the recovery form reads its refusals from `msg`
      const refusal = (text: string) => new ApiError(text, 200, { msg: text });
      const email = query.text('email');
      if (email === '') throw refusal('Email không được để trống.');
      if (!rules.email(email)) throw refusal('Email không đúng định dạng.');
      const at = now();
      const time = at.getTime();
      const emailKey = attemptKey('email', email.toLowerCase());
      const user = db
        .prepare('SELECT id, token_version FROM users WHERE email_key = ?')
        .get(email.toLowerCase()) as { id: string; token_version: number } | undefined;
      // counted per e-mail and client address, like sign-in: a stranger's requests stop only
      // the stranger's address
      const byAddress = `${emailKey}@${clientAddress}`;
      const locked = limits.recovery.lockedMinutes(byAddress, time);
      if (locked > 0) throw refusal(lockMessage(locked, RECOVERY_LOCKED));
      limits.recovery.count(byAddress, time);
      // and a cap on the mails an e-mail address gets, whatever the addresses they are asked
      // from; the owner's own device, marked by an earlier sign-in, has a count of its own
      const marked = user && markedDevice(device.header, serverKey, user);
      const capKey = marked ? attemptKey('recovery-device', marked) : emailKey;
      const cap = marked ? limits.device : limits.recoveryMails;
      const capped = cap.lockedMinutes(capKey, time);
      if (capped > 0) throw refusal(lockMessage(capped, RECOVERY_LOCKED));
      cap.count(capKey, time);
      if (user) {
        db.prepare('INSERT INTO password_resets (user_id, requested_at) VALUES (?, ?)').run(
          user.id,
          at.toISOString(),
        );
      }
      // the same answer whether or not the address has an account
      const msg =
        'Nếu email này đã đăng ký tài khoản, Kestrin sẽ gửi hướng dẫn khôi phục mật khẩu tới email trong ít phút.';
      return { message: msg, msg };
    },
  },
};
