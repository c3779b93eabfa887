// The 25 routes of the stack, in the stack's order, each declared once: its params and its web
// address. The param types, the route list, the stack and the addresses all come from this
// table; which screen draws each route is said in `screenTable.tsx`, so this module imports no
// screen and every screen may import it. The server names routes too (push notifications and
// notification records), so these names, misspellings included, are data.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Id = string | number;

/**
 * What a param holds: an id (number, or digits as text, as the server sends both) or a text;
 * `memory` is a text kept in the stack's memory only, never written into the web address (nor
 * read from one), for a value that must not reach the browser's history.
 */
type ParamKind = 'id' | 'text' | 'memory';
type ParamSpec = Readonly<Record<string, ParamKind>>;

type RouteEntry<P extends ParamSpec> = {
  /** The web address, without its leading "/"; params travel in the query. */
  path: string;
  params: P;
};

function route<const P extends ParamSpec = Record<never, ParamKind>>(
  path: string,
  params: P = {} as P,
): RouteEntry<P> {
  return { path, params };
}

export const ROUTES = {
  HomeScreen: route(''),
  SearchHomeScreen: route('tim-kiem'),
  CategoriesScreen: route('danh-muc'),
  ListProductsInCateScreeen: route('danh-muc/san-pham', {
    id: 'id',
    name: 'text',
    id_material: 'id',
    id_style: 'id',
    type: 'text',
  }),
  DetailProductScreeen: route('san-pham', { id: 'id' }),
  AllProductsScreen: route('tat-ca-san-pham'),
  SalesProductsScreen: route('giam-gia'),
  CartScreen: route('gio-hang'),
  PaymentScreen: route('thanh-toan'),
  PaymentSuccessScreen: route('dat-hang-thanh-cong', { order_id: 'id' }),
  // The payment link carries the order's secret key: the address shows the order only.
  PaymentWebScreen: route('thanh-toan-truc-tuyen', { link: 'memory', order_id: 'id' }),
  NewsScreen: route('tin-tuc'),
  CateNewsScreen: route('tin-tuc/chuyen-muc', { id: 'id' }),
  DetailNewsScreen: route('tin-tuc/bai-viet', { id: 'id' }),
  ListVideosAll: route('video'),
  ListShowroomsScreen: route('cua-hang'),
  UserScreen: route('tai-khoan'),
  LoginScreen: route('dang-nhap'),
  RegisterScreen: route('dang-ky'),
  ListOrderScreen: route('tai-khoan/don-hang'),
  UserDetailOrderScreen: route('tai-khoan/don-hang/chi-tiet', { order_id: 'id' }),
  InformationUserScreen: route('tai-khoan/thong-tin'),
  FogotPasswordScreen: route('quen-mat-khau'),
  NotifiHomeScreen: route('thong-bao'),
  WishlistScreen: route('yeu-thich'),
} as const;

export type RouteName = keyof typeof ROUTES;

type ParamValue<K extends ParamKind> = K extends 'id' ? Id : string;

type ParamsOf<P extends ParamSpec> = keyof P extends never
  ? undefined
  : { [N in keyof P]?: ParamValue<P[N]> } | undefined;

export type KestrinParamList = {
  [R in RouteName]: ParamsOf<(typeof ROUTES)[R]['params']>;
};

/** The props a screen of route `R` receives from the stack. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<KestrinParamList, R>;
export type RouteParams = Record<string, unknown>;

export const ROUTE_NAMES = Object.keys(ROUTES) as readonly RouteName[];

/** A route parameter that the opener did not give reads as the empty text. */
export function param(params: object | undefined, name: string): string | number {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
