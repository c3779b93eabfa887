/*
 * Measures how fast a product list is answered when ten clients ask at once, and reports the rate
 * and the p99 latency as a diagnostic. Each client sends its next request when the last reply is
 * parsed, so at most ten are under way.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { TestShop } from './helpers';
import { allParams, query, startTestShop } from './helpers';

let t: TestShop;
before(async () => {
  t = await startTestShop();
});
after(() => t.close());

// A figure to watch, not a bar to pass: the machines that run these tests are noisy.
test('load: get_all_products with all ten keys, 10 clients at once', async (context) => {
  const url = `${t.base}/get_all_products.api${query(allParams({ page: 2, products_sort: 1 }))}`;
  const seconds = 1.5;
  const latencies: number[] = [];
  const client = async (until: number) => {
    while (performance.now() < until) {
      const started = performance.now();
      const res = await fetch(url);
      const body = await res.json();
      latencies.push(performance.now() - started);
      assert.equal(body.error, 0);
    }
  };
  // A warm-up of 200 ms; its timings are thrown away on the next line.
  await Promise.all(Array.from({ length: 10 }, () => client(performance.now() + 200)));
  latencies.length = 0;
  const started = performance.now();
  await Promise.all(Array.from({ length: 10 }, () => client(started + seconds * 1000)));
  // Measured afresh, because requests begun just before the deadline finish after it.
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  // With 500 timings this is index 495 of the sorted list.
  const p99 = latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))];
  context.diagnostic(
    `get_all_products, 10 clients: ${Math.round(latencies.length / elapsed)} requests/s, ` +
      `p99 ${p99.toFixed(1)} ms, ${latencies.length} requests`,
  );
});
