// One home feed answers a body that is not JSON (a truncated reply): that part of home stays
// empty and everything else shows and works, with no page error. The page comes as a static host
// sends it, so that the app asks for every feed itself.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  bigCategoryTitle,
  fetchHomeFeeds,
  HOME_FEED_PATHS,
  openHome,
  SEE_ALL_PRODUCTS,
  SEE_MORE,
  tileName,
  waitForHome,
  type HomeFeeds,
} from '../fixtures/home';
import { NEWS_TITLE } from '../fixtures/content';
import { expectTextCount, seeText, text, waitForText } from '../fixtures/page';
import { openAsFromStaticHost } from '../fixtures/staticHost';
import { journey } from '../harness/journey';

type Feed = keyof typeof HOME_FEED_PATHS;

const TRUNCATED = '{"error":0,"list":[{"image":';

async function carouselHeight(page: Page): Promise<number> {
  const box = await page.getByTestId('home-carousel').boundingBox();
  return box?.height ?? 0;
}

/** Checks the part of home each feed fills: empty for the broken feed, full for the others. */
async function expectParts(page: Page, feeds: HomeFeeds, broken: Feed) {
  const categories = feeds.categories.list ?? [];
  const bigCategories = feeds.bigCategories.list ?? [];
  if (broken !== 'categories') {
    for (const category of categories) await waitForText(page, tileName(category.name));
  }
  if (broken !== 'bigCategories') {
    for (const category of bigCategories) await waitForText(page, bigCategoryTitle(category.name));
  }
  if (broken !== 'banner') await page.getByTestId('home-banner-0').waitFor({ state: 'visible' });
  if (broken !== 'slides') await page.getByTestId('home-slide-dots').waitFor({ state: 'visible' });

  // The best-sellers tile is there whatever the category feed answered.
  await expectTextCount(
    page,
    SEE_ALL_PRODUCTS,
    (broken === 'categories' ? 0 : categories.length) + 1,
  );
  await expectTextCount(page, SEE_MORE, broken === 'bigCategories' ? 0 : bigCategories.length);
  assert.equal(await page.getByTestId('home-banner-0').count(), broken === 'banner' ? 0 : 1);
  const height = await carouselHeight(page);
  if (broken === 'slides') assert.equal(height, 0, 'the carousel takes room with no slides');
  else assert.ok(height > 0, 'the carousel is not shown');
}

export default journey(
  'a feed answering malformed JSON leaves the rest of home working with no page error',
  async (home) => {
    const { page, shop } = home;
    const feeds = await fetchHomeFeeds(shop.origin);
    await openAsFromStaticHost(page);

    for (const broken of Object.keys(HOME_FEED_PATHS) as Feed[]) {
      const url = shop.origin + HOME_FEED_PATHS[broken];
      await page.route(url, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: TRUNCATED }),
      );
      await openHome(page, shop.origin);
      await expectParts(page, feeds, broken);
      await home.screenshot(`home-malformed-${broken}`);

      // Home still works: a shortcut opens its screen and the home tab brings the shopper back.
      await text(page, 'Tin tức').first().click();
      await seeText(page, NEWS_TITLE);
      await page.getByTestId('footer-home').filter({ visible: true }).click();
      await waitForHome(page);
      await page.unroute(url);
    }
  },
  // the app's worker would fetch the page itself, past the stand-in for the static host
  { serviceWorkers: 'block' },
);
