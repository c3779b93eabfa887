// Password hashes, the users' notification tokens and the payment keys.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { Busy } from './errors';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };
// Hashes share libuv's few threads with every file read: a flood of sign-ins must leave some of
// them to the pictures and the web build. Beyond the waiting room the request is turned away.
const HASHES_AT_ONCE = 2;
const HASHES_WAITING = 64;

let hashing = 0;
const waiting: (() => void)[] = [];

/** How many passwords wait for a hash slot now, and how many may: a full room turns the next away. */
export function hashWaitingRoom(): { waiting: number; size: number } {
  return { waiting: waiting.length, size: HASHES_WAITING };
}

async function inHashSlot<T>(work: () => Promise<T>): Promise<T> {
  if (hashing < HASHES_AT_ONCE) {
    hashing += 1;
  } else {
    if (waiting.length >= HASHES_WAITING) throw new Busy('Too many passwords wait to be hashed.');
    // the slot is handed over as it is freed
    await new Promise<void>((resolve) => waiting.push(resolve));
  }
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else hashing -= 1;
  }
}

function scrypt(
  password: string,
  salt: Buffer,
  params: { N: number; r: number; p: number; keylen: number } = SCRYPT,
): Promise<Buffer> {
  return inHashSlot(
    () =>
      new Promise((resolve, reject) => {
        crypto.scrypt(
          password,
          salt,
          params.keylen,
          { N: params.N, r: params.r, p: params.p },
          (error, key) => (error ? reject(error) : resolve(key)),
        );
      }),
  );
}

function encodeHash(salt: Buffer, key: Buffer): string {
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return encodeHash(salt, await scrypt(password, salt));
}

export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  const key = crypto.scryptSync(password, salt, SCRYPT.keylen, {
    N: SCRYPT.N,
    r: SCRYPT.r,
    p: SCRYPT.p,
  });
  return encodeHash(salt, key);
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const key = await scrypt(password, Buffer.from(saltText, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    keylen: expected.length,
  });
  return crypto.timingSafeEqual(key, expected);
}

/** A random id or secret that is safe in URLs. */
export function randomId(bytes = 12): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(sha256(a));
  const right = Buffer.from(sha256(b));
  return crypto.timingSafeEqual(left, right);
}

/**
 * The server key from which the users' notification tokens are derived, kept in the data folder
 * (created on first start, readable by the owner only). Deriving the token means no token is
 * stored, and raising a user's token_version revokes it.
 */
export function loadServerKey(dataDir: string): Buffer {
  const file = path.join(dataDir, 'server.key');
  if (fs.existsSync(file)) return Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64');
  const key = crypto.randomBytes(32);
  fs.writeFileSync(file, key.toString('base64'), { mode: 0o600 });
  return key;
}

/** The payment key of an online order: derived, so that it is never stored and can be given again. */
export function paymentKey(serverKey: Buffer, orderId: string): string {
  return crypto.createHmac('sha256', serverKey).update(`payment:${orderId}`).digest('base64url');
}

export function userToken(serverKey: Buffer, userId: string, version: number): string {
  return crypto
    .createHmac('sha256', serverKey)
    .update(`notifications:${userId}:${version}`)
    .digest('base64url');
}
