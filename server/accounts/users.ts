// The shop's accounts: the stored row, the user object replies carry, who a request is signed in
// as, and the checks the account forms share.
import type { RequestContext } from '../http/api';
import type { Db } from '../storage/db';
import { ApiError } from '../core/errors';
import { sameText, userToken } from '../security/secrets';
import { MAX_LENGTH } from '../../src/kit/form/inputRules';
import { formatDate, isDayMonthYear, phoneKey, rules } from '../core/text';

export type UserRow = {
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

export const MAX_TEXT = { ...MAX_LENGTH, pushToken: 500 };
export const PASSWORD_RULE_MESSAGE =
  'Mật khẩu ít nhất 8 ký tự trong đó bao gồm chữ hoa, chữ thường và số.';
export const SIGN_IN_REFUSED = 'Email/số điện thoại hoặc mật khẩu không đúng.';
export const SESSION_REFUSED = 'Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.';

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

export function findUser(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * The user whose id and token the request carries: the account's own token, the one its sign-in
 * reply handed out. `token` is an optional key on the paths that an older app asked without it;
 * left out, it is refused like a wrong one.
 */
export function authenticated({ db, query, serverKey }: RequestContext, tokenOptional = false) {
  const id = query.text('user_id');
  const token = tokenOptional ? (query.optional('token') ?? '') : query.text('token');
  const user = id === '' ? undefined : findUser(db, id);
  if (
    !user ||
    token === '' ||
    !sameText(token, userToken(serverKey, user.id, user.token_version))
  ) {
    throw new ApiError(SESSION_REFUSED);
  }
  return user;
}

export function checkProfile(fields: { fullname: string; phone: string; email: string }) {
  if (fields.fullname === '') throw new ApiError('Họ tên không được để trống.');
  if (!rules.fullname(fields.fullname)) {
    throw new ApiError('Họ tên phải là ký tự từ a-z.');
  }
  if (fields.phone === '') throw new ApiError('Số điện thoại không được để trống.');
  if (!rules.phone(fields.phone)) throw new ApiError('Số điện thoại gồm 10 hoặc 11 số.');
  if (fields.email === '') throw new ApiError('Email không được để trống.');
  if (!rules.email(fields.email)) {
    throw new ApiError('Email không đúng định dạng.');
  }
}

export function checkBirthdayAndGender(birthday: string, gender: string) {
  if (birthday !== '' && !isDayMonthYear(birthday)) {
    throw new ApiError('Ngày sinh không hợp lệ (DD/MM/YYYY).');
  }
  if (gender !== '1' && gender !== '2') throw new ApiError('Giới tính không hợp lệ.');
}

/** Refuses an e-mail address or phone number that another account already uses. */
export function checkUnique(db: Db, email: string, phone: string, exceptId: string) {
  if (
    db
      .prepare('SELECT 1 FROM users WHERE email_key = ? AND id <> ?')
      .get(email.toLowerCase(), exceptId)
  ) {
    throw new ApiError('Email này đã được sử dụng cho một tài khoản khác.');
  }
  if (
    db.prepare('SELECT 1 FROM users WHERE phone_key = ? AND id <> ?').get(phoneKey(phone), exceptId)
  ) {
    throw new ApiError('Số điện thoại này đã được sử dụng cho một tài khoản khác.');
  }
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Runs a write that the uniqueness check before it may have lost a race with (a twin request got in
 * while this one was hashing a password): the constraint's refusal becomes the usual one.
 */
export function writeUnique(
  db: Db,
  email: string,
  phone: string,
  exceptId: string,
  write: () => void,
) {
  try {
    write();
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    checkUnique(db, email, phone, exceptId);
    throw new ApiError('Email hoặc số điện thoại này đã được sử dụng cho một tài khoản khác.');
  }
}
