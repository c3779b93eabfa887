// A fake shop server for tests: replaces the global fetch with canned JSON replies per path,
// records every URL it was asked for, and can hold a reply back to test late answers. Like the
// real fetch, a request whose signal aborts fails at once.
import { SharedRegistry } from '@/app/registry';

export type FakeRoute =
  | object
  | ((query: URLSearchParams, url: string) => object | Promise<object>)
  | 'network-error'
  | 'not-json';

export type FakeRoutes = Readonly<Record<string, FakeRoute>>;

export type FakeServer = {
  /** Every requested URL, in order. */
  urls: string[];
  /** The queries sent to one path, in order. */
  requests(path: string): URLSearchParams[];
  /** Adds or replaces the route of a path. */
  route(path: string, route: FakeRoute): void;
  /** Adds or replaces the routes of several paths. */
  serve(routes: FakeRoutes): void;
  /** The next request to `path` waits until released, then answers `reply` or its route. */
  hold(path: string): { release(reply?: object): void };
  /** Puts the real fetch back. */
  restore(): void;
};

const UNKNOWN_PATH = { error: 1, message: 'unknown path' };

function splitUrl(url: string): { path: string; query: URLSearchParams } {
  const base = SharedRegistry.BASE_URL;
  const rest = url.startsWith(base)
    ? url.slice(base.length)
    : url.replace(/^[a-z]+:\/\/[^/]*/i, '');
  const queryStart = rest.indexOf('?');
  return queryStart < 0
    ? { path: rest, query: new URLSearchParams() }
    : {
        path: rest.slice(0, queryStart),
        query: new URLSearchParams(rest.slice(queryStart + 1)),
      };
}

function response(status: number, body: string): Response {
  const fake = {
    ok: status >= 200 && status < 300,
    status,
    text: async () => body,
    json: async () => JSON.parse(body) as unknown,
  };
  return fake as unknown as Response;
}

export function fakeServer(routes: FakeRoutes = {}): FakeServer {
  const table = new Map<string, FakeRoute>(Object.entries(routes));
  const holds = new Map<string, Promise<object | undefined>[]>();
  const urls: string[] = [];
  const realFetch = globalThis.fetch;

  async function answer(path: string, query: URLSearchParams, url: string): Promise<Response> {
    const route = table.get(path) ?? UNKNOWN_PATH;
    if (route === 'network-error') throw new TypeError('Network request failed');
    if (route === 'not-json') return response(502, '<html><body>Bad Gateway</body></html>');
    const reply = typeof route === 'function' ? await route(query, url) : route;
    return response(200, JSON.stringify(reply));
  }

  async function respond(url: string): Promise<Response> {
    const { path, query } = splitUrl(url);
    const held = holds.get(path)?.shift();
    if (held) {
      const reply = await held;
      if (reply) return response(200, JSON.stringify(reply));
    }
    return answer(path, query, url);
  }

  function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    urls.push(url);
    const signal = init?.signal;
    if (!signal) return respond(url);
    const aborted = new Promise<never>((_, reject) => {
      const fail = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal.aborted) fail();
      else signal.addEventListener('abort', fail, { once: true });
    });
    return Promise.race([respond(url), aborted]);
  }

  globalThis.fetch = fakeFetch as typeof fetch;

  return {
    urls,
    requests: (path) =>
      urls.map(splitUrl).flatMap((sent) => (sent.path === path ? [sent.query] : [])),
    route: (path, route) => {
      table.set(path, route);
    },
    serve: (more) => {
      for (const [path, route] of Object.entries(more)) table.set(path, route);
    },
    hold: (path) => {
      let release: (reply?: object) => void = () => {};
      const gate = new Promise<object | undefined>((resolve) => {
        release = resolve;
      });
      holds.set(path, [...(holds.get(path) ?? []), gate]);
      return { release: (reply) => release(reply) };
    },
    restore: () => {
      globalThis.fetch = realFetch;
    },
  };
}

/**
 * Registered on a test file or a describe block: a fresh fake server, serving `routes`, before
 * each test, and the real fetch back after it. The handle speaks for the server of the test
 * running, so a test (or a later beforeEach) adds its own routes with `route` or `serve`.
 */
export function fakeServerEachTest(routes: FakeRoutes = {}): FakeServer {
  let current: FakeServer | undefined;
  beforeEach(() => {
    current = fakeServer(routes);
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
  });
  const server = () => {
    if (!current) throw new Error('the fake server answers only while a test runs');
    return current;
  };
  return {
    get urls() {
      return server().urls;
    },
    requests: (path) => server().requests(path),
    route: (path, route) => server().route(path, route),
    serve: (more) => server().serve(more),
    hold: (path) => server().hold(path),
    restore: () => server().restore(),
  };
}
