// A list whose answer holds nothing: the news, the videos and the notifications say so in place
// of a blank area; the product lists, the search and the order history leave the area empty, as
// a refusal does.
import { drawnOfType } from '@/testing/drawn';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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

/**
 * The screens under test, laid over the set the catalogue tests use; the routes in both tables
 * below are opened from this map.
 */
const screens = {
  ...CATALOGUE_SCREENS,
  NewsScreen,
  CateNewsScreen,
  ListVideosAll,
  ListOrderScreen,
  NotifiHomeScreen,
};

const server = fakeServerEachTest();
// open() stores a signed-in user, which would otherwise carry over into the next test.
afterEach(async () => {
  await storageSet('user', '');
});

/**
 * A successful answer, error 0, that holds no items. It differs from a refusal, whose error is 1.
 */
const NOTHING = { error: 0, count: 0, list: [] };

/**
 * Each row holds a name for the test title, the route, its params, the path its list is requested
 * from and the sentence expected.
 */
const SAYING: [string, RouteName, object, string, string][] = [
  ['the news', 'NewsScreen', {}, '/get_list_news.api', 'Không có tin tức nào.'],
  [
    'a news category',
    'CateNewsScreen',
    { id: 2 },
    '/get_list_news_cate.api',
    'Không có tin tức nào.',
  ],
  ['the videos', 'ListVideosAll', {}, '/get_all_videos.api', 'Không có video nào.'],
  [
    'the notifications',
    'NotifiHomeScreen',
    {},
    '/get_list_notifications.api',
    'Bạn không có thông báo.',
  ],
];

/**
 * The same columns without a sentence, since these screens show none.
 */
const SILENT: [string, RouteName, object, string][] = [
  ['a category', 'ListProductsInCateScreeen', { id: 3 }, '/products_in_cate.api'],
  ['the whole shop', 'AllProductsScreen', {}, '/get_all_products.api'],
  ['a search', 'SearchHomeScreen', {}, '/get_search_products.api'],
  ['the orders', 'ListOrderScreen', {}, '/get_list_user_order.api'],
];

/** Every text on the screen, in order. */
const shownTexts = () =>
  drawnOfType(Text).map((node) => [node.props.children].flat(Infinity).join(''));

async function open(route: RouteName, params: object) {
  // Stored before the app is rendered, so the user is already there when the screens read it.
  await storageSet('user', JSON.stringify(SERVER_USER));
  await renderApp(screens);
  await act(async () => {
    openFromOutside(route, params as never);
  });
}

describe.each(SAYING)('nothing in %s', (_list, route, params, path, sentence) => {
  it('says so', async () => {
    server.serve({ [path]: NOTHING });
    await open(route, params);
    expect(await screen.findByText(sentence)).toBeTruthy();
  });

  it('says so for a first page with no items while the count is above 0', async () => {
    // Whether a list is empty is decided by its items: a count of 4 with no items must still give
    // the sentence.
    server.serve({ [path]: { error: 0, count: 4, list: [] } });
    await open(route, params);
    expect(await screen.findByText(sentence)).toBeTruthy();
  });
});

// Notifications are left out: what they show on a refusal is not covered here.
it.each(SAYING.filter(([, route]) => route !== 'NotifiHomeScreen'))(
  'a refusal for %s leaves the area blank',
  async (_list, route, params, path, sentence) => {
    server.serve({ [path]: { error: 1, message: 'Lỗi' } });
    await open(route, params);
    await act(async () => undefined);
    // Shows that the request was made, so the missing sentence is not just a screen that had yet
    // to ask.
    expect(server.requests(path)).toHaveLength(1);
    expect(screen.queryByText(sentence)).toBeNull();
  },
);

describe.each(SILENT)('nothing in %s', (_list, route, params, path) => {
  /** The texts the screen shows once its list has answered `reply`. */
  async function textsAfter(reply: object) {
    // Each call serves its own reply and renders the app anew, so two replies can be compared
    // within one test.
    server.serve({ [path]: reply });
    await open(route, params);
    await act(async () => undefined);
    expect(server.requests(path).length).toBeGreaterThan(0);
    const texts = shownTexts();
    // Taken down before the next render, after the texts have been read from it.
    await screen.unmount();
    return texts;
  }

  it.each([
    ['count 0', NOTHING],
    ['a first page with no items while the count is above 0', { error: 0, count: 4, list: [] }],
  ])('with %s leaves an empty area and no message, as a refusal does', async (_case, reply) => {
    // The texts after a refusal are the yardstick, so headers and buttons need no listing: any
    // added message would make the two arrays differ.
    const blank = await textsAfter({ error: 1, message: 'Lỗi' });
    expect(await textsAfter(reply)).toEqual(blank);
  });
});
