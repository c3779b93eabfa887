// The category browser reloads the product list that is already open instead of stacking a
// second one; the sales browser opens its lists with the type "sales", without the "Sale" toggle.
import assert from 'node:assert/strict';

import {
  button,
  categoriesOfShop,
  openCategoryFromHome,
  querySentBy,
  CATALOGUE_PATHS,
  switchCategoryFromBrowser,
} from '../fixtures/catalogue';
import { seeText } from '../fixtures/page';
import { shopGet } from '../fixtures/shop';
import { journey } from '../harness/journey';

export default journey('catalogue: category and sales browsers', async (j) => {
  const { page, shop } = j;
  const visit = await openCategoryFromHome(j);
  const other = (await categoriesOfShop(shop.origin)).find(
    (category) => String(category.id) !== String(visit.category.id),
  );
  assert.ok(other, 'the demo shop has a single category');
  await switchCategoryFromBrowser(j, other);
  // Back from the returned-to list lands on home: the browser closed, one list on the stack.
  await page.locator('[data-testid="header-back"]:visible').tap();
  await page.getByTestId('header-bell').waitFor({ state: 'visible' });

  await page.getByText('Giảm giá', { exact: true }).first().tap();
  await seeText(page, 'Sản phẩm sales');
  await j.screenshot('catalogue-sales');
  const sales = await shopGet<{ list?: { id: number | string; name: string }[] }>(
    shop.origin,
    '/get_cate_sales_lv1.api',
    {},
  );
  const category = sales.list?.[0];
  assert.ok(category, 'the demo shop has no sales category');
  const query = await querySentBy(page, CATALOGUE_PATHS.list, () =>
    page.getByTestId(`category-${category.id}`).filter({ visible: true }).tap(),
  );
  assert.equal(query.get('type'), 'sales');
  await button(page, 'Phổ biến').waitFor({ state: 'visible' });
  assert.equal(
    await page.getByRole('button', { name: 'Sale', exact: true }).filter({ visible: true }).count(),
    0,
  );
});
