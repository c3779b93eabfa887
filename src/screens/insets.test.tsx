// Every bar pinned to the bottom of a screen reaches under the home indicator or gesture bar and
// keeps its buttons above it; the scrolling pages end clear of the footer and the inset.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openFromOutside } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import { storageSet } from '@/app/storage';
import { createAppStore } from '@/app/store';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { PHONE_INSETS, phoneWithInsets, renderApp } from '@/testing/renderApp';

import CartScreen from './cart/CartScreen';
import PaymentScreen from './cart/PaymentScreen';
import PaymentSuccessScreen from './cart/PaymentSuccessScreen';
import DetailProductScreeen from './catalogue/DetailProductScreeen';
import ListOrderScreen from './account/ListOrderScreen';
import NotifiHomeScreen from './account/NotifiHomeScreen';
import { SERVER_USER } from './account/testKit';

const PRICED_CART = {
  error: 0,
  total: '350.000',
  count: 1,
  list: [
    {
      id: 1,
      image: 'http://shop.test/p1.png',
      name: 'Áo sơ mi trắng',
      price: '350.000',
      size: 2,
      style: 3,
      size_name: 'M',
      style_name: 'Ôm',
      amount: '1',
    },
  ],
};

/**
 * Each key must be the route name, because renderApp spreads this table over the app's own SCREENS
 * and the entry given here wins for the same key.
 */
const screens = {
  CartScreen,
  PaymentScreen,
  PaymentSuccessScreen,
  DetailProductScreeen,
  NotifiHomeScreen,
  ListOrderScreen,
};

/**
 * Assigned anew before each test, so no replies or recorded requests carry over from one test to
 * the next.
 */
let server: FakeServer;
beforeEach(async () => {
  // A path missing from this table still gets a 200 reply, with error 1 and "unknown path", so a
  // screen that asks for something new needs its route added here.
  server = fakeServer({
    '/get_product_by_cart.api': PRICED_CART,
    '/get_list_notifications.api': {
      error: 0,
      count: 1,
      list: [
        { id: 1, title: 'Tin 1', body: 'b', image: '', created_time: '', screen: '', record_id: 1 },
      ],
    },
    '/get_list_user_order.api': {
      error: 0,
      count: 1,
      list: [{ id: 1, name: 'Đơn 1', code: 'K1', time_order: '', created_time: '', status: '' }],
    },
    '/detail_products.api': {
      error: 0,
      detail: { id: 1, name: 'Áo sơ mi trắng', price: '350.000', code: 'KS-1', description: '' },
      arr_image: [],
    },
  });
  // This record names the same product, size, style and amount as the line in PRICED_CART, so the
  // stored cart and the server's priced reply agree.
  await storageSet('cart', JSON.stringify([{ id: 1, size: 2, style: 3, amount: '1' }]));
});
afterEach(async () => {
  // Creating a fake server saves whatever fetch is global at that moment. Without this restore,
  // the next one would save the old fake as the real fetch.
  server.restore();
  await storageSet('cart', '');
  await storageSet('user', '');
});

/**
 * Flattening merges nested style arrays into one object, the later entries winning. The lookup
 * does not wait and throws if the view is absent, so await the screen's content first.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The bar is 68 of buttons above the bottom inset, which it covers too (at least 68, for a bar
 * that grows around its contents in a narrow window).
 */
function expectAboveInset(bar: ReturnType<typeof style>, bottom: number) {
  // A fixed height is read first, and minHeight only when there is none. With a bottom inset of 34
  // the bar must be 102 tall; with 48, 116.
  expect(bar.height ?? bar.minHeight).toBe(68 + bottom);
  expect(bar.paddingBottom).toBe(bottom);
}

/**
 * Each row holds the test title, the route, its params and the bar's test id.
 */
const BARS: [string, RouteName, object, string][] = [
  ['the cart\'s "Thanh toán" bar', 'CartScreen', {}, 'cart-bar'],
  ['the checkout\'s "Hoàn thành đặt mua" bar', 'PaymentScreen', {}, 'payment-bar'],
  [
    'the confirmation\'s "Quay về trang chủ" bar',
    'PaymentSuccessScreen',
    { order_id: 7 },
    'success-bar',
  ],
];

describe.each(Object.entries(PHONE_INSETS))('bottom bars on an %s-like phone', (_phone, insets) => {
  async function open(route: RouteName, params: object) {
    // renderApp returns once the home footer is drawn, so the stack is up before the route is
    // opened. The opened screen may still be loading, which is why callers wait with a find query.
    await renderApp(screens, createAppStore(), phoneWithInsets(insets));
    await act(() => {
      openFromOutside(route, params as never);
    });
  }

  it.each(BARS)('%s', async (_bar, route, params, testID) => {
    await open(route, params);
    expectAboveInset(
      StyleSheet.flatten((await screen.findByTestId(testID)).props.style),
      insets.bottom,
    );
  });

  it('the detail\'s "Thêm vào giỏ hàng" and "Mua ngay", and its page ending above them', async () => {
    await open('DetailProductScreeen', { id: 1 });
    // The reply spells the name in mixed case and the screen shows it in capitals, so finding this
    // text means the product has arrived and been drawn.
    await screen.findByText('ÁO SƠ MI TRẮNG');
    expect(style('detail-buy-buttons')).toMatchObject({ position: 'absolute', bottom: 0 });
    for (const name of ['Thêm vào giỏ hàng', 'Mua ngay']) {
      // Here each button carries the inset itself, so both are measured rather than their
      // container.
      expectAboveInset(
        StyleSheet.flatten(screen.getByRole('button', { name }).props.style),
        insets.bottom,
      );
    }
  });

  it('the detail scrolls below the status bar and the notch, its round buttons just under them', async () => {
    await open('DetailProductScreeen', { id: 1 });
    await screen.findByText('ÁO SƠ MI TRẮNG');
    expect(style('screen-DetailProductScreeen').paddingTop).toBe(insets.top);
    // The same 10 is expected on both phones: the top inset belongs to the screen's padding, not
    // to this offset.
    expect(style('detail-corners').top).toBe(10);
  });

  it.each([
    ['notifications', 'NotifiHomeScreen', 'notifications-list'],
    ['orders', 'ListOrderScreen', 'orders-list'],
  ] as const)(
    'the last row of the %s ends above the home indicator',
    async (_list, route, testID) => {
      // Stored before the app is rendered, so the user record is already there whenever the app
      // reads it.
      await storageSet('user', JSON.stringify(SERVER_USER));
      await open(route, {});
      const list = await screen.findByTestId(testID);
      // The padding belongs to the scrolled content, not the list's frame: rows may pass under the
      // indicator, but the last can be scrolled clear of it.
      expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(
        insets.bottom,
      );
    },
  );

  it("the home page's end stays clear of the footer and the inset", async () => {
    // Home is the screen the app starts on, so nothing has to be opened and no screens are
    // replaced.
    await renderApp({}, createAppStore(), phoneWithInsets(insets));
    const page = screen.getByTestId('home-page');
    expect(StyleSheet.flatten(page.props.contentContainerStyle).paddingBottom).toBe(
      68 + insets.bottom,
    );
  });
});
