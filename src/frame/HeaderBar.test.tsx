/*
 * Tests the header bar inside the running app, against a fake server that records requests and can
 * hold replies back. The badge tests store a user record, move fake time forward in steps of the
 * polling period, and compare the requests sent with the badge shown. The others open a route and
 * examine the buttons and title, the news drop-down, or the room left for the logo. Home stays
 * mounted under an opened screen, so its header goes on sending requests too, which the expected
 * counts must allow for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { navigationRef, openFromOutside } from '@/app/navigation';
import { SharedRegistry } from '@/app/registry';
import { storageSet } from '@/app/storage';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { HEADERS, shownHeader } from '@/testing/headerBars';
import { probeScreen, renderApp, stackNames, topScreen } from '@/testing/renderApp';

import { colors } from './colors';
import { FooterTabBar } from './FooterTabBar';
import { centreSpan, HeaderBar } from './HeaderBar';

const COUNT = '/get_total_notifications.api';
const CATE_NEWS = '/get_cate_news.api';

function NewsProbe() {
  return (
    <View>
      <HeaderBar page="news" title="Tin tức và sự kiện" />
      <Text>screen:NewsScreen</Text>
    </View>
  );
}

const screens = {
  NotifiHomeScreen: probeScreen('NotifiHomeScreen'),
  CateNewsScreen: probeScreen('CateNewsScreen'),
  NewsScreen: NewsProbe,
};

/** A home screen without a header, so that only the header under test polls. */
function HomeWithoutHeader() {
  return (
    <View>
      <FooterTabBar page="home" />
    </View>
  );
}

// The home header keeps living (hidden) under screens opened on top of it.
const badge = () => screen.getByTestId('header-badge', { includeHiddenElements: true });

/**
 * The default is one polling period. The async act also lets the promise steps behind a fired
 * timer finish: the storage read, the request and its reply.
 */
async function tick(ms = 8000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * An `error` of 0 marks a good reply. A later test sends the same list with `error: 1` and expects
 * no rows from it.
 */
const CATEGORIES = {
  error: 0,
  list: [
    { id: 4, name: 'Xu hướng' },
    { id: 9, name: 'Khuyến mãi' },
  ],
};

const server = fakeServerEachTest();

beforeEach(() => {
  // Must come before the render: a header mounted on the real clock would not be moved by `tick`.
  jest.useFakeTimers();
  SharedRegistry.onRefresh.clear();
  server.serve({ [CATE_NEWS]: CATEGORIES, [COUNT]: { error: 0, count: 3 } });
});

afterEach(async () => {
  jest.useRealTimers();
  // The record outlives the rendered app, so it is blanked here; a test that stores no user then
  // starts with nobody signed in.
  await storageSet('user', '');
});

describe('unread badge', () => {
  it('asks for the count 8 seconds after the header shows, then every 8 seconds', async () => {
    await storageSet('user', JSON.stringify({ id: 7, token: 'tk-7', fullname: 'An' }));
    await renderApp(screens);
    // 7900 ms stops just short of the first poll; the 100 ms below complete the 8000. The badge
    // element is there from the start, only without its red background.
    await tick(7900);
    expect(server.requests(COUNT)).toHaveLength(0);
    expect(badge()).not.toHaveStyle({ backgroundColor: colors.badge });

    await tick(100);
    expect(server.requests(COUNT).map((query) => query.toString())).toEqual([
      'user_id=7&token=tk-7',
    ]);
    expect(badge()).toHaveStyle({ backgroundColor: colors.badge });
    expect(screen.getByText('3')).toBeTruthy();

    await tick();
    expect(server.requests(COUNT)).toHaveLength(2);
  });

  it('shows an empty red circle for a count of 0, and keeps its look when a tick fails', async () => {
    await storageSet('user', JSON.stringify({ id: 7, token: 'tk-7' }));
    // The count comes as text here, and 0 is still an answer: the circle turns red but carries no
    // number.
    server.route(COUNT, { error: 0, count: '0' });
    await renderApp(screens);
    await tick();
    expect(badge()).toHaveStyle({ backgroundColor: colors.badge });
    expect(badge()).toHaveTextContent('');

    // A visible 5 comes first so that the two bad ticks, a network failure and then a refusal,
    // have something to lose.
    server.route(COUNT, { error: 0, count: 5 });
    await tick();
    server.route(COUNT, 'network-error');
    await tick();
    server.route(COUNT, { error: 1, message: 'Sai token' });
    await tick();
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('sends nothing while nobody is signed in, and sets the count to 0 after a sign-out', async () => {
    await storageSet('user', JSON.stringify({ id: 7, token: 'tk-7' }));
    await renderApp(screens);
    await tick();
    expect(screen.getByText('3')).toBeTruthy();

    await storageSet('user', '');
    await tick();
    await tick();
    // The one request dates from before the sign-out. The two later ticks send none, yet they set
    // the count to 0, which keeps the red circle and removes the 3.
    expect(server.requests(COUNT)).toHaveLength(1);
    expect(screen.queryByText('3')).toBeNull();
    expect(badge()).toHaveStyle({ backgroundColor: colors.badge });
  });

  // readUser gives undefined for each of these rows. The list is refused although it holds an
  // object with an id, because the record itself must be an object and not an array.
  it.each([
    ['a record without an id', JSON.stringify({ fullname: 'An', token: 'tk-7' })],
    ['an empty id', JSON.stringify({ id: '', token: 'tk-7' })],
    ['text that is not JSON', '{"id":7'],
    ['a list', '[{"id":7}]'],
  ])('counts %s as nobody signed in: no count request', async (_case, record) => {
    await storageSet('user', record);
    await renderApp(screens);
    await tick();
    await tick();
    expect(server.requests(COUNT)).toHaveLength(0);
  });

  it('sends an empty token for a social record, which has none', async () => {
    await storageSet('user', JSON.stringify({ id: '1029', fullname: 'An', email: 'a@b.vn' }));
    await renderApp(screens);
    await tick();
    // A missing member reads as "", so the parameter is still sent, with nothing after its equals
    // sign. The id stays the text it was stored as.
    expect(server.requests(COUNT)[0].toString()).toBe('user_id=1029&token=');
  });

  it('hides the badge when the bell is tapped and opens the notifications', async () => {
    await storageSet('user', JSON.stringify({ id: 7, token: 'tk-7' }));
    await renderApp(screens);
    await tick();
    await fireEvent.press(screen.getByTestId('header-bell'));
    expect(stackNames()).toEqual(['HomeScreen', 'NotifiHomeScreen']);
    // Home now lies hidden under the notifications, so a plain query would miss a 3 that was still
    // there.
    expect(screen.queryByText('3', { includeHiddenElements: true })).toBeNull();
    expect(badge()).not.toHaveStyle({ backgroundColor: colors.badge });

    // The home header keeps polling underneath; its next good tick brings the badge back.
    await tick();
    expect(badge()).toHaveStyle({ backgroundColor: colors.badge });
  });

  it('applies the replies in the order they arrive, an older tick last', async () => {
    await storageSet('user', JSON.stringify({ id: 7, token: 'tk-7' }));
    await renderApp(screens);
    // Each hold is set before the tick whose request it catches, so two polls are open at once and
    // can be answered in reverse. The newer one shows 5, then the older one overwrites it with 2:
    // a poll's reply is not dropped for being older.
    const older = server.hold(COUNT);
    await tick();
    const newer = server.hold(COUNT);
    await tick();
    await act(async () => newer.release({ error: 0, count: 5 }));
    expect(screen.getByText('5')).toBeTruthy();
    await act(async () => older.release({ error: 0, count: 2 }));
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('5')).toBeNull();
  });

  it('once its screen has closed, stops its timer and acts on no late reply', async () => {
    await storageSet('user', JSON.stringify({ id: 7, token: 'tk-7' }));
    await renderApp({ ...screens, HomeScreen: HomeWithoutHeader });
    await act(() => {
      openFromOutside('NewsScreen');
    });
    // Watches the console without silencing it, and only from here on, so it counts what the
    // closing and the late reply cause and nothing from the first render.
    const errors = jest.spyOn(console, 'error');
    const late = server.hold(COUNT);
    await tick();
    expect(server.requests(COUNT)).toHaveLength(1);

    // The screen closes within the next tick, before that tick has read the user record.
    await act(() => {
      jest.advanceTimersByTime(8000);
      navigationRef.goBack();
    });
    // This answers the first poll, whose screen is gone by now. The 99 appears nowhere else in the
    // test, so finding it could only mean that the late reply was drawn.
    await act(async () => late.release({ error: 0, count: 99 }));
    await tick();
    await tick();

    expect(stackNames()).toEqual(['HomeScreen']);
    // Still only the first poll's request: the tick that was cut short by the closing sent
    // nothing, and the two periods after it found no timer running.
    expect(server.requests(COUNT)).toHaveLength(1);
    expect(screen.queryByText('99', { includeHiddenElements: true })).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

/**
 * Each call makes a separate component with its page kind and title fixed, since the stack renders
 * a screen by its component and does not hand it these props.
 */
const withHeader = (page: string, title: string) =>
  function HeaderProbe() {
    return (
      <View>
        <HeaderBar page={page} title={title} />
      </View>
    );
  };

// Each route's stand-in gives the header the page kind and title of the shared table (a logo
// page is given a title too, which it must not show); that the real screens give these kinds
// and titles is checked with the screens themselves.
const KINDS = HEADERS.flatMap(([route, page, header]) =>
  page !== null && header !== null ? [[route, page, header] as const] : [],
);
/**
 * HomeScreen gets no probe, so its row examines the header of the home screen the app starts with.
 */
const PROBES = Object.fromEntries(
  KINDS.filter(([route]) => route !== 'HomeScreen').map(([route, page, header]) => [
    route,
    withHeader(page, header.centre === 'logo' ? 'Tiêu đề' : header.centre),
  ]),
);

describe('page kinds', () => {
  it.each(KINDS)(
    '%s (%s): left, centre and right, and the back and search taps',
    async (route, _page, header) => {
      await renderApp(PROBES);
      // Every header asks for the news categories as it mounts: their reply lands here.
      await act(async () => {
        // Home is already on top when the app starts; any other route is pushed over it, which is
        // why the back tap below ends at Home alone.
        if (route !== 'HomeScreen') openFromOutside(route);
      });
      expect(shownHeader()).toEqual(header);

      if (header.right.includes('search')) {
        await fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
        expect(topScreen().name).toBe('SearchHomeScreen');
        // Closes the search screen again, so that the header under test is back on top for the
        // back tap.
        await act(async () => navigationRef.goBack());
      }
      if (header.left === 'back') {
        await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
        expect(stackNames()).toEqual(['HomeScreen']);
      }
    },
  );
});

describe('news-category drop-down', () => {
  it('each tap on the dots flips the drop-down; a category opens its screen with no refresh slot installed', async () => {
    await renderApp(screens);
    await act(() => {
      openFromOutside('NewsScreen');
    });
    const dots = () => screen.getByRole('button', { name: 'Chuyên mục tin tức' });
    expect(screen.queryByTestId('header-news-categories')).toBeNull();
    expect(dots()).not.toBeExpanded();
    // Each tap flips the drop-down.
    await fireEvent.press(dots());
    expect(dots()).toBeExpanded();
    await fireEvent.press(dots());
    expect(screen.queryByTestId('header-news-categories')).toBeNull();
    expect(dots()).not.toBeExpanded();
    await fireEvent.press(dots());
    // The third tap has left the panel open. Its rows depend on the category reply, so the row is
    // waited for rather than expected at once.
    await fireEvent.press(await screen.findByRole('button', { name: 'Khuyến mãi' }));

    expect(stackNames()).toEqual(['HomeScreen', 'CateNewsScreen']);
    expect(screen.getByTestId('params-CateNewsScreen')).toHaveTextContent('{"id":9}');
  });

  it('calls the refresh slot before opening', async () => {
    // The stack is examined at the moment of the call. NewsScreen has already left it and
    // CateNewsScreen is not on it yet, so the order is close, refresh, open.
    const refresh = jest.fn(() => expect(stackNames()).toEqual(['HomeScreen']));
    SharedRegistry.onRefresh.install(refresh);
    await renderApp(screens);
    await act(() => {
      openFromOutside('NewsScreen');
    });
    await fireEvent.press(screen.getByTestId('header-dots'));
    await fireEvent.press(await screen.findByText(/Xu hướng/));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['HomeScreen', 'CateNewsScreen']);
  });

  // The first row is the control: the same steps with a good reply show its rows.
  it.each([
    ['a good reply', CATEGORIES, ['Xu hướng', 'Khuyến mãi']],
    ['a reply that is not JSON', 'not-json' as const, []],
    ['a refusal that carries categories', { ...CATEGORIES, error: 1, message: 'Lỗi' }, []],
  ])(
    'after %s the drop-down opens with the rows of a good reply only',
    async (_case, reply, rows) => {
      await renderApp(screens);
      server.route(CATE_NEWS, reply);
      // Set after the app has rendered, so the home header's own request has gone out already and
      // the hold catches the one from NewsScreen.
      const held = server.hold(CATE_NEWS);
      await act(() => {
        openFromOutside('NewsScreen');
      });
      // One request from the home header and one from the header of NewsScreen, each sent on
      // mounting.
      expect(server.requests(CATE_NEWS)).toHaveLength(2);
      await act(async () => held.release());
      await fireEvent.press(screen.getByTestId('header-dots'));
      const panel = screen.getByTestId('header-news-categories');
      // A row's label may sit under either of the two prop names, so both are read. The refusal
      // carries the same two categories as the good reply, so its empty result shows that `error`
      // decides, not a lack of rows.
      const shown = within(panel)
        .queryAllByRole('button')
        .map((row) => row.props.accessibilityLabel ?? row.props['aria-label']);
      expect(shown).toEqual(rows);
    },
  );
});

describe('the logo or title between the header buttons', () => {
  // Each span keeps 8 clear of the buttons: 50 + 8 = 58 and 102 + 8 = 110. Centring uses the
  // larger margin on both sides, which at 390 leaves 390 - 220 = 170 for the home logo. At 195 two
  // margins of 110 would exceed the window, so each side keeps its own: 195 - 8 - 110 = 77 remain
  // at home, and 195 - 58 - 110 = 27 in the cart.
  it.each([
    // window, buttons reaching in from the left and the right: the span the logo or title takes
    ['a phone, back only: centred', 390, 50, 0, { left: 58, right: 58 }],
    ['a phone, home: centred clear of search and bell', 390, 0, 102, { left: 110, right: 110 }],
    ['200 %, home: all the room left of the search', 195, 0, 102, { left: 8, right: 110 }],
    ['200 %, cart: between back and search', 195, 50, 102, { left: 58, right: 110 }],
  ])('%s', (_case, width, left, right, span) => {
    expect(centreSpan(width, left, right)).toEqual(span);
  });

  it('never lie under the buttons: on a page zoomed to 200 % the logo shrinks into its room', () => {
    // Strict comparisons: two ranges that merely touch at an edge do not count as overlapping.
    const overlaps = (a: { left: number; right: number }, b: { left: number; right: number }) =>
      a.left < b.right && b.left < a.right;
    for (const width of [195, 260, 320, 390]) {
      const span = centreSpan(width, 0, 102);
      // `right` in a span is a distance from the window's right edge, so it is turned into a
      // position first. At 195 the room runs from 8 to 85, and the search button from 93 to 115.
      const room = { left: span.left, right: width - span.right };
      expect(overlaps(room, { left: width - 102, right: width - 80 })).toBe(false);
      expect(overlaps(room, { left: width - 61, right: width - 40 })).toBe(false);
      // Without this, a span squeezed to nothing or turned inside out could pass both overlap
      // checks.
      expect(room.right - room.left).toBeGreaterThan(0);
    }
  });
});
