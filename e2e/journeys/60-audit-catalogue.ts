// The accessibility audit of the catalogue's screens, each at phone size in its loaded state:
// home, the category browser, a product list with its filter panel closed and open, a product
// with its size guide, and the search with results.
import type { Page } from 'playwright-core';

import { expectAccessible } from '../fixtures/audit';
import { firstHomeCategory, productDetail } from '../fixtures/cart';
import { button, CATALOGUE_PATHS, openSearch, waitForPictureIn } from '../fixtures/catalogue';
import { openHome, tileName } from '../fixtures/home';
import { seeText, WAIT_MS } from '../fixtures/page';
import { shopGet } from '../fixtures/shop';
import { journey } from '../harness/journey';

import type { SearchReply } from '@/api/catalogue';

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

export default journey(
  'audit: the catalogue screens can be used with a screen reader',
  async (j) => {
    const { page, shop } = j;
    const { category, products } = await firstHomeCategory(shop.origin);

    await openHome(page, shop.origin);
    const tile = page.getByText(tileName(category.name), { exact: true }).first();
    await tile.waitFor({ state: 'visible', timeout: WAIT_MS });
    await expectAccessible(page, 'home');

    await tile.tap();
    await waitForPictureIn(page, `product-${products[0].record_id}`, products[0].image);
    await expectAccessible(page, 'product list');
    await button(page, 'Lọc sản phẩm').tap();
    await page.getByTestId('filter-panel').waitFor({ state: 'visible', timeout: WAIT_MS });
    await expectAccessible(page, 'product list, filter panel opening');
    await dialog(page, 'Lọc sản phẩm').waitFor({ timeout: WAIT_MS });
    await expectAccessible(page, 'product list, filter panel open');

    await page.goto(`${shop.origin}/danh-muc`);
    await seeText(page, 'Danh mục sản phẩm');
    await seeText(page, category.name);
    await expectAccessible(page, 'category browser');

    const detail = await productDetail(shop.origin, products[0].record_id);
    await page.goto(`${shop.origin}/san-pham?id=${products[0].record_id}`);
    await seeText(page, detail.detail.name.toUpperCase());
    await seeText(page, `${detail.detail.price} đ`);
    await expectAccessible(page, 'product detail');
    await button(page, 'Hướng dẫn chọn kích cỡ').tap();
    await dialog(page, 'Hướng dẫn chọn kích cỡ').waitFor({ timeout: WAIT_MS });
    await expectAccessible(page, 'size guide');

    const word = 'quần jeans';
    const found = await shopGet<SearchReply>(shop.origin, CATALOGUE_PATHS.search, {
      page: '1',
      key: word,
    });
    await openSearch(j);
    await page.getByPlaceholder('Nhập sản phẩm cần tìm kiếm').fill(word);
    await seeText(page, found.list?.[0]?.name ?? '');
    await expectAccessible(page, 'search');
  },
);
