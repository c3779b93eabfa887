/*
 * Checks the all-products list from the requests it sends to the tiles it draws. Most tests start
 * from openAll, which serves a list and the filter choices and then navigates to the screen; the
 * carried-page test sets up its own replies, since they have to exist before the first render. The
 * page-data module is mocked, so a first page is carried only where a test arranges it, and the
 * requests recorded by the fake server tell whether the screen asked or used what it had.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openFromOutside } from '@/app/navigation';
import { SharedRegistry } from '@/app/registry';
import { measures } from '@/frame/theme';
import { takePageReply } from '@/platform/pageData';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { carryReplies, withFirstFrame } from '@/testing/pageReplies';
import { renderApp } from '@/testing/renderApp';

import { FILTER_LISTS, product } from './testFixtures';
import { CATALOGUE_SCREENS } from './testScreens';
import { NATIVE_VIEW, viewsNamed } from '@/testing/drawn';

const LIST = '/get_all_products.api';

// Jest hoists this above the imports, so the screen's modules get the mock too. A bare jest.fn()
// returns undefined, which stands for a page that carried nothing.
jest.mock('@/platform/pageData', () => ({ takePageReply: jest.fn(), setPageReplies: jest.fn() }));

const server = fakeServerEachTest();
// Resetting, unlike clearing, also drops the implementation, so replies carried in one test do not
// reach the next.
afterEach(() => {
  jest.mocked(takePageReply).mockReset();
});

/**
 * Compared as a whole string and used as the key of a carried reply, so the order of the
 * parameters and the empty ones count.
 */
const FIRST_PAGE =
  '/get_all_products.api?page=1&products_sort=0&id_cate=&id_material=&id_style=&id_color=&id_size=&id_price=&fill_sales=false&fill_famous=false';

const sent = () => server.requests(LIST);
/**
 * The query of the latest list request as a plain object. It throws when none was sent, so call it
 * after a load.
 */
const last = () => Object.fromEntries(sent()[sent().length - 1]);

async function openAll(list: object[]) {
  server.serve({
    [LIST]: { error: 0, count: list.length, list },
    '/filter_array_all.api': FILTER_LISTS,
  });
  await renderApp(CATALOGUE_SCREENS);
  await act(async () => {
    openFromOutside('AllProductsScreen');
  });
}

describe('all products', () => {
  it('asks for page 1 with no sort, six empty choices and both flags false; always offers "Sale"', async () => {
    await openAll([product(1)]);
    expect(server.urls).toContain(`http://localhost:8080${FIRST_PAGE}`);
    expect(server.urls).toContain('http://localhost:8080/filter_array_all.api');
    expect(screen.getByLabelText('Sale')).toBeTruthy();
  });

  it('shows the first page the web page carries in its first frame, asks for it and the filter lists no more, and filters from there', async () => {
    // Has to precede renderApp: the screen takes its carried page in a state initialiser, during
    // its first render.
    carryReplies({
      [FIRST_PAGE]: { error: 0, count: 2, list: [product(1), product(2)] },
      '/filter_array_all.api': FILTER_LISTS,
    });
    // The server's answer holds a different product from the carried two, so tile 103 can come
    // only from a request and tiles 101 and 102 only from the page.
    server.serve({ [LIST]: { error: 0, count: 1, list: [product(3)] } });
    let firstFrame: string[] = [];
    // The tiles are noted at the first frame, before effects could fill the list; checking after
    // the render alone would also pass for a late list.
    const Screen = withFirstFrame(CATALOGUE_SCREENS.AllProductsScreen, () => {
      firstFrame = screen.queryAllByTestId(/^product-\d+$/).map((tile) => tile.props.testID);
    });
    await renderApp({ ...CATALOGUE_SCREENS, AllProductsScreen: Screen });
    await act(async () => {
      openFromOutside('AllProductsScreen');
    });
    expect(firstFrame).toEqual(['product-101', 'product-102']);
    expect(screen.getByTestId('product-101')).toBeTruthy();
    expect(screen.getByTestId('product-102')).toBeTruthy();
    expect(sent()).toHaveLength(0);
    expect(server.requests('/filter_array_all.api')).toHaveLength(0);
    // The filter lists are not served here, so finding "Dưới 500k" in the panel shows that the
    // carried ones reached it.
    await fireEvent.press(screen.getByLabelText('Lọc sản phẩm'));
    expect(screen.getByLabelText('Dưới 500k')).toBeTruthy();
    // the filter asks the server from page 1, as on a page that carried nothing
    await act(async () => fireEvent.press(screen.getByLabelText('Áp dụng')));
    expect(sent()).toHaveLength(1);
    expect(last()).toMatchObject({ page: '1', products_sort: '0' });
    expect(screen.getByTestId('product-103')).toBeTruthy();
  });

  it('draws each picture in its own proportions, and a picture without a size in a fixed one', async () => {
    await openAll([
      product(1, { widthImage: 600, heightImage: 300 }),
      product(2, { widthImage: 0, heightImage: 300 }),
      product(3, { widthImage: undefined }),
    ]);
    const width = measures.contentWidth;
    const size = (id: number) => {
      // Picks the product's own picture by its address, as the tile may draw others.
      const [picture] = viewsNamed(
        NATIVE_VIEW.picture,
        screen.getByTestId(`product-${100 + id}`),
      ).filter((view) => view.props.source?.[0]?.uri === `http://shop.test/p${id}.png`);
      const { width: w, height: h } = StyleSheet.flatten(picture.props.style);
      return { width: w, height: h };
    };
    // 600 by 300 gives half the width as height. A zero or absent width gives no ratio, so the
    // height falls back to 4/3 of the width: at a width of 300, that is 150 against 400.
    expect(size(1)).toEqual({ width, height: width / 2 });
    expect(size(2)).toEqual({ width, height: (width * 4) / 3 });
    expect(size(3)).toEqual({ width, height: (width * 4) / 3 });
  });

  it('"Áp dụng" asks for page 1 with the choices, and calls no refresh', async () => {
    await openAll([product(1)]);
    // Whatever another screen put in the refresh slot stays uncalled.
    const refresh = jest.fn();
    // The slot belongs to the shared registry and outlives the screen, hence the release at the
    // end.
    const release = SharedRegistry.onRefresh.install(refresh);
    await fireEvent.press(screen.getByLabelText('Lọc sản phẩm'));
    await fireEvent.press(screen.getByLabelText('Dưới 500k'));
    await act(async () => fireEvent.press(screen.getByLabelText('Áp dụng')));
    // The choice travels as the option's id, "9", not as its label. toMatchObject leaves the other
    // parameters unchecked.
    expect(last()).toMatchObject({ page: '1', id_price: '9', products_sort: '0' });
    expect(refresh).not.toHaveBeenCalled();
    release();
  });
});
