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

type MapMarker = {
  box: { x: number; y: number; width: number; height: number };
  /** the showrooms the marker stands for: one pin, or a group badge of several */
  names: string[];
  isGroup: boolean;
};

const GROUP_NAME = /^(\d+) cửa hàng: (.*)$/u;

/** Every marker on the map: its box and the showrooms its name says it stands for. */
async function readMarkers(page: Page): Promise<MapMarker[]> {
  // One reading in the page: the markers are drawn anew at every zoom.
  const read = await page.evaluate(() =>
    Array.from(document.querySelectorAll('.leaflet-marker-icon')).map((marker) => {
      const { x, y, width, height } = marker.getBoundingClientRect();
      return {
        box: { x, y, width, height },
        name: marker.getAttribute('aria-label') ?? marker.getAttribute('alt') ?? '',
      };
    }),
  );
  return read.map(({ box, name }) => {
    const group = GROUP_NAME.exec(name);
    const names = group ? group[2].split(', ') : name ? [name] : [];
    if (group) assert.equal(names.length, Number(group[1]), `a group named "${name}"`);
    return { box, names, isGroup: group !== null };
  });
}

/**
 * Once the map has stopped moving, its markers stand for these showrooms, each once and by name
 * (alone, or in a group badge named by all of its showrooms), and every pin's tip and every
 * badge's middle stands inside the map less the margin.
 */
async function expectPinsFitted(page: Page, showrooms: readonly Showroom[]): Promise<MapMarker[]> {
  const map = await page.locator('.leaflet-container').boundingBox();
  assert.ok(map, 'no map is shown');
  const expected = showrooms.map((showroom) => showroom.name).sort();
  // Still: two readings in a row, 300 ms apart, find the same markers in the same places.
  let previous = '';
  const isStill = (markers: MapMarker[]) => {
    const now = JSON.stringify(markers);
    const still = now === previous;
    previous = now;
    return (
      still && JSON.stringify(markers.flatMap((m) => m.names).sort()) === JSON.stringify(expected)
    );
  };
  const markers = await pollUntil(page, () => readMarkers(page), isStill, {
    ms: 10_000,
    everyMs: 300,
  });
  assert.deepEqual(
    markers.flatMap((marker) => marker.names).sort(),
    expected,
    'the showrooms the map names',
  );
  for (const { box, isGroup } of markers) {
    const tip = {
      x: box.x + box.width / 2,
      y: isGroup ? box.y + box.height / 2 : box.y + box.height,
    };
    assert.ok(
      tip.x >= map.x + MARGIN - 1 &&
        tip.x <= map.x + map.width - MARGIN + 1 &&
        tip.y >= map.y + MARGIN - 1 &&
        tip.y <= map.y + map.height - MARGIN + 1,
      `a marker at ${JSON.stringify(tip)} lies outside the fitted map ${JSON.stringify(map)}`,
    );
  }
  return markers;
}

/** No two markers cover one another: each can be seen and tapped. */
function expectApart(markers: readonly MapMarker[]) {
  markers.forEach((one, i) =>
    markers.slice(i + 1).forEach((other) => {
      const overlapX =
        Math.min(one.box.x + one.box.width, other.box.x + other.box.width) -
        Math.max(one.box.x, other.box.x);
      const overlapY =
        Math.min(one.box.y + one.box.height, other.box.y + other.box.height) -
        Math.max(one.box.y, other.box.y);
      assert.ok(
        overlapX <= 12 || overlapY <= 12,
        `${one.names.join(', ')} and ${other.names.join(', ')} lie over one another`,
      );
    }),
  );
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
    const first = await expectPinsFitted(page, all);
    expectApart(first);
    await finder.screenshot('showrooms-all');
    for (const [label, sign] of [
      ['Phóng to', '+'],
      ['Thu nhỏ', '−'],
    ]) {
      assert.equal(
        await page.getByRole('button', { name: label, exact: true }).textContent(),
        sign,
        `the map's "${label}" button`,
      );
    }

    // A group badge zooms in on its showrooms; its parts' badges again, until each stands alone.
    const group = first.find((marker) => marker.isGroup);
    assert.ok(group, 'the demo shop has no showrooms close enough to be grouped at first');
    const isAlone = (markers: MapMarker[], name: string) =>
      markers.some((marker) => !marker.isGroup && marker.names[0] === name);
    let markers = first;
    for (
      let taps = 0;
      taps < 6 && !group.names.every((name) => isAlone(markers, name));
      taps += 1
    ) {
      const next = markers.find(
        (marker) => marker.isGroup && marker.names.some((name) => group.names.includes(name)),
      );
      assert.ok(next, `no badge holds ${group.names.join(', ')} any more`);
      await page.mouse.click(next.box.x + next.box.width / 2, next.box.y + next.box.height / 2);
      let previous = '';
      markers = await pollUntil(
        page,
        () => readMarkers(page),
        (now) => {
          const reading = JSON.stringify(now);
          const isStill = reading === previous && reading !== JSON.stringify(markers);
          previous = reading;
          return isStill;
        },
        { ms: 10_000, everyMs: 300 },
      );
      expectApart(markers);
    }
    for (const name of group.names) {
      assert.ok(isAlone(markers, name), `the badges' zooms never set ${name} on its own`);
    }
    await finder.screenshot('showrooms-group-zoomed');

    const cityPicker = visible(page, 'showrooms-city');
    const districtPicker = visible(page, 'showrooms-district');
    assert.equal(await cityPicker.locator('option').first().textContent(), '-- Chọn Tỉnh/TP --');
    await cityPicker.selectOption(String(chosen.city.id));
    await expectShowrooms(page, inCity);
    await expectPinsFitted(page, inCity);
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
    await expectPinsFitted(page, inDistrict);
    await visible(page, 'showroom').last().scrollIntoViewIfNeeded();
    await finder.screenshot('showrooms-district');

    await cityPicker.selectOption('0');
    await expectShowrooms(page, all);
  },
);
