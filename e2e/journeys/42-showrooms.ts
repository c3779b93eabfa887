// A shopper looks for a showroom: "Cửa hàng" → a city → a district, the list narrowing each time
// and the map fitting its pins inside a 50-unit margin, with no map tiles to load.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Showroom } from '@/api/content';

import {
  fetchCities,
  fetchDistricts,
  fetchShowrooms,
  openFromHome,
  SHOWROOMS_TITLE,
  visible,
} from '../fixtures/content';
import { pollUntil } from '../fixtures/page';
import { journey } from '../harness/journey';

const MARGIN = 50;

/** Waits until the list shows exactly these showroom names, in order. */
async function expectShowrooms(page: Page, showrooms: readonly Showroom[]) {
  const names = showrooms.map((showroom) => showroom.name);
  const blocks = visible(page, 'showroom');
  const matches = (shown: string[]) =>
    shown.length === names.length && names.every((name, i) => shown[i].startsWith(name));
  const shown = await pollUntil(page, () => blocks.allTextContents(), matches);
  assert.ok(
    matches(shown),
    `the list shows ${JSON.stringify(shown)}, not ${JSON.stringify(names)}`,
  );
}

/** Once the map has stopped moving, every pin's tip stands inside the map less the margin. */
async function expectPinsFitted(page: Page, count: number) {
  const map = await page.locator('.leaflet-container').boundingBox();
  assert.ok(map, 'no map is shown');
  const pins = page.locator('.leaflet-marker-icon');
  // Still: two readings in a row, 300 ms apart, find the same pins in the same places.
  let previous = '';
  const isStill = (boxes: unknown[]) => {
    const now = JSON.stringify(boxes);
    const still = boxes.length === count && now === previous;
    previous = now;
    return still;
  };
  const readPins = async () =>
    (await Promise.all((await pins.all()).map((pin) => pin.boundingBox()))).filter(
      (box) => box !== null,
    );
  const boxes = await pollUntil(page, readPins, isStill, { ms: 10_000, everyMs: 300 });
  assert.equal(boxes.length, count, 'pins on the map');
  for (const box of boxes) {
    const tip = { x: box.x + box.width / 2, y: box.y + box.height };
    assert.ok(
      tip.x >= map.x + MARGIN - 1 &&
        tip.x <= map.x + map.width - MARGIN + 1 &&
        tip.y >= map.y + MARGIN - 1 &&
        tip.y <= map.y + map.height - MARGIN + 1,
      `a pin at ${JSON.stringify(tip)} lies outside the fitted map ${JSON.stringify(map)}`,
    );
  }
}

export default journey(
  'showrooms: a city, then a district, narrow the list and the map',
  async (finder) => {
    const { page, shop } = finder;
    const all = (await fetchShowrooms(shop.origin, 0, 0)).list ?? [];
    const cities = (await fetchCities(shop.origin)).list ?? [];
    // A city with several showrooms in more than one district shows the narrowing at each step.
    let chosen:
      | { city: (typeof cities)[number]; district: { id: string | number; name: string } }
      | undefined;
    for (const city of cities) {
      const inCity = (await fetchShowrooms(shop.origin, city.id, 0)).list ?? [];
      if (inCity.length < 2 || inCity.length === all.length) continue;
      for (const district of (await fetchDistricts(shop.origin, city.id)).list ?? []) {
        const inDistrict = (await fetchShowrooms(shop.origin, city.id, district.id)).list ?? [];
        if (inDistrict.length > 0 && inDistrict.length < inCity.length) {
          chosen = { city, district };
          break;
        }
      }
      if (chosen) break;
    }
    assert.ok(chosen, 'the demo shop has no city whose districts narrow its showrooms');
    const inCity = (await fetchShowrooms(shop.origin, chosen.city.id, 0)).list ?? [];
    const inDistrict =
      (await fetchShowrooms(shop.origin, chosen.city.id, chosen.district.id)).list ?? [];

    await openFromHome(page, shop.origin, 'Cửa hàng', SHOWROOMS_TITLE);
    await expectShowrooms(page, all);
    await expectPinsFitted(page, all.length);
    await finder.screenshot('showrooms-all');

    const cityPicker = visible(page, 'showrooms-city');
    const districtPicker = visible(page, 'showrooms-district');
    assert.equal(await cityPicker.locator('option').first().textContent(), '-- Chọn Tỉnh/TP --');
    await cityPicker.selectOption(String(chosen.city.id));
    await expectShowrooms(page, inCity);
    await expectPinsFitted(page, inCity.length);
    assert.equal(await districtPicker.inputValue(), '0');
    assert.equal(
      await districtPicker.locator('option:checked').textContent(),
      '-- Chọn Quận/Huyện --',
    );
    await districtPicker
      .locator('option', { hasText: chosen.district.name })
      .waitFor({ state: 'attached' });
    await finder.screenshot('showrooms-city');

    await districtPicker.selectOption(String(chosen.district.id));
    await expectShowrooms(page, inDistrict);
    await expectPinsFitted(page, inDistrict.length);
    await visible(page, 'showroom').last().scrollIntoViewIfNeeded();
    await finder.screenshot('showrooms-district');

    await cityPicker.selectOption('0');
    await expectShowrooms(page, all);
  },
);
