// The shop opened in a wide browser window: the app draws in a centred column a phone wide,
// and the column follows the window when it is made narrower and wider again.
import assert from 'node:assert/strict';

import { waitForHome } from '../fixtures/home';
import { pollUntil } from '../fixtures/page';
import { boxOf, COLUMN_MAX_WIDTH, isInside } from '../fixtures/shell';
import { journey } from '../harness/journey';

const WIDE = { width: 1280, height: 800 };
const TALL = { width: 800, height: 1280 };
const NARROW = { width: 360, height: 800 };

async function expectColumn(j: Parameters<Parameters<typeof journey>[1]>[0], windowWidth: number) {
  const expected = Math.min(windowWidth, COLUMN_MAX_WIDTH);
  const column = await pollUntil(
    j.page,
    () => boxOf(j.page, 'app-column'),
    (box) => Math.abs(box.width - expected) <= 1,
    { ms: 5_000 },
  );
  assert.ok(Math.abs(column.width - expected) <= 1, `the column is ${column.width} wide`);
  assert.ok(
    Math.abs(column.x - (windowWidth - expected) / 2) <= 1,
    `the column starts at ${column.x}`,
  );
  // What the home screen draws stays inside the column, its width following it. The pieces are
  // laid out again after the column in the frames that follow a resize, so each is given until
  // the wait time to settle there.
  for (const testId of ['home-carousel', 'footer-home', 'header-bell']) {
    const box = await pollUntil(
      j.page,
      () => boxOf(j.page, testId),
      (drawn) => isInside(drawn, column),
      { ms: 5_000 },
    );
    assert.ok(isInside(box, column), `${testId} leaves the column: ${JSON.stringify(box)}`);
  }
  const carousel = await pollUntil(
    j.page,
    () => boxOf(j.page, 'home-carousel'),
    (drawn) => Math.abs(drawn.width - expected) <= 1,
    { ms: 5_000 },
  );
  assert.ok(Math.abs(carousel.width - expected) <= 1, `the carousel is ${carousel.width} wide`);
}

export default journey(
  'shell: home at 1280 and at 800 wide is drawn in a phone-wide column',
  async (j) => {
    const { page, shop } = j;
    await page.setViewportSize(WIDE);
    await page.goto(`${shop.origin}/`);
    await waitForHome(page);
    await expectColumn(j, WIDE.width);
    await j.screenshot('shell-wide-home');

    // a tablet held upright
    await page.setViewportSize(TALL);
    await expectColumn(j, TALL.width);
    await j.screenshot('shell-tall-home');

    await page.setViewportSize(NARROW);
    await expectColumn(j, NARROW.width);
    await page.setViewportSize(WIDE);
    await expectColumn(j, WIDE.width);
    await j.screenshot('shell-wide-home-after-resize');
  },
);
