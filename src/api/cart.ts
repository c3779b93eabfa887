// Pricing the phone's cart, editing one cart line, placing an order and reading it back.
import type { Choice } from './catalogue';
import { request, type Id, type ShopReply } from './request';

/** One entry of the stored cart record; `amount` is normally decimal text such as "2". */
export type CartEntry = { id: Id; size: Id; style: Id; amount: Id };

export type CartLine = {
  id: Id;
  image: string;
  name: string;
  price: number | string;
  size: Id;
  style: Id;
  size_name: string;
  style_name: string;
  amount: Id;
};

/** A line of a placed order: `style` and `size` are names here, not ids. */
export type OrderLine = {
  id: Id;
  image: string;
  title: string;
  price: number | string;
  style: string;
  size: string;
  amount: Id;
};

export type CartReply = ShopReply & {
  list?: CartLine[];
  total?: number | string;
  count?: number | string;
  sale_by_app?: number | string;
};

export type SizeStyleReply = ShopReply & { arr_kieu_dang?: Choice[]; arr_size?: Choice[] };

export type SubmitOrderReply = ShopReply & { order_id?: Id; link?: string };

export type PlacedOrder = {
  code: string;
  name: string;
  recipients_telephone: string;
  recipients_address: string;
};

export type OrderIdReply = ShopReply & { detail?: PlacedOrder; list?: OrderLine[] };

function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The cart as requests carry it: "id,size,style,amount" per entry, joined by "|", each field
 * exactly as stored. The empty record, and a record that does not parse as an array, give "".
 */
export function cartQueryValue(cartRecordText: string): string {
  if (cartRecordText === '') return '';
  let entries: unknown;
  try {
    entries = JSON.parse(cartRecordText);
  } catch {
    return '';
  }
  if (!Array.isArray(entries)) return '';
  return entries
    .filter((entry): entry is Partial<CartEntry> => typeof entry === 'object' && entry !== null)
    .map((entry) => [entry.id, entry.size, entry.style, entry.amount].map(fieldText).join(','))
    .join('|');
}

export function get_product_by_cart(cart: string) {
  return request<CartReply>('/get_product_by_cart.api', [['cart', cart]]);
}

export function getSizeStyleEditItemCart(id: Id) {
  return request<SizeStyleReply>('/get_size_style_edit_item_cart.api', [['id', id]]);
}

/** `user_id` is "" when nobody is signed in; `cart` is a value of `cartQueryValue`. */
export function submitDonHang(
  user_id: Id | null | undefined,
  fullname: string,
  valueGender: Id,
  email: string,
  address: string,
  phone: string,
  valueMethodPayment: Id,
  cart: string,
) {
  return request<SubmitOrderReply>('/submit_order.api', [
    ['user_id', user_id],
    ['fullname', fullname],
    ['valueGender', valueGender],
    ['email', email],
    ['address', address],
    ['phone', phone],
    ['valueMethodPayment', valueMethodPayment],
    ['cart', cart],
  ]);
}

/** Reads back an order that `submitDonHang` just placed, by its `order_id`. */
export function getDetailOrder(id: Id) {
  return request<OrderIdReply>('/get_order_id.api', [['id', id]]);
}
