// Order keys: the app's key for one checkout, kept with the order it placed and the fingerprint
// of that order, so that a retry whose reply was lost gets the same order and nothing else does.
import type { Db } from '../storage/db';
import { sha256 } from '../security/secrets';

/** How long an order key names its order: a retry comes within the day, or is a new order. */
const ORDER_KEY_MS = 24 * 3600 * 1000;

/** What an order request asks for, as sent: the same request again has the same fingerprint. */
export type OrderRequest = {
  userId: string;
  fullname: string;
  gender: string;
  email: string;
  address: string;
  phone: string;
  method: string;
  cart: string;
};

export function orderFingerprint(request: OrderRequest): string {
  const { userId, fullname, gender, email, address, phone, method, cart } = request;
  return sha256(JSON.stringify([userId, fullname, gender, email, address, phone, method, cart]));
}

/**
 * An order key belongs to its account (a guest's to the guest orders): the same key sent for
 * another account is another key, so that it never reads back someone else's order.
 */
function keyHash(userId: string, orderKey: string): string {
  return sha256(`${userId}\n${orderKey}`);
}

/** The order that a request with this key placed within the day, with its fingerprint, or null. */
export function orderForKey(
  db: Db,
  userId: string,
  orderKey: string,
  now: Date,
): { orderId: string; fingerprint: string } | null {
  const row = db
    .prepare(
      'SELECT order_id, fingerprint FROM placed_order_keys WHERE key_hash = ? AND created_at > ?',
    )
    .get(keyHash(userId, orderKey), new Date(now.getTime() - ORDER_KEY_MS).toISOString()) as
    { order_id: string; fingerprint: string } | undefined;
  return row ? { orderId: row.order_id, fingerprint: row.fingerprint } : null;
}

/** Records that the key placed the order, and forgets keys older than a day. */
export function rememberOrderKey(
  db: Db,
  orderKey: string,
  request: OrderRequest,
  orderId: string,
  now: Date,
): void {
  db.prepare('DELETE FROM placed_order_keys WHERE created_at <= ?').run(
    new Date(now.getTime() - ORDER_KEY_MS).toISOString(),
  );
  db.prepare(
    `INSERT OR REPLACE INTO placed_order_keys (key_hash, order_id, fingerprint, created_at)
     VALUES (?, ?, ?, ?)`,
  ).run(keyHash(request.userId, orderKey), orderId, orderFingerprint(request), now.toISOString());
}
