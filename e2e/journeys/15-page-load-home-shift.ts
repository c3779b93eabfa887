// Home opened from a static host (no replies in the page), its feeds held back until home is
// drawn and then let through one by one, in several orders: nothing on the screen moves as they
// arrive within home's patience, each section waiting for the ones above it.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { bigCategoryTitle, fetchHomeFeeds, HOME_FEED_PATHS } from '../fixtures/home';
import {
  cumulativeShift,
  holdReplies,
  layoutShifts,
  recordLayoutShifts,
} from '../fixtures/layoutShift';
import { WAIT_MS, waitForText } from '../fixtures/page';
import { openAsFromStaticHost } from '../fixtures/staticHost';
import { journey } from '../harness/journey';

const { slides, banner, categories, bigCategories } = HOME_FEED_PATHS;

/** The order the feeds come in, once home's frame is drawn. */
const ORDERS: Record<string, string[]> = {
  'slides last': [bigCategories, categories, banner, slides],
  'banner last': [slides, bigCategories, categories, banner],
  'small categories last': [slides, banner, bigCategories, categories],
  'big categories first, slides after the banner': [bigCategories, banner, slides, categories],
};

/**
 * Between two replies: longer than a frame, and short enough that all four come well within the
 * time home waits for a feed before it draws the sections below it all the same (0.8 s).
 */
const BETWEEN_MS = 120;
const MOST_SHIFT = 0.1;

/**
 * Waits until every picture within the screen has come (or failed) and a frame has been drawn
 * since, so that a shift they cause is recorded before the score is read.
 */
async function waitForPicturesInView(page: Page) {
  await page.waitForFunction(
    () =>
      Array.from(document.images)
        .filter((image) => {
          const box = image.getBoundingClientRect();
          return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        })
        .every((image) => image.complete),
    undefined,
    { timeout: WAIT_MS },
  );
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}

export default journey(
  'page load: home does not move while its feeds come late, in any order',
  async ({ page, shop, screenshot }) => {
    const feeds = await fetchHomeFeeds(shop.origin);
    const lastBig = feeds.bigCategories.list?.at(-1);
    assert.ok(lastBig, 'the demo shop has no big categories');
    await recordLayoutShifts(page);
    for (const [order, arrivals] of Object.entries(ORDERS)) {
      await page.unrouteAll({ behavior: 'wait' });
      await openAsFromStaticHost(page);
      const held = await holdReplies(page, arrivals);
      await page.goto(`${shop.origin}/`);
      await page.getByTestId('footer-home').waitFor({ state: 'visible' });
      for (const feed of arrivals) {
        held.release(feed);
        await page.waitForTimeout(BETWEEN_MS);
      }
      await waitForText(page, bigCategoryTitle(lastBig.name));
      await waitForPicturesInView(page);
      const shifts = await layoutShifts(page);
      const score = cumulativeShift(shifts);
      assert.ok(
        score <= MOST_SHIFT,
        `${order}: home moved by ${score.toFixed(3)}: ${JSON.stringify(shifts, null, 1)}`,
      );
    }
    await screenshot('home-after-late-feeds');
  },
  { serviceWorkers: 'block' },
);
