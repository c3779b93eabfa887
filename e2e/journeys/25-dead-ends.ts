// Two dead ends a shopper can no longer get stuck in: an old link to a product the shop does not
// know shows the shop's word under the back button, and a cart holding such a product, which
// the shop refuses to price, shows why with "Xoá giỏ hàng", which empties it and its counter.
import assert from 'node:assert/strict';

import {
  EMPTY_CART,
  entryFor,
  firstHomeCategory,
  readCartRecord,
  writeCartRecord,
} from '../fixtures/cart';
import { button, openCategoryFromHome, openProduct } from '../fixtures/catalogue';
import { openHome, waitForHome } from '../fixtures/home';
import { seeText, WAIT_MS } from '../fixtures/page';
import { journey } from '../harness/journey';

const UNKNOWN = 987654;

export default journey(
  'dead ends: an unknown product, a cart the shop cannot price',
  async (current) => {
    const { page, shop } = current;
    // The shop answers both as replies (HTTP 200), so the browser reports no failed load.

    await openHome(page, shop.origin);
    await page.goto(`${shop.origin}/san-pham?id=${UNKNOWN}`);
    await seeText(page, 'Không tìm thấy sản phẩm.');
    assert.equal(
      await page.getByText('Mua ngay').count(),
      0,
      'nothing to buy on an unknown product',
    );
    await current.screenshot('dead-end-unknown-product');
    await page.getByRole('button', { name: 'Quay lại' }).tap();
    await waitForHome(page);

    const { products } = await firstHomeCategory(shop.origin);
    const { entry } = await entryFor(shop.origin, products[0].record_id, '2');
    await writeCartRecord(page, [entry, { ...entry, id: UNKNOWN, amount: '1' }]);
    // A fresh start counts the stored cart, as after a product was removed from the shop: the
    // counter over the detail's cart button shows its pieces before, and nothing after.
    const visit = await openCategoryFromHome(current);
    await openProduct(current, visit.firstPage[0]);
    const counter = page.getByTestId('detail-counter').filter({ visible: true });
    assert.equal((await counter.innerText()).trim(), '3', 'the counter of the stored cart');
    await counter.tap();
    await seeText(page, 'Không tìm thấy sản phẩm trong giỏ hàng.');
    await current.screenshot('dead-end-cart-refused');
    await page.getByRole('button', { name: 'Xoá giỏ hàng' }).tap();
    await seeText(page, EMPTY_CART);
    assert.equal(await readCartRecord(page), '');
    await current.screenshot('dead-end-cart-cleared');
    await button(page, 'Quay lại').tap();
    await seeText(page, visit.firstPage[0].name.toUpperCase());
    await counter.waitFor({ state: 'detached', timeout: WAIT_MS });
  },
);
