// Checking a typed password against the limits that hold off guessing: wrong passwords count per
// account and client address (a stranger's guesses lock only the stranger's address), and per
// account whatever the address, as a slowdown of growing delays.
import { ApiError } from './errors';
import type { HashQueue } from './hashQueue';
import { verifyPassword } from './secrets';
import type { PasswordLimits } from './throttle';

export const SIGN_IN_LOCKED = 'Bạn đã nhập sai mật khẩu quá nhiều lần.';

export function lockMessage(minutes: number, what: string): string {
  return `${what} Vui lòng thử lại sau ${minutes} phút.`;
}

function slowdownMessage(seconds: number): string {
  return `Tài khoản này vừa bị nhập sai mật khẩu nhiều lần. Vui lòng thử lại sau ${seconds} giây.`;
}

/**
 * Whether `password` matches `hash`, for the account named by `account` (an unknown name counts
 * as an account of its own, so that the replies do not tell them apart). A locked or slowed
 * account is refused before any password work; an attempt that was never checked (the server was
 * busy) counts nothing.
 */
export async function checkPassword(
  {
    limits,
    hashes,
    now,
    clientAddress,
  }: { limits: PasswordLimits; hashes: HashQueue; now: () => Date; clientAddress: string },
  account: string,
  password: string,
  hash: string,
): Promise<boolean> {
  const byAddress = `${account}@${clientAddress}`;
  const time = now().getTime();
  const locked = limits.signIn.lockedMinutes(byAddress, time);
  if (locked > 0) throw new ApiError(lockMessage(locked, SIGN_IN_LOCKED));
  const wait = limits.slowdown.waitMs(account, time);
  if (wait > 0) throw new ApiError(slowdownMessage(Math.ceil(wait / 1000)));
  // counted before the check, so that attempts sent all at once cannot pass the limits
  limits.signIn.count(byAddress, time);
  limits.slowdown.failed(account, time);
  let matches: boolean;
  try {
    matches = await verifyPassword(hashes, password, hash);
  } catch (error) {
    limits.signIn.uncount(byAddress, time);
    limits.slowdown.unfail(account, time);
    throw error;
  }
  if (matches) {
    limits.signIn.clear(byAddress);
    limits.slowdown.clear(account);
  }
  return matches;
}
