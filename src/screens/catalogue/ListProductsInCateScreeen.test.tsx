/*
 * Drives the category product list through a whole rendered app against a fake server, and judges
 * it by the queries sent and by what is on screen. The tests open the list through openList, which
 * serves the default replies, then press labels or scroll to the end and read the list requests
 * back through sent and last. Replies are changed between steps with route, or kept waiting with
 * hold when the moment before a reply matters. The filter state lives in the screen from one step
 * to the next, so the order of taps decides the sort, page and choices each later query must
 * carry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { openFromOutside } from '@/app/navigation';
import { SharedRegistry } from '@/app/registry';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { scrollToEnd } from '@/testing/scrollToEnd';
import { pullDown, refreshControlOf } from '@/testing/pullDown';
import { probeScreen, renderApp, stackNames, topScreen } from '@/testing/renderApp';

import { CATEGORIES, FILTER_LISTS, page, product } from './testFixtures';
import { CATALOGUE_SCREENS } from './testScreens';

const LIST = '/products_in_cate.api';

const server = fakeServerEachTest();
// The registry is shared by the whole module, so entries left by one test's screens would still be
// there in the next.
afterEach(() => {
  SharedRegistry.Onrender.clear();
  SharedRegistry.onRefresh.clear();
});

const sent = () => server.requests(LIST);
/**
 * Makes a plain object of the newest list query, its values all strings, so numbers are compared
 * as '12' or '1'. It throws if no list request has been sent yet.
 */
const last = () => Object.fromEntries(sent()[sent().length - 1]);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/**
 * Routes are spread last, so a test can replace any default reply. The wait at the end is for
 * product 1, so a replacement for the first list reply must still hold that product or opening
 * fails.
 */
async function openList(params: Record<string, unknown>, routes = {}, safeArea?: Metrics) {
  server.serve({
    [LIST]: page([1, 2]),
    '/filter_array.api': FILTER_LISTS,
    '/get_cate_lv1.api': CATEGORIES,
    ...routes,
  });
  // The detail screen is replaced by a probe, since these tests need the name and params it is
  // opened with, not its content.
  await renderApp(
    { ...CATALOGUE_SCREENS, DetailProductScreeen: probeScreen('DetailProductScreeen') },
    undefined,
    safeArea,
  );
  await act(async () => {
    openFromOutside('ListProductsInCateScreeen', params);
  });
  await screen.findByText('ÁO THUN 1');
}

/** The shopper scrolls the page shown down to its end. */
const endReached = () => scrollToEnd('product-list');

describe('product list of a category', () => {
  it('opened with the id alone sends the documented query, every key, and no title', async () => {
    await openList({ id: 12 });
    // Filters that are not set still go out as empty keys, and the toggles as the word false, so
    // the whole address is compared rather than single values.
    expect(server.urls).toContain(
      'http://localhost:8080/products_in_cate.api?id=12&type=&products_sort=0&page=1&id_cate=&id_material=&id_style=&id_color=&id_size=&id_price=&fill_sales=false&fill_famous=false',
    );
    expect(server.urls).toContain('http://localhost:8080/filter_array.api?id=12');
    expect(screen.getByTestId('screen-ListProductsInCateScreeen')).toBeTruthy();
    expect(screen.queryByText('Áo sơ mi')).toBeNull();
  });

  it('shows the tile of each product: capitals, prices, sale badge, and opens the detail', async () => {
    // Product 1 is at its plain price and product 2 on sale, so one reply shows both kinds of
    // tile. Their test ids carry the product ids, 101 and 102.
    await openList(
      { id: 12, name: 'Áo sơ mi' },
      { [LIST]: { error: 0, count: 2, list: [product(1), product(2, { is_sales: '1' })] } },
    );
    expect(screen.getByText('Áo sơ mi')).toBeTruthy();
    const plain = within(screen.getByTestId('product-101'));
    expect(plain.getByText('350.000 đ')).toBeTruthy();
    expect(plain.queryByText('-20%')).toBeNull();
    const onSale = within(screen.getByTestId('product-102'));
    expect(onSale.getByText('450.000 đ')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(onSale.getByText('350.000 đ')).toBeTruthy();
    expect(onSale.getByText('-20%')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('product-102'));
    expect(topScreen()).toEqual({ name: 'DetailProductScreeen', params: { id: 102 } });
  });

  it('carries the home presets and shows the preset chip as chosen', async () => {
    // The presets mix a string '3' and a number 2 on purpose: both must reach the query and both
    // must mark their chip.
    await openList({ id: 8, name: 'Quần', id_material: '3', id_style: 2, type: 'all' });
    expect(last()).toMatchObject({ id: '8', type: 'all', id_material: '3', id_style: '2' });
    await press('Lọc sản phẩm');
    const chosen = (name: string) => screen.getByLabelText(name).props.accessibilityState?.selected;
    // "3" from the route and 3 from the filter lists are the same option
    expect(chosen('Cotton')).toBe(true);
    expect(chosen('Lụa')).toBe(false);
    expect(chosen('Suông')).toBe(true);
    // A group without options draws nothing, not even its title, while the price group has options
    // and keeps its title.
    expect(screen.queryByText('Kích cỡ:')).toBeNull();
    expect(screen.getByText('Giá tiền:')).toBeTruthy();
  });

  // The toggle needs type 'all' and a category other than 57. The id 57 is tried as a number and
  // as a string, because a route may carry either.
  it.each([
    [{ id: 12, type: 'sales' }, false],
    [{ id: 57 }, false],
    [{ id: '57', type: 'all' }, false],
    [{ id: 12, type: 'all' }, true],
  ])('with %p the "Sale" toggle shows: %p', async (params, shown) => {
    await openList(params);
    expect(screen.queryByLabelText('Sale') !== null).toBe(shown);
  });

  it('alternates the price sort 1, 2, 1 and flips the toggles, keeping the page', async () => {
    await openList({ id: 12, type: 'all' });
    await endReached();
    await endReached();
    expect(last().page).toBe('3');
    // Three taps take the sort from 0 to 1, 2 and back to 1, never to 0 again. Each tap has its
    // own act, so its state is settled before the next tap reads it.
    for (let tap = 0; tap < 3; tap += 1) await act(async () => press('Giá'));
    await act(async () => press('Sale'));
    await act(async () => press('Sale'));
    await act(async () => press('Phổ biến'));
    // The first three requests are the opening and the two scrolls; the six after them belong to
    // the six taps, one each. All six stay on page 3, as neither the sort nor a toggle goes back
    // to page 1.
    expect(
      sent()
        .slice(3)
        .map((query) => [
          query.get('products_sort'),
          query.get('page'),
          query.get('fill_sales'),
          query.get('fill_famous'),
        ]),
    ).toEqual([
      ['1', '3', 'false', 'false'],
      ['2', '3', 'false', 'false'],
      ['1', '3', 'false', 'false'],
      ['1', '3', 'true', 'false'],
      ['1', '3', 'false', 'false'],
      ['1', '3', 'false', 'true'],
    ]);
  });

  it('tells assistive technology the state of the toggles, the sort and the panel, drawn alike', async () => {
    await openList({ id: 12, type: 'all' });
    const bar = ['Phổ biến', 'Sale', 'Giá', 'Lọc sản phẩm'] as const;
    // Buttons are found by role as well as name, because the panel's sheet is given the same label
    // as the button that opens it. The panel button tells its state through aria-expanded, the
    // others through accessibilityState, and both are merged into one object here.
    const states = () =>
      bar.map((label) => {
        const { accessibilityState, 'aria-expanded': expanded } = screen.getByRole('button', {
          name: label,
        }).props;
        return { ...accessibilityState, ...(expanded === undefined ? {} : { expanded }) };
      });
    // Styles are turned into text so that the copy taken before the taps compares by value with
    // the one taken after.
    const looks = () => bar.map((label) => JSON.stringify(screen.getByText(label).props.style));
    const before = looks();
    expect(states()).toEqual([
      { checked: false },
      { checked: false },
      { selected: false },
      { expanded: false },
    ]);
    // The filter button comes last in the bar, so the panel opens after the other three have been
    // pressed.
    for (const label of bar) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    }
    expect(states()).toEqual([
      { checked: true },
      { checked: true },
      { selected: true },
      { expanded: true },
    ]);
    expect(looks()).toEqual(before);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sale' })));
    expect(states()[1]).toEqual({ checked: false });
  });

  it('chips and the backdrop send nothing; the next request carries them; reset then apply asks page 1 bare', async () => {
    await openList({ id: 12 });
    await endReached();
    // Two requests by now, pages 1 and 2. Choosing chips and closing by the backdrop must leave
    // that number as it is, though the choices are kept.
    const count = sent().length;
    await press('Lọc sản phẩm');
    await press('Lụa');
    await press('Đen');
    await press('Đóng bảng lọc');
    expect(sent()).toHaveLength(count);
    expect(screen.queryByTestId('filter-panel')).toBeNull();

    // Any request carries the kept choices, here one caused by a toggle. It stays on page 2,
    // unlike the apply button below, which starts again at page 1.
    await act(async () => press('Phổ biến'));
    expect(last()).toMatchObject({
      page: '2',
      id_material: '4',
      id_color: '7',
      fill_famous: 'true',
    });

    await press('Lọc sản phẩm');
    // Reset empties the choices but leaves the panel open and sends nothing. Applying then sends
    // the empty choices and closes the panel, while the toggle set in the bar stays on.
    await press('Thiết lập lại');
    expect(screen.getByTestId('filter-panel')).toBeTruthy();
    expect(sent()).toHaveLength(count + 1);
    await act(async () => press('Áp dụng'));
    expect(last()).toMatchObject({ page: '1', id_material: '', id_color: '', fill_famous: 'true' });
    expect(screen.queryByTestId('filter-panel')).toBeNull();
  });

  it('on a phone on its side keeps the filter chips clear of a notch at the right edge', async () => {
    const usual = Dimensions.get('window');
    const insets = { top: 0, right: 47, bottom: 21, left: 47 };
    try {
      // The window is set before the app is rendered, so the first layout already measures 844 by
      // 390.
      Dimensions.set({ window: { ...usual, width: 844, height: 390 } });
      await openList({ id: 12 }, {}, { frame: { x: 0, y: 0, width: 844, height: 390 }, insets });
      await press('Lọc sản phẩm');
      // the column is 480 wide; its sheet takes 85 % of that, and the notch beside it
      const sheet = StyleSheet.flatten(screen.getByTestId('filter-panel').props.style);
      // 480 * 0.85 is 408 for the content, and the notch of 47 makes the sheet 455 wide. The same
      // 47 as right padding leaves the chips their 408.
      expect(sheet).toMatchObject({ width: 480 * 0.85 + 47, paddingRight: 47 });
    } finally {
      // Runs even when an expectation fails. The app is unmounted first, so putting the window
      // back does not redraw a mounted screen.
      await screen.unmount();
      Dimensions.set({ window: usual });
    }
  });

  it('pages by end-reached, each page replacing the last, and stops after an empty page', async () => {
    await openList({ id: 12 });
    // Page 1 was already answered by the default reply, so this route decides what follows:
    // products 3 and 4 on page 2, nothing from page 3 on.
    server.route(LIST, (query) => (query.get('page') === '2' ? page([3, 4]) : page([])));
    await endReached();
    expect(screen.getByText('ÁO THUN 3')).toBeTruthy();
    expect(screen.queryByText('ÁO THUN 1')).toBeNull();
    await endReached();
    await endReached();
    await endReached();
    // Four scrolls give two requests: page 3 comes back empty, and the last two scrolls ask for
    // nothing more.
    expect(sent().map((query) => query.get('page'))).toEqual(['1', '2', '3']);
  });

  it('shows the reply of the latest request, not a slower earlier one', async () => {
    await openList({ id: 12 });
    // The first sort request is left waiting while the second is answered with product 9.
    // Releasing the first afterwards brings product 5 too late, and it must not replace what is
    // shown.
    const slow = server.hold(LIST);
    await press('Giá');
    server.route(LIST, page([9]));
    await act(async () => press('Giá'));
    expect(screen.getByText('ÁO THUN 9')).toBeTruthy();
    await act(async () => slow.release(page([5])));
    expect(screen.getByText('ÁO THUN 9')).toBeTruthy();
    expect(screen.queryByText('ÁO THUN 5')).toBeNull();
  });

  it.each([
    ['count 0, whatever the list holds', { error: 0, count: 0, list: [product(1)] }],
    ['a refusal that carries a page', { ...page([1]), error: 1, message: 'Lỗi' }],
  ])('%s leaves an empty area with no rows', async (_case, reply) => {
    await openList({ id: 12 });
    server.route(LIST, reply);
    // The sort tap serves merely to send a request that gets the new reply; the rows of the first
    // page must go with it.
    await act(async () => press('Giá'));
    expect(screen.queryByText('ÁO THUN 1')).toBeNull();
    expect(screen.getByTestId('product-list-empty')).toBeTruthy();
  });

  it('is reloaded by the category browser through Onrender, keeping sort and page', async () => {
    await openList({ id: 12, name: 'Áo sơ mi', type: 'sales' });
    await act(async () => press('Giá'));
    await endReached();
    await act(async () => {
      openFromOutside('CategoriesScreen');
    });
    await screen.findByText('Áo khoác');
    // Set before the tap, because choosing the category is what reloads the list.
    server.route(LIST, page([7]));
    await act(async () => fireEvent.press(screen.getByText('Áo khoác')));

    expect(stackNames()).toEqual(['HomeScreen', 'ListProductsInCateScreeen']);
    // The list already in the stack is reused, with the new id merged into its params, so the old
    // name and type remain there.
    expect(topScreen().params).toEqual({ id: 57, name: 'Áo sơ mi', type: 'sales' });
    // The reload itself goes by the new id alone: the type is sent empty and the title disappears,
    // although the route still holds both. Sort 1 and page 2 are kept from before.
    expect(last()).toMatchObject({ id: '57', type: '', products_sort: '1', page: '2' });
    expect(server.urls).toContain('http://localhost:8080/filter_array.api?id=57');
    expect(screen.getByText('ÁO THUN 7')).toBeTruthy();
    expect(screen.queryByText('Áo sơ mi')).toBeNull();
    // category 57 never offers the toggle, whatever the type
    expect(screen.queryByLabelText('Sale')).toBeNull();

    // the next request follows the merged route: the new id with the old name and type
    await endReached();
    expect(last()).toMatchObject({ id: '57', type: 'sales', page: '3' });
    expect(await screen.findByText('Áo sơ mi')).toBeTruthy();
  });
});

describe('pulling the product list', () => {
  it('asks page 1 again with the sort and toggles shown, and the spinner goes with the reply', async () => {
    await openList({ id: 12, type: 'all' });
    await endReached();
    await act(async () => press('Giá'));
    await act(async () => press('Phổ biến'));
    // Holding the reply keeps the request open long enough to see the spinner turning. The list
    // had reached page 2, so page 1 in the query comes from the pull.
    const held = server.hold(LIST);
    await pullDown('product-list');
    expect(last()).toMatchObject({ id: '12', page: '1', products_sort: '1', fill_famous: 'true' });
    expect(refreshControlOf('product-list')?.refreshing).toBe(true);
    await act(async () => held.release(page([5])));
    expect(refreshControlOf('product-list')?.refreshing).toBe(false);
    expect(screen.getByText('ÁO THUN 5')).toBeTruthy();
  });
});
