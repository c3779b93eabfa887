// The demo customer finds an order placed moments ago at the top of the order history, with
// its detail.
import {
  button,
  DEMO,
  openProfileTab,
  placeDemoOrder,
  signIn,
  watchAccountPage,
  waitForShown,
} from '../fixtures/account';
import { openHome } from '../fixtures/home';
import { journey } from '../harness/journey';

export default journey('the order history shows an order placed earlier', async (run) => {
  const { page, shop } = run;
  const watched = watchAccountPage(page);
  const { code } = await placeDemoOrder(shop.origin);
  await openHome(page, shop.origin);

  await openProfileTab(page);
  await button(page, 'Đăng nhập / Đăng ký').click();
  await signIn(page, watched, DEMO.phone, DEMO.password);

  await openProfileTab(page);
  await button(page, 'Quản lý đơn hàng').click();
  await waitForShown(page, 'Đơn hàng của tôi');
  await waitForShown(page, `Mã đơn hàng: ${code}`);
  await run.screenshot('account-order-list');
  await button(page, `Mã đơn hàng: ${code}`).click();
  await waitForShown(page, 'Địa chỉ người nhận');
  await waitForShown(page, `Mã đơn hàng: ${code}`);
  await waitForShown(page, '35 Hàng Bông, Hoàn Kiếm, Hà Nội');
  await waitForShown(page, 'Số lượng: 2');
  await waitForShown(page, /^[\d.]+ đ$/);
  await run.screenshot('account-order-detail');
});
