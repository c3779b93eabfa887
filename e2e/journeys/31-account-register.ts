// A new customer registers, signs in, sees and edits the profile and the password, signs out
// and signs in again with the new password.
import assert from 'node:assert/strict';

import {
  button,
  fill,
  newCustomer,
  openProfileTab,
  register,
  signIn,
  signInFromProfile,
  signOut,
  waitForDialog,
  watchAccountPage,
} from '../fixtures/account';
import { openHome } from '../fixtures/home';
import { seeText } from '../fixtures/page';
import { journey } from '../harness/journey';

/**
 * Everything hangs on one fresh customer and one watcher, created before the home screen opens so
 * that its console lines cover the whole visit. The customer object keeps the first password
 * throughout; once the form is saved, only the literal typed there signs in.
 */
export default journey('a new customer registers, signs in and edits the profile', async (run) => {
  const { page, shop } = run;
  const watched = watchAccountPage(page);
  const customer = newCustomer();
  await openHome(page, shop.origin);

  await register(page, watched, customer, run.screenshot);
  await run.screenshot('account-sign-in-form');
  await signIn(page, watched, customer.phone, customer.password);
  // Counted straight after the first sign-in, because a later one could log another line. The
  // single line must show the password masked as three asterisks.
  const signInLines = watched.console.filter((line) => line.includes('submit_login.api'));
  assert.equal(signInLines.length, 1, `sign-in log lines: ${JSON.stringify(signInLines)}`);
  assert.match(signInLines[0], /password=\*\*\*/);
  // Looks through every line gathered so far, so registration is covered as well as sign-in.
  assert.ok(
    watched.console.every((line) => !line.includes(customer.password)),
    'the password reached the browser console',
  );

  await openProfileTab(page);
  await seeText(page, customer.fullname);
  await seeText(page, customer.email);
  await seeText(page, /^Thành viên từ: \d{2}\/\d{2}\/\d{4}$/);
  await run.screenshot('account-profile-hub');

  await button(page, 'Thông tin tài khoản').click();
  await seeText(page, 'Cá nhân');
  await fill(page, 'Địa chỉ', '8 Tràng Tiền, Hoàn Kiếm, Hà Nội');
  await page.getByRole('radio', { name: 'Nữ', exact: true }).click();
  await button(page, 'Cập nhật thông tin ngày sinh của bạn').click();
  // Month values count from 1: picking 1996, 7 and 14 must read 14/07/1996 in the form.
  await page.getByLabel('Năm', { exact: true }).selectOption('1996');
  await page.getByLabel('Tháng', { exact: true }).selectOption('7');
  await page.getByLabel('Ngày', { exact: true }).selectOption('14');
  await run.screenshot('account-date-picker');
  await button(page, 'Confirm').click();
  await seeText(page, '14/07/1996');
  await fill(page, 'Mật khẩu', customer.password);
  await fill(page, 'Mật khẩu mới', 'Moi2026Kestrin');
  await fill(page, 'Nhập lại mật khẩu mới', 'Moi2026Kestrin');
  await run.screenshot('account-profile-form');
  await button(page, 'Cập nhật').click();
  await waitForDialog(page, watched, 'Cập nhật thông tin và mật khẩu thành công.', 'Thông báo');
  await seeText(page, 'Quản lý đơn hàng');
  assert.ok(
    watched.console.every((line) => !line.includes('Moi2026Kestrin')),
    'the new password reached the browser console',
  );

  // Reopening the form shows that the save lasted. The address is read as an input's value, since
  // it is not text on the page.
  await button(page, 'Thông tin tài khoản').click();
  await seeText(page, '14/07/1996');
  const address = page.getByPlaceholder('Địa chỉ', { exact: true });
  assert.equal(await address.inputValue(), '8 Tràng Tiền, Hoàn Kiếm, Hà Nội');
  await page.goBack();

  await signOut(page);
  await run.screenshot('account-signed-out');
  // Signs in by email where the first sign-in used the phone, and with the new password, which
  // proves the change took effect.
  await signInFromProfile(page, watched, customer.email, 'Moi2026Kestrin');
});
