// Device marks: a successful sign-in leaves on the device a long-lived cookie that names the
// account, signed with the server key, so that the owner's own phone or browser is told apart from
// a stranger's. A device that holds the mark of an account signs in whatever strangers send to
// it; its own wrong passwords count against the device alone. The mark opens nothing by itself:
// the password is checked as always. No mark is stored, and the log never sees a cookie.
import crypto from 'node:crypto';

import { randomId, sameText } from './secrets';

export const DEVICE_COOKIE = 'kestrin_device';

/** Marks kept on one device (a phone shared in a family): the oldest goes past this. */
const MAX_MARKS = 4;

/** 400 days, the longest a browser keeps a cookie. */
const MARK_SECONDS = 400 * 24 * 3600;

const MARK_RULE = /^([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{22})$/;

/** The device side of a request: its cookie header, and how to give it a new mark. */
export type DeviceCookie = {
  header: string | undefined;
  /** the shop's pages are served over https: the cookie then goes over https only */
  secure: boolean;
  set(cookie: string): void;
};

/** The account a mark stands for: its id, and the token version (a new password retires it). */
export type MarkedAccount = { id: string; token_version: number };

function signature(serverKey: Buffer, account: MarkedAccount, device: string): string {
  return crypto
    .createHmac('sha256', serverKey)
    .update(`device:${account.id}:${account.token_version}:${device}`)
    .digest('base64url')
    .slice(0, 22);
}

/** The marks the cookie holds, well-formed ones only, oldest first. */
function marksOf(header: string | undefined): string[] {
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === DEVICE_COOKIE) {
      return value
        .join('=')
        .split('~')
        .filter((mark) => MARK_RULE.test(mark));
    }
  }
  return [];
}

/** The device id of the account's mark in the cookie, or null when the device holds none. */
export function markedDevice(
  header: string | undefined,
  serverKey: Buffer,
  account: MarkedAccount,
): string | null {
  for (const mark of marksOf(header)) {
    const [, device, signed] = MARK_RULE.exec(mark)!;
    if (sameText(signed, signature(serverKey, account, device))) return device;
  }
  return null;
}

/** Gives the device the account's mark, keeping the one it holds and a few of other accounts. */
export function giveMark(cookie: DeviceCookie, serverKey: Buffer, account: MarkedAccount): void {
  const held = markedDevice(cookie.header, serverKey, account);
  const device = held ?? randomId(16);
  const own = `${device}.${signature(serverKey, account, device)}`;
  const others = marksOf(cookie.header).filter((mark) => mark !== own);
  const marks = [...others.slice(-(MAX_MARKS - 1)), own];
  cookie.set(
    `${DEVICE_COOKIE}=${marks.join('~')}; Max-Age=${MARK_SECONDS}; Path=/; HttpOnly; ` +
      `SameSite=Strict${cookie.secure ? '; Secure' : ''}`,
  );
}
