// Everything that is not a JSON path: the stylesheet, the pictures, the payment page, the web
// build, and the answer to an unknown address.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

import { frameAncestors, pathOf, searchOf } from '../http/addresses';
import type { RouteTable } from '../http/api';
import type { ApiContext } from '../api/apiRoutes';
import { registerAppPage, sendAppPage } from './appPage';
import type { Db } from '../storage/db';
import { DISK_FULL_RETRY_SECONDS, DISK_FULL_TEXT, isDiskFull } from '../core/failures';
import { STYLESHEET, STYLESHEET_PATH, paymentPage, refusal, settlePayment } from '../orders/pages';
import { PictureFormats } from '../pictures/pictureFormats';
import type { PictureStore } from '../pictures/pictureStore';
import { refuse, TEXT } from '../http/replies';
import type { ShopSettings } from '../core/settings';
import { setWebHeaders } from '../http/static';
import { PageDrawer } from './drawnPage';

export type PageContext = {
  db: Db;
  settings: ShopSettings;
  pictures: PictureStore;
  shopOrigin: () => string;
  /** the exported web app, served from the same origin when given */
  webRoot?: string;
  /** the JSON paths, so that an unknown method on one is told apart from an unknown path */
  apiRoutes: RouteTable;
  /** what the JSON paths are given, for the replies the app's page carries */
  api: ApiContext;
  /** where a page that could not be drawn is reported (once) */
  log?: (line: string) => void;
};

export function registerPageRoutes(app: FastifyInstance, context: PageContext) {
  const { db, settings, pictures, shopOrigin, webRoot, apiRoutes, api, log } = context;
  const formats = new PictureFormats(pictures, settings.pictureCacheBytes);
  const drawer = webRoot ? PageDrawer.beside(webRoot, shopOrigin, log) : undefined;
  const appPage = webRoot && { webRoot, routes: apiRoutes, api, drawer };

  app.get(STYLESHEET_PATH, (_request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(STYLESHEET),
  );

  app.get('/uploads/*', async (request, reply) => {
    const picture = await formats.load(pathOf(request), request.headers.accept);
    if (!picture) return refuse(reply, 404, TEXT.noPicture);
    return reply
      .type(picture.type)
      .header('Vary', 'Accept')
      .header('Cache-Control', 'public, max-age=86400')
      .send(picture.body);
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
        let outcome: ReturnType<typeof settlePayment>;
        try {
          outcome = settlePayment(db, orderId, key, form.get('action') ?? '');
        } catch (error) {
          if (!isDiskFull(error)) throw error;
          // the shopper sees a page, as the form came from one, not the shop's JSON
          api.failures.report('disk full', error);
          const page = refusal(503, DISK_FULL_TEXT);
          reply.header('Retry-After', String(DISK_FULL_RETRY_SECONDS));
          return reply.code(page.status).send(page.html);
        }
        if (!outcome.ok) return reply.code(outcome.page.status).send(outcome.page.html);
        // back to the page by GET, so that reloading it does not send the form again
        return reply.redirect(`${pathname}?key=${encodeURIComponent(key)}`, 303);
      }
      const page = paymentPage(db, shopOrigin(), orderId, queryKey);
      return reply.code(page.status).send(page.html);
    },
  });

  if (appPage) registerAppPage(app, appPage);
  if (webRoot) {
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
      const known = Object.hasOwn(apiRoutes, pathname);
      const asText = known && Boolean(apiRoutes[pathname].errorAsText);
      return known && !readOnly
        ? refuse(reply, 405, TEXT.method, asText)
        : refuse(reply, 404, TEXT.notFound, asText);
    }
    if (!readOnly) return refuse(reply, 405, TEXT.method);
    // a path with a file extension is a missing file; anything else is a route of the app
    if (appPage && path.extname(pathname) === '') return sendAppPage(appPage, request, reply);
    return refuse(reply, 404, TEXT.notFound);
  });
}
