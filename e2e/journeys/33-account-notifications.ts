// The signed-in demo customer opens the notifications from the bell, whose badge comes back at
// the header's next tick, taps one, then signs out.
import assert from 'node:assert/strict';

import { colors } from '../../src/frame/colors';
import { DEMO, signInFromProfile, signOut, watchAccountPage } from '../fixtures/account';
import { openHome } from '../fixtures/home';
import { pollUntil, seeText } from '../fixtures/page';
import { journey } from '../harness/journey';

const TICK_MS = 8_000;

/** The badge's red as the browser reports a computed colour. */
const BADGE_RED = `rgb(${[1, 3, 5].map((at) => parseInt(colors.badge.slice(at, at + 2), 16)).join(', ')})`;

export default journey(
  'notifications open from the bell and a tap opens their screen',
  async (run) => {
    const { page, shop } = run;
    const watched = watchAccountPage(page);
    await openHome(page, shop.origin);
    await page.getByTestId('header-bell').last().click();
    await seeText(page, 'Bạn cần đăng nhập để nhận thông báo');
    await run.screenshot('account-notifications-signed-out');
    await page.goBack();
    await signInFromProfile(page, watched, DEMO.email, DEMO.password);

    const badge = page.getByTestId('header-badge').last();
    await badge.getByText(/^\d+$/).waitFor({ state: 'visible', timeout: TICK_MS * 2 });
    const unread = Number(await badge.innerText());
    assert.ok(unread > 0, 'the demo customer has unread notifications');
    await run.screenshot('account-badge');

    await page.getByTestId('header-bell').last().click();
    await seeText(page, 'Thông báo');
    await seeText(page, 'Cửa hàng gần bạn');
    await seeText(page, ' tìm showroom kestrin gần nhất để thử đồ trực tiếp.');
    await run.screenshot('account-notifications');

    // a row is named by all it shows, its title first
    await page.getByRole('button', { name: /^Đơn hàng đang giao/ }).click();
    await seeText(page, 'Đơn hàng của tôi');
    await page.goBack();
    await seeText(page, 'Cửa hàng gần bạn');
    await page.goBack();
    await page.getByTestId('header-bell').last().waitFor({ state: 'visible' });

    // Everything was marked read when the list opened: the badge comes back red and empty.
    const isRedAndEmpty = async () =>
      (await badge.innerText()) === '' &&
      (await badge.evaluate((node) => getComputedStyle(node).backgroundColor)) === BADGE_RED;
    const isBack = await pollUntil(page, isRedAndEmpty, (back) => back, {
      ms: TICK_MS * 2,
      everyMs: 250,
    });
    assert.ok(isBack, 'the badge did not come back after the bell was tapped');

    await signOut(page);
  },
);
