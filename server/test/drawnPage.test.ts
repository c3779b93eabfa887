// The app's pages as the server draws them: the first screen's own text in the page, drawn for
// the shopper's window, and the undrawn page whenever drawing fails.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildServerApp } from '../../scripts/serverApp';
import {
  BOOT_SCRIPT_META,
  DEFAULT_WINDOW,
  DRAWN_PAGES_PER_MINUTE,
  PageDrawer,
  SERVER_APP_FILE,
  windowOf,
} from '../web/drawnPage';
import type { Json, TestShop } from './helpers';
import { getFromAddress, rawHttp, startTestShop } from './helpers';

const SHARED_SCRIPT = '/_expo/static/js/web/__common-fedcba9876543210.js';
const BOOT_SCRIPT = '/_expo/static/js/web/boot-0123456789abcdef.js';
/**
 * Holds the parts that the tests follow through the server: the two meta tags naming scripts, the
 * noscript notice, an empty root element and one deferred script. An undrawn page keeps the root
 * empty and the notice in place.
 */
const PAGE =
  '<!DOCTYPE html><html lang="vi"><head>\n<meta charset="utf-8" />\n<title>Kestrin</title>' +
  `<meta name="kestrin-shared-chunk" content="${SHARED_SCRIPT}">` +
  `<meta name="${BOOT_SCRIPT_META}" content="${BOOT_SCRIPT}"></head>` +
  '<body><noscript>You need to enable JavaScript to run this app.</noscript>' +
  '<div id="root"></div><script src="/app.js" defer></script></body></html>';

/**
 * The greedy match runs to the last closing div that stands before a script, so nested divs of a
 * drawing are included. An undrawn page gives an empty string and a page without the root gives
 * undefined, which is why tests for undrawn pages compare with '' exactly.
 */
const rootOf = (page: string) => /<div id="root"[^>]*>([\s\S]*)<\/div>\s*<script/.exec(page)?.[1];
/**
 * Tags become spaces and runs of whitespace shrink to one, so `<b>A</b><i>B</i>` reads as ` A B `.
 * Text split over several elements therefore gains spaces, and HTML entities stay encoded.
 */
const textOf = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');

/**
 * Makes a fresh temporary web root for each call; the caller has to remove it. Without `app` it
 * holds just the page, with `app` also that source as the server build.
 */
function webRootWith(app?: string): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-drawn-'));
  fs.writeFileSync(path.join(root, 'index.html'), PAGE);
  if (app !== undefined) {
    fs.mkdirSync(path.join(root, path.dirname(SERVER_APP_FILE)), { recursive: true });
    fs.writeFileSync(path.join(root, SERVER_APP_FILE), app);
  }
  return root;
}

describe('the first screen is drawn into the page', () => {
  let t: TestShop;
  let webRoot: string;
  let host: string;

  before(async () => {
    webRoot = webRootWith();
    // The real server build goes into the web root before the shop starts on it, and `webReady` is
    // awaited before the first request, so no test meets a shop that is still preparing its pages.
    await buildServerApp(path.resolve(__dirname, '..', '..'), webRoot);
    t = await startTestShop({ webRoot });
    await t.shop.webReady;
    host = new URL(t.base).host;
  });
  after(async () => {
    // The shop is closed first, so that its web root is not removed while it is still serving from
    // it.
    await t.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // An undrawn page is also answered with 200, so the status proves nothing about drawing; callers
  // have to look at the body. Requests go to the shop's own host name, which the drawing depends
  // on.
  const page = async (target: string, headers: Record<string, string> = {}) => {
    const answer = await t.raw(target, { headers });
    assert.equal(answer.status, 200);
    return answer.text();
  };

  test('each screen drawn from its replies shows them, without JavaScript', async () => {
    // The expected texts are taken from the API's replies instead of being written out here, so
    // the test follows whatever data the shop starts with.
    const slides = (await t.api('/get_cate_id_home.api')) as { list: { name: string }[] };
    const category = slides.list[0] as { name: string; id?: number } & Json;
    const products = (await t.api('/products_in_cate.api', [
      ['id', Number(category.id)],
      ['type', 'all'],
      ['products_sort', 0],
      ['page', 1],
      ...['id_cate', 'id_material', 'id_style', 'id_color', 'id_size', 'id_price'].map(
        (name): [string, string] => [name, ''],
      ),
      ['fill_sales', 'false'],
      ['fill_famous', 'false'],
    ])) as { list: { id: number; name: string }[] };
    const product = products.list[0];
    const detail = (await t.api('/detail_products.api', [['id', product.id]])) as {
      detail: { name: string; code: string };
    };
    const news = (await t.api('/get_list_news.api', [['page', 1]])) as {
      list: { title: string }[];
    };
    const found = (await t.api('/get_search_products.api', [
      ['page', 1],
      ['key', ''],
    ])) as { list: { name: string }[] };
    const lv1 = (await t.api('/get_cate_lv1.api')) as { list: { name: string }[] };
    const onSale = (await t.api('/get_cate_sales_lv1.api')) as { list: { name: string }[] };
    const all = (await t.api('/get_all_products.api', [
      ['page', 1],
      ['products_sort', 0],
      ...['id_cate', 'id_material', 'id_style', 'id_color', 'id_size', 'id_price'].map(
        (name): [string, string] => [name, ''],
      ),
      ['fill_sales', 'false'],
      ['fill_famous', 'false'],
    ])) as { list: { name: string }[] };
    const videos = (await t.api('/get_all_videos.api', [['page', 1]])) as {
      list: { title: string }[];
    };
    const showrooms = (await t.api('/get_showrooms.api', [
      ['city_id', 0],
      ['district_id', 0],
    ])) as { list: { name: string }[] };
    const cities = (await t.api('/get_cities.api')) as { list: { name: string }[] };
    const newsCategory = (
      (await t.api('/get_cate_news.api')) as { list: { id: number; name: string }[] }
    ).list[0];
    const categoryNews = (await t.api('/get_list_news_cate.api', [
      ['id', newsCategory.id],
      ['page', 1],
    ])) as { list: { title: string }[] };
    // Pairs an address with texts its screen must show. Names are put in upper case where the
    // screen shows them so, because the comparison below is case-sensitive.
    const cases: [string, string[]][] = [
      ['/', [category.name.toUpperCase()]],
      ['/danh-muc', lv1.list.map(({ name }) => name)],
      ['/giam-gia', onSale.list.map(({ name }) => name)],
      ['/tat-ca-san-pham', [all.list[0].name.toUpperCase()]],
      ['/tin-tuc', [news.list[0].title]],
      [`/tin-tuc/chuyen-muc?id=${newsCategory.id}`, [categoryNews.list[0].title]],
      ['/video', [videos.list[0].title]],
      ['/cua-hang', [cities.list[0].name, showrooms.list[0].name]],
      ['/tim-kiem', [found.list[0].name]],
      [`/danh-muc/san-pham?id=${category.id}&type=all`, [product.name.toUpperCase()]],
      [`/san-pham?id=${product.id}`, [detail.detail.name.toUpperCase(), detail.detail.code]],
    ];
    for (const [target, texts] of cases) {
      const html = await page(target);
      const root = rootOf(html);
      // An empty string fails here too, so an undrawn page is reported as such before any text is
      // looked for.
      assert.ok(root, `${target}: the root element holds a drawing`);
      for (const text of texts) assert.ok(textOf(root).includes(text), `${target}: ${text}`);
      assert.match(html, /<style id="react-native-stylesheet">/);
      assert.doesNotMatch(html, /<noscript>/, 'the page no longer asks for JavaScript');
    }
    // The log belongs to the shop of this whole group, so this covers each page asked for up to
    // this point.
    assert.deepEqual(
      t.logs.filter((line) => /undrawn/.test(line)),
      [],
    );
  });

  test("an article shows its headline, and its body in the HTML view's frame without what would run", async () => {
    const id = (t.shop.db.prepare('SELECT id FROM news LIMIT 1').get() as Json).id as number;
    // Carries four ways to run a script: a click handler, a script element, an error handler and a
    // `javascript:` address. All of them contain `steal`, so a single search at the end finds
    // whichever is left.
    const body =
      '<p onclick="steal()">Thân bài <b>đầu tiên</b></p><script>steal()</script>' +
      '<img src="/uploads/news/n1.png" alt="" onerror="steal()"><a href="javascript:steal()">x</a>';
    // Written straight to the database, so the body reaches the page without passing through any
    // saving step that might alter it first.
    t.shop.db.prepare('UPDATE news SET content = ? WHERE id = ?').run(body, id);
    const article = (await t.api('/get_detail_news.api', [['id', id]])) as {
      detail: { title: string; summary: string };
    };
    const root = rootOf(await page(`/tin-tuc/bai-viet?id=${id}`)) ?? '';
    for (const text of [article.detail.title, article.detail.summary]) {
      assert.ok(textOf(root).includes(text), text);
    }
    // The article body sits inside an attribute, where its own quotes are encoded; the first plain
    // quote therefore ends the value. The replacements below turn it back into markup for the
    // comparisons.
    const frame = /<iframe srcDoc="([^"]*)"/.exec(root)?.[1] ?? '';
    const framed = frame
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"');
    assert.ok(framed.includes('<p>Thân bài <b>đầu tiên</b></p>'), framed);
    // The picture must survive without its handler. Its address may gain a prefix, such as a host,
    // as long as the path stays.
    assert.match(framed, /<img src="[^"]*\/uploads\/news\/n1\.png" alt="">/);
    assert.doesNotMatch(framed, /steal|<script/);
  });

  test('the drawing names the window it was drawn for, from the cookie or the hints', async () => {
    // A window is written as width x height followed by four insets. The cookie's `%2C` decodes to
    // commas, the hints carry a size but no insets and so give zeros, and a size out of range
    // falls back to the same default as a first visit.
    const cases: [string, Record<string, string>, string][] = [
      ['a first visit', {}, '390x844,0,0,0,0'],
      [
        'the cookie',
        { Cookie: 'a=1; kestrin-window=360x740%2C24%2C0%2C16%2C0' },
        '360x740,24,0,16,0',
      ],
      [
        'the client hints',
        { 'Sec-CH-Viewport-Width': '412', 'Sec-CH-Viewport-Height': '823' },
        '412x823,0,0,0,0',
      ],
      ['an unreadable cookie', { Cookie: 'kestrin-window=9999999x1' }, '390x844,0,0,0,0'],
    ];
    for (const [label, headers, window] of cases) {
      const html = await page('/', headers);
      assert.ok(html.includes(`data-drawn-for="${window}"`), label);
    }
  });

  test("the page's own file, which the service worker keeps for every address, and an address the app has not are undrawn", async () => {
    // A drawing in the file kept for all addresses would show one screen in place of another, so
    // its root has to stay empty.
    for (const target of ['/index.html', '/khong-co-trang-nay?id=12']) {
      assert.equal(rootOf(await page(target)), '', target);
    }
    // Shows that the server does draw here, so the empty roots above are not the result of drawing
    // having failed altogether.
    assert.ok((await page('/dang-nhap')).includes('data-drawn-for'), 'an address of the app');
  });

  test("a drawn page's scripts start after its first paint; an undrawn page preloads them", async () => {
    const products = (await t.api('/get_search_products.api', [
      ['page', 1],
      ['key', ''],
    ])) as { list: { id: number }[] };
    const target = `/san-pham?id=${products.list[0].id}`;
    const drawn = await page(target);
    assert.ok(drawn.includes('data-drawn-for'));
    assert.doesNotMatch(drawn, /<link rel="(?:module)?preload" as="script"/);
    // The global match returns each script tag that has a `src`, so equality with a single entry
    // also proves that `/app.js` is no longer loaded directly. Its address moves to `data-scripts`
    // and the shared script to `data-preloads`, both on the boot script's tag.
    assert.deepEqual(drawn.match(/<script src="[^"]*"[^>]*>/g), [
      `<script src="${BOOT_SCRIPT}" defer data-scripts="/app.js" data-preloads="${SHARED_SCRIPT}">`,
    ]);
    assert.ok(drawn.indexOf('data-drawn-for') < drawn.indexOf('<script src='), 'after the drawing');

    // The same address under a foreign Host header yields the undrawn form, so the two forms
    // differ by nothing but the drawing. `getFromAddress` or `fetch` would not do for this, as the
    // header is written by hand.
    const undrawn = await rawHttp(t.base, `GET ${target} HTTP/1.1\r\nHost: shop.example\r\n\r\n`);
    assert.equal(rootOf(undrawn.body), '');
    assert.ok(undrawn.body.includes(`<link rel="preload" as="script" href="${SHARED_SCRIPT}">`));
    assert.deepEqual(undrawn.body.match(/<script src="[^"]*"[^>]*>/g), [
      '<script src="/app.js" defer>',
    ]);
  });

  test('a page asked for under another host name is sent undrawn', async () => {
    const answer = await rawHttp(t.base, `GET / HTTP/1.1\r\nHost: shop.example\r\n\r\n`);
    assert.equal(answer.status, 200);
    assert.equal(rootOf(answer.body), '');
    // The shop's own host still gets a drawing, so the Host header is what made the difference.
    assert.ok((await page('/')).includes('data-drawn-for'), `drawn for ${host}`);
  });

  test('an address that names no screen is sent undrawn, and that is no fault to log', async () => {
    assert.equal(rootOf(await page('/khong-co-trang-nay?id=12')), '');
    assert.ok((await page('/san-pham?id=1')).includes('data-drawn-for'), 'a screen is drawn');
    // Looks at the log since the shop started, so the pages sent undrawn for a foreign host in the
    // test before must not have been logged as faults either.
    assert.deepEqual(
      t.logs.filter((line) => /undrawn/.test(line)),
      [],
    );
  });

  test('an address that asks too often gets its pages undrawn, and no other address does', async () => {
    // Requests come from loopback addresses of their own, so this neither uses up the budget of
    // the other tests nor suffers from what they have spent.
    const drawnFrom = async (address: string) =>
      (await getFromAddress(t.base, address, '/')).body.includes('data-drawn-for');
    // Uses the budget up exactly, one awaited request after another; the next one is the first to
    // be refused, provided the loop finishes within the minute.
    for (let i = 0; i < DRAWN_PAGES_PER_MINUTE; i++) {
      assert.ok(await drawnFrom('127.0.0.71'), `page ${i + 1} drawn`);
    }
    assert.equal(await drawnFrom('127.0.0.71'), false, 'past the budget: undrawn');
    assert.ok(await drawnFrom('127.0.0.72'), 'another address is drawn');
  });
});

test('the drawing budget of an address is counted over the last minute', () => {
  // The fourth argument is the budget, here two drawings a minute. The app file is never loaded,
  // since `mayDrawFor` only counts.
  const drawer = new PageDrawer(
    'unused',
    () => 'http://127.0.0.1',
    () => undefined,
    2,
  );
  const start = 1_000_000;
  // The calls run in this order and each one depends on those before. Those at 0 and 1 fill the
  // budget, so 2 and 59,999 are refused. At 60,000 the first is exactly a minute old and no longer
  // counts, and at 60,001 the second drops out too. The refused calls must not count themselves,
  // or 60,000 would be refused as well.
  assert.deepEqual(
    [0, 1, 2, 59_999, 60_000, 60_001].map((after) => drawer.mayDrawFor('a', start + after)),
    [true, true, false, false, true, true],
  );
  assert.equal(drawer.mayDrawFor('b', start + 2), true, 'each address has its own budget');
});

test('a page drawn from the same window, address and replies is kept, for a minute', async () => {
  // each drawing names its number, counted over every copy of the app
  const webRoot = webRootWith(
    'exports.drawPage = async (address) => { globalThis.drawings = (globalThis.drawings ?? 0) + 1;' +
      ' return { html: `<p>${address} ${globalThis.drawings}</p>`, css: "" }; };',
  );
  // The drawer reads its time from this variable, so a minute can pass without waiting.
  let now = 1_000_000;
  const drawer = new PageDrawer(
    path.join(webRoot, SERVER_APP_FILE),
    () => 'http://127.0.0.1:1',
    () => undefined,
    DRAWN_PAGES_PER_MINUTE,
    () => now,
  );
  const wide = { ...DEFAULT_WINDOW, width: 412 };
  try {
    const drawn = async (
      address: string,
      replies: Record<string, unknown>,
      window = DEFAULT_WINDOW,
    ) => (await drawer.draw(address, replies, window))?.html;
    // The number in the reply shows whether the app was run: a kept page repeats the old number, a
    // new drawing has the next one.
    assert.equal(await drawn('/', { feed: [1] }), '<p>/ 1</p>');
    assert.equal(await drawn('/', { feed: [1] }), '<p>/ 1</p>', 'the same page: kept');
    const cases: [string, string, Record<string, unknown>, typeof wide][] = [
      ['other replies', '/', { feed: [2] }, DEFAULT_WINDOW],
      ['another window', '/', { feed: [1] }, wide],
      ['another address', '/tin-tuc', { feed: [1] }, DEFAULT_WINDOW],
    ];
    // Each case changes one part of what identifies a page, so each must be drawn anew. The page
    // above was number 1, so index 0 expects 2 and the last case 4.
    for (const [index, [label, address, replies, window]] of cases.entries()) {
      assert.equal(await drawn(address, replies, window), `<p>${address} ${index + 2}</p>`, label);
    }
    // Moves the clock by exactly the lifetime: the page drawn at 1,000,000 is no longer used at
    // 1,060,000, which makes this the fifth drawing.
    now += 60_000;
    assert.equal(await drawn('/', { feed: [1] }), '<p>/ 5</p>', 'drawn again after a minute');
  } finally {
    // The counter lives on the global object, not in the drawer, and would otherwise outlast this
    // test.
    delete (globalThis as { drawings?: number }).drawings;
    fs.rmSync(webRoot, { recursive: true, force: true });
  }
});

describe('a drawing that fails leaves the page as a static host sends it', () => {
  // Three stages at which drawing can fail: while it runs, by never finishing, and while the build
  // is loaded. The second gets an answer at all because the server stops waiting for the drawing.
  const cases: [string, string][] = [
    ['a fault in the drawing', 'exports.drawPage = async () => { throw new Error("boom"); };'],
    ['a drawing that never ends', 'exports.drawPage = () => new Promise(() => {});'],
    ['a build that does not load', 'throw new Error("half written");'],
  ];
  for (const [label, app] of cases) {
    test(label, async () => {
      const webRoot = webRootWith(app);
      // Each case has a shop of its own, so the count of log lines below starts from nothing.
      const t = await startTestShop({ webRoot });
      try {
        // Must resolve even when the build throws on loading; a broken build may not keep the shop
        // from serving.
        await t.shop.webReady;
        for (const target of ['/', '/san-pham?id=1']) {
          const answer = await t.raw(target);
          assert.equal(answer.status, 200);
          const html = await answer.text();
          assert.equal(rootOf(html), '');
          assert.match(html, /<noscript>/);
        }
        // Two pages were asked for, yet one line is expected: a lasting fault is logged once and
        // not again for each page.
        assert.equal(t.logs.filter((line) => /undrawn/.test(line)).length, 1, 'logged once');
      } finally {
        await t.close();
        fs.rmSync(webRoot, { recursive: true, force: true });
      }
    });
  }
});

test('windowOf keeps to sizes a window can have', () => {
  // A width of 12 is dropped as if no hint had been sent, and the default of 390 takes its place.
  const hinted = windowOf({ 'sec-ch-viewport-width': '12', 'sec-ch-viewport-height': '800' });
  assert.equal(hinted.width, 390, 'a width no phone has counts as absent');
  // An inset of 900 is larger than the window's height of 844, so the insets as a whole come out
  // as zero.
  const insets = windowOf({ cookie: 'kestrin-window=390x844,0,0,900,0' });
  assert.deepEqual(insets.insets, { top: 0, right: 0, bottom: 0, left: 0 });
});
