/*
 * Drives the shop's HTTP layer from outside and checks what reaches the client, the log and the
 * disk: odd targets, refusals, HEAD, compression, caching, masking, framing and timeouts. One shop
 * and one temporary web build serve most tests, and the log they share grows through the whole
 * run, so a test that counts lines remembers where it began. Lines are written after the answer,
 * which is why log checks wait through `logged` or `settledLines`. Raw sockets are used where
 * fetch would alter or refuse the request. Tests that need other settings or a fresh start open a
 * second shop and close it themselves.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { readSettings } from '../core/settings';
import type { Json, RawAnswer, TestShop } from './helpers';
import {
  loggedLines,
  orderParams,
  orderableProduct,
  query,
  rawHttp,
  startTestShop,
} from './helpers';

/**
 * Assigned in the `before` hook, so it may be read inside tests and hooks but not while the suites
 * are being registered.
 */
let t: TestShop;
let webRoot: string;
/**
 * The 32 hex digits in this name and the next are what the caching test expects to earn a year of
 * caching.
 */
const BUNDLE = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const HASHED_PICTURE = 'assets/back.0123456789abcdef0123456789abcdef@2x.png';
/**
 * 4000 lines of 24 ASCII characters make 96,000 bytes, so `length` equals the byte count and the
 * text compresses extremely well.
 */
const bundleText = `${'console.log("Kestrin");\n'.repeat(4000)}`;

before(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Kestrin</title>');
  fs.mkdirSync(path.join(webRoot, path.dirname(BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(webRoot, BUNDLE), bundleText);
  // Not a real picture: 2000 equal bytes would shrink well, so a missing compressed copy later on
  // can't be put down to the content.
  fs.writeFileSync(path.join(webRoot, 'favicon.png'), Buffer.alloc(2000, 7));
  fs.mkdirSync(path.join(webRoot, 'assets'));
  fs.writeFileSync(path.join(webRoot, HASHED_PICTURE), Buffer.alloc(500, 1));
  fs.writeFileSync(path.join(webRoot, 'manifest.json'), JSON.stringify({ a: 'x'.repeat(3000) }));
  fs.writeFileSync(path.join(webRoot, 'sw.js'), `self.addEventListener('fetch', () => {});`);
  t = await startTestShop({ webRoot });
  // Waits for the preparation of the web build, because later tests look for the compressed copies
  // on disk.
  await t.shop.webReady;
});
after(async () => {
  // The shop is closed before the directory it serves from is removed.
  await t.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Every extra header must bring its own `\r\n`; the last one in the template is the blank line
 * that ends the head. No Accept-Encoding or other header is added unasked, as fetch would do.
 */
const get = (target: string, headers = '') =>
  rawHttp(t.base, `GET ${target} HTTP/1.1\r\nHost: shop.test\r\n${headers}\r\n`);

/**
 * Checks status, JSON type, an `error` other than 0, and a message with at least one accented
 * Vietnamese letter. The label goes into each assertion so that a failing table row can be told
 * apart.
 */
function assertJsonRefusal(answer: RawAnswer, status: number, label: string) {
  assert.equal(answer.status, status, label);
  assert.match(answer.headers['content-type'] ?? '', /application\/json/, label);
  const body = JSON.parse(answer.body) as Json;
  assert.notEqual(body.error, 0, label);
  // a Vietnamese sentence, not Fastify's or Node's English
  assert.match(
    body.message,
    /[ăâđêôơưạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹáàãéèíìóòõúùý]/i,
    label,
  );
}

/**
 * Places a guest order and takes the payment key from the returned link, since the page can't be
 * opened with the order id alone.
 */
async function onlineOrder(): Promise<{ id: string; key: string; code: string }> {
  const placed = await t.api('/submit_order.api', orderParams(t));
  assert.equal(placed.error, 0, placed.message);
  return {
    id: placed.order_id,
    key: new URL(placed.link).searchParams.get('key')!,
    code: placed.code,
  };
}

/** The log lines that include `text`, once there are at least `count`: a line trails its answer. */
function logged(text: string, count = 1): Promise<string[]> {
  return loggedLines(t, 0, text, count);
}

/**
 * The log lines written since `from`, once every answer given before has been logged: a marker
 * request sent after them is logged after them, and its own line is left out.
 */
async function settledLines(from: number): Promise<string[]> {
  await t.raw('/get_hotline.api');
  const [marker] = await loggedLines(t, from, '/get_hotline.api', 1);
  // `loggedLines` gives up after two seconds and returns what it has, so the marker can be
  // undefined here.
  assert.ok(marker, 'the marker request was logged');
  return t.logs.slice(from).filter((line) => line !== marker);
}

describe('request targets are normalised once, and the log never shows a secret', () => {
  test('every spelling of the payment path reaches the page, and no line shows its key', async () => {
    const order = await onlineOrder();
    // In turn: a dot segment, a parent segment, both again with encoded dots, an absolute URL and
    // a target starting with two slashes. `/%2E%2E/payment/…` climbs above the root and must still
    // end at `/payment/…`. A foreign host in the target must not matter either.
    const targets = [
      `/./payment/${order.id}?key=${order.key}`,
      `/x/../payment/${order.id}?key=${order.key}`,
      `/%2e/payment/${order.id}?key=${order.key}`,
      `/%2E%2E/payment/${order.id}?key=${order.key}`,
      `http://elsewhere.example/payment/${order.id}?key=${order.key}`,
      `//elsewhere.example/payment/${order.id}?key=${order.key}`,
    ];
    for (const target of targets) {
      const answer = await get(target);
      assert.equal(answer.status, 200, target);
      assert.ok(answer.body.includes(order.code), target);
    }
    const lines = await logged(`/payment/${order.id}`, targets.length);
    assert.ok(lines.length >= targets.length);
    // Covers the whole log, not just the matched lines, so a line logged under an unnormalised
    // path would be caught too.
    assert.ok(t.logs.every((line) => !line.includes(order.key)));
    // The logged target is the normalised one: all six spellings give the same beginning, with the
    // key replaced by `***`.
    assert.ok(
      lines.every((line) => line.startsWith(`GET /payment/${order.id}?key=***`)),
      lines[0],
    );
  });

  test('a user id is masked on every path, beside password, newPassword and token', async () => {
    const userId = (t.shop.db.prepare('SELECT id FROM users LIMIT 1').get() as Json).id;
    await t.api('/get_list_user_order.api', [
      ['user_id', userId],
      ['page', 1],
    ]);
    // The detour through `/a/../` checks that masking goes by the normalised path rather than by
    // the text as sent.
    await get(`/a/../get_total_notifications.api?user_id=${userId}&token=abc`);
    assert.ok((await logged('/get_list_user_order.api?user_id=***&page=1')).length > 0);
    assert.ok((await logged('/get_total_notifications.api?user_id=***&token=***')).length > 0);
    assert.ok(t.logs.every((line) => !line.includes(userId)));
  });
});

describe('refusals of the HTTP layer are JSON with a Vietnamese message, and close cleanly', () => {
  // With 9000 letters the request is still parsed and gets 414; with 20000 it overruns the header
  // limit and gets 431.
  const longTarget = (length: number) =>
    `/get_search_products.api?page=1&key=${'a'.repeat(length)}`;
  // Each row is a label, the exact bytes to send and the expected status. Some requests are broken
  // before any path is known and others reach a route, yet all must be refused in the same shape.
  const cases: [string, string, number][] = [
    ['a long URL', `GET ${longTarget(9000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 414],
    ['a URL past the header limit', `GET ${longTarget(20000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431],
    ['an unknown method', 'BREW /get_cities.api HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['a method no path takes', 'PUT /get_cities.api HTTP/1.1\r\nHost: x\r\n\r\n', 405],
    ['DELETE on a page', 'DELETE /payment/abc HTTP/1.1\r\nHost: x\r\n\r\n', 405],
    ['CONNECT', 'CONNECT shop.test:443 HTTP/1.1\r\nHost: shop.test:443\r\n\r\n', 405],
    ['not HTTP at all', 'hello there\r\n\r\n', 400],
    ['a broken header', 'GET / HTTP/1.1\r\nHost x\r\n\r\n', 400],
    ['a broken escape', 'GET /get_list_news.api?page=%E0%A HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    [
      'a payment form over the limit',
      'POST /payment/abc HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
        `Content-Length: 10010\r\n\r\nkey=${'k'.repeat(10000)}&action=pay`,
      413,
    ],
    [
      'a payment form in another format',
      'POST /payment/abc HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 2\r\n\r\n{}',
      415,
    ],
  ];
  for (const [label, request, status] of cases) {
    test(label, async () => {
      // Every case opens its own connection, so one that the server closes can't disturb the next.
      assertJsonRefusal(await rawHttp(t.base, request), status, label);
    });
  }

  // Has to stay after the table, as it shows that none of those requests brought the server down.
  test('the server keeps answering after them', async () => {
    assert.equal((await t.api('/get_cities.api')).error, 0);
  });
});

describe('HEAD changes nothing', () => {
  // The query must name its count `n`, or the result is undefined and comparisons prove nothing.
  const count = (sql: string) => (t.shop.db.prepare(sql).get() as { n: number }).n;
  const head = async (pathname: string, params: [string, string][]) => {
    const res = await t.raw(`${pathname}${query(params)}`, { method: 'HEAD' });
    return res;
  };

  test('a HEAD to a path that writes is refused, and nothing is stored', async () => {
    const demo = t.shop.db
      .prepare("SELECT * FROM users WHERE email = 'demo@kestrin.vn'")
      .get() as Json;
    const product = orderableProduct(t.shop.db);
    // Gives the demo user a notification to mark as read. Without one, the unread count could stay
    // the same even if the HEAD had done its work.
    t.shop.db
      .prepare(
        `INSERT INTO notifications (user_id, title, body, picture, screen, record_id, created_at)
         VALUES (?, 'Ưu đãi', 'Giảm giá', '', 'HomeScreen', '', '2026-01-01T00:00:00Z')`,
      )
      .run(demo.id);
    // Taken once before and once after the requests. The demo user's whole row is included, so a
    // changed profile shows even though the number of users stays equal.
    const snapshot = () => ({
      orders: count('SELECT COUNT(*) AS n FROM orders'),
      users: count('SELECT COUNT(*) AS n FROM users'),
      resets: count('SELECT COUNT(*) AS n FROM password_resets'),
      unread: count('SELECT COUNT(*) AS n FROM notifications WHERE is_read = 0'),
      demo: JSON.stringify(t.shop.db.prepare('SELECT * FROM users WHERE id = ?').get(demo.id)),
    });
    // A real sign-in supplies the token for `/update_notifications.api`. It comes before the first
    // snapshot because it may write something itself.
    const tokenOf = (await t.api('/submit_login.api', [
      ['username', 'demo@kestrin.vn'],
      ['password', 'kestrin123'],
      ['token', ''],
    ])) as Json;
    const token = tokenOf.user.token as string;
    // Within this test the name hides the `before` hook imported from node:test.
    const before = snapshot();
    // The parameters are filled in as for a real request, so a path that treated HEAD as GET would
    // have something to store and the snapshot would reveal it.
    const writes: [string, [string, string][]][] = [
      [
        '/submit_order.api',
        [
          ['user_id', ''],
          ['fullname', 'Trần Văn Nam'],
          ['valueGender', '1'],
          ['email', 'nam@example.vn'],
          ['address', '12 Lý Thường Kiệt'],
          ['phone', '0912345678'],
          ['valueMethodPayment', '1'],
          ['cart', `${product.id},${product.size},${product.style},1`],
        ],
      ],
      [
        '/submit_register.api',
        [
          ['fullname', 'Lê Minh Anh'],
          ['phone', '0987650000'],
          ['email', 'head@example.vn'],
          ['password', 'MinhAnh2025'],
          ['birthday', ''],
          ['gender', '1'],
        ],
      ],
      [
        '/update_user.api',
        [
          ['user_id', demo.id],
          ['fullname', 'Tên Mới'],
          ['phone', demo.phone],
          ['email', demo.email],
          ['password', ''],
          ['newPassword', ''],
          ['birthday', ''],
          ['gender', '1'],
          ['address', 'Nơi khác'],
        ],
      ],
      [
        '/update_notifications.api',
        [
          ['user_id', demo.id],
          ['token', token],
        ],
      ],
      ['/forgot_password.api', [['email', 'demo@kestrin.vn']]],
      [
        '/submit_login.api',
        [
          ['username', 'demo@kestrin.vn'],
          ['password', 'kestrin123'],
          ['token', 'ExponentPushToken[head]'],
        ],
      ],
    ];
    for (const [pathname, params] of writes) {
      const res = await head(pathname, params);
      assert.equal(res.status, 405, pathname);
      // The Allow header tells the client which method the path does take; HEAD must not be
      // listed.
      assert.equal(res.headers.get('allow'), 'GET', pathname);
    }
    assert.deepEqual(snapshot(), before);
  });

  // The counterpart to the refusals above: a blanket ban on HEAD would fail here.
  test('a HEAD to a path that only reads is answered like its GET, without a body', async () => {
    const res = await head('/get_cities.api', []);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /application\/json/);
    assert.equal(await res.text(), '');
  });
});

describe('the web build is served as a real host would', () => {
  test('the bundle goes out compressed, as brotli or gzip, to clients that accept it', async () => {
    const brotli = await get(`/${BUNDLE}`, 'Accept-Encoding: br\r\n');
    assert.equal(brotli.headers['content-encoding'], 'br');
    assert.match(brotli.headers['content-type'] ?? '', /javascript/);
    // Vary keeps a shared cache from handing the brotli copy to a client that can't read it.
    assert.match(brotli.headers.vary ?? '', /Accept-Encoding/i);
    const packed = brotli.bytes;
    // The packed bundle must stay below 9,600 of its 96,000 bytes. The raw bytes are compared,
    // since `rawHttp` doesn't decompress.
    assert.ok(packed.length < bundleText.length / 10);
    assert.equal(zlib.brotliDecompressSync(packed).toString(), bundleText);

    const gzip = await get(`/${BUNDLE}`, 'Accept-Encoding: gzip\r\n');
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    // With no Accept-Encoding the file must go out as it is, even though compressed copies lie
    // beside it.
    const plain = await get(`/${BUNDLE}`);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, bundleText);
  });

  // Relies on the file's first hook having awaited `webReady`; no request is needed for the copies
  // to exist.
  test('the compressed copies are written once, beside the files', () => {
    assert.ok(fs.existsSync(path.join(webRoot, `${BUNDLE}.br`)));
    assert.ok(fs.existsSync(path.join(webRoot, `${BUNDLE}.gz`)));
    // a PNG is compressed already: no copy of it
    assert.ok(!fs.existsSync(path.join(webRoot, 'favicon.png.br')));
  });

  test('hashed names are cached for a year, the page and the worker are revalidated, others for minutes', async () => {
    // 31536000 seconds are 365 days. `/CartScreen` is no file in the build: it stands for an app
    // route and must follow the rule of the page, because a page cached for long would keep
    // pointing to old bundle names.
    const cases: [string, RegExp][] = [
      [`/${BUNDLE}`, /^public, max-age=31536000, immutable$/],
      [`/${HASHED_PICTURE}`, /^public, max-age=31536000, immutable$/],
      ['/', /^no-cache$/],
      ['/CartScreen', /^no-cache$/],
      ['/sw.js', /^no-cache$/],
      ['/favicon.png', /^public, max-age=300$/],
      ['/manifest.json', /^public, max-age=300$/],
    ];
    for (const [target, expected] of cases) {
      // Asked for plain and compressed, because the policy must follow the requested name and not
      // the `.br` or `.gz` copy that may be sent.
      for (const encoding of ['', 'Accept-Encoding: br, gzip\r\n']) {
        const answer = await get(target, encoding);
        assert.equal(answer.status, 200, target);
        assert.match(answer.headers['cache-control'] ?? '', expected, `${target} ${encoding}`);
      }
    }
  });

  test('a rebuilt file drops its stale copies at the next start', async () => {
    const file = path.join(webRoot, 'manifest.json');
    assert.ok(fs.existsSync(`${file}.br`));
    // The new content is exactly as long as the old one, 3008 bytes, so a comparison of sizes
    // alone would miss the change.
    const fresh = JSON.stringify({ b: 'y'.repeat(3000) });
    fs.writeFileSync(file, fresh);
    // Five seconds ahead makes the file clearly newer than its copies, even where file times are
    // coarse or the tests run fast.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(file, later, later);
    // A second shop on the same web root stands for the restart; it has its own data directory,
    // and the shared shop keeps running.
    const again = await startTestShop({ webRoot });
    try {
      await again.shop.webReady;
      // fetch unpacks brotli by itself, so `text()` gives the content, and a stale copy would show
      // up as the old text.
      const res = await again.raw('/manifest.json', { headers: { 'Accept-Encoding': 'br' } });
      assert.equal(await res.text(), fresh);
    } finally {
      await again.close();
    }
  });
});

describe('the log keeps no order id and no shopper details', () => {
  test('order ids, and the name, phone, e-mail and address of orders and sign-ups, are masked', async () => {
    const order = await onlineOrder();
    await t.api('/get_order_id.api', [['id', order.id]]);
    await t.api('/get_detail_user_order.api', [['order_id', order.id]]);
    await t.api('/submit_register.api', [
      ['fullname', 'Đỗ Quang Huy'],
      ['phone', '0977123456'],
      ['email', 'huy@example.vn'],
      ['password', 'QuangHuy2026'],
      ['birthday', ''],
      ['gender', '1'],
    ]);
    // Values are written as they would appear in a logged URL: `@` becomes `%40` and `Kiệt`
    // becomes `Ki%E1%BB%87t`. `Nam` and `Huy` are the plain ASCII parts of the two full names,
    // which encoding leaves readable.
    const secrets = [order.id, 'Nam', '0912345678', 'nam%40example.vn', 'Ki%E1%BB%87t'];
    secrets.push('Huy', '0977123456', 'huy%40example.vn');
    for (const secret of secrets) {
      assert.ok(
        t.logs.every((line) => !line.includes(secret)),
        secret,
      );
    }
    // Finding the masked line proves that the request was logged at all; the absence of the id
    // alone would also hold for an empty log.
    assert.ok((await logged('/get_order_id.api?id=***')).length > 0);
    assert.ok((await logged('/get_detail_user_order.api?order_id=***')).length > 0);
    // an id elsewhere is a product's or a news item's, and stays readable
    await t.api('/get_detail_product.api', [['id', '1']]);
    assert.ok((await logged('/get_detail_product.api?id=1')).length > 0);
  });
});

describe('a malformed escape in the path', () => {
  // `%zz` is not hexadecimal. `%ED%A0%80` is, but its bytes encode a lone surrogate, which is not
  // valid UTF-8, so decoding fails at a later stage.
  for (const target of ['/get_slides_home%zz.api?password=Bimat2026', '/uploads/%ED%A0%80.png']) {
    test(target, async () => {
      const before = t.logs.length;
      const answer = await get(target);
      assertJsonRefusal(answer, 400, target);
      // A percent sign in the body would mean that the refused target was echoed back.
      assert.ok(!answer.body.includes('Bimat2026') && !answer.body.includes('%'), answer.body);
      // A refusal this early must still carry the usual headers; without the CORS one, a browser
      // app on another origin couldn't read the message.
      assert.equal(answer.headers['access-control-allow-origin'], '*');
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      const lines = await settledLines(before);
      // Exactly one line: neither lost because no route was reached, nor written twice by two
      // error paths.
      assert.equal(lines.length, 1, lines.join('\n'));
      assert.match(lines[0], / 400 /);
      assert.ok(!lines[0].includes('Bimat2026'), lines[0]);
    });
  }

  test('a 1 MB target is refused and logged once', async () => {
    const before = t.logs.length;
    // `1 << 20` is 1,048,576 letters, far more than the case with 20000 in the table above.
    const answer = await rawHttp(
      t.base,
      `GET /get_search_products.api?page=1&key=${'a'.repeat(1 << 20)} HTTP/1.1\r\nHost: x\r\n\r\n`,
    );
    assert.equal(answer.status, 431);
    const lines = await settledLines(before);
    assert.equal(lines.length, 1, lines.join('\n'));
  });
});

describe('absolute addresses use the shop origin, never the Host header', () => {
  test('pictures and the payment link stay on the address the server listens on', async () => {
    const evil = (target: string) =>
      rawHttp(t.base, `GET ${target} HTTP/1.1\r\nHost: evil.example\r\n\r\n`);
    const slides = JSON.parse((await evil('/get_slides_home.api')).body) as Json;
    assert.ok(slides.list.length > 0);
    // The slash after the base matters: without it, port 4100 would also match an address on port
    // 41001.
    for (const slide of slides.list) assert.ok(slide.image.startsWith(`${t.base}/`), slide.image);
    const placed = JSON.parse(
      (await evil(`/submit_order.api${query(orderParams(t))}`)).body,
    ) as Json;
    assert.ok(placed.link.startsWith(`${t.base}/payment/`), placed.link);
    // The shop listens on port 0, so the real port is known only once it is listening, and the
    // origin must reflect it.
    assert.equal(t.shop.origin(), t.base);
  });

  test('PUBLIC_ORIGIN sets it', async () => {
    // Needs a shop of its own, since the origin is given when the shop is created.
    const s = await startTestShop({ settings: { publicOrigin: 'https://shop.example' } });
    try {
      const slides = await s.api('/get_slides_home.api');
      assert.ok(slides.list[0].image.startsWith('https://shop.example/uploads/'));
    } finally {
      await s.close();
    }
    // The trailing slash is dropped, so that joining the origin with `/uploads/` gives no double
    // slash.
    assert.equal(
      readSettings({ PUBLIC_ORIGIN: 'https://shop.example/' }).publicOrigin,
      'https://shop.example',
    );
    assert.equal(readSettings({}).publicOrigin, undefined);
    // A host without a scheme is refused when the settings are read, instead of ending up in
    // broken links.
    assert.throws(() => readSettings({ PUBLIC_ORIGIN: 'shop.example' }));
  });
});

describe('the payment page is framed by the app only', () => {
  test('its policy names the shop and the app, and no CORS header goes with HTML', async () => {
    const order = await onlineOrder();
    const answer = await get(
      `/payment/${order.id}?key=${order.key}`,
      'Origin: https://evil.example\r\n',
    );
    assert.equal(answer.status, 200);
    const policy = answer.headers['content-security-policy'] ?? '';
    // Takes the text between `frame-ancestors` and the next semicolon and splits it into sources.
    // If the directive is missing the list is empty, and the check for `'self'` fails with the
    // policy shown.
    const ancestors = /frame-ancestors ([^;]*)/.exec(policy)?.[1].split(' ') ?? [];
    assert.ok(ancestors.includes("'self'"), policy);
    assert.ok(ancestors.includes(t.base), policy);
    assert.ok(!ancestors.some((source) => source === '*' || source.includes('evil')), policy);
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
    // The app's own page is HTML too and must not be readable from another origin either.
    const index = await get('/', 'Origin: https://evil.example\r\n');
    assert.match(index.headers['content-type'] ?? '', /text\/html/);
    assert.equal(index.headers['access-control-allow-origin'], undefined);
    // the JSON paths stay open to any origin
    const json = await get('/get_cities.api', 'Origin: https://evil.example\r\n');
    assert.equal(json.headers['access-control-allow-origin'], '*');
  });
});

describe('slow clients are cut off', () => {
  test('by default a request has 30 s to arrive and its headers 10 s', () => {
    // Both are properties of Node's HTTP server, in milliseconds.
    assert.equal(t.shop.server.requestTimeout, 30000);
    assert.equal(t.shop.server.headersTimeout, 10000);
  });

  test('unfinished headers and a body that trickles in get 408 in time', async () => {
    const s = await startTestShop({ settings: { headersTimeoutMs: 800, requestTimeoutMs: 1600 } });
    const { hostname, port } = new URL(s.base);
    // Sends `first`, then a little more every 300 ms, so the connection is never idle and only a
    // limit on the total time can end it. Resolves when the socket closes, with the answer and the
    // time elapsed.
    const slow = (first: string, trickle: string) =>
      new Promise<{ answer: string; ms: number }>((resolve) => {
        const started = performance.now();
        const socket = net.connect(Number(port), hostname, () => socket.write(first));
        let answer = '';
        const timer = setInterval(() => socket.writable && socket.write(trickle), 300);
        socket.on('data', (chunk) => (answer += chunk.toString()));
        // Writing to a socket the server has just closed may raise an error, which would crash the
        // test run without a listener. `close` still follows and settles the promise.
        socket.on('error', () => {});
        socket.on('close', () => {
          clearInterval(timer);
          resolve({ answer, ms: performance.now() - started });
        });
        // far past the limits on any machine, yet before Node's own 30 s check would answer
        setTimeout(() => socket.destroy(), 20000);
      });
    try {
      // Run together to save time. The first never sends the blank line that ends its headers; the
      // second promises 100 bytes but sends one every 300 ms, which would take about 30 s against
      // a limit of 1.6 s.
      const [headers, body] = await Promise.all([
        slow('GET /get_cities.api HTTP/1.1\r\nHost: x\r\n', 'X-A: b\r\n'),
        slow(
          'POST /payment/abc HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\n',
          'k',
        ),
      ]);
      for (const [label, result, limit] of [
        ['headers', headers, 800],
        ['body', body, 1600],
      ] as const) {
        assert.match(result.answer, /^HTTP\/1.1 408/, label);
        // a slow machine answers later, never sooner
        assert.ok(result.ms >= limit, `${label}: ${result.ms} ms`);
      }
    } finally {
      await s.close();
    }
  });
});

describe('the first visitors get the web build compressed', () => {
  test('a request right after the start waits for the compressed copy', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-web-'));
    // The lines all differ, for example `var v2 = "15838";`, so compressing them takes real work
    // and the first request has a chance to arrive before it is done.
    const big = Array.from({ length: 40000 }, (_, i) => `var v${i} = "${i * 7919}";\n`).join('');
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Kestrin</title>');
    fs.mkdirSync(path.join(root, path.dirname(BUNDLE)), { recursive: true });
    fs.writeFileSync(path.join(root, BUNDLE), big);
    // `webReady` is deliberately not awaited: the request itself has to do the waiting.
    const s = await startTestShop({ webRoot: root });
    try {
      const answer = await rawHttp(
        s.base,
        `GET /${BUNDLE} HTTP/1.1\r\nHost: x\r\nAccept-Encoding: br, gzip\r\n\r\n`,
      );
      assert.equal(answer.status, 200);
      // Either encoding will do, but a plain answer means that the visitor was served before the
      // copies were ready.
      assert.ok(
        ['br', 'gzip'].includes(answer.headers['content-encoding'] ?? ''),
        JSON.stringify(answer.headers),
      );
      assert.ok(answer.bytes.length < big.length / 3);
    } finally {
      await s.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
