// A shopper opens the shop: the home screen shows the demo shop's four feeds and its frame. The
// page comes as a static host sends it (the demo server's own carries the feeds' replies), so
// that the app asks for the feeds itself.
import assert from 'node:assert/strict';

import {
  bigCategoryTitle,
  fetchHomeFeeds,
  FOOTER_TAB_IDS,
  FOOTER_TABS,
  HOME_FEED_PATHS,
  NEWS_CATEGORIES_PATH,
  openHome,
  SEE_ALL_PRODUCTS,
  SEE_MORE,
  SHORTCUTS,
  tileName,
  TOP_SALES,
} from '../fixtures/home';
import {
  expectPicturesLoaded,
  expectTextCount,
  pollUntil,
  text,
  waitForText,
} from '../fixtures/page';
import { openAsFromStaticHost } from '../fixtures/staticHost';
import { journey, type JourneyContext } from '../harness/journey';

const HOME_REQUEST_PATHS = [...Object.values(HOME_FEED_PATHS), NEWS_CATEGORIES_PATH];

/** The home screen asks for its feeds and the header's news categories once each, bare. */
async function expectHomeRequests({ shop, page, requests }: JourneyContext) {
  const expected = HOME_REQUEST_PATHS.map((path) => shop.origin + path).sort();
  const isApi = (url: string) => new URL(url).pathname.endsWith('.api');
  await pollUntil(
    page,
    () => requests.filter(isApi).length,
    (sent) => sent >= expected.length,
    { ms: 5_000 },
  );
  assert.deepEqual([...requests.filter(isApi)].sort(), expected);
}

export default journey(
  'home screen shows the shop feeds, shortcuts and tabs',
  async (home) => {
    const { page, shop } = home;
    const feeds = await fetchHomeFeeds(shop.origin);
    const slides = feeds.slides.list ?? [];
    const banners = feeds.banner.list ?? [];
    const categories = feeds.categories.list ?? [];
    const bigCategories = feeds.bigCategories.list ?? [];
    // An empty feed would let the checks below pass on a blank screen.
    for (const [name, list] of Object.entries({ slides, banners, categories, bigCategories })) {
      assert.ok(list.length > 0, `the demo shop has no ${name}`);
    }

    await openAsFromStaticHost(page);
    await openHome(page, shop.origin);

    for (const label of SHORTCUTS) await waitForText(page, label);
    for (const [position, label] of FOOTER_TABS.entries()) {
      const tab = page.getByTestId(`footer-${FOOTER_TAB_IDS[position]}`);
      await tab.getByText(label, { exact: true }).waitFor({ state: 'visible' });
    }

    for (const category of categories) await waitForText(page, tileName(category.name));
    await waitForText(page, TOP_SALES);
    await expectTextCount(page, SEE_ALL_PRODUCTS, categories.length + 1);

    for (const category of bigCategories) await waitForText(page, bigCategoryTitle(category.name));
    await expectTextCount(page, SEE_MORE, bigCategories.length);

    const { widthSwiper = 0, heightSwiper = 0 } = feeds.slides;
    const carousel = await page.getByTestId('home-carousel').boundingBox();
    assert.ok(carousel, 'the slide carousel is not shown');
    const width = page.viewportSize()?.width ?? 0;
    assert.ok(
      Math.abs(carousel.height - (width * heightSwiper) / widthSwiper) < 1,
      `the carousel is ${carousel.height} high for slides of ${widthSwiper}×${heightSwiper}`,
    );

    // Home asks for all its pictures at once, also those below the fold and the later slides.
    await expectPicturesLoaded(page, [
      ...slides.map((slide) => slide.image),
      ...banners.map((banner) => banner.image),
      ...categories.map((category) => category.image),
      ...(feeds.categories.img_top_sales ? [feeds.categories.img_top_sales] : []),
      ...bigCategories.map((category) => category.image),
    ]);
    await expectHomeRequests(home);

    await home.screenshot('home-top');
    await text(page, tileName(categories[0].name)).first().scrollIntoViewIfNeeded();
    await home.screenshot('home-categories');
    await text(page, TOP_SALES).first().scrollIntoViewIfNeeded();
    await home.screenshot('home-top-sales');
    await text(page, SEE_MORE).last().scrollIntoViewIfNeeded();
    await home.screenshot('home-bottom');
  },
  // the app's worker would fetch the page itself, past the stand-in for the static host
  { serviceWorkers: 'block' },
);
