// The shop draws the first screen into the page: with JavaScript off, each kind of screen it can
// draw shows its own content (an article its body too); with it on, the app takes that drawing
// over as it is (the drawn elements stay, nothing moves) and answers the first tap once.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { productDetail } from '../fixtures/cart';
import { allProductsOfShop, categoriesOfShop, saleCategoriesOfShop } from '../fixtures/catalogue';
import {
  fetchArticle,
  fetchCategoryNews,
  fetchNews,
  fetchNewsCategories,
  fetchShowrooms,
  fetchVideos,
} from '../fixtures/content';
import { keptDrawing, shiftSoFar, watchDrawing } from '../fixtures/drawing';
import { fetchHomeFeeds } from '../fixtures/home';
import { pollUntil, seeText, WAIT_MS } from '../fixtures/page';
import { shopGet } from '../fixtures/shop';
import { PHONE } from '../harness/browser';
import { journey } from '../harness/journey';

const PRODUCT = 114;

/** An address, a text its drawn screen shows, and one its HTML view's frame shows. */
type DrawnPage = [address: string, shown: string, framed?: string];

/** The opening words of an HTML fragment's text. */
const openingWords = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .split(' ')
    .slice(0, 6)
    .join(' ');

/** Waits for the screen's HTML view to show `shown` in its frame. */
async function seeInFrame(page: Page, shown: string) {
  const frame = page.locator('iframe[title="html"]').filter({ visible: true }).first();
  await frame.contentFrame().getByText(shown).first().waitFor({ timeout: WAIT_MS });
}

/** Whether the screen's HTML view has taken the height of its content. */
const frameFitsContent = (page: Page) =>
  page
    .locator('iframe[title="html"]')
    .filter({ visible: true })
    .first()
    .evaluate((element) => {
      const inner = (element as HTMLIFrameElement).contentDocument?.documentElement;
      const content = inner ? inner.getBoundingClientRect().height : -1;
      return content > 50 && Math.abs(element.getBoundingClientRect().height - content) <= 1;
    })
    .catch(() => false);

export default journey(
  'page load: the first screen comes drawn, and the app takes it over as it is',
  async ({ page, context, shop, screenshot, expectConsoleErrors, expectRequestsOff }) => {
    // the watch below runs in every frame, and the product description's sandboxed frame
    // refuses it: the journey's own script, never the page's
    expectConsoleErrors(/^Blocked script execution in 'about:(blank|srcdoc)'/);
    // the videos' still pictures are YouTube's, which this machine does not reach
    expectRequestsOff(/^https:\/\/i\.ytimg\.com\/vi\//);
    expectConsoleErrors(/i\.ytimg\.com/);
    const feeds = await fetchHomeFeeds(shop.origin);
    const category = feeds.categories.list?.[0];
    assert.ok(category, 'home has a category');
    const detail = await productDetail(shop.origin, PRODUCT);
    const list = `/danh-muc/san-pham?id=${category.id}&type=all`;
    const [firstCategory] = await categoriesOfShop(shop.origin);
    const [firstOnSale] = await saleCategoriesOfShop(shop.origin);
    const [firstOfAll] = await allProductsOfShop(shop.origin);
    assert.ok(firstCategory && firstOnSale && firstOfAll, 'the shop has categories and products');
    const [news] = (await fetchNews(shop.origin)).list ?? [];
    assert.ok(news, 'the shop has news');
    const article = await fetchArticle(shop.origin, news.id);
    const [newsCategory] = (await fetchNewsCategories(shop.origin)).list ?? [];
    assert.ok(newsCategory, 'the shop has news categories');
    const [categoryNews] = (await fetchCategoryNews(shop.origin, newsCategory.id)).list ?? [];
    assert.ok(categoryNews, 'the news category has news');
    const [video] = (await fetchVideos(shop.origin)).list ?? [];
    assert.ok(video, 'the shop has videos');
    const [showroom] = (await fetchShowrooms(shop.origin, 0, 0)).list ?? [];
    assert.ok(showroom, 'the shop has showrooms');
    const found = await shopGet<{ list?: { name: string }[] }>(
      shop.origin,
      '/get_search_products.api',
      { page: 1, key: '' },
    );
    const [product] = found.list ?? [];
    assert.ok(product, 'the search finds products');
    const pages: DrawnPage[] = [
      ['/', category.name.toUpperCase()],
      [list, detail.detail.name.toUpperCase()],
      ['/danh-muc', firstCategory.name],
      ['/giam-gia', firstOnSale.name],
      ['/tat-ca-san-pham', firstOfAll.name.toUpperCase()],
      [`/san-pham?id=${PRODUCT}`, detail.detail.code],
      ['/tin-tuc', news.title],
      [`/tin-tuc/chuyen-muc?id=${newsCategory.id}`, categoryNews.title],
      [
        `/tin-tuc/bai-viet?id=${news.id}`,
        article.detail.summary,
        openingWords(article.detail.content),
      ],
      ['/video', video.title],
      ['/cua-hang', showroom.name],
      ['/tim-kiem', product.name],
      ['/dang-nhap', 'Quên mật khẩu?'],
    ];

    const browser = context.browser();
    assert.ok(browser);
    const still = await browser.newContext({ ...PHONE, javaScriptEnabled: false });
    try {
      const stillPage = await still.newPage();
      for (const [address, shown, framed] of pages) {
        await stillPage.goto(`${shop.origin}${address}`);
        await seeText(stillPage, shown);
        if (framed) await seeInFrame(stillPage, framed);
      }
      await stillPage.screenshot({ path: await screenshot('drawn-without-javascript') });
    } finally {
      await still.close();
    }

    await watchDrawing(page);
    for (const [address, shown, framed] of pages) {
      await page.goto(`${shop.origin}${address}`);
      await seeText(page, shown);
      if (framed) await seeInFrame(page, framed);
      // the app has started once React owns the drawn elements
      await pollUntil(
        page,
        () => keptDrawing(page),
        (kept) => kept,
      );
      // a frame the drawn page had already loaded takes its content's height all the same
      if (framed) {
        assert.ok(
          await pollUntil(
            page,
            () => frameFitsContent(page),
            (fits) => fits,
          ),
          `${address}: the HTML view never took its content's height`,
        );
      }
      const shifted = await shiftSoFar(page);
      assert.ok(shifted <= 0.05, `${address} moved ${shifted} as the app took it over`);
    }

    // the product page answers its first taps, each once
    await page.goto(`${shop.origin}/san-pham?id=${PRODUCT}`);
    await seeText(page, detail.detail.code);
    await pollUntil(
      page,
      () => keptDrawing(page),
      (kept) => kept,
    );
    const amount = page.getByTestId('detail-amount').filter({ visible: true });
    await pollUntil(
      page,
      () => amount.inputValue(),
      (value) => value === '1',
    );
    await page.getByRole('button', { name: 'Tăng số lượng' }).filter({ visible: true }).tap();
    const once = await pollUntil(
      page,
      () => amount.inputValue(),
      (value) => value !== '1',
    );
    assert.equal(once, '2');
    await screenshot('drawn-product-hydrated');
  },
);
