/*
 * Tests the home feeds at two levels. The tables call the feed functions directly and compare the
 * repaired replies, or check that a reply without a proper `error` does not count as success. The
 * last test draws the whole app on top of damaged feeds and looks for the parts that should
 * survive. In both, the fake server gets its bodies before anything is requested.
 */
import { screen } from '@testing-library/react-native';

import { fakeServerEachTest } from '@/testing/fakeServer';
import { renderApp } from '@/testing/renderApp';

import { cateBigHome, getCateIdHome, getOneBanner, getSlidesHome } from './home';
import { successful } from './request';

const server = fakeServerEachTest();

/**
 * Holds `id_material` as text and `id_style` as a number, so a kept tile also proves that neither
 * form is converted.
 */
const goodTile = {
  id: 8,
  name: 'Quần tây',
  image: 'http://shop.test/c8.png',
  id_material: '',
  id_style: 2,
};

describe('malformed home feeds', () => {
  // In the slides row "750" is read as 750 because the width is numeric, while `cate_id` "12"
  // stays text because ids keep the form they arrive in.
  test.each([
    [
      'wrong types and nulls take the defaults; numbers as text stay or are read',
      getSlidesHome,
      '/get_slides_home.api',
      {
        error: 0,
        widthSwiper: '750',
        heightSwiper: null,
        list: [
          {
            image: null,
            widthImage: '640',
            heightImage: 'tall',
            cate_id: '12',
            cate_name: 5,
            id_material: null,
            id_style: 3,
          },
        ],
      },
      {
        error: 0,
        message: '',
        widthSwiper: 750,
        heightSwiper: 0,
        list: [
          {
            image: '',
            widthImage: 640,
            heightImage: 0,
            cate_id: '12',
            cate_name: '',
            id_material: '',
            id_style: 3,
          },
        ],
      },
    ],
    [
      'a list that is {} is empty',
      getOneBanner,
      '/get_one_banner.api',
      { error: '0', list: {} },
      { error: '0', message: '', list: [] },
    ],
    [
      'bad elements are dropped, the good ones and a tile with a null name are kept',
      getCateIdHome,
      '/get_cate_id_home.api',
      {
        error: 0,
        img_top_sales: 7,
        list: [null, goodTile, 'x', [1], 42, { ...goodTile, name: null }],
      },
      {
        error: 0,
        message: '',
        img_top_sales: '',
        list: [goodTile, { ...goodTile, name: '' }],
      },
    ],
    [
      'fields the schema does not name are not passed on',
      cateBigHome,
      '/get_cate_big_id_home.api',
      { error: 0, secret: 'x', list: [{ id: 21, name: 'Đầm', extra: true }] },
      {
        error: 0,
        message: '',
        list: [{ id: 21, name: 'Đầm', image: '', widthImage: 0, heightImage: 0 }],
      },
    ],
  ])('%s', async (_name, call, path, body, expected) => {
    server.route(path, body);
    await expect(call()).resolves.toEqual({ ok: true, reply: expected });
  });

  // These `error` values must not be mistaken for 0: a loose check would let null or false through
  // as a success.
  test.each([
    ['missing', {}],
    ['null', { error: null }],
    ['an object', { error: { code: 0 } }],
    ['false', { error: false }],
  ])('an `error` that is %s is not a success', async (_name, fields) => {
    // The list is well formed in each row, so `error` alone decides the outcome. Spreading `{}`
    // leaves the key out altogether.
    server.route('/get_one_banner.api', { ...fields, list: [{ image: 'x' }] });
    const result = await getOneBanner();
    // Two separate gates: `ok` says that a JSON object arrived, `successful` that the shop
    // reported success. Here the first passes and the second does not.
    expect(result.ok).toBe(true);
    expect(successful(result)).toBeUndefined();
  });
});

test('a tile with a null name and a big-category list that is {} leave the rest of home drawn', async () => {
  // The nameless tile comes before the good one and has its own id 9, so the good tile is drawn
  // only if the broken one did not stop the list.
  server.serve({
    '/get_slides_home.api': { error: 0, list: 'none', widthSwiper: 'x' },
    '/get_one_banner.api': { error: 0, list: [{ image: null, widthImage: null }] },
    '/get_cate_id_home.api': { error: 0, list: [{ ...goodTile, id: 9, name: null }, goodTile] },
    '/get_cate_big_id_home.api': { error: 0, list: {} },
  });
  await renderApp();
  // `findByText` waits for the feed to arrive. The served name is "Quần tây"; the screen shows it
  // in capitals.
  expect(await screen.findByText('QUẦN TÂY')).toBeTruthy();
  // This feed sends no `img_top_sales`, so the best-sellers tile has to appear without a picture
  // address.
  expect(screen.getByText('TOP BÁN CHẠY')).toBeTruthy();
});
