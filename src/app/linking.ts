// Web addresses of the routes, from the route table: each route has its own path and carries its
// params in the query (/san-pham?id=12). The browser's history follows the stack; a reload or a
// pasted address opens its screen above home; an address that names no route opens home. Phones
// open the same addresses through the app's scheme (kestrin://san-pham?id=12), by the opening
// rule, so a route that is already open is returned to rather than stacked twice; and the shop's
// web addresses that a shopper shares (https://shop.example/san-pham?id=12), which a phone with
// the app hands to it once the origin has vouched for the app, open the same way.
import {
  getActionFromState as defaultActionFromState,
  getPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { config as buildConfig } from './config';
import { outsideOpeningAction } from './navigation';
import { ROUTE_NAMES, ROUTES, type RouteName } from './routes';

export const APP_SCHEME = 'kestrin';

/** Digits as the server writes ids come back as numbers; any other text stays as it was typed. */
export function parseId(value: string): string | number {
  return /^(0|[1-9]\d{0,14})$/.test(value) ? Number(value) : value;
}

// A param that stringifies to undefined is left out of the address.
const leftOut = () => undefined as unknown as string;

function pathConfig(name: RouteName) {
  const { path, params } = ROUTES[name];
  const parse: Record<string, (value: string) => unknown> = {};
  const stringify: Record<string, (value: unknown) => string> = {};
  for (const [param, kind] of Object.entries(params)) {
    if (kind === 'id') parse[param] = parseId;
    if (kind === 'memory') {
      parse[param] = leftOut;
      stringify[param] = leftOut;
    }
  }
  return { path, parse, stringify };
}

const config = {
  screens: {
    Kestrin: {
      path: '',
      initialRouteName: 'HomeScreen',
      screens: Object.fromEntries(ROUTE_NAMES.map((name) => [name, pathConfig(name)])),
    },
  },
} as NonNullable<LinkingOptions<ReactNavigation.RootParamList>['config']>;

type State = PartialState<NavigationState>;

const HOME_STATE: State = {
  routes: [{ name: 'Kestrin', state: { routes: [{ name: 'HomeScreen' }] } }],
} as State;

/** The route the state shows on top of the stack, with its params. */
export function topRouteOf(state: State | undefined) {
  const kestrin = state?.routes.find((route) => route.name === 'Kestrin');
  const routes = kestrin?.state?.routes ?? [];
  const top = routes[routes.length - 1];
  return top
    ? { name: top.name, params: top.params as Record<string, unknown> | undefined }
    : undefined;
}

/** Whether an address names one of the app's screens (home's own address included). */
export function namesScreen(path: string): boolean {
  if (path === '' || path === '/') return true;
  return topRouteOf(defaultStateFromPath(path, config) as State | undefined) !== undefined;
}

/** The stack an address opens: its screen above home, or home alone. */
export function stateFromPath(path: string): State {
  // Home's own address needs no parsing, and the parser's first comparison of names sets up the
  // locale's collation tables: a cost paid at start by every visit to home, for nothing.
  if (path === '' || path === '/') return HOME_STATE;
  const state = defaultStateFromPath(path, config) as State | undefined;
  return topRouteOf(state) ? (state as State) : HOME_STATE;
}

/**
 * The screen the app opens on: in a browser, the one the page's address names (home for an
 * address that names none); phones start on home.
 */
export function openingRoute(): RouteName {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return 'HomeScreen';
  const { pathname, search } = window.location;
  return (topRouteOf(stateFromPath(pathname + search))?.name as RouteName) ?? 'HomeScreen';
}

export function pathFromState(state: State | NavigationState): string {
  return getPathFromState(state, config);
}

/**
 * The app's own scheme, and in a development client the address it is served at. A release build
 * is served at no address, so there the scheme is all, and the address helper stays out of it.
 */
function schemePrefixes(): string[] {
  const scheme = `${APP_SCHEME}://`;
  if (__DEV__) {
    try {
      // required here, not imported, so that a release build leaves the module out
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createURL } = require('expo-linking') as typeof import('expo-linking');
      return [scheme, createURL('/', { scheme: APP_SCHEME })];
    } catch {
      // No app manifest to read the scheme from (tests, some tools): the scheme alone.
    }
  }
  return [scheme];
}

/**
 * The beginnings of the links the app opens: its scheme and, on phones, the shop's web origin.
 * The web build reads its addresses from the page itself.
 */
export function linkPrefixes(
  webUrl: string = buildConfig.webUrl,
  platform: string = Platform.OS,
): string[] {
  return platform !== 'web' && webUrl !== '' ? [...schemePrefixes(), webUrl] : schemePrefixes();
}

export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: linkPrefixes(),
  config,
  getStateFromPath: (path) => stateFromPath(path),
  getActionFromState(state, options) {
    const top = topRouteOf(state as State);
    const action = top && outsideOpeningAction(top.name, top.params);
    return (
      (action as ReturnType<typeof defaultActionFromState>) ??
      defaultActionFromState(state, options)
    );
  },
};
