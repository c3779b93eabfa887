/*
 * Runs the shop server over real HTTP, and in two tests as a child process, to check its error
 * replies, log masking, web build, start-up and demo database. Most tests share one shop, started
 * with a small temporary web folder and closed at the end. Tests that alter the schema or close
 * the database start a shop of their own, so the shared one stays usable whatever the order. The
 * start-up and database tests work in data folders of their own, which they remove afterwards.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { maskUrl } from '../http/logging';
import { openDatabase, resetDataDir } from '../storage/db';
import { lanAddress, readSettings } from '../core/settings';
import type { TestShop } from './helpers';
import { loggedLines, orderableProduct, query, rawHttp, startTestShop } from './helpers';

let t: TestShop;
let webRoot: string;
before(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Kestrin</title>');
  fs.mkdirSync(path.join(webRoot, '_expo'));
  fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  // This file lies beside the web folder, one level above its root, so a request path that climbs
  // out by one step would find it. The test of paths leading out of the folder looks for its text.
  fs.writeFileSync(path.join(path.dirname(webRoot), 'kestrin-secret.txt'), 'secret');
  t = await startTestShop({ webRoot });
});
after(async () => {
  await t.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
  // Removing webRoot does not reach this file, which sits in the parent folder.
  fs.rmSync(path.join(path.dirname(webRoot), 'kestrin-secret.txt'), { force: true });
});

describe('bad requests get a JSON error, never a crash', () => {
  // Each row is label, URL and expected status. Rows with 200 are refusals too: the loop below
  // still demands a message and an error other than 0, so the status alone does not mark success.
  const cases: [string, string, number][] = [
    ['unknown path', '/no_such_path.api', 404],
    ['missing key', '/detail_products.api', 400],
    ['malformed page', '/get_list_news.api?page=abc', 400],
    ['page 0', '/get_list_news.api?page=0', 400],
    [
      'unknown sort',
      '/get_all_products.api?page=1&products_sort=7&id_cate=&id_material=&id_style=&id_color=&id_size=&id_price=&fill_sales=false&fill_famous=false',
      400,
    ],
    [
      'toggle not true/false',
      '/get_all_products.api?page=1&products_sort=0&id_cate=&id_material=&id_style=&id_color=&id_size=&id_price=&fill_sales=1&fill_famous=false',
      400,
    ],
    [
      'unknown filter option',
      '/get_all_products.api?page=1&products_sort=0&id_cate=&id_material=999&id_style=&id_color=&id_size=&id_price=&fill_sales=false&fill_famous=false',
      200,
    ],
    [
      'unknown type',
      '/products_in_cate.api?id=12&type=x&products_sort=0&page=1&id_cate=&id_material=&id_style=&id_color=&id_size=&id_price=&fill_sales=false&fill_famous=false',
      400,
    ],
    ['unknown category', '/filter_array.api?id=4242', 200],
    ['broken escape', '/get_search_products.api?page=1&key=%E0%A4%A', 400],
    ['SQL in an id', '/detail_products.api?id=1%20OR%201%3D1', 200],
    ['unknown picture', '/uploads/products/large/p99999-1.png', 404],
    ['POST to a path', '/get_cities.api', 405],
  ];
  for (const [label, url, status] of cases) {
    test(label, async () => {
      // The label picks the method: a row is sent as POST only if its label starts with that word,
      // so rewording it would turn the request into a GET and the 405 would not be tested.
      const res = await t.raw(url, label.startsWith('POST') ? { method: 'POST' } : undefined);
      assert.equal(res.status, status);
      assert.match(res.headers.get('content-type') ?? '', /application\/json/);
      const body = await res.json();
      assert.notEqual(body.error, 0);
      assert.ok(typeof body.message === 'string' && body.message.length > 0);
    });
  }

  test('a constraint that no check foresaw is a JSON refusal, not a 500', async () => {
    // A shop of its own, because the index created below would stay in the shared database and
    // turn away later orders under the same name.
    const shop = await startTestShop();
    try {
      // a rule the routes know nothing of: one order for this buyer
      shop.shop.db.exec(
        "CREATE UNIQUE INDEX one_order ON orders(fullname) WHERE fullname = 'Trần Văn Nam'",
      );
      const product = orderableProduct(shop.shop.db);
      // A function rather than a stored promise, so that each call sends the same order anew: the
      // first fills the index, the second collides with it.
      const order = () =>
        shop.raw(
          `/submit_order.api${query([
            ['user_id', ''],
            ['fullname', 'Trần Văn Nam'],
            ['valueGender', '1'],
            ['email', 'nam@example.vn'],
            ['address', '12 Lý Thường Kiệt'],
            ['phone', '0912345678'],
            ['valueMethodPayment', '1'],
            ['cart', `${product.id},${product.size},${product.style},1`],
          ])}`,
        );
      assert.equal((await order()).status, 200);
      // The same name is now in the index, so the insert breaks the unique rule. That must surface
      // as a 409 with a message asking to try again.
      const second = await order();
      assert.equal(second.status, 409);
      const body = await second.json();
      assert.equal(body.error, 1);
      assert.match(body.message, /vui lòng thử lại/);
    } finally {
      await shop.close();
    }
  });

  test('an unexpected failure is a 500 JSON reply, and the server keeps serving', async () => {
    const broken = await startTestShop();
    // With the database closed under the running server, the next route that needs it fails in a
    // way no check expects.
    broken.shop.db.close();
    const res = await broken.raw('/get_cities.api');
    assert.equal(res.status, 500);
    assert.equal((await res.json()).error, 1);
    // A second reply, for a path that needs no data, shows that the failure ended one request and
    // not the process.
    assert.equal((await broken.raw('/nothing.api')).status, 404);
    // The database is closed already, so the server and the data folder are what is left to clear
    // up. The folder goes last, after the server has let go of its connections.
    await new Promise<void>((resolve) => broken.shop.server.close(() => resolve()));
    fs.rmSync(broken.dataDir, { recursive: true, force: true });
  });
});

test('every reply allows any origin and OPTIONS is answered', async () => {
  const res = await t.raw('/get_cities.api');
  assert.equal(res.headers.get('access-control-allow-origin'), '*');
  const preflight = await t.raw('/get_cities.api', { method: 'OPTIONS' });
  assert.equal(preflight.status, 204);
  assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
});

test('the log masks password, newPassword, token, key and user_id whatever their value', () => {
  // The escaped ampersand in a%26b must not end the value early, or the b would stay in the log.
  // The empty token is masked like a filled one, while birthday, which is not on the list, passes
  // through unchanged.
  assert.equal(
    maskUrl('/update_user.api?user_id=7&password=a%26b&newPassword=N3w&birthday=&token=&key=ao'),
    '/update_user.api?user_id=***&password=***&newPassword=***&birthday=&token=***&key=***',
  );
  assert.equal(maskUrl('/payment/abc?key=s3cret'), '/payment/abc?key=***');
});

describe('the log masks a sign-in name and an order id however the path is spelled', () => {
  // Spellings that can resolve to the same route: dot segments, a leading double slash, an
  // absolute URL and percent escapes. In the sixth, %5F is an underscore and %69 is the letter i,
  // so a plain text search for the path or for id= would miss it. The second also carries the
  // malformed escape %zz, which must not stop the masking.
  const orderTargets = [
    '/get_order_id.api?id=S3cretOrder',
    '/./get_order_id.api?id=S3cretOrder&x=%zz',
    '//x/get_order_id.api?id=S3cretOrder',
    'http://127.0.0.1/get_order_id.api?id=S3cretOrder',
    '/%2e/get_order_id.api?id=S3cretOrder',
    '/get%5Forder%5Fid.api?%69d=S3cretOrder',
    '/a/../get_order_id.api?id=S3cretOrder',
  ];
  test('in the masking rule', () => {
    for (const target of orderTargets) {
      assert.doesNotMatch(maskUrl(target), /S3cretOrder/, target);
    }
    assert.equal(
      maskUrl('/submit_login.api?username=an%40x.vn&password=p&token='),
      '/submit_login.api?username=***&password=***&token=***',
    );
    // elsewhere `id` is a product: kept
    assert.equal(maskUrl('/detail_products.api?id=12'), '/detail_products.api?id=12');
  });

  test('in the lines the server writes', async () => {
    // Marks where this test's lines begin, since the shared log already holds those of earlier
    // tests.
    const from = t.logs.length;
    for (const target of orderTargets) {
      // Written straight to the socket so that the odd spellings arrive unchanged. Connection:
      // close makes the server end the connection after its reply.
      await rawHttp(t.base, `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    }
    await t.raw('/submit_login.api?username=0907654321&password=Sai12345&token=');
    // every request's line, the sign-in's last, is there before the lines are read
    assert.equal((await loggedLines(t, from, '/submit_login.api', 1)).length, 1);
    const lines = t.logs.slice(from);
    // Seven targets and one sign-in make at least eight lines. Without this check, the next
    // assertion would also pass on an empty log.
    assert.ok(lines.length >= orderTargets.length + 1, lines.join('\n'));
    assert.ok(!lines.some((line) => /S3cretOrder|0907654321/.test(line)), lines.join('\n'));
  });
});

test('the stylesheet is served for the HTML of descriptions and articles', async () => {
  const res = await t.raw('/templates/default/css/app.css?v=333');
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /text\/css/);
  assert.ok((await res.text()).includes('table'));
});

describe('the web build', () => {
  test('files are served, and app routes fall back to index.html', async () => {
    assert.equal(await (await t.raw('/_expo/app.js')).text(), 'console.log(1)');
    // None of these names a file in the folder, so the reply is the app's page, which does its own
    // routing.
    for (const route of ['/', '/CartScreen', '/some/deep/route']) {
      const res = await t.raw(route);
      assert.equal(res.status, 200, route);
      assert.ok((await res.text()).includes('<title>Kestrin</title>'), route);
    }
    // A missing path with a file extension is a 404; answering it with index.html would hand HTML
    // to a browser that asked for a script.
    assert.equal((await t.raw('/missing.js')).status, 404);
  });

  test("the app's page, at every address, may be framed only by the app and keeps its address", async () => {
    for (const route of ['/', '/index.html', '/san-pham?id=12', '/LoginScreen', '/a/b']) {
      const res = await t.raw(route);
      // A missing header becomes an empty string, which fails the first match below with the route
      // in the message. That pattern wants 'self' followed by a semicolon or the end, so any
      // further script source fails it.
      const policy = res.headers.get('content-security-policy') ?? '';
      // and runs nothing but the build's own scripts
      assert.match(policy, /(^|; )script-src 'self'(;|$)/, route);
      assert.match(policy, /object-src 'none'/, route);
      assert.match(policy, /base-uri 'none'/, route);
      // The space at the end of the pattern means another allowed origin has to follow the
      // server's own address.
      assert.match(policy, /frame-ancestors 'self' http:\/\/127\.0\.0\.1:\d+ /, route);
      assert.match(policy, /http:\/\/localhost:8081/, route);
      assert.doesNotMatch(policy, /\*/, route);
      assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin', route);
    }
    // the payment page keeps its own, stricter policy
    const payment = await t.raw('/payment/nothing?key=x');
    assert.match(payment.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    assert.equal(payment.headers.get('referrer-policy'), 'no-referrer');
  });

  test('no path leads out of the folder', async () => {
    // sent byte for byte: fetch would normalise the dots away before they reach the server
    const rawGet = (requestPath: string) =>
      new Promise<string>((resolve, reject) => {
        // The path option replaces the one in the URL, so t.base supplies only the host and port.
        http
          .get(`${t.base}/`, { path: requestPath }, (res) => {
            let body = '';
            res.on('data', (chunk) => (body += chunk));
            res.on('end', () => resolve(body));
          })
          .on('error', reject);
      });
    // Plain dots, escaped dots and escaped slashes. From /_expo it takes two steps up: the first
    // reaches the web root, the second the folder that holds the text file.
    const attempts = [
      '/../kestrin-secret.txt',
      '/%2e%2e/kestrin-secret.txt',
      '/_expo/../../kestrin-secret.txt',
      '/..%2fkestrin-secret.txt',
      '/_expo/%2e%2e%2f%2e%2e%2fkestrin-secret.txt',
    ];
    for (const attempt of attempts) {
      // Only the body counts here: an error reply and the app's page are both acceptable, as
      // neither contains the word.
      assert.ok(!(await rawGet(attempt)).includes('secret'), attempt);
    }
  });
});

describe('start-up', () => {
  test('the database and its WAL and SHM files are readable by their owner only', () => {
    for (const name of ['shop.db', 'shop.db-wal', 'shop.db-shm', 'server.key']) {
      // The mask drops the file type bits and keeps the permissions; compared as octal text, a
      // failure reads as 644 against 600. statSync throws if a file is absent, so this has to run
      // while the shared shop has its database open.
      const mode = fs.statSync(path.join(t.dataDir, name)).mode & 0o777;
      assert.equal(mode.toString(8), '600', name);
    }
  });

  test('npm run server listens on loopback only, and closes an open data folder', async () => {
    // Listening on port 0 makes the system pick a free port. It is released again so that the
    // child process can take it.
    const free = net.createServer();
    await new Promise<void>((resolve) => free.listen(0, '127.0.0.1', resolve));
    const port = (free.address() as net.AddressInfo).port;
    await new Promise((resolve) => free.close(resolve));
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-listen-'));
    // mkdtemp creates the folder closed to others, so it is opened first; otherwise the 700
    // checked below would prove nothing about the server.
    fs.chmodSync(dataDir, 0o755);
    const server = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, '..', 'main.ts')],
      {
        env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, HOST: '' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    try {
      // Output may arrive in pieces, so it is gathered until the data folder's line appears. If
      // the process exits first, the promise rejects with what was printed instead of waiting on;
      // an exit after the banner changes nothing, as the promise is already settled.
      const banner = await new Promise<string>((resolve, reject) => {
        let out = '';
        server.stdout.on('data', (chunk) => {
          out += chunk;
          if (out.includes('Dữ liệu:')) resolve(out);
        });
        server.on('exit', () => reject(new Error(`the server stopped: ${out}`)));
      });
      assert.ok(banner.includes(`http://127.0.0.1:${port}`), banner);
      assert.equal((fs.statSync(dataDir).mode & 0o777).toString(8), '700');
      const reach = (host: string) =>
        new Promise<boolean>((resolve) => {
          const socket = net.connect(port, host, () => {
            socket.destroy();
            resolve(true);
          });
          socket.on('error', () => resolve(false));
        });
      assert.equal(await reach('127.0.0.1'), true);
      // A machine may have no such address, and then the check from outside loopback is skipped.
      const lan = lanAddress();
      if (lan) assert.equal(await reach(lan), false, lan);
    } finally {
      server.kill();
      // The folder is removed once the child has ended, since until then it may still be using the
      // files there.
      await new Promise((resolve) => server.once('close', resolve));
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
    assert.equal(readSettings({}).host, '127.0.0.1');
    assert.equal(readSettings({ HOST: '0.0.0.0' }).host, '0.0.0.0');
  });

  test('a port in use is one line naming the port and the PORT setting', async () => {
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, resolve));
    const port = (taken.address() as net.AddressInfo).port;
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-port-'));
    try {
      // spawnSync blocks this process, yet the listening socket stays bound in the system, so the
      // port remains taken. Should the child start after all, the timeout kills it and its status
      // is null, which fails the check for 1.
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', path.join(__dirname, '..', 'main.ts')],
        {
          env: { ...process.env, PORT: String(port), DATA_DIR: dataDir },
          encoding: 'utf8',
          timeout: 30000,
        },
      );
      assert.equal(run.status, 1, run.stderr);
      const lines = run.stderr.trim().split('\n');
      assert.equal(lines.length, 1, run.stderr);
      assert.ok(lines[0].includes(String(port)) && lines[0].includes('PORT'), lines[0]);
    } finally {
      taken.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the demo database', () => {
  test('is seeded on first open, reopened as it is, and refused when an older server made it', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-db-'));
    try {
      const first = openDatabase(dataDir, { demoPassword: 'pw' });
      // A mark to recognise the data by: seeding again on the next open would bring the banners
      // back.
      first.prepare("DELETE FROM promos WHERE placement = 'banner'").run();
      first.close();

      const again = openDatabase(dataDir, { demoPassword: 'pw' });
      const count = (placement: string) =>
        (
          again.prepare('SELECT COUNT(*) AS n FROM promos WHERE placement = ?').get(placement) as {
            n: number;
          }
        ).n;
      assert.equal(count('banner'), 0);
      // The slides show that the first open did seed the table, so the zero above comes from the
      // deletion and not from an empty database.
      assert.ok(count('slide') > 0);
      // Gives the file an older schema version, which the next open must refuse with a message
      // naming the reset command.
      again.prepare("UPDATE meta SET value = '1' WHERE key = 'schema_version'").run();
      again.close();

      assert.throws(() => openDatabase(dataDir, { demoPassword: 'pw' }), /npm run server:reset/);
      // After the reset the same folder opens without an error, so the refusal does not outlast
      // the old data.
      resetDataDir(dataDir);
      const fresh = openDatabase(dataDir, { demoPassword: 'pw' });
      fresh.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
