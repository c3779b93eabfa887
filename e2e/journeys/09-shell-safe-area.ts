// The shop on a phone whose notch and home indicator cover the page's edges (iPhone-like insets,
// emulated through Chromium's DevTools protocol): the page asks for the whole screen, and the
// header's contents, the footer's labels and the detail's buy buttons all stay inside the safe
// area.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { waitForHome } from '../fixtures/home';
import { seeText } from '../fixtures/page';
import { ADDRESSES, boxOf, someProduct } from '../fixtures/shell';
import { journey } from '../harness/journey';

const HEIGHT = 844;
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
const SAFE_BOTTOM = HEIGHT - INSETS.bottom;

async function bottomOf(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  assert.ok(box, 'not shown');
  return box.y + box.height;
}

async function expectAboveInset(within: Page | Locator, text: string) {
  const bottom = await bottomOf(
    within.getByText(text, { exact: true }).filter({ visible: true }).first(),
  );
  assert.ok(
    bottom <= SAFE_BOTTOM,
    `"${text}" ends at ${bottom}, under the inset from ${SAFE_BOTTOM}`,
  );
  // Above the inset, but still at the foot of the screen: the bar did not float away.
  assert.ok(bottom >= SAFE_BOTTOM - 68, `"${text}" ends at ${bottom}, far above the bottom`);
}

export default journey('shell: the notch and the home indicator cover nothing', async (j) => {
  const { page, context, shop } = j;
  await page.setViewportSize({ width: 390, height: HEIGHT });
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });

  await page.goto(`${shop.origin}/`);
  await waitForHome(page);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  assert.match(viewport ?? '', /viewport-fit=cover/);

  // The header reaches under the notch; its contents start below it.
  const header = await boxOf(page, 'header-bar');
  assert.ok(
    Math.abs(header.y) <= 1 && Math.abs(header.height - (60 + INSETS.top)) <= 1,
    JSON.stringify(header),
  );
  const logo = await boxOf(page, 'header-logo');
  assert.ok(logo.y >= INSETS.top, `the logo starts at ${logo.y}, under the notch`);

  // The footer reaches the bottom edge; its labels stay above the home indicator.
  assert.ok(Math.abs((await bottomOf(page.getByTestId('footer'))) - HEIGHT) <= 1);
  for (const label of ['Trang chủ', 'Danh mục', 'Giỏ hàng', 'Cửa hàng', 'Profile']) {
    await expectAboveInset(page.getByTestId('footer'), label);
  }
  await j.screenshot('shell-safe-area-home');

  const { detail } = await someProduct(shop.origin);
  await page.goto(`${shop.origin}${ADDRESSES.product(detail.id)}`);
  await seeText(page, detail.name.toUpperCase());
  const buttons = page.getByTestId('detail-buy-buttons');
  for (const label of ['Thêm vào giỏ hàng', 'Mua ngay']) await expectAboveInset(buttons, label);
  assert.ok(Math.abs((await bottomOf(page.getByTestId('detail-buy-buttons'))) - HEIGHT) <= 1);
  await j.screenshot('shell-safe-area-detail');
});
