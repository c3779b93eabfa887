// The demo shop server: the JSON paths under "*.api", the pictures, the stylesheet, the payment
// page and, when a web build is given, the web app itself, on Fastify. This file builds the
// HTTP layer (the server, the log, the hooks every answer passes) and registers the shop's
// modules in one place, below.
import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';
import Fastify, { LogController } from 'fastify';
import http from 'node:http';
import type { Duplex } from 'node:stream';
import path from 'node:path';

import { frameAncestors, listeningOrigin, normaliseTarget } from './http/addresses';
import { API_ROUTES, registerApiRoutes } from './api/apiRoutes';
import { registerCompression } from './http/compression';
import type { Db } from './storage/db';
import { PICTURE_CACHE_DIR, openDatabase } from './storage/db';
import { ApiError } from './core/errors';
import { FailureLog } from './core/failures';
import { HashQueue } from './security/hashQueue';
import { loggedUrl, logLines } from './http/logging';
import { registerPageRoutes } from './web/pageRoutes';
import { PictureStore } from './pictures/pictureStore';
import { answerError, endWithJson, failure, refuse, TEXT } from './http/replies';
import { registerAppLinks } from './web/appLinks';
import { loadServerKey } from './security/secrets';
import type { ShopSettings } from './core/settings';
import { DEFAULT_SETTINGS } from './core/settings';
import { dropStaleCopies, precompress } from './http/static';
import { AttemptLimiter, Slowdown } from './security/throttle';

export type ShopServerOptions = {
  dataDir: string;
  /** the exported web app (dist/web), served from the same origin when given */
  webRoot?: string;
  log?: (line: string) => void;
  settings?: Partial<Omit<ShopSettings, 'dataDir'>>;
  now?: () => Date;
  /** the queue of password hashes; by default two at once and 64 waiting */
  hashQueue?: HashQueue;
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

const MAX_FORM_BYTES = 4096;

export function createShopServer(options: ShopServerOptions): ShopServer {
  const settings: ShopSettings = {
    ...DEFAULT_SETTINGS,
    ...options.settings,
    dataDir: options.dataDir,
  };
  const now = options.now ?? (() => new Date());
  const failures = new FailureLog(options.log, () => now().getTime());
  const db = openDatabase(options.dataDir, { demoPassword: settings.demoPassword });
  const serverKey = loadServerKey(options.dataDir);
  const pictures = new PictureStore(db, path.join(options.dataDir, PICTURE_CACHE_DIR), {
    maxCacheBytes: settings.pictureCacheBytes,
    maxQueue: settings.pictureQueue,
    failures,
  });
  const lockMs = settings.attemptLockMinutes * 60000;
  const limits = {
    signIn: new AttemptLimiter(settings.attemptLimit, lockMs),
    slowdown: new Slowdown(settings.slowdownAfter, settings.slowdownMaxSeconds * 1000, lockMs),
    device: new AttemptLimiter(settings.attemptLimit, lockMs),
    recovery: new AttemptLimiter(settings.attemptLimit, lockMs),
    recoveryMails: new AttemptLimiter(settings.attemptLimit, lockMs),
  };
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  // targets refused before routing, with what the log shows for them
  const refused = new WeakMap<
    http.IncomingMessage,
    { status: number; message: string; raw: string }
  >();
  const shownUrl = (request: FastifyRequest) =>
    loggedUrl(refused.get(request.raw)?.raw ?? request.url);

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

  // pages are for the app's own frames and windows: no other site may read them, or frame them
  // (the app's page holds sign-in and checkout), and the address of one leaves for no other site
  app.addHook('onSend', async (_request, reply, payload) => {
    if (/^text\/html/.test(String(reply.getHeader('content-type') ?? ''))) {
      reply.removeHeader('access-control-allow-origin');
      if (!reply.hasHeader('content-security-policy')) {
        reply.header(
          'Content-Security-Policy',
          `frame-ancestors ${frameAncestors(shopOrigin(), settings.appOrigins)}`,
        );
      }
      if (!reply.hasHeader('referrer-policy')) {
        reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
      }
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

  app.setErrorHandler(answerError(failures));

  // the payment form is the only body the shop reads
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: MAX_FORM_BYTES },
    (_request, body, done) => done(null, new URLSearchParams(body as string)),
  );

  let webReady: Promise<void> = Promise.resolve();
  const compression = { stopped: false };
  if (webRoot) {
    dropStaleCopies(webRoot);
    webReady = precompress(webRoot, compression).catch((error: unknown) => {
      // a read-only build is served as it is
      options.log?.(`the web build was not compressed: ${(error as Error).message}`);
    });
  }

  registerCompression(app);

  // The shop's modules, each registering its own paths.
  const hashes = options.hashQueue ?? new HashQueue();
  const api = { db, settings, serverKey, now, limits, hashes, failures, origin: shopOrigin };
  registerApiRoutes(app, api);
  registerAppLinks(app, settings);
  registerPageRoutes(app, {
    db,
    settings,
    pictures,
    shopOrigin,
    webRoot,
    apiRoutes: API_ROUTES,
    api,
    log: options.log,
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
