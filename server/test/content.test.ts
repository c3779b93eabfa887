/*
 * Checks the news, video and showroom endpoints against one test shop, shared through t, which is
 * started before the tests and closed after them. The tests only read, so they do not depend on
 * each other's order. Ids found in one reply, such as a news category or a city, are passed on to
 * the next request, while ids like 3, 201 and 999 rely on the starting data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Json, TestShop } from './helpers';
import { startTestShop } from './helpers';

let t: TestShop;
before(async () => {
  t = await startTestShop();
});
after(() => t.close());

describe('news', () => {
  test('the news list pages newest first; a page past the end is refused', async () => {
    const first = await t.api('/get_list_news.api', [['page', 1]]);
    const second = await t.api('/get_list_news.api', [['page', 2]]);
    assert.equal(first.list.length, 10);
    for (const item of first.list) {
      for (const key of [
        'id',
        'image',
        'title',
        'created_time',
        'time_post',
        'category_name',
        'summary',
      ]) {
        assert.ok(item[key], key);
      }
    }
    // No article of page 1 may appear again on page 2.
    assert.ok(
      first.list.every((item: Json) => !second.list.some((other: Json) => other.id === item.id)),
    );
    // Unlike the product lists, which answer an empty page with success, the news list reports an
    // error past its end.
    const pastEnd = await t.api('/get_list_news.api', [['page', 50]]);
    assert.equal(pastEnd.error, 1);
  });

  test('news by category holds only that category, with its name', async () => {
    const categories = await t.api('/get_cate_news.api');
    assert.ok(categories.list.length >= 3);
    const [category] = categories.list;
    const reply = await t.api('/get_list_news_cate.api', [
      ['id', category.id],
      ['page', 1],
    ]);
    assert.equal(reply.category_name, category.name);
    // The length check comes first because every() is true for an empty list and would hide a
    // category without articles.
    assert.ok(
      reply.list.length > 0 &&
        reply.list.every((item: Json) => item.category_name === category.name),
    );
    assert.equal(
      (
        await t.api('/get_list_news_cate.api', [
          ['id', 999],
          ['page', 1],
        ])
      ).error,
      1,
    );
  });

  test('an article has its HTML body with absolute picture addresses, tags and other news', async () => {
    const reply = await t.api('/get_detail_news.api', [['id', 3]]);
    assert.ok(reply.detail.title && reply.detail.content.includes('<p>'));
    // The picture address must start with the address of the running shop, because an app showing
    // this HTML has no page of its own to resolve a relative path against.
    assert.ok(reply.detail.content.includes(`src="${t.base}/uploads/news/n3.png"`));
    assert.ok(reply.tags.length > 0 && reply.tags.every((tag: Json) => tag.id && tag.name));
    assert.ok(reply.othernew.length > 0 && reply.othernew.every((item: Json) => item.id !== 3));
    assert.equal(
      (await t.api('/get_detail_news.api', [['id', 999]])).message,
      'Không tìm thấy bài viết.',
    );
  });
});

test('videos page through 11-character YouTube ids', async () => {
  const reply = await t.api('/get_all_videos.api', [['page', 1]]);
  assert.ok(reply.list.length > 0);
  assert.ok(reply.list.every((v: Json) => /^[A-Za-z0-9_-]{11}$/.test(v.youtube_key) && v.title));
});

describe('showrooms', () => {
  test('cities, their districts, and showrooms narrowed by city and district', async () => {
    const cities = await t.api('/get_cities.api');
    assert.ok(cities.list.some((c: Json) => c.name === 'Hà Nội'));
    // City 0 is answered with an empty list, whereas the unknown city 99 in the next test is an
    // error.
    assert.deepEqual((await t.api('/get_districts.api', [['id', '0']])).list, []);
    const hanoi = cities.list.find((c: Json) => c.name === 'Hà Nội');
    const districts = await t.api('/get_districts.api', [['id', hanoi.id]]);
    assert.ok(districts.list.length > 1);

    // Returns the whole reply, not a number, after checking that there is one map marker for each
    // showroom. A 0 for city or district leaves that level unfiltered.
    const count = async (city: string | number, district: string | number) => {
      const reply = await t.api('/get_showrooms.api', [
        ['city_id', city],
        ['district_id', district],
      ]);
      assert.equal(reply.error, 0, reply.message);
      assert.equal(reply.markers.length, reply.list.length);
      return reply as Json;
    };
    const all = await count('0', '0');
    const city = await count(hanoi.id, '0');
    const district = await count(hanoi.id, districts.list[0].id);
    // Each step must strictly shrink the list, so the data needs showrooms outside Hà Nội and in
    // more than one of its districts. A filter that was ignored would give equal lengths and fail.
    assert.ok(all.list.length > city.list.length && city.list.length > district.list.length);
    assert.ok(district.list.length > 0);
    // A rough box around Vietnam that also catches swapped coordinates: a point near 21, 105
    // passes, but 105 as a latitude is above 24.
    for (const room of all.list) {
      assert.ok(
        room.latitude > 8 && room.latitude < 24 && room.longitude > 102 && room.longitude < 110,
      );
    }
    // Markers follow the order of the list, checked here on the first pair.
    assert.deepEqual(all.markers[0].coordinates, {
      latitude: all.list[0].latitude,
      longitude: all.list[0].longitude,
    });
    assert.equal(all.markers[0].title, all.list[0].name);
    assert.ok(all.width_icon_img > 0 && all.height_icon_img > 0);
    assert.equal((await fetch(all.icon_img)).headers.get('content-type'), 'image/png');
  });

  test('a district of another city, and unknown places, are refused', async () => {
    // Both ids are well formed, but the district lies in another city, so the pair must be refused
    // instead of giving an empty list.
    const wrong = await t.api('/get_showrooms.api', [
      ['city_id', 1],
      ['district_id', 201],
    ]);
    assert.equal(wrong.error, 1);
    assert.equal((await t.api('/get_districts.api', [['id', 99]])).error, 1);
    assert.equal(
      (
        await t.api('/get_showrooms.api', [
          ['city_id', 'x'],
          ['district_id', 0],
        ])
      ).error,
      1,
    );
  });
});
