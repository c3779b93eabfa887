// The web app's page, as this server sends it for each of the app's addresses. Besides the
// exported index.html it carries what the first screen would otherwise ask for once its script
// has run: the replies of its first requests (a JSON script the app reads before it asks, keyed
// by request path and query as the app writes them), a preload of its largest picture, asked at
// high priority, and for a screen below home, a preload of that screen's script (on a page that
// comes drawn, its scripts are fetched once it has painted, preloads and all). A static host
// sends the bare page, and the app asks the shop as usual.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { pathOf, searchOf } from '../http/addresses';
import type { RouteTable } from '../http/api';
import { successReply, type ApiContext } from '../api/apiRoutes';
import type { Reply } from '../core/errors';

import { appPagePolicy } from './pagePolicy';
import {
  type PageDrawer,
  WINDOW_HINTS,
  windowOf,
  withDrawing,
  withScriptsAfterPaint,
} from './drawnPage';
import { PAGES, type AppRequest } from './pageCarriages';
import { readBuildSettings } from './webBuild';

export const PAGE_DATA_ID = 'kestrin-page-data';
const SCRIPT_DIR = '_expo/static/js/web';

// as the app encodes a query value: every character but letters, digits and -._~ escaped
const encodeValue = (value: string) =>
  encodeURIComponent(value).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );

function target([pathname, query]: AppRequest): string {
  if (query.length === 0) return pathname;
  return `${pathname}?${query.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&')}`;
}

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The web export's script file of a screen (e.g. DetailProductScreeen-<hash>.js), if any. */
function screenScript(webRoot: string, screen: string): string | undefined {
  let names: string[];
  try {
    names = fs.readdirSync(path.join(webRoot, SCRIPT_DIR));
  } catch {
    return undefined;
  }
  const file = names.find((name) => new RegExp(`^${screen}-[0-9a-f]+\\.js$`).test(name));
  return file && `/${SCRIPT_DIR}/${file}`;
}

export type AppPageContext = {
  webRoot: string;
  routes: RouteTable;
  api: ApiContext;
  /** draws the first screen into the page; without it the browser draws it */
  drawer?: PageDrawer;
};

/** What the page of this address carries besides the exported page, as tags for its head. */
export async function pageExtras(
  context: AppPageContext,
  pathname: string,
  search: URLSearchParams,
  page: string,
  clientAddress: string,
): Promise<string> {
  return (await pageCarriage(context, pathname, search, page, clientAddress)).tags;
}

type Carried = {
  tags: string;
  /** the tags of a page that comes drawn, whose scripts are fetched only once it has painted */
  drawnTags: string;
  /** the first screen's own script files, preloaded on a page that is not drawn */
  scripts: string[];
  replies: Record<string, Reply>;
};

/** The head's tags, and the replies they carry by the request URL the app writes. */
async function pageCarriage(
  context: AppPageContext,
  pathname: string,
  search: URLSearchParams,
  page: string,
  clientAddress: string,
): Promise<Carried> {
  const carriage = PAGES[pathname];
  if (!carriage) return { tags: '', drawnTags: '', scripts: [], replies: {} };
  const tags: string[] = [];
  const requests = carriage.requests?.(search) ?? [];
  const replies: (Reply | undefined)[] = await Promise.all(
    requests.map(async ([requestPath, query]) => {
      const route = context.routes[requestPath];
      if (!route || route.writes) return undefined;
      try {
        const params = new URLSearchParams(query.map(([key, value]) => [key, value]));
        return (await successReply(route, context.api, params, clientAddress)) as Reply;
      } catch {
        return undefined; // a refusal (an unknown product) is left for the app to ask and show
      }
    }),
  );
  const picture = carriage.picture?.(replies);
  if (typeof picture === 'string' && picture !== '') {
    tags.push(`<link rel="preload" as="image" href="${attribute(picture)}" fetchpriority="high">`);
  }
  const scripts: string[] = [];
  if (carriage.screen) {
    const shared = /<meta name="kestrin-shared-chunk" content="([^"]+)">/.exec(page)?.[1];
    const own = screenScript(context.webRoot, carriage.screen);
    for (const script of [shared, own]) if (script) scripts.push(script);
  }
  const carried = Object.fromEntries(
    requests.flatMap((request, position) => {
      const reply = replies[position];
      return reply ? [[target(request), reply]] : [];
    }),
  );
  let data = '';
  if (Object.keys(carried).length > 0) {
    // "<" escaped, so that no text in a reply can close the script
    const json = JSON.stringify({ replies: carried }).replace(/</g, '\\u003c');
    data = `<script type="application/json" id="${PAGE_DATA_ID}">${json}</script>`;
  }
  const scriptTags = scripts.map(
    (script) => `<link rel="preload" as="script" href="${attribute(script)}">`,
  );
  return {
    tags: [...tags, ...scriptTags, data].join(''),
    drawnTags: [...tags, data].join(''),
    scripts,
    replies: carried,
  };
}

/** Sends the app's page for the request's address. */
export async function sendAppPage(
  context: AppPageContext,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const [page, build] = await Promise.all([
    fs.promises.readFile(path.join(context.webRoot, 'index.html'), 'utf8'),
    readBuildSettings(context.webRoot),
  ]);
  const pathname = pathOf(request);
  const search = searchOf(request);
  const carried = await pageCarriage(context, pathname, search, page, request.ip);
  const { settings } = context.api;
  // hashed before the extras go in: the page data they carry is a data block, never run
  const policy = appPagePolicy(page, {
    shopOrigin: context.api.origin(),
    appOrigins: settings.appOrigins,
    paymentOrigins: settings.paymentOrigins,
    build,
  });
  let body: string | undefined;
  // drawn only for the shop's own origin (the app takes the carried replies for that one alone),
  // and never the page's own file: the service worker keeps it to stand in for every address
  const isOwnFile = pathname === '/index.html';
  const isOwnOrigin = request.headers.host === new URL(context.api.origin()).host;
  if (context.drawer && isOwnOrigin && !isOwnFile && context.drawer.mayDrawFor(request.ip)) {
    const window = windowOf(request.headers);
    const query = search.toString();
    const address = query ? `${pathname}?${query}` : pathname;
    const drawing = await context.drawer.draw(address, carried.replies, window);
    const later = drawing && withScriptsAfterPaint(page, carried.scripts);
    if (drawing && later) body = withDrawing(withExtras(later, carried.drawnTags), drawing, window);
    else if (drawing) body = withDrawing(withExtras(page, carried.tags), drawing, window);
  }
  body ??= withExtras(page, carried.tags);
  return (
    reply
      .header('Cache-Control', 'no-cache')
      .header('Content-Security-Policy', policy)
      .header('Accept-CH', WINDOW_HINTS.join(', '))
      // a browser that can sends the page's first request again with them, to be drawn right
      .header('Critical-CH', WINDOW_HINTS.join(', '))
      .header('Vary', ['Cookie', ...WINDOW_HINTS].join(', '))
      .type('text/html; charset=utf-8')
      .send(body)
  );
}

const CHARSET = '<meta charset="utf-8">';
const CHARSET_TAG = /<meta charset="[^"]*"\s*\/?>/i;

/**
 * The page with the extras at the top of its head, so that the browser asks for the preloads
 * before anything else, but after the character set: a browser looks for that in the page's
 * first 1,024 bytes only, and the page data can be far longer.
 */
export function withExtras(page: string, extras: string): string {
  if (!/<head>/.test(page)) return page;
  return page.replace(CHARSET_TAG, '').replace(/<head>/, `<head>${CHARSET}${extras}`);
}

// Every address of the app may be indexed; the payment pages are one order's own.
export const ROBOTS_TXT = 'User-agent: *\nDisallow: /payment/\nAllow: /\n';

export function registerAppPage(app: FastifyInstance, context: AppPageContext) {
  app.get('/', (request, reply) => sendAppPage(context, request, reply));
  // the page's own file name too (the service worker keeps the page by it), with its policy
  app.get('/index.html', (request, reply) => sendAppPage(context, request, reply));
  app.get('/robots.txt', (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(ROBOTS_TXT),
  );
}
