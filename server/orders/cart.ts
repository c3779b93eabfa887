// Cart pricing, the choices of a cart line, order placement and the order confirmation read-back.
import type { RouteTable } from '../http/api';
import { ApiError, notFound } from '../core/errors';
import type { Db } from '../storage/db';
import { METHOD_TEXT, STATUS_TEXT, findOrder, orderLines, placeOrder, priceCart } from './orders';
import type { OrderRequest } from './orderKeys';
import { orderFingerprint, orderForKey, rememberOrderKey } from './orderKeys';
import { pictureUrl } from '../pictures/pictures';
import { UNKNOWN_PRODUCT } from '../catalogue/products';
import { paymentKey } from '../security/secrets';
import { formatDateTime, formatPrice, rules } from '../core/text';
import { authenticated } from '../accounts/users';

/**
 * Both values are percent-encoded, so a slash, `?` or `&` inside one of them cannot change the
 * path or add a query key. The secret travels as `key`, a name the log masks on any path.
 */
export function paymentLink(origin: string, orderId: string, key: string): string {
  return `${origin}/payment/${encodeURIComponent(orderId)}?key=${encodeURIComponent(key)}`;
}

// the app's order key: at least 128 random bits, in a URL-safe spelling
const ORDER_KEY_RULE = /^[A-Za-z0-9_-]{16,128}$/;
/**
 * Says only that the key is taken; it names neither the other order nor its contents.
 */
const KEY_USED = 'Mã đặt hàng này đã được dùng cho một đơn hàng khác.';

/** The reply to a placed order: the same for its first request and for every retry. */
function orderPlaced(db: Db, serverKey: Buffer, origin: string, orderId: string) {
  // The row is read back from the database, not taken from the request, so the first reply and a
  // retry's reply are built from the same stored values.
  const order = findOrder(db, orderId);
  // The table holds only the hash of the payment key, so the link is made by deriving the key
  // again from the server key and the order id. It opens the payment page only while the server
  // key is the one the order was placed with. A null hash marks an order paid on delivery, which
  // gets an empty link.
  return {
    message: 'Đặt hàng thành công.',
    order_id: order.id,
    code: order.code,
    total: formatPrice(order.total),
    link:
      order.payment_key_hash === null
        ? ''
        : paymentLink(origin, order.id, paymentKey(serverKey, order.id)),
  };
}

/**
 * Handlers refuse by throwing; the error handler turns the throw into JSON. The cart view and the
 * order placement both price through `priceCart`, so the totals a shopper sees and the totals
 * stored follow the same rules.
 */
export const cartRoutes: RouteTable = {
  '/get_product_by_cart.api': {
    keys: ['cart'],
    // One bad line refuses the whole cart, and an empty cart is a refusal too, not an empty list.
    // `count` is the number of lines, not of pieces: "1,2,3,4|5,1,1,2" gives 2, though six pieces
    // are bought.
    run: ({ db, query, origin }) => {
      const cart = priceCart(db, query.text('cart'));
      return {
        list: cart.lines.map((line) => ({
          id: line.productId,
          image: pictureUrl.product(origin, line.productId, 1),
          name: line.name,
          price: formatPrice(line.unitPrice),
          total_price: formatPrice(line.unitPrice * line.amount),
          size: line.sizeId,
          style: line.styleId,
          size_name: line.sizeName,
          style_name: line.styleName,
          amount: line.amount,
        })),
        count: cart.lines.length,
        subtotal: formatPrice(cart.subtotal),
        sale_by_app: formatPrice(cart.saleByApp),
        total: formatPrice(cart.total),
      };
    },
  },

  '/get_size_style_edit_item_cart.api': {
    keys: ['id'],
    // The ids returned here are what a cart line carries in its second (size) and third (style)
    // places.
    run: ({ db, query }) => {
      const id = query.id('id', UNKNOWN_PRODUCT);
      // Checked first because the two queries below return empty lists for an unknown product,
      // which would look like a product that has no choices.
      if (!db.prepare('SELECT 1 FROM products WHERE id = ?').get(id))
        throw notFound(UNKNOWN_PRODUCT);
      // Styles follow an order set per product (`ps.position`), sizes one order shared by all
      // products (`z.position`).
      return {
        arr_kieu_dang: db
          .prepare(
            `SELECT s.id, s.name FROM product_styles ps JOIN styles s ON s.id = ps.style_id
             WHERE ps.product_id = ? ORDER BY ps.position`,
          )
          .all(id),
        arr_size: db
          .prepare(
            `SELECT z.id, z.name FROM product_sizes ps JOIN sizes z ON z.id = ps.size_id
             WHERE ps.product_id = ? ORDER BY z.position`,
          )
          .all(id),
      };
    },
  },

  '/submit_order.api': {
    keys: [
      'user_id',
      'fullname',
      'valueGender',
      'email',
      'address',
      'phone',
      'valueMethodPayment',
      'cart',
    ],
    optionalKeys: ['order_key', 'token'],
    writes: true,
    // The order of steps matters: the account check, then the key's form, then the search for an
    // earlier order, and only then the field checks, pricing and storing.
    run: (ctx) => {
      const { db, query, origin, now, serverKey } = ctx;
      // an order goes into an account's history only with that account's own token; a guest's
      // order (no user_id) needs none
      if (query.text('user_id') !== '') authenticated(ctx, true);
      // Null when the app sent no key. Such an order is placed without retry protection: sending
      // it twice places two orders.
      const orderKey = query.optional('order_key');
      if (orderKey !== null && !ORDER_KEY_RULE.test(orderKey)) {
        throw new ApiError('Mã đặt hàng không hợp lệ.');
      }
      // Built before any check, because the fingerprint covers these very strings. The same object
      // goes to the lookup below and to `rememberOrderKey`; changing a value between the two would
      // make an honest retry look like another order.
      const request: OrderRequest = {
        userId: query.text('user_id'),
        fullname: query.stored('fullname'),
        gender: query.text('valueGender'),
        email: query.stored('email'),
        address: query.stored('address'),
        phone: query.stored('phone'),
        method: query.text('valueMethodPayment'),
        cart: query.text('cart'),
      };
      // a retry of an order already placed (its reply was lost) gets that order's reply again;
      // the key sent with another order places nothing, and tells nothing of the first
      const earlier = orderKey === null ? null : orderForKey(db, request.userId, orderKey, now());
      // This comes before the checks and the pricing, so a retry gets its reply even if a price or
      // a product has changed since the order was placed.
      if (earlier !== null) {
        if (earlier.fingerprint !== orderFingerprint(request)) throw new ApiError(KEY_USED);
        return orderPlaced(db, serverKey, origin, earlier.orderId);
      }

      const { userId, fullname, gender, email, address, phone, method } = request;
      const cartText = request.cart;

      // The first failing check gives the message. Emptiness is tested before form, so that a
      // blank field is reported as blank and not as badly written.
      if (fullname === '') throw new ApiError('Họ tên không được để trống.');
      if (!rules.fullname(fullname)) {
        throw new ApiError('Họ tên phải là ký tự từ a-z.');
      }
      if (gender !== '1' && gender !== '2') throw new ApiError('Giới tính không hợp lệ.');
      if (email === '') throw new ApiError('Email không được để trống.');
      if (!rules.email(email)) {
        throw new ApiError('Email không đúng định dạng.');
      }
      if (address === '') throw new ApiError('Địa chỉ không được để trống.');
      if (!rules.address(address)) throw new ApiError('Địa chỉ quá dài.');
      if (phone === '') throw new ApiError('Số điện thoại không được để trống.');
      if (!rules.phone(phone)) throw new ApiError('Số điện thoại gồm 10 hoặc 11 số.');
      // '1' is payment on delivery, '2' online payment, as in `METHOD_TEXT`.
      if (method !== '1' && method !== '2') {
        throw new ApiError('Vui lòng chọn hình thức thanh toán.');
      }
      // The request names only products, choices and amounts; names and prices come from the
      // database.
      const cart = priceCart(db, cartText);
      // Read once, so the order and its key carry the same time.
      const placedAt = now();
      // one transaction: an order is never stored without its key, nor a key without its order
      const orderId = db.transaction(() => {
        const { id } = placeOrder(
          db,
          serverKey,
          {
            userId: userId === '' ? null : userId,
            fullname,
            gender: Number(gender),
            email,
            address,
            phone,
            method: method === '2' ? 2 : 1,
            cart,
          },
          placedAt,
        );
        // Must follow `placeOrder`, which makes the id recorded here.
        if (orderKey !== null) rememberOrderKey(db, orderKey, request, id, placedAt);
        return id;
      })();
      return orderPlaced(db, serverKey, origin, orderId);
    },
  },

  '/get_order_id.api': {
    keys: ['id'],
    run: ({ db, query, origin }) => {
      const id = query.text('id');
      // Throws for an unknown id, so the line list below is read only for an order that exists.
      // Amounts are those stored with the order, not priced again.
      const order = findOrder(db, id);
      return {
        detail: {
          id: order.id,
          code: order.code,
          name: order.fullname,
          recipients_telephone: order.phone,
          recipients_address: order.address,
          email: order.email,
          method: METHOD_TEXT[order.method],
          status: STATUS_TEXT[order.status],
          subtotal: formatPrice(order.subtotal),
          sale_by_app: formatPrice(order.sale_by_app),
          total: formatPrice(order.total),
          created_time: formatDateTime(order.created_at),
        },
        list: orderLines(db, order.id, origin),
      };
    },
  },
};
