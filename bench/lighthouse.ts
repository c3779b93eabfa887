// Lighthouse's mobile run (its default: simulated slow 4G, a 4× slower CPU) over every kind of
// page of the storefront as the shop server serves it, with the machine's Chromium, offline but
// for what `chromeFlags` sends elsewhere (the video stills' local stand-in, bench/stills.ts).
// Each page is audited `runs` times (three by default); each figure is the median of its runs.
import type { Browser } from 'playwright-core';

import { firstHomeCategory } from '../e2e/fixtures/cart';
import { fetchNews } from '../e2e/fixtures/content';
import { findChromium } from '../e2e/harness/browser';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof CATEGORIES)[number];

export type PageScores = {
  page: string;
  path: string;
  /** per category, the median score (0–100) and each run's */
  scores: Record<Category, { median: number; runs: number[] }>;
  /** the largest contentful paint, in ms: the median and each run's */
  largestPaint: { median: number; runs: number[] };
  /** the first contentful paint (ms), the total blocking time (ms) and the layout shift: medians */
  firstPaint: number;
  blockingTime: number;
  layoutShift: number;
};

export const DEFAULT_RUNS = 3;

const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-default-apps',
];

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * One address of each kind of page: home, the first home category's product list and its first
 * product, the first news article, and the pages without a param. The cart and the checkout are
 * audited as a first visit sees them, with nothing in the cart.
 */
export async function auditedPages(origin: string): Promise<{ page: string; path: string }[]> {
  const { category, products } = await firstHomeCategory(origin);
  const article = (await fetchNews(origin)).list?.[0];
  if (!article) throw new Error('the demo shop has no news article');
  const list = new URLSearchParams({ id: String(category.id), name: category.name, type: 'all' });
  return [
    { page: 'home', path: '/' },
    { page: "a category's product list", path: `/danh-muc/san-pham?${list}` },
    { page: 'product detail', path: `/san-pham?id=${products[0].record_id}` },
    { page: 'showrooms', path: '/cua-hang' },
    { page: 'search', path: '/tim-kiem' },
    { page: 'news', path: '/tin-tuc' },
    { page: 'categories', path: '/danh-muc' },
    { page: 'all products', path: '/tat-ca-san-pham' },
    { page: 'sale', path: '/giam-gia' },
    { page: 'sign-in', path: '/dang-nhap' },
    { page: 'videos', path: '/video' },
    { page: 'news article', path: `/tin-tuc/bai-viet?id=${article.id}` },
    { page: 'cart', path: '/gio-hang' },
    { page: 'checkout', path: '/thanh-toan' },
  ];
}

/**
 * Audits each page; `warm` is a browser that loads each page once first, so that the server has
 * drawn and cached its pictures before the first audit. `chromeFlags` go to each audited browser
 * beside the bench's own.
 */
export async function lighthouseScores(
  origin: string,
  warm: Browser,
  log: (line: string) => void,
  {
    runs: runCount = DEFAULT_RUNS,
    only,
    chromeFlags = [],
  }: { runs?: number; only?: readonly string[]; chromeFlags?: readonly string[] } = {},
): Promise<PageScores[]> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const pages = (await auditedPages(origin)).filter(
    ({ page }) => !only || only.some((word) => page.includes(word)),
  );
  const context = await warm.newContext();
  for (const { path } of pages) {
    const page = await context.newPage();
    await page.goto(`${origin}${path}`, { waitUntil: 'networkidle' });
    await page.close();
  }
  await context.close();

  const results: PageScores[] = [];
  for (const { page, path } of pages) {
    const runs = Object.fromEntries(CATEGORIES.map((name) => [name, [] as number[]])) as Record<
      Category,
      number[]
    >;
    const paints: number[] = [];
    const firstPaints: number[] = [];
    const blockingTimes: number[] = [];
    const shifts: number[] = [];
    for (let run = 0; run < runCount; run += 1) {
      log(`lighthouse: ${page}, run ${run + 1} of ${runCount}…`);
      // a fresh browser for each run: nothing cached, no service worker from the last one
      const chrome = await chromeLauncher.launch({
        chromePath: findChromium(),
        chromeFlags: [...CHROME_FLAGS, ...chromeFlags],
      });
      try {
        const result = await lighthouse(`${origin}${path}`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: [...CATEGORIES],
        });
        for (const name of CATEGORIES) {
          const score = result?.lhr.categories[name]?.score;
          runs[name].push(typeof score === 'number' ? Math.round(score * 100) : NaN);
        }
        const audited = (name: string) => {
          const value = result?.lhr.audits[name]?.numericValue;
          return typeof value === 'number' ? value : NaN;
        };
        paints.push(Math.round(audited('largest-contentful-paint')));
        firstPaints.push(Math.round(audited('first-contentful-paint')));
        blockingTimes.push(Math.round(audited('total-blocking-time')));
        shifts.push(audited('cumulative-layout-shift'));
      } finally {
        chrome.kill();
      }
    }
    results.push({
      page,
      path,
      scores: Object.fromEntries(
        CATEGORIES.map((name) => [name, { median: median(runs[name]), runs: runs[name] }]),
      ) as PageScores['scores'],
      largestPaint: { median: median(paints), runs: paints },
      firstPaint: median(firstPaints),
      blockingTime: median(blockingTimes),
      layoutShift: median(shifts),
    });
  }
  return results;
}

const seconds = (ms: number) => (ms / 1000).toFixed(2);

/** One line per page: each category's median and the largest paint's, the runs in brackets. */
export function scoreLines(results: readonly PageScores[]): string[] {
  return results.map(
    ({ page, scores, largestPaint, firstPaint, blockingTime, layoutShift }) =>
      `   ${page}: ` +
      [
        ...CATEGORIES.map(
          (name) => `${name} ${scores[name].median} [${scores[name].runs.join(' ')}]`,
        ),
        `largest paint ${seconds(largestPaint.median)} s [${largestPaint.runs.map(seconds).join(' ')}]`,
        `first paint ${seconds(firstPaint)} s`,
        `blocking ${blockingTime} ms`,
        `layout shift ${layoutShift.toFixed(3)}`,
      ].join(', '),
  );
}
