/*
 * Feeds badly typed JSON to the catalogue calls and checks the repaired reply that comes out. A
 * test first registers a raw body for a path on the fake server, then makes the call and compares
 * the settled result with the expected one. The route has to be in place before the call, because
 * the call sends its request straight away. The table covers the list, search and filter replies,
 * and the last two tests cover the much wider product detail reply.
 */
import { fakeServerEachTest } from '@/testing/fakeServer';

import {
  filterArray,
  getCateLv1,
  getDetailProducts,
  getProductsInCate,
  getSearchProducts,
} from './catalogue';

const server = fakeServerEachTest();

/**
 * Wrapped in a function so that the table can hold it and the request starts after the route is
 * set.
 */
const firstPage = () => getProductsInCate(12, '', 0, 1, '', '', '', '', '', '', false, false);

/**
 * Serves as input and as expected output. The product row sends `heightImage: '600'` over it and
 * expects the 600 written here, while `is_sales: true` must fall back to 0 and `giam: 0` to "".
 */
const product = {
  id: 1,
  record_id: '501',
  image: 'http://shop.test/p.png',
  name: 'Áo sơ mi',
  price: '350.000',
  price_old: 420000,
  is_sales: '1',
  giam: '-17%',
  heightImage: 600,
  widthImage: 400,
};

describe('malformed catalogue replies', () => {
  // A row holds its title, the call, the path that call requests, the raw body and the whole
  // expected reply. `listMaterials` as `{ 0: {...} }` looks like an array by its key but is not
  // one, so it gives [].
  test.each([
    [
      'categories: a null name and a number image take "", a bad element is dropped',
      getCateLv1,
      '/get_cate_lv1.api',
      { error: 0, list: [{ id: '3', name: null, image: 4 }, null, { id: 5, name: 'Quần' }] },
      {
        error: 0,
        message: '',
        list: [
          { id: '3', name: '', image: '' },
          { id: 5, name: 'Quần', image: '' },
        ],
      },
    ],
    [
      'product list: prices stay as formatted, sizes as text are read, count as text is read',
      firstPage,
      '/products_in_cate.api',
      {
        error: '0',
        count: '24',
        list: [
          { ...product, heightImage: '600', widthImage: null, is_sales: true, giam: 0 },
          'not a product',
        ],
      },
      {
        error: '0',
        message: '',
        count: 24,
        list: [{ ...product, widthImage: 0, is_sales: 0, giam: '' }],
      },
    ],
    [
      'search: a list that is {} is empty, an odd count is 0',
      () => getSearchProducts(1, 'áo'),
      '/get_search_products.api',
      { error: 0, list: {}, count: 'many' },
      { error: 0, message: '', list: [], count: 0 },
    ],
    [
      'filter lists: each group is checked alone; a missing or odd group is empty',
      () => filterArray(12),
      '/filter_array.api',
      {
        error: 0,
        listNameCateLevel1: [{ id: 1, name: 'Áo' }, [2, 'Quần']],
        listMaterials: { 0: { id: 1, name: 'Lụa' } },
        listStyles: null,
        listColors: [{ id: '7', name: 9 }],
        listPrice: 'none',
      },
      {
        error: 0,
        message: '',
        listNameCateLevel1: [{ id: 1, name: 'Áo' }],
        listMaterials: [],
        listStyles: [],
        listColors: [{ id: '7', name: '' }],
        listSizes: [],
        listPrice: [],
      },
    ],
  ])('%s', async (_name, call, path, body, expected) => {
    server.route(path, body);
    // `ok` stays true for these bodies: a bad field costs its own value, not the reply.
    await expect(call()).resolves.toEqual({ ok: true, reply: expected });
  });

  test('product detail: a missing detail and odd lists still give every field its default', async () => {
    server.route('/detail_products.api', {
      error: 0,
      detail: 'gone',
      kieu_dang: null,
      arr_kieu_dang: [{ id: 2, name: 'Slim' }, null],
      arr_size: {},
      arr_image: [{ image: 'http://shop.test/large/a.png', web_view_img: null }],
      otherProducts: [{ id: '9', price: 100000 }],
      id_style: null,
      id_size: '4',
    });
    const result = await getDetailProducts(501);
    expect(result).toEqual({
      ok: true,
      reply: {
        error: 0,
        message: '',
        detail: { id: '', name: '', price: '', code: '', description: '' },
        kieu_dang: '',
        chat_lieu: '',
        arr_kieu_dang: [{ id: 2, name: 'Slim' }],
        arr_size: [],
        arr_image: [{ image: 'http://shop.test/large/a.png', web_view_img: '' }],
        otherProducts: [{ id: '9', image: '', name: '', price: 100000 }],
        size_guide: '',
        default_name_style: '',
        default_name_size: '',
        id_style: '',
        id_size: '4',
      },
    });
  });

  test('a reply with no fields at all gives fresh defaults each time', async () => {
    server.route('/detail_products.api', {});
    const first = await getDetailProducts(1);
    const second = await getDetailProducts(1);
    // Narrows both results so that `reply` can be read below, and fails the test if either request
    // failed.
    if (!first.ok || !second.ok) throw new Error('expected replies');
    // `error` gets no default, unlike `message`; a default of 0 would turn an empty body into a
    // success.
    expect(first.reply.error).toBeUndefined();
    expect(first.reply.arr_size).toEqual([]);
    // `toBe` compares identity. If the two replies shared one default array, a change made to the
    // first would show up in the second.
    expect(first.reply.arr_size).not.toBe(second.reply.arr_size);
    expect(first.reply.detail).not.toBe(second.reply.detail);
  });
});
