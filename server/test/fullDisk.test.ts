/*
 * Simulates a storage that takes no more writes and checks that the shop refuses politely, keeps
 * reading and logs the trouble once. The request tests run inside `withShop`, which gives each its
 * own shop; a test first does the writes it depends on, then breaks the database or the file
 * write, then sends its requests. The start-up test instead runs the server as a child process
 * with a preload that makes writes in its data directory fail.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { createShopServer } from '../app';
import type { Db } from '../storage/db';
import { PICTURE_CACHE_DIR } from '../storage/db';
import type { TestShop } from './helpers';
import { orderParams, query, runServer, startTestShop } from './helpers';

const DISK_FULL_TEXT = 'Máy chủ tạm thời không lưu được dữ liệu, vui lòng thử lại sau.';

/** From now on every write of the database fails as SQLite fails it on a full disk. */
function fillDisk(db: Db) {
  // Kept and bound before the property is replaced, so the wrapper reaches the real method with
  // its database as receiver instead of calling itself.
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    // Leading blanks and letter case don't matter, so an indented `insert into` is caught while a
    // SELECT gets its real statement back.
    if (!/^\s*(INSERT|UPDATE|DELETE)/i.test(sql)) return statement;
    const full = () => {
      throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    };
    // The real statement stays as prototype and only `run` is shadowed.
    return Object.assign(Object.create(statement), { run: full });
  }) as Db['prepare'];
}

async function withShop(run: (t: TestShop) => Promise<void>) {
  // The high limit keeps the few sign-ups and sign-ins of a test from being refused for their
  // number instead of for the disk.
  const t = await startTestShop({ settings: { passwordRequestsPerMinute: 1000 } });
  try {
    await run(t);
  } finally {
    await t.close();
  }
}

const register = (n: number) =>
  `/submit_register.api${query([
    ['fullname', 'Lê Minh Anh'],
    ['phone', `098765432${n}`],
    ['email', `day${n}@example.vn`],
    ['password', 'MinhAnh2025'],
    ['birthday', ''],
    ['gender', '1'],
  ])}`;

describe('on a full disk', () => {
  test("writes get the shop's refusal with 503 and Retry-After, logged once without a stack", async () => {
    await withShop(async (t) => {
      fillDisk(t.shop.db);
      // The awaits run one after another, so by the second and third request the first failure has
      // already been met. `orderParams` still works here because it only reads.
      const answers = [
        await t.raw(register(1)),
        await t.raw(register(2)),
        await t.raw(`/submit_order.api${query(orderParams(t))}`),
      ];
      for (const res of answers) {
        assert.equal(res.status, 503);
        assert.ok(Number(res.headers.get('retry-after')) > 0);
        const body = await res.json();
        // Paths differ in whether `error` is a number or a string, so both forms count.
        assert.ok(body.error === 1 || body.error === '1');
        assert.equal(body.message, DISK_FULL_TEXT);
      }
      const failures = t.logs.filter((line) => /disk full/.test(line));
      // Three refused writes, one line: the log must not grow with each request while the disk
      // stays full.
      assert.equal(failures.length, 1, t.logs.join('\n'));
      assert.ok(!t.logs.some((line) => /\n\s+at |SqliteError/.test(line)), t.logs.join('\n'));
      // what only reads goes on as usual
      assert.equal((await t.api('/get_cities.api')).error, 0);
    });
  });

  test("the payment page's form is answered with a page that says so, and Retry-After", async () => {
    await withShop(async (t) => {
      // The order has to be placed before the disk fills, since placing it is itself a write, and
      // its link carries the key the form must send.
      const placed = await t.api('/submit_order.api', orderParams(t));
      const key = new URL(placed.link).searchParams.get('key')!;
      fillDisk(t.shop.db);
      // Redirects are left unfollowed so that the status checked is that of this POST.
      const res = await t.raw(`/payment/${placed.order_id}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ key, action: 'pay' }).toString(),
        redirect: 'manual',
      });
      assert.equal(res.status, 503);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.ok(Number(res.headers.get('retry-after')) > 0);
      const html = await res.text();
      assert.ok(html.includes(DISK_FULL_TEXT), html);
      assert.ok(html.includes('KESTRIN'), 'the payment page frame');
      assert.equal(t.logs.filter((line) => /disk full/.test(line)).length, 1);
    });
  });

  test('a sign-in succeeds without keeping its push token', async () => {
    await withShop(async (t) => {
      fillDisk(t.shop.db);
      const reply = await t.api('/submit_login.api', [
        ['username', 'demo@kestrin.vn'],
        ['password', 'kestrin123'],
        ['token', 'ExponentPushToken[full]'],
      ]);
      assert.equal(reply.error, '0', reply.message);
      // The session token is still handed out; only the storing of the push token may be lost.
      assert.ok(reply.user.token);
    });
  });

  test('a picture is still served, and no half-written file is left behind', async () => {
    await withShop(async (t) => {
      const writeFile = fs.promises.writeFile;
      // Writes the first 100 bytes for real before failing, so there is a partial file to clean
      // up. The function is replaced on the shared `fs.promises` object, which is why it must be
      // put back even when an assertion fails.
      fs.promises.writeFile = (async (file: string, data: Buffer) => {
        await writeFile(file, data.subarray(0, 100));
        throw Object.assign(new Error('ENOSPC: no space left on device, write'), {
          code: 'ENOSPC',
        });
      }) as unknown as typeof fs.promises.writeFile;
      try {
        for (const picture of ['/uploads/icons/marker.png', '/uploads/icons/top-sales.png']) {
          const res = await t.raw(picture);
          assert.equal(res.status, 200);
          // More than 100 bytes shows that the answer was not read from the truncated file.
          assert.ok((await res.arrayBuffer()).byteLength > 100);
        }
      } finally {
        fs.promises.writeFile = writeFile;
      }
      const cache = path.join(t.dataDir, PICTURE_CACHE_DIR);
      // The cache directory may not exist at all, which counts as nothing left behind.
      const files = fs.existsSync(cache) ? fs.readdirSync(cache, { recursive: true }) : [];
      assert.deepEqual(
        files.filter((file) => String(file).endsWith('.tmp')),
        [],
      );
      // Two pictures failed to be cached, yet one line is expected.
      assert.equal(t.logs.filter((line) => /disk full/.test(line)).length, 1, t.logs.join('\n'));
    });
  });

  test('a start prints one clear line and exits with a failure, with or without a database', async () => {
    for (const existing of [false, true]) {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-full-'));
      try {
        if (existing) {
          // Starting and closing a shop leaves its files in the directory, so the second round
          // meets a disk that filled up after the database was made.
          await createShopServer({ dataDir }).close();
        }
        const run = await runServer({ DATA_DIR: dataDir }, ['fullDiskPreload.ts']);
        assert.equal(run.status, 1, `${existing}: ${run.stdout} ${run.stderr}`);
        const lines = run.stderr.trim().split('\n');
        // A stack trace would add lines, so this also proves that the error was caught and
        // reported in words.
        assert.equal(lines.length, 1, run.stderr);
        assert.match(lines[0], /đầy/);
        assert.ok(lines[0].includes(dataDir), lines[0]);
      } finally {
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    }
  });
});
