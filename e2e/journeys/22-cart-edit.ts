// A shopper edits the cart: changes the size and the quantity of a line, is refused a quantity
// of 0, removes the lines one by one and ends on the empty cart. The stored record, the prices
// the screen shows and the shop's own pricing agree at every step.
import assert from 'node:assert/strict';

import type { CartEntry } from '@/api/cart';

import {
  collectAlerts,
  EMPTY_CART,
  entryFor,
  firstHomeCategory,
  priceCart,
  readCartRecord,
  waitForAlert,
  writeCartRecord,
} from '../fixtures/cart';
import { openHome } from '../fixtures/home';
import { seeText } from '../fixtures/page';
import { journey, type JourneyContext } from '../harness/journey';

/**
 * Compares three views of one cart: the shop is asked to price the given entries, the screen must
 * show each priced line and the total, and the stored record must equal the entries. The
 * comparison is strict, so the order of the lines and the types count: an amount of '2' is not 2.
 */
async function expectPricedAs({ page, shop }: JourneyContext, entries: CartEntry[]) {
  const priced = await priceCart(shop.origin, entries);
  for (const line of priced.list ?? []) {
    // Quantity and size are looked for inside the line's own block, since two lines may show the
    // same text.
    const block = page.getByTestId(`cart-line-${line.id}`);
    await block.getByText(`Số lượng: ${line.amount}`, { exact: true }).waitFor();
    await block.getByText(`Kích cỡ: ${line.size_name}`, { exact: true }).waitFor();
  }
  await seeText(page, `Tổng tiền: ${priced.total} đ`);
  // The record is read last, after the waits above have seen the screen settle. With no record,
  // JSON.parse throws on the fallback and the step fails.
  assert.deepEqual(JSON.parse((await readCartRecord(page)) ?? ''), entries);
}

export default journey(
  'the cart: edit a line, refuse a quantity of 0, remove every line',
  async (current) => {
    const { page, shop } = current;
    const alerts = collectAlerts(page);
    const { products } = await firstHomeCategory(shop.origin);
    assert.ok(products.length >= 2, 'the first category has fewer than two products');
    // The amounts follow the position, '1' for the first product and '2' for the second, so the
    // two lines can be told apart by quantity.
    const [first, second] = await Promise.all(
      products
        .slice(0, 2)
        .map((product, position) => entryFor(shop.origin, product.record_id, String(position + 1))),
    );

    await openHome(page, shop.origin);
    // Slow the first pricing down, to see the screen while it waits.
    let isFirstPricing = true;
    await page.route('**/get_product_by_cart.api?**', async (route) => {
      if (isFirstPricing) {
        // Cleared before the delay, so another pricing request sent during the 1.5 seconds is not
        // slowed as well.
        isFirstPricing = false;
        await new Promise((resolve) => setTimeout(resolve, 1_500));
      }
      await route.continue();
    });
    // The cart is written while home is open and before the cart screen is, so the first pricing
    // asks for these two lines.
    await writeCartRecord(page, [first.entry, second.entry]);
    await page.locator('[data-testid="footer-cart"]:visible').tap();
    await page.getByTestId('cart-loading').waitFor({ state: 'visible' });
    await current.screenshot('cart-loading');
    await expectPricedAs(current, [first.entry, second.entry]);
    await current.screenshot('cart-two-lines');

    const line = page.getByTestId(`cart-line-${first.entry.id}`);
    await line.getByRole('button', { name: 'Chỉnh sửa' }).tap();
    const sizes = first.detail.arr_size ?? [];
    // The last size is picked, index 2 of three for example.
    const size = sizes[sizes.length - 1];
    const sizePicker = line.getByRole('combobox', { name: 'Kích cỡ' });
    // The options may arrive after the editor opens, so the last one is awaited before it is
    // selected. The state is attached because the options of a closed select do not count as
    // visible.
    await sizePicker
      .locator('option')
      .nth(sizes.length - 1)
      .waitFor({ state: 'attached' });
    await sizePicker.selectOption(String(size.id));
    // The line starts at 1, so two up and one down give 1 + 1 + 1 - 1 = 2, which tries both
    // buttons.
    await line.getByRole('button', { name: 'Thêm một' }).tap();
    await line.getByRole('button', { name: 'Thêm một' }).tap();
    await line.getByRole('button', { name: 'Bớt một' }).tap();
    assert.equal(await line.getByLabel('Số lượng', { exact: true }).inputValue(), '2');
    await current.screenshot('cart-editing');
    await line.getByRole('button', { name: 'Cập nhật' }).tap();
    // Only size and amount change; the other fields and the line's place in the cart must stay as
    // they were.
    const edited = { ...first.entry, size: size.id, amount: '2' };
    await expectPricedAs(current, [edited, second.entry]);

    await line.getByRole('button', { name: 'Chỉnh sửa' }).tap();
    await line.getByLabel('Số lượng', { exact: true }).fill('0');
    await line.getByRole('button', { name: 'Cập nhật' }).tap();
    await waitForAlert(page, alerts, 'Bạn vui lòng nhập số lượng!');
    // The update button still being there shows that the refused line is still being edited, and
    // the record below must still hold the earlier edit.
    await line.getByRole('button', { name: 'Cập nhật' }).waitFor();
    assert.deepEqual(JSON.parse((await readCartRecord(page)) ?? ''), [edited, second.entry]);

    // Removed straight from the open editor, which the refusal left on screen.
    await line.getByRole('button', { name: 'Xóa' }).tap();
    await expectPricedAs(current, [second.entry]);
    await page
      .getByTestId(`cart-line-${second.entry.id}`)
      .getByRole('button', { name: 'Xóa' })
      .tap();
    await seeText(page, EMPTY_CART);
    assert.equal(await readCartRecord(page), '');
    // count() does not wait, so this relies on the empty-cart text having been seen first. Hidden
    // matches on other screens are left out.
    assert.equal(
      await page.getByText('Thanh toán', { exact: true }).filter({ visible: true }).count(),
      0,
    );
    await current.screenshot('cart-empty');
  },
);
