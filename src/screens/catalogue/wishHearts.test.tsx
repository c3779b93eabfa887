/*
 * Drives the wish hearts through the real catalogue screens against a fake server, then checks
 * both the heart's accessible name and the list stored under 'wishlist'. The name tells the state:
 * the adding label means not kept, the removing label means kept. Tiles, search results and the
 * detail all work on that one stored list, so a test that needs a kept product writes it before
 * opening the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openFromOutside } from '@/app/navigation';
import { SharedRegistry } from '@/app/registry';
import { storageGet, storageSet } from '@/app/storage';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { probeScreen, renderApp } from '@/testing/renderApp';

import { FILTER_LISTS, page } from './testFixtures';
import { CATALOGUE_SCREENS } from './testScreens';

const ADD = 'Thêm vào yêu thích';
const REMOVE = 'Bỏ khỏi yêu thích';

const detailReply = {
  error: 0,
  detail: { id: 7, name: 'Áo len 7', price: '590.000', code: 'KS-7', description: '' },
  kieu_dang: '',
  chat_lieu: '',
  arr_kieu_dang: [],
  arr_size: [],
  arr_image: [{ image: 'http://shop.test/large/7-1.png', web_view_img: '' }],
  otherProducts: [{ id: 8, image: 'http://shop.test/8.png', name: 'Áo len 8', price: '490.000' }],
  size_guide: '',
  default_name_style: '',
  default_name_size: '',
  id_style: 0,
  id_size: 0,
};

const server = fakeServerEachTest();
// The registry slots and the storage outlive a rendered app, so they are emptied here; otherwise a
// wish kept by one test would show as a filled heart in the next.
afterEach(async () => {
  SharedRegistry.Onrender.clear();
  SharedRegistry.onRefresh.clear();
  await storageSet('wishlist', '');
});

/**
 * An emptied list is stored as "", which JSON.parse would reject, so it is read as [].
 */
const stored = async () => JSON.parse((await storageGet('wishlist')) || '[]');
const tap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));

/**
 * Every route gets the same set of replies. Listed products are known to the hearts by record_id,
 * which is 100 plus the id: page([1, 2]) gives wish-101 and wish-102, and the search's page([3])
 * gives wish-103.
 */
async function open(
  route: 'ListProductsInCateScreeen' | 'DetailProductScreeen' | 'SearchHomeScreen',
  params?: object,
) {
  server.serve({
    '/products_in_cate.api': page([1, 2]),
    '/filter_array.api': FILTER_LISTS,
    '/get_search_products.api': page([3]),
    '/detail_products.api': detailReply,
  });
  await renderApp({ ...CATALOGUE_SCREENS, CartScreen: probeScreen('CartScreen') });
  await act(async () => {
    openFromOutside(route, params as Record<string, unknown>);
  });
  // An empty act lets replies and storage reads that are still pending reach the screen before the
  // test goes on.
  await act(async () => undefined);
}

describe('the heart on a product tile', () => {
  it('adds the product as the tile shows it, filled at once, and a second tap takes it out', async () => {
    await open('ListProductsInCateScreeen', { id: 12 });
    const heart = await screen.findByTestId('wish-101');
    expect(heart).toHaveAccessibleName(ADD);
    await tap(heart);
    expect(screen.getByTestId('wish-101')).toHaveAccessibleName(REMOVE);
    // The neighbour stays unfilled, so a tap changes its own product only.
    expect(screen.getByTestId('wish-102')).toHaveAccessibleName(ADD);
    expect(await stored()).toEqual([
      { id: 101, name: 'Áo thun 1', image: 'http://shop.test/p1.png', price: '350.000' },
    ]);
    await tap(screen.getByTestId('wish-101'));
    expect(screen.getByTestId('wish-101')).toHaveAccessibleName(ADD);
    // Taking out the last wish leaves "" in storage, not "[]".
    expect(await storageGet('wishlist')).toBe('');
  });

  it('does not open the product: the tile and its heart are two buttons', async () => {
    await open('ListProductsInCateScreeen', { id: 12 });
    await tap(await screen.findByTestId('wish-102'));
    expect(screen.queryByText('screen:DetailProductScreeen')).toBeNull();
    expect(screen.getByTestId('screen-ListProductsInCateScreeen')).toBeTruthy();
  });

  it('shows filled for a product already kept, on a search result too', async () => {
    // The kept id is the text '103' while the search reply carries the number 103; the heart must
    // treat them as the same product.
    await storageSet('wishlist', JSON.stringify([{ id: '103', name: 'x', image: '', price: 1 }]));
    await open('SearchHomeScreen');
    expect(await screen.findByTestId('wish-103')).toHaveAccessibleName(REMOVE);
  });
});

describe('the heart on the detail', () => {
  it('keeps the product with its first picture, and the same-kind tiles have their own', async () => {
    await open('DetailProductScreeen', { id: 7 });
    await screen.findByText('ÁO LEN 7');
    const corner = screen.getByTestId('wish-7');
    expect(corner).toHaveAccessibleName(ADD);
    await tap(corner);
    // The detail has no image field of its own, so the wish takes the first entry of arr_image.
    expect(await stored()).toEqual([
      { id: 7, name: 'Áo len 7', image: 'http://shop.test/large/7-1.png', price: '590.000' },
    ]);
    await tap(screen.getByTestId('wish-8'));
    // The newest wish comes first: 7 was kept, then 8, giving [8, 7].
    expect((await stored()).map((wish: { id: unknown }) => wish.id)).toEqual([8, 7]);
    expect(
      within(screen.getByTestId('screen-DetailProductScreeen')).getByTestId('wish-7'),
    ).toHaveAccessibleName(REMOVE);
  });

  it('is filled when the product is kept, and a tap takes it out without a message', async () => {
    await storageSet(
      'wishlist',
      JSON.stringify([{ id: 7, name: 'Áo len 7', image: '', price: 1 }]),
    );
    await open('DetailProductScreeen', { id: 7 });
    await screen.findByText('ÁO LEN 7');
    // getByLabelText fails on more than one match, so this also shows that the tile of product 8
    // is not filled.
    await tap(screen.getByLabelText(REMOVE));
    expect(screen.getByTestId('wish-7')).toHaveAccessibleName(ADD);
    expect(await storageGet('wishlist')).toBe('');
  });
});
