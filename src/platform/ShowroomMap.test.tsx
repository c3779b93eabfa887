/*
 * Checks the phone map at two levels: rendered through ShowroomMap, where the key check and the
 * platform decide which map is drawn, and directly through the grouping and fitting functions,
 * which need no rendering. The key check is a mock answering false unless a test says otherwise,
 * and the first suite puts it back after each test. Both levels share one region, size and set of
 * pins, so the expected pixels follow from those constants. Cases bound to iOS or Android are
 * skipped on the other platform, so covering them all takes a run on each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { hasGoogleMapsKey } from './mapKeys';
import { fitRegion, placeOf, placerFor } from './PlainMap';
import { groupPins } from './pinGroups';
import { ShowroomMap, type ShowroomMapHandle } from './ShowroomMap';

jest.mock('./mapKeys', () => ({ hasGoogleMapsKey: jest.fn(() => false) }));

/**
 * One degree each way on a 300 by 200 surface makes a degree 300 pixels across and 200 down. The
 * first pin, 0.1 north and 0.1 west of the centre, has its tip at x 150 - 30 = 120 and y 100 - 20
 * = 80.
 */
const REGION = { latitude: 21, longitude: 105.8, latitudeDelta: 1, longitudeDelta: 1 };
const PINS = [
  { coordinate: { latitude: 21.1, longitude: 105.7 }, title: 'Kestrin 1' },
  { coordinate: { latitude: 20.9, longitude: 105.9 }, title: 'Kestrin 2' },
];
const PICTURE = { uri: 'http://shop.test/marker.png', width: 30, height: 42 };
const SIZE = { width: 300, height: 200 };
const PADDING = { top: 50, right: 50, bottom: 50, left: 50 };
const TEXTS = {
  zoomIn: 'Phóng to',
  zoomOut: 'Thu nhỏ',
  group: (titles: readonly string[]) => `${titles.length} cửa hàng: ${titles.join(', ')}`,
};
/** A third showroom a few streets from the first: the two overlap at the first region. */
const NEIGHBOUR = { coordinate: { latitude: 21.1, longitude: 105.71 }, title: 'Kestrin 3' };

async function renderMap(pins = PINS) {
  const ref = createRef<ShowroomMapHandle>();
  await render(
    <ShowroomMap
      ref={ref}
      initialRegion={REGION}
      pins={pins}
      pinPicture={PICTURE}
      style={SIZE}
      accessibilityLabel="Bản đồ"
      texts={TEXTS}
    />,
  );
  return ref;
}

/** Each pin's tip (the bottom centre of its picture) on the plain surface. */
const tips = () =>
  screen.getAllByTestId('plain-map-pin').map((pin) => {
    // The style is flattened because it may be a nested list. Left and top give the picture's
    // corner, so half the width and the full height lead to the tip; rounding removes
    // floating-point residue before the exact comparison.
    const { left, top } = StyleSheet.flatten(pin.props.style);
    return { x: Math.round(left + PICTURE.width / 2), y: Math.round(top + PICTURE.height) };
  });

describe('the showroom map of a phone build', () => {
  // A value set with mockReturnValue outlives its test; without this reset the later tests would
  // get Google's map.
  afterEach(() => jest.mocked(hasGoogleMapsKey).mockReturnValue(false));

  it("draws Google's map when the build has a key for this platform", async () => {
    jest.mocked(hasGoogleMapsKey).mockReturnValue(true);
    await renderMap();
    expect(screen.getByTestId('map-view').props.provider).toBe('google');
    expect(screen.queryByTestId('plain-map')).toBeNull();
  });

  // Platform-bound: without a key iOS has Apple's map, Android the plain surface.
  (Platform.OS === 'ios' ? it : it.skip)("without a key iOS draws Apple's map", async () => {
    await renderMap();
    expect(screen.getByTestId('map-view').props.provider).toBeUndefined();
    expect(screen.getAllByTestId('map-marker')).toHaveLength(2);
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'without a key Android draws the plain surface with the pins, and fits them inside the margins',
    async () => {
      const ref = await renderMap();
      expect(screen.queryByTestId('map-view')).toBeNull();
      expect(screen.getByLabelText('Bản đồ')).toBeTruthy();
      expect(tips()).toEqual([
        { x: 120, y: 80 },
        { x: 180, y: 120 },
      ]);

      // Both spans are 0.2 degrees and the margins leave 200 by 100 pixels, so the height limits
      // the scale to 100 / 0.2 = 500 pixels a degree. The width then needs only 100 pixels,
      // centred between 100 and 200.
      await act(() =>
        ref.current?.fitToCoordinates(
          PINS.map((pin) => pin.coordinate),
          PADDING,
        ),
      );
      const [first, second] = tips();
      // The taller of the two spans fills the height inside the margins.
      expect(first.y).toBeCloseTo(50);
      expect(second.y).toBeCloseTo(150);
      expect(first.x).toBeCloseTo(100);
      expect(second.x).toBeCloseTo(200);

      await fireEvent.press(screen.getByRole('button', { name: 'Kestrin 2' }));
      expect(screen.getByText('Kestrin 2')).toBeTruthy();
    },
  );
});

describe('pins that would overlap', () => {
  // At this scale the neighbour is 0.01 degree, or 3 pixels, from the first pin, far less than the
  // 30-pixel picture width, while the second pin is 60 pixels to the right and clears both.
  const place = placerFor(REGION, SIZE);
  it.each([
    ['apart', PINS, [['Kestrin 1'], ['Kestrin 2']]],
    ['overlapping', [PINS[0], PINS[1], NEIGHBOUR], [['Kestrin 1', 'Kestrin 3'], ['Kestrin 2']]],
  ])('%s are grouped by where the map draws them', (_case, pins, titles) => {
    const groups = groupPins(pins, place, PICTURE);
    expect(groups.map((group) => group.pins.map((pin) => pin.title))).toEqual(titles);
  });

  it('stand for their group at their middle, and stay apart on a map that has no size yet', () => {
    const [group] = groupPins([PINS[0], NEIGHBOUR], place, PICTURE);
    expect(group.coordinate.latitude).toBeCloseTo(21.1);
    expect(group.coordinate.longitude).toBeCloseTo(105.705);
    // The same two pins that merge at 300 by 200 must remain two here, since a zero size gives no
    // real distances to compare.
    const unsized = placerFor(REGION, { width: 0, height: 0 });
    expect(groupPins([PINS[0], NEIGHBOUR], unsized, PICTURE)).toHaveLength(2);
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'on the plain surface are one badge named by all its showrooms, whose tap zooms them apart',
    async () => {
      await renderMap([PINS[0], PINS[1], NEIGHBOUR]);
      // The one plain pin left is Kestrin 2; the badge has a test id of its own.
      expect(screen.getAllByTestId('plain-map-pin')).toHaveLength(1);
      const badge = screen.getByRole('button', { name: '2 cửa hàng: Kestrin 1, Kestrin 3' });
      expect(screen.getByText('2')).toBeTruthy();
      await fireEvent.press(badge);
      expect(screen.queryByTestId('plain-map-group')).toBeNull();
      expect(screen.getByRole('button', { name: 'Kestrin 1' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Kestrin 3' })).toBeTruthy();
    },
  );

  (Platform.OS === 'ios' ? it : it.skip)(
    "on Apple's map are named by their showrooms, one by one and as a group",
    async () => {
      await renderMap([PINS[0], PINS[1], NEIGHBOUR]);
      await act(async () => {
        // The test renderer lays nothing out, and the map's size stays zero, keeping pins apart,
        // until a layout event arrives. Firing one by hand lets the first and third pins merge.
        await fireEvent(screen.getByTestId('map-view'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, ...SIZE } },
        });
      });
      expect(
        screen.getAllByTestId('map-marker').map((marker) => marker.props.accessibilityLabel),
      ).toEqual(['2 cửa hàng: Kestrin 1, Kestrin 3', 'Kestrin 2']);
    },
  );
});

describe('fitting the plain surface', () => {
  it('keeps one scale, honours uneven margins, and gives a single point a small span', () => {
    const region = fitRegion([{ latitude: 10, longitude: 100 }], PADDING, SIZE);
    expect(region).toBeDefined();
    const centre = placeOf({ latitude: 10, longitude: 100 }, region!, SIZE);
    expect(centre.x).toBeCloseTo(150);
    expect(centre.y).toBeCloseTo(100);
    expect(region!.longitudeDelta / region!.latitudeDelta).toBeCloseTo(SIZE.width / SIZE.height);
    // Small: the streets around the showroom, a few kilometres across at most, but not nothing.
    expect(region!.latitudeDelta).toBeGreaterThan(0.001);
    expect(region!.latitudeDelta).toBeLessThan(0.05);

    // A right margin of 100 leaves x from 0 to 200 free, so the point belongs at 100 rather than
    // 150.
    const uneven = { top: 0, right: 100, bottom: 0, left: 0 };
    const shifted = fitRegion([{ latitude: 10, longitude: 100 }], uneven, SIZE);
    expect(placeOf({ latitude: 10, longitude: 100 }, shifted!, SIZE).x).toBeCloseTo(100);
  });

  it('leaves the region alone with no points or no room', () => {
    expect(fitRegion([], PADDING, SIZE)).toBeUndefined();
    expect(
      fitRegion(
        PINS.map((pin) => pin.coordinate),
        PADDING,
        { width: 0, height: 0 },
      ),
    ).toBe(undefined);
  });
});
