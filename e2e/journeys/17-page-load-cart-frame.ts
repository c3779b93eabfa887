// The cart and the checkout keep their lines on the phone, so the shop draws only their frame:
// with JavaScript off each shows its header and (the checkout) its order button; with it on, the
// app takes that frame over as it is and fills it from the stored cart, its lines included.
import assert from 'node:assert/strict';

import { EMPTY_CART, entryFor, firstHomeCategory, writeCartRecord } from '../fixtures/cart';
import { keptDrawing, shiftSoFar, watchDrawing } from '../fixtures/drawing';
import { openHome } from '../fixtures/home';
import { pollUntil, seeText } from '../fixtures/page';
import { PHONE } from '../harness/browser';
import { journey } from '../harness/journey';

const FRAMES: { address: string; title: string; frame: string; filled: string }[] = [
  { address: '/gio-hang', title: 'Giỏ hàng', frame: 'Giỏ hàng', filled: EMPTY_CART },
  {
    address: '/thanh-toan',
    title: 'Thanh toán',
    frame: 'HOÀN THÀNH ĐẶT MUA',
    filled: 'Thông tin đặt hàng',
  },
];

export default journey(
  'page load: the cart and the checkout come with their frame drawn, filled by the app',
  async ({ page, context, shop, screenshot }) => {
    const browser = context.browser();
    assert.ok(browser);
    const still = await browser.newContext({ ...PHONE, javaScriptEnabled: false });
    try {
      const stillPage = await still.newPage();
      for (const { address, title, frame, filled } of FRAMES) {
        await stillPage.goto(`${shop.origin}${address}`);
        await seeText(stillPage, title);
        await seeText(stillPage, frame);
        // what the stored cart decides is never in the drawing
        assert.equal(await stillPage.getByText(filled, { exact: true }).count(), 0, address);
        await stillPage.screenshot({
          path: await screenshot(`frame-without-javascript-${address.slice(1)}`),
        });
      }
    } finally {
      await still.close();
    }

    await watchDrawing(page);
    const keptFrame = () => keptDrawing(page);

    // a first visit: nothing stored, the frame filled with the empty cart and the bare form
    for (const { address, filled } of FRAMES) {
      await page.goto(`${shop.origin}${address}`);
      await seeText(page, filled);
      assert.ok(await pollUntil(page, keptFrame, (kept) => kept), `${address} was drawn anew`);
    }

    // a cart with a line: the app fills the same frame with it
    const { products } = await firstHomeCategory(shop.origin);
    const { entry } = await entryFor(shop.origin, products[0].record_id);
    await openHome(page, shop.origin);
    await writeCartRecord(page, [entry]);
    for (const { address } of FRAMES) {
      await page.goto(`${shop.origin}${address}`);
      await seeText(page, products[0].name);
      assert.ok(await pollUntil(page, keptFrame, (kept) => kept), `${address} was drawn anew`);
      const shifted = await shiftSoFar(page);
      assert.ok(shifted <= 0.05, `${address} moved ${shifted} as the app filled it`);
      await screenshot(`frame-filled-${address.slice(1)}`);
    }
  },
);
