// The accessibility audit of the catalogue's screens, each at phone size in its loaded state:
// home, the category browser, a product list with its filter panel closed and open and with a
// toggle and the sort on, a product with pieces in the cart and with its size guide, and the
// search with results.
import type { Page } from 'playwright-core';

import { auditScreens } from '../fixtures/audit';
import { entryFor, firstHomeCategory, productDetail, writeCartRecord } from '../fixtures/cart';
import {
  button,
  CATALOGUE_PATHS,
  openSearch,
  querySentBy,
  waitForPictureIn,
} from '../fixtures/catalogue';
import { openHome, tileName } from '../fixtures/home';
import { present, seeText, WAIT_MS } from '../fixtures/page';
import { shopGet } from '../fixtures/shop';
import { journey } from '../harness/journey';

import type { SearchReply } from '@/api/catalogue';

/**
 * Exact matching takes the name as the dialog's whole accessible name; by default Playwright would
 * also accept part of it.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

export default journey(
  'audit: the catalogue screens can be used with a screen reader',
  async (j) => {
    const { page, shop } = j;
    const { category, products } = await firstHomeCategory(shop.origin);
    const detail = await productDetail(shop.origin, products[0].record_id);
    const { entry } = await entryFor(shop.origin, products[1].record_id, '2');
    const word = 'quần jeans';
    const found = await shopGet<SearchReply>(shop.origin, CATALOGUE_PATHS.search, {
      page: '1',
      key: word,
    });
    const firstFound = present(found.list?.[0], `product found for "${word}"`);
    const tile = page.getByText(tileName(category.name), { exact: true }).first();

    await auditScreens(page, [
      [
        'home',
        async () => {
          await openHome(page, shop.origin);
          await tile.waitFor({ state: 'visible', timeout: WAIT_MS });
        },
      ],
      // axe looks only at what is on the screen: the category tiles, in view.
      ['home, its category tiles', () => tile.scrollIntoViewIfNeeded()],
      [
        'product list',
        async () => {
          await tile.tap();
          await waitForPictureIn(page, `product-${products[0].record_id}`, products[0].image);
        },
      ],
      [
        'product list, "Sale" and "Giá" on',
        async () => {
          await button(page, 'Sale').tap();
          await querySentBy(page, CATALOGUE_PATHS.list, () => button(page, 'Giá').tap());
          await page
            .locator('[role="button"][aria-pressed="true"]', { hasText: 'Sale' })
            .filter({ visible: true })
            .waitFor({ timeout: WAIT_MS });
          // the list as drawn once its reply is in, without the loading row
          await page
            .getByRole('progressbar')
            .filter({ visible: true })
            .first()
            .waitFor({ state: 'hidden', timeout: WAIT_MS });
        },
      ],
      [
        'product list, filter panel opening',
        async () => {
          await button(page, 'Lọc sản phẩm').tap();
          await page.getByTestId('filter-panel').waitFor({ state: 'visible', timeout: WAIT_MS });
        },
      ],
      [
        'product list, filter panel open',
        () => dialog(page, 'Lọc sản phẩm').waitFor({ timeout: WAIT_MS }),
      ],
      [
        'category browser',
        async () => {
          await page.goto(`${shop.origin}/danh-muc`);
          await seeText(page, 'Danh mục sản phẩm');
          await seeText(page, category.name);
        },
      ],
      [
        'product detail, with pieces in the cart',
        async () => {
          await writeCartRecord(page, [entry]);
          await page.goto(`${shop.origin}/san-pham?id=${products[0].record_id}`);
          await seeText(page, detail.detail.name.toUpperCase());
          await seeText(page, `${detail.detail.price} đ`);
          await page
            .getByTestId('detail-counter')
            .filter({ visible: true })
            .waitFor({ timeout: WAIT_MS });
        },
      ],
      [
        'size guide',
        async () => {
          await button(page, 'Hướng dẫn chọn kích cỡ').tap();
          await dialog(page, 'Hướng dẫn chọn kích cỡ').waitFor({ timeout: WAIT_MS });
        },
      ],
      [
        'search',
        async () => {
          await openSearch(j);
          await page.getByPlaceholder('Nhập sản phẩm cần tìm kiếm').fill(word);
          await seeText(page, firstFound.name);
        },
      ],
    ]);
  },
);
