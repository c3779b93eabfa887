// Checking a typed password against the limits that hold off guessing. From a device that holds
// the account's mark, wrong passwords count against that device alone, and the owner goes first.
// From any other, they count per account and client address (a stranger's guesses lock only the
// stranger's address), and per account whatever the address, as a slowdown of growing delays.
import type { DeviceCookie, MarkedAccount } from './deviceMarks';
import { markedDevice } from './deviceMarks';
import { ApiError } from '../core/errors';
import type { HashQueue } from './hashQueue';
import { verifyPassword } from './secrets';
import type { CheckOutcome, PasswordLimits } from './throttle';
import { attemptKey } from './throttle';

export const SIGN_IN_LOCKED = 'Bạn đã nhập sai mật khẩu quá nhiều lần.';

export function lockMessage(minutes: number, what: string): string {
  return `${what} Vui lòng thử lại sau ${minutes} phút.`;
}

function slowdownMessage(seconds: number): string {
  return `Tài khoản này vừa bị nhập sai mật khẩu nhiều lần. Vui lòng thử lại sau ${seconds} giây.`;
}

/** Every name no account has shares one lane of the hash queue: it can never sign in. */
const UNKNOWN_LANE = 'unknown';

export type PasswordCheckContext = {
  limits: PasswordLimits;
  hashes: HashQueue;
  now: () => Date;
  clientAddress: string;
  serverKey: Buffer;
  device: DeviceCookie;
};

/**
 * The device key under which a marked device's attempts on the account count, or null when the
 * device holds no mark of it, or its mark is locked by wrong passwords sent from it (it is then
 * any other device).
 */
function markedKey(
  { device, serverKey, limits }: PasswordCheckContext,
  account: MarkedAccount | undefined,
  time: number,
): string | null {
  const marked = account && markedDevice(device.header, serverKey, account);
  if (!marked) return null;
  const key = attemptKey('device', marked);
  return limits.device.lockedMinutes(key, time) > 0 ? null : key;
}

/**
 * Whether `password` matches `hash`, for the account named by `account` (an unknown name counts
 * as an account of its own, so that the replies do not tell them apart; `user` is the account's
 * row when there is one). A locked or slowed account is refused before any password work; an
 * attempt that was never checked (the server was busy) counts nothing.
 */
export async function checkPassword(
  ctx: PasswordCheckContext,
  account: string,
  user: MarkedAccount | undefined,
  password: string,
  hash: string,
): Promise<boolean> {
  const { limits, hashes, clientAddress } = ctx;
  const time = ctx.now().getTime();
  const lane = user ? account : UNKNOWN_LANE;
  const deviceKey = markedKey(ctx, user, time);
  if (deviceKey !== null) {
    // the owner's device: counted against the device only, and served first
    limits.device.count(deviceKey, time);
    try {
      const turn = { queue: hashes, lane: { key: lane, first: true } };
      const matches = await verifyPassword(turn, password, hash);
      if (matches) limits.device.clear(deviceKey);
      return matches;
    } catch (error) {
      limits.device.uncount(deviceKey, time);
      throw error;
    }
  }
  const byAddress = `${account}@${clientAddress}`;
  const locked = limits.signIn.lockedMinutes(byAddress, time);
  if (locked > 0) throw new ApiError(lockMessage(locked, SIGN_IN_LOCKED));
  const wait = limits.slowdown.waitMs(account, time);
  if (wait > 0) throw new ApiError(slowdownMessage(Math.ceil(wait / 1000)));
  // counted before the check, so that attempts sent all at once cannot pass the limits
  limits.signIn.count(byAddress, time);
  limits.slowdown.begin(account, time);
  let outcome: CheckOutcome = 'unchecked';
  try {
    const matches = await verifyPassword({ queue: hashes, lane: { key: lane } }, password, hash);
    outcome = matches ? 'right' : 'wrong';
    if (matches) limits.signIn.clear(byAddress);
    return matches;
  } finally {
    if (outcome === 'unchecked') limits.signIn.uncount(byAddress, time);
    limits.slowdown.end(account, outcome, time);
  }
}
