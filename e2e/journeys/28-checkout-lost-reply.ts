// A lost reply to an order: the form holds the buyer, the method and the cart it sent and says
// why; the shopper cannot switch the method; the tap again is answered with the order the shop
// placed under the key, and the app opens that order's payment page.
import assert from 'node:assert/strict';

import { CART_PATHS, placeOrder, waitForAlert } from '../fixtures/cart';
import { seeText } from '../fixtures/page';
import {
  fillCheckout,
  type Road,
  ROAD_TO_CHECKOUT,
  seePaymentPage,
  walkRoad,
} from '../fixtures/road';
import { journey } from '../harness/journey';

const LOST =
  'Thông báo\n\nKhông nhận được trả lời của cửa hàng. Có thể đơn hàng của bạn đã được ghi nhận; bạn cứ bấm lại "Hoàn thành đặt mua", đơn hàng sẽ không bị đặt hai lần.';
const HELD = 'Cửa hàng chưa trả lời đơn hàng vừa gửi';

export default journey('a checkout whose reply was lost holds what it sent', async (current) => {
  const { page } = current;
  current.expectConsoleErrors(/ERR_|Failed to load resource/);
  const road: Road = { journey: current };
  await walkRoad(road, [...ROAD_TO_CHECKOUT, fillCheckout]);
  await page.getByRole('radio', { name: 'Thanh toán online' }).tap();

  // The shop places the order, but its reply never reaches the phone.
  let lost = 0;
  await page.route(`**${CART_PATHS.order}?**`, async (route) => {
    if (lost > 0) return route.continue();
    lost += 1;
    const response = await route.fetch();
    assert.equal(response.status(), 200);
    await route.abort('connectionreset');
  });
  await page.getByRole('button', { name: 'Hoàn thành đặt mua' }).tap();
  await waitForAlert(page, road.alerts ?? [], LOST);
  await seeText(page, new RegExp(HELD));
  const name = page.getByLabel('Họ tên', { exact: true });
  assert.ok(!(await name.isEditable()), 'the name can still be changed');
  await page.getByRole('radio', { name: 'Giao hàng - Nhận tiền (COD)' }).tap({ force: true });
  assert.equal(
    await page.getByRole('radio', { name: 'Thanh toán online' }).getAttribute('aria-checked'),
    'true',
    'the method sent stays chosen',
  );
  await page.getByText(new RegExp(HELD)).scrollIntoViewIfNeeded();
  await current.screenshot('checkout-lost-reply-held');

  const { reply, url } = await placeOrder(page, road.alerts);
  road.order = reply;
  road.method = '2';
  assert.equal(url.searchParams.get('valueMethodPayment'), '2');
  await walkRoad(road, [seePaymentPage]);
  const sent = current.requests.filter((address) => new URL(address).pathname === CART_PATHS.order);
  assert.equal(sent.length, 2, 'the first try and the retry');
  const keys = sent.map((address) => new URL(address).searchParams.get('order_key'));
  assert.equal(keys[1], keys[0], 'the retry carries the key of the first try');
  await current.screenshot('checkout-lost-reply-paid-page');
});
