// The accessibility audit of the account screens, each at phone size in its loaded state:
// sign-in, registration, recovery, the profile hub signed out and in, the account deletion sheet,
// the profile form, the notifications and the order history.
import { button, DEMO, placeDemoOrder, signIn, watchAccountPage } from '../fixtures/account';
import { auditScreens } from '../fixtures/audit';
import { seeText } from '../fixtures/page';
import { journey } from '../harness/journey';

/**
 * The steps share one page and one session, so their order matters: a step without a goto starts
 * from the screen the step before it left, and the signed-out screens must come before the step
 * that signs in.
 */
export default journey('audit: the account screens can be used with a screen reader', async (j) => {
  const { page, shop } = j;
  const watched = watchAccountPage(page);
  // Placed ahead of the audit and given only the shop's origin, not the page; the last step looks
  // for this code.
  const { code } = await placeDemoOrder(shop.origin);

  await auditScreens(page, [
    [
      'profile hub, signed out',
      async () => {
        await page.goto(`${shop.origin}/tai-khoan`);
        await seeText(page, 'Chào mừng bạn đến với Kestrin');
      },
    ],
    [
      'sign-in',
      async () => {
        await page.goto(`${shop.origin}/dang-nhap`);
        await seeText(page, 'Quên mật khẩu?');
      },
    ],
    [
      'registration',
      async () => {
        // No goto here: the tab belongs to the sign-in screen the previous step opened.
        await page.getByRole('tab', { name: 'Đăng ký', exact: true }).click();
        await page
          .getByPlaceholder('Họ và tên', { exact: true })
          .filter({ visible: true })
          .waitFor();
      },
    ],
    [
      'password recovery',
      async () => {
        // Registration left its own tab selected, so sign-in is chosen again to reach the recovery
        // button.
        await page.getByRole('tab', { name: 'Đăng nhập', exact: true }).click();
        await button(page, 'Quên mật khẩu?').click();
        await page.getByPlaceholder('Nhập địa chỉ email', { exact: true }).waitFor();
      },
    ],
    [
      'profile hub, signed in',
      async () => {
        // Leaves the recovery screen before signing in; the steps below rely on the session this
        // opens.
        await page.goBack();
        await signIn(page, watched, DEMO.email, DEMO.password);
        await page.goto(`${shop.origin}/tai-khoan`);
        await seeText(page, 'Quản lý đơn hàng');
      },
    ],
    [
      'account deletion sheet',
      async () => {
        await button(page, 'Xóa tài khoản').first().click();
        await page.getByRole('dialog', { name: 'Xóa tài khoản', exact: true }).waitFor();
      },
    ],
    [
      'profile form',
      async () => {
        // Loading a new address drops the deletion sheet unconfirmed, so the account remains for
        // the steps that follow.
        await page.goto(`${shop.origin}/tai-khoan/thong-tin`);
        await seeText(page, 'Thông tin tài khoản');
        await page
          .getByPlaceholder('Họ và tên', { exact: true })
          .filter({ visible: true })
          .waitFor();
      },
    ],
    [
      'birthday sheet',
      async () => {
        await page.getByTestId('birthday').click();
        await page
          .getByRole('dialog', { name: 'Cập nhật thông tin ngày sinh của bạn', exact: true })
          .waitFor();
      },
    ],
    [
      'notifications',
      async () => {
        await page.goto(`${shop.origin}/thong-bao`);
        await seeText(page, 'Thông báo');
        // The title can show before the entries arrive, so this also waits until the network has
        // been quiet for 500 ms.
        await page.waitForLoadState('networkidle');
      },
    ],
    [
      'order history',
      async () => {
        await page.goto(`${shop.origin}/tai-khoan/don-hang`);
        // Waiting for the order's own code, not a heading, means the history has loaded its rows.
        await seeText(page, `Mã đơn hàng: ${code}`);
      },
    ],
  ]);
});
