// How much each first screen moves from its drawn page to the running app, in a Chromium held
// to a phone's pace (the CPU 4× slower, 150 ms of latency, 1.6 Mbit/s down), at each phone width
// the storefront is drawn for. Each load is a first visit: the window reaches the server in its
// client hints only, as a browser with nothing stored sends it.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { keptDrawing, shiftSoFar, waitForApp, watchDrawing } from '../e2e/fixtures/drawing';
import { PHONE } from '../e2e/harness/browser';

import { auditedPages } from './lighthouse';

export const WIDTHS = [320, 360, 390, 412, 430] as const;
const HEIGHT = 800;
const WAIT_MS = 30_000;

export type PageShifts = {
  page: string;
  /** per width: the layout shift through hydration, and whether the app kept the drawing */
  widths: { width: number; shift: number; hydrated: boolean }[];
};

async function holdToPhonePace(session: CDPSession) {
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * Waits until the app runs, then until its fonts are in and two frames have passed; whether it
 * took the drawing over is read from the drawn element itself: the same element, now React's.
 */
async function settle(page: Page): Promise<{ shift: number; hydrated: boolean }> {
  await waitForApp(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  return { shift: await shiftSoFar(page), hydrated: await keptDrawing(page) };
}

export async function hydrationShifts(
  origin: string,
  browser: Browser,
  log: (line: string) => void,
  { only }: { only?: readonly string[] } = {},
): Promise<PageShifts[]> {
  const pages = (await auditedPages(origin)).filter(
    ({ page }) => !only || only.some((word) => page.includes(word)),
  );
  const results: PageShifts[] = [];
  for (const { page: name, path } of pages) {
    log(`shift through hydration: ${name}…`);
    const widths: PageShifts['widths'] = [];
    for (const width of WIDTHS) {
      const context = await browser.newContext({ ...PHONE, viewport: { width, height: HEIGHT } });
      try {
        const page = await context.newPage();
        await holdToPhonePace(await context.newCDPSession(page));
        await watchDrawing(page);
        await page.goto(`${origin}${path}`, { timeout: WAIT_MS });
        widths.push({ width, ...(await settle(page)) });
      } finally {
        await context.close();
      }
    }
    results.push({ page: name, widths });
  }
  return results;
}

export function shiftLines(results: readonly PageShifts[]): string[] {
  return results.map(({ page, widths }) => {
    const cells = widths.map(
      ({ width, shift, hydrated }) =>
        `${width}: ${shift.toFixed(3)}${hydrated ? '' : ' (drawn anew)'}`,
    );
    const worst = Math.max(...widths.map(({ shift }) => shift));
    return `   ${page}: ${cells.join(', ')}; largest ${worst.toFixed(3)}`;
  });
}
