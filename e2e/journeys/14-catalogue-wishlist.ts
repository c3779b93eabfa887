// The wishlist as a shopper keeps it: hearts on two tiles, the page reloaded, both products on
// the wishlist screen from the profile hub, newest first; one taken out there, the other opened
// and shared from its detail (copied, where the browser has no share sheet) and taken out with
// the detail's heart, which leaves the wishlist empty.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { ProductEntry } from '@/api/catalogue';

import { openProfileTab } from '../fixtures/account';
import { expectAccessible } from '../fixtures/audit';
import { productDetail } from '../fixtures/cart';
import { button, openCategoryFromHome } from '../fixtures/catalogue';
import { seeText, WAIT_MS } from '../fixtures/page';
import { journey } from '../harness/journey';

/**
 * Both labels belong to one heart button: the action it offers tells its state. ADD means the
 * product is not in the wishlist yet, REMOVE means it is.
 */
const ADD = 'Thêm vào yêu thích';
const REMOVE = 'Bỏ khỏi yêu thích';
const EMPTY = 'Bạn chưa có sản phẩm yêu thích nào.';

/**
 * The same test id can be in the document more than once, on a screen that is hidden and on the
 * one shown, so only visible hearts count, and the first of them is taken. The locator is resolved
 * again at each tap, so it stays usable after the reload.
 */
const heart = (page: Page, id: string | number) =>
  page.getByTestId(`wish-${id}`).filter({ visible: true }).first();

/**
 * Waits instead of reading once, because the label changes some time after the tap. One visible
 * heart with the wanted label is enough; a hidden one does not count. If none turns up within
 * WAIT_MS the wait throws and the journey fails.
 */
async function expectHeart(page: Page, id: string | number, label: string) {
  await page.waitForFunction(
    ([testId, wanted]) =>
      Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).some(
        (node) => node.getAttribute('aria-label') === wanted && node.checkVisibility(),
      ),
    [`wish-${id}`, label] as const,
    { timeout: WAIT_MS },
  );
}

/**
 * Gives the ids in their stored order, which the callers compare as well. A record that was never
 * written and an empty list both come back as [].
 */
async function storedIds(page: Page): Promise<unknown[]> {
  const text = await page.evaluate(() => window.localStorage.getItem('@wishlist'));
  return text ? (JSON.parse(text) as { id: unknown }[]).map((entry) => entry.id) : [];
}

async function openWishlist(page: Page, screenshot: (name: string) => Promise<string>) {
  await openProfileTab(page);
  await screenshot('wishlist-hub-row');
  await button(page, 'Sản phẩm yêu thích').tap();
  await seeText(page, 'Sản phẩm yêu thích');
}

export default journey('catalogue: a wishlist kept through a reload', async (j) => {
  const { page, shop } = j;
  const visit = await openCategoryFromHome(j);
  const [first, second] = visit.firstPage as [ProductEntry, ProductEntry];
  // The cast above only satisfies the compiler; this is the run-time check that a second product
  // exists.
  assert.ok(second, 'the first home category has fewer than two products');

  await expectHeart(page, first.record_id, ADD);
  await j.screenshot('wishlist-tile-hearts-outlined');
  // The order of the taps matters: the second product is hearted last, so it must come first in
  // storage and on the wishlist screen.
  await heart(page, first.record_id).tap();
  await heart(page, second.record_id).tap();
  await expectHeart(page, first.record_id, REMOVE);
  await expectHeart(page, second.record_id, REMOVE);
  await j.screenshot('wishlist-tile-hearts');
  // Read only after both hearts have changed, so the taps have been handled by then.
  assert.deepEqual(await storedIds(page), [second.record_id, first.record_id]);

  // The reload throws away what the page held in memory, so the heart checked next has to be
  // filled from what was kept.
  await page.reload();
  await seeText(page, first.name.toUpperCase());
  await expectHeart(page, first.record_id, REMOVE);
  await openWishlist(page, j.screenshot);
  // each row is named by what it shows: the name, then the price
  const rows = await page
    .locator('[data-testid^="wishlist-"][role="button"]:visible')
    .allTextContents();
  // Each row is reduced to the product name its text starts with. Rows reading "B…" and "A…"
  // become [B, A]; a row starting with neither name becomes undefined, and an extra row makes the
  // list longer, so both fail the comparison.
  assert.deepEqual(
    rows.map((row) => [second.name, first.name].find((name) => row.startsWith(name))),
    [second.name, first.name],
  );
  await seeText(page, `${second.price} đ`);
  await j.screenshot('wishlist-full');
  await expectAccessible(page, 'wishlist');

  await heart(page, second.record_id).tap();
  // The row has to be gone from view before storage is read.
  await page
    .getByTestId(`wishlist-${second.record_id}`)
    .filter({ visible: true })
    .waitFor({ state: 'detached', timeout: WAIT_MS });
  assert.deepEqual(await storedIds(page), [first.record_id]);

  // The detail asks the server for the product as it is now.
  const detail = await productDetail(shop.origin, first.record_id);
  await page.getByTestId(`wishlist-${first.record_id}`).filter({ visible: true }).tap();
  await seeText(page, detail.detail.name.toUpperCase());
  await seeText(page, `${detail.detail.price} đ`);
  // The detail's heart is found by the id in the detail reply, while the tile used record_id;
  // finding it filled shows that both lead to the same wish.
  await expectHeart(page, detail.detail.id, REMOVE);

  // Without the grant the browser may refuse or prompt when the page reads the clipboard back.
  await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shop.origin });
  const hasShareSheet = await page.evaluate(() => typeof navigator.share === 'function');
  // Where the browser has navigator.share this branch is skipped, and neither the message nor the
  // copied link is checked.
  if (!hasShareSheet) {
    await button(page, 'Chia sẻ').tap();
    await seeText(page, 'Đã sao chép liên kết');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `${shop.origin}/san-pham?id=${detail.detail.id}`);
  }
  await j.screenshot('wishlist-detail-heart-share');

  await heart(page, detail.detail.id).tap();
  await expectHeart(page, detail.detail.id, ADD);
  assert.deepEqual(await storedIds(page), []);
  // Going back does not reload explicitly, so the wishlist has to show the removal made on the
  // detail.
  await page.goBack();
  await seeText(page, EMPTY);
  await j.screenshot('wishlist-empty');
  await expectAccessible(page, 'wishlist, empty');
});
