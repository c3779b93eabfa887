// The keyboards and autofill hints the browser gets for the forms' fields: e-mail addresses an
// e-mail keyboard on a plain text input (so the blanks typed around one stay for the check to
// see), phone numbers the telephone keypad, names and addresses their autofill tokens; and the
// quantity boxes of the detail and the cart, which keep digits alone.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { demoSignIn } from '../fixtures/account';
import { entryFor, firstHomeCategory, writeCartRecord } from '../fixtures/cart';
import { waitForApp } from '../fixtures/drawing';
import { pollUntil, seeText, WAIT_MS } from '../fixtures/page';
import { journey } from '../harness/journey';

type Hints = { type: string; inputmode: string; autocomplete: string; autocapitalize: string };

const EMAIL: Hints = {
  type: 'text',
  inputmode: 'email',
  autocomplete: 'email',
  autocapitalize: 'none',
};
const PHONE: Partial<Hints> = { type: 'tel', autocomplete: 'tel' };
const NAME: Partial<Hints> = { autocomplete: 'name', autocapitalize: 'words' };
const ADDRESS: Partial<Hints> = { autocomplete: 'street-address', autocapitalize: 'words' };
const USERNAME: Partial<Hints> = { type: 'text', inputmode: 'email', autocomplete: 'username' };

async function hintsOf(field: Locator): Promise<Hints> {
  await field.waitFor({ state: 'visible', timeout: WAIT_MS });
  return field.evaluate((input) => ({
    type: input.getAttribute('type') ?? '',
    inputmode: input.getAttribute('inputmode') ?? '',
    autocomplete: input.getAttribute('autocomplete') ?? '',
    autocapitalize: input.getAttribute('autocapitalize') ?? '',
  }));
}

const byPlaceholder = (page: Page, text: string) =>
  page.getByPlaceholder(text, { exact: true }).filter({ visible: true });
const byLabel = (page: Page, text: string) =>
  page.getByLabel(text, { exact: true }).filter({ visible: true });

export default journey(
  'forms: each field gets the keyboard and hints of what it asks',
  async (j) => {
    const { page, shop } = j;
    const origin = shop.origin;
    const { products } = await firstHomeCategory(origin);
    const { entry, detail } = await entryFor(origin, products[0].record_id, '2');
    const user = await demoSignIn(origin);

    const forms: [path: string, fields: [Locator, Partial<Hints>][]][] = [
      [
        '/thanh-toan',
        [
          [byLabel(page, 'Họ tên'), NAME],
          [byLabel(page, 'Email'), EMAIL],
          [byLabel(page, 'Địa chỉ'), ADDRESS],
          [byLabel(page, 'Di động'), PHONE],
        ],
      ],
      [
        '/dang-ky',
        [
          [byPlaceholder(page, 'Họ và tên'), NAME],
          [byPlaceholder(page, 'Số điện thoại'), PHONE],
          [byPlaceholder(page, 'Email'), EMAIL],
        ],
      ],
      ['/dang-nhap', [[byPlaceholder(page, 'Email / Số điện thoại'), USERNAME]]],
      ['/quen-mat-khau', [[byPlaceholder(page, 'Nhập địa chỉ email'), EMAIL]]],
    ];
    for (const [path, fields] of forms) {
      await page.goto(`${origin}${path}`);
      await waitForApp(page);
      for (const [field, hints] of fields) {
        // a drawn page's fields get all their hints once the app has taken the page over
        const now = await pollUntil(
          page,
          () => hintsOf(field),
          (read) =>
            Object.entries(hints).every(([name, value]) => read[name as keyof Hints] === value),
        );
        assert.deepEqual({ path, ...now }, { path, ...now, ...hints }, `${path}: ${field}`);
      }
    }

    // An e-mail address typed with a blank after it is kept as typed, for the check to refuse.
    await page.goto(`${origin}/quen-mat-khau`);
    await waitForApp(page);
    const email = byPlaceholder(page, 'Nhập địa chỉ email');
    await email.pressSequentially('demo@kestrin.vn ');
    assert.equal(await email.inputValue(), 'demo@kestrin.vn ');

    // The profile form, signed in: its phone too gets the telephone keypad.
    await page.evaluate(
      (record) => window.localStorage.setItem('@user', record),
      JSON.stringify(user),
    );
    await page.goto(`${origin}/tai-khoan/thong-tin`);
    await waitForApp(page);
    const profilePhone = await hintsOf(byPlaceholder(page, 'Số điện thoại'));
    assert.deepEqual(profilePhone, { ...profilePhone, ...PHONE });
    assert.deepEqual(await hintsOf(byPlaceholder(page, 'Email')), EMAIL);

    // The quantity boxes keep the digits of what is typed, on the numeric keypad.
    await page.goto(`${origin}/san-pham?id=${products[0].record_id}`);
    await waitForApp(page);
    await seeText(page, `${detail.detail.price} đ`);
    const amount = page.getByTestId('detail-amount').filter({ visible: true });
    assert.equal(await amount.getAttribute('inputmode'), 'numeric');
    await amount.fill('');
    await amount.pressSequentially('-a1.2');
    assert.equal(await amount.inputValue(), '12');

    await writeCartRecord(page, [entry]);
    await page.goto(`${origin}/gio-hang`);
    await waitForApp(page);
    await page.getByRole('button', { name: 'Chỉnh sửa', exact: true }).tap();
    const box = byLabel(page, 'Số lượng');
    assert.equal(await box.getAttribute('inputmode'), 'numeric');
    await box.fill('');
    await box.pressSequentially('3-x');
    assert.equal(await box.inputValue(), '3');
    await j.screenshot('forms-quantity-digits');
  },
);
