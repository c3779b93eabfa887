// A signed-in customer checks out: the form is filled from the stored user record, the sign-in
// note is gone, and the order placed lands in that customer's order history.
import assert from 'node:assert/strict';

import {
  collectAlerts,
  entryFor,
  firstHomeCategory,
  FIELD_LABELS,
  placeOrder,
  readOrderBack,
  writeCartRecord,
} from '../fixtures/cart';
import { demoSignIn } from '../fixtures/account';
import { openHome } from '../fixtures/home';
import { seeText } from '../fixtures/page';
import { shopGet } from '../fixtures/shop';
import { journey } from '../harness/journey';

export default journey(
  'checkout for a signed-in customer, prefilled from the account',
  async (current) => {
    const { page, shop } = current;
    const alerts = collectAlerts(page);
    // The one user object serves as the stored record, as the source of the expected field values,
    // and as the id and token for the history request.
    const user = await demoSignIn(shop.origin);
    const { products } = await firstHomeCategory(shop.origin);
    const { entry } = await entryFor(shop.origin, products[0].record_id, '2');

    // Local storage belongs to an origin, so the shop's page must be open before the user can be
    // stored. The journey does not reload afterwards, so the screens opened next have to pick up
    // both the user and the cart.
    await openHome(page, shop.origin);
    // As a password sign-in leaves them: the server's user object stored whole.
    await page.evaluate(
      (record) => window.localStorage.setItem('@user', record),
      JSON.stringify(user),
    );
    await writeCartRecord(page, [entry]);
    await page.locator('[data-testid="footer-cart"]:visible').tap();
    await page.getByRole('button', { name: 'Thanh toán', exact: true }).tap();
    await seeText(page, 'Thông tin đặt hàng');

    // A field missing from the account is expected as an empty input, not as the text "undefined"
    // or "null".
    const expected = {
      fullname: String(user.fullname ?? ''),
      email: String(user.email ?? ''),
      address: String(user.address ?? ''),
      phone: String(user.phone ?? ''),
    };
    for (const field of Object.keys(FIELD_LABELS) as (keyof typeof FIELD_LABELS)[]) {
      const input = page.getByLabel(FIELD_LABELS[field], { exact: true });
      // The form may be drawn before it is filled, so the value is awaited first. The function
      // runs in the browser and cannot see variables from here, which is why label and value are
      // passed in. It reads the value property, as the attribute does not follow later changes.
      await page.waitForFunction(
        ([label, value]) =>
          (document.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement | null)
            ?.value === value,
        [FIELD_LABELS[field], expected[field]] as const,
      );
      assert.equal(await input.inputValue(), expected[field]);
    }
    // '1' selects "Nam"; any other value expects "Nữ".
    const chosenGender = String(user.gender) === '1' ? 'Nam' : 'Nữ';
    assert.equal(await page.getByRole('radio', { name: chosenGender }).isChecked(), true);
    // An immediate count, valid because the filled fields have already been awaited.
    assert.equal(await page.getByText('đăng nhập', { exact: true }).count(), 0);
    await current.screenshot('checkout-signed-in');

    const { reply, url } = await placeOrder(page, alerts);
    // The reply may carry the error code as a number or as a string; both forms of zero mean the
    // order was accepted.
    assert.ok(reply.error === 0 || reply.error === '0', `order refused: ${JSON.stringify(reply)}`);
    // Query parameters are strings, so the account's values are converted before comparing.
    assert.equal(url.searchParams.get('user_id'), String(user.id));
    assert.equal(url.searchParams.get('valueGender'), String(user.gender));
    const readBack = await readOrderBack(shop.origin, reply.order_id);
    await seeText(page, `Mã đơn hàng: ${readBack.detail.code}`);

    // Only page 1 is requested, so the new order has to be on it. It is matched by its code, the
    // same one the confirmation shows.
    const history = await shopGet<{ list: { code: string }[] }>(
      shop.origin,
      '/get_list_user_order.api',
      { user_id: String(user.id), page: '1', token: String(user.token) },
    );
    assert.ok(
      history.list.some((order) => order.code === readBack.detail.code),
      `order ${readBack.detail.code} is not in the customer's history`,
    );
  },
);
