// An order is placed once: after the confirmation the shopper goes back with the browser to the
// checkout form, still filled in, and taps "Hoàn thành đặt mua" again; the form says the order
// was already placed and sends nothing. A reload of the form reads the emptied cart: a tap then
// sends that empty cart, which the shop refuses. The shop ends up with one order, under the
// checkout's own order key.
import assert from 'node:assert/strict';

import { CART_PATHS, FIELD_LABELS, fillBuyer, waitForAlert } from '../fixtures/cart';
import { seeText } from '../fixtures/page';
import {
  fillCheckout,
  payCashOnDelivery,
  type Road,
  ROAD_TO_CHECKOUT,
  seeConfirmation,
  walkRoad,
} from '../fixtures/road';
import { journey } from '../harness/journey';

const ALREADY_PLACED = 'Thông báo\n\nĐơn hàng này đã được đặt, giỏ hàng hiện không còn sản phẩm.';
const EMPTY_CART_REFUSED = 'Thông báo\n\nGiỏ hàng của bạn đang trống.';

export default journey('an order is placed once, whatever the back button', async (current) => {
  const { page } = current;
  const road: Road = { journey: current };
  await walkRoad(road, [...ROAD_TO_CHECKOUT, fillCheckout, payCashOnDelivery, seeConfirmation]);
  const orders = () => current.requests.filter((url) => new URL(url).pathname === CART_PATHS.order);
  const key = road.sentOrder?.get('order_key') ?? '';
  assert.match(key, /^[0-9a-f]{32}$/, 'the order carries a 128-bit order key');

  await page.goBack();
  await seeText(page, 'Thông tin đặt hàng');
  const name = page.getByLabel(FIELD_LABELS.fullname, { exact: true });
  assert.equal(await name.inputValue(), road.buyer?.fullname, 'the form is still filled in');
  await page.getByRole('button', { name: 'Hoàn thành đặt mua' }).tap();
  await waitForAlert(page, road.alerts ?? [], ALREADY_PLACED);
  await current.screenshot('order-once-back-and-tap');

  await page.reload();
  await seeText(page, 'Thông tin đặt hàng');
  const fields = road.buyer;
  assert.ok(fields);
  await fillBuyer(page, fields);
  await page.getByRole('button', { name: 'Hoàn thành đặt mua' }).tap();
  await waitForAlert(page, road.alerts ?? [], EMPTY_CART_REFUSED);
  const sent = orders().map((url) => new URL(url).searchParams.get('cart'));
  assert.equal(sent.length, 2, `the order and the empty cart sent; sent ${JSON.stringify(sent)}`);
  assert.equal(sent[1], '', 'the reloaded form sent a cart it does not hold');
});
