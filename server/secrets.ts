// Password hashes, the users' notification tokens and the payment keys.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { HashQueue } from './hashQueue';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

function scrypt(
  queue: HashQueue,
  password: string,
  salt: Buffer,
  params: { N: number; r: number; p: number; keylen: number } = SCRYPT,
): Promise<Buffer> {
  return queue.run(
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

export async function hashPassword(queue: HashQueue, password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return encodeHash(salt, await scrypt(queue, password, salt));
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

export async function verifyPassword(
  queue: HashQueue,
  password: string,
  stored: string,
): Promise<boolean> {
  const [scheme, n, r, p, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const key = await scrypt(queue, password, Buffer.from(saltText, 'base64'), {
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
