// The 24 routes of the stack, in the stack's order. The server names routes too (push
// notifications and notification records), so these names, misspellings included, are data.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Id = string | number;

export type KestrinParamList = {
  HomeScreen: undefined;
  SearchHomeScreen: undefined;
  CategoriesScreen: undefined;
  ListProductsInCateScreeen:
    { id?: Id; name?: string; id_material?: Id; id_style?: Id; type?: string } | undefined;
  DetailProductScreeen: { id?: Id } | undefined;
  AllProductsScreen: undefined;
  SalesProductsScreen: undefined;
  CartScreen: undefined;
  PaymentScreen: undefined;
  PaymentSuccessScreen: { order_id?: Id } | undefined;
  PaymentWebScreen: { link?: string; order_id?: Id } | undefined;
  NewsScreen: undefined;
  CateNewsScreen: { id?: Id } | undefined;
  DetailNewsScreen: { id?: Id } | undefined;
  ListVideosAll: undefined;
  ListShowroomsScreen: undefined;
  UserScreen: undefined;
  LoginScreen: undefined;
  RegisterScreen: undefined;
  ListOrderScreen: undefined;
  UserDetailOrderScreen: { order_id?: Id } | undefined;
  InformationUserScreen: undefined;
  FogotPasswordScreen: undefined;
  NotifiHomeScreen: undefined;
};

export type RouteName = keyof KestrinParamList;

/** The props a screen of route `R` receives from the stack. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<KestrinParamList, R>;
export type RouteParams = Record<string, unknown>;

export const ROUTE_NAMES: readonly RouteName[] = [
  'HomeScreen',
  'SearchHomeScreen',
  'CategoriesScreen',
  'ListProductsInCateScreeen',
  'DetailProductScreeen',
  'AllProductsScreen',
  'SalesProductsScreen',
  'CartScreen',
  'PaymentScreen',
  'PaymentSuccessScreen',
  'PaymentWebScreen',
  'NewsScreen',
  'CateNewsScreen',
  'DetailNewsScreen',
  'ListVideosAll',
  'ListShowroomsScreen',
  'UserScreen',
  'LoginScreen',
  'RegisterScreen',
  'ListOrderScreen',
  'UserDetailOrderScreen',
  'InformationUserScreen',
  'FogotPasswordScreen',
  'NotifiHomeScreen',
];

/** A route parameter that the opener did not give reads as the empty text. */
export function param(params: object | undefined, name: string): string | number {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
