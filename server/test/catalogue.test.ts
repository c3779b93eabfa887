/*
 * Reads one running shop's feeds, categories, product lists, filters, search and detail pages, and
 * checks the replies against each other and against the product rows in its database. List tests
 * gather every page first and then test each entry, so a wrong product on a late page is found
 * too. No test here changes the shop, so they can share it and run in any order. They do rely on
 * its sample data: fixed ids such as category 57 or product 102 must keep their properties.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PAGE_SIZE } from '../http/api';
import { POPULAR_FROM_SOLD } from '../catalogue/products';
import type { Json, TestShop } from './helpers';
import { allParams, cateParams, pngSize, startTestShop } from './helpers';

let t: TestShop;
before(async () => {
  t = await startTestShop();
});
after(() => t.close());

/** Every product on every page of a list. */
async function allPages(path: string, params: (page: number) => [string, string | number][]) {
  const first = await t.api(path, params(1));
  assert.equal(first.error, 0, first.message);
  const items: Json[] = [...first.list];
  // Goes on while the pages already read cannot hold everything. With 45 matches and pages of 20,
  // it fetches pages 2 and 3 and stops, since 3 * 20 is past 45. An empty or one-page list makes
  // no further request.
  for (let page = 2; (page - 1) * PAGE_SIZE < first.count; page++) {
    const next = await t.api(path, params(page));
    items.push(...next.list);
  }
  // Fails when a page comes up short or count ignores a filter, so every test that uses this
  // function checks count as well.
  assert.equal(items.length, first.count, 'count is the number of matching products');
  return items;
}

/**
 * The raw row, used to judge a reply by columns that list entries may not carry. An unknown id
 * gives no row, so reading a field from the result would throw.
 */
const product = (id: number) =>
  t.shop.db.prepare('SELECT * FROM products WHERE id = ?').get(id) as Json;
/**
 * Undoes the price format: 1.250.000 becomes 1250000. All dots must go, because Number would read
 * 250.000 as 250.
 */
const toNumber = (price: string) => Number(price.replace(/\./g, ''));

describe('home feeds', () => {
  test('slides, banners, small and big categories carry the fields the home screen reads', async () => {
    const slides = await t.api('/get_slides_home.api');
    assert.equal(slides.error, 0);
    assert.ok(slides.widthSwiper > 0 && slides.heightSwiper > 0);
    const banners = await t.api('/get_one_banner.api');
    for (const item of [...slides.list, ...banners.list]) {
      for (const key of [
        'image',
        'widthImage',
        'heightImage',
        'cate_id',
        'cate_name',
        'id_material',
        'id_style',
      ]) {
        // Tests that the key is there, not that it has a value, since an empty text is allowed in
        // these fields, as the next checks show.
        assert.ok(key in item, `${key} in ${JSON.stringify(item)}`);
      }
    }
    // The sample data must include an item without a category and a slide with a material or
    // style, so that the app meets both kinds.
    assert.ok([...slides.list, ...banners.list].some((item) => item.cate_id === ''));
    assert.ok(slides.list.some((item: Json) => item.id_material !== '' || item.id_style !== ''));

    const small = await t.api('/get_cate_id_home.api');
    assert.ok(small.list.length > 0 && small.img_top_sales.startsWith(t.base));
    assert.ok(small.list.some((item: Json) => item.id_material !== '' || item.id_style !== ''));
    const big = await t.api('/get_cate_big_id_home.api');
    assert.ok(big.list.every((item: Json) => item.name && item.widthImage && item.heightImage));
  });

  test('pictures are PNGs of exactly the size the replies state', async () => {
    const slides = await t.api('/get_slides_home.api');
    const big = await t.api('/get_cate_big_id_home.api');
    const list = await t.api('/get_all_products.api', allParams({}));
    // One picture from each feed is fetched, and its real width and height are read from the PNG
    // bytes.
    for (const item of [slides.list[0], big.list[0], list.list[0]]) {
      const res = await fetch(item.image);
      assert.equal(res.headers.get('content-type'), 'image/png');
      assert.deepEqual(pngSize(Buffer.from(await res.arrayBuffer())), {
        width: item.widthImage,
        height: item.heightImage,
      });
    }
    // The slide and the swiper frame may differ in size but not in proportion: 1200 by 600 fits a
    // frame of 400 by 200, as both give 2.
    assert.equal(
      slides.list[0].widthImage / slides.list[0].heightImage,
      slides.widthSwiper / slides.heightSwiper,
    );
  });
});

describe('categories', () => {
  test('the first-level list holds category 57 and at least eight categories', async () => {
    const reply = await t.api('/get_cate_lv1.api');
    assert.ok(reply.list.length >= 8);
    assert.ok(reply.list.some((c: Json) => c.id === 57));
    assert.ok(
      reply.list.every((c: Json) => typeof c.name === 'string' && typeof c.image === 'string'),
    );
  });

  test('the sales list names only categories that hold a product on sale', async () => {
    const reply = await t.api('/get_cate_sales_lv1.api');
    assert.ok(reply.list.length > 0);
    // Asks for each listed category's sale products; a category with none would lead the customer
    // to an empty screen.
    for (const category of reply.list) {
      const sales = await t.api(
        '/products_in_cate.api',
        cateParams({ id: category.id, type: 'sales' }),
      );
      assert.ok(sales.count > 0, `${category.name} has sales`);
    }
  });
});

describe('product lists', () => {
  test('pages are fixed-size slices of one ordering, with the total in count', async () => {
    const first = await t.api('/get_all_products.api', allParams({ page: 1 }));
    const second = await t.api('/get_all_products.api', allParams({ page: 2 }));
    assert.ok(first.count >= 150);
    assert.equal(first.list.length, PAGE_SIZE);
    assert.equal(second.count, first.count);
    // Ids from the first page; finding one of them on the second would mean that the pages are not
    // cut from one stable order.
    const ids = new Set(first.list.map((p: Json) => p.record_id));
    assert.ok(
      second.list.every((p: Json) => !ids.has(p.record_id)),
      'pages do not overlap',
    );
    // A page past the end is not an error: the list is empty, and count still gives the full
    // total.
    const beyond = await t.api('/get_all_products.api', allParams({ page: 999 }));
    assert.deepEqual([beyond.error, beyond.list.length, beyond.count], [0, 0, first.count]);
  });

  test('a product entry has the tile fields, with the sale badge only on sale', async () => {
    // Every product in category 57 is expected to be on sale, so the badge rules can be checked on
    // each entry.
    const items = await allPages('/products_in_cate.api', (page) => cateParams({ id: 57, page }));
    assert.ok(items.length > 0);
    for (const entry of items) {
      assert.equal(entry.is_sales, 1);
      assert.match(entry.giam, /^-\d+%$/);
      assert.ok(toNumber(entry.price_old) > toNumber(entry.price));
      // Groups of three digits set off by dots, with at least one dot: 250.000 matches, 250000
      // does not.
      assert.match(entry.price, /^\d{1,3}(\.\d{3})+$/);
    }
    // Needs a product at its regular price on the first page. Its old price and badge are empty
    // texts, not null or missing.
    const regular = (await t.api('/get_all_products.api', allParams({}))).list.find(
      (p: Json) => p.is_sales === 0,
    );
    assert.deepEqual([regular.price_old, regular.giam], ['', '']);
  });

  // Builds a check against a link table, for properties a product can have several of. Table and
  // column names cannot be bound as SQL parameters, so they are put into the text and must be
  // constants from this file; the values are bound.
  const membership = (table: string, column: string) => (id: number, value: number) =>
    Boolean(
      t.shop.db
        .prepare(`SELECT 1 FROM ${table} WHERE product_id = ? AND ${column} = ?`)
        .get(id, value),
    );
  // The checks touch the shop only when called inside a test. This table is built while the tests
  // are being registered, before the shop has started, so a query made here directly would fail.
  // The price check ignores its value, because 2 is the number of a range: from 300000 up to but
  // not including 500000.
  const filterCases: [string, number, (id: number, value: number) => boolean][] = [
    ['id_cate', 57, membership('product_categories', 'category_id')],
    ['id_material', 2, (id, v) => product(id).material_id === v],
    ['id_style', 5, membership('product_styles', 'style_id')],
    ['id_color', 1, (id, v) => product(id).color_id === v],
    ['id_size', 8, membership('product_sizes', 'size_id')],
    ['id_price', 2, (id) => product(id).price >= 300000 && product(id).price < 500000],
  ];
  for (const [key, value, holds] of filterCases) {
    test(`${key}=${value} narrows the whole-shop list to products that have it`, async () => {
      const all = await t.api('/get_all_products.api', allParams({}));
      const items = await allPages('/get_all_products.api', (page) =>
        allParams({ page, [key]: value }),
      );
      // The result must be smaller than the whole shop and not empty: a filter that is ignored
      // fails the first condition, and one that matches nothing would otherwise pass the loop
      // below unchecked.
      assert.ok(items.length > 0 && items.length < all.count, `${items.length} of ${all.count}`);
      for (const item of items) assert.ok(holds(item.record_id, value), `${item.name} has ${key}`);
    });
  }

  test('a category list holds only that category, and its filters combine', async () => {
    const items = await allPages('/products_in_cate.api', (page) =>
      cateParams({ id: 12, page, id_material: 2 }),
    );
    assert.ok(items.length > 0);
    for (const item of items) {
      // Both conditions are checked on each row, so joining the category and the material with
      // "or" would fail.
      assert.equal(product(item.record_id).category_id, 12);
      assert.equal(product(item.record_id).material_id, 2);
    }
  });

  test('products_sort 1 rises and 2 falls in price; 0 is the default order', async () => {
    const prices = async (sort: number) =>
      (
        await allPages('/products_in_cate.api', (page) =>
          cateParams({ id: 24, page, products_sort: sort }),
        )
      ).map((p) => toNumber(p.price));
    const rising = await prices(1);
    const falling = await prices(2);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Only prices are compared, so products of equal price may come in either order.
    assert.deepEqual(
      rising,
      [...rising].sort((a, b) => a - b),
    );
    assert.deepEqual(
      falling,
      [...falling].sort((a, b) => b - a),
    );
    // Makes sure that 0 is an order of its own and not just another name for rising prices.
    assert.notDeepEqual(await prices(0), rising);
  });

  test('the toggles keep only products on sale, only popular ones, or both', async () => {
    // The toggles are sent as the text true. In the table, a product is on sale when price_old is
    // not null, and popular once sold reaches POPULAR_FROM_SOLD, that number included.
    const cases: [Record<string, string>, (p: Json) => boolean][] = [
      [{ fill_sales: 'true' }, (p) => p.price_old !== null],
      [{ fill_famous: 'true' }, (p) => p.sold >= POPULAR_FROM_SOLD],
      [
        { fill_sales: 'true', fill_famous: 'true' },
        (p) => p.price_old !== null && p.sold >= POPULAR_FROM_SOLD,
      ],
    ];
    const total = (await t.api('/get_all_products.api', allParams({}))).count;
    for (const [toggles, holds] of cases) {
      const items = await allPages('/get_all_products.api', (page) =>
        allParams({ page, ...toggles }),
      );
      assert.ok(items.length > 0 && items.length < total, JSON.stringify(toggles));
      for (const item of items) assert.ok(holds(product(item.record_id)), item.name);
    }
  });

  test('type "sales" lists only the sale products of the category; "all" and "" list them all', async () => {
    const all = await t.api('/products_in_cate.api', cateParams({ id: 18, type: 'all' }));
    const empty = await t.api('/products_in_cate.api', cateParams({ id: 18, type: '' }));
    const sales = await allPages('/products_in_cate.api', (page) =>
      cateParams({ id: 18, type: 'sales', page }),
    );
    // Only the counts of "all" and the empty type are compared, which is enough to show that
    // neither of them filters.
    assert.equal(all.count, empty.count);
    assert.ok(sales.length > 0 && sales.length < all.count);
    assert.ok(sales.every((p) => p.is_sales === 1));
  });
});

describe('filter lists', () => {
  test('a category offers only the options its products have', async () => {
    const reply = await t.api('/filter_array.api', [['id', 24]]);
    for (const key of [
      'listNameCateLevel1',
      'listMaterials',
      'listStyles',
      'listColors',
      'listSizes',
      'listPrice',
    ]) {
      assert.ok(Array.isArray(reply[key]), key);
    }
    // Category 24 holds jeans, so Denim must be the only material on offer; a list of all the
    // shop's materials would fail here.
    assert.deepEqual(
      reply.listMaterials.map((m: Json) => m.name),
      ['Denim'],
    );
    assert.ok(
      reply.listSizes.every((s: Json) => /^\d+$/.test(s.name)),
      'jeans come in waist sizes',
    );
    const all = await t.api('/filter_array_all.api');
    assert.ok(all.listNameCateLevel1.length >= 8 && all.listPrice.length === 5);
  });
});

describe('search', () => {
  const cases: [string, string][] = [
    ['Áo sơ mi', 'with diacritics'],
    ['ao so mi', 'without diacritics'],
    ['ÁO SƠ MI', 'in capitals'],
  ];
  for (const [key, label] of cases) {
    test(`"${key}" finds the shirts ${label}`, async () => {
      const reply = await t.api('/get_search_products.api', [
        ['page', 1],
        ['key', key],
      ]);
      // The exact count catches a search that is too loose, even where the extra products would
      // fall on a later page than the one checked below.
      assert.equal(reply.count, 20, 'the twenty shirts and nothing else');
      assert.ok(reply.list.every((p: Json) => p.name.startsWith('Áo sơ mi')));
    });
  }

  test('đ folds to d, words may come in any order, codes match, nonsense finds nothing', async () => {
    // đ is a letter of its own and does not split into d plus an accent under Unicode
    // normalisation, so stripping accents alone would not let dam find Đầm.
    const dam = await t.api('/get_search_products.api', [
      ['page', 1],
      ['key', 'dam du tiec'],
    ]);
    assert.ok(dam.count > 0 && dam.list.every((p: Json) => p.name.startsWith('Đầm dự tiệc')));
    const inOrder = await t.api('/get_search_products.api', [
      ['page', 1],
      ['key', 'quần jeans'],
    ]);
    const reordered = await t.api('/get_search_products.api', [
      ['page', 1],
      ['key', 'jeans quần'],
    ]);
    assert.ok(reordered.count > 0);
    assert.ok(reordered.list.every((p: Json) => /quần/i.test(p.name) && /jeans/i.test(p.name)));
    // The same ids in the same sequence: the order of the words affects neither which products
    // match nor how they are ranked.
    assert.deepEqual(
      [reordered.count, reordered.list.map((p: Json) => p.record_id)],
      [inOrder.count, inOrder.list.map((p: Json) => p.record_id)],
    );
    // The code is typed in lower case, and the product it belongs to must come first.
    const code = await t.api('/get_search_products.api', [
      ['page', 1],
      ['key', 'sm0102'],
    ]);
    assert.equal(code.list[0].record_id, 102);
    const none = await t.api('/get_search_products.api', [
      ['page', 1],
      ['key', 'xyzxyz'],
    ]);
    assert.deepEqual([none.error, none.count, none.list], [0, 0, []]);
    // In an SQL LIKE pattern a bare % matches any text, so without escaping this search would
    // return the whole shop.
    const percent = await t.api('/get_search_products.api', [
      ['page', 1],
      ['key', '%'],
    ]);
    assert.equal(percent.count, 0, 'a LIKE wildcard is plain text');
  });
});

describe('product detail', () => {
  test('carries the product, its choices, pictures with an original, and products of its kind', async () => {
    const reply = await t.api('/detail_products.api', [['id', 102]]);
    assert.equal(reply.error, 0);
    assert.equal(reply.detail.id, 102);
    for (const key of ['name', 'price', 'code', 'description']) assert.ok(reply.detail[key], key);
    assert.ok(reply.kieu_dang && reply.chat_lieu && reply.size_guide.includes('<table>'));
    assert.ok(reply.arr_kieu_dang.length > 0 && reply.arr_size.length > 0);
    // The preselected style and size must be the first entries of their lists, or the screen would
    // highlight one choice and name another.
    assert.deepEqual(
      [reply.id_style, reply.default_name_style],
      [reply.arr_kieu_dang[0].id, reply.arr_kieu_dang[0].name],
    );
    assert.deepEqual(
      [reply.id_size, reply.default_name_size],
      [reply.arr_size[0].id, reply.arr_size[0].name],
    );
    assert.ok(reply.otherProducts.length > 0);
    // The suggestions share category 12 with product 102 but must not include the product itself.
    assert.ok(
      reply.otherProducts.every((p: Json) => p.id !== 102 && product(p.id).category_id === 12),
    );
    for (const picture of reply.arr_image) {
      assert.match(picture.image, /\/large\//);
      // The address of the full picture differs from the large one only in this path part. The web
      // view must point to it, and it must really be served.
      const original = picture.image.replace('/large/', '/original/');
      assert.ok(picture.web_view_img.includes(original));
      assert.equal((await fetch(original)).status, 200);
    }
  });

  test('an unknown or malformed id is refused in Vietnamese', async () => {
    // A well-formed id with no product, one that is not a number, and an empty one. The loop only
    // asks for some error and some message; the exact text is checked for the unknown id alone.
    for (const id of ['99999', 'abc', '']) {
      const reply = await t.api('/detail_products.api', [['id', id]]);
      assert.notEqual(reply.error, 0);
      assert.ok(reply.message.length > 0);
    }
    assert.equal(
      (await t.api('/detail_products.api', [['id', 99999]])).message,
      'Không tìm thấy sản phẩm.',
    );
  });
});
