// In a file of its own: the peak memory read here is this process's, so nothing else may run in it.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, test } from 'node:test';

import type { TestShop } from './helpers';
import { startTestShop } from './helpers';

const PICTURES = 300;
const CLIENTS = 8;
const PEAK_LIMIT_MB = 600;

let t: TestShop;
before(async () => {
  t = await startTestShop();
});
after(() => t.close());

/** The process's peak resident memory so far, in MB. */
function peakMb(): number {
  // The /proc folder exists on Linux, so the test needs that system.
  const status = fs.readFileSync(`/proc/${process.pid}/status`, 'utf8');
  // VmHWM is a high-water mark in kB that doesn't fall when memory is freed: 614400 kB gives 600.
  return Number(/^VmHWM:\s+(\d+) kB/m.exec(status)![1]) / 1024;
}

test(`drawing ${PICTURES} distinct pictures keeps the server under ${PEAK_LIMIT_MB} MB`, async (context) => {
  const products = t.shop.db.prepare('SELECT id, picture_count AS n FROM products').all() as {
    id: number;
    n: number;
  }[];
  // Each picture number gives two paths, original and large, so 300 paths cover about 150 pictures
  // of the first products.
  const paths = products
    .flatMap(({ id, n }) =>
      Array.from({ length: n }, (_, i) => [
        `/uploads/products/original/p${id}-${i + 1}.png`,
        `/uploads/products/large/p${id}-${i + 1}.png`,
      ]).flat(),
    )
    .slice(0, PICTURES);
  // A catalogue with too few pictures fails here instead of passing with a lighter load.
  assert.equal(paths.length, PICTURES);
  const before = peakMb();
  const started = performance.now();
  // One position shared by the clients: it is read and raised before the await, so no path is
  // fetched twice.
  let next = 0;
  const client = async () => {
    while (next < paths.length) {
      const res = await t.raw(paths[next++]);
      assert.equal(res.status, 200);
      await res.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  // One reading at the end is enough, since the mark keeps any earlier peak.
  const peak = peakMb();
  context.diagnostic(
    `${PICTURES} pictures drawn in ${((performance.now() - started) / 1000).toFixed(1)} s by ` +
      `${CLIENTS} clients: peak resident memory (VmHWM) ${peak.toFixed(0)} MB, ` +
      `${before.toFixed(0)} MB before`,
  );
  assert.ok(peak < PEAK_LIMIT_MB, `peak ${peak.toFixed(0)} MB`);
});
