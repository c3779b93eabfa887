/*
 * Runs shop servers and checks how pictures are drawn, kept on disk and refused. The tests ask for
 * pictures over HTTP, then read the cache folder to see what was written. Two helpers replace
 * postMessage on the Worker prototype, which the whole process shares, so each use must be undone
 * in a finally block. The first group shares one shop and its cache, and its first test expects
 * exactly one cached file, so it has to run before the others draw. The second group starts its
 * own shops with small limits.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Worker } from 'node:worker_threads';

import { createShopServer } from '../app';
import { PICTURE_CACHE_DIR } from '../storage/db';
import { PICTURE_SIZES } from '../pictures/pictures';
import type { TestShop } from './helpers';
import { pngSize, startTestShop, until } from './helpers';

/** Every file of the picture cache, as the path it answers ("/uploads/…"), with its size. */
function cachedPictures(dataDir: string): Map<string, number> {
  const root = path.join(dataDir, PICTURE_CACHE_DIR);
  const found = new Map<string, number>();
  const walk = (dir: string) => {
    // The folder may not exist yet, in which case the map is simply empty.
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      // Files are listed whatever their name, so a leftover or a wrong spelling would show up in
      // the comparisons.
      if (entry.isDirectory()) walk(full);
      else
        found.set(
          `/${path.relative(root, full).split(path.sep).join('/')}`,
          fs.statSync(full).size,
        );
    }
  };
  walk(root);
  return found;
}

/**
 * Counts the pictures handed to the renderer's worker thread from now on: each message to a
 * worker of this process is one picture to draw.
 */
function watchDrawings() {
  const post = Worker.prototype.postMessage;
  let count = 0;
  Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<typeof post>) {
    count += 1;
    // The call is passed on with its own worker as this, so drawing goes on as usual while it is
    // counted.
    return post.apply(this, args);
  };
  return {
    count: () => count,
    stop: () => {
      Worker.prototype.postMessage = post;
    },
  };
}

/** Holds every picture handed to the renderer's worker until `release` is called. */
function holdDrawings() {
  const post = Worker.prototype.postMessage;
  const held: (() => void)[] = [];
  Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<typeof post>) {
    // The worker never receives the message, so the request that asked for the picture stays open
    // until release.
    held.push(() => post.apply(this, args));
  };
  return {
    count: () => held.length,
    release: () => {
      // The real method is put back first, so pictures asked for from now on go straight through.
      // splice empties the list, which makes a second release harmless.
      Worker.prototype.postMessage = post;
      for (const send of held.splice(0)) send();
    },
  };
}

let t: TestShop;
before(async () => {
  t = await startTestShop();
});
after(() => t.close());

describe('a picture has one spelling', () => {
  test('the canonical name is drawn at its size; every other spelling is a 404 and writes nothing', async () => {
    const res = await t.raw('/uploads/products/large/p102-1.png');
    assert.equal(res.status, 200);
    assert.deepEqual(pngSize(Buffer.from(await res.arrayBuffer())), PICTURE_SIZES.productLarge);

    // Padded numbers, capitals, percent-encoded digits ("%31%30%32" is 102), names in another
    // kind's folder and an id of 0. If such spellings were accepted, one picture could fill the
    // cache under many names.
    const variants = [
      '/uploads/products/large/p0102-1.png',
      '/uploads/products/large/p00102-1.png',
      '/uploads/products/large/p102-01.png',
      '/uploads/products/large/P102-1.png',
      '/uploads/products/large/p102-1.PNG',
      '/uploads/products/large/p%31%30%32-1.png',
      '/uploads/slides/b1.png',
      '/uploads/banners/s1.png',
      '/uploads/categories/c012.png',
      '/uploads/news/n0.png',
    ];
    for (const variant of variants) {
      const answer = await t.raw(variant);
      assert.equal(answer.status, 404, variant);
      assert.equal((await answer.json()).error, 1, variant);
    }
    assert.deepEqual([...cachedPictures(t.dataDir).keys()], ['/uploads/products/large/p102-1.png']);
  });

  test('while pictures are being drawn, variants are refused at once and JSON is answered', async () => {
    // product ids that exist, each asked under leading-zero spellings, and a few real pictures
    // held in the renderer until the rest is answered, so that nothing hangs on timing
    const ids = (
      t.shop.db.prepare('SELECT id FROM products LIMIT 40').all() as { id: number }[]
    ).map((row) => row.id);
    const targets: string[] = [];
    for (let i = 0; targets.length < 180; i += 1) {
      // With i from 0 to 4 the id gets one to five leading zeros, then the count starts over while
      // the ids go round.
      targets.push(
        `/uploads/products/original/p${'0'.repeat(1 + (i % 5))}${ids[i % ids.length]}-1.png`,
      );
    }
    const canonical = ids.slice(0, 20).map((id) => `/uploads/products/original/p${id}-1.png`);
    const drawings = holdDrawings();
    let drawn: Promise<number[]>;
    try {
      drawn = Promise.all(canonical.map((target) => t.raw(target).then((res) => res.status)));
      // The variants are sent only once all 20 pictures are held, which proves that their refusal
      // does not wait for the renderer.
      await until(() => drawings.count() === canonical.length);
      const variants = await Promise.all(
        targets.map((target) => t.raw(target).then((res) => res.status)),
      );
      assert.deepEqual(new Set(variants), new Set([404]));
      const reply = await t.api('/get_cities.api');
      assert.equal(reply.error, 0);
    } finally {
      // Must run even when a check fails, or the 20 requests would stay open and later tests would
      // find the method still replaced.
      drawings.release();
    }
    // Can only be awaited after the release, since these requests cannot finish before it.
    assert.deepEqual(new Set(await drawn), new Set([200]));
    // The shared cache still holds the large picture from the test before, so only this size is
    // compared.
    const kept = [...cachedPictures(t.dataDir).keys()].filter((name) =>
      name.includes('/original/'),
    );
    assert.deepEqual(kept.sort(), canonical.sort());
  });

  test('many requests for one new picture draw it once', async () => {
    const target = '/uploads/news/n3.png';
    const drawings = watchDrawings();
    try {
      const answers = await Promise.all(Array.from({ length: 20 }, () => t.raw(target)));
      const bodies = await Promise.all(
        answers.map(async (res) => Buffer.from(await res.arrayBuffer())),
      );
      assert.ok(answers.every((res) => res.status === 200));
      assert.ok(bodies.every((body) => body.equals(bodies[0])));
      // The file's length equals the body's, so the cached copy is complete.
      assert.equal(cachedPictures(t.dataDir).get(target), bodies[0].length);
      assert.equal(drawings.count(), 1);
    } finally {
      drawings.stop();
    }
  });
});

describe('the picture work is bounded', () => {
  test('the cache stays within its size, and what an older server left is cleared at start', async () => {
    const shop = await startTestShop({ settings: { pictureCacheBytes: 200 * 1024 } });
    try {
      const names = Array.from(
        { length: 12 },
        (_, i) => `/uploads/products/large/p${101 + i}-1.png`,
      );
      const first: Buffer[] = [];
      // Asked one at a time, so the order of age is known when the cache has to drop some.
      for (const name of names) {
        const res = await shop.raw(name);
        assert.equal(res.status, 200, name);
        first.push(Buffer.from(await res.arrayBuffer()));
      }
      // Some files must remain but not all 12. If 5 remain, they have to be the last five names,
      // p108 to p112.
      const sizes = [...cachedPictures(shop.dataDir).values()];
      assert.ok(sizes.length > 0 && sizes.length < names.length);
      assert.ok(sizes.reduce((a, b) => a + b, 0) <= 200 * 1024);
      // the newest pictures are the ones kept
      assert.deepEqual(
        [...cachedPictures(shop.dataDir).keys()].sort(),
        names.slice(-sizes.length).sort(),
      );
      // an evicted picture is drawn again, the same
      const again = await shop.raw(names[0]);
      assert.equal(again.status, 200);
      assert.ok(Buffer.from(await again.arrayBuffer()).equals(first[0]));
    } finally {
      // Stops only the server here, as the second one below starts on the same data folder; that
      // folder is removed at the end.
      await shop.shop.close();
    }
    // a later start finds a stray spelling and a half-written file, and removes both
    const stray = path.join(shop.dataDir, PICTURE_CACHE_DIR, 'uploads/products/large/p0102-1.png');
    fs.writeFileSync(stray, 'old');
    fs.writeFileSync(`${stray}.123.tmp`, 'half');
    const again = createShopServer({ dataDir: shop.dataDir });
    try {
      // Checked as soon as createShopServer returns, so the clearing has to be finished by then
      // and not left running in the background.
      assert.ok(!fs.existsSync(stray) && !fs.existsSync(`${stray}.123.tmp`));
    } finally {
      await again.close();
      fs.rmSync(shop.dataDir, { recursive: true, force: true });
    }
  });

  test('past the queue, a picture is refused for now with a JSON 503, and drawn later', async () => {
    const shop = await startTestShop({ settings: { pictureQueue: 2 } });
    try {
      const names = Array.from(
        { length: 8 },
        (_, i) => `/uploads/products/large/p${121 + i}-2.png`,
      );
      const answers = await Promise.all(names.map((name) => shop.raw(name)));
      const busy = answers.filter((res) => res.status === 503);
      // At least two of the eight fit a queue of 2, so at most 6 can be refused. The exact number
      // depends on timing.
      assert.ok(busy.length > 0 && busy.length <= 6);
      assert.equal(busy[0].headers.get('retry-after'), '1');
      assert.equal((await busy[0].json()).error, 1);
      // Asks again for two at most, the size of the queue, and only after the first eight are
      // answered, so neither should be refused this time.
      const again = await Promise.all(
        names
          .filter((_, i) => answers[i].status === 503)
          .slice(0, 2)
          .map((name) => shop.raw(name)),
      );
      assert.ok(again.every((res) => res.status === 200));
    } finally {
      await shop.close();
    }
  });
});
