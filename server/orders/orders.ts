// Pricing a cart, storing an order and reading it back.
import { MAX_QUANTITY, linePieces } from '../../src/kit/form/inputRules';
import type { Db } from '../storage/db';
import { ApiError, notFound } from '../core/errors';
import { pictureUrl } from '../pictures/pictures';
import { paymentKey, randomId, sha256 } from '../security/secrets';
import { formatDate, formatPrice, formatTime } from '../core/text';

/** Ordering through the app takes 5% off carts from 1.000.000 đ, at most 200.000 đ. */
export const APP_DISCOUNT = { from: 1000000, rate: 0.05, max: 200000 };

/**
 * Counts the groups between `|` signs, repeated products included: 50 pass, 51 are refused before
 * any query runs.
 */
export const MAX_CART_LINES = 50;

/**
 * A cart line after its checks. Names and price are copies taken from the catalogue at pricing
 * time, and `placeOrder` stores them as they are.
 */
export type PricedLine = {
  productId: number;
  name: string;
  sizeId: number;
  sizeName: string;
  styleId: number;
  styleName: string;
  amount: number;
  /**
   * The price of one piece; readers multiply by `amount` themselves.
   */
  unitPrice: number;
};

/**
 * `total` is `subtotal` less `saleByApp`, which is kept as a positive number.
 */
export type PricedCart = {
  lines: PricedLine[];
  subtotal: number;
  saleByApp: number;
  total: number;
};

/**
 * The discount is rounded down to whole thousands, then capped. 999,999 gives 0; 1,000,000 gives
 * 50,000; 1,250,500 gives 62,525, so 62,000; from 4,000,000 on it stays at 200,000.
 */
export function appDiscount(subtotal: number): number {
  if (subtotal < APP_DISCOUNT.from) return 0;
  return Math.min(APP_DISCOUNT.max, Math.floor((subtotal * APP_DISCOUNT.rate) / 1000) * 1000);
}

/** Prices the cart query value "id,size,style,amount|…", refusing anything it cannot sell. */
export function priceCart(db: Db, cart: string): PricedCart {
  // Splitting an empty string yields one empty group, which would be refused below as malformed;
  // this check gives the clearer message.
  if (cart === '') throw new ApiError('Giỏ hàng của bạn đang trống.');
  const groups = cart.split('|');
  if (groups.length > MAX_CART_LINES) throw new ApiError('Giỏ hàng có quá nhiều sản phẩm.');
  // The three statements are prepared once and run again for each line.
  const productOf = db.prepare('SELECT id, name, price FROM products WHERE id = ?');
  // Goes through `product_sizes`, so a size that exists but is not offered for this product finds
  // no row. The style query works the same way.
  const sizeOf = db.prepare(
    `SELECT z.id, z.name FROM product_sizes ps JOIN sizes z ON z.id = ps.size_id
     WHERE ps.product_id = ? AND ps.size_id = ?`,
  );
  const styleOf = db.prepare(
    `SELECT s.id, s.name FROM product_styles ps JOIN styles s ON s.id = ps.style_id
     WHERE ps.product_id = ? AND ps.style_id = ?`,
  );
  // The first line that fails throws and ends the pricing. The order of the groups is kept and
  // later becomes the `line_no` of the stored lines.
  const lines = groups.map((group): PricedLine => {
    const parts = group.split(',');
    // Exactly four parts, the first three of one to nine digits, which keeps signs, spaces,
    // decimals and oversized numbers away from the queries. The fourth, the amount, is left to
    // `linePieces`.
    if (parts.length !== 4 || !parts.slice(0, 3).every((part) => /^[0-9]{1,9}$/.test(part))) {
      throw new ApiError('Giỏ hàng không hợp lệ.');
    }
    const [productId, sizeId, styleId] = parts.slice(0, 3).map(Number);
    const product = productOf.get(productId) as
      { id: number; name: string; price: number } | undefined;
    if (!product) throw notFound('Không tìm thấy sản phẩm trong giỏ hàng.');
    const size = sizeOf.get(productId, sizeId) as { id: number; name: string } | undefined;
    if (!size) throw new ApiError(`Vui lòng chọn lại kích cỡ cho sản phẩm "${product.name}".`);
    const style = styleOf.get(productId, styleId) as { id: number; name: string } | undefined;
    if (!style) throw new ApiError(`Vui lòng chọn lại kiểu dáng cho sản phẩm "${product.name}".`);
    // `linePieces` answers undefined for an amount it does not accept. It comes from the app's own
    // input rules, so both sides share one rule.
    const amount = linePieces(parts[3]);
    if (amount === undefined) {
      throw new ApiError(`Số lượng của sản phẩm "${product.name}" phải từ 1 đến ${MAX_QUANTITY}.`);
    }
    return {
      productId,
      name: product.name,
      sizeId: size.id,
      sizeName: size.name,
      styleId: style.id,
      styleName: style.name,
      amount,
      unitPrice: product.price,
    };
  });
  // lines for the same product, size and style are one purchase as far as the cap goes
  const pieces = new Map<string, number>();
  for (const line of lines) {
    // Built from numbers, not from the text sent, so "07,1,2" and "7,1,2" count as the same
    // purchase. Repeated lines are only added up for the cap; they stay separate in the result.
    const key = `${line.productId},${line.sizeId},${line.styleId}`;
    const total = (pieces.get(key) ?? 0) + line.amount;
    if (total > MAX_QUANTITY) {
      throw new ApiError(`Số lượng của sản phẩm "${line.name}" phải từ 1 đến ${MAX_QUANTITY}.`);
    }
    pieces.set(key, total);
  }
  const subtotal = lines.reduce((sum, line) => sum + line.unitPrice * line.amount, 0);
  // The discount is worked out on the whole cart, not per line: two lines of 600,000 make
  // 1,200,000 and earn 60,000 off, leaving 1,140,000, though neither line reaches the threshold
  // alone.
  const saleByApp = appDiscount(subtotal);
  return { lines, subtotal, saleByApp, total: subtotal - saleByApp };
}

/**
 * `placeOrder` starts an order as `awaiting_payment` when it is paid online and as `pending`
 * otherwise; `settlePayment` moves only the former, to `paid` or `cancelled`.
 */
export type OrderStatus = 'pending' | 'awaiting_payment' | 'paid' | 'cancelled' | 'delivered';

/**
 * Typed over `OrderStatus`, so a status added there without a text here does not compile.
 */
export const STATUS_TEXT: Record<OrderStatus, string> = {
  pending: 'Chờ xác nhận',
  awaiting_payment: 'Chờ thanh toán',
  paid: 'Đã thanh toán',
  cancelled: 'Đã hủy',
  delivered: 'Đã giao hàng',
};

export const METHOD_TEXT: Record<number, string> = {
  1: 'Giao hàng tận nơi - Thanh toán khi nhận hàng (COD)',
  2: 'Giao hàng tận nơi - Thanh toán online',
};

/**
 * What `placeOrder` stores without checking it again: the caller must have validated the fields
 * and priced the cart. `userId` is null for a guest.
 */
export type NewOrder = {
  userId: string | null;
  fullname: string;
  gender: number;
  email: string;
  address: string;
  phone: string;
  method: 1 | 2;
  cart: PricedCart;
};

/** Stores the order and its lines; returns its id. */
export function placeOrder(db: Db, serverKey: Buffer, order: NewOrder, now: Date) {
  // Made before the row exists because the payment key is derived from it.
  const id = randomId();
  // Null for payment on delivery; the null hash stored from it is what keeps the payment page
  // closed to such orders.
  const key = order.method === 2 ? paymentKey(serverKey, id) : null;
  // Taking the number, moving the counter and writing the rows succeed or fail together, so a
  // failed insert leaves neither an order without lines nor a used-up number.
  const code = db.transaction(() => {
    // The counter is kept as text and holds the number to give out now: with '1042' stored, this
    // order becomes KS1042 and the counter '1043'. The row must already be there.
    const next = db.prepare("SELECT value FROM meta WHERE key = 'next_order_number'").get() as {
      value: string;
    };
    db.prepare("UPDATE meta SET value = ? WHERE key = 'next_order_number'").run(
      String(Number(next.value) + 1),
    );
    const code = `KS${next.value}`;
    db.prepare(
      `INSERT INTO orders (id, code, user_id, fullname, gender, email, address, phone, method,
         status, payment_key_hash, subtotal, sale_by_app, total, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      code,
      order.userId,
      order.fullname,
      order.gender,
      order.email,
      order.address,
      order.phone,
      order.method,
      order.method === 2 ? 'awaiting_payment' : 'pending',
      key === null ? null : sha256(key),
      order.cart.subtotal,
      order.cart.saleByApp,
      order.cart.total,
      now.toISOString(),
    );
    const line = db.prepare(
      `INSERT INTO order_lines (order_id, line_no, product_id, name, size_id, size_name, style_id,
         style_name, amount, unit_price) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Lines are numbered from 1 in cart order. Name, size, style and price are copied, so a later
    // catalogue change does not alter what the order says was sold.
    order.cart.lines.forEach((l, i) =>
      line.run(
        id,
        i + 1,
        l.productId,
        l.name,
        l.sizeId,
        l.sizeName,
        l.styleId,
        l.styleName,
        l.amount,
        l.unitPrice,
      ),
    );
    return code;
  })();
  return { id, code };
}

export type OrderRow = {
  id: string;
  code: string;
  user_id: string | null;
  fullname: string;
  gender: number;
  email: string;
  address: string;
  phone: string;
  method: number;
  status: OrderStatus;
  payment_key_hash: string | null;
  subtotal: number;
  sale_by_app: number;
  total: number;
  created_at: string;
};

/**
 * Throws when there is no such order, so callers need no null check; routes let the throw become
 * the refusal.
 */
export function findOrder(db: Db, id: string): OrderRow {
  const row = db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  if (!row) throw notFound('Không tìm thấy đơn hàng.');
  return row;
}

type LineRow = {
  line_no: number;
  product_id: number;
  name: string;
  size_name: string;
  style_name: string;
  amount: number;
  unit_price: number;
};

/**
 * An unknown order gives an empty list, not an error. `id` is the line's number, unique only
 * within its order. Texts and prices come from the stored line, while the picture is looked up by
 * product id.
 */
export function orderLines(db: Db, orderId: string, origin: string) {
  const rows = db
    .prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY line_no')
    .all(orderId) as LineRow[];
  return rows.map((row) => ({
    id: row.line_no,
    product_id: row.product_id,
    image: pictureUrl.product(origin, row.product_id, 1),
    title: row.name,
    price: formatPrice(row.unit_price),
    total_price: formatPrice(row.unit_price * row.amount),
    style: row.style_name,
    size: row.size_name,
    amount: row.amount,
  }));
}

/** The heading of an order in the account area, e.g. "Quần jeans slim đen và 2 sản phẩm khác". */
export function orderHeading(db: Db, orderId: string): string {
  const lines = db
    .prepare('SELECT name FROM order_lines WHERE order_id = ? ORDER BY line_no')
    .all(orderId) as { name: string }[];
  if (lines.length === 0) return 'Đơn hàng';
  // Counts lines, not pieces: a single line of five pieces shows just its name.
  return lines.length === 1
    ? lines[0].name
    : `${lines[0].name} và ${lines.length - 1} sản phẩm khác`;
}

export function orderSummary(db: Db, row: OrderRow) {
  return {
    id: row.id,
    name: orderHeading(db, row.id),
    code: row.code,
    time_order: formatTime(row.created_at),
    created_time: formatDate(row.created_at),
    status: STATUS_TEXT[row.status],
    total: formatPrice(row.total),
  };
}
