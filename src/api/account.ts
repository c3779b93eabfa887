// Registration, sign-in, profile, password recovery, the user's orders and notifications.
import {
  boolean,
  custom,
  fallback,
  number,
  object,
  optional,
  string,
  union,
  type InferOutput,
} from 'valibot';

import { OrderLineSchema } from './cart';
import {
  list,
  numeric,
  record,
  request,
  shopReply,
  ShopReplySchema,
  type ShopReply,
  text,
  textOrNumber,
  type Id,
} from './request';

/**
 * The signed-in user: the `user` of a sign-in or profile-update reply, any JSON object, kept
 * exactly as the server sent it, since it is stored whole as the user record; its members are
 * checked only where the record is read.
 */
export type UserObject = Record<string, unknown>;

const UserObjectSchema = custom<UserObject>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

const OrderSummarySchema = object({
  id: textOrNumber(),
  name: text,
  code: text,
  time_order: text,
  created_time: text,
  status: text,
});
export type OrderSummary = InferOutput<typeof OrderSummarySchema>;

const OrderDetailSchema = record({
  name: text,
  code: text,
  time_order: text,
  created_time: text,
  status: text,
  fullname: text,
  phone: text,
  address: text,
  method: text,
});
export type OrderDetail = InferOutput<typeof OrderDetailSchema>;

/** `image` is "" for none; a tap opens the route `screen` with `record_id` as its `id`. */
const NotificationItemSchema = object({
  id: textOrNumber(),
  title: text,
  body: text,
  image: text,
  created_time: text,
  screen: text,
  record_id: textOrNumber(),
});
export type NotificationItem = InferOutput<typeof NotificationItemSchema>;

export type MessageReply = ShopReply;

/** `user` is left out when the reply has none, so that no made-up record is ever stored. */
const UserReplySchema = shopReply({
  user: fallback(optional(UserObjectSchema), undefined),
});
export type UserReply = InferOutput<typeof UserReplySchema>;

const HotlineReplySchema = shopReply({ hotline: text });
export type HotlineReply = InferOutput<typeof HotlineReplySchema>;

const ForgotPasswordReplySchema = shopReply({ msg: text });
export type ForgotPasswordReply = InferOutput<typeof ForgotPasswordReplySchema>;

/** `count` is only compared with 0. */
const OrderListReplySchema = shopReply({ list: list(OrderSummarySchema), count: numeric });
export type OrderListReply = InferOutput<typeof OrderListReplySchema>;

const OrderDetailReplySchema = shopReply({
  detail: OrderDetailSchema,
  list: list(OrderLineSchema),
});
export type OrderDetailReply = InferOutput<typeof OrderDetailReplySchema>;

const NotificationsReplySchema = shopReply({ list: list(NotificationItemSchema), count: numeric });
export type NotificationsReply = InferOutput<typeof NotificationsReplySchema>;

const NotificationCountReplySchema = shopReply({ count: numeric });
export type NotificationCountReply = InferOutput<typeof NotificationCountReplySchema>;

/**
 * The social sign-in buttons stay hidden while `check` is 0, "0", false or ""; a reply without
 * it (or with one of another type) shows them, so a missing flag is kept missing, not made 0.
 */
const CheckLoginAppleReplySchema = shopReply({
  check: fallback(optional(union([number(), string(), boolean()])), undefined),
});
export type CheckLoginAppleReply = InferOutput<typeof CheckLoginAppleReplySchema>;

/** A user record written by a social sign-in has no token; it is sent as the empty value. */
type Token = string | null | undefined;

export function submitRegister(
  fullname: string,
  phone: string,
  email: string,
  password: string,
  birthday: string,
  gender: Id,
) {
  return request(
    '/submit_register.api',
    [
      ['fullname', fullname],
      ['phone', phone],
      ['email', email],
      ['password', password],
      ['birthday', birthday],
      ['gender', gender],
    ],
    ShopReplySchema,
  );
}

/**
 * `password` is the current password, "" when it is not being changed; `token` the signed-in
 * account's, which the shop asks for before it changes the account.
 */
export function updateUser(
  user_id: Id,
  fullname: string,
  phone: string,
  email: string,
  password: string,
  newPassword: string,
  birthday: string,
  gender: Id,
  address: string,
  token: Token,
) {
  return request(
    '/update_user.api',
    [
      ['user_id', user_id],
      ['fullname', fullname],
      ['phone', phone],
      ['email', email],
      ['password', password],
      ['newPassword', newPassword],
      ['birthday', birthday],
      ['gender', gender],
      ['address', address],
      ['token', token],
    ],
    UserReplySchema,
  );
}

/**
 * Deletes the signed-in account for good; the shop asks for the account's own `token` and its
 * password before it does.
 */
export function deleteUser(user_id: Id, password: string, token: Token) {
  return request(
    '/delete_user.api',
    [
      ['user_id', user_id],
      ['password', password],
      ['token', token],
    ],
    ShopReplySchema,
  );
}

export function getHotline() {
  return request('/get_hotline.api', [], HotlineReplySchema);
}

/** `username` is the e-mail address or phone number; `token` the device's push token. */
export function submitLogin(username: string, password: string, token: Token) {
  return request(
    '/submit_login.api',
    [
      ['username', username],
      ['password', password],
      ['token', token],
    ],
    UserReplySchema,
  );
}

export function forgotPassword(email: string) {
  return request('/forgot_password.api', [['email', email]], ForgotPasswordReplySchema);
}

/** `token` is the signed-in account's: the shop lists an account's orders to it alone. */
export function getListOrder(user_id: Id, page: number, token: Token) {
  return request(
    '/get_list_user_order.api',
    [
      ['user_id', user_id],
      ['page', page],
      ['token', token],
    ],
    OrderListReplySchema,
  );
}

/** An order from the user's history, by the `id` of its summary. */
export function getDetailOrder(order_id: Id) {
  return request('/get_detail_user_order.api', [['order_id', order_id]], OrderDetailReplySchema);
}

export function getListNotifications(page: number, user_id: Id, token: Token) {
  return request(
    '/get_list_notifications.api',
    [
      ['page', page],
      ['user_id', user_id],
      ['token', token],
    ],
    NotificationsReplySchema,
  );
}

export function getTotalNotifications(user_id: Id, token: Token) {
  return request(
    '/get_total_notifications.api',
    [
      ['user_id', user_id],
      ['token', token],
    ],
    NotificationCountReplySchema,
  );
}

export function updateIsReadNotifications(user_id: Id, token: Token) {
  return request(
    '/update_notifications.api',
    [
      ['user_id', user_id],
      ['token', token],
    ],
    ShopReplySchema,
  );
}

export function CheckLoginApple() {
  return request('/CheckLoginApple.api', [], CheckLoginAppleReplySchema);
}
