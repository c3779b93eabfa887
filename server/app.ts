// The demo shop server: the JSON paths under "*.api", the pictures, the stylesheet, the payment
// page and, when a web build is given, the web app itself, on Fastify.
import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import Fastify, { LogController } from 'fastify';
import http from 'node:http';
import type { Duplex } from 'node:stream';
import path from 'node:path';

import type { Reply, RequestContext, Route, RouteTable } from './api';
import { ApiError, Busy, Query } from './api';
import type { Db } from './db';
import { PICTURE_CACHE_DIR, openDatabase } from './db';
import { STYLESHEET, STYLESHEET_PATH, paymentPage, settlePayment } from './pages';
import { PictureStore } from './pictureStore';
import { accountRoutes } from './routes/account';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { contentRoutes } from './routes/content';
import { homeRoutes } from './routes/home';
import { loadServerKey } from './secrets';
import type { ShopSettings } from './settings';
import { DEFAULT_SETTINGS, lanAddress } from './settings';
import { dropStaleCopies, precompress, setWebHeaders } from './static';
import { AttemptLimiter } from './throttle';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the route's refusals carry `error` as a text, as its forms expect */
    errorAsText?: boolean;
  }
}

export type ShopServerOptions = {
  dataDir: string;
  /** the exported web app (dist/web), served from the same origin when given */
  webRoot?: string;
  log?: (line: string) => void;
  settings?: Partial<Omit<ShopSettings, 'dataDir'>>;
  now?: () => Date;
};

export type ShopServer = {
  server: http.Server;
  db: Db;
  /** the origin of the shop's absolute addresses, once the server listens */
  origin(): string;
  /** settles once the web build's compressed copies are written (or close() stopped that) */
  webReady: Promise<void>;
  close(): Promise<void>;
};

const ROUTES: RouteTable = {
  ...homeRoutes,
  ...catalogueRoutes,
  ...cartRoutes,
  ...contentRoutes,
  ...accountRoutes,
};

// `key` is the payment page's secret, and a user id, an order id or an order key is all that
// several paths ask for: credentials here, whatever the path. A shopper's name, phone, e-mail and
// address stay out of the log too.
const MASKED_KEYS = new Set([
  'password',
  'newPassword',
  'token',
  'key',
  'user_id',
  'order_id',
  'order_key',
  'fullname',
  'phone',
  'email',
  'address',
]);
/** keys that name an order on one path only (elsewhere `id` is a product, a news item, …) */
const MASKED_PATH_KEYS: Record<string, string> = { '/get_order_id.api': 'id' };
const MAX_URL_LENGTH = 8192;
const MAX_FORM_BYTES = 4096;
const MAX_LOGGED_URL = 2000;

const TEXT = {
  notFound: 'Không tìm thấy đường dẫn yêu cầu.',
  method: 'Phương thức không được hỗ trợ.',
  badRequest: 'Yêu cầu không hợp lệ.',
  badUrl: 'Địa chỉ yêu cầu không hợp lệ.',
  longUrl: 'Địa chỉ yêu cầu quá dài.',
  longHeaders: 'Địa chỉ hoặc phần đầu của yêu cầu quá dài.',
  timeout: 'Yêu cầu gửi quá chậm, vui lòng thử lại.',
  tooLarge: 'Yêu cầu quá lớn.',
  mediaType: 'Kiểu nội dung của yêu cầu không được hỗ trợ.',
  forbidden: 'Không được phép truy cập đường dẫn này.',
  noPicture: 'Không tìm thấy hình ảnh.',
  busy: 'Máy chủ đang bận, vui lòng thử lại sau giây lát.',
  conflict: 'Dữ liệu vừa được thay đổi bởi một yêu cầu khác, vui lòng thử lại.',
  headWrites: 'Đường dẫn này thay đổi dữ liệu nên chỉ nhận yêu cầu GET; yêu cầu HEAD không làm gì.',
  failed: 'Đã có lỗi xảy ra, vui lòng thử lại sau.',
  tooMany: (seconds: number) =>
    `Bạn đã gửi quá nhiều yêu cầu. Vui lòng thử lại sau ${seconds} giây.`,
};

// the paths that hash a password, and the one that stores an order, limited per client address
const PASSWORD_PATHS = new Set([
  '/submit_login.api',
  '/submit_register.api',
  '/forgot_password.api',
  '/update_user.api',
]);
const ORDER_PATH = '/submit_order.api';

const CLIENT_ERROR_TEXT: Record<number, string> = {
  403: TEXT.forbidden,
  404: TEXT.notFound,
  413: TEXT.tooLarge,
  415: TEXT.mediaType,
};

/** The request's path and query with the values of secret keys replaced, for the log. */
export function maskUrl(url: string): string {
  const question = url.indexOf('?');
  if (question < 0) return url;
  const pathKey = MASKED_PATH_KEYS[url.slice(0, question)];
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
      return (MASKED_KEYS.has(key) || key === pathKey) && equals >= 0 ? `${rawKey}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, question)}?${masked}`;
}

type Target = { url: string } | { status: number; message: string };

/**
 * The one form of a request target that routing and the log both use: absolute-form and
 * protocol-relative targets lose their origin, dot segments (also written %2e) are resolved.
 */
function normaliseTarget(raw: string): Target {
  if (raw.length > MAX_URL_LENGTH) return { status: 414, message: TEXT.longUrl };
  try {
    const url = new URL(raw, 'http://localhost');
    // URLSearchParams would turn a malformed escape into text silently, and the router would
    // answer one in the path with its own body: refuse both here
    decodeURIComponent(url.pathname);
    decodeURIComponent(url.search.replace(/\+/g, ' '));
    return { url: `${url.pathname}${url.search}` };
  } catch {
    return { status: 400, message: TEXT.badUrl };
  }
}

/** The origin of the address the server listens on; every interface counts as the LAN one. */
function listeningOrigin(server: http.Server, fallbackPort: number): string {
  const address = server.address();
  if (!address || typeof address === 'string') return `http://localhost:${fallbackPort}`;
  if (address.address === '0.0.0.0' || address.address === '::') {
    return `http://${lanAddress() ?? 'localhost'}:${address.port}`;
  }
  return address.family === 'IPv6'
    ? `http://[${address.address}]:${address.port}`
    : `http://${address.address}:${address.port}`;
}

/** Who may show the payment page in a frame: the app, wherever it is served from. */
function frameAncestors(origin: string, appOrigins: readonly string[]): string {
  const url = new URL(origin);
  // the app opened by the other name of this machine's loopback address
  const loopback =
    url.hostname === 'localhost' || url.hostname === '127.0.0.1'
      ? [`http://localhost:${url.port}`, `http://127.0.0.1:${url.port}`]
      : [];
  return ["'self'", ...new Set([origin, ...loopback, ...appOrigins])].join(' ');
}

function failure(asText: boolean, message: string, fields: Reply = {}): Reply {
  return { ...fields, error: asText ? '1' : 1, message };
}

function isConstraintError(error: unknown): boolean {
  return (
    error instanceof Error &&
    ((error as { code?: unknown }).code ?? '').toString().startsWith('SQLITE_CONSTRAINT')
  );
}

/** Log entries as pino writes them, turned into the one-line form of the shop's log. */
function logLines(log: (line: string) => void) {
  return {
    write(text: string) {
      let entry: Record<string, any>;
      try {
        entry = JSON.parse(text);
      } catch {
        return log(text.trimEnd());
      }
      const request = entry.req ? `${entry.req.method} ${entry.req.url}` : '';
      if (entry.err) {
        log(`error ${request}: ${entry.err.stack ?? entry.err.message ?? entry.msg}`);
      } else if (entry.res) {
        log(`${request} ${entry.res.statusCode} ${Math.round(entry.responseTime ?? 0)}ms`);
      } else {
        log([request, entry.msg].filter(Boolean).join(' '));
      }
    },
  };
}

/** Answers on a bare socket (the request never became one Fastify could answer) and closes it. */
function endWithJson(socket: Duplex, status: number, message: string) {
  if (!socket.writable) return socket.destroy();
  const body = JSON.stringify(failure(false, message));
  // ended, not destroyed, so that the client reads the whole answer before the close
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      `${status === 405 ? 'Allow: GET, HEAD\r\n' : ''}` +
      'Access-Control-Allow-Origin: *\r\nConnection: close\r\n\r\n' +
      body,
  );
}

export function createShopServer(options: ShopServerOptions): ShopServer {
  const settings: ShopSettings = {
    ...DEFAULT_SETTINGS,
    ...options.settings,
    dataDir: options.dataDir,
  };
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dataDir, { demoPassword: settings.demoPassword });
  const serverKey = loadServerKey(options.dataDir);
  const pictures = new PictureStore(db, path.join(options.dataDir, PICTURE_CACHE_DIR), {
    maxCacheBytes: settings.pictureCacheBytes,
    maxQueue: settings.pictureQueue,
  });
  const lockMs = settings.attemptLockMinutes * 60000;
  const limits = {
    signIn: new AttemptLimiter(settings.attemptLimit, lockMs),
    recovery: new AttemptLimiter(settings.attemptLimit, lockMs),
  };
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  // targets refused before routing, with what the log shows for them
  const refused = new WeakMap<
    http.IncomingMessage,
    { status: number; message: string; raw: string }
  >();
  const shownUrl = (request: FastifyRequest) =>
    maskUrl(refused.get(request.raw)?.raw ?? request.url).slice(0, MAX_LOGGED_URL);

  const answeredSockets = new WeakSet<Duplex>();
  let server!: http.Server;
  const shopOrigin = () => settings.publicOrigin ?? listeningOrigin(server, settings.port);
  let ready: Promise<unknown> = Promise.resolve();
  const app = Fastify<http.Server>({
    // the callers listen on the server themselves, at once; requests wait until the app is ready
    serverFactory: (handler) => {
      server = http.createServer(
        {
          requestTimeout: settings.requestTimeoutMs,
          headersTimeout: settings.headersTimeoutMs,
          // how often those limits are checked: the default 30 s would let a client overstay them
          connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs),
        },
        (req, res) => {
          ready.then(
            () => handler(req, res),
            () => {
              res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
              res.end(JSON.stringify(failure(false, TEXT.failed)));
            },
          );
        },
      );
      // CONNECT never reaches the request handler: answer it here, or its socket just drops
      server.on('connect', (_req: http.IncomingMessage, socket: Duplex) =>
        endWithJson(socket, 405, TEXT.method),
      );
      return server;
    },
    logger: options.log
      ? {
          level: 'info',
          stream: logLines(options.log),
          serializers: {
            req: (request: FastifyRequest) => ({ method: request.method, url: shownUrl(request) }),
            res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
          },
        }
      : false,
    logController: new LogController({ disableRequestLogging: true }),
    rewriteUrl: (req) => {
      const target = normaliseTarget(req.url ?? '/');
      if ('url' in target) return target.url;
      refused.set(req, { ...target, raw: req.url ?? '' });
      return '/';
    },
    clientErrorHandler: (error: NodeJS.ErrnoException, socket: Duplex) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      // the rest of an oversized request can raise the error again: answer and log it once
      if (answeredSockets.has(socket)) return;
      answeredSockets.add(socket);
      const [status, message] =
        error.code === 'HPE_HEADER_OVERFLOW'
          ? [431, TEXT.longHeaders]
          : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? [408, TEXT.timeout]
            : [400, TEXT.badRequest];
      options.log?.(`refused ${status} ${error.code ?? error.message}`);
      endWithJson(socket, status, message);
    },
    bodyLimit: MAX_FORM_BYTES,
    // close() stops taking connections first; a request already in is answered as usual
    return503OnClosing: false,
  });

  function sendJson(reply: FastifyReply, status: number, body: Reply) {
    return reply
      .code(status)
      .header('Cache-Control', 'no-store')
      .type('application/json; charset=utf-8')
      .send(body);
  }

  function refuse(reply: FastifyReply, status: number, message: string, asText = false) {
    if (status === 405) reply.header('Allow', 'GET, HEAD');
    return sendJson(reply, status, failure(asText, message));
  }

  app.register(fastifyCors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: '*',
    maxAge: 86400,
    strictPreflight: false,
  });

  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const refusal = refused.get(request.raw);
    if (refusal) {
      // answered before the CORS hook gets its turn
      reply.header('Access-Control-Allow-Origin', '*').header('Connection', 'close');
      return refuse(reply, refusal.status, refusal.message);
    }
    // the web build goes out once its compressed copies exist, never uncompressed before
    if (webRoot && (request.routeOptions.url === '/*' || request.is404)) await webReady;
  });

  // pages are for the app's own frames and windows: no other site may read them
  app.addHook('onSend', async (_request, reply, payload) => {
    if (/^text\/html/.test(String(reply.getHeader('content-type') ?? ''))) {
      reply.removeHeader('access-control-allow-origin');
    }
    return payload;
  });

  app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: (request, context) => {
      const text = TEXT.tooMany(Math.max(1, Math.ceil(context.ttl / 1000)));
      // the recovery form reads its message from `msg`
      const fields = request.routeOptions.url === '/forgot_password.api' ? { msg: text } : {};
      return new ApiError(text, 429, fields);
    },
  });

  if (options.log) {
    app.addHook('onResponse', async (request, reply) => {
      request.log.info({ req: request, res: reply, responseTime: reply.elapsedTime });
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const asText = Boolean(request.routeOptions.config.errorAsText);
    if (error instanceof ApiError) {
      return sendJson(reply, error.status, failure(asText, error.message, error.fields));
    }
    if (error instanceof Busy) {
      reply.header('Retry-After', '1');
      return refuse(reply, 503, TEXT.busy, asText);
    }
    if (isConstraintError(error)) return refuse(reply, 409, TEXT.conflict, asText);
    // Fastify's own refusals (body too large, unknown content type, …) and those of the file server
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // the rest of a body too large is not read: the connection cannot carry another request
      if (status === 413) reply.header('Connection', 'close');
      return refuse(reply, status, CLIENT_ERROR_TEXT[status] ?? TEXT.badRequest, asText);
    }
    request.log.error({ req: request, err: error });
    return refuse(reply, 500, TEXT.failed, asText);
  });

  // the payment form is the only body the shop reads
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: MAX_FORM_BYTES },
    (_request, body, done) => done(null, new URLSearchParams(body as string)),
  );

  const searchOf = (request: FastifyRequest) =>
    new URL(request.url, 'http://localhost').searchParams;
  const pathOf = (request: FastifyRequest) => new URL(request.url, 'http://localhost').pathname;

  // in a scope of their own, registered after the rate limit so that its decorator is there
  app.register(async (scope) => {
    // one count per group of paths and client address (a route's own limit would count per path)
    const limits = {
      passwords: scope.rateLimit({
        max: settings.passwordRequestsPerMinute,
        timeWindow: 60000,
        // a profile update counts only when it carries a password
        allowList: (request) =>
          request.routeOptions.url === '/update_user.api' && !searchOf(request).get('password'),
      }),
      orders: scope.rateLimit({ max: settings.ordersPerMinute, timeWindow: 60000 }),
    };
    for (const [pathname, route] of Object.entries(ROUTES)) {
      const limit = PASSWORD_PATHS.has(pathname)
        ? limits.passwords
        : pathname === ORDER_PATH
          ? limits.orders
          : undefined;
      scope.route({
        method: ['GET', 'HEAD'],
        url: pathname,
        exposeHeadRoute: false,
        config: { errorAsText: Boolean(route.errorAsText) },
        ...(limit ? { onRequest: limit } : {}),
        handler: (request, reply) => answer(route, request, reply),
      });
    }
  });

  async function answer(route: Route, request: FastifyRequest, reply: FastifyReply) {
    const asText = Boolean(route.errorAsText);
    if (request.method === 'HEAD' && route.writes) {
      reply.header('Allow', 'GET');
      return sendJson(reply, 405, failure(asText, TEXT.headWrites));
    }
    const query = new Query(searchOf(request), route.keys, route.optionalKeys);
    query.requireAll();
    const ctx: RequestContext = {
      db,
      query,
      origin: shopOrigin(),
      settings,
      serverKey,
      now,
      limits,
    };
    const fields = await route.run(ctx);
    return sendJson(reply, 200, { error: asText ? '0' : 0, message: 'Thành công.', ...fields });
  }

  app.get(STYLESHEET_PATH, (_request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(STYLESHEET),
  );

  app.get('/uploads/*', async (request, reply) => {
    const png = await pictures.load(pathOf(request));
    if (!png) return refuse(reply, 404, TEXT.noPicture);
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });

  app.route({
    method: ['GET', 'HEAD', 'POST'],
    url: '/payment/*',
    exposeHeadRoute: false,
    handler: async (request, reply) => {
      const pathname = pathOf(request);
      const payment = /^\/payment\/([A-Za-z0-9_-]{1,64})$/.exec(pathname);
      if (!payment) return refuse(reply, 404, TEXT.notFound);
      const orderId = payment[1];
      reply
        .header('Cache-Control', 'no-store')
        .header('Referrer-Policy', 'no-referrer')
        .header(
          'Content-Security-Policy',
          `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; ` +
            `frame-ancestors ${frameAncestors(shopOrigin(), settings.appOrigins)}`,
        )
        .type('text/html; charset=utf-8');
      const queryKey = searchOf(request).get('key') ?? '';
      if (request.method === 'POST') {
        const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
        const key = form.get('key') ?? queryKey;
        const outcome = settlePayment(db, orderId, key, form.get('action') ?? '');
        if (!outcome.ok) return reply.code(outcome.page.status).send(outcome.page.html);
        // back to the page by GET, so that reloading it does not send the form again
        return reply.redirect(`${pathname}?key=${encodeURIComponent(key)}`, 303);
      }
      const page = paymentPage(db, shopOrigin(), orderId, queryKey);
      return reply.code(page.status).send(page.html);
    },
  });

  let webReady: Promise<void> = Promise.resolve();
  const compression = { stopped: false };
  if (webRoot) {
    dropStaleCopies(webRoot);
    webReady = precompress(webRoot, compression).catch((error: unknown) => {
      // a read-only build is served as it is
      options.log?.(`the web build was not compressed: ${(error as Error).message}`);
    });
    app.register(fastifyStatic, {
      root: webRoot,
      preCompressed: true,
      cacheControl: false,
      dotfiles: 'ignore',
      setHeaders: setWebHeaders,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = pathOf(request);
    const readOnly = request.method === 'GET' || request.method === 'HEAD';
    if (pathname.endsWith('.api')) {
      const known = Object.hasOwn(ROUTES, pathname);
      const asText = known && Boolean(ROUTES[pathname].errorAsText);
      return known && !readOnly
        ? refuse(reply, 405, TEXT.method, asText)
        : refuse(reply, 404, TEXT.notFound, asText);
    }
    if (!readOnly) return refuse(reply, 405, TEXT.method);
    // a path with a file extension is a missing file; anything else is a route of the app
    if (webRoot && path.extname(pathname) === '') {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return refuse(reply, 404, TEXT.notFound);
  });

  ready = Promise.resolve(app.ready());
  ready.catch((error: unknown) => options.log?.(`the server could not start: ${String(error)}`));

  return {
    server,
    db,
    origin: shopOrigin,
    webReady,
    close: async () => {
      compression.stopped = true;
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await app.close();
      await pictures.close();
      await webReady;
      db.close();
    },
  };
}
