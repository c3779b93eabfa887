// The bars each real screen wears: its header (left, centre, right) and which footer tab is black,
// or no footer at all, as the screens themselves give them to the bars.
import { act, screen, within } from '@testing-library/react-native';

import AllProductsScreen from '@/screens/catalogue/AllProductsScreen';
import CategoriesScreen from '@/screens/catalogue/CategoriesScreen';
import DetailProductScreeen from '@/screens/catalogue/DetailProductScreeen';
import ListProductsInCateScreeen from '@/screens/catalogue/ListProductsInCateScreeen';
import SalesProductsScreen from '@/screens/catalogue/SalesProductsScreen';
import SearchHomeScreen from '@/screens/catalogue/SearchHomeScreen';
import CartScreen from '@/screens/cart/CartScreen';
import PaymentScreen from '@/screens/cart/PaymentScreen';
import PaymentSuccessScreen from '@/screens/cart/PaymentSuccessScreen';
import PaymentWebScreen from '@/screens/cart/PaymentWebScreen';
import CateNewsScreen from '@/screens/content/CateNewsScreen';
import DetailNewsScreen from '@/screens/content/DetailNewsScreen';
import ListShowroomsScreen from '@/screens/content/ListShowroomsScreen';
import ListVideosAll from '@/screens/content/ListVideosAll';
import NewsScreen from '@/screens/content/NewsScreen';
import FogotPasswordScreen from '@/screens/account/FogotPasswordScreen';
import InformationUserScreen from '@/screens/account/InformationUserScreen';
import ListOrderScreen from '@/screens/account/ListOrderScreen';
import LoginScreen from '@/screens/account/LoginScreen';
import NotifiHomeScreen from '@/screens/account/NotifiHomeScreen';
import RegisterScreen from '@/screens/account/RegisterScreen';
import UserDetailOrderScreen from '@/screens/account/UserDetailOrderScreen';
import UserScreen from '@/screens/account/UserScreen';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { headerOf, shownHeader } from '@/testing/headerBars';
import { renderApp } from '@/testing/renderApp';

import { openFromOutside } from './navigation';
import type { RouteName } from './routes';
import type { ScreenTable } from './screenTable';

/**
 * The screens are imported directly, so none of them passes through the lazy loading of the real
 * screen table. The cast goes through `unknown` because the table types each screen by the props
 * of its own route, which these components need not declare in that form.
 */
const SCREENS = {
  SearchHomeScreen,
  CategoriesScreen,
  ListProductsInCateScreeen,
  DetailProductScreeen,
  AllProductsScreen,
  SalesProductsScreen,
  CartScreen,
  PaymentScreen,
  PaymentSuccessScreen,
  PaymentWebScreen,
  NewsScreen,
  CateNewsScreen,
  DetailNewsScreen,
  ListVideosAll,
  ListShowroomsScreen,
  UserScreen,
  LoginScreen,
  RegisterScreen,
  ListOrderScreen,
  UserDetailOrderScreen,
  InformationUserScreen,
  FogotPasswordScreen,
  NotifiHomeScreen,
} as unknown as ScreenTable;

// The replies that give the news screens and the category list their titles.
fakeServerEachTest({
  '/products_in_cate.api': { error: 0, count: 0, list: [] },
  '/get_list_news_cate.api': { error: 0, category_name: 'Xu hướng', count: 0, list: [] },
  '/get_detail_news.api': { error: 0, detail: { id: 5, name: 'Bài', category_name: 'Xu hướng' } },
});

// Which footer tab is black: its label; "none" for a footer with every tab grey; null for no footer.
type Footer = string | 'none' | null;

/**
 * Each pair is the key that completes the `footer-` test id and the label looked up inside that
 * tab. The labels must match the footer column of the table below, since the two are compared as
 * text.
 */
const TABS = [
  ['home', 'Trang chủ'],
  ['categories', 'Danh mục'],
  ['cart', 'Giỏ hàng'],
  ['showrooms', 'Cửa hàng'],
  ['user', 'Profile'],
];
/**
 * Compared as an exact string, so the footer has to give its black in this same six-digit form.
 */
const BLACK = '#000000';

// The params each screen is opened with, and its footer; its header is in the shared table.
const BARS: [route: RouteName, params: object, footer: Footer][] = [
  ['HomeScreen', {}, 'Trang chủ'],
  ['SearchHomeScreen', {}, 'none'],
  ['CategoriesScreen', {}, 'Danh mục'],
  ['SalesProductsScreen', {}, 'Danh mục'],
  ['AllProductsScreen', {}, 'none'],
  ['ListProductsInCateScreeen', { id: 3, name: 'Áo khoác', type: 'all' }, 'Danh mục'],
  ['DetailProductScreeen', { id: 7 }, null],
  ['CartScreen', {}, null],
  ['PaymentScreen', {}, null],
  ['PaymentSuccessScreen', { order_id: 9 }, null],
  ['PaymentWebScreen', { link: '', order_id: 9 }, null],
  ['NewsScreen', {}, 'none'],
  ['CateNewsScreen', { id: 4 }, 'none'],
  ['DetailNewsScreen', { id: 5 }, 'none'],
  ['ListVideosAll', {}, 'none'],
  ['ListShowroomsScreen', {}, 'Cửa hàng'],
  ['UserScreen', {}, 'Profile'],
  ['LoginScreen', {}, null],
  ['RegisterScreen', {}, null],
  ['ListOrderScreen', {}, null],
  ['UserDetailOrderScreen', { order_id: 9 }, null],
  ['InformationUserScreen', {}, null],
  ['FogotPasswordScreen', {}, null],
  ['NotifiHomeScreen', {}, null],
];

/**
 * The colour a tab's label ends up with, read from its rendered style. The search stays within the
 * tab, because a label such as "Danh mục" may also appear elsewhere on the screen.
 */
const labelColor = (key: string, label: string) => {
  // A style can be one object or nested arrays of them. Wrapping it in an array lets both go
  // through `flat`, which opens that wrapper and up to two further levels inside it.
  const style = [within(screen.getByTestId(`footer-${key}`)).getByText(label).props.style].flat(3);
  // Later entries override earlier ones, as React Native does with style arrays: a grey followed
  // by `#000000` gives `#000000`. Empty entries such as `false` or `undefined` are ignored by
  // `Object.assign`.
  return Object.assign({}, ...style).color;
};

describe('the bars of each screen', () => {
  // Each row becomes a test of its own, titled with the route name that fills `%s`.
  it.each(BARS)('%s', async (route, params, footer) => {
    await renderApp(SCREENS);
    // The app already starts on home, so only the other routes need opening.
    if (route !== 'HomeScreen') {
      // The awaited form also lets promise work started by the opening finish inside `act`.
      await act(async () => {
        openFromOutside(route, params as Record<string, unknown>);
      });
    }
    // One more awaited turn, so that state set by replies that arrive late is rendered before the
    // bars are read; some titles come from those replies.
    await act(async () => undefined);

    expect(shownHeader()).toEqual(headerOf(route));

    // A screen without a footer has no home tab to find. `queryByTestId` gives null here where
    // `getByTestId` would throw, and the return skips the label checks, which need the tabs to
    // exist.
    if (footer === null) {
      expect(screen.queryByTestId('footer-home')).toBeNull();
      return;
    }
    // For "Danh mục" the categories label must be black and the other four must not be. "none"
    // equals no label, so every tab takes the second branch and has to be some other colour.
    for (const [key, label] of TABS) {
      if (label === footer) expect(labelColor(key, label)).toBe(BLACK);
      else expect(labelColor(key, label)).not.toBe(BLACK);
    }
  });
});
