// Deleting an account from the app: asked with the account's own token and its password, it
// removes the account and every personal field the shop holds of it. The account's orders stay
// for the shop's books, with the buyer's name, gender, e-mail, address and phone erased.
import type { RequestContext, RouteTable } from '../http/api';
import { ApiError } from '../core/errors';
import { checkPassword } from '../security/passwordAttempts';
import { SESSION_REFUSED, authenticated, findUser } from './users';

export const DELETE_PASSWORD_EMPTY = 'Vui lòng nhập mật khẩu để xác nhận xóa tài khoản.';
export const DELETE_PASSWORD_WRONG = 'Mật khẩu không đúng.';

/**
 * Erases the account in one transaction. The row itself goes (with its password hash, push
 * token and token version, so that neither its sign-in nor its token opens anything again); so do
 * its notifications, its recovery requests and its order keys, whose fingerprints are made from
 * the buyer's fields.
 */
function eraseAccount({ db, failures }: RequestContext, userId: string, tokenVersion: number) {
  db.transaction(() => {
    // the password check waited on a hash: a password change or a deletion made meanwhile wins
    if (findUser(db, userId)?.token_version !== tokenVersion) throw new ApiError(SESSION_REFUSED);
    db.prepare(
      `DELETE FROM placed_order_keys WHERE order_id IN (SELECT id FROM orders WHERE user_id = ?)`,
    ).run(userId);
    db.prepare(
      `UPDATE orders SET user_id = NULL, fullname = '', gender = 0, email = '', address = '',
         phone = '' WHERE user_id = ?`,
    ).run(userId);
    db.prepare('DELETE FROM notifications WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  })();
  // The erased values would otherwise live on in the write-ahead log until its next checkpoint
  // (the freed pages themselves are zeroed: the database runs with secure_delete). The deletion
  // stands either way; a checkpoint that fails now is made by a later one.
  try {
    db.pragma('wal_checkpoint(TRUNCATE)');
  } catch (error) {
    failures.report('checkpoint after an account deletion', error);
  }
}

export const deleteAccountRoutes: RouteTable = {
  '/delete_user.api': {
    keys: ['user_id', 'password', 'token'],
    writes: true,
    errorAsText: true,
    run: async (ctx) => {
      // the token first: without it, no password is tried, so a stranger cannot guess here
      const user = authenticated(ctx);
      const password = ctx.query.text('password');
      if (password === '') throw new ApiError(DELETE_PASSWORD_EMPTY);
      // a guess here is a guess at the sign-in password: one count, one lock
      if (!(await checkPassword(ctx, `user:${user.id}`, user, password, user.password_hash))) {
        throw new ApiError(DELETE_PASSWORD_WRONG);
      }
      eraseAccount(ctx, user.id, user.token_version);
      return { message: 'Tài khoản của bạn đã được xóa.' };
    },
  },
};
