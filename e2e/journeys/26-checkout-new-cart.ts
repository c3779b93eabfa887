// A checkout form reached again after its order, with no cart screen beneath it: the shopper
// opens the checkout by its address, orders, then searches from the confirmation, buys another
// product and taps "Thanh toán" on the cart, which returns to the form already placed. The form
// lists the new cart and orders it as a new order, under a new order key.
import assert from 'node:assert/strict';

import {
  BUYER,
  CART_PATHS,
  collectAlerts,
  entryFor,
  fillBuyer,
  firstHomeCategory,
  placeOrder,
  writeCartRecord,
} from '../fixtures/cart';
import { buyNow, chooseStyleAndSize } from '../fixtures/catalogue';
import { openHome } from '../fixtures/home';
import { seeText } from '../fixtures/page';
import { journey } from '../harness/journey';

export default journey('a placed checkout reached again with a new cart', async (current) => {
  const { page, shop } = current;
  const alerts = collectAlerts(page);
  const { products } = await firstHomeCategory(shop.origin);
  assert.ok(products.length >= 2, 'the first home category has fewer than two products');
  const [first, second] = products;

  await openHome(page, shop.origin);
  const { entry } = await entryFor(shop.origin, first.record_id, '1');
  await writeCartRecord(page, [entry]);
  await page.goto(`${shop.origin}/thanh-toan`);
  await seeText(page, 'Thông tin đặt hàng');
  await seeText(page, first.name);
  await fillBuyer(page, BUYER);
  const placed = await placeOrder(page, alerts);
  await seeText(page, 'Đặt hàng thành công');

  // From the confirmation: the search, another product, "Mua ngay", the cart's "Thanh toán".
  await page.getByTestId('header-search').filter({ visible: true }).tap();
  await page.getByPlaceholder('Nhập sản phẩm cần tìm kiếm').fill(second.name);
  await page.getByTestId(`search-${second.record_id}`).filter({ visible: true }).first().tap();
  const { detail } = await entryFor(shop.origin, second.record_id);
  await seeText(page, detail.detail.name.toUpperCase());
  await chooseStyleAndSize(current, detail);
  await buyNow(current, second.name);
  await page.getByRole('button', { name: 'Thanh toán', exact: true }).tap();

  await seeText(page, 'Thông tin đặt hàng');
  await seeText(page, second.name);
  assert.equal(await page.getByText(first.name, { exact: true }).count(), 0, 'the old line');
  assert.equal(
    await page.getByLabel('Họ tên', { exact: true }).inputValue(),
    BUYER.fullname,
    'the buyer stays filled in',
  );
  await current.screenshot('checkout-placed-new-cart');

  const again = await placeOrder(page, alerts);
  assert.ok(again.reply.error === 0 || again.reply.error === '0', JSON.stringify(again.reply));
  await seeText(page, 'Đặt hàng thành công');
  const keys = [placed, again].map(({ url }) => url.searchParams.get('order_key'));
  assert.notEqual(keys[1], keys[0], 'the new order has a key of its own');
  assert.notEqual(again.reply.order_id, placed.reply.order_id, 'a second order was placed');
  assert.match(again.url.searchParams.get('cart') ?? '', new RegExp(`^${second.record_id},`));
  const orders = current.requests.filter((url) => new URL(url).pathname === CART_PATHS.order);
  assert.equal(orders.length, 2, 'two orders, one per cart');
  assert.deepEqual(alerts, [], 'no alert on the way');
  await current.screenshot('checkout-placed-new-cart-confirmed');
});
