// Pricing the phone's cart, editing one cart line, placing an order and reading it back.
import { object, type InferOutput } from 'valibot';

import {
  list,
  NameEntrySchema,
  numeric,
  queryText,
  record,
  request,
  shopReply,
  text,
  textOrNumber,
  type Id,
} from './request';

/** One entry of the stored cart record; `amount` is normally decimal text such as "2". */
export type CartEntry = { id: Id; size: Id; style: Id; amount: Id };

const CartLineSchema = object({
  id: textOrNumber(),
  image: text,
  name: text,
  price: textOrNumber(),
  size: textOrNumber(),
  style: textOrNumber(),
  size_name: text,
  style_name: text,
  amount: textOrNumber(),
});
export type CartLine = InferOutput<typeof CartLineSchema>;

/** A line of a placed order: `style` and `size` are names here, not ids. */
export const OrderLineSchema = object({
  id: textOrNumber(),
  image: text,
  title: text,
  price: textOrNumber(),
  style: text,
  size: text,
  amount: textOrNumber(),
});
export type OrderLine = InferOutput<typeof OrderLineSchema>;

/** `count` is only compared with 0; `total` and `sale_by_app` are shown as given. */
const CartReplySchema = shopReply({
  list: list(CartLineSchema),
  total: textOrNumber(),
  count: numeric,
  sale_by_app: textOrNumber(0),
});
export type CartReply = InferOutput<typeof CartReplySchema>;

const SizeStyleReplySchema = shopReply({
  arr_kieu_dang: list(NameEntrySchema),
  arr_size: list(NameEntrySchema),
});
export type SizeStyleReply = InferOutput<typeof SizeStyleReplySchema>;

const SubmitOrderReplySchema = shopReply({ order_id: textOrNumber(), link: text });
export type SubmitOrderReply = InferOutput<typeof SubmitOrderReplySchema>;

const PlacedOrderSchema = record({
  code: text,
  name: text,
  recipients_telephone: text,
  recipients_address: text,
});
export type PlacedOrder = InferOutput<typeof PlacedOrderSchema>;

const OrderIdReplySchema = shopReply({ detail: PlacedOrderSchema, list: list(OrderLineSchema) });
export type OrderIdReply = InferOutput<typeof OrderIdReplySchema>;

/**
 * The cart as requests carry it: "id,size,style,amount" per entry, joined by "|", each field
 * exactly as stored. The empty record, and a record that does not parse as an array, give "".
 */
export function cartQueryValue(cartRecordText: string): string {
  const entries = parsedOrNothing(cartRecordText);
  if (!Array.isArray(entries)) return '';
  return entries
    .filter((entry): entry is Partial<CartEntry> => typeof entry === 'object' && entry !== null)
    .map((entry) => [entry.id, entry.size, entry.style, entry.amount].map(queryText).join(','))
    .join('|');
}

function parsedOrNothing(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function get_product_by_cart(cart: string) {
  return request('/get_product_by_cart.api', [['cart', cart]], CartReplySchema);
}

export function getSizeStyleEditItemCart(id: Id) {
  return request('/get_size_style_edit_item_cart.api', [['id', id]], SizeStyleReplySchema);
}

/**
 * `user_id` is "" when nobody is signed in; `cart` is a value of `cartQueryValue`. `order_key`
 * names this checkout: a shop that has already placed an order under it answers that order
 * again instead of placing another, so a retry after a lost reply is safe. `token` is the
 * signed-in account's (the shop puts an order into an account's history only with it), "" for a
 * guest or a social record, which has none.
 */
export function submitDonHang(
  user_id: Id | null | undefined,
  fullname: string,
  valueGender: Id,
  email: string,
  address: string,
  phone: string,
  valueMethodPayment: Id,
  cart: string,
  order_key: string,
  token: string | null | undefined,
) {
  return request(
    '/submit_order.api',
    [
      ['user_id', user_id],
      ['fullname', fullname],
      ['valueGender', valueGender],
      ['email', email],
      ['address', address],
      ['phone', phone],
      ['valueMethodPayment', valueMethodPayment],
      ['cart', cart],
      ['order_key', order_key],
      ['token', token],
    ],
    SubmitOrderReplySchema,
  );
}

/** Reads back an order that `submitDonHang` just placed, by its `order_id`. */
export function getDetailOrder(id: Id) {
  return request('/get_order_id.api', [['id', id]], OrderIdReplySchema);
}
