/*
 * Checks that routes and web addresses translate into each other, and that links handed to a phone
 * open the right stack. The first half works on plain values: a sample stack becomes an address,
 * and the address becomes a stack again. The second half runs the app with probe screens and
 * delivers links through the mocked Linking module, either as the address that started the app or
 * through the listener it registered. The stack is then read back from the running navigation.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { probeScreen, renderApp, stackEntries } from '@/testing/renderApp';

import { SHARED_PATHS } from '../../plugins/appLinks';
import { config } from './config';
import { SCREENS } from './KestrinStack';
import { linking, linkPrefixes, pathFromState, stateFromPath, topRouteOf } from './linking';
import { openFromOutside } from './navigation';
import RootView from './RootView';
import { ROUTE_NAMES, ROUTES, type RouteName } from './routes';
import { createAppStore } from './store';

/**
 * Drops the keys, which are generated for each entry and cannot be written into an expectation.
 */
const stackRoutes = () =>
  stackEntries().map((route) => ({ name: route.name, params: route.params }));

/** Params a screen of this route may be opened with, one of every declared param. */
function sampleParams(name: RouteName): Record<string, unknown> | undefined {
  // The samples are built from the route table, so a new route is covered without editing the
  // tests; a new text param, however, needs an entry in the texts below, or its sample is
  // undefined.
  const entries = Object.entries(ROUTES[name].params);
  if (entries.length === 0) return undefined;
  // The name holds spaces, an ampersand, a slash, a percent sign and accented letters, which come
  // back unchanged only if the query is escaped and unescaped properly.
  const texts: Record<string, string> = {
    name: 'Áo sơ mi & quần / 100%',
    type: 'all',
    link: 'http://127.0.0.1:8080/thanh-toan.html?order_id=7&amount=1.200.000',
  };
  // Ids are numbers because parseId turns plain digits back into numbers. The position counts all
  // params of the route, so an id declared second gets 10 + 1 = 11.
  return Object.fromEntries(
    entries.map(([param, kind], position) => [param, kind === 'id' ? 10 + position : texts[param]]),
  );
}

/** The params that travel in the address: all but those kept in memory only. */
function addressParams(name: RouteName): Record<string, unknown> | undefined {
  const params = sampleParams(name);
  if (!params) return undefined;
  const kinds: Record<string, string> = ROUTES[name].params;
  // Params of kind 'memory' are lost on a reload by design, so they must not be expected back.
  return Object.fromEntries(Object.entries(params).filter(([param]) => kinds[param] !== 'memory'));
}

/** The stack a reload of this route's address should give back. */
function stackFor(name: RouteName) {
  // Home is the bottom of the stack and is not put above itself: its index is 0, while any other
  // route sits at index 1.
  const params = sampleParams(name);
  const above = name === 'HomeScreen' ? [] : [{ name, params }];
  return {
    routes: [
      {
        name: 'Kestrin',
        state: { index: above.length, routes: [{ name: 'HomeScreen' }, ...above] },
      },
    ],
  };
}

describe('the route table', () => {
  it('holds the 25 routes the server names, misspellings included, home first', () => {
    expect(ROUTE_NAMES).toEqual([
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
      'WishlistScreen',
    ]);
  });

  it('gives every route its own readable address', () => {
    const paths = ROUTE_NAMES.map((name) => ROUTES[name].path);
    expect(new Set(paths).size).toBe(paths.length);
    // Lowercase words joined by hyphens, in parts separated by slashes. Home's empty path passes
    // too, since the group may occur zero times.
    for (const path of paths) expect(path).toMatch(/^([a-z0-9]+(-[a-z0-9]+)*(\/|$))*$/);
  });
});

describe('web addresses', () => {
  it.each(ROUTE_NAMES)('%s: its address opens it again above home, with its params', (name) => {
    const path = pathFromState(stackFor(name) as never);
    const [pathname, query = ''] = path.split('?');
    expect(pathname).toBe(`/${ROUTES[name].path}`);
    // A query is present exactly when the route declares params, so a route whose params were all
    // kept in memory would fail here.
    expect(query === '').toBe(sampleParams(name) === undefined);

    const state = stateFromPath(path);
    const stack = state.routes[0].state?.routes.map((route) => ({
      name: route.name,
      params: route.params,
    }));
    const params = addressParams(name);
    expect(stack).toEqual(
      name === 'HomeScreen'
        ? [{ name: 'HomeScreen', params: undefined }]
        : [
            { name: 'HomeScreen', params: undefined },
            { name, params },
          ],
    );
  });

  // Each of these leaves no top route to show, so stateFromPath falls back to home alone. The last
  // one is cut off in the middle of an escape and must end at home as well, not in an exception.
  it.each([
    ['/khong-co-trang-nay', 'an address no route has'],
    ['/san-pham/12', 'a route address with more after it'],
    ['/DetailProductScreeen?id=12', 'a route name instead of its address'],
    ['/%E0%A4%A', 'a broken escape'],
  ])('%s (%s) opens home', (path) => {
    expect(topRouteOf(stateFromPath(path))).toEqual({ name: 'HomeScreen', params: undefined });
  });

  it("home's own address opens home without the parser's locale comparisons", () => {
    // The parser compares names with localeCompare, so an untouched spy shows that the early
    // return for home was taken.
    const compare = jest.spyOn(String.prototype, 'localeCompare');
    try {
      for (const path of ['/', '']) {
        expect(topRouteOf(stateFromPath(path))).toEqual({ name: 'HomeScreen', params: undefined });
      }
      expect(compare).not.toHaveBeenCalled();
    } finally {
      // The spy sits on the prototype shared by all strings, so it is removed even when an
      // expectation fails.
      compare.mockRestore();
    }
  });

  it('keeps the payment link, with its secret key, out of the address both ways', () => {
    const path = pathFromState(stackFor('PaymentWebScreen') as never);
    // The order id is the second declared param, hence 11; the link is left out when the address
    // is written.
    expect(path).toBe('/thanh-toan-truc-tuyen?order_id=11');
    const pasted = stateFromPath(
      '/thanh-toan-truc-tuyen?order_id=11&link=https%3A%2F%2Fpay.example',
    );
    // The other direction: a link typed into the address is dropped as it is read, while the order
    // id beside it still arrives as a number.
    expect(topRouteOf(pasted)?.params?.link).toBeUndefined();
    expect(topRouteOf(pasted)?.params?.order_id).toBe(11);
  });

  it('keeps an id that is not plain digits as the text it was', () => {
    // Number('007') would give 7 and lose the zeros, so parseId accepts no leading zero and keeps
    // the text.
    expect(topRouteOf(stateFromPath('/san-pham?id=007'))?.params).toEqual({ id: '007' });
    expect(topRouteOf(stateFromPath('/san-pham?id=12'))?.params).toEqual({ id: 12 });
  });
});

describe('addresses opened on a phone through the app scheme', () => {
  const screens = {
    DetailProductScreeen: probeScreen('DetailProductScreeen'),
    CategoriesScreen: probeScreen('CategoriesScreen'),
  };

  afterEach(() => {
    // Makes null the default answer again, so the next app to start opens no address.
    jest.mocked(Linking.getInitialURL).mockImplementation(() => Promise.resolve(null));
  });

  it('an address that started the app opens its screen above home', async () => {
    // Set before rendering, because the app asks for its initial address as it starts.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('kestrin://san-pham?id=12');
    // The probes are spread last, so they replace the real screens of the same name.
    await render(<RootView store={createAppStore()} screens={{ ...SCREENS, ...screens }} />);
    expect(await screen.findByText('screen:DetailProductScreeen')).toBeTruthy();
    // the inner stack's state reaches the root's a moment after its top screen is drawn
    await waitFor(() =>
      expect(stackRoutes()).toEqual([
        { name: 'HomeScreen', params: undefined },
        { name: 'DetailProductScreeen', params: { id: 12 } },
      ]),
    );
  });

  it('an address that arrives while running follows the opening rule', async () => {
    await renderApp(screens);
    await act(() => {
      // Leaves the product screen in the middle, with the categories above it, so that returning
      // to it has something to remove.
      openFromOutside('DetailProductScreeen', { id: 5 });
      openFromOutside('CategoriesScreen');
    });
    const detailKey = stackEntries()[1].key;
    // The mock may hold listeners of earlier renders; the last one registered belongs to the app
    // just rendered, and its second argument is the handler.
    const onUrl = jest.mocked(Linking.addEventListener).mock.calls.at(-1)?.[1] as (event: {
      url: string;
    }) => void;
    await act(() => onUrl({ url: 'kestrin://san-pham?id=9' }));
    // Returned to, not stacked a second time: same screen, new id merged in.
    expect(stackRoutes()).toEqual([
      { name: 'HomeScreen', params: undefined },
      { name: 'DetailProductScreeen', params: { id: 9 } },
    ]);
    // An equal key proves that the entry itself was kept: id 5 became 9 in place, and only the
    // categories above it went away.
    expect(stackEntries()[1].key).toBe(detailKey);

    // An address without a route resolves to home, so the running app returns there and the
    // product screen leaves the stack.
    await act(() => onUrl({ url: 'kestrin://khong-co' }));
    expect(stackRoutes()).toEqual([{ name: 'HomeScreen', params: undefined }]);
  });

  it('answers on the app scheme', () => {
    expect(linking.prefixes).toContain('kestrin://');
  });
});

describe("the shop's shared web addresses on a phone", () => {
  const WEB_URL = 'https://shop.kestrin.example';
  const screens = {
    DetailProductScreeen: probeScreen('DetailProductScreeen'),
    DetailNewsScreen: probeScreen('DetailNewsScreen'),
  };

  beforeEach(() => {
    // The order matters: linkPrefixes() reads config.webUrl as its default, and the prefixes were
    // already computed once when the module loaded.
    jest.replaceProperty(config, 'webUrl', WEB_URL);
    jest.replaceProperty(linking, 'prefixes', linkPrefixes());
  });
  afterEach(() => {
    jest.mocked(Linking.getInitialURL).mockImplementation(() => Promise.resolve(null));
  });

  // The origin is added only on phones and only when it is set; a browser takes its address from
  // the page, so it needs no such prefix.
  it.each([
    [WEB_URL, 'ios', true],
    [WEB_URL, 'android', true],
    ['', 'android', false],
    [WEB_URL, 'web', false],
  ])('web origin %j on %s: answered %s, beside the scheme', (webUrl, platform, answered) => {
    const prefixes = linkPrefixes(webUrl, platform);
    expect(prefixes).toContain('kestrin://');
    expect(prefixes.includes(WEB_URL)).toBe(answered);
  });

  it('an address that started the app opens its screen above home', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(`${WEB_URL}/san-pham?id=12`);
    await render(<RootView store={createAppStore()} screens={{ ...SCREENS, ...screens }} />);
    expect(await screen.findByText('screen:DetailProductScreeen')).toBeTruthy();
    // the inner stack's state reaches the root's a moment after its top screen is drawn
    await waitFor(() =>
      expect(stackRoutes()).toEqual([
        { name: 'HomeScreen', params: undefined },
        { name: 'DetailProductScreeen', params: { id: 12 } },
      ]),
    );
  });

  it("one that arrives while running opens its screen; another host's is not the app's", async () => {
    await renderApp(screens);
    const onUrl = jest.mocked(Linking.addEventListener).mock.calls.at(-1)?.[1] as (event: {
      url: string;
    }) => void;
    await act(() => onUrl({ url: `${WEB_URL}/tin-tuc/bai-viet?id=3` }));
    expect(stackRoutes()).toEqual([
      { name: 'HomeScreen', params: undefined },
      { name: 'DetailNewsScreen', params: { id: 3 } },
    ]);
    // This host begins with the whole text of the shop's origin, so a bare comparison of
    // beginnings would accept it; the match has to end where the host ends.
    await act(() => onUrl({ url: 'https://shop.kestrin.example.other/san-pham?id=4' }));
    await act(() => onUrl({ url: 'https://other.example/san-pham?id=4' }));
    expect(stackRoutes()).toEqual([
      { name: 'HomeScreen', params: undefined },
      { name: 'DetailNewsScreen', params: { id: 3 } },
    ]);
  });

  it.each(SHARED_PATHS)('the shared address %s names a screen of the app', (path) => {
    // Unknown addresses quietly open home, so a shared path that has lost its route would show up
    // here as HomeScreen.
    expect(topRouteOf(stateFromPath(path))?.name).not.toBe('HomeScreen');
  });
});
