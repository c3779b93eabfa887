// A customer signs in (after one wrong password, which the browser reports as no failed load),
// edits the profile and reads the order history: both requests carry the account's token, and
// the shop refuses the same requests without it.
import assert from 'node:assert/strict';

import {
  button,
  fill,
  newCustomer,
  openProfileTab,
  signIn,
  waitForDialog,
  watchAccountPage,
} from '../fixtures/account';
import { productDetail } from '../fixtures/cart';
import { openHome } from '../fixtures/home';
import { seeText, WAIT_MS } from '../fixtures/page';
import { shopGet } from '../fixtures/shop';
import { journey } from '../harness/journey';

/**
 * Compared whole with the reply's message in the closing loop, so any change in the shop's
 * wording, even a full stop, fails the journey.
 */
const SESSION_REFUSED = 'Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.';

export default journey('the account owner edits the profile and reads the orders', async (run) => {
  const { page, shop } = run;
  const watched = watchAccountPage(page);
  const customer = newCustomer(Date.now() + 34);
  // The account and its order are made by direct requests, so the screens below start with a
  // customer who already has a history to show.
  await shopGet(shop.origin, '/submit_register.api', {
    fullname: customer.fullname,
    phone: customer.phone,
    email: customer.email,
    password: customer.password,
    birthday: '',
    gender: '2',
  });
  // This sign-in happens outside the browser: its id and token go into the order below, and the id
  // is compared later with the one the page stores.
  const { user } = await shopGet<{ user: { id: string; token: string } }>(
    shop.origin,
    '/submit_login.api',
    {
      username: customer.email,
      password: customer.password,
      token: '',
    },
  );
  const product = await productDetail(shop.origin, 183);
  // The cart line joins product, size, style and quantity with commas, here one piece of 183. The
  // returned code is what the order list must show at the end.
  const { code } = await shopGet<{ code: string }>(shop.origin, '/submit_order.api', {
    user_id: user.id,
    fullname: customer.fullname,
    valueGender: '2',
    email: customer.email,
    address: '8 Tràng Tiền, Hoàn Kiếm, Hà Nội',
    phone: customer.phone,
    valueMethodPayment: '1',
    cart: `183,${product.id_size},${product.id_style},1`,
    token: user.token,
  });

  await openHome(page, shop.origin);
  await openProfileTab(page);
  await button(page, 'Đăng nhập / Đăng ký').click();
  // a refusal is a reply: the browser prints no failed load (which would carry the password)
  await fill(page, 'Email / Số điện thoại', customer.email);
  await fill(page, 'Mật khẩu', 'Sai2026Kestrin');
  await button(page, 'Đăng nhập').click();
  await waitForDialog(page, watched, 'Email/số điện thoại hoặc mật khẩu không đúng.', 'Thông báo');
  // Checked after the dialog, when the refusal has already come back and anything logged on the
  // way to it has been collected.
  assert.ok(
    watched.console.every((line) => !line.includes('Sai2026Kestrin')),
    'the password reached the browser console',
  );
  await signIn(page, watched, customer.email, customer.password);
  // A missing record becomes {} and fails on the id below; an empty string is not replaced by ??
  // and would make JSON.parse throw.
  const stored = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('@user'))) ?? '{}',
  ) as { id?: string; token?: string };
  assert.equal(stored.id, user.id);
  // An empty token must fail here, or the comparisons with the requests' tokens could pass on two
  // empty strings.
  assert.ok(stored.token, 'the stored user has no token');

  await openProfileTab(page);
  await button(page, 'Thông tin tài khoản').click();
  await seeText(page, 'Cá nhân');
  await fill(page, 'Địa chỉ', '21 Hàng Bài, Hoàn Kiếm, Hà Nội');
  await run.screenshot('account-owner-profile');
  // The wait starts before the tap because waitForRequest sees only later requests; awaiting it
  // here would block until the timeout, as nothing has been tapped yet.
  const update = page.waitForRequest(/\/update_user\.api\?/, { timeout: WAIT_MS });
  await button(page, 'Cập nhật').click();
  const updateUrl = new URL((await update).url());
  assert.equal(updateUrl.searchParams.get('token'), stored.token);
  await waitForDialog(page, watched, 'Cập nhật thông tin tài khoản thành công.', 'Thông báo');
  await seeText(page, 'Thành viên');

  const list = page.waitForRequest(/\/get_list_user_order\.api\?/, { timeout: WAIT_MS });
  await button(page, 'Quản lý đơn hàng').click();
  const listUrl = new URL((await list).url());
  assert.equal(listUrl.searchParams.get('token'), stored.token);
  await seeText(page, `Mã đơn hàng: ${code}`);
  await run.screenshot('account-owner-orders');

  // the same requests without the token: refused, and no list nor token handed out
  for (const url of [updateUrl, listUrl]) {
    // Only the token goes, in place, so the other parameters stay as the app sent them and the
    // refusal can be put down to the missing token.
    url.searchParams.delete('token');
    const reply = (await (await fetch(url)).json()) as Record<string, unknown>;
    assert.equal(reply.message, SESSION_REFUSED, url.pathname);
    assert.equal(reply.user, undefined);
    assert.equal(reply.list, undefined);
  }
});
