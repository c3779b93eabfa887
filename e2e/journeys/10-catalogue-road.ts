// A shopper goes from a home category to the cart: the product list, its price sort, the
// "Phổ biến" toggle and a material filter, a product, its style and size, "Thêm vào giỏ hàng"
// (the badge counts it) and "Mua ngay", which opens the cart.
import assert from 'node:assert/strict';

import {
  addToCart,
  buyNow,
  chooseStyleAndSize,
  expectDescriptionFitsContent,
  openCategoryFromHome,
  openProduct,
  productsFor,
  sortToggleAndFilter,
} from '../fixtures/catalogue';
import { seeText } from '../fixtures/page';
import { journey } from '../harness/journey';

export default journey(
  'catalogue: home category, sort, toggle, filter, product, cart',
  async (j) => {
    const visit = await openCategoryFromHome(j);
    console.log(
      `  benchmark: tap on a category to the first tile's picture: ${visit.firstPictureMs} ms`,
    );
    await j.screenshot('catalogue-list');

    const { query } = await sortToggleAndFilter(j, visit);
    const filtered = await productsFor(j.shop.origin, query);
    assert.ok(filtered.length > 0, 'the filtered list is empty in the demo shop');
    await seeText(j.page, filtered[0].name.toUpperCase());
    await j.screenshot('catalogue-filtered');

    const detail = await openProduct(j, filtered[0]);
    await expectDescriptionFitsContent(j);
    const { style, size } = await chooseStyleAndSize(j, detail);
    await j.screenshot('catalogue-detail');
    const cart = await addToCart(j, 1);
    assert.deepEqual(cart, [{ id: detail.detail.id, size: size.id, style: style.id, amount: '1' }]);

    await buyNow(j, detail.detail.name);
    await j.screenshot('catalogue-cart');
  },
);
