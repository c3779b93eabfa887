// Two figures printed on every run: how much JavaScript the page loads before the app starts
// (gzip, as a server would send it), and how long a fresh phone takes until home is fully drawn,
// every picture loaded.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';

import { fetchHomeFeeds, waitForHome } from '../fixtures/home';
import { expectPicturesLoaded, WAIT_MS } from '../fixtures/page';

import { PHONE } from './browser';
import type { Shop } from './journey';

/** The scripts the exported page names in its own HTML, the ones loaded before anything runs. */
export function initialScripts(webRoot: string): string[] {
  const page = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

export function initialJavaScriptGzipBytes(webRoot: string): number {
  return initialScripts(webRoot)
    .map((src) => fs.readFileSync(path.join(webRoot, new URL(src, 'http://x').pathname)))
    .reduce((total, body) => total + zlib.gzipSync(body, { level: 9 }).length, 0);
}

export type HomeTimes = {
  /** home drawn, every picture within the first screen loaded */
  inViewMs: number;
  /** every picture of home loaded, the page scrolled through to its end */
  allMs: number;
  pictures: number;
};

/** Whether the first screen shows its pictures, every one of them loaded, the first slide among them. */
function isFirstScreenDrawn(firstSlide: string): boolean {
  const inView = Array.from(document.images).filter((image) => {
    const box = image.getBoundingClientRect();
    return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  });
  return (
    inView.some((image) => image.currentSrc === firstSlide || image.src === firstSlide) &&
    inView.every((image) => image.complete && image.naturalWidth > 0)
  );
}

/**
 * Times a fresh phone's first visit of home, from the start of the page's navigation. Pictures
 * below the first screen load as they come near it (the browser's lazy loading), so the page is
 * scrolled through to its end for the second figure, which is when the last one arrived.
 */
export async function timeHome(browser: Browser, shop: Shop): Promise<HomeTimes> {
  const feeds = await fetchHomeFeeds(shop.origin);
  const expected = [
    ...(feeds.slides.list ?? []).map((slide) => slide.image),
    ...(feeds.banner.list ?? []).map((banner) => banner.image),
    ...(feeds.categories.list ?? []).map((category) => category.image),
    ...(feeds.bigCategories.list ?? []).map((category) => category.image),
  ];
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${shop.origin}/`);
    await waitForHome(page);
    await page.waitForFunction(isFirstScreenDrawn, expected[0], { timeout: WAIT_MS, polling: 20 });
    const inViewMs = await page.evaluate(() => performance.now());
    for (let step = 0; step < 30; step += 1) {
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
    }
    await expectPicturesLoaded(page, expected);
    const allMs = await page.evaluate(
      (urls) =>
        Math.max(
          ...performance
            .getEntriesByType('resource')
            .filter((entry) => urls.includes(entry.name))
            .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
        ),
      expected,
    );
    return { inViewMs: Math.round(inViewMs), allMs: Math.round(allMs), pictures: expected.length };
  } finally {
    await context.close();
  }
}

/** The line the run prints, or why a figure could not be taken. */
export async function measureWebBuild(browser: Browser, shop: Shop, webRoot: string) {
  const kB = (initialJavaScriptGzipBytes(webRoot) / 1024).toFixed(1);
  let drawn: string;
  try {
    const times = await timeHome(browser, shop);
    drawn = `${times.inViewMs} ms with the first screen's pictures, ${times.allMs} ms with all ${times.pictures} (scrolled through)`;
  } catch (error) {
    drawn = `not measured (${error instanceof Error ? error.message.split('\n')[0] : error})`;
  }
  return `web build: initial JavaScript ${kB} kB gzip (${initialScripts(webRoot).length} files); home fully drawn in ${drawn}`;
}
