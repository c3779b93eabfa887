// Registration, sign-in, profile, password recovery, the user's orders and notifications.
import type { OrderLine } from './cart';
import { request, type Id, type ShopReply } from './request';

/**
 * The `user` of a sign-in or profile-update reply. It is stored whole as the user record, so
 * fields the app does not read are kept too.
 */
export type ServerUser = {
  id: Id;
  fullname: string;
  email: string;
  created_time: string;
  phone?: string;
  /** DD/MM/YYYY */
  birthday?: string;
  /** 1 male, 2 female. */
  gender?: Id;
  address?: string;
  token?: string;
  [field: string]: unknown;
};

export type OrderSummary = {
  id: Id;
  name: string;
  code: string;
  time_order: string;
  created_time: string;
  status: string;
};

export type OrderDetail = {
  name: string;
  code: string;
  time_order: string;
  created_time: string;
  status: string;
  fullname: string;
  phone: string;
  address: string;
  method: string;
};

export type NotificationItem = {
  id: Id;
  title: string;
  body: string;
  /** "" for none. */
  image: string;
  created_time: string;
  /** The route a tap opens, with `record_id` as its `id`. */
  screen: string;
  record_id: Id;
};

export type MessageReply = ShopReply;
export type UserReply = ShopReply & { user?: ServerUser };
export type HotlineReply = ShopReply & { hotline?: string };
export type ForgotPasswordReply = ShopReply & { msg?: string };
export type OrderListReply = ShopReply & { list?: OrderSummary[]; count?: number | string };
export type OrderDetailReply = ShopReply & { detail?: OrderDetail; list?: OrderLine[] };
export type NotificationsReply = ShopReply & {
  list?: NotificationItem[];
  count?: number | string;
};
export type NotificationCountReply = ShopReply & { count?: number | string };
/** The social sign-in buttons stay hidden while `check` is 0, "0", false or "". */
export type CheckLoginAppleReply = ShopReply & { check?: unknown };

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
  return request<MessageReply>('/submit_register.api', [
    ['fullname', fullname],
    ['phone', phone],
    ['email', email],
    ['password', password],
    ['birthday', birthday],
    ['gender', gender],
  ]);
}

/** `password` is the current password, "" when it is not being changed. */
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
) {
  return request<UserReply>('/update_user.api', [
    ['user_id', user_id],
    ['fullname', fullname],
    ['phone', phone],
    ['email', email],
    ['password', password],
    ['newPassword', newPassword],
    ['birthday', birthday],
    ['gender', gender],
    ['address', address],
  ]);
}

export function getHotline() {
  return request<HotlineReply>('/get_hotline.api');
}

/** `username` is the e-mail address or phone number; `token` the device's push token. */
export function submitLogin(username: string, password: string, token: Token) {
  return request<UserReply>('/submit_login.api', [
    ['username', username],
    ['password', password],
    ['token', token],
  ]);
}

export function forgotPassword(email: string) {
  return request<ForgotPasswordReply>('/forgot_password.api', [['email', email]]);
}

export function getListOrder(user_id: Id, page: number) {
  return request<OrderListReply>('/get_list_user_order.api', [
    ['user_id', user_id],
    ['page', page],
  ]);
}

/** An order from the user's history, by the `id` of its summary. */
export function getDetailOrder(order_id: Id) {
  return request<OrderDetailReply>('/get_detail_user_order.api', [['order_id', order_id]]);
}

export function getListNotifications(page: number, user_id: Id, token: Token) {
  return request<NotificationsReply>('/get_list_notifications.api', [
    ['page', page],
    ['user_id', user_id],
    ['token', token],
  ]);
}

export function getTotalNotifications(user_id: Id, token: Token) {
  return request<NotificationCountReply>('/get_total_notifications.api', [
    ['user_id', user_id],
    ['token', token],
  ]);
}

export function updateIsReadNotifications(user_id: Id, token: Token) {
  return request<ShopReply>('/update_notifications.api', [
    ['user_id', user_id],
    ['token', token],
  ]);
}

export function CheckLoginApple() {
  return request<CheckLoginAppleReply>('/CheckLoginApple.api');
}
