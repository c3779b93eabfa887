// A shared product link opened in a fresh tab pays only for the product: the page carries the
// product's detail and asks for its first picture at once, and home, drawn beneath it, asks for
// none of its feeds or pictures until the shopper goes back to it. The tab is named after the
// product, and the page has a description.
import assert from 'node:assert/strict';

import { productDetail } from '../fixtures/cart';
import { fetchHomeFeeds, HOME_FEED_PATHS, waitForHome } from '../fixtures/home';
import { pollUntil, seeText } from '../fixtures/page';
import { journey } from '../harness/journey';

const PRODUCT = 114;

export default journey(
  "page load: a product's address asks for the product alone; home waits until it is shown",
  async ({ page, shop, requests, screenshot }) => {
    const feeds = await fetchHomeFeeds(shop.origin);
    const homePictures = new Set(
      [
        ...(feeds.slides.list ?? []),
        ...(feeds.banner.list ?? []),
        ...(feeds.categories.list ?? []),
        ...(feeds.bigCategories.list ?? []),
      ].map((entry) => entry.image),
    );
    if (feeds.categories.img_top_sales) homePictures.add(feeds.categories.img_top_sales);
    const detail = await productDetail(shop.origin, PRODUCT);
    const name = detail.detail.name;

    await page.goto(`${shop.origin}/san-pham?id=${PRODUCT}`);
    await seeText(page, name.toUpperCase());
    const title = await pollUntil(
      page,
      () => page.title(),
      (shown) => shown.startsWith(name),
    );
    assert.ok(title.startsWith(name), `the tab says ${title}`);
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    assert.ok(description?.includes(name), `the page's description is ${description}`);
    // time for anything home might still ask for
    await page.waitForTimeout(1_000);

    const asked = (path: string) => requests.filter((url) => new URL(url).pathname === path);
    for (const feed of Object.values(HOME_FEED_PATHS)) {
      assert.deepEqual(asked(feed), [], `${feed} was asked for beneath the product`);
    }
    assert.deepEqual(
      requests.filter((url) => homePictures.has(url)),
      [],
      "home's pictures were asked for beneath the product",
    );
    // the product came with the page, its first picture asked for before the app's script
    assert.deepEqual(asked('/detail_products.api'), []);
    const firstPicture = requests.indexOf(detail.arr_image?.[0]?.image ?? '');
    const appScript = requests.findIndex((url) => /\/_expo\/static\/js\/web\/index-/.test(url));
    assert.ok(firstPicture >= 0 && firstPicture < appScript, 'first picture asked late');
    await screenshot('product-link');

    await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).tap();
    await waitForHome(page);
    for (const feed of Object.values(HOME_FEED_PATHS)) {
      const count = await pollUntil(
        page,
        () => asked(feed).length,
        (sent) => sent > 0,
      );
      assert.equal(count, 1, `${feed} asked ${count} times once home was shown`);
    }
    const homeTitle = await pollUntil(
      page,
      () => page.title(),
      (shown) => shown !== title,
    );
    assert.match(homeTitle, /^Kestrin/);
  },
);
