// A shopper swipes the slide carousel by hand: the dots follow the slide in view, and the
// carousel waits its full 4 seconds before moving on by itself.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { carouselState, openHome, swipeCarousel, type CarouselState } from '../fixtures/home';
import { pollUntil } from '../fixtures/page';
import { journey } from '../harness/journey';

const SLIDE_MS = 4000;
// Room for a busy machine on both sides of the 4 seconds.
const EARLY_MS = 3000;
const LATE_MS = 6000;

/** Waits until the carousel rests on one slide with the dots on that same slide. */
async function waitUntilSettled(page: Page, timeoutMs = 3000): Promise<CarouselState> {
  const state = await pollUntil(
    page,
    () => carouselState(page),
    (now) => now.isSettled && now.dot === now.shown,
    { ms: timeoutMs, everyMs: 50 },
  );
  assert.ok(state.isSettled, `the carousel stopped between two slides: ${JSON.stringify(state)}`);
  assert.equal(state.dot, state.shown, `the dots point at another slide than the one in view`);
  return state;
}

/** Watches the carousel for `ms` and returns every distinct state it passed through. */
async function watchCarousel(page: Page, ms: number): Promise<CarouselState[]> {
  const seen: CarouselState[] = [];
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    const state = await carouselState(page);
    const last = seen[seen.length - 1];
    if (!last || last.dot !== state.dot || last.shown !== state.shown) seen.push(state);
    await page.waitForTimeout(100);
  }
  return seen;
}

export default journey('a hand swipe on the carousel keeps the dots in step', async (home) => {
  const { page, shop } = home;
  await openHome(page, shop.origin);
  await page.getByTestId('home-slide-dots').waitFor({ state: 'visible' });
  const start = await waitUntilSettled(page);
  assert.ok(start.count >= 3, `the demo shop has only ${start.count} slides`);

  // Let the carousel move on once by itself, then swipe half-way through its next 4 seconds.
  await pollUntil(
    page,
    () => carouselState(page),
    (now) => now.dot !== start.dot,
    {
      ms: LATE_MS,
      everyMs: 50,
    },
  );
  const ticked = await waitUntilSettled(page);
  assert.equal(ticked.dot, (start.dot % start.count) + 1, 'the carousel did not move on by itself');
  await page.waitForTimeout(SLIDE_MS / 2);

  await swipeCarousel(page, 'next');
  const swiped = await waitUntilSettled(page);
  assert.equal(
    swiped.shown,
    (ticked.shown % start.count) + 1,
    'the swipe did not show the next slide',
  );
  await home.screenshot('home-carousel-swiped');

  // The old timer would have moved on about 2 seconds after the swipe.
  const early = await watchCarousel(page, EARLY_MS);
  assert.deepEqual(
    early.map((state) => state.dot),
    [swiped.dot],
    'the carousel moved on before 4 seconds had passed since the swipe',
  );
  const later = await watchCarousel(page, LATE_MS - EARLY_MS);
  assert.equal(
    later[later.length - 1].dot,
    (swiped.dot % start.count) + 1,
    'the carousel did not move on by itself after the swipe',
  );
  await waitUntilSettled(page);

  await swipeCarousel(page, 'previous');
  const back = await waitUntilSettled(page);
  assert.equal(back.shown, swiped.shown, 'a swipe back did not show the slide before');

  // Another screen over home for two slides' time: back on home, the dots and the slide agree.
  await page.getByText('Sản phẩm', { exact: true }).first().click();
  await page.getByTestId('screen-AllProductsScreen').waitFor({ state: 'visible' });
  await page.waitForTimeout(2 * SLIDE_MS + 500);
  await page.goBack();
  await page.getByTestId('home-slide-dots').waitFor({ state: 'visible' });
  // within a moment of its return, long before the carousel's next move
  await waitUntilSettled(page, 800);
});
