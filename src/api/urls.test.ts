/*
 * Pins the URL that each request function of five API modules asks for, so a renamed key, a
 * changed parameter order or a lost encoding fails a test. A table pairs a call with its expected
 * path and query; one parametrised test runs each row against the fake server and compares the
 * recorded URLs. A second test reads the exports of the same modules and fails for a request
 * function whose name has no row. Both tests depend on the row names: the text before the first
 * space or comma has to be the exported function's name.
 */
import { SharedRegistry } from '@/app/registry';
import { fakeServerEachTest } from '@/testing/fakeServer';

import * as account from './account';
import * as cart from './cart';
import * as catalogue from './catalogue';
import * as content from './content';
import * as home from './home';

/**
 * Put in front of each expected path, so the rows hold only the path and query and don't depend on
 * the configured address.
 */
const ORIGIN = 'https://shop.example';
/**
 * Called at module level so that its per-test setup covers every row. The URL test needs the
 * recorded list to start empty, since it compares the whole list and not just the last entry.
 */
const server = fakeServerEachTest();
let realOrigin: string;
let quiet: jest.SpyInstance;

// BASE_URL is a mutable field shared by whatever imports the registry, so its value is saved
// before it is replaced and put back after each test. The rows' calls run after this hook and
// therefore see ORIGIN.
beforeEach(() => {
  realOrigin = SharedRegistry.BASE_URL;
  SharedRegistry.BASE_URL = ORIGIN;
  // Replaces console.debug with a no-op so that debug output from the calls doesn't fill the test
  // report.
  quiet = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

// Runs after a failing test as well, so neither the replaced address nor the silenced
// console.debug reaches the next one.
afterEach(() => {
  SharedRegistry.BASE_URL = realOrigin;
  quiet.mockRestore();
});

/**
 * The call is wrapped in an arrow function because the table is built while the module loads,
 * before beforeEach has set the address. Expected values are written already encoded: 'áo' becomes
 * %C3%A1o (the two UTF-8 bytes of á), a space %20, a plus %2B, and the cart's comma and bar %2C
 * and %7C. An empty, null or undefined argument keeps its key with nothing after it, as in
 * `token=`. Numbers and numeric strings give the same text, so category 12 and '7' are both valid
 * ids.
 */
const cases: [name: string, call: () => Promise<unknown>, url: string][] = [
  ['getSlidesHome', () => home.getSlidesHome(), '/get_slides_home.api'],
  ['getOneBanner', () => home.getOneBanner(), '/get_one_banner.api'],
  ['getCateIdHome', () => home.getCateIdHome(), '/get_cate_id_home.api'],
  ['cateBigHome', () => home.cateBigHome(), '/get_cate_big_id_home.api'],

  ['getCateLv1', () => catalogue.getCateLv1(), '/get_cate_lv1.api'],
  ['listCateSalesLv1', () => catalogue.listCateSalesLv1(), '/get_cate_sales_lv1.api'],
  [
    'getProductsInCate, first page of category 12',
    () => catalogue.getProductsInCate(12, '', 0, 1, '', '', '', '', '', '', false, false),
    '/products_in_cate.api?id=12&type=&products_sort=0&page=1&id_cate=&id_material=&id_style=' +
      '&id_color=&id_size=&id_price=&fill_sales=false&fill_famous=false',
  ],
  [
    'getProductsInCate, every filter chosen',
    () => catalogue.getProductsInCate('7', 'all', 2, 3, 1, 2, 3, '4', 5, 6, true, true),
    '/products_in_cate.api?id=7&type=all&products_sort=2&page=3&id_cate=1&id_material=2' +
      '&id_style=3&id_color=4&id_size=5&id_price=6&fill_sales=true&fill_famous=true',
  ],
  [
    'getAllProducts',
    () => catalogue.getAllProducts(2, 1, '', 8, '', '', 9, '', true, false),
    '/get_all_products.api?page=2&products_sort=1&id_cate=&id_material=8&id_style=&id_color=' +
      '&id_size=9&id_price=&fill_sales=true&fill_famous=false',
  ],
  ['filterArray', () => catalogue.filterArray(12), '/filter_array.api?id=12'],
  ['filterArrayAll', () => catalogue.filterArrayAll(), '/filter_array_all.api'],
  [
    'getSearchProducts',
    () => catalogue.getSearchProducts(1, 'áo'),
    '/get_search_products.api?page=1&key=%C3%A1o',
  ],
  [
    'getSearchProducts, opening search',
    () => catalogue.getSearchProducts(1, ''),
    '/get_search_products.api?page=1&key=',
  ],
  ['getDetailProducts', () => catalogue.getDetailProducts('105'), '/detail_products.api?id=105'],

  [
    'get_product_by_cart',
    () => cart.get_product_by_cart('5,2,3,1|9,0,4,2'),
    '/get_product_by_cart.api?cart=5%2C2%2C3%2C1%7C9%2C0%2C4%2C2',
  ],
  [
    'getSizeStyleEditItemCart',
    () => cart.getSizeStyleEditItemCart(5),
    '/get_size_style_edit_item_cart.api?id=5',
  ],
  [
    'submitDonHang, nobody signed in',
    () =>
      cart.submitDonHang('', 'An', '2', 'an@x.vn', 'Hà Nội', '0912', '1', '5,2,3,1', 'k-0f9e', ''),
    '/submit_order.api?user_id=&fullname=An&valueGender=2&email=an%40x.vn' +
      '&address=H%C3%A0%20N%E1%BB%99i&phone=0912&valueMethodPayment=1&cart=5%2C2%2C3%2C1' +
      '&order_key=k-0f9e&token=',
  ],
  [
    'submitDonHang, signed in: the account token after the keys of a guest order',
    () =>
      cart.submitDonHang(
        'u7',
        'An',
        '2',
        'an@x.vn',
        'HN',
        '0912',
        '2',
        '5,2,3,1',
        'k-0f9e',
        't+k/1',
      ),
    '/submit_order.api?user_id=u7&fullname=An&valueGender=2&email=an%40x.vn' +
      '&address=HN&phone=0912&valueMethodPayment=2&cart=5%2C2%2C3%2C1' +
      '&order_key=k-0f9e&token=t%2Bk%2F1',
  ],
  ['getDetailOrder (placed order)', () => cart.getDetailOrder(77), '/get_order_id.api?id=77'],

  ['getListNews', () => content.getListNews(1), '/get_list_news.api?page=1'],
  ['getDetailNews', () => content.getDetailNews(4), '/get_detail_news.api?id=4'],
  ['getCateNews', () => content.getCateNews(), '/get_cate_news.api'],
  ['getListNewsCate', () => content.getListNewsCate(3, 2), '/get_list_news_cate.api?id=3&page=2'],
  ['getAllVideos', () => content.getAllVideos(1), '/get_all_videos.api?page=1'],
  ['getCities', () => content.getCities(), '/get_cities.api'],
  ['getDistricts', () => content.getDistricts(1), '/get_districts.api?id=1'],
  [
    'getAllShowrooms, nothing chosen',
    () => content.getAllShowrooms('0', '0'),
    '/get_showrooms.api?city_id=0&district_id=0',
  ],

  [
    'submitRegister',
    () => account.submitRegister('An', '0912', 'an@x.vn', 'pw', '', 1),
    '/submit_register.api?fullname=An&phone=0912&email=an%40x.vn&password=pw&birthday=&gender=1',
  ],
  [
    'updateUser',
    () => account.updateUser(3, 'An', '0912', 'a@x.vn', 'old', 'new', '05/03/2000', 2, 'HN', 'T+k'),
    '/update_user.api?user_id=3&fullname=An&phone=0912&email=a%40x.vn&password=old' +
      '&newPassword=new&birthday=05%2F03%2F2000&gender=2&address=HN&token=T%2Bk',
  ],
  [
    'deleteUser',
    () => account.deleteUser('u-3', 'Mật&khẩu=1', 'T+k'),
    '/delete_user.api?user_id=u-3&password=M%E1%BA%ADt%26kh%E1%BA%A9u%3D1&token=T%2Bk',
  ],
  ['getHotline', () => account.getHotline(), '/get_hotline.api'],
  [
    'submitLogin with a push token',
    () => account.submitLogin('an@x.vn', 'pw', 'ExponentPushToken[x]'),
    '/submit_login.api?username=an%40x.vn&password=pw&token=ExponentPushToken%5Bx%5D',
  ],
  [
    'submitLogin without a push token',
    () => account.submitLogin('0912', 'pw', ''),
    '/submit_login.api?username=0912&password=pw&token=',
  ],
  [
    'forgotPassword',
    () => account.forgotPassword('an@x.vn'),
    '/forgot_password.api?email=an%40x.vn',
  ],
  [
    'getListOrder',
    () => account.getListOrder(3, 1, 'T+k'),
    '/get_list_user_order.api?user_id=3&page=1&token=T%2Bk',
  ],
  [
    'getListOrder for a social record, which has no token',
    () => account.getListOrder(3, 1, null),
    '/get_list_user_order.api?user_id=3&page=1&token=',
  ],
  [
    'getDetailOrder (order history)',
    () => account.getDetailOrder(41),
    '/get_detail_user_order.api?order_id=41',
  ],
  [
    'getListNotifications',
    () => account.getListNotifications(1, 3, 'tk'),
    '/get_list_notifications.api?page=1&user_id=3&token=tk',
  ],
  [
    'getTotalNotifications, social record without token',
    () => account.getTotalNotifications('fb-1', undefined),
    '/get_total_notifications.api?user_id=fb-1&token=',
  ],
  [
    'updateIsReadNotifications',
    () => account.updateIsReadNotifications(3, 'tk'),
    '/update_notifications.api?user_id=3&token=tk',
  ],
  ['CheckLoginApple', () => account.CheckLoginApple(), '/CheckLoginApple.api'],
];

// The name only fills in %s in the test title, hence the underscore on the parameter.
test.each(cases)('%s requests its exact URL', async (_name, call, url) => {
  await call();
  expect(server.urls).toEqual([ORIGIN + url]);
});

// Guards the table itself: a request function added to one of these modules without a row fails
// here by name.
test('every exported request function is in the table', () => {
  // Cuts the title at the first space or comma: 'getProductsInCate, first page of category 12' and
  // 'getProductsInCate, every filter chosen' both give getProductsInCate, which the set keeps
  // once. The module isn't part of the entry, so the two getDetailOrder rows, one for cart and one
  // for account, share an entry and both have to be kept by hand.
  const tested = new Set(cases.map(([name]) => name.split(/[ ,]/)[0]));
  // A new API module has to be imported and listed here before its exports are checked.
  const modules = { home, catalogue, cart, content, account };
  // Exports that aren't functions are dropped, and so are cartQueryValue and the names starting
  // with carried, which need no row.
  const exported = Object.values(modules).flatMap((module) =>
    Object.entries(module)
      // the carried… functions read the web page's replies and ask nothing
      .filter(
        ([name, value]) =>
          typeof value === 'function' && name !== 'cartQueryValue' && !name.startsWith('carried'),
      )
      .map(([name]) => name),
  );
  // Comparing the leftover names with an empty list, rather than checking a count, makes the
  // failure message show which functions lack a row.
  expect(exported.filter((name) => !tested.has(name))).toEqual([]);
});
