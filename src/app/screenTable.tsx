// Which component draws each route. Every screen but home is loaded on demand, so the web
// build splits into one file per screen (phones bundle them all the same).
import { lazy, Suspense, type ComponentType } from 'react';

import HomeScreen from '@/screens/home/HomeScreen';

import type { RouteName, ScreenProps } from './routes';

export type ScreenTable = { [R in RouteName]?: ComponentType<ScreenProps<R>> | ComponentType };

function onDemand<R extends RouteName>(
  load: () => Promise<{ default: ComponentType<ScreenProps<R>> }>,
): ComponentType<ScreenProps<R>> {
  const Screen = lazy(load);
  function OnDemandScreen(props: ScreenProps<R>) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return OnDemandScreen;
}

export const SCREENS: ScreenTable = {
  HomeScreen,
  SearchHomeScreen: onDemand(() => import('@/screens/catalogue/SearchHomeScreen')),
  CategoriesScreen: onDemand(() => import('@/screens/catalogue/CategoriesScreen')),
  ListProductsInCateScreeen: onDemand(
    () => import('@/screens/catalogue/ListProductsInCateScreeen'),
  ),
  DetailProductScreeen: onDemand(() => import('@/screens/catalogue/DetailProductScreeen')),
  AllProductsScreen: onDemand(() => import('@/screens/catalogue/AllProductsScreen')),
  SalesProductsScreen: onDemand(() => import('@/screens/catalogue/SalesProductsScreen')),
  CartScreen: onDemand(() => import('@/screens/cart/CartScreen')),
  PaymentScreen: onDemand(() => import('@/screens/cart/PaymentScreen')),
  PaymentSuccessScreen: onDemand(() => import('@/screens/cart/PaymentSuccessScreen')),
  PaymentWebScreen: onDemand(() => import('@/screens/cart/PaymentWebScreen')),
  NewsScreen: onDemand(() => import('@/screens/content/NewsScreen')),
  CateNewsScreen: onDemand(() => import('@/screens/content/CateNewsScreen')),
  DetailNewsScreen: onDemand(() => import('@/screens/content/DetailNewsScreen')),
  ListVideosAll: onDemand(() => import('@/screens/content/ListVideosAll')),
  ListShowroomsScreen: onDemand(() => import('@/screens/content/ListShowroomsScreen')),
  UserScreen: onDemand(() => import('@/screens/account/UserScreen')),
  LoginScreen: onDemand(() => import('@/screens/account/LoginScreen')),
  RegisterScreen: onDemand(() => import('@/screens/account/RegisterScreen')),
  ListOrderScreen: onDemand(() => import('@/screens/account/ListOrderScreen')),
  UserDetailOrderScreen: onDemand(() => import('@/screens/account/UserDetailOrderScreen')),
  InformationUserScreen: onDemand(() => import('@/screens/account/InformationUserScreen')),
  FogotPasswordScreen: onDemand(() => import('@/screens/account/FogotPasswordScreen')),
  NotifiHomeScreen: onDemand(() => import('@/screens/account/NotifiHomeScreen')),
};
