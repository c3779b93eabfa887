// What the benchmark watches in the page: the moments it times, each read from the page's own
// clock (performance.now(), counted from the start of navigation), checked on every frame.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PHONE } from '../e2e/harness/browser';

/** A fresh phone 375×812: nothing cached, nothing stored. */
export function coldContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, viewport: { width: 375, height: 812 } });
}

const WAIT_MS = 20_000;

/** When the bare app's one text is first drawn. */
export async function bareFirstText(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const text = document.querySelector('[data-testid="bare-text"]');
      return text && text.getBoundingClientRect().height > 0 ? performance.now() : 0;
    },
    undefined,
    { polling: 'raf', timeout: WAIT_MS },
  );
  return handle.jsonValue();
}

/**
 * When home is fully drawn: its frame shown (the bell, the shortcut labels) and every one of
 * `pictures` (the feeds' picture addresses) drawn by a loaded image in the page.
 */
export async function homeFullyDrawn(page: Page, pictures: readonly string[]): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      if (!document.querySelector('[data-testid="header-bell"]')) return 0;
      if (!document.body.innerText.includes('Sản phẩm')) return 0;
      const drawn = new Set(
        Array.from(document.images)
          .filter((image) => image.complete && image.naturalWidth > 0)
          .map((image) => image.currentSrc || image.src),
      );
      return wanted.every((url) => drawn.has(url)) ? performance.now() : 0;
    },
    pictures,
    { polling: 'raf', timeout: WAIT_MS },
  );
  return handle.jsonValue();
}

/** The JavaScript files the page has loaded so far, as paths under the build folder. */
export async function loadedScripts(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() => [
    ...new Set([
      ...Array.from(document.scripts, (script) => script.src).filter(Boolean),
      ...performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => new URL(name).pathname.endsWith('.js')),
    ]),
  ]);
  return urls.map((url) => new URL(url).pathname).sort();
}

export function gzipBytes(webRoot: string, files: readonly string[]): number {
  return files
    .map((file) => fs.readFileSync(path.join(webRoot, decodeURIComponent(file))))
    .reduce((total, body) => total + zlib.gzipSync(body, { level: 9 }).length, 0);
}
