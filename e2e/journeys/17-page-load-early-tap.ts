// A tap on the drawn page before the app runs is kept and answered once the app has taken the
// drawing over: exactly once, on the element tapped, while the page looked ready to a shopper.
import assert from 'node:assert/strict';

import { pollUntil, seeText } from '../fixtures/page';
import { journey } from '../harness/journey';
import { productDetail } from '../fixtures/cart';

const PRODUCT = 114;
const APP_SCRIPT = /\/_expo\/static\/js\/web\/(?!boot-)[^/]+\.js$/;

export default journey(
  'page load: a tap on the drawn page before the app runs is answered once the app is in',
  async ({ page, shop, screenshot }) => {
    const detail = await productDetail(shop.origin, PRODUCT);
    // the app's scripts are held until the taps below are made on the drawing alone
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    await page.route(APP_SCRIPT, async (route) => {
      held.push(route.request().url());
      await released;
      await route.continue();
    });

    await page.goto(`${shop.origin}/san-pham?id=${PRODUCT}`);
    await seeText(page, detail.detail.code);
    // the boot script is in (it asks for the app's scripts), the app is not
    await pollUntil(
      page,
      async () => held.length,
      (count) => count > 0,
    );
    const amount = page.getByTestId('detail-amount').filter({ visible: true });
    await pollUntil(
      page,
      () => amount.inputValue(),
      (value) => value === '1',
    );
    const more = page.getByRole('button', { name: 'Tăng số lượng' }).filter({ visible: true });
    await more.tap();
    assert.equal(await amount.inputValue(), '1', 'the drawing alone cannot count');
    await screenshot('tapped-before-the-app');

    release();
    const answered = await pollUntil(
      page,
      () => amount.inputValue(),
      (value) => value !== '1',
    );
    assert.equal(answered, '2', 'the early tap counts once');
    // the live app answers the next tap itself, once too
    await more.tap();
    const next = await pollUntil(
      page,
      () => amount.inputValue(),
      (value) => value !== '2',
    );
    assert.equal(next, '3');
    await screenshot('answered-by-the-app');
  },
  { serviceWorkers: 'block' },
);
