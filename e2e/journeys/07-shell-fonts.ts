// The page asks for the app's three fonts from its head, at once, before the app's script runs,
// and the app then uses those very downloads instead of asking a second time.
import assert from 'node:assert/strict';

import { waitForHome } from '../fixtures/home';
import { journey } from '../harness/journey';

const FONTS = ['700Bold', '400Regular', '300Light'].map(
  (weight) => new RegExp(`/RobotoCondensed_${weight}\\.[0-9a-f]+\\.ttf$`),
);

export default journey('shell: the page preloads its three fonts, once each', async (j) => {
  const { page, shop, requests } = j;
  await page.goto(`${shop.origin}/`);
  await waitForHome(page);
  const appScript = requests.findIndex((url) => /\/_expo\/static\/js\/web\/index-/.test(url));
  assert.ok(appScript >= 0, 'the app script was never asked for');
  for (const font of FONTS) {
    const asked = requests.flatMap((url, position) => (font.test(url) ? [position] : []));
    assert.equal(asked.length, 1, `${font} was asked for ${asked.length} times`);
    assert.ok(asked[0] < appScript, `${font} was asked for only after the app script`);
  }
});
