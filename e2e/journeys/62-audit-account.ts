// The accessibility audit of the account screens, each at phone size in its loaded state:
// sign-in, registration, recovery, the profile hub signed out and in, the profile form, the
// notifications and the order history.
import { button, DEMO, placeDemoOrder, signIn, watchAccountPage } from '../fixtures/account';
import { expectAccessible, ROWS_NAMED_BY_TITLE } from '../fixtures/audit';
import { seeText } from '../fixtures/page';
import { journey } from '../harness/journey';

export default journey('audit: the account screens can be used with a screen reader', async (j) => {
  const { page, shop } = j;
  const watched = watchAccountPage(page);
  const { code } = await placeDemoOrder(shop.origin);

  await page.goto(`${shop.origin}/tai-khoan`);
  await seeText(page, 'Chào mừng bạn đến với Kestrin');
  await expectAccessible(page, 'profile hub, signed out');

  await page.goto(`${shop.origin}/dang-nhap`);
  await seeText(page, 'Quên mật khẩu?');
  await expectAccessible(page, 'sign-in');
  await page.getByRole('tab', { name: 'Đăng ký', exact: true }).click();
  await page.getByPlaceholder('Họ và tên', { exact: true }).filter({ visible: true }).waitFor();
  await expectAccessible(page, 'registration');
  await page.getByRole('tab', { name: 'Đăng nhập', exact: true }).click();

  await button(page, 'Quên mật khẩu?').click();
  await page.getByPlaceholder('Nhập địa chỉ email', { exact: true }).waitFor();
  await expectAccessible(page, 'password recovery');
  await page.goBack();

  await signIn(page, watched, DEMO.email, DEMO.password);
  await page.goto(`${shop.origin}/tai-khoan`);
  await seeText(page, 'Quản lý đơn hàng');
  await expectAccessible(page, 'profile hub, signed in');

  await page.goto(`${shop.origin}/tai-khoan/thong-tin`);
  await seeText(page, 'Thông tin tài khoản');
  await page.getByPlaceholder('Họ và tên', { exact: true }).filter({ visible: true }).waitFor();
  await expectAccessible(page, 'profile form', [
    {
      rule: 'label-content-name-mismatch',
      selector: '[data-testid="birthday"]',
      reason: 'the birthday field is named by what it does; it shows the date chosen',
    },
  ]);

  await page.goto(`${shop.origin}/thong-bao`);
  await seeText(page, 'Thông báo');
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'notifications', [
    ROWS_NAMED_BY_TITLE('[data-testid="notifications-list"] [role="button"]'),
  ]);

  await page.goto(`${shop.origin}/tai-khoan/don-hang`);
  await seeText(page, `Mã đơn hàng: ${code}`);
  await expectAccessible(page, 'order history', [
    ROWS_NAMED_BY_TITLE('[data-testid="orders-list"] [role="button"]'),
  ]);
});
