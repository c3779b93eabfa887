// The page asks for the app's three fonts from its head, at once, before the app's script runs,
// and the app then uses those very downloads instead of asking a second time. Home needs no other
// screen's file: it asks for one ahead, the product list its pictures and tiles open, once its
// pictures are in; every other is asked for when its screen first opens.
import assert from 'node:assert/strict';

import { waitForHome } from '../fixtures/home';
import { journey } from '../harness/journey';

const FONTS = ['Bold', 'Regular', 'Light'].map(
  (weight) => new RegExp(`/RobotoCondensed-${weight}\\.[0-9a-f]+\\.woff2$`),
);

/** The screen home fetches ahead of a tap. */
const AHEAD = 'ListProductsInCateScreeen';

export default journey(
  'shell: the page preloads its fonts; other screens load on demand',
  async (j) => {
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

    // Every file of the app's script but the two the page itself names, the drawn page's boot
    // script and the chunk the on-demand screens share is a screen's own.
    const initial = new Set(['__expo-metro-runtime', '__common', 'index', 'boot']);
    const screenFiles = () =>
      requests
        .map((url) => url.match(/\/_expo\/static\/js\/web\/([\w-]+?)-[0-9a-f]{32}\.js$/)?.[1])
        .filter((name): name is string => name !== undefined && !initial.has(name));
    const deadline = Date.now() + 5_000;
    while (screenFiles().length === 0 && Date.now() < deadline) await page.waitForTimeout(100);
    await page.waitForTimeout(500);
    assert.deepEqual(screenFiles(), [AHEAD], 'screen files home asked for');
    await page.getByTestId('footer-user').filter({ visible: true }).tap();
    await page.getByText('Thành viên', { exact: true }).filter({ visible: true }).waitFor();
    assert.deepEqual(screenFiles(), [AHEAD, 'UserScreen']);
  },
);
