// The accessibility audit of the account screens, each at phone size in its loaded state:
// sign-in, registration, recovery, the profile hub signed out and in, the profile form, the
// notifications and the order history.
import { button, DEMO, placeDemoOrder, signIn, watchAccountPage } from '../fixtures/account';
import { expectAccessible } from '../fixtures/audit';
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
  await expectAccessible(page, 'profile form');
  await page.getByTestId('birthday').click();
  await page
    .getByRole('dialog', { name: 'Cập nhật thông tin ngày sinh của bạn', exact: true })
    .waitFor();
  await expectAccessible(page, 'birthday sheet');

  await page.goto(`${shop.origin}/thong-bao`);
  await seeText(page, 'Thông báo');
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'notifications');

  await page.goto(`${shop.origin}/tai-khoan/don-hang`);
  await seeText(page, `Mã đơn hàng: ${code}`);
  await expectAccessible(page, 'order history');
});
