// The 24 routes of the stack, in the stack's order, each declared once: its params, its web
// address and the screen that draws it. The param types, the route list, the stack and the
// addresses all come from this table. The server names routes too (push notifications and
// notification records), so these names, misspellings included, are data.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Id = string | number;

/** What a param holds: an id (number, or digits as text, as the server sends both) or a text. */
type ParamKind = 'id' | 'text';
type ParamSpec = Readonly<Record<string, ParamKind>>;

/**
 * How the stack gets the screen: loaded on demand (its own file in the web build), or bundled
 * with the app for the screen the stack opens on.
 */
export type ScreenSource = 'bundled' | ScreenLoader;

// The module's type is left unread here: a screen's props come from this very table, and reading
// its type while the table's own type is being worked out would go round in a circle.
export type ScreenLoader = () => Promise<unknown>;

type RouteEntry<P extends ParamSpec> = {
  /** The web address, without its leading "/"; params travel in the query. */
  path: string;
  params: P;
  screen: ScreenSource;
};

function route<const P extends ParamSpec = Record<never, ParamKind>>(
  path: string,
  screen: ScreenSource,
  params: P = {} as P,
): RouteEntry<P> {
  return { path, params, screen };
}

export const ROUTES = {
  HomeScreen: route('', 'bundled'),
  SearchHomeScreen: route('tim-kiem', () => import('@/screens/catalogue/SearchHomeScreen')),
  CategoriesScreen: route('danh-muc', () => import('@/screens/catalogue/CategoriesScreen')),
  ListProductsInCateScreeen: route(
    'danh-muc/san-pham',
    () => import('@/screens/catalogue/ListProductsInCateScreeen'),
    { id: 'id', name: 'text', id_material: 'id', id_style: 'id', type: 'text' },
  ),
  DetailProductScreeen: route(
    'san-pham',
    () => import('@/screens/catalogue/DetailProductScreeen'),
    { id: 'id' },
  ),
  AllProductsScreen: route(
    'tat-ca-san-pham',
    () => import('@/screens/catalogue/AllProductsScreen'),
  ),
  SalesProductsScreen: route('giam-gia', () => import('@/screens/catalogue/SalesProductsScreen')),
  CartScreen: route('gio-hang', () => import('@/screens/cart/CartScreen')),
  PaymentScreen: route('thanh-toan', () => import('@/screens/cart/PaymentScreen')),
  PaymentSuccessScreen: route(
    'dat-hang-thanh-cong',
    () => import('@/screens/cart/PaymentSuccessScreen'),
    { order_id: 'id' },
  ),
  PaymentWebScreen: route(
    'thanh-toan-truc-tuyen',
    () => import('@/screens/cart/PaymentWebScreen'),
    { link: 'text', order_id: 'id' },
  ),
  NewsScreen: route('tin-tuc', () => import('@/screens/content/NewsScreen')),
  CateNewsScreen: route('tin-tuc/chuyen-muc', () => import('@/screens/content/CateNewsScreen'), {
    id: 'id',
  }),
  DetailNewsScreen: route('tin-tuc/bai-viet', () => import('@/screens/content/DetailNewsScreen'), {
    id: 'id',
  }),
  ListVideosAll: route('video', () => import('@/screens/content/ListVideosAll')),
  ListShowroomsScreen: route('cua-hang', () => import('@/screens/content/ListShowroomsScreen')),
  UserScreen: route('tai-khoan', () => import('@/screens/account/UserScreen')),
  LoginScreen: route('dang-nhap', () => import('@/screens/account/LoginScreen')),
  RegisterScreen: route('dang-ky', () => import('@/screens/account/RegisterScreen')),
  ListOrderScreen: route('tai-khoan/don-hang', () => import('@/screens/account/ListOrderScreen')),
  UserDetailOrderScreen: route(
    'tai-khoan/don-hang/chi-tiet',
    () => import('@/screens/account/UserDetailOrderScreen'),
    { order_id: 'id' },
  ),
  InformationUserScreen: route(
    'tai-khoan/thong-tin',
    () => import('@/screens/account/InformationUserScreen'),
  ),
  FogotPasswordScreen: route(
    'quen-mat-khau',
    () => import('@/screens/account/FogotPasswordScreen'),
  ),
  NotifiHomeScreen: route('thong-bao', () => import('@/screens/account/NotifiHomeScreen')),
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
