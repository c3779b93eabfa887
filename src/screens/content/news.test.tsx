/*
 * Runs the news list, the category list and the article screen inside the app against a fake
 * server, checking what is drawn, which pages are requested and what the navigation stack holds.
 * Each block serves ROUTES before its tests; a test may then hold a reply back or replace one
 * route, which has to happen before the step that sends the request. openApp brings up home and
 * puts the wanted screen over it, so going back ends at home. News numbers encode their page and
 * category, which lets the titles on screen show which request filled the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openFromOutside } from '@/app/navigation';
import { SharedRegistry } from '@/app/registry';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { HtmlView } from '@/platform/HtmlView';
import { scrollToEnd } from '@/testing/scrollToEnd';
import { renderApp, stackEntries, stackNames } from '@/testing/renderApp';

import CateNewsScreen from './CateNewsScreen';
import DetailNewsScreen from './DetailNewsScreen';
import NewsScreen from './NewsScreen';
import { drawnOfType } from '@/testing/drawn';

const LIST = '/get_list_news.api';
const CATE_LIST = '/get_list_news_cate.api';
const DETAIL = '/get_detail_news.api';
const CATEGORIES = { 4: 'Xu hướng', 9: 'Khuyến mãi' } as const;

/**
 * The title format matters: titles() finds list blocks by "Tin" and a number, and a test that
 * opens a news item presses that same text.
 */
const item = (id: number, category = 'Xu hướng') => ({
  id,
  image: `http://shop.test/n${id}.png`,
  title: `Tin ${id}`,
  created_time: '12/03/2026',
  time_post: '09:30',
  category_name: category,
  summary: `Tóm tắt ${id}`,
});

/** Page p holds news p1 and p2 (page 2: news 21 and 22). */
const newsPage = (page: number, category?: string) =>
  [1, 2].map((n) => item(page * 10 + n, category));

const ROUTES = {
  '/get_cate_news.api': {
    error: 0,
    list: Object.entries(CATEGORIES).map(([id, name]) => ({ id: Number(id), name })),
  },
  [LIST]: (query: URLSearchParams) => ({ error: 0, list: newsPage(Number(query.get('page'))) }),
  // Category 9's news carry numbers from 900 on, so the two categories never look alike.
  [CATE_LIST]: (query: URLSearchParams) => {
    // The query brings the id as text, while CATEGORIES is read here by number to find the name
    // the reply carries.
    const id = Number(query.get('id')) as keyof typeof CATEGORIES;
    const page = Number(query.get('page'));
    // Category 9 adds 90 to the page, so its page 1 becomes 91 and holds news 911 and 912, while
    // page 1 of category 4 holds 11 and 12.
    return {
      error: 0,
      category_name: CATEGORIES[id],
      list: newsPage(page + (id === 9 ? 90 : 0), CATEGORIES[id]),
    };
  },
  // The article's own title replaces the "Tin" one from item(), so titles() picks up just the
  // other news. Their numbers derive from the article's: article 7 lists 107 and 207.
  [DETAIL]: (query: URLSearchParams) => {
    const id = Number(query.get('id'));
    return {
      error: 0,
      detail: {
        ...item(id),
        title: `Bài ${id}`,
        content: `<p>Nội dung ${id}</p><img src="http://shop.test/big.png">`,
      },
      othernew: [item(id + 100), item(id + 200)],
      tags: [
        { id: 1, name: 'thu đông' },
        { id: 2, name: 'áo khoác' },
      ],
    };
  },
};

const screens = { NewsScreen, CateNewsScreen, DetailNewsScreen };

const server = fakeServerEachTest();
// The registry is shared by the tests of this file, so a callback left in the slot by one test
// would still be there for the next.
beforeEach(() => SharedRegistry.onRefresh.clear());

/**
 * Without a route the app stays on home. The params are cast, so the compiler does not check them
 * against the route: a misspelt key shows up only as a failing test.
 */
async function openApp(route?: string, params?: object) {
  await renderApp(screens);
  if (route) {
    await act(() => {
      openFromOutside(route, params as never);
    });
  }
}

/**
 * The pattern is anchored at both ends, so "Tin khác" and the header "Tin tức và sự kiện" do not
 * count as news. The query form returns an empty array when nothing matches, which lets a test
 * assert an empty list.
 */
const titles = () =>
  screen.queryAllByText(/^Tin \d+$/).map((node) => node.props.children as string);
/**
 * Gives the queries in the order they were sent. Values stay text, so a page compares as '1' and
 * not as 1.
 */
const pagesAsked = (path: string) =>
  server.requests(path).map((query) => Object.fromEntries(query.entries()));
/** The article's body reports the height its content takes. */
const bodyMeasured = () => act(async () => drawnOfType(HtmlView)[0].props.onHeight(300));
const headerTitle = () => screen.getByTestId('header-title').props.children;
/**
 * Missing params become an empty object, so home compares as ['HomeScreen', {}].
 */
const stackRoutes = () => stackEntries().map((entry) => [entry.name, entry.params ?? {}]);

/**
 * The async act lets the promises and state updates that follow a press settle before the test
 * goes on.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    await fireEvent.press(element);
  });
}

/**
 * The names come from the server, hence the wait for the entry. The loose match accepts a name
 * within a longer text, but it fails on several matches: "Xu hướng" would also match the category
 * line of a news block in view.
 */
async function chooseCategory(name: string) {
  await press(screen.getByTestId('header-dots'));
  await press(await screen.findByText(name, { exact: false }));
}

describe('news list', () => {
  beforeEach(() => {
    server.serve(ROUTES);
  });

  it('shows each item block, with the spinner at its foot only while a page is on its way', async () => {
    // Held before the screen opens, so the very first request is caught and the spinner can be
    // seen.
    const first = server.hold(LIST);
    await openApp('NewsScreen');
    expect(await screen.findByTestId('news-loading')).toBeTruthy();
    await act(async () => first.release());

    expect(titles()).toEqual(['Tin 11', 'Tin 12']);
    expect(screen.queryByTestId('news-loading')).toBeNull();
    expect(screen.getAllByText('12/03/2026 | 09:30')).toHaveLength(2);
    expect(screen.getAllByText('Chuyên mục: Xu hướng')).toHaveLength(2);
    expect(screen.getByText('Tóm tắt 12')).toBeTruthy();
    expect(headerTitle()).toBe('Tin tức và sự kiện');

    await press(screen.getByText('Tin 12'));
    // The list hands the article nothing but its id; the article screen requests the rest itself.
    expect(stackRoutes().at(-1)).toEqual(['DetailNewsScreen', { id: 12 }]);
  });

  it('replaces each page by the next; a refused page leaves the last one shown and clears the spinner', async () => {
    await openApp('NewsScreen');
    await screen.findByText('Tin 11');

    await scrollToEnd('news-list');
    expect(titles()).toEqual(['Tin 21', 'Tin 22']);

    // Replaces the list route from here on, so pages 1 and 2 were answered and page 3 is the one
    // refused.
    server.route(LIST, { error: 1, message: 'Không còn tin tức nào.' });
    await scrollToEnd('news-list');
    // The third request proves the refusal was really met; without it, unchanged titles could mean
    // that no page had been asked for.
    expect(pagesAsked(LIST).map((query) => query.page)).toEqual(['1', '2', '3']);
    expect(titles()).toEqual(['Tin 21', 'Tin 22']);
    expect(screen.queryByTestId('news-loading')).toBeNull();
  });

  it.each([
    ['NewsScreen', undefined, LIST],
    ['CateNewsScreen', { id: 4 }, CATE_LIST],
  ] as const)(
    '%s keeps page 1 when the list reaches its end before the shopper has scrolled it',
    async (name, params, path) => {
      await openApp(name, params);
      await screen.findByText('Tin 11');

      // A short first page (pictures not yet sized) reaches the end of the list at once.
      await act(async () => {
        // Fires the end event with no scroll event before it, unlike scrollToEnd further down.
        await fireEvent(screen.getByTestId('news-list'), 'endReached');
      });
      expect(pagesAsked(path).map((query) => query.page)).toEqual(['1']);
      expect(titles()).toEqual(['Tin 11', 'Tin 12']);

      await scrollToEnd('news-list');
      // Page 2 and not 3: the end event that was ignored must not have moved the page count on.
      expect(pagesAsked(path).map((query) => query.page)).toEqual(['1', '2']);
    },
  );

  it('clears the spinner when the request fails in transport', async () => {
    server.route(LIST, 'network-error');
    await openApp('NewsScreen');
    await screen.findByText('Tin tức và sự kiện');
    // An empty act lets the failed request settle, so the missing spinner is checked after the
    // failure and not before the request ended.
    await act(async () => undefined);
    expect(screen.queryByTestId('news-loading')).toBeNull();
    expect(titles()).toEqual([]);
  });

  it('shows an empty title until the category answers, then its name and news', async () => {
    const first = server.hold(CATE_LIST);
    await openApp('CateNewsScreen', { id: 4 });
    await screen.findByTestId('news-list');
    // The screen is opened with an id and no name, so the title stays empty until the reply brings
    // category_name.
    expect(headerTitle()).toBe('');
    await act(async () => first.release());
    expect(headerTitle()).toBe('Xu hướng');
    expect(titles()).toEqual(['Tin 11', 'Tin 12']);

    await scrollToEnd('news-list');
    // The next page has to repeat the category id, or the list would go on with other news.
    expect(pagesAsked(CATE_LIST)).toEqual([
      { id: '4', page: '1' },
      { id: '4', page: '2' },
    ]);
    expect(titles()).toEqual(['Tin 21', 'Tin 22']);
  });
});

describe('news category drop-down', () => {
  // What the stack looked like each time the drop-down called the onRefresh slot.
  let stacksAtRefresh: string[][];
  let watchRefresh: jest.SpyInstance;
  beforeEach(() => {
    server.serve(ROUTES);
    stacksAtRefresh = [];
    // Bound before the spy is set, so it still reaches the real method; looked up inside the mock,
    // it would call the mock again without end.
    const call = SharedRegistry.onRefresh.call.bind(SharedRegistry.onRefresh);
    // Notes the stack first and then runs the real call, so the screens still get their refresh
    // while the test learns at which point of the navigation it came.
    watchRefresh = jest.spyOn(SharedRegistry.onRefresh, 'call').mockImplementation(() => {
      stacksAtRefresh.push(stackNames());
      call();
    });
  });
  // This spy alone: restoring every mock would also give the quieted debug log its voice back.
  afterEach(() => watchRefresh.mockRestore());

  it('on the news list opened from home: the category takes its place, and back returns home', async () => {
    await openApp('NewsScreen');
    await screen.findByText('Tin 11');
    await chooseCategory('Khuyến mãi');

    // With home alone on the stack, the news list had already gone and the category screen was not
    // yet there: close, refresh, then open.
    expect(stacksAtRefresh).toEqual([['HomeScreen']]);
    expect(stackRoutes()).toEqual([
      ['HomeScreen', {}],
      ['CateNewsScreen', { id: 9 }],
    ]);
    expect(await screen.findByText('Tin 911')).toBeTruthy();
    expect(headerTitle()).toBe('Khuyến mãi');

    await press(screen.getByTestId('header-back'));
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('on a category screen: a fresh one for the new category replaces it', async () => {
    await openApp('NewsScreen');
    // Opened over the news list, to give a stack of three where just the top one may be replaced.
    await act(() => {
      openFromOutside('CateNewsScreen', { id: 4 });
    });
    await screen.findByText('Tin 11');
    await chooseCategory('Khuyến mãi');

    expect(stacksAtRefresh).toEqual([['HomeScreen', 'NewsScreen']]);
    expect(stackRoutes()).toEqual([
      ['HomeScreen', {}],
      ['NewsScreen', {}],
      ['CateNewsScreen', { id: 9 }],
    ]);
    expect(await screen.findByText('Tin 911')).toBeTruthy();
    // The new screen begins at page 1 with the new id.
    expect(pagesAsked(CATE_LIST).at(-1)).toEqual({ id: '9', page: '1' });

    await press(screen.getByTestId('header-back'));
    expect(stackNames()).toEqual(['HomeScreen', 'NewsScreen']);
  });

  it('on an article opened from a category: the category screen starts over with the new category', async () => {
    await openApp('CateNewsScreen', { id: 4 });
    await screen.findByText('Tin 11');
    // Moves the category on to page 2 first, so that starting over can be told apart from merely
    // changing the id.
    await scrollToEnd('news-list');
    await screen.findByText('Tin 21');
    await press(screen.getByText('Tin 21'));
    await screen.findByText('Bài 21');

    await chooseCategory('Khuyến mãi');
    // The article had left the stack by the time of the refresh, while the category screen beneath
    // it was still there.
    expect(stacksAtRefresh).toEqual([['HomeScreen', 'CateNewsScreen']]);
    // One category entry, now with id 9: the old one is not left below a second.
    expect(stackRoutes()).toEqual([
      ['HomeScreen', {}],
      ['CateNewsScreen', { id: 9 }],
    ]);
    expect(await screen.findByText('Tin 911')).toBeTruthy();
    expect(titles()).toEqual(['Tin 911', 'Tin 912']);
    expect(headerTitle()).toBe('Khuyến mãi');
    expect(pagesAsked(CATE_LIST).at(-1)).toEqual({ id: '9', page: '1' });

    // The page count started over too: the next request is page 2, where a count kept from
    // category 4 would give 3.
    await scrollToEnd('news-list');
    expect(pagesAsked(CATE_LIST).at(-1)).toEqual({ id: '9', page: '2' });
  });
});

describe('news article', () => {
  beforeEach(() => {
    server.serve(ROUTES);
  });

  // Drawn in that order, nothing on the screen moves as the article comes.
  it('draws the article once it has come, then, once its body has its height, the tags and other news', async () => {
    // Holding the reply gives a moment in which neither the title, the category line nor the other
    // news may show.
    const held = server.hold(DETAIL);
    await openApp('DetailNewsScreen', { id: 7 });
    expect(headerTitle()).toBe('');
    expect(screen.queryByText('Chuyên mục:', { exact: false })).toBeNull();
    expect(screen.queryByText('Tin khác')).toBeNull();

    await act(async () => held.release());
    expect(screen.getByText('Bài 7')).toBeTruthy();
    // The article is there but its body has not reported a height yet, so what belongs below it is
    // still kept back.
    expect(screen.queryByText('Tin khác')).toBeNull();
    await bodyMeasured();
    expect(screen.getByText('Tin khác')).toBeTruthy();
    expect(headerTitle()).toBe('Xu hướng');
    expect(screen.getByText('Tóm tắt 7')).toBeTruthy();
    const body = screen.getByTestId('news-body');
    // The server's HTML is placed inside a larger document that also links the shop's stylesheet,
    // hence contains and not equals.
    expect(body.props.source.html).toContain('<p>Nội dung 7</p>');
    expect(body.props.source.html).toContain(
      '<link href="http://localhost:8080/templates/default/css/app.css?v=333" type="text/css" rel="stylesheet">',
    );
    expect(screen.getByText('thu đông')).toBeTruthy();
    expect(screen.getByText('áo khoác')).toBeTruthy();
    expect(titles()).toEqual(['Tin 107', 'Tin 207']);
  });

  it('shows the tags and other news a moment later when the body never says its height', async () => {
    await openApp('DetailNewsScreen', { id: 7 });
    await screen.findByText('Bài 7');
    expect(screen.queryByText('Tin khác')).toBeNull();
    // No height is reported here, so the section has to come by itself. The limit is raised above
    // the library's default of one second to leave room for that delay.
    expect(await screen.findByText('Tin khác', {}, { timeout: 3000 })).toBeTruthy();
    expect(titles()).toEqual(['Tin 107', 'Tin 207']);
  });

  it('keeps everything as it was when the article is refused', async () => {
    // A complete article with its error set to 1: the screen has to go by the error, since every
    // field it could draw is present.
    const article = ROUTES[DETAIL](new URLSearchParams('id=7'));
    server.route(DETAIL, { ...article, error: 1, message: 'Không tìm thấy bài viết.' });
    await openApp('DetailNewsScreen', { id: 7 });
    await act(async () => undefined);
    expect(headerTitle()).toBe('');
    expect(titles()).toEqual([]);
    expect(screen.queryByText('Bài 7')).toBeNull();
    // nothing of the refused article is drawn, its body included
    expect(screen.queryByTestId('news-body')).toBeNull();
    expect(screen.queryByText('Tóm tắt 7')).toBeNull();
  });

  it('"Tin khác" replaces the article, so that back returns to the list it was opened from', async () => {
    await openApp('NewsScreen');
    await press(await screen.findByText('Tin 11'));
    await screen.findByText('Bài 11');
    await bodyMeasured();
    // Set once the first article is open, so earlier calls are not counted. A spy without an
    // implementation still runs the real method.
    const refresh = jest.spyOn(SharedRegistry.onRefresh, 'call');

    // Article 11 lists 111 and 211; this opens the second of them.
    await press(screen.getByText('Tin 211'));
    expect(refresh).toHaveBeenCalledTimes(1);
    // Article 11 is gone from the stack, so one step back leads to the list and not to the earlier
    // article.
    expect(stackRoutes()).toEqual([
      ['HomeScreen', {}],
      ['NewsScreen', {}],
      ['DetailNewsScreen', { id: 211 }],
    ]);
    expect(await screen.findByText('Bài 211')).toBeTruthy();
    expect(pagesAsked(DETAIL)).toEqual([{ id: '11' }, { id: '211' }]);

    await press(screen.getByTestId('header-back'));
    expect(stackNames()).toEqual(['HomeScreen', 'NewsScreen']);
    refresh.mockRestore();
  });
});
