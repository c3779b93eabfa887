// Lighthouse's mobile run (its default: simulated slow 4G, a 4× slower CPU) over three pages of
// the storefront as the shop server serves it, with the machine's Chromium, offline. Each page
// is audited `RUNS` times; each category's score is the median of its runs.
import type { Browser } from 'playwright-core';

import { firstHomeCategory } from '../e2e/fixtures/cart';
import { findChromium } from '../e2e/harness/browser';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof CATEGORIES)[number];

export type PageScores = {
  page: string;
  path: string;
  /** per category, the median score (0–100) and each run's */
  scores: Record<Category, { median: number; runs: number[] }>;
};

const RUNS = 3;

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

/** Home, the first home category's product list and that list's first product. */
export async function auditedPages(origin: string): Promise<{ page: string; path: string }[]> {
  const { category, products } = await firstHomeCategory(origin);
  const list = new URLSearchParams({ id: String(category.id), name: category.name, type: 'all' });
  return [
    { page: 'home', path: '/' },
    { page: "a category's product list", path: `/danh-muc/san-pham?${list}` },
    { page: 'product detail', path: `/san-pham?id=${products[0].record_id}` },
  ];
}

/**
 * Audits each page; `warm` is a browser that loads each page once first, so that the server has
 * drawn and cached its pictures before the first audit.
 */
export async function lighthouseScores(
  origin: string,
  warm: Browser,
  log: (line: string) => void,
): Promise<PageScores[]> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const pages = await auditedPages(origin);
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
    for (let run = 0; run < RUNS; run += 1) {
      log(`lighthouse: ${page}, run ${run + 1} of ${RUNS}…`);
      // a fresh browser for each run: nothing cached, no service worker from the last one
      const chrome = await chromeLauncher.launch({
        chromePath: findChromium(),
        chromeFlags: CHROME_FLAGS,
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
    });
  }
  return results;
}

/** One line per page: each category's median, its runs in brackets. */
export function scoreLines(results: readonly PageScores[]): string[] {
  return results.map(
    ({ page, scores }) =>
      `   ${page}: ` +
      CATEGORIES.map(
        (name) => `${name} ${scores[name].median} [${scores[name].runs.join(' ')}]`,
      ).join(', '),
  );
}
