// The demo shop server: the JSON paths under "*.api", the pictures, the stylesheet, the payment
// page and, when a web build is given, the web app itself.
import http from 'node:http';
import path from 'node:path';

import type { Reply, RequestContext, Route, RouteTable } from './api';
import { ApiError, Query } from './api';
import type { Db } from './db';
import { PICTURE_CACHE_DIR, openDatabase } from './db';
import { STYLESHEET, STYLESHEET_PATH, paymentPage, settlePayment } from './pages';
import { loadPicture } from './pictures';
import { accountRoutes } from './routes/account';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { contentRoutes } from './routes/content';
import { homeRoutes } from './routes/home';
import { loadServerKey } from './secrets';
import type { ShopSettings } from './settings';
import { DEFAULT_SETTINGS } from './settings';
import { serveStatic } from './static';

export type ShopServerOptions = {
  dataDir: string;
  /** the exported web app (dist/web), served from the same origin when given */
  webRoot?: string;
  log?: (line: string) => void;
  settings?: Partial<Omit<ShopSettings, 'dataDir'>>;
  now?: () => Date;
};

export type ShopServer = { server: http.Server; db: Db; close(): Promise<void> };

const ROUTES: RouteTable = {
  ...homeRoutes,
  ...catalogueRoutes,
  ...cartRoutes,
  ...contentRoutes,
  ...accountRoutes,
};

const MASKED_KEYS = new Set(['password', 'newPassword', 'token']);
// the payment page's `key` is the order's payment secret (elsewhere `key` is a search keyword)
const MASKED_PAYMENT_KEYS = new Set([...MASKED_KEYS, 'key']);
const MAX_URL_LENGTH = 8192;
const MAX_FORM_BYTES = 4096;

/** The request's path and query with the values of secret keys replaced, for the log. */
export function maskUrl(url: string): string {
  const question = url.indexOf('?');
  if (question < 0) return url;
  const secretKeys = url.startsWith('/payment/') ? MASKED_PAYMENT_KEYS : MASKED_KEYS;
  const masked = url
    .slice(question + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const rawKey = equals < 0 ? pair : pair.slice(0, equals);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // keep the raw key; a malformed one is still worth logging
      }
      return secretKeys.has(key) && equals >= 0 ? `${rawKey}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, question)}?${masked}`;
}

/** The origin the client used, from the Host header when it is a plausible host[:port]. */
function requestOrigin(req: http.IncomingMessage, fallbackPort: number): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/.test(host)
    ? `http://${host}`
    : `http://localhost:${fallbackPort}`;
}

function send(
  res: http.ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  extra: http.OutgoingHttpHeaders = {},
) {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(body);
}

function sendJson(res: http.ServerResponse, status: number, reply: Reply) {
  send(res, status, JSON.stringify(reply), 'application/json; charset=utf-8', {
    'Cache-Control': 'no-store',
  });
}

function failure(route: Route | undefined, message: string, fields: Reply = {}): Reply {
  return { ...fields, error: route?.errorAsText ? '1' : 1, message };
}

function readForm(req: http.IncomingMessage): Promise<URLSearchParams> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_FORM_BYTES) {
        reject(new ApiError('Yêu cầu quá lớn.', 413));
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', reject);
  });
}

export function createShopServer(options: ShopServerOptions): ShopServer {
  const settings: ShopSettings = {
    ...DEFAULT_SETTINGS,
    ...options.settings,
    dataDir: options.dataDir,
  };
  const log = options.log ?? (() => {});
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dataDir, { demoPassword: settings.demoPassword });
  const serverKey = loadServerKey(options.dataDir);
  const pictureDir = path.join(options.dataDir, PICTURE_CACHE_DIR);
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;

  async function handle(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const method = req.method ?? 'GET';
    const pathname = url.pathname;

    if (pathname.endsWith('.api')) {
      const route = Object.hasOwn(ROUTES, pathname) ? ROUTES[pathname] : undefined;
      if (!route) return sendJson(res, 404, failure(route, 'Không tìm thấy đường dẫn yêu cầu.'));
      if (method !== 'GET' && method !== 'HEAD') {
        return sendJson(res, 405, failure(route, 'Phương thức không được hỗ trợ.'));
      }
      const ctx: RequestContext = {
        db,
        query: new Query(url.searchParams),
        origin: requestOrigin(req, settings.port),
        settings,
        serverKey,
        now,
      };
      try {
        const reply = await route.run(ctx);
        return sendJson(res, 200, {
          error: route.errorAsText ? '0' : 0,
          message: 'Thành công.',
          ...reply,
        });
      } catch (error) {
        if (error instanceof ApiError) {
          return sendJson(res, error.status, failure(route, error.message, error.fields));
        }
        throw error;
      }
    }

    if (method !== 'GET' && method !== 'HEAD' && !pathname.startsWith('/payment/')) {
      return sendJson(res, 405, failure(undefined, 'Phương thức không được hỗ trợ.'));
    }

    if (pathname === STYLESHEET_PATH) {
      return send(res, 200, STYLESHEET, 'text/css; charset=utf-8', {
        'Cache-Control': 'public, max-age=3600',
      });
    }

    if (pathname.startsWith('/uploads/')) {
      const png = loadPicture(db, pictureDir, pathname);
      if (!png) return sendJson(res, 404, failure(undefined, 'Không tìm thấy hình ảnh.'));
      return send(res, 200, png, 'image/png', { 'Cache-Control': 'public, max-age=86400' });
    }

    const payment = /^\/payment\/([A-Za-z0-9_-]{1,64})$/.exec(pathname);
    if (payment) {
      const orderId = payment[1];
      const html = 'text/html; charset=utf-8';
      const noStore = { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' };
      if (method === 'POST') {
        const form = await readForm(req);
        const key = form.get('key') ?? url.searchParams.get('key') ?? '';
        const outcome = settlePayment(db, orderId, key, form.get('action') ?? '');
        if (!outcome.ok) return send(res, outcome.page.status, outcome.page.html, html, noStore);
        // back to the page by GET, so that reloading it does not send the form again
        res.writeHead(303, { Location: `${pathname}?key=${encodeURIComponent(key)}`, ...noStore });
        return res.end();
      }
      if (method !== 'GET' && method !== 'HEAD') {
        return sendJson(res, 405, failure(undefined, 'Phương thức không được hỗ trợ.'));
      }
      const result = paymentPage(
        db,
        requestOrigin(req, settings.port),
        orderId,
        url.searchParams.get('key') ?? '',
      );
      return send(res, result.status, result.html, html, noStore);
    }

    if (webRoot && serveStatic(res, webRoot, pathname)) return;
    return sendJson(res, 404, failure(undefined, 'Không tìm thấy đường dẫn yêu cầu.'));
  }

  const server = http.createServer((req, res) => {
    const started = Date.now();
    const rawUrl = req.url ?? '/';
    res.on('finish', () => {
      log(
        `${req.method} ${maskUrl(rawUrl).slice(0, 2000)} ${res.statusCode} ${Date.now() - started}ms`,
      );
    });
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Max-Age': '86400' });
      return res.end();
    }
    let url: URL;
    try {
      if (rawUrl.length > MAX_URL_LENGTH) throw new ApiError('Địa chỉ yêu cầu quá dài.', 414);
      url = new URL(rawUrl, 'http://localhost');
      // URLSearchParams would turn a malformed escape into text silently; refuse it instead
      decodeURIComponent(url.search.replace(/\+/g, ' '));
    } catch (error) {
      const status = error instanceof ApiError ? error.status : 400;
      return sendJson(res, status, failure(undefined, 'Địa chỉ yêu cầu không hợp lệ.'));
    }
    handle(req, res, url).catch((error: unknown) => {
      log(
        `error ${req.method} ${maskUrl(rawUrl).slice(0, 2000)}: ${(error as Error)?.stack ?? error}`,
      );
      if (error instanceof ApiError) {
        if (!res.headersSent) sendJson(res, error.status, failure(undefined, error.message));
        return;
      }
      if (!res.headersSent)
        sendJson(res, 500, failure(undefined, 'Đã có lỗi xảy ra, vui lòng thử lại sau.'));
      else res.destroy();
    });
  });

  return {
    server,
    db,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}
