// A list whose answer holds nothing (a filter that matches nothing, a search that finds nothing,
// no news, orders, notifications or videos) says so in place of a blank area; a refusal stays
// blank where the list's own rule says so.
import { act, screen } from '@testing-library/react-native';

import { openFromOutside } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import { storageSet } from '@/app/storage';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { renderApp } from '@/testing/renderApp';

import ListOrderScreen from './account/ListOrderScreen';
import NotifiHomeScreen from './account/NotifiHomeScreen';
import { SERVER_USER } from './account/testKit';
import { CATALOGUE_SCREENS } from './catalogue/testScreens';
import CateNewsScreen from './content/CateNewsScreen';
import ListVideosAll from './content/ListVideosAll';
import NewsScreen from './content/NewsScreen';

const screens = {
  ...CATALOGUE_SCREENS,
  NewsScreen,
  CateNewsScreen,
  ListVideosAll,
  ListOrderScreen,
  NotifiHomeScreen,
};

const server = fakeServerEachTest();
// `open` stores a signed-in user; overwriting it after each test keeps that user out of the next
// one.
afterEach(async () => {
  await storageSet('user', '');
});

const NOTHING = { error: 0, count: 0, list: [] };

/**
 * A row holds the words for the test's title, the route, its parameters, the path that answers the
 * list and the sentence expected. A row added here runs in both tests for empty answers and,
 * unless its route is the notifications, in the refusal test.
 */
const CASES: [string, RouteName, object, string, string][] = [
  [
    'a category',
    'ListProductsInCateScreeen',
    { id: 3 },
    '/products_in_cate.api',
    'Không có sản phẩm nào.',
  ],
  ['the whole shop', 'AllProductsScreen', {}, '/get_all_products.api', 'Không có sản phẩm nào.'],
  ['a search', 'SearchHomeScreen', {}, '/get_search_products.api', 'Không có sản phẩm nào.'],
  ['the news', 'NewsScreen', {}, '/get_list_news.api', 'Không có tin tức nào.'],
  [
    'a news category',
    'CateNewsScreen',
    { id: 2 },
    '/get_list_news_cate.api',
    'Không có tin tức nào.',
  ],
  ['the videos', 'ListVideosAll', {}, '/get_all_videos.api', 'Không có video nào.'],
  ['the orders', 'ListOrderScreen', {}, '/get_list_user_order.api', 'Bạn chưa có đơn hàng nào.'],
  [
    'the notifications',
    'NotifiHomeScreen',
    {},
    '/get_list_notifications.api',
    'Bạn không có thông báo.',
  ],
];

async function open(route: RouteName, params: object) {
  // The user is stored before the app renders, so it is already there when a screen first reads
  // it.
  await storageSet('user', JSON.stringify(SERVER_USER));
  await renderApp(screens);
  await act(async () => {
    openFromOutside(route, params as never);
  });
}

describe.each(CASES)('nothing in %s', (_list, route, params, path, sentence) => {
  it('says so', async () => {
    server.serve({ [path]: NOTHING });
    await open(route, params);
    expect(await screen.findByText(sentence)).toBeTruthy();
  });

  it('says so for a first page with no items while the count is above 0', async () => {
    // A count of 4 must not hide the sentence: it has to follow from the empty list, not from the
    // count.
    server.serve({ [path]: { error: 0, count: 4, list: [] } });
    await open(route, params);
    expect(await screen.findByText(sentence)).toBeTruthy();
  });
});

// Notifications are left out, so these cases settle nothing about what that screen shows on a
// refusal.
it.each(CASES.filter(([, route]) => route !== 'NotifiHomeScreen'))(
  'a refusal for %s leaves the area blank',
  async (_list, route, params, path, sentence) => {
    server.serve({ [path]: { error: 1, message: 'Lỗi' } });
    await open(route, params);
    // No text is expected, so there is nothing to wait for; the empty async `act` lets the refusal
    // arrive first.
    await act(async () => undefined);
    // A recorded request shows that the list was asked for. Without it, a screen that had loaded
    // nothing would pass as blank.
    expect(server.requests(path)).toHaveLength(1);
    expect(screen.queryByText(sentence)).toBeNull();
  },
);
