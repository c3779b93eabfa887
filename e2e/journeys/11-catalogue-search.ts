// A search typed letter by letter asks at every letter and ends showing the results of the last
// text, whatever order the replies came back in: here every earlier text's reply is held back
// until the last text's results are drawn, then let go newest first, so that the reply of the
// first letter, the one least like the last text's, is the last to arrive.
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';

import type { SearchReply } from '@/api/catalogue';

import { CATALOGUE_PATHS, openSearch } from '../fixtures/catalogue';
import { seeText, WAIT_MS } from '../fixtures/page';
import { shopGet } from '../fixtures/shop';
import { journey } from '../harness/journey';

const WORD = 'quần jeans';

/** The test ids of the result rows shown. */
function rowsShown(page: Page) {
  return page
    .locator('[data-testid^="search-"]:visible')
    .evaluateAll((rows) =>
      rows
        .map((row) => row.getAttribute('data-testid') ?? '')
        .filter((id) => id !== 'search-input' && id !== 'search-list'),
    );
}

export default journey('catalogue: a search typed letter by letter', async (j) => {
  const { page, shop } = j;
  const expected = await shopGet<SearchReply>(shop.origin, CATALOGUE_PATHS.search, {
    page: '1',
    key: WORD,
  });
  const found = expected.list ?? [];
  assert.ok(found.length > 0, `the demo shop finds nothing for "${WORD}"`);
  const expectedRows = new Set(found.map((product) => `search-${product.record_id}`));
  const expectOnlyResults = async (when: string) => {
    const shown = await rowsShown(page);
    assert.ok(shown.length > 0, `no result rows are shown ${when}`);
    // The list draws rows in any order in the page; what matters is that each is a result.
    for (const row of shown) assert.ok(expectedRows.has(row), `${row} is shown ${when}`);
  };

  await openSearch(j);
  const keys: string[] = [];
  const held: { key: string; route: Route }[] = [];
  await page.route(
    (url) => url.pathname === CATALOGUE_PATHS.search,
    (route) => {
      const key = new URL(route.request().url()).searchParams.get('key') ?? '';
      keys.push(key);
      if (key === WORD) return route.continue();
      held.push({ key, route });
    },
  );
  await page.getByPlaceholder('Nhập sản phẩm cần tìm kiếm').pressSequentially(WORD);
  await seeText(page, found[0].name);
  const prefixes = [...WORD].map((_, end) => WORD.slice(0, end + 1));
  assert.deepEqual(keys, prefixes);
  await expectOnlyResults('for the last text alone');

  // The earlier texts' replies now arrive, newest first, each after the one before it.
  assert.equal(held.length, prefixes.length - 1);
  for (const { key, route } of held.reverse()) {
    const answered = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === CATALOGUE_PATHS.search &&
        new URL(response.url()).searchParams.get('key') === key,
      { timeout: WAIT_MS },
    );
    await route.continue();
    await answered;
  }
  await page.waitForLoadState('networkidle');
  await seeText(page, found[0].name);
  await expectOnlyResults('once every earlier reply has arrived');
  await j.screenshot('catalogue-search');
});
