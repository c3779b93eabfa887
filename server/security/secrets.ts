// Password hashes, the users' notification tokens and the payment keys.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { StartFailure } from '../core/failures';
import type { HashLane, HashQueue } from './hashQueue';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

/** Where a hash waits its turn: the queue, and the lane of the account it is for. */
export type HashTurn = { queue: HashQueue; lane: HashLane };

function scrypt(
  { queue, lane }: HashTurn,
  password: string,
  salt: Buffer,
  params: { N: number; r: number; p: number; keylen: number } = SCRYPT,
): Promise<Buffer> {
  return queue.run(
    lane,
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

export async function hashPassword(turn: HashTurn, password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return encodeHash(salt, await scrypt(turn, password, salt));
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
  turn: HashTurn,
  password: string,
  stored: string,
): Promise<boolean> {
  const [scheme, n, r, p, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const key = await scrypt(turn, password, Buffer.from(saltText, 'base64'), {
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

const KEY_BYTES = 32;

/**
 * The server key from which the users' notification tokens are derived, kept in the data folder
 * (created on first start, readable by the owner only). Deriving the token means no token is
 * stored, and raising a user's token_version revokes it. A key file that does not hold a whole
 * key stops the start: a short or empty key would let anyone make every token.
 */
export function loadServerKey(dataDir: string): Buffer {
  const file = path.join(dataDir, 'server.key');
  if (fs.existsSync(file)) {
    const text = fs.readFileSync(file, 'utf8').trim();
    const key = Buffer.from(text, 'base64');
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || key.length !== KEY_BYTES) {
      throw new StartFailure(
        `Tệp khóa ${file} không chứa một khóa đầy đủ (${KEY_BYTES} byte, base64): hãy chép lại tệp từ bản sao lưu, hoặc xóa tệp để máy chủ tạo khóa mới (mọi phiên đăng nhập và liên kết thanh toán cũ khi đó bị từ chối).`,
      );
    }
    return key;
  }
  const key = crypto.randomBytes(KEY_BYTES);
  writeWhole(file, key.toString('base64'));
  return key;
}

/**
 * Writes a file so that it is either whole or absent: into a temporary file beside it, flushed
 * to the disk, then renamed over the name (a failure part-way, a full disk above all, leaves no
 * short file behind).
 */
function writeWhole(file: string, text: string) {
  const temporary = `${file}.${process.pid}.tmp`;
  try {
    const fd = fs.openSync(temporary, 'wx', 0o600);
    try {
      fs.writeFileSync(fd, text);
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(temporary, file);
  } catch (error) {
    fs.rmSync(temporary, { force: true });
    throw error;
  }
  // the rename itself is kept once the folder is flushed
  const dir = fs.openSync(path.dirname(file), 'r');
  try {
    fs.fsyncSync(dir);
  } finally {
    fs.closeSync(dir);
  }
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
