// Which component draws each route: the one place the route table meets the screens. Every
// screen but home is loaded on demand, so the web build splits into one file per screen (phones
// bundle them all the same).
import { lazy, useContext, useState, type ComponentType } from 'react';

import HomeScreen from '@/screens/home/HomeScreen';

import { ScreenAttempt, type Attempt } from './ScreenBoundary';
import { ROUTE_NAMES, type RouteName, type ScreenProps } from './routes';
import { installScreenPreloader } from './screenPreload';

/**
 * How the stack gets each route's screen: loaded on demand (its own file in the web build), or
 * bundled with the app for the screen the stack opens on.
 */
type ScreenSource = 'bundled' | ScreenLoader;

/** Loads a screen's module, whose default export is the screen. */
export type ScreenLoader = () => Promise<unknown>;

const SOURCES: { [R in RouteName]: ScreenSource } = {
  HomeScreen: 'bundled',
  SearchHomeScreen: () => import('@/screens/catalogue/SearchHomeScreen'),
  CategoriesScreen: () => import('@/screens/catalogue/CategoriesScreen'),
  ListProductsInCateScreeen: () => import('@/screens/catalogue/ListProductsInCateScreeen'),
  DetailProductScreeen: () => import('@/screens/catalogue/DetailProductScreeen'),
  AllProductsScreen: () => import('@/screens/catalogue/AllProductsScreen'),
  SalesProductsScreen: () => import('@/screens/catalogue/SalesProductsScreen'),
  CartScreen: () => import('@/screens/cart/CartScreen'),
  PaymentScreen: () => import('@/screens/cart/PaymentScreen'),
  PaymentSuccessScreen: () => import('@/screens/cart/PaymentSuccessScreen'),
  PaymentWebScreen: () => import('@/screens/cart/PaymentWebScreen'),
  NewsScreen: () => import('@/screens/content/NewsScreen'),
  CateNewsScreen: () => import('@/screens/content/CateNewsScreen'),
  DetailNewsScreen: () => import('@/screens/content/DetailNewsScreen'),
  ListVideosAll: () => import('@/screens/content/ListVideosAll'),
  ListShowroomsScreen: () => import('@/screens/content/ListShowroomsScreen'),
  UserScreen: () => import('@/screens/account/UserScreen'),
  LoginScreen: () => import('@/screens/account/LoginScreen'),
  RegisterScreen: () => import('@/screens/account/RegisterScreen'),
  ListOrderScreen: () => import('@/screens/account/ListOrderScreen'),
  UserDetailOrderScreen: () => import('@/screens/account/UserDetailOrderScreen'),
  InformationUserScreen: () => import('@/screens/account/InformationUserScreen'),
  FogotPasswordScreen: () => import('@/screens/account/FogotPasswordScreen'),
  NotifiHomeScreen: () => import('@/screens/account/NotifiHomeScreen'),
  WishlistScreen: () => import('@/screens/account/WishlistScreen'),
};

export type ScreenTable = { [R in RouteName]?: ComponentType<ScreenProps<R>> | ComponentType };

/** The screens the table marks as bundled with the app. */
const BUNDLED: ScreenTable = { HomeScreen };

type Loading = { attempt: Attempt; hasFailed: boolean; Screen: ComponentType };

type OnDemandScreen = ComponentType & {
  preload: () => void;
  /** Loads the module; once it settles, the screen draws at once (as the server draws it). */
  whenLoaded: () => Promise<void>;
};

/**
 * A screen loaded on first use. A load that fails (a lost connection on the web) is kept for the
 * rest of that showing of the screen; "try again", or the screen opened anew, loads it again.
 * Once its module is there (preloaded, or shown before), a new showing draws it at once rather
 * than suspending: React holds back the content of a boundary that suspended for a while (about
 * 300 ms) even when the file arrives sooner.
 */
export function onDemand(load: ScreenLoader): OnDemandScreen {
  let ready: ComponentType | undefined;
  const loadScreen = () =>
    load().then((module) => {
      ready = (module as { default: ComponentType }).default;
      return ready;
    });
  function start(attempt: Attempt): Loading {
    const loading: Loading = {
      attempt,
      hasFailed: false,
      Screen: lazy(() =>
        loadScreen().then(
          (Screen) => ({ default: Screen }),
          (failure: unknown) => {
            loading.hasFailed = true;
            throw failure;
          },
        ),
      ),
    };
    return loading;
  }
  let loading: Loading | undefined;
  function OnDemandScreen(props: object) {
    const attempt = useContext(ScreenAttempt);
    // decided once per showing: switching from the lazy wrapper to the module would remount it
    const [loaded] = useState(() => ready);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (!loading || (loading.hasFailed && loading.attempt !== attempt)) loading = start(attempt);
    const { Screen } = loading;
    return <Screen {...props} />;
  }
  return Object.assign(OnDemandScreen, {
    preload: () => void loadScreen().catch(() => undefined),
    whenLoaded: () =>
      loadScreen().then(
        () => undefined,
        () => undefined,
      ),
  });
}

function screenOf(name: RouteName): ComponentType | undefined {
  const source = SOURCES[name];
  return source === 'bundled' ? (BUNDLED[name] as ComponentType | undefined) : onDemand(source);
}

export const SCREENS: ScreenTable = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, screenOf(name)]),
);

installScreenPreloader((name) => {
  const screen = SCREENS[name] as Partial<OnDemandScreen> | undefined;
  screen?.preload?.();
});
