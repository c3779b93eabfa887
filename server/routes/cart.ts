// Cart pricing, the choices of a cart line, order placement and the order confirmation read-back.
import type { RouteTable } from '../api';
import { ApiError, notFound } from '../api';
import { METHOD_TEXT, STATUS_TEXT, findOrder, orderLines, placeOrder, priceCart } from '../orders';
import { pictureUrl } from '../pictures';
import { formatDateTime, formatPrice, rules } from '../text';

/**
 * The same numbers as the account routes use for these fields, but kept separately. Lowering one
 * here alone would make a saved profile value unusable in an order.
 */
const MAX_TEXT = { fullname: 100, email: 254, address: 300 };

/**
 * Both values are encoded so that reserved characters cannot split the path or the query: a key
 * "a&b" is sent as "a%26b".
 */
export function paymentLink(origin: string, orderId: string, key: string): string {
  return `${origin}/payment/${encodeURIComponent(orderId)}?key=${encodeURIComponent(key)}`;
}

export const cartRoutes: RouteTable = {
  '/get_product_by_cart.api': {
    keys: ['cart'],
    run: ({ db, query, origin }) => {
      const cart = priceCart(db, query.text('cart'));
      // Amounts are multiplied as numbers and formatted last: a unit price of 150000 and an amount
      // of 2 give 300000, then the text. `count` is the number of lines, so two lines with amounts
      // 3 and 1 count as 2, not 4.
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
    run: ({ db, query }) => {
      const id = query.id('id');
      // Checked separately because the two lists below would simply be empty for an unknown
      // product, just as for one without styles or sizes.
      if (!db.prepare('SELECT 1 FROM products WHERE id = ?').get(id)) {
        throw notFound('Không tìm thấy sản phẩm.');
      }
      // Styles follow the order set for this product (`ps.position`), sizes the order shared by
      // all products (`z.position`).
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
    writes: true,
    // All fields are checked before the cart is priced and the order placed, so a refused field
    // leaves no order behind.
    run: ({ db, query, origin, now }) => {
      const userId = query.text('user_id');
      const fullname = query.text('fullname');
      const gender = query.text('valueGender');
      const email = query.text('email');
      const address = query.text('address');
      const phone = query.text('phone');
      const method = query.text('valueMethodPayment');
      const cartText = query.text('cart');

      // An empty id means an order without an account, passed on as null. An id that is given but
      // unknown is refused, not treated as such an order.
      if (userId !== '' && !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) {
        throw notFound('Không tìm thấy tài khoản đặt hàng. Vui lòng đăng nhập lại.');
      }
      if (fullname === '') throw new ApiError('Họ tên không được để trống.');
      if (!rules.fullname(fullname) || fullname.length > MAX_TEXT.fullname) {
        throw new ApiError('Họ tên phải là ký tự từ a-z.');
      }
      if (gender !== '1' && gender !== '2') throw new ApiError('Giới tính không hợp lệ.');
      if (email === '') throw new ApiError('Email không được để trống.');
      if (!rules.email(email) || email.length > MAX_TEXT.email) {
        throw new ApiError('Email không đúng định dạng.');
      }
      if (address === '') throw new ApiError('Địa chỉ không được để trống.');
      if (address.length > MAX_TEXT.address) throw new ApiError('Địa chỉ quá dài.');
      if (phone === '') throw new ApiError('Số điện thoại không được để trống.');
      if (!rules.phone(phone)) throw new ApiError('Số điện thoại gồm 10 hoặc 11 số.');
      if (method !== '1' && method !== '2') {
        throw new ApiError('Vui lòng chọn hình thức thanh toán.');
      }
      // The request has no field for a total. Prices come from `priceCart`, which also serves
      // `/get_product_by_cart.api`, so the cart screen and the order follow one calculation.
      const cart = priceCart(db, cartText);
      const order = placeOrder(
        db,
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
        now(),
      );
      // The link depends on whether `placeOrder` gave the order a payment key, not on the method
      // sent. Without a key it is an empty text.
      return {
        message: 'Đặt hàng thành công.',
        order_id: order.id,
        code: order.code,
        total: formatPrice(cart.total),
        link: order.paymentKey === null ? '' : paymentLink(origin, order.id, order.paymentKey),
      };
    },
  },

  '/get_order_id.api': {
    keys: ['id'],
    run: ({ db, query, origin }) => {
      const id = query.text('id');
      if (id === '') throw new ApiError('Thiếu mã đơn hàng.');
      const order = findOrder(db, id);
      // The amounts are those saved with the order; nothing is priced again. The recipient's
      // fields have other names here than in `/get_detail_user_order.api` (`recipients_telephone`
      // against `phone`), so the two replies are not interchangeable.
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
