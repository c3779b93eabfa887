// One home feed never answers: each in turn is held back for the whole visit while the other
// three answer at once. Every other section is drawn within two seconds of home's frame: the
// shortcuts, the best-sellers tile, the divider and what the answered feeds bring, with no space
// kept for a stalled carousel. The page comes as a static host sends it, so that the app asks
// for every feed itself.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  bigCategoryTitle,
  fetchHomeFeeds,
  HOME_FEED_PATHS,
  SHORTCUTS,
  tileName,
  TOP_SALES,
  waitForHome,
  type HomeFeeds,
} from '../fixtures/home';
import { holdReplies } from '../fixtures/layoutShift';
import { text } from '../fixtures/page';
import { openAsFromStaticHost } from '../fixtures/staticHost';
import { journey } from '../harness/journey';

type Feed = keyof typeof HOME_FEED_PATHS;

/** How long after home's frame every section but the stalled one's must be on the screen. */
const WITHIN_MS = 2_000;

/** Each section home draws whatever the stalled feed does, by name. */
function sections(page: Page, feeds: HomeFeeds, stalled: Feed) {
  const shown = [
    ...SHORTCUTS.map((label) => ({ name: label, at: text(page, label) })),
    { name: 'the best-sellers tile', at: text(page, TOP_SALES) },
    { name: 'the divider', at: page.getByTestId('home-divider') },
  ];
  if (stalled !== 'slides') {
    shown.push({ name: 'the carousel', at: page.getByTestId('home-slide-dots') });
  }
  if (stalled !== 'banner')
    shown.push({ name: 'the banner', at: page.getByTestId('home-banner-0') });
  if (stalled !== 'categories') {
    for (const category of feeds.categories.list ?? []) {
      shown.push({ name: `the tile ${category.name}`, at: text(page, tileName(category.name)) });
    }
  }
  if (stalled !== 'bigCategories') {
    for (const category of feeds.bigCategories.list ?? []) {
      const title = bigCategoryTitle(category.name);
      shown.push({ name: `the big category ${category.name}`, at: text(page, title) });
    }
  }
  return shown;
}

export default journey(
  'home draws every other section within two seconds while one feed never answers',
  async ({ page, shop, screenshot }) => {
    const feeds = await fetchHomeFeeds(shop.origin);
    for (const stalled of Object.keys(HOME_FEED_PATHS) as Feed[]) {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await openAsFromStaticHost(page);
      await holdReplies(page, [HOME_FEED_PATHS[stalled]]);
      await page.goto(`${shop.origin}/`);
      await page.getByTestId('footer-home').waitFor({ state: 'visible' });
      const framed = Date.now();
      for (const section of sections(page, feeds, stalled)) {
        const left = Math.max(framed + WITHIN_MS - Date.now(), 1);
        await section.at
          .first()
          .waitFor({ state: 'visible', timeout: left })
          .catch(() => assert.fail(`with the ${stalled} stalled, ${section.name} was not shown`));
      }
      await waitForHome(page);
      if (stalled === 'slides') {
        const carousel = await page.getByTestId('home-carousel').boundingBox();
        assert.equal(carousel?.height ?? 0, 0, 'a stalled carousel takes space');
      }
      await screenshot(`home-${stalled}-stalled`);
    }
    // The held request is left to the page's end.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },
  { serviceWorkers: 'block' },
);
