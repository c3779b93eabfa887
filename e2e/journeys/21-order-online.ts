// The road of one order paid online: the checkout first refuses an empty form with the first
// check's message, then sends one order however often its button is tapped, and shows the
// shop's payment page for it. The page's address names the order only, never the link with its
// secret key; a reload of that address offers the way home instead of the page.
import assert from 'node:assert/strict';

import { CART_PATHS, waitForAlert } from '../fixtures/cart';
import { seeText, WAIT_MS } from '../fixtures/page';
import {
  backHome,
  checkOrderKept,
  fillCheckout,
  PAYMENT_FRAME,
  payOnlineTappingThrice,
  type Road,
  ROAD_TO_CHECKOUT,
  seePaymentPage,
  walkRoad,
} from '../fixtures/road';
import { journey } from '../harness/journey';

export default journey('the road of one order, paid online', async (current) => {
  const { page } = current;
  const road: Road = { journey: current };
  await walkRoad(road, ROAD_TO_CHECKOUT);

  await page.getByRole('button', { name: 'Hoàn thành đặt mua' }).tap();
  await waitForAlert(page, road.alerts ?? [], 'Họ tên không được để trống.');

  // A slow reply leaves time for the shopper's impatient taps.
  await page.route(`**${CART_PATHS.order}?**`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await walkRoad(road, [fillCheckout, payOnlineTappingThrice, seePaymentPage]);
  const orders = current.requests.filter((url) => new URL(url).pathname === CART_PATHS.order);
  assert.equal(orders.length, 1, 'one order for three taps');
  await current.screenshot('order-online-payment-page');
  await walkRoad(road, [checkOrderKept]);

  // The payment happens inside the shop's page, which the app only shows.
  const paymentPage = page.frameLocator(PAYMENT_FRAME);
  await paymentPage.getByRole('button', { name: 'Thanh toán' }).tap();
  await paymentPage
    .getByText('Thanh toán thành công. Cảm ơn quý khách!')
    .waitFor({ state: 'visible', timeout: WAIT_MS });
  await current.screenshot('order-online-paid');

  const address = new URL(page.url());
  assert.equal(address.pathname, '/thanh-toan-truc-tuyen');
  assert.deepEqual([...address.searchParams.keys()], ['order_id'], `address ${address.href}`);
  const order = road.order;
  assert.ok(order);
  assert.ok(!page.url().includes(encodeURIComponent(order.link)), 'the link is in the address');
  await page.reload();
  await seeText(page, 'Không mở được trang thanh toán.');
  assert.equal(await page.locator(PAYMENT_FRAME).count(), 0, 'a payment page after the reload');
  await current.screenshot('order-online-reloaded');
  await walkRoad(road, [backHome]);
});
