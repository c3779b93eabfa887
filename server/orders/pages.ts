// The HTML the shop serves beside its JSON: the stylesheet of product descriptions and news
// bodies, and the online payment page behind an order's `link`.
import type { Db } from '../storage/db';
import { METHOD_TEXT, findOrder, orderLines } from './orders';
import type { OrderRow } from './orders';
import { sameText, sha256 } from '../security/secrets';
import { escapeHtml, formatPrice } from '../core/text';

export const STYLESHEET_PATH = '/templates/default/css/app.css';

/**
 * Covers only that content; the payment page does not link to it and carries its own styles in
 * `page`.
 */
export const STYLESHEET = `/* Kestrin: product descriptions, size guides and news articles inside the app */
html, body { margin: 0; padding: 0; }
body {
  font-family: 'Roboto Condensed', 'Helvetica Neue', Arial, sans-serif;
  font-size: 15px;
  line-height: 1.55;
  color: #222222;
  word-wrap: break-word;
}
h1, h2, h3, h4 { font-weight: 700; line-height: 1.3; margin: 16px 0 8px; }
h3 { font-size: 17px; text-transform: uppercase; letter-spacing: 0.3px; }
p { margin: 0 0 12px; }
ul, ol { margin: 0 0 12px; padding-left: 20px; }
li { margin-bottom: 4px; }
a { color: #ff0700; text-decoration: none; }
strong { font-weight: 700; }
img { display: block; max-width: 100%; height: auto; margin: 0 auto; }
blockquote {
  margin: 16px 0;
  padding: 8px 14px;
  border-left: 3px solid #ff0700;
  color: #555555;
  font-style: italic;
}
table { width: 100%; border-collapse: collapse; margin: 8px 0 14px; font-size: 14px; }
th, td { border: 1px solid #dddddd; padding: 6px 4px; text-align: center; }
th { background: #f3f2f8; font-weight: 700; }
.note { color: #777777; font-size: 13px; font-style: italic; }
.product-description, .size-guide, .news-content { padding: 0; }
`;

/**
 * The values the two payment buttons send as `action`.
 */
type PaymentOutcome = 'pay' | 'cancel';

/**
 * The title is escaped here, but `body` goes in as it is: callers must escape every text they put
 * into it, or a shopper's name or address could add markup to the page.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: 'Roboto Condensed', Arial, sans-serif; background: #f8f8ff; color: #222; }
  header { background: #000; color: #fff; padding: 14px 16px; font-size: 18px; font-weight: 700; letter-spacing: 2px; }
  main { padding: 16px; max-width: 480px; margin: 0 auto; }
  .card { background: #fff; border-radius: 8px; padding: 14px; margin-bottom: 14px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  h1 { font-size: 20px; margin: 0 0 12px; }
  .row { display: flex; justify-content: space-between; margin: 6px 0; gap: 12px; }
  .muted { color: #777; }
  .total { font-size: 18px; font-weight: 700; color: #ff0700; }
  .line { border-bottom: 1px solid #eee; padding: 8px 0; }
  .line:last-child { border-bottom: none; }
  .status { font-size: 18px; font-weight: 700; text-align: center; padding: 18px 0; }
  .ok { color: #1a7f37; } .bad { color: #b42318; }
  form { display: flex; gap: 12px; }
  button { flex: 1; font-size: 17px; font-weight: 700; padding: 14px; border: none; border-radius: 6px; }
  .pay { background: #000; color: #fff; } .cancel { background: #aaa; color: #fff; }
</style>
</head>
<body><header>KESTRIN</header><main>${body}</main></body>
</html>`;
}

/**
 * Returns finished markup for `page`. Recipient fields are typed by shoppers and names come from
 * the catalogue, so all of them are escaped; amounts and formatted prices go in directly.
 */
function orderCard(db: Db, order: OrderRow, origin: string): string {
  const lines = orderLines(db, order.id, origin)
    .map(
      (line) =>
        `<div class="line"><div>${escapeHtml(line.title)}</div>` +
        `<div class="row muted"><span>${escapeHtml(line.style)} / ${escapeHtml(line.size)} × ${line.amount}</span>` +
        `<span>${line.total_price} đ</span></div></div>`,
    )
    .join('');
  // The row is left out when nothing was taken off. The minus sign is added here because the
  // stored discount is positive.
  const discount =
    order.sale_by_app > 0
      ? `<div class="row"><span>Giảm khi mua trên ứng dụng</span><span>-${formatPrice(order.sale_by_app)} đ</span></div>`
      : '';
  return (
    `<div class="card"><h1>Đơn hàng ${escapeHtml(order.code)}</h1>` +
    `<div class="row"><span class="muted">Người nhận</span><span>${escapeHtml(order.fullname)}</span></div>` +
    `<div class="row"><span class="muted">Điện thoại</span><span>${escapeHtml(order.phone)}</span></div>` +
    `<div class="row"><span class="muted">Địa chỉ</span><span>${escapeHtml(order.address)}</span></div>` +
    `<div class="row"><span class="muted">Hình thức</span><span>${escapeHtml(METHOD_TEXT[order.method])}</span></div>` +
    `</div><div class="card">${lines}` +
    `<div class="row"><span>Tạm tính</span><span>${formatPrice(order.subtotal)} đ</span></div>${discount}` +
    `<div class="row"><span>Tổng thanh toán</span><span class="total">${formatPrice(order.total)} đ</span></div></div>`
  );
}

/**
 * The HTTP status travels with the page, so the caller can send a refusal with its proper code.
 */
export type PaymentPage = { status: number; html: string };

/** A payment page that says only why the payment cannot go on. */
export function refusal(status: number, message: string): PaymentPage {
  return {
    status,
    html: page('Thanh toán', `<div class="card status bad">${escapeHtml(message)}</div>`),
  };
}

/** The order, when the id names an online-payment order and the key is its payment key. */
function orderForKey(db: Db, orderId: string, key: string): OrderRow | null {
  let order: OrderRow;
  // `findOrder` throws for an unknown id. Turning that into null gives an unknown order and a
  // wrong key the same answer, so the page does not reveal which ids exist.
  try {
    order = findOrder(db, orderId);
  } catch {
    return null;
  }
  // A null hash means the order is paid on delivery and has no payment page, whatever key is sent.
  // It also guarantees that the comparison below gets a string.
  if (order.payment_key_hash === null || key === '') return null;
  // The key itself is not stored, so the one received is hashed and compared with the hash that
  // `placeOrder` wrote.
  return sameText(sha256(key), order.payment_key_hash) ? order : null;
}

/**
 * Only shows the order and changes nothing; paying and cancelling go through `settlePayment`.
 */
export function paymentPage(db: Db, origin: string, orderId: string, key: string): PaymentPage {
  const order = orderForKey(db, orderId, key);
  if (!order) return refusal(404, 'Liên kết thanh toán không hợp lệ hoặc đã hết hạn.');
  // The form has no `action` address, so the browser posts it back to the page's own URL. The key
  // goes along as a hidden field, and the pressed button adds `action=pay` or `action=cancel`, the
  // two values `settlePayment` accepts. Only an order awaiting payment gets the form. A cancelled
  // one gets its notice, and any other status the thank-you text, so a delivered order still reads
  // as paid.
  const result =
    order.status === 'awaiting_payment'
      ? `<div class="card"><p>Cổng thanh toán thử nghiệm của Kestrin: không cần thẻ, bấm “Thanh toán” để hoàn tất.</p>` +
        `<form method="post"><input type="hidden" name="key" value="${escapeHtml(key)}" />` +
        `<button class="pay" name="action" value="pay">Thanh toán</button>` +
        `<button class="cancel" name="action" value="cancel">Hủy</button></form></div>`
      : order.status === 'cancelled'
        ? `<div class="card status bad">Đơn hàng đã được hủy.</div>`
        : `<div class="card status ok">Thanh toán thành công. Cảm ơn quý khách!</div>`;
  // A settled order also answers 200: opening the link again shows how the payment ended.
  return {
    status: 200,
    html: page(`Thanh toán đơn hàng ${order.code}`, orderCard(db, order, origin) + result),
  };
}

/** Pays or cancels an order that awaits payment; a settled order stays as it is. */
export function settlePayment(
  db: Db,
  orderId: string,
  key: string,
  action: string,
): { ok: true } | { ok: false; page: PaymentPage } {
  // The key is checked again because this request stands on its own. It comes before the action
  // check, so a wrong key gets the 404 whatever action came with it.
  const order = orderForKey(db, orderId, key);
  if (!order)
    return { ok: false, page: refusal(404, 'Liên kết thanh toán không hợp lệ hoặc đã hết hạn.') };
  // Exact match only: 'Pay' or an empty action is refused with 400. Past this point the type is
  // narrowed to the two outcomes, which lets `action` index the table below.
  if (action !== 'pay' && action !== 'cancel') {
    return { ok: false, page: refusal(400, 'Yêu cầu không hợp lệ.') };
  }
  const next: Record<PaymentOutcome, OrderRow['status']> = { pay: 'paid', cancel: 'cancelled' };
  // The status condition sits in the update itself, so checking and changing are one step. If the
  // shopper pays in one tab and then cancels in another, the second update matches no row and the
  // order stays `paid`.
  db.prepare("UPDATE orders SET status = ? WHERE id = ? AND status = 'awaiting_payment'").run(
    next[action],
    order.id,
  );
  // Means that the request was valid, not that it changed the order: a second press on an already
  // settled order gets the same answer.
  return { ok: true };
}
