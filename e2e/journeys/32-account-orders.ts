// The demo customer finds an order placed moments ago at the top of the order history, with
// its detail, after asking for the recovery of a forgotten password on the way in.
import {
  button,
  DEMO,
  fill,
  openProfileTab,
  placeDemoOrder,
  signIn,
  waitForDialog,
  watchAccountPage,
} from '../fixtures/account';
import { openHome } from '../fixtures/home';
import { seeText, WAIT_MS } from '../fixtures/page';
import { journey } from '../harness/journey';

/**
 * Worded conditionally, so the reply does not reveal whether the email has an account.
 */
const RECOVERY_SENT =
  'Nếu email này đã đăng ký tài khoản, Kestrin sẽ gửi hướng dẫn khôi phục mật khẩu tới email trong ít phút.';

export default journey('the order history shows an order placed earlier', async (run) => {
  const { page, shop } = run;
  const watched = watchAccountPage(page);
  // The order is placed before the page opens, and its code is what later picks out the row in the
  // list and confirms the detail.
  const { code } = await placeDemoOrder(shop.origin);
  await openHome(page, shop.origin);

  await openProfileTab(page);
  await button(page, 'Đăng nhập / Đăng ký').click();
  await button(page, 'Quên mật khẩu?').click();
  await seeText(page, 'Quên mật khẩu');
  // The leading space is deliberate: the form must refuse the address as malformed, then accept
  // the same one without it.
  await fill(page, 'Nhập địa chỉ email', ` ${DEMO.email}`);
  await button(page, 'Khôi phục mật khẩu').click();
  await waitForDialog(page, watched, 'Email không đúng định dạng.');
  await fill(page, 'Nhập địa chỉ email', DEMO.email);
  await run.screenshot('account-forgot-password');
  await button(page, 'Khôi phục mật khẩu').click();
  await waitForDialog(page, watched, RECOVERY_SENT);
  // back on the sign-in form
  await button(page, 'Quên mật khẩu?').waitFor({ state: 'visible', timeout: WAIT_MS });
  await signIn(page, watched, DEMO.phone, DEMO.password);

  await openProfileTab(page);
  await button(page, 'Quản lý đơn hàng').click();
  await seeText(page, 'Đơn hàng của tôi');
  await seeText(page, `Mã đơn hàng: ${code}`);
  await run.screenshot('account-order-list');
  // The name matches as a substring, so the row may show more than the code. Hidden matches are
  // dropped, as a click fails when several elements match.
  await page
    .getByRole('button', { name: `Mã đơn hàng: ${code}` })
    .filter({ visible: true })
    .click();
  // The recipient heading is awaited first because the order code also stands in the list and
  // would not prove that the detail is open.
  await seeText(page, 'Địa chỉ người nhận');
  await seeText(page, `Mã đơn hàng: ${code}`);
  await seeText(page, '35 Hàng Bông, Hoàn Kiếm, Hà Nội');
  await seeText(page, 'Số lượng: 2');
  // Checks only the shape of an amount, such as 1.250.000 đ, not its value.
  await seeText(page, /^[\d.]+ đ$/);
  await run.screenshot('account-order-detail');
});
