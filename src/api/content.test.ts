/*
 * Checks that news, video and showroom replies with wrong types still come out in their full
 * shape. The table drives one shared test: it registers the row's raw body on the fake server,
 * runs the row's call and compares the whole result. List items that are not objects disappear,
 * while an object with a bad field stays and loses just that field's value.
 */
import { fakeServerEachTest } from '@/testing/fakeServer';

import {
  getAllShowrooms,
  getAllVideos,
  getCateNews,
  getDetailNews,
  getListNewsCate,
} from './content';

const server = fakeServerEachTest();

/**
 * A well-formed item that must come through unchanged. Placed next to broken items, it shows that
 * dropping or repairing a neighbour leaves it alone.
 */
const news = {
  id: 4,
  image: 'http://shop.test/n.png',
  title: 'Bộ sưu tập mới',
  created_time: '20/12/2026',
  time_post: '09:00',
  category_name: 'Tin Kestrin',
  summary: 'Mùa đông',
};

describe('malformed content replies', () => {
  // The showroom row shows two fallbacks side by side. An unreadable picture size ("big") becomes
  // 0, but a null or absent coordinate becomes undefined, because 0 would be a real place on the
  // map. `toEqual` treats an undefined property like an absent one, so the row does not settle
  // which of the two the parser leaves.
  test.each([
    [
      'news of a category: a null title, a bad item, a number as the category name',
      () => getListNewsCate(2, 1),
      '/get_list_news_cate.api',
      { error: 0, category_name: 2, list: [{ ...news, title: null }, null, news] },
      { error: 0, message: '', category_name: '', list: [{ ...news, title: '' }, news] },
    ],
    [
      'an article whose detail is a list and whose tags are {}',
      () => getDetailNews(4),
      '/get_detail_news.api',
      { error: 0, detail: [], othernew: [news, 'x'], tags: {} },
      {
        error: 0,
        message: '',
        detail: {
          title: '',
          created_time: '',
          time_post: '',
          category_name: '',
          summary: '',
          content: '',
        },
        othernew: [news],
        tags: [],
      },
    ],
    [
      'news categories: ids as numbers or text, a null name',
      getCateNews,
      '/get_cate_news.api',
      { error: '0', list: [{ id: '1', name: 'Tin' }, { id: 2, name: null }, [3]] },
      {
        error: '0',
        message: '',
        list: [
          { id: '1', name: 'Tin' },
          { id: 2, name: '' },
        ],
      },
    ],
    [
      'videos without a list',
      () => getAllVideos(1),
      '/get_all_videos.api',
      { error: 0, list: null },
      { error: 0, message: '', list: [] },
    ],
    [
      'showrooms: coordinates and marker sizes as text are read as numbers, odd ones are 0',
      () => getAllShowrooms('0', '0'),
      '/get_showrooms.api',
      {
        error: 0,
        icon_img: null,
        width_icon_img: '32',
        height_icon_img: 'big',
        list: [{ id: 1, name: 'Kestrin Q1', address: null, latitude: '10.77', longitude: 106.7 }],
        markers: [
          { coordinates: { latitude: '10.77', longitude: null }, title: 'Q1' },
          { title: 'no coordinates' },
          'x',
        ],
      },
      {
        error: 0,
        message: '',
        icon_img: '',
        width_icon_img: 32,
        height_icon_img: 0,
        list: [{ id: 1, name: 'Kestrin Q1', address: '', latitude: 10.77, longitude: 106.7 }],
        markers: [
          { coordinates: { latitude: 10.77, longitude: undefined }, title: 'Q1' },
          { coordinates: { latitude: undefined, longitude: undefined }, title: 'no coordinates' },
        ],
      },
    ],
  ])('%s', async (_name, call, path, body, expected) => {
    // Must run before `call()`, and `path` has to be the one that call requests.
    server.route(path, body);
    // Comparing the complete reply also catches a default that is absent or a field that should
    // have been dropped.
    await expect(call()).resolves.toEqual({ ok: true, reply: expected });
  });
});
