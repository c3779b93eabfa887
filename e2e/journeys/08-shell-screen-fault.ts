// The file of one screen does not arrive (a lost connection): in its place the shopper sees a
// short message inside the usual bars, the fault is written to the console once, "Về trang chủ"
// leads home, and "Thử lại" loads the screen anew once the connection is back. A first visit,
// before the service worker is in place: once it is, it keeps every screen's file itself.
import assert from 'node:assert/strict';

import { waitForHome } from '../fixtures/home';
import { waitForText } from '../fixtures/page';
import { ADDRESSES, expectAddress, expectTopTitle, TITLES } from '../fixtures/shell';
import { journey } from '../harness/journey';

const MESSAGE = 'Trang này đang gặp lỗi và chưa hiển thị được.';

export default journey(
  'shell: a screen that fails shows a way to try again and home',
  async (j) => {
    const { page, shop } = j;
    const faults = j.expectConsoleErrors(/UserScreen-[0-9a-f]+\.js/);
    let isOffline = true;
    await page.route(/\/UserScreen-[0-9a-f]+\.js$/, (route) =>
      isOffline ? route.abort('internetdisconnected') : route.continue(),
    );

    await page.goto(`${shop.origin}/`);
    await waitForHome(page);
    await page.getByTestId('footer-user').filter({ visible: true }).tap();
    await waitForText(page, MESSAGE);
    await expectAddress(page, ADDRESSES.user);
    await page.waitForTimeout(500);
    await j.screenshot('shell-screen-fault');
    // The browser's own line for the refused file, and the app's one report of the fault.
    assert.equal(
      faults.filter((line) => line.includes('AsyncRequireError')).length,
      1,
      faults.join('\n'),
    );

    // The bars of the failed screen still work.
    await page.getByTestId('footer-showrooms').filter({ visible: true }).tap();
    await expectTopTitle(page, TITLES.showrooms);
    await page.goBack();
    await waitForText(page, MESSAGE);

    // Home, then the same screen once more: it asks for its file again, and fails again.
    await (await waitForText(page, 'Về trang chủ')).tap();
    await waitForHome(page);
    await expectAddress(page, ADDRESSES.home);
    await page.getByTestId('footer-user').filter({ visible: true }).tap();
    await waitForText(page, MESSAGE);
    const reports = faults.filter((line) => line.includes('AsyncRequireError')).length;
    assert.equal(reports, 2, faults.join('\n'));

    isOffline = false;
    await (await waitForText(page, 'Thử lại')).tap();
    await expectTopTitle(page, TITLES.user);
    await j.screenshot('shell-screen-fault-tried-again');
  },
  { serviceWorkers: 'block' },
);
