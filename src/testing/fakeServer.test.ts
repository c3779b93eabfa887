/*
 * Drives the fake server mostly through the app's own `request`, so a canned reply passes the same
 * path as a real one; the abort test calls the global fetch directly to pass a signal. Each
 * top-level test builds its own `server` with the routes it needs, and the shared hooks set the
 * base URL before it and undo the global changes after it. The closing describe block instead uses
 * the handle of `fakeServerEachTest`, whose own hooks build and drop a server around each test.
 */
import * as v from 'valibot';

import { SharedRegistry } from '@/app/registry';
import { request } from '@/api/request';

import { fakeServer, fakeServerEachTest, type FakeServer } from './fakeServer';

// Keeps every field, so that these tests see the canned replies as they were sent.
const anyReply = v.looseObject({});
let server: FakeServer;
let realOrigin: string;
let quiet: jest.SpyInstance;
/**
 * Taken at module load, before a test swaps the global, so it can serve as the reference for
 * `restore`.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  realOrigin = SharedRegistry.BASE_URL;
  SharedRegistry.BASE_URL = 'http://shop.test/app';
  quiet = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  server.restore();
  SharedRegistry.BASE_URL = realOrigin;
  quiet.mockRestore();
});

test('routes by the path after BASE_URL and records what was sent', async () => {
  server = fakeServer({
    '/a.api': { error: 0, list: ['a'] },
    '/b.api': (query, url) => ({ error: 0, page: query.get('page'), url }),
  });
  await expect(request('/a.api', [], anyReply)).resolves.toEqual({
    ok: true,
    reply: { error: 0, list: ['a'] },
  });
  await expect(request('/b.api', [['page', 2]], anyReply)).resolves.toEqual({
    ok: true,
    reply: { error: 0, page: '2', url: 'http://shop.test/app/b.api?page=2' },
  });
  await request('/b.api', [['page', 3]], anyReply);
  expect(server.urls).toEqual([
    'http://shop.test/app/a.api',
    'http://shop.test/app/b.api?page=2',
    'http://shop.test/app/b.api?page=3',
  ]);
  // The queries are parsed back from the recorded URLs, so the number 2 returns as the string '2'.
  expect(server.requests('/b.api').map((query) => query.get('page'))).toEqual(['2', '3']);
  expect(server.requests('/a.api').map(String)).toEqual(['']);
});

test('an unknown path is refused; route() adds or replaces', async () => {
  server = fakeServer();
  // The refusal travels with status 200, so the result is still `ok: true` and only the body
  // carries the error.
  await expect(request('/x.api', [], anyReply)).resolves.toEqual({
    ok: true,
    reply: { error: 1, message: 'unknown path' },
  });
  server.route('/x.api', { error: 0 });
  await expect(request('/x.api', [], anyReply)).resolves.toEqual({ ok: true, reply: { error: 0 } });
});

test('a held request answers only when released, later requests are not held', async () => {
  server = fakeServer({ '/slow.api': { error: 0, which: 'route' } });
  // One hold queues one gate; the first request takes it and the second finds the queue empty.
  const held = server.hold('/slow.api');
  const answers: unknown[] = [];
  const first = request('/slow.api', [], anyReply).then((result) => answers.push(result));
  const second = request('/slow.api', [], anyReply).then((result) => answers.push(result));
  // Awaiting `first` here would hang, as its gate is still closed.
  await second;
  expect(answers).toEqual([{ ok: true, reply: { error: 0, which: 'route' } }]);
  held.release({ error: 0, which: 'late' });
  await first;
  expect(answers[1]).toEqual({ ok: true, reply: { error: 0, which: 'late' } });
  expect(server.urls).toHaveLength(2);
});

test('a hold released without a reply answers from the route', async () => {
  server = fakeServer({ '/slow.api': { error: 0 } });
  const held = server.hold('/slow.api');
  const pending = request('/slow.api', [], anyReply);
  // Without a reply the gate resolves to undefined, and the request falls through to the route
  // table.
  held.release();
  await expect(pending).resolves.toEqual({ ok: true, reply: { error: 0 } });
});

test('restore puts the real fetch back', () => {
  server = fakeServer();
  expect(globalThis.fetch).not.toBe(realFetch);
  server.restore();
  expect(globalThis.fetch).toBe(realFetch);
});

test('a held request fails like the real fetch when its signal aborts', async () => {
  server = fakeServer({ '/slow.api': { error: 0 } });
  // Never released, so only the abort can settle the request.
  server.hold('/slow.api');
  const controller = new AbortController();
  const pending = fetch('http://shop.test/app/slow.api', { signal: controller.signal });
  controller.abort();
  await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
});

describe('a fake server for each test', () => {
  // Called while the block is being defined, because it registers hooks; the handle finds its
  // server only once a test runs.
  const each = fakeServerEachTest({ '/base.api': { error: 0, which: 'base' } });

  // The two tests run in this order: the second sees nothing the first served or sent.
  test('serves its starting routes and what the test adds', async () => {
    each.serve({ '/added.api': { error: 0, which: 'added' } });
    const base = await request('/base.api', [], anyReply);
    const added = await request('/added.api', [], anyReply);
    expect([base, added]).toMatchObject([
      { ok: true, reply: { which: 'base' } },
      { ok: true, reply: { which: 'added' } },
    ]);
  });

  test('starts the next test afresh', async () => {
    expect(each.urls).toEqual([]);
    const added = await request('/added.api', [], anyReply);
    expect(added).toMatchObject({ ok: true, reply: { error: 1, message: 'unknown path' } });
    // A URL is recorded before its route is looked up, so a refused request counts too.
    expect(each.requests('/added.api')).toHaveLength(1);
  });
});
