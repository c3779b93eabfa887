// The web build as an installed app: its manifest and icons, the service worker in control after
// a reload, the shop's replies always from the network, and with the network gone a reload that
// still shows the app's frame with the offline line, which leaves once the network is back; the
// news list opened offline then asks once for the page it could not get, and nothing else asks.
import assert from 'node:assert/strict';

import { colors } from '../../src/frame/colors';
import { waitForHome } from '../fixtures/home';
import { pollUntil, seeText } from '../fixtures/page';
import { ADDRESSES, expectTopTitle, TITLES } from '../fixtures/shell';
import { journey } from '../harness/journey';

const OFFLINE = 'Không có kết nối mạng';

type Manifest = {
  name: string;
  short_name: string;
  lang: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
};

/** The width and height a PNG's header states. */
function pngSize(bytes: Buffer): string {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Every address kept in the page's caches, by cache. */
function cachedAddresses(): Promise<Record<string, string[]>> {
  return (async () => {
    const kept: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      kept[name] = (await cache.keys()).map((request) => request.url);
    }
    return kept;
  })();
}

export default journey(
  'web app: installable, in control after a reload, opens offline',
  async (j) => {
    const { page, context, shop } = j;

    await page.goto(`${shop.origin}/`);
    await waitForHome(page);

    // The manifest the page links, and each of its icons at the size it states.
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'the page links no manifest');
    const manifest = (await (
      await page.request.get(new URL(href, shop.origin).href)
    ).json()) as Manifest;
    assert.deepEqual(
      {
        name: manifest.name,
        lang: manifest.lang,
        start_url: manifest.start_url,
        display: manifest.display,
        theme_color: manifest.theme_color,
        background_color: manifest.background_color,
      },
      {
        name: 'Kestrin',
        lang: 'vi',
        start_url: '/',
        display: 'standalone',
        theme_color: colors.background,
        background_color: colors.background,
      },
    );
    assert.ok(manifest.short_name.length > 0 && manifest.short_name.length <= 12);
    for (const icon of manifest.icons) {
      const answer = await page.request.get(new URL(icon.src, shop.origin).href);
      assert.equal(answer.status(), 200, icon.src);
      assert.equal(icon.type, 'image/png');
      assert.equal(pngSize(await answer.body()), icon.sizes, icon.src);
    }
    const sizes = manifest.icons.map((icon) => icon.sizes);
    assert.ok(sizes.includes('192x192') && sizes.includes('512x512'), sizes.join(' '));
    assert.ok(manifest.icons.some((icon) => icon.purpose?.split(' ').includes('maskable')));

    // The worker is fetched afresh at every visit, so a new build is found at the next start.
    const worker = await page.request.get(`${shop.origin}/sw.js`);
    assert.equal(worker.headers()['cache-control'], 'no-cache');

    // Installed, and in control of the page after a reload.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const apiAnswers: { url: string; fromWorker: boolean }[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.api')) {
        apiAnswers.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
      }
    });
    await page.reload();
    await waitForHome(page);
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);

    // The shop's replies come from the network, each time, and none is ever kept.
    await page.getByTestId('footer-showrooms').filter({ visible: true }).tap();
    await expectTopTitle(page, TITLES.showrooms);
    assert.ok(apiAnswers.length > 0, 'no shop reply seen');
    assert.deepEqual(
      apiAnswers.filter((answer) => answer.fromWorker),
      [],
      'shop replies answered by the worker',
    );
    const kept = await page.evaluate(cachedAddresses);
    const keptReplies = Object.values(kept)
      .flat()
      .filter((url) => new URL(url).pathname.endsWith('.api'));
    assert.deepEqual(keptReplies, [], 'shop replies kept in a cache');
    assert.ok(
      (kept['shop-pictures'] ?? []).some((url) => new URL(url).pathname.startsWith('/uploads/')),
      'no shop picture kept',
    );

    // Offline: a reload, and then an address not opened before, still show the app.
    j.expectConsoleErrors(/ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load resource/);
    await context.setOffline(true);
    await page.reload();
    await expectTopTitle(page, TITLES.showrooms);
    await seeText(page, OFFLINE);
    await j.screenshot('web-app-offline-showrooms');
    await page.goto(`${shop.origin}${ADDRESSES.news}`);
    await expectTopTitle(page, TITLES.news);
    await seeText(page, OFFLINE);
    await j.screenshot('web-app-offline-news');

    // Back online: the line goes, the news list asks once for its page, and nothing else asks.
    const before = apiAnswers.length;
    await context.setOffline(false);
    await page.getByText(OFFLINE).waitFor({ state: 'detached' });
    await pollUntil(
      page,
      () => apiAnswers.length,
      (answered) => answered > before,
    );
    await page.waitForTimeout(1000);
    assert.deepEqual(
      apiAnswers.slice(before).map((answer) => new URL(answer.url).pathname),
      ['/get_list_news.api'],
      'shop requests sent without a tap, other than the news page',
    );
    await j.screenshot('web-app-back-online-news');
  },
);
