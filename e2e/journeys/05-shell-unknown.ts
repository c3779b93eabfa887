// A shopper pastes an address the app does not have: home opens, at the home address.
import { waitForHome } from '../fixtures/home';
import { ADDRESSES, expectAddress } from '../fixtures/shell';
import { journey } from '../harness/journey';

export default journey('shell: a pasted unknown address opens home', async (j) => {
  const { page, shop } = j;
  await page.goto(`${shop.origin}/khong-co-trang-nay?id=12`);
  await waitForHome(page);
  await expectAddress(page, ADDRESSES.home);
  await j.screenshot('shell-unknown-address');
});
