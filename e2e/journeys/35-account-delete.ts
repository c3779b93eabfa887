// A new customer registers, signs in and deletes the account from the profile hub: a wrong
// password is refused and keeps the account, the right one deletes it, the phone is left signed
// out, and the deleted sign-in opens nothing any more.
import assert from 'node:assert/strict';

import {
  button,
  fill,
  newCustomer,
  openProfileTab,
  register,
  signIn,
  waitForDialog,
  watchAccountPage,
} from '../fixtures/account';
import { openHome } from '../fixtures/home';
import { pollUntil, seeText, text, WAIT_MS } from '../fixtures/page';
import { journey } from '../harness/journey';

export default journey('a customer deletes the account from the profile hub', async (run) => {
  const { page, shop } = run;
  const watched = watchAccountPage(page);
  const customer = newCustomer();
  await openHome(page, shop.origin);
  await register(page, watched, customer);
  await signIn(page, watched, customer.email, customer.password);

  await openProfileTab(page);
  await seeText(page, customer.fullname);
  await run.screenshot('account-delete-row');
  await button(page, 'Xóa tài khoản').first().click();
  const sheet = page.getByTestId('delete-account-sheet');
  await sheet.waitFor({ state: 'visible', timeout: WAIT_MS });
  // the sheet slides up from the foot of the window: pictured once it has arrived
  await pollUntil(
    page,
    async () => (await sheet.boundingBox())?.y,
    (top) => top === 0,
  );
  await seeText(page, /đơn hàng bạn đã đặt vẫn được cửa hàng giữ lại/);
  await run.screenshot('account-delete-sheet');

  const confirm = page.getByTestId('delete-account-confirm');
  await fill(page, 'Mật khẩu', 'SaiMatKhau2026');
  await confirm.click();
  await waitForDialog(page, watched, 'Mật khẩu không đúng.', 'Thông báo');
  assert.equal(await sheet.isVisible(), true, 'a refused deletion closed the sheet');

  await fill(page, 'Mật khẩu', customer.password);
  await run.screenshot('account-delete-password');
  await confirm.click();
  await waitForDialog(page, watched, 'Tài khoản của bạn đã được xóa.', 'Thông báo');
  await page.getByTestId('header-bell').waitFor({ state: 'visible', timeout: WAIT_MS });
  assert.equal(await page.evaluate(() => window.localStorage.getItem('@user')), '');
  assert.ok(
    watched.console.every((line) => !line.includes(customer.password)),
    'the password reached the browser console',
  );

  await openProfileTab(page);
  await seeText(page, 'Chào mừng bạn đến với Kestrin');
  assert.equal(await text(page, 'Xóa tài khoản').count(), 0, 'the deletion row is still shown');
  await run.screenshot('account-deleted-signed-out');

  // the deleted sign-in is refused, by e-mail and by phone
  const refused = 'Thông báo\n\nEmail/số điện thoại hoặc mật khẩu không đúng.';
  const refusals = () => watched.dialogs.filter((shown) => shown === refused).length;
  await button(page, 'Đăng nhập / Đăng ký').click();
  for (const username of [customer.email, customer.phone]) {
    const before = refusals();
    await fill(page, 'Email / Số điện thoại', username);
    await fill(page, 'Mật khẩu', customer.password);
    await button(page, 'Đăng nhập').click();
    await pollUntil(page, refusals, (count) => count > before);
    assert.equal(refusals(), before + 1, `${username} was not refused`);
  }
  assert.equal(await page.evaluate(() => window.localStorage.getItem('@user')), '');
  await run.screenshot('account-deleted-sign-in-refused');
});
