// A shopper moves through three screens, then uses the browser's back and forward buttons:
// the address and the screen shown move through the stack as the back key does.
import { waitForHome } from '../fixtures/home';
import { waitForText } from '../fixtures/page';
import { ADDRESSES, expectAddress, expectTopTitle, TITLES } from '../fixtures/shell';
import { journey } from '../harness/journey';

export default journey('shell: browser back and forward through three screens', async (j) => {
  const { page, shop } = j;
  await page.goto(`${shop.origin}/`);
  await waitForHome(page);
  await expectAddress(page, ADDRESSES.home);

  await (await waitForText(page, 'Tin tức')).tap();
  await expectAddress(page, ADDRESSES.news);
  await expectTopTitle(page, TITLES.news);

  // Playwright's tap throws when a locator matches several elements, so hidden matches of the test
  // id are filtered out first.
  await page.getByTestId('footer-showrooms').filter({ visible: true }).tap();
  await expectAddress(page, ADDRESSES.showrooms);
  await expectTopTitle(page, TITLES.showrooms);

  await page.getByTestId('footer-user').filter({ visible: true }).tap();
  await expectAddress(page, ADDRESSES.user);
  await expectTopTitle(page, TITLES.user);
  await j.screenshot('shell-history-third');

  // The history now holds home, news, showrooms and user, in that order. Address and title are
  // checked separately, so one moving without the other fails the journey.
  await page.goBack();
  await expectAddress(page, ADDRESSES.showrooms);
  await expectTopTitle(page, TITLES.showrooms);

  await page.goBack();
  await expectAddress(page, ADDRESSES.news);
  await expectTopTitle(page, TITLES.news);
  await j.screenshot('shell-history-back-twice');

  // Forward has somewhere to go only while no new screen is opened after the steps back; a new
  // entry would replace showrooms and user.
  await page.goForward();
  await expectAddress(page, ADDRESSES.showrooms);
  await expectTopTitle(page, TITLES.showrooms);

  // Two steps in a row from the third entry pass news and end on home, the first.
  await page.goBack();
  await page.goBack();
  await expectAddress(page, ADDRESSES.home);
  await waitForHome(page);
});
