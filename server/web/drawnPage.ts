// The first screen of a page, drawn here from the replies the page carries, by the build of the
// app for Node that sits beside the web export (scripts/serverApp.ts). Sizes in the app follow
// the window, some of them fixed as its modules load, so each window gets its own copy of the
// app: the shopper's window as the browser's client hints or the app's cookie tell it, else a
// phone's. A copy draws one page at a time. A drawing that fails or takes too long leaves the
// page undrawn, as a static host sends it, and the browser draws it as it always has.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import {
  DRAWN_FOR_ATTRIBUTE,
  WINDOW_COOKIE,
  windowName as nameOf,
  type PageInsets,
} from '../../src/platform/pageWindow';
import { LruTable } from '../security/throttle';

import { drawingKey, KeptDrawings } from './keptDrawings';

/** The app's build for Node, beside the web export; a dot folder, which is never served. */
export const SERVER_APP_FILE = path.join('.server', 'app.js');
/** The name under which each evaluated copy of the build is handed its window. */
export const SERVER_PAGE_PARAMETER = '__kestrinServerPage';
/** The page head's meta tag that names the build's boot script (scripts/pageBoot.ts). */
export const BOOT_SCRIPT_META = 'kestrin-boot-script';
export type PageWindow = { width: number; height: number; insets: PageInsets };

/** The window of a first visit: a common phone's. */
export const DEFAULT_WINDOW: PageWindow = {
  width: 390,
  height: 844,
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export type Drawing = { html: string; css: string };
/** null: the address names no screen of the app, whose browser then opens home at home's address. */
type DrawApp = (address: string, replies: Record<string, unknown>) => Promise<Drawing | null>;

const DRAW_MS = 1500;
/** Copies of the app kept, one per window drawn for; the least recently used goes first. */
const COPIES = 6;
/**
 * New copies made within this time at most COPIES times: each costs a tenth of a second, and a
 * client that names a new window with each request gets undrawn pages rather than that cost.
 */
const NEW_COPIES_MS = 10_000;

const size = (text: string | undefined, low: number, high: number): number | undefined => {
  if (!text || !/^\d{1,5}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= low && value <= high ? value : undefined;
};

/**
 * The window a request's page is drawn for: the cookie the app wrote (width, height and the four
 * insets), else the viewport client hints, else a phone's. Anything unreadable counts as absent.
 */
export function windowOf(headers: Record<string, string | string[] | undefined>): PageWindow {
  const cookie = String(headers.cookie ?? '');
  const written = new RegExp(`(?:^|;\\s*)${WINDOW_COOKIE}=([^;]*)`).exec(cookie)?.[1];
  const parts = decodeURIComponent(written ?? '').split(/[x,]/);
  if (parts.length === 6) {
    const [width, height, top, right, bottom, left] = parts.map((part, index) =>
      index < 2 ? size(part, 200, 4000) : size(part, 0, 200),
    );
    if ([width, height, top, right, bottom, left].every((value) => value !== undefined)) {
      return {
        width: width as number,
        height: height as number,
        insets: {
          top: top as number,
          right: right as number,
          bottom: bottom as number,
          left: left as number,
        },
      };
    }
  }
  const hinted = (name: string) => size(String(headers[name] ?? ''), 200, 4000);
  const width = hinted('sec-ch-viewport-width');
  if (width !== undefined) {
    return {
      width,
      height: hinted('sec-ch-viewport-height') ?? DEFAULT_WINDOW.height,
      insets: DEFAULT_WINDOW.insets,
    };
  }
  return DEFAULT_WINDOW;
}

/** How the page names the window it was drawn for, for the app to compare with its own. */
export function windowName({ width, height, insets }: PageWindow): string {
  return nameOf(width, height, insets);
}

/** The client hints that name the window, which a browser sends once asked for them. */
export const WINDOW_HINTS = ['Sec-CH-Viewport-Width', 'Sec-CH-Viewport-Height'];

const ROOT = '<div id="root"></div>';
const NOSCRIPT = /<noscript>[\s\S]*?<\/noscript>\s*/;

/**
 * The page with the drawn screen in its root element, named with the window it was drawn for,
 * and the drawing's style sheet in its head. The page asks no more for JavaScript to be on.
 */
export function withDrawing(page: string, drawing: Drawing, window: PageWindow): string {
  if (!page.includes(ROOT) || !page.includes('</head>')) return page;
  const root = `<div id="root" ${DRAWN_FOR_ATTRIBUTE}="${windowName(window)}">${drawing.html}</div>`;
  return page
    .replace(NOSCRIPT, '')
    .replace(ROOT, () => root)
    .replace('</head>', () => `${drawing.css}</head>`);
}

const SCRIPT_TAG = /<script src="([^"]+)"[^>]*><\/script>\s*/g;

/**
 * The page with its script tags handed to the build's boot script, which adds them once the
 * drawn screen has painted, together with the preloads of `preloads` (the first screen's own
 * files): scripts that load while the screen paints only slow it. Undefined for a page whose
 * build has no boot script.
 */
export function withScriptsAfterPaint(
  page: string,
  preloads: readonly string[],
): string | undefined {
  const boot = new RegExp(`<meta name="${BOOT_SCRIPT_META}" content="([^"]+)">`).exec(page)?.[1];
  const body = page.indexOf('<body');
  if (!boot || body === -1) return undefined;
  const scripts: string[] = [];
  let first = -1;
  const rest = page.slice(body).replace(SCRIPT_TAG, (tag: string, src: string, at: number) => {
    if (first === -1) first = at;
    scripts.push(src);
    return '';
  });
  if (first === -1) return undefined;
  const names = (list: readonly string[]) => attribute(list.join(' '));
  const tag =
    `<script src="${attribute(boot)}" defer data-scripts="${names(scripts)}"` +
    ` data-preloads="${names(preloads)}"></script>`;
  return page.slice(0, body) + rest.slice(0, first) + tag + rest.slice(first);
}

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

type Copy = { draw: DrawApp; queue: Promise<unknown> };

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no drawing within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

// Nothing drawn here goes to the network: a reply the page does not carry stays on its way, as
// it is in the browser's first frame.
const neverAnswered = () => new Promise<never>(() => undefined);

// the app's own debug lines stay in the browser's console
const quietConsole = { ...console, debug: () => undefined, log: () => undefined };

/**
 * Drawn pages one client address gets a minute: four a second, more than a shopper loads. Drawing
 * costs the server some milliseconds of its one thread; past this an address's pages go undrawn,
 * as a static host sends them, and the app draws them in its browser: the cost of asking too
 * often falls on the one who asks.
 */
export const DRAWN_PAGES_PER_MINUTE = 240;
const MINUTE_MS = 60_000;

export class PageDrawer {
  private readonly copies = new Map<string, Copy>();
  private madeAt: number[] = [];
  private source: string | undefined;
  private hasFailed = false;
  private readonly drawnFor = new LruTable<number[]>();
  private readonly kept: KeptDrawings<Drawing>;

  constructor(
    private readonly file: string,
    private readonly origin: () => string,
    private readonly log: (line: string) => void = console.warn,
    private readonly perMinute = DRAWN_PAGES_PER_MINUTE,
    clock: () => number = Date.now,
  ) {
    this.kept = new KeptDrawings(clock);
  }

  /** Whether a page for this client address may be drawn now; counts it when it may. */
  mayDrawFor(clientAddress: string, now = Date.now()): boolean {
    const recent = (this.drawnFor.get(clientAddress) ?? []).filter(
      (time) => now - time < MINUTE_MS,
    );
    const may = recent.length < this.perMinute;
    if (may) recent.push(now);
    this.drawnFor.set(clientAddress, recent);
    return may;
  }

  /** The drawer of the build beside `webRoot`; none when the export has no server build. */
  static beside(webRoot: string, origin: () => string, log?: (line: string) => void) {
    const file = path.join(webRoot, SERVER_APP_FILE);
    return fs.existsSync(file) ? new PageDrawer(file, origin, log) : undefined;
  }

  private copyFor(window: PageWindow): Copy | undefined {
    const key = windowName(window);
    const known = this.copies.get(key);
    if (known) {
      this.copies.delete(key);
      this.copies.set(key, known);
      return known;
    }
    const now = Date.now();
    this.madeAt = this.madeAt.filter((time) => now - time < NEW_COPIES_MS);
    if (this.madeAt.length >= COPIES) return undefined;
    this.madeAt.push(now);
    this.source ??= fs.readFileSync(this.file, 'utf8');
    const module = { exports: {} as { drawPage?: DrawApp } };
    const page = { ...window, scale: 1, fontScale: 1, origin: this.origin() };
    const evaluate = new Function(
      'exports',
      'require',
      'module',
      '__filename',
      '__dirname',
      SERVER_PAGE_PARAMETER,
      'fetch',
      'console',
      this.source,
    );
    evaluate(
      module.exports,
      createRequire(this.file),
      module,
      this.file,
      path.dirname(this.file),
      page,
      neverAnswered,
      quietConsole,
    );
    const draw = module.exports.drawPage;
    if (typeof draw !== 'function') throw new Error('the server build has no drawPage');
    const copy: Copy = { draw, queue: Promise.resolve() };
    this.copies.set(key, copy);
    if (this.copies.size > COPIES) this.copies.delete(this.copies.keys().next().value as string);
    return copy;
  }

  /**
   * The first screen of `address` for `window`, or undefined when it could not be drawn; the
   * first failure is logged, the next ones are not.
   */
  async draw(
    address: string,
    replies: Record<string, unknown>,
    window: PageWindow,
  ): Promise<Drawing | undefined> {
    const key = drawingKey(windowName(window), address, replies);
    const kept = this.kept.get(key);
    if (kept) return kept;
    try {
      const copy = this.copyFor(window);
      if (!copy) return undefined;
      const drawing = withinTime(
        copy.queue.then(() => copy.draw(address, replies)),
        DRAW_MS,
      );
      copy.queue = drawing.catch(() => {
        // a copy that failed or hung may be left half way: the next drawing gets a new one
        if (this.copies.get(windowName(window)) === copy) this.copies.delete(windowName(window));
      });
      const drawn = (await drawing) ?? undefined;
      if (drawn) this.kept.set(key, drawn);
      return drawn;
    } catch (fault) {
      if (!this.hasFailed) {
        this.hasFailed = true;
        this.log(
          `The page was sent undrawn: ${fault instanceof Error ? fault.message : String(fault)}`,
        );
      }
      return undefined;
    }
  }
}
