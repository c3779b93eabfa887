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
import { renderApp } from '@/testing/renderApp';

import { openFromOutside } from './navigation';
import type { RouteName } from './routes';
import type { ScreenTable } from './screenTable';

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

type Header = {
  left: 'back' | 'none';
  centre: 'logo' | string;
  right: ('search' | 'bell' | 'dots')[];
};

// Which footer tab is black: its label; "none" for a footer with every tab grey; null for no footer.
type Footer = string | 'none' | null;

const TABS = [
  ['home', 'Trang chủ'],
  ['categories', 'Danh mục'],
  ['cart', 'Giỏ hàng'],
  ['showrooms', 'Cửa hàng'],
  ['user', 'Profile'],
];
const BLACK = '#000000';

const BARS: [route: RouteName, params: object, header: Header | null, footer: Footer][] = [
  ['HomeScreen', {}, { left: 'none', centre: 'logo', right: ['search', 'bell'] }, 'Trang chủ'],
  ['SearchHomeScreen', {}, { left: 'back', centre: 'Tìm kiếm', right: [] }, 'none'],
  ['CategoriesScreen', {}, { left: 'back', centre: 'Danh mục sản phẩm', right: [] }, 'Danh mục'],
  ['SalesProductsScreen', {}, { left: 'back', centre: 'Sản phẩm sales', right: [] }, 'Danh mục'],
  ['AllProductsScreen', {}, { left: 'back', centre: 'Sản phẩm', right: [] }, 'none'],
  [
    'ListProductsInCateScreeen',
    { id: 3, name: 'Áo khoác', type: 'all' },
    { left: 'back', centre: 'Áo khoác', right: [] },
    'Danh mục',
  ],
  ['DetailProductScreeen', { id: 7 }, null, null],
  ['CartScreen', {}, { left: 'back', centre: 'Giỏ hàng', right: ['search'] }, null],
  ['PaymentScreen', {}, { left: 'back', centre: 'Thanh toán', right: ['search'] }, null],
  [
    'PaymentSuccessScreen',
    { order_id: 9 },
    { left: 'none', centre: 'logo', right: ['search'] },
    null,
  ],
  [
    'PaymentWebScreen',
    { link: '', order_id: 9 },
    { left: 'none', centre: 'logo', right: ['search'] },
    null,
  ],
  ['NewsScreen', {}, { left: 'back', centre: 'Tin tức và sự kiện', right: ['dots'] }, 'none'],
  ['CateNewsScreen', { id: 4 }, { left: 'back', centre: 'Xu hướng', right: ['dots'] }, 'none'],
  ['DetailNewsScreen', { id: 5 }, { left: 'back', centre: 'Xu hướng', right: ['dots'] }, 'none'],
  ['ListVideosAll', {}, { left: 'back', centre: 'Kestrin videos', right: [] }, 'none'],
  [
    'ListShowroomsScreen',
    {},
    { left: 'back', centre: 'Hệ thống cửa hàng Kestrin', right: [] },
    'Cửa hàng',
  ],
  ['UserScreen', {}, { left: 'back', centre: 'Thành viên', right: [] }, 'Profile'],
  ['LoginScreen', {}, null, null],
  ['RegisterScreen', {}, null, null],
  ['ListOrderScreen', {}, { left: 'back', centre: 'Đơn hàng của tôi', right: [] }, null],
  ['UserDetailOrderScreen', { order_id: 9 }, { left: 'back', centre: 'Đơn hàng', right: [] }, null],
  ['InformationUserScreen', {}, { left: 'back', centre: 'Thông tin tài khoản', right: [] }, null],
  ['FogotPasswordScreen', {}, { left: 'back', centre: 'Quên mật khẩu', right: [] }, null],
  ['NotifiHomeScreen', {}, { left: 'back', centre: 'Thông báo', right: [] }, null],
];

const labelColor = (key: string, label: string) => {
  const style = [within(screen.getByTestId(`footer-${key}`)).getByText(label).props.style].flat(3);
  return Object.assign({}, ...style).color;
};

describe('the bars of each screen', () => {
  it.each(BARS)('%s', async (route, params, header, footer) => {
    await renderApp(SCREENS);
    if (route !== 'HomeScreen') {
      await act(async () => {
        openFromOutside(route, params as Record<string, unknown>);
      });
    }
    await act(async () => undefined);

    // Queries see the top screen only: the screens below it are hidden.
    if (header === null) {
      expect(screen.queryByTestId('header-back')).toBeNull();
      expect(screen.queryByTestId('header-title')).toBeNull();
      expect(screen.queryByTestId('header-logo')).toBeNull();
    } else {
      expect(screen.queryByTestId('header-back') !== null).toBe(header.left === 'back');
      if (header.centre === 'logo') {
        expect(screen.getByTestId('header-logo')).toBeTruthy();
        expect(screen.queryByTestId('header-title')).toBeNull();
      } else {
        expect(screen.getByTestId('header-title')).toHaveTextContent(header.centre);
      }
      const right = (['search', 'bell', 'dots'] as const).filter(
        (control) => screen.queryByTestId(`header-${control}`) !== null,
      );
      expect(right).toEqual(header.right);
    }

    if (footer === null) {
      expect(screen.queryByTestId('footer-home')).toBeNull();
      return;
    }
    for (const [key, label] of TABS) {
      if (label === footer) expect(labelColor(key, label)).toBe(BLACK);
      else expect(labelColor(key, label)).not.toBe(BLACK);
    }
  });
});
