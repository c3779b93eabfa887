// Registering, the profile and password change, and the small settings the account screens read.
import type { RouteTable } from '../http/api';
import { giveMark } from '../security/deviceMarks';
import { ApiError } from '../core/errors';
import { checkPassword } from '../security/passwordAttempts';
import { hashPassword, randomId } from '../security/secrets';
import { phoneKey, rules } from '../core/text';
import {
  PASSWORD_RULE_MESSAGE,
  checkBirthdayAndGender,
  checkProfile,
  checkUnique,
  authenticated,
  findUser,
  userObject,
  writeUnique,
} from './users';

/**
 * Both writing handlers validate the whole query first, then hash, then write, and refuse by
 * throwing ApiError. Hashing is awaited, so another request can change the table in between:
 * checkUnique before the hash spares needless work, and writeUnique around the write settles the
 * race. The update also proves who is asking before it looks at any field, and its reply carries a
 * user object with a token that is valid after the change. The remaining paths only hand back
 * settings.
 */
export const accountRoutes: RouteTable = {
  '/submit_register.api': {
    keys: ['fullname', 'phone', 'email', 'password', 'birthday', 'gender'],
    writes: true,
    errorAsText: true,
    run: async ({ db, query, now, hashes }) => {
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
      checkUnique(db, email, phone, '');
      // Registrations share one hashing lane, as there is no account id yet to key it by; a
      // password change uses its account's own lane.
      const passwordHash = await hashPassword(
        { queue: hashes, lane: { key: 'register' } },
        password,
      );
      // Two requests with the same e-mail can both pass the check above while they hash; the later
      // insert then breaks the unique constraint and gets the usual refusal.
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
    optionalKeys: ['token'],
    writes: true,
    errorAsText: true,
    run: async (ctx) => {
      const { db, query, serverKey } = ctx;
      // only the account's owner changes it: a stranger with its id learns nothing more here
      const user = authenticated(ctx, true);
      const fullname = query.stored('fullname');
      const phone = query.stored('phone');
      const email = query.stored('email');
      const password = query.text('password');
      const newPassword = query.text('newPassword');
      const birthday = query.stored('birthday');
      const gender = query.text('gender');
      const address = query.stored('address');
      checkProfile({ fullname, phone, email });
      checkBirthdayAndGender(birthday, gender);
      if (!rules.address(address)) throw new ApiError('Địa chỉ quá dài.');
      // a new password is only taken together with the current one
      if (password === '' && newPassword !== '') {
        throw new ApiError('Vui lòng nhập mật khẩu hiện tại để đổi mật khẩu.');
      }
      // A current password sent without a new one is still verified, and a wrong one refuses the
      // whole profile update.
      if (password !== '') {
        // a guess at the current password is a guess at the sign-in one: one count, one lock
        if (!(await checkPassword(ctx, `user:${user.id}`, user, password, user.password_hash))) {
          throw new ApiError('Mật khẩu hiện tại không đúng.');
        }
        if (newPassword !== '' && !rules.password(newPassword)) {
          throw new ApiError(PASSWORD_RULE_MESSAGE);
        }
      }
      // The account's own row is left out, so keeping the same e-mail or phone is no conflict.
      checkUnique(db, email, phone, user.id);
      // Hashed before the transaction, whose body is synchronous and cannot await. Null means the
      // password stays, and the second update, the device mark and the message below all depend on
      // it.
      const newHash =
        password !== '' && newPassword !== ''
          ? await hashPassword({ queue: ctx.hashes, lane: { key: `user:${user.id}` } }, newPassword)
          : null;
      // one transaction: a profile update that is refused leaves the password as it was
      const save = db.transaction(() => {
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
        // Tokens are derived from token_version: after a step from 3 to 4, one made for 3 no
        // longer passes authenticated.
        if (newHash !== null) {
          // a new password also retires the notification token handed out before
          db.prepare(
            'UPDATE users SET password_hash = ?, token_version = token_version + 1 WHERE id = ?',
          ).run(newHash, user.id);
        }
      });
      writeUnique(db, email, phone, user.id, () => save());
      // Read again because the row loaded at the start still has the old token_version; a token
      // built from it would be refused on the next request after a password change.
      const saved = findUser(db, user.id)!;
      // a new password retires the account's marks: this device, which knew the old one, keeps one
      if (newHash !== null) giveMark(ctx.device, serverKey, saved);
      return {
        message:
          newHash === null
            ? 'Cập nhật thông tin tài khoản thành công.'
            : 'Cập nhật thông tin và mật khẩu thành công.',
        user: userObject(saved, serverKey),
      };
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
};
