/*
 * Checks the wishlist record at two levels: the pure functions that read a text and build the next
 * list, then `toggleWish` working through storage. No heart is mounted, so no list stays in memory
 * and each toggle starts from the stored text. The tests share that one record, so it is emptied
 * after each of them.
 */
import { storageGet, storageSet } from '@/app/storage';

import { toggleWish } from './useWishlist';
import { addWish, readWishlist, WISHLIST_CAP, type WishEntry } from './wishlistRecord';

const entry = (id: number | string): WishEntry => ({
  id,
  name: `Áo ${id}`,
  image: `http://shop.test/${id}.png`,
  price: '350.000',
});

const stored = async () => readWishlist(await storageGet('wishlist'));

afterEach(async () => {
  await storageSet('wishlist', '');
});

describe('wishlist record', () => {
  test.each([
    ['nothing stored', '', []],
    ['not JSON', '[{"id":1', []],
    ['an object, not a list', '{"id":1}', []],
    [
      'entries; junk and entries without an id skipped, missing fields empty',
      '[{"id":3,"name":"Áo 3","image":"x.png","price":"1.000"},null,7,{"name":"no id"},{"id":"4"}]',
      [
        { id: 3, name: 'Áo 3', image: 'x.png', price: '1.000' },
        { id: '4', name: '', image: '', price: '' },
      ],
    ],
  ])('reads %s', (_case, text, entries) => {
    expect(readWishlist(text)).toEqual(entries);
  });

  it('puts the newest first, and a product added again moves to the front as it looks now', () => {
    let entries = addWish([], entry(1));
    entries = addWish(entries, entry(2));
    // The id is now the string '1' while the stored one is the number 1; `sameProduct` takes them
    // as one, so [2, 1] becomes ['1', 2] and not three entries.
    entries = addWish(entries, { ...entry('1'), price: '290.000' });
    expect(entries.map((wish) => [wish.id, wish.price])).toEqual([
      ['1', '290.000'],
      [2, '350.000'],
    ]);
  });

  it(`keeps at most ${WISHLIST_CAP} entries, dropping the oldest`, () => {
    let entries: WishEntry[] = [];
    // With a cap of 100 the ids run to 102: adding 101 drops 1 and adding 102 drops 2, which
    // leaves 102 first and 3 last.
    for (let id = 1; id <= WISHLIST_CAP + 2; id += 1) entries = addWish(entries, entry(id));
    expect(entries).toHaveLength(WISHLIST_CAP);
    expect(entries[0].id).toBe(WISHLIST_CAP + 2);
    expect(entries[entries.length - 1].id).toBe(3);
  });

  it('keeps only the four fields of a product as last seen', () => {
    const [kept] = addWish([], { ...entry(5), is_sales: 1, record_id: 105 } as WishEntry);
    expect(Object.keys(kept)).toEqual(['id', 'name', 'image', 'price']);
  });
});

describe('changing the stored wishlist', () => {
  it('adds, then removes, the same product (12 and "012" are one); none left is ""', async () => {
    await toggleWish(entry(12));
    await toggleWish(entry(13));
    expect((await stored()).map((wish) => wish.id)).toEqual([13, 12]);
    // '012' matches the stored 12 and removes it, leaving [13]; the next toggle removes 13 as
    // well.
    await toggleWish(entry('012'));
    await toggleWish(entry(13));
    expect(await storageGet('wishlist')).toBe('');
  });

  it('replaces an unreadable record at the next change', async () => {
    await storageSet('wishlist', '{broken');
    await toggleWish(entry(4));
    expect(JSON.parse(await storageGet('wishlist'))).toEqual([entry(4)]);
  });

  it('makes quick changes one after another, each from what the last one wrote', async () => {
    // Nothing is awaited between the calls, so the queue alone keeps their order: [1], then [2,
    // 1], then [2]. Reading before the earlier write had finished would lose a change.
    await Promise.all([toggleWish(entry(1)), toggleWish(entry(2)), toggleWish(entry(1))]);
    expect((await stored()).map((wish) => wish.id)).toEqual([2]);
  });
});
