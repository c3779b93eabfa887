// What makes the app's pages load quickly on a phone's network: compressed replies, pictures in
// the format the browser takes, and the app's page carrying its first screen's data.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import type { ApiContext } from '../api/apiRoutes';
import { pageExtras } from '../web/appPage';
import { PICTURE_SIZES } from '../pictures/pictures';
import type { Json, RawAnswer, TestShop } from './helpers';
import { pngSize, query, rawHttp, startTestShop } from './helpers';

/**
 * Set by the before hook, so it can only be used inside test bodies; code that runs while a
 * describe block is being read would find it undefined.
 */
let t: TestShop;
let webRoot: string;
/**
 * The before hook writes an empty file at this path, so the build really holds a script for the
 * product screen.
 */
const SCREEN_SCRIPT = '/_expo/static/js/web/DetailProductScreeen-0123456789abcdef.js';
/**
 * No file is written for this one; the server can learn of it only from the meta tag in PAGE.
 */
const SHARED_SCRIPT = '/_expo/static/js/web/__common-fedcba9876543210.js';
/**
 * The charset tag here ends in " />" and follows a line break, unlike the form the character set
 * test expects, so that test proves the tag is rewritten and not just left where it was.
 */
const PAGE =
  '<!DOCTYPE html><html lang="vi"><head>\n<meta charset="utf-8" />\n<title>Kestrin</title>' +
  `<meta name="kestrin-shared-chunk" content="${SHARED_SCRIPT}"></head>` +
  '<body><div id="root"></div></body></html>';

// The page and the screen's script are on disk before the shop starts with this folder, and
// webReady is awaited, so no test asks for a page earlier than that.
before(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), PAGE);
  fs.mkdirSync(path.join(webRoot, path.dirname(SCREEN_SCRIPT)), { recursive: true });
  fs.writeFileSync(path.join(webRoot, SCREEN_SCRIPT), '');
  t = await startTestShop({ webRoot });
  await t.shop.webReady;
});
// The shop is closed before the folder it was given is removed.
after(async () => {
  await t.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Writes the request by hand because fetch would add its own Accept and Accept-Encoding headers
 * and unpack the body. Each header line ends with its own line break, so the last one in the
 * template makes the blank line that ends the request, even when no headers are given.
 */
const get = (target: string, headers: Record<string, string> = {}) =>
  rawHttp(
    t.base,
    `GET ${target} HTTP/1.1\r\nHost: shop.test\r\n${Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('')}\r\n`,
  );

/**
 * Undoes the encoding that the reply itself declares, so a body that does not match its
 * Content-Encoding header throws here. A reply with another encoding, or none, is read as plain
 * text.
 */
function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.bytes).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(answer.bytes).toString();
  return answer.bytes.toString();
}

describe('JSON replies are compressed for the clients that take it', () => {
  // the news list is a few kilobytes; the news categories are well under one
  const LARGE: [string, [string, number][]] = ['/get_list_news.api', [['page', 1]]];
  const SMALL: [string, [string, number][]] = ['/get_cate_news.api', []];
  // Each row holds a label, the request, the Accept-Encoding sent and the Content-Encoding
  // expected, where undefined means the header must be absent. A coding without a weight counts as
  // 1, so "gzip;q=0.5, br" gives brotli. The rows with a negative or unreadable weight give gzip
  // 0.5: if the bad weight were taken as 1, brotli would win and the row would fail.
  const cases: [string, typeof LARGE, string, string | undefined][] = [
    ['brotli when offered', LARGE, 'gzip, deflate, br', 'br'],
    ['gzip to a client without brotli', LARGE, 'gzip', 'gzip'],
    ['gzip when brotli is refused with q=0', LARGE, 'br;q=0, gzip', 'gzip'],
    ['gzip when brotli is refused with q=0 after a blank', LARGE, 'br; q=0, gzip', 'gzip'],
    ['gzip when it weighs more than brotli', LARGE, 'gzip;q=1, br;q=0.1', 'gzip'],
    ['brotli when it weighs more than gzip', LARGE, 'gzip;q=0.5, br', 'br'],
    ['gzip when the weight of brotli is negative', LARGE, 'br;q=-1, gzip;q=0.5', 'gzip'],
    ['gzip when the weight of brotli cannot be read', LARGE, 'br;q=abc, gzip;q=0.5', 'gzip'],
    ['as it is when that weighs most', LARGE, 'br;q=0.2, gzip;q=0.2, identity', undefined],
    ['as it is to a client that takes neither', LARGE, 'identity', undefined],
    ['as it is when under a kilobyte', SMALL, 'br, gzip', undefined],
  ];
  for (const [label, [pathname, params], accepted, encoding] of cases) {
    test(label, async () => {
      const answer = await get(`${pathname}${query(params)}`, { 'Accept-Encoding': accepted });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      // Checked for uncompressed replies too: without this header a shared cache could hand one
      // client's stored reply to another that cannot read it.
      assert.match(answer.headers.vary ?? '', /Accept-Encoding/i);
      const text = decoded(answer);
      // A real saving is asked for, not just the header: a text of 4,000 bytes must travel in
      // fewer than 2,000.
      if (encoding) assert.ok(answer.bytes.length < Buffer.byteLength(text) / 2);
      // The same request made through the helper is the reference, so compression may not change
      // the content.
      assert.deepEqual(JSON.parse(text), await t.api(pathname, params));
    });
  }
});

describe('pictures go as WebP to browsers that take it, as PNG to the others', () => {
  const PICTURE = '/uploads/slides/s1.png';
  // A WebP file is a RIFF container: bytes 0 to 3 spell RIFF, 4 to 7 hold a length that differs
  // per file and is skipped, and 8 to 11 spell WEBP.
  const isWebp = (bytes: Buffer) =>
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP';

  test('a browser that accepts WebP gets WebP, much smaller, at the drawing size', async () => {
    const webp = await get(PICTURE, {
      Accept: 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8',
    });
    assert.equal(webp.status, 200);
    assert.equal(webp.headers['content-type'], 'image/webp');
    assert.match(webp.headers.vary ?? '', /Accept/);
    assert.ok(isWebp(webp.bytes));
    // VP8 frame header: the width and height in its 14 bits
    const vp8 = webp.bytes.indexOf('VP8 ');
    // The trailing blank in "VP8 " matters: it marks the lossy chunk, while a lossless one is
    // marked VP8L. The position is above 0 because the file starts with RIFF.
    assert.ok(vp8 > 0, 'a lossy WebP');
    // From the chunk's mark, 4 bytes of name, 4 of length, 3 of frame tag and 3 of start code put
    // the width at 14 and the height at 16. Both are little-endian, and the mask drops the top two
    // bits, which hold a scaling hint and not part of the size.
    const width = webp.bytes.readUInt16LE(vp8 + 14) & 0x3fff;
    const height = webp.bytes.readUInt16LE(vp8 + 16) & 0x3fff;
    assert.deepEqual({ width, height }, PICTURE_SIZES.slide);

    const png = await get(PICTURE, { Accept: 'image/png,image/*;q=0.8' });
    assert.equal(png.headers['content-type'], 'image/png');
    assert.deepEqual(pngSize(png.bytes), PICTURE_SIZES.slide);
    assert.ok(
      webp.bytes.length < png.bytes.length / 3,
      `${webp.bytes.length} / ${png.bytes.length}`,
    );
  });

  // A wildcard alone does not count as taking WebP, and a weight given to WebP by name beats the
  // wildcard that also covers it. In the last two rows PNG gets only 0.1, so a faulty WebP weight
  // must count as nothing for PNG to be chosen.
  const pngCases: [string, string | undefined][] = [
    ['no Accept header', undefined],
    ['any type', '*/*'],
    ['WebP refused with q=0', 'image/webp;q=0, image/png'],
    ['WebP refused with q=0 after a blank', 'image/webp; q=0, image/*'],
    ['WebP weighed below PNG', 'image/webp;q=0.5, image/png'],
    ['WebP with a negative weight', 'image/webp;q=-1, */*;q=0.1'],
    ['WebP with a weight that cannot be read', 'image/webp;q=abc, */*;q=0.1'],
  ];
  for (const [label, accept] of pngCases) {
    test(`PNG for ${label}`, async () => {
      // The header is left out when undefined, as get would otherwise send the word "undefined" as
      // its value.
      const answer = await get(PICTURE, accept === undefined ? {} : { Accept: accept });
      assert.equal(answer.headers['content-type'], 'image/png');
      assert.deepEqual(pngSize(answer.bytes), PICTURE_SIZES.slide);
    });
  }

  test('WebP for a client that weighs it above PNG', async () => {
    const answer = await get(PICTURE, { Accept: 'image/png;q=0.5, image/webp' });
    assert.equal(answer.headers['content-type'], 'image/webp');
  });

  test('an unknown picture is still a 404 in either format', async () => {
    const answer = await get('/uploads/slides/s999.png', { Accept: 'image/webp' });
    assert.equal(answer.status, 404);
  });
});

/** The replies the page carries, by request path and query, and its head. */
function pageParts(html: string) {
  const head = html.slice(0, html.indexOf('</head>'));
  // The match stops at the first closing script tag, as a browser does, so a reply that held one
  // in plain form would be cut short and fail to parse.
  const script = /<script type="application\/json" id="kestrin-page-data">([^]*?)<\/script>/.exec(
    html,
  );
  // A page without the data script gives an empty object, which the tests for pages without data
  // rely on.
  const replies = script
    ? (JSON.parse(script[1]) as { replies: Record<string, Json> }).replies
    : {};
  return { head, script: script?.[1] ?? '', replies };
}

describe("the app's page carries its first screen's data and picture", () => {
  test('home: the four feeds as the app asks for them, and the first slide preloaded first', async () => {
    const answer = await get('/', { 'Accept-Encoding': 'br' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], 'br');
    // With no-cache a browser may store the page but must check with the server before using it
    // again, so the data inside is not shown unchecked.
    assert.equal(answer.headers['cache-control'], 'no-cache');
    const { head, replies } = pageParts(decoded(answer));
    const feeds = [
      '/get_slides_home.api',
      '/get_one_banner.api',
      '/get_cate_id_home.api',
      '/get_cate_big_id_home.api',
    ];
    // Comparing the whole key list also fails on an extra reply, which would make the page
    // heavier; sorting leaves the order free.
    assert.deepEqual(Object.keys(replies).sort(), [...feeds].sort());
    for (const feed of feeds) assert.deepEqual(replies[feed], await t.api(feed));
    const slide = replies['/get_slides_home.api'].list[0].image as string;
    assert.ok(
      head.indexOf(`<link rel="preload" as="image" href="${slide}" fetchpriority="high">`) <
        head.indexOf('<title>'),
      head,
    );
  });

  test("a product's address: its detail, its first picture and its screen's script", async () => {
    // The id is read from the shop's own database, so the test does not depend on how the demo
    // products are numbered.
    const id = (t.shop.db.prepare('SELECT id FROM products LIMIT 1').get() as Json).id as number;
    const { head, script, replies } = pageParts(decoded(await get(`/san-pham?id=${id}`)));
    const detail = await t.api('/detail_products.api', [['id', id]]);
    // The key is the path with its query, exactly as text, and the comparison allows no second
    // reply beside it.
    assert.deepEqual(replies, { [`/detail_products.api?id=${id}`]: detail });
    assert.match(
      head,
      new RegExp(
        `<link rel="preload" as="image" href="${detail.arr_image[0].image}" fetchpriority="high">`,
      ),
    );
    for (const file of [SHARED_SCRIPT, SCREEN_SCRIPT]) {
      assert.ok(head.includes(`<link rel="preload" as="script" href="${file}">`), file);
    }
    // the description's HTML cannot end the script early
    assert.ok(detail.detail.description.includes('</'));
    // The check before it makes sure the description really contains "</". As the parsed replies
    // equal the API's own answer, the page must write that pair in an escaped form which JSON
    // reads back unchanged.
    assert.ok(!script.includes('</'));
  });

  test("a category's list: its first page and filter lists, keyed as the app asks", async () => {
    const { replies } = pageParts(
      decoded(await get('/danh-muc/san-pham?id=12&name=%C3%81o%20s%C6%A1%20mi&type=all')),
    );
    // The key is compared as text, so the order of these pairs matters as much as their values.
    // The id and type come from the address, its name is not passed on, and the rest are the
    // values of an untouched list: sort 0, page 1, six empty filters and two flags that are false.
    const keys = [
      ['id', 12],
      ['type', 'all'],
      ['products_sort', 0],
      ['page', 1],
      ...['id_cate', 'id_material', 'id_style', 'id_color', 'id_size', 'id_price'].map(
        (key) => [key, ''] as [string, string],
      ),
      ['fill_sales', false],
      ['fill_famous', false],
    ] as [string, string | number | boolean][];
    // This expected list is written in sorted order already, "/filter" before "/products"; a key
    // added here must keep to it.
    assert.deepEqual(Object.keys(replies).sort(), [
      '/filter_array.api?id=12',
      `/products_in_cate.api${query(keys)}`,
    ]);
    assert.deepEqual(
      replies[`/products_in_cate.api${query(keys)}`],
      await t.api('/products_in_cate.api', keys),
    );
  });

  test('the catalogue pages: their first replies as the app asks, and their first picture', async () => {
    const none = (key: string): [string, string] => [key, ''];
    // Not the same order as in the category's list: page comes before products_sort here, and
    // there is no id or type. Sharing one list between the two tests would give a wrong key.
    const allProducts = [
      ['page', 1],
      ['products_sort', 0],
      ...['id_cate', 'id_material', 'id_style', 'id_color', 'id_size', 'id_price'].map(none),
      ['fill_sales', false],
      ['fill_famous', false],
    ] as [string, string | number | boolean][];
    // Each row holds the page's address, the requests whose replies it must carry, and the key of
    // the reply whose list gives the preloaded picture.
    const cases: [string, [string, [string, string | number | boolean][]][], string][] = [
      ['/danh-muc', [['/get_cate_lv1.api', []]], '/get_cate_lv1.api'],
      ['/giam-gia', [['/get_cate_sales_lv1.api', []]], '/get_cate_sales_lv1.api'],
      [
        '/tat-ca-san-pham',
        [
          ['/get_all_products.api', allProducts],
          ['/filter_array_all.api', []],
        ],
        `/get_all_products.api${query(allProducts)}`,
      ],
    ];
    for (const [address, requests, pictured] of cases) {
      const { head, replies } = pageParts(decoded(await get(address)));
      assert.deepEqual(
        Object.keys(replies).sort(),
        requests.map(([pathname, params]) => `${pathname}${query(params)}`).sort(),
        address,
      );
      for (const [pathname, params] of requests) {
        assert.deepEqual(replies[`${pathname}${query(params)}`], await t.api(pathname, params));
      }
      // the first picture the list shows: a category without one shows the app's logo
      const picture = (replies[pictured].list as { image: string }[]).find(
        ({ image }) => image !== '',
      )?.image;
      // Without this check a list with no pictures would have the next one search for an address
      // of "undefined".
      assert.ok(picture, address);
      assert.ok(
        head.includes(`<link rel="preload" as="image" href="${picture}" fetchpriority="high">`),
        address,
      );
    }
  });

  test("an article's address: the article, its body's first picture, and its screen's script is not guessed", async () => {
    const id = (t.shop.db.prepare('SELECT id FROM news LIMIT 1').get() as Json).id as number;
    const { head, replies } = pageParts(decoded(await get(`/tin-tuc/bai-viet?id=${id}`)));
    const article = await t.api('/get_detail_news.api', [['id', id]]);
    assert.deepEqual(replies, { [`/get_detail_news.api?id=${id}`]: article });
    // The article's body is HTML, so its first picture is found as the src of the first img tag
    // and not in a field of the reply.
    const picture = /<img [^>]*src="([^"]+)"/.exec(article.detail.content as string)?.[1];
    assert.ok(picture, 'the demo article has a picture');
    assert.ok(
      head.includes(`<link rel="preload" as="image" href="${picture}" fetchpriority="high">`),
      head,
    );
    // the fixture build has no file for the article's screen: only the shared one is preloaded
    assert.deepEqual(head.match(/<link rel="preload" as="script" href="([^"]+)">/g), [
      `<link rel="preload" as="script" href="${SHARED_SCRIPT}">`,
    ]);
  });

  test("a news category's address: its first page, and its first picture preloaded", async () => {
    const id = (t.shop.db.prepare('SELECT id FROM news_categories LIMIT 1').get() as Json)
      .id as number;
    const { head, replies } = pageParts(decoded(await get(`/tin-tuc/chuyen-muc?id=${id}`)));
    const news = await t.api('/get_list_news_cate.api', [
      ['id', id],
      ['page', 1],
    ]);
    assert.deepEqual(replies, { [`/get_list_news_cate.api?id=${id}&page=1`]: news });
    assert.ok(
      head.includes(
        `<link rel="preload" as="image" href="${news.list[0].image}" fetchpriority="high">`,
      ),
      head,
    );
  });

  test("the videos' address: their first page, and the first video's still preloaded", async () => {
    const { head, replies } = pageParts(decoded(await get('/video')));
    const videos = await t.api('/get_all_videos.api', [['page', 1]]);
    assert.deepEqual(replies, { '/get_all_videos.api?page=1': videos });
    // The still's address is built from the video's key and lies on YouTube's picture host, so the
    // page can preload it without a picture field in the reply.
    const still = `https://i.ytimg.com/vi/${videos.list[0].youtube_key}/hqdefault.jpg`;
    assert.ok(
      head.includes(`<link rel="preload" as="image" href="${still}" fetchpriority="high">`),
      head,
    );
  });

  test("the showrooms' address: the cities and every showroom, keyed as the app asks", async () => {
    const { replies } = pageParts(decoded(await get('/cua-hang')));
    // Zero for both the city and the district asks for the showrooms of every place. Both replies
    // must be there, under these exact keys.
    assert.deepEqual(replies, {
      '/get_cities.api': await t.api('/get_cities.api'),
      '/get_showrooms.api?city_id=0&district_id=0': await t.api('/get_showrooms.api', [
        ['city_id', 0],
        ['district_id', 0],
      ]),
    });
  });

  // The page must still answer 200 in these cases: an unknown id and an unreadable one are left
  // for the app itself to deal with.
  const bare: [string, string][] = [
    ['a product the shop does not know', '/san-pham?id=999999'],
    ['a product address without an id', '/san-pham?id=abc'],
    ['a screen without data of its own', '/tai-khoan'],
  ];
  for (const [label, target] of bare) {
    test(`carries no data for ${label}, and is the app's page all the same`, async () => {
      const answer = await get(target);
      assert.equal(answer.status, 200);
      const html = decoded(answer);
      assert.ok(html.includes('<div id="root"></div>'));
      // This passes both when the data script is absent and when it carries no replies, as
      // pageParts gives the same empty object.
      assert.deepEqual(pageParts(html).replies, {});
      // Only picture preloads are ruled out; the page may still preload scripts.
      assert.ok(!html.includes('as="image"'));
    });
  }

  test('the character set comes first in the head, within the first 1,024 bytes', async () => {
    const id = (t.shop.db.prepare('SELECT id FROM products LIMIT 1').get() as Json).id as number;
    // One page with several replies, one with a single reply and one with none, as what is added
    // to the head differs between them.
    for (const target of ['/', `/san-pham?id=${id}`, '/tai-khoan']) {
      const html = decoded(await get(target));
      const head = /<head>([^]*)<\/head>/.exec(html)?.[1] ?? '';
      assert.ok(head.startsWith('<meta charset="utf-8">'), `${target}: ${head.slice(0, 200)}`);
      // Counts the bytes that come before the tag. Browsers look for the character set only near
      // the start of a page, so preloads and data placed ahead of it could push it out of reach.
      assert.ok(Buffer.byteLength(html.slice(0, html.indexOf('<meta charset'))) < 1024, target);
      // The tag must be moved, not copied: PAGE already has one.
      assert.equal(html.match(/<meta charset/g)?.length, 1, target);
    }
  });

  test('answers /robots.txt as text that lets the app be indexed', async () => {
    const answer = await get('/robots.txt');
    assert.equal(answer.status, 200);
    assert.match(answer.headers['content-type'] ?? '', /^text\/plain/);
    // The m flag makes the pattern match one whole line of the body, so the line may not carry
    // anything more.
    assert.match(answer.body, /^User-agent: \*$/m);
    assert.match(answer.body, /^Allow: \/$/m);
  });
});

/** Each tag of the text with its attributes, the values decoded as a browser decodes them. */
function readTags(html: string) {
  // All entities are replaced in a single pass, so "&amp;lt;" becomes "&lt;" and is not decoded a
  // second time into a bracket.
  const decode = (value: string) =>
    value.replace(/&(amp|quot|lt|gt|#39);/g, (_entity, name: string) => {
      const chars: Record<string, string> = { amp: '&', quot: '"', lt: '<', gt: '>', '#39': "'" };
      return chars[name];
    });
  const tags: { name: string; attributes: Record<string, string> }[] = [];
  let rest = html;
  // Takes one tag off the front per turn and stops at the first text that is not a plain opening
  // tag. Anything that broke out of an attribute therefore shows up as an extra tag or in rest.
  while (rest !== '') {
    const tag = /^<([a-z]+)((?:\s+[a-z-]+(?:="[^"]*")?)*)\s*>/.exec(rest);
    if (!tag) break;
    const attributes: Record<string, string> = {};
    for (const [, name, value] of tag[2].matchAll(/\s+([a-z-]+)(?:="([^"]*)")?/g)) {
      // An attribute without a value is kept as an empty string.
      attributes[name] = decode(value ?? '');
    }
    tags.push({ name: tag[1], attributes });
    rest = rest.slice(tag[0].length);
  }
  return { tags, rest };
}

describe("the page's preload tags", () => {
  test('write a picture address with quotes, brackets and ampersands as one attribute', async () => {
    // Unescaped, the quote and bracket would close the attribute and the tag and start a new img
    // element. The entities already in the address must survive too, so "&amp;y" has to be written
    // as "&amp;amp;y" to read back the same.
    const picture = 'http://shop.test/uploads/a.png?x=1&amp;y="2"><img src=x onerror=alert(1)>&lt;';
    // Only the slides feed has a route here, since it is the one that supplies the preloaded
    // picture.
    const routes = {
      '/get_slides_home.api': { keys: [], run: () => ({ list: [{ image: picture }] }) },
    };
    // Only origin is filled in, and the cast hides that from the type checker; if building the
    // home page comes to need more of the context, add it here.
    const api = { origin: () => 'http://shop.test' } as unknown as ApiContext;
    const extras = await pageExtras(
      { webRoot, routes, api },
      '/',
      new URLSearchParams(),
      PAGE,
      '127.0.0.1',
    );
    // The preloads come ahead of the data script, so cutting there leaves nothing but tags for
    // readTags.
    const preloads = extras.slice(0, extras.indexOf('<script'));
    assert.deepEqual(readTags(preloads), {
      tags: [
        {
          name: 'link',
          attributes: { rel: 'preload', as: 'image', href: picture, fetchpriority: 'high' },
        },
      ],
      rest: '',
    });
  });
});
