/*
 * Renders home inside the app with its four feeds answered by a fake server, and checks what is
 * drawn, where each control leads, how the cart counter is rebuilt and in what order the sections
 * appear. Tests serve the feeds before rendering, since home requests them as soon as it is shown.
 * Most destinations are probe screens, so a press is judged by the route and params on top of the
 * stack. The carousel and the limit on waiting for late feeds depend on time, so their tests use a
 * fake clock and unmount before the real one returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SCREENS } from '@/app/KestrinStack';
import RootView from '@/app/RootView';

import { openFromOutside } from '@/app/navigation';
import { storageSet } from '@/app/storage';
import { createAppStore } from '@/app/store';
import { measures } from '@/frame/theme';
import { Picture } from '@/platform/Picture';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { Image } from 'expo-image';

import { FEED_PATIENCE_MS } from './HomeScreen';
import { startHomeFeeds } from './homeFeeds';
import { probeScreen, renderApp, topScreen } from '@/testing/renderApp';
import { drawnOfType } from '@/testing/drawn';

/**
 * An empty cate_id means the picture leads nowhere, even though it still carries a category name.
 */
const slide = (cate_id: string | number, image: string) => ({
  image,
  widthImage: 750,
  heightImage: 400,
  cate_id,
  cate_name: 'Áo sơ mi',
  id_material: 3,
  id_style: '',
});

/**
 * Covers the variants home has to accept: a slide with a category and one without, presets that
 * are numbers or empty text, and an error sent as the text '0', which still counts as success.
 */
const FEEDS = {
  '/get_slides_home.api': {
    error: 0,
    widthSwiper: 750,
    heightSwiper: 400,
    list: [slide(12, 'http://shop.test/s1.png'), slide('', 'http://shop.test/s2.png')],
  },
  '/get_one_banner.api': { error: '0', list: [slide('', 'http://shop.test/b1.png')] },
  '/get_cate_id_home.api': {
    error: 0,
    img_top_sales: 'http://shop.test/top.png',
    list: [
      { id: 57, name: 'Áo khoác', image: 'http://shop.test/c57.png', id_material: '', id_style: 2 },
      { id: 8, name: 'Quần tây', image: 'http://shop.test/c8.png', id_material: '', id_style: '' },
    ],
  },
  '/get_cate_big_id_home.api': {
    error: 0,
    list: [
      { id: 21, name: 'Đầm', image: 'http://shop.test/d.png', widthImage: 10, heightImage: 5 },
    ],
  },
};

/**
 * Probes in place of the real destinations, so opening one needs no server route of its own.
 */
const screens = {
  ListProductsInCateScreeen: probeScreen('ListProductsInCateScreeen'),
  SalesProductsScreen: probeScreen('SalesProductsScreen'),
  AllProductsScreen: probeScreen('AllProductsScreen'),
  ListShowroomsScreen: probeScreen('ListShowroomsScreen'),
  ListVideosAll: probeScreen('ListVideosAll'),
  NewsScreen: probeScreen('NewsScreen'),
};

const top = topScreen;

const pictureUris = () => drawnOfType(Picture).map((picture) => picture.props.uri as string);

/** The app with a store whose every action is recorded, from the very first one. */
async function renderRecordingActions() {
  const store = createAppStore();
  // Spied on before the render, so an action sent while home first mounts is recorded too. Actions
  // are read through a function because more may arrive after this returns.
  const dispatch = jest.spyOn(store, 'dispatch');
  await renderApp(screens, store);
  return { store, actions: () => dispatch.mock.calls.map(([action]) => action) };
}

const server = fakeServerEachTest();
// The counter is rebuilt from the stored cart, so one left behind would change the actions of a
// later test.
afterEach(async () => {
  await storageSet('cart', '');
});

describe('home screen', () => {
  it('shows the four feeds', async () => {
    server.serve(FEEDS);
    await renderApp(screens);
    expect(await screen.findByText('ÁO KHOÁC')).toBeTruthy();
    expect(screen.getByText('QUẦN TÂY')).toBeTruthy();
    // Two category tiles and the best-sellers tile.
    expect(screen.getAllByText('Xem tất cả sản phẩm >')).toHaveLength(3);
    expect(screen.getByText('ĐẦM KESTRIN')).toBeTruthy();
    expect(screen.getByText('XEM THÊM')).toBeTruthy();
    // The height follows from the feed's 750 by 400 at full window width: a window 375 wide would
    // give 200.
    expect(screen.getByTestId('home-carousel')).toHaveStyle({
      height: (measures.windowWidth * 400) / 750,
    });
    expect(pictureUris()).toEqual(
      expect.arrayContaining([
        'http://shop.test/s1.png',
        'http://shop.test/s2.png',
        'http://shop.test/b1.png',
        'http://shop.test/c57.png',
        'http://shop.test/top.png',
        'http://shop.test/d.png',
      ]),
    );
  });

  it('takes the feeds the app started with, asks for no second copy, and caches their pictures early', async () => {
    server.serve(FEEDS);
    // Replaced so that no picture is really fetched; the calls are what the test reads.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // Started twice on purpose: together with home's own use of the feeds, each path must still be
    // requested just once.
    startHomeFeeds();
    startHomeFeeds();
    await renderApp(screens);
    expect(await screen.findByText('ĐẦM KESTRIN')).toBeTruthy();
    for (const path of Object.keys(FEEDS)) expect(server.requests(path)).toHaveLength(1);
    // The call takes one address or an array of them, and flattening gives a single list either
    // way.
    const prefetched = prefetch.mock.calls.flatMap(([urls]) => urls);
    expect(prefetched).toEqual(
      expect.arrayContaining([
        'http://shop.test/s1.png',
        'http://shop.test/top.png',
        'http://shop.test/d.png',
      ]),
    );
    prefetch.mockRestore();
  });

  it('lets each feed fail on its own', async () => {
    // Three kinds of failure at once: no connection, a refusal that still carries its list, and a
    // body that cannot be parsed. The big categories alone answer properly.
    server.serve({
      ...FEEDS,
      '/get_slides_home.api': 'network-error',
      '/get_one_banner.api': { ...FEEDS['/get_one_banner.api'], error: 1, message: 'Lỗi' },
      '/get_cate_id_home.api': 'not-json',
    });
    await renderApp(screens);
    expect(await screen.findByText('ĐẦM KESTRIN')).toBeTruthy();
    expect(screen.getByTestId('home-carousel')).toHaveStyle({ height: 0 });
    // The refused reply did contain a banner, so this shows that the error decides and not the
    // presence of a list.
    expect(screen.queryByTestId('home-banner-0')).toBeNull();
    // The one left is the best-sellers tile, which does not depend on the category feed having
    // answered.
    expect(screen.getAllByText('Xem tất cả sản phẩm >')).toHaveLength(1);
    expect(screen.getByText('TOP BÁN CHẠY')).toBeTruthy();
  });

  it.each([
    [
      'a slide with a category',
      () => screen.getByTestId('home-slide-0'),
      {
        id: 12,
        name: 'Áo sơ mi',
        id_material: 3,
        id_style: '',
        type: 'all',
      },
    ],
    [
      'a category tile',
      () => screen.getByText('ÁO KHOÁC'),
      {
        id: 57,
        name: 'Áo khoác',
        id_material: '',
        id_style: 2,
        type: 'all',
      },
    ],
    [
      'a big category button, without presets',
      () => screen.getByText('XEM THÊM'),
      {
        id: 21,
        name: 'Đầm',
        type: 'all',
      },
    ],
  ])('tapping %s opens the product list', async (_case, target, params) => {
    server.serve(FEEDS);
    await renderApp(screens);
    await screen.findByText('ÁO KHOÁC');
    // The target is a function because the element exists only once this test has rendered home.
    await fireEvent.press(target());
    // Presets go along just as the feed gave them, empty text included; the big category's feed
    // has none, so its params hold none.
    expect(top()).toEqual({ name: 'ListProductsInCateScreeen', params });
  });

  it('names every control for a screen reader, as a button', async () => {
    server.serve(FEEDS);
    await renderApp(screens);
    await screen.findByText('ÁO KHOÁC');
    const names = [
      'Tìm kiếm',
      'Thông báo',
      'Khuyến mãi 1/2: Áo sơ mi',
      ...['Sản phẩm', 'Giảm giá', 'Cửa hàng', 'Video', 'Tin tức'],
      'Áo khoác, xem tất cả sản phẩm',
      'Top bán chạy, xem tất cả sản phẩm',
      'Đầm Kestrin',
      'Xem thêm Đầm Kestrin',
      ...['Trang chủ', 'Danh mục', 'Giỏ hàng', 'Profile'],
    ];
    // Accepts several buttons of the same name but fails when there is none.
    for (const name of names) expect(screen.getAllByRole('button', { name })).not.toHaveLength(0);
    // The slide and the banner without a category open nothing: they are pictures.
    expect(screen.getByRole('img', { name: 'Khuyến mãi 2/2' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Khuyến mãi' })).toBeTruthy();
  });

  it('does nothing for a slide or banner without a category', async () => {
    server.serve(FEEDS);
    await renderApp(screens);
    await screen.findByText('ÁO KHOÁC');
    await fireEvent.press(screen.getByTestId('home-slide-1'));
    await fireEvent.press(screen.getByTestId('home-banner-0'));
    // Neither press may have opened a screen, so home is still on top.
    expect(top().name).toBe('HomeScreen');
  });

  it.each([
    ['Sản phẩm', 'AllProductsScreen'],
    ['Giảm giá', 'SalesProductsScreen'],
    ['Cửa hàng', 'ListShowroomsScreen'],
    ['Video', 'ListVideosAll'],
    ['Tin tức', 'NewsScreen'],
    ['TOP BÁN CHẠY', 'SalesProductsScreen'],
  ])('"%s" opens %s', async (label, route) => {
    server.serve(FEEDS);
    await renderApp(screens);
    // The label can occur more than once on the page; the first match is the one pressed.
    const shortcuts = await screen.findAllByText(label);
    await fireEvent.press(shortcuts[0]);
    expect(top()).toEqual({ name: route, params: undefined });
  });

  it.each([
    [
      'sums the amounts',
      '[{"id":1,"size":2,"style":3,"amount":"2"},{"id":4,"size":5,"style":6,"amount":"3"}]',
      [{ type: 'pay', value: 5 }],
      5,
    ],
    ['sends no action for an empty cart', '', [], 0],
    ['sends no action for a cart that is not JSON', 'not json', [], 0],
  ])('rebuilds the cart counter from the stored cart: %s', async (_case, cart, sent, counter) => {
    server.serve(FEEDS);
    // Stored before the render, because home reads the cart when it mounts. The amounts are text,
    // so they have to be added as numbers: "2" and "3" give 5, not "23".
    await storageSet('cart', cart);
    const { store, actions } = await renderRecordingActions();
    await act(async () => undefined);
    // Compares the full list of actions, so an empty or unreadable cart must send nothing at all,
    // not even a zero.
    expect(actions()).toEqual(sent);
    expect(store.getState().numberBuy.numberBuy).toBe(counter);
  });

  it('beneath a screen opened by its address asks for nothing until it is shown, but rebuilds the counter', async () => {
    server.serve(FEEDS);
    await storageSet('cart', '[{"id":1,"size":2,"style":3,"amount":"4"}]');
    // Answers once with an address, as if the app had been started from a link to product 12.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('kestrin://san-pham?id=12');
    const store = createAppStore();
    // Rendered from the root with the real screens, of which the probes replace some, so that the
    // starting address goes through the app's own handling.
    await render(
      <RootView
        store={store}
        screens={{
          ...SCREENS,
          ...screens,
          DetailProductScreeen: probeScreen('DetailProductScreeen'),
        }}
      />,
    );
    expect(await screen.findByText('screen:DetailProductScreeen')).toBeTruthy();
    await act(async () => undefined);
    // Home's counter work has run although its page is not drawn: the stored amount "4" is already
    // in the store.
    expect(store.getState().numberBuy.numberBuy).toBe(4);
    for (const path of Object.keys(FEEDS)) expect(server.requests(path)).toHaveLength(0);
    expect(screen.queryByTestId('home-page')).toBeNull();

    // Bringing home to the front is what sets off its requests, one for each feed.
    await act(() => {
      openFromOutside('HomeScreen');
    });
    expect(await screen.findByText('ÁO KHOÁC')).toBeTruthy();
    for (const path of Object.keys(FEEDS)) expect(server.requests(path)).toHaveLength(1);
  });

  it('keeps what it loaded when returned to', async () => {
    server.serve(FEEDS);
    await renderApp(screens);
    await screen.findByText('ÁO KHOÁC');
    await fireEvent.press(screen.getAllByText('Tin tức')[0]);
    await act(() => {
      openFromOutside('HomeScreen');
    });
    expect(top().name).toBe('HomeScreen');
    expect(screen.getByText('ÁO KHOÁC')).toBeTruthy();
    // Still the single request from the first visit, so the tiles seen after the return were kept
    // and not loaded again.
    expect(server.requests('/get_slides_home.api')).toHaveLength(1);
  });

  it('plays the carousel every 4 seconds, wrapping to the first slide', async () => {
    // Switched on before the render, so the carousel's timer is created on the fake clock and can
    // be advanced by hand.
    jest.useFakeTimers();
    try {
      server.serve(FEEDS);
      await renderApp(screens);
      await screen.findByText('ÁO KHOÁC');
      // Read anew at each call, since the label changes with the slide: 1/2, then 2/2, then 1/2
      // again after the last one.
      const dots = () => screen.getByTestId('home-slide-dots').props['aria-label'];
      expect(dots()).toBe('Ảnh 1/2');
      await act(async () => jest.advanceTimersByTime(4000));
      expect(dots()).toBe('Ảnh 2/2');
      await act(async () => jest.advanceTimersByTime(4000));
      expect(dots()).toBe('Ảnh 1/2');
    } finally {
      // Unmount while the fake clock still drives the carousel's timer; left to the automatic
      // cleanup the run never ends.
      await screen.unmount();
      jest.useRealTimers();
    }
  });

  // Last in the file: what the fake clock leaves behind would hold up a real-clock test after it.
  describe('with a clock of its own', () => {
    // Each test here starts on the fake clock, before home sets any timer.
    beforeEach(() => jest.useFakeTimers());
    afterEach(async () => {
      // Unmounted while the fake clock still drives the carousel's timer.
      await screen.unmount();
      jest.useRealTimers();
    });

    // Whether each section is there, from top to bottom: shortcuts, banner, best-sellers tile, big
    // categories. The tests compare all four at once, so a section that comes too early fails as
    // well as one that is missing.
    const drawn = () => [
      screen.queryByText('Giảm giá') !== null,
      screen.queryByTestId('home-banner-0') !== null,
      screen.queryByText('TOP BÁN CHẠY') !== null,
      screen.queryByText('ĐẦM KESTRIN') !== null,
    ];

    /** Renders home with the feeds at `late` held back; the clock is then where home started. */
    async function renderWithLate(late: readonly string[]) {
      // Held before the render, so home's first request to each of these paths is already caught.
      const held = late.map((path) => server.hold(path));
      server.serve(FEEDS);
      // The fake clock also drives Date.now, so the difference below is the time that rendering
      // used up on it.
      const start = Date.now();
      await renderApp(screens);
      await act(async () => undefined);
      // Within the limit still, however long the stack took to come up under the fake clock.
      expect(Date.now() - start).toBeLessThan(FEED_PATIENCE_MS);
      return { release: () => held.forEach((request) => request.release()) };
    }

    it('before any reply shows the frame and no carousel, and keeps the sections below it back', async () => {
      const { release } = await renderWithLate(Object.keys(FEEDS));
      expect(screen.getByTestId('home-carousel')).toHaveStyle({ height: 0 });
      expect(screen.getByTestId('header-bell')).toBeTruthy();
      expect(screen.getByTestId('footer-home')).toBeTruthy();
      // The slides belong above the shortcuts and have not answered, so even the shortcuts wait,
      // though they need no feed.
      expect(screen.queryByText('Giảm giá')).toBeNull();
      expect(screen.queryByText('TOP BÁN CHẠY')).toBeNull();
      // All four requests are already out while none has been answered, so no feed waits for
      // another.
      expect(server.urls).toEqual(
        expect.arrayContaining(Object.keys(FEEDS).map((path) => `http://localhost:8080${path}`)),
      );
      // Answered, the requests stop their time limits.
      await act(async () => release());
    });

    it('before any reply and after the limit shows the shortcuts, the best-sellers tile with its placeholder and the divider; the carousel takes no space', async () => {
      const { release } = await renderWithLate(Object.keys(FEEDS));
      // Some of the limit may have passed during the render, so advancing by its full length is
      // sure to reach the end.
      await act(async () => jest.advanceTimersByTime(FEED_PATIENCE_MS));
      // The shortcuts and the best-sellers tile can be drawn without data; the banner and the big
      // categories have nothing to show yet.
      expect(drawn()).toEqual([true, false, true, false]);
      expect(screen.getByTestId('home-divider')).toBeTruthy();
      expect(screen.getByTestId('home-carousel')).toHaveStyle({ height: 0 });
      // No picture component at all, so the tile's placeholder is something else.
      expect(drawnOfType(Picture)).toEqual([]);
      // Late replies are still used after the limit: the missing sections and the carousel's
      // height arrive with them.
      await act(async () => release());
      expect(drawn()).toEqual([true, true, true, true]);
      expect(screen.getByTestId('home-carousel')).toHaveStyle({
        height: measures.windowWidth * (400 / 750),
      });
    });

    // A section drawn before the one above it would be pushed down when that one arrives; one
    // that waits too long leaves home blank.
    it.each([
      ['the slides', ['/get_slides_home.api'], 0],
      ['the banner', ['/get_one_banner.api'], 1],
      ['the small categories', ['/get_cate_id_home.api'], 2],
      ['the big categories', ['/get_cate_big_id_home.api'], 3],
      [
        'the slides and the big categories',
        ['/get_slides_home.api', '/get_cate_big_id_home.api'],
        0,
      ],
    ])(
      'with %s late, draws the sections above at once, the rest at the limit and the late ones when they come',
      async (_case, late, drawnBefore) => {
        const { release } = await renderWithLate(late);
        // Sections above the first late one count as drawn. With the small categories late,
        // drawnBefore is 2, which gives true, true, false, false.
        const aboveOnly = [0, 1, 2, 3].map((section) => section < drawnBefore);
        expect(drawn()).toEqual(aboveOnly);
        // Stops 50 ms short to show that the waiting sections hold out until close to the limit;
        // the next step covers the rest.
        await act(async () => jest.advanceTimersByTime(FEED_PATIENCE_MS - 50));
        expect(drawn()).toEqual(aboveOnly);
        await act(async () => jest.advanceTimersByTime(50));
        // Everything but what the late feeds bring.
        expect(drawn()).toEqual([
          true,
          !late.includes('/get_one_banner.api'),
          true,
          !late.includes('/get_cate_big_id_home.api'),
        ]);
        // After the limit a missing carousel keeps a height of 0, while the sections below it are
        // drawn anyway.
        if (late.includes('/get_slides_home.api')) {
          expect(screen.getByTestId('home-carousel')).toHaveStyle({ height: 0 });
        }
        await act(async () => release());
        expect(drawn()).toEqual([true, true, true, true]);
      },
    );

    it('draws everything at once when the feeds had answered before home was drawn', async () => {
      server.serve(FEEDS);
      startHomeFeeds();
      // Lets the replies arrive before home exists, which is the condition this test is about.
      await act(async () => undefined);
      await renderApp(screens);
      // Checked without advancing the clock, so the sections did not wait for the limit.
      expect(drawn()).toEqual([true, true, true, true]);
    });
  });
});
