// A search typed letter by letter asks at every letter and ends showing the results of the last
// text, whatever order the replies came back in.
import assert from 'node:assert/strict';

import type { SearchReply } from '@/api/catalogue';

import { CATALOGUE_PATHS, openSearch, typeLetterByLetter } from '../fixtures/catalogue';
import { seeText } from '../fixtures/page';
import { shopGet } from '../fixtures/shop';
import { journey } from '../harness/journey';

const WORD = 'quần jeans';

export default journey('catalogue: a search typed letter by letter', async (j) => {
  await openSearch(j);
  const keys = await typeLetterByLetter(j, WORD);
  const prefixes = [...WORD].map((_, end) => WORD.slice(0, end + 1));
  assert.deepEqual(keys.slice(-prefixes.length), prefixes);

  const expected = await shopGet<SearchReply>(j.shop.origin, CATALOGUE_PATHS.search, {
    page: '1',
    key: WORD,
  });
  const found = expected.list ?? [];
  assert.ok(found.length > 0, `the demo shop finds nothing for "${WORD}"`);
  await seeText(j.page, found[0].name);
  const shown = await j.page
    .locator('[data-testid^="search-"]:visible')
    .evaluateAll((rows) =>
      rows
        .map((row) => row.getAttribute('data-testid'))
        .filter((id) => id !== 'search-input' && id !== 'search-list'),
    );
  // The list draws rows in any order in the page; what matters is that each is a result.
  const expectedRows = new Set(found.map((product) => `search-${product.record_id}`));
  assert.ok(shown.length > 0, 'no result rows are shown');
  for (const row of shown)
    assert.ok(expectedRows.has(row ?? ''), `${row} is not a result of "${WORD}"`);
  await j.screenshot('catalogue-search');
});
