// The profile hub's hotline is a button that hands the shop's number to the phone's dialler (in
// the browser, as a tapped tel: link would), and the sign-in screen of a shop without social
// sign-in shows no "Hoặc đăng nhập với" over nothing.
import assert from 'node:assert/strict';

import { openProfileTab } from '../fixtures/account';
import { openHome } from '../fixtures/home';
import { pollUntil, seeText } from '../fixtures/page';
import { shopGet } from '../fixtures/shop';
import { journey } from '../harness/journey';

export default journey(
  'the hotline dials, and sign-in shows only the ways it offers',
  async (run) => {
    const { page, shop } = run;
    const { hotline } = await shopGet<{ hotline: string }>(shop.origin, '/get_hotline.api', {});
    await openHome(page, shop.origin);
    // The dialler lies outside the page: the links the page follows are noted instead.
    // (as text: the journey's compiler would wrap a function's name in a helper the page lacks)
    await page.evaluate(
      `window.followedLinks = [];
       HTMLAnchorElement.prototype.click = function () { window.followedLinks.push(this.href); };`,
    );

    await openProfileTab(page);
    const row = page.getByRole('button', { name: `Hotline: ${hotline} (tư vấn miễn phí)` });
    await row.tap();
    const followed = await pollUntil(
      page,
      () => page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks),
      (links) => links.length > 0,
    );
    assert.deepEqual(followed, [`tel:${hotline.replace(/\s/g, '')}`]);
    await run.screenshot('account-hotline');

    await page.getByText('Đăng nhập / Đăng ký').tap();
    await seeText(page, 'Quên mật khẩu?');
    const { check } = await shopGet<{ check: unknown }>(shop.origin, '/CheckLoginApple.api', {});
    assert.equal(String(check), '0', 'the demo shop offers no social sign-in by default');
    await page.waitForLoadState('networkidle');
    assert.equal(await page.getByText('Hoặc đăng nhập với').count(), 0, 'a heading over nothing');
    await run.screenshot('account-sign-in-without-social');
  },
);
