// The roads at the ends of a paged list: a page that fits the screen leads on when the shopper
// drags or turns the wheel at its end (and never by itself); at the end of the last page the page
// past it keeps the last page on screen and ends the paging; a search that finds nothing leaves
// an empty area.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { SearchReply } from '@/api/catalogue';

import { CATALOGUE_PATHS, openSearch } from '../fixtures/catalogue';
import { pollUntil } from '../fixtures/page';
import { shopGet } from '../fixtures/shop';
import { journey } from '../harness/journey';

/** The shop's page of search rows. */
const PAGE_SIZE = 10;

const search = (origin: string, key: string, page = 1) =>
  shopGet<SearchReply>(origin, CATALOGUE_PATHS.search, { page, key });

/** The names of the rows shown. */
const rowNames = (page: Page) =>
  page
    .locator(
      '[data-testid^="search-"]:not([data-testid="search-input"]):not([data-testid="search-list"])',
    )
    .filter({ visible: true })
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));

/** The pages the search asked for since `since` requests ago. */
function pagesAsked(requests: readonly string[], key: string, since: number) {
  return requests
    .slice(since)
    .map((url) => new URL(url))
    .filter((url) => url.pathname === CATALOGUE_PATHS.search && url.searchParams.get('key') === key)
    .map((url) => Number(url.searchParams.get('page')));
}

/** A finger drag upwards over the list, as a shopper asks for what comes below. */
async function dragUp(page: Page) {
  const box = await page.getByTestId('search-list').boundingBox();
  assert.ok(box, 'no list is shown');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + box.height * 0.7;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 0; step < 8; step += 1) {
      y -= 15;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

async function wheelDown(page: Page) {
  const box = await page.getByTestId('search-list').boundingBox();
  assert.ok(box, 'no list is shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 300);
  // a pause, so that the next turn of the wheel is a new one
  await page.waitForTimeout(400);
}

export default journey(
  'catalogue: a list that fits the screen leads on, and its end keeps the last page',
  async (j) => {
    const { page, shop, requests } = j;
    // Tall enough for a whole page of rows: the first page fits, and no scrolling can reach its end.
    await page.setViewportSize({ width: 390, height: 1700 });

    // A word that finds more than one page but less than two, from the names the shop holds.
    const names = ((await search(shop.origin, '')).list ?? []).map((product) => product.name);
    const words = [...new Set(names.flatMap((name) => name.split(' ')))];
    let key: string | undefined;
    let total = 0;
    for (const word of words) {
      total = Number((await search(shop.origin, word)).count);
      if (total > PAGE_SIZE && total < 2 * PAGE_SIZE) {
        key = word;
        break;
      }
    }
    assert.ok(key, 'no word of the shop finds between one and two pages of products');
    const first = (await search(shop.origin, key, 1)).list ?? [];
    const second = (await search(shop.origin, key, 2)).list ?? [];

    await openSearch(j);
    const since = requests.length;
    await page.getByPlaceholder('Nhập sản phẩm cần tìm kiếm').fill(key);
    await pollUntil(
      page,
      () => rowNames(page),
      (shown) => shown.length === first.length,
    );
    const list = page.getByTestId('search-list');
    const fits = await list.evaluate((node) => {
      const scroller = node as HTMLElement;
      return scroller.scrollHeight <= scroller.clientHeight + 1;
    });
    assert.ok(fits, 'the first page does not fit the screen');
    await page.waitForTimeout(1000);
    assert.deepEqual(
      pagesAsked(requests, key, since),
      [1],
      'a page that fits asked for more by itself',
    );
    await j.screenshot('list-ends-first-page-fits');

    await dragUp(page);
    const shown = await pollUntil(
      page,
      () => rowNames(page),
      (now) => now.length === second.length,
    );
    assert.equal(
      shown.length,
      second.length,
      'a drag at the end of a page that fits did not lead on',
    );
    assert.ok(shown[0].startsWith(second[0].name), `page 2 starts with ${shown[0]}`);
    await page.waitForTimeout(1000);
    assert.deepEqual(pagesAsked(requests, key, since), [1, 2], 'page 2 asked for page 3 by itself');

    // Page 2 is the last: the wheel at its end asks once for the page past it, which keeps page 2.
    await wheelDown(page);
    await pollUntil(
      page,
      async () => pagesAsked(requests, key, since),
      (asked) => asked.length === 3,
    );
    await page.waitForTimeout(1000);
    assert.deepEqual(pagesAsked(requests, key, since), [1, 2, 3]);
    assert.equal(
      (await rowNames(page)).length,
      second.length,
      'the page past the end blanked the list',
    );
    await wheelDown(page);
    await dragUp(page);
    await page.waitForTimeout(1000);
    assert.deepEqual(pagesAsked(requests, key, since), [1, 2, 3], 'paging went on past the end');
    await j.screenshot('list-ends-last-page-kept');

    // Nothing found: the area is left empty, with no message.
    const asked = requests.length;
    await page.getByPlaceholder('Nhập sản phẩm cần tìm kiếm').fill('zzzzqx');
    await pollUntil(
      page,
      async () => pagesAsked(requests, 'zzzzqx', asked),
      (pages) => pages.length > 0,
    );
    await list.waitFor({ state: 'detached' });
    const shownBelow = await page
      .getByTestId('screen-SearchHomeScreen')
      .evaluate((screen) => screen.textContent ?? '');
    assert.doesNotMatch(shownBelow, /Không có sản phẩm/u, 'a search that found nothing says so');
    await j.screenshot('list-ends-nothing-found');
  },
);
