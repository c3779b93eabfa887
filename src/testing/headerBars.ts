// The header each route wears, in one table: the header's own tests draw it from the page kind,
// the screens' bar tests from the real screens, and both read back what is shown the same way.
import { screen } from '@testing-library/react-native';

import type { RouteName } from '@/app/routes';

/** The centre is the logo or the title text; the right side lists its controls in order. */
export type Header = {
  left: 'back' | 'none';
  centre: 'logo' | (string & {});
  right: ('search' | 'bell' | 'dots')[];
};

const head = (left: Header['left'], centre: string, right: Header['right'] = []): Header => ({
  left,
  centre,
  right,
});

/** Each route, the page kind its screen gives the header (null: no header) and what it shows. */
export const HEADERS: [route: RouteName, page: string | null, header: Header | null][] = [
  ['HomeScreen', 'home', head('none', 'logo', ['search', 'bell'])],
  ['SearchHomeScreen', 'search', head('back', 'Tìm kiếm')],
  ['CategoriesScreen', 'categories', head('back', 'Danh mục sản phẩm')],
  ['SalesProductsScreen', 'list_products', head('back', 'Sản phẩm sales')],
  ['AllProductsScreen', 'list_products', head('back', 'Sản phẩm')],
  ['ListProductsInCateScreeen', 'list_products', head('back', 'Áo khoác')],
  ['DetailProductScreeen', null, null],
  ['CartScreen', 'cart', head('back', 'Giỏ hàng', ['search'])],
  ['PaymentScreen', 'cart', head('back', 'Thanh toán', ['search'])],
  ['PaymentSuccessScreen', 'payment_success', head('none', 'logo', ['search'])],
  ['PaymentWebScreen', 'payment', head('none', 'logo', ['search'])],
  ['NewsScreen', 'news', head('back', 'Tin tức và sự kiện', ['dots'])],
  ['CateNewsScreen', 'news', head('back', 'Xu hướng', ['dots'])],
  ['DetailNewsScreen', 'detail_news', head('back', 'Xu hướng', ['dots'])],
  ['ListVideosAll', 'videos', head('back', 'Kestrin videos')],
  ['ListShowroomsScreen', 'showrooms', head('back', 'Hệ thống cửa hàng Kestrin')],
  ['UserScreen', 'user', head('back', 'Thành viên')],
  ['LoginScreen', null, null],
  ['RegisterScreen', null, null],
  ['ListOrderScreen', 'user_list_order', head('back', 'Đơn hàng của tôi')],
  ['UserDetailOrderScreen', 'user_list_order', head('back', 'Đơn hàng')],
  ['InformationUserScreen', 'user', head('back', 'Thông tin tài khoản')],
  ['FogotPasswordScreen', 'user', head('back', 'Quên mật khẩu')],
  ['NotifiHomeScreen', 'user1', head('back', 'Thông báo')],
];

export function headerOf(route: RouteName): Header | null {
  const row = HEADERS.find(([name]) => name === route);
  if (!row) throw new Error(`no header row for ${route}`);
  return row[2];
}

/**
 * The header the top screen shows (queries see the top screen only: those below are hidden);
 * null when it shows none. A header with both a logo and a title reads as "logo + title".
 */
export function shownHeader(): Header | null {
  const back = screen.queryByTestId('header-back');
  const logo = screen.queryByTestId('header-logo');
  const title = screen.queryByTestId('header-title');
  const right = (['search', 'bell', 'dots'] as const).filter(
    (control) => screen.queryByTestId(`header-${control}`) !== null,
  );
  if (!back && !logo && !title && right.length === 0) return null;
  const titleText = title ? String(title.props.children) : null;
  return {
    left: back ? 'back' : 'none',
    centre: [logo && 'logo', titleText].filter((part) => part !== null).join(' + '),
    right,
  };
}
