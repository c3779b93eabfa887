// The shop draws the first screen into the page: with JavaScript off, home, a list and a
// product show their own content; with it on, the app takes that drawing over as it is (the
// drawn elements stay, nothing moves) and answers the first tap once.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { productDetail } from '../fixtures/cart';
import { allProductsOfShop, categoriesOfShop, saleCategoriesOfShop } from '../fixtures/catalogue';
import { fetchHomeFeeds } from '../fixtures/home';
import { pollUntil, seeText } from '../fixtures/page';
import { PHONE } from '../harness/browser';
import { journey } from '../harness/journey';

const PRODUCT = 114;

declare global {
  interface Window {
    drawnRoot?: Element | null;
    shifted?: number;
  }
}

/** Keeps the drawn root's first element before any script runs, and adds up layout shift. */
async function watchDrawing(page: Page) {
  await page.addInitScript(() => {
    window.shifted = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        window.shifted = (window.shifted ?? 0) + entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
    document.addEventListener('readystatechange', () => {
      if (document.readyState === 'interactive') {
        window.drawnRoot = document.getElementById('root')?.firstElementChild;
      }
    });
  });
}

/** Whether the app kept the drawn elements: hydrated, not drawn anew. */
const keptDrawing = (page: Page) =>
  page.evaluate(
    () =>
      Boolean(window.drawnRoot) &&
      window.drawnRoot === document.getElementById('root')?.firstElementChild,
  );

export default journey(
  'page load: the first screen comes drawn, and the app takes it over as it is',
  async ({ page, context, shop, screenshot, expectConsoleErrors }) => {
    // the watch below runs in every frame, and the product description's sandboxed frame
    // refuses it: the journey's own script, never the page's
    expectConsoleErrors(/^Blocked script execution in 'about:(blank|srcdoc)'/);
    const feeds = await fetchHomeFeeds(shop.origin);
    const category = feeds.categories.list?.[0];
    assert.ok(category, 'home has a category');
    const detail = await productDetail(shop.origin, PRODUCT);
    const list = `/danh-muc/san-pham?id=${category.id}&type=all`;
    const [firstCategory] = await categoriesOfShop(shop.origin);
    const [firstOnSale] = await saleCategoriesOfShop(shop.origin);
    const [firstOfAll] = await allProductsOfShop(shop.origin);
    assert.ok(firstCategory && firstOnSale && firstOfAll, 'the shop has categories and products');
    const pages: [string, string][] = [
      ['/', category.name.toUpperCase()],
      [list, detail.detail.name.toUpperCase()],
      ['/danh-muc', firstCategory.name],
      ['/giam-gia', firstOnSale.name],
      ['/tat-ca-san-pham', firstOfAll.name.toUpperCase()],
      // the product last: its first taps are tried below
      [`/san-pham?id=${PRODUCT}`, detail.detail.code],
    ];

    const browser = context.browser();
    assert.ok(browser);
    const still = await browser.newContext({ ...PHONE, javaScriptEnabled: false });
    try {
      const stillPage = await still.newPage();
      for (const [address, shown] of pages) {
        await stillPage.goto(`${shop.origin}${address}`);
        await seeText(stillPage, shown);
      }
      await stillPage.screenshot({ path: await screenshot('drawn-without-javascript') });
    } finally {
      await still.close();
    }

    await watchDrawing(page);
    for (const [address, shown] of pages) {
      await page.goto(`${shop.origin}${address}`);
      await seeText(page, shown);
      // the app has started once the footer's current tab answers as a button does
      await pollUntil(
        page,
        () => keptDrawing(page),
        (kept) => kept,
      );
      const shifted = await page.evaluate(() => window.shifted ?? 0);
      assert.ok(shifted <= 0.05, `${address} moved ${shifted} as the app took it over`);
    }

    // the product page answers its first taps, each once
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
