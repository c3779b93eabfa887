// The payment screen's way home: an order paid online shows the shop's payment page with
// "Quay về trang chủ" below it. Inside the page the shopper cancels (nothing in the page leads
// anywhere then, and an iPhone has no system back), and the bar brings the shopper home.
import { WAIT_MS } from '../fixtures/page';
import {
  backHome,
  fillCheckout,
  PAYMENT_FRAME,
  type Road,
  ROAD_TO_CHECKOUT,
  seePaymentPage,
  walkRoad,
  payOnline,
} from '../fixtures/road';
import { journey } from '../harness/journey';

export default journey('the payment screen leads home', async (current) => {
  const { page } = current;
  const road: Road = { journey: current };
  await walkRoad(road, [...ROAD_TO_CHECKOUT, fillCheckout, payOnline, seePaymentPage]);
  await page.getByRole('button', { name: 'Quay về trang chủ' }).waitFor({ state: 'visible' });
  await current.screenshot('payment-page-with-way-home');

  const paymentPage = page.frameLocator(PAYMENT_FRAME);
  await paymentPage.getByRole('button', { name: 'Hủy' }).tap();
  await paymentPage
    .getByText('Đơn hàng đã được hủy.')
    .waitFor({ state: 'visible', timeout: WAIT_MS });
  await current.screenshot('payment-page-cancelled');
  await walkRoad(road, [backHome]);
  await current.screenshot('payment-back-home');
});
