// The profile hub's hotline is a row to be read: a tap on it opens nothing, in the page or out of
// it. The sign-in screen of a shop without social sign-in shows "Hoặc đăng nhập với" all the
// same, with no social buttons under it.
import assert from 'node:assert/strict';

import { openProfileTab } from '../fixtures/account';
import { openHome } from '../fixtures/home';
import { seeText } from '../fixtures/page';
import { shopGet } from '../fixtures/shop';
import { journey } from '../harness/journey';

export default journey(
  'the hotline row does nothing, and sign-in always heads its other ways in',
  async (run) => {
    const { page, shop } = run;
    const { hotline } = await shopGet<{ hotline: string }>(shop.origin, '/get_hotline.api', {});
    await openHome(page, shop.origin);
    // A dialler would lie outside the page: the links the page follows are noted instead.
    // (as text: the journey's compiler would wrap a function's name in a helper the page lacks)
    await page.evaluate(
      `window.followedLinks = [];
       HTMLAnchorElement.prototype.click = function () { window.followedLinks.push(this.href); };
       window.open = function (address) { window.followedLinks.push(String(address)); return null; };`,
    );

    await openProfileTab(page);
    const row = page.getByTestId('user-hotline').filter({ visible: true });
    await row.getByText(hotline).waitFor({ state: 'visible' });
    assert.equal(
      await page.getByRole('button', { name: /Hotline/u }).count(),
      0,
      'the hotline is offered as a button',
    );
    const address = page.url();
    await row.tap();
    // what a tap would have started has had its turn once the page is idle again
    await page.waitForLoadState('networkidle');
    const followed = await page.evaluate(
      () => (window as unknown as { followedLinks: string[] }).followedLinks,
    );
    assert.deepEqual(followed, [], 'a tap on the hotline followed a link');
    assert.equal(page.url(), address, 'a tap on the hotline moved the page');
    await seeText(page, 'Đăng nhập / Đăng ký');
    await run.screenshot('account-hotline');

    await page.getByText('Đăng nhập / Đăng ký').tap();
    await seeText(page, 'Quên mật khẩu?');
    const { check } = await shopGet<{ check: unknown }>(shop.origin, '/CheckLoginApple.api', {});
    assert.equal(String(check), '0', 'the demo shop offers no social sign-in by default');
    await seeText(page, 'Hoặc đăng nhập với');
    await page.waitForLoadState('networkidle');
    assert.equal(await page.getByText('Tài Khoản FaceBook').count(), 0, 'social buttons shown');
    await run.screenshot('account-sign-in-without-social');
  },
);
