/*
 * Drives the showroom finder through a fake shop server and checks what it asks for, lists, marks
 * on the map and fits the map to. One small table of rooms feeds both the server's answers and the
 * expected points, so the two cannot drift apart. A test serves the routes, opens the screen,
 * waits for the last showroom and then changes the pickers, reading the results from the request
 * log, the drawn views and the mocked map's fit calls. The fit mock is shared by the tests and is
 * cleared before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Picker } from '@react-native-picker/picker';
import { Children, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import * as maps from 'react-native-maps';

import { openFromOutside } from '@/app/navigation';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { renderApp } from '@/testing/renderApp';

import ListShowroomsScreen from './ListShowroomsScreen';
import { drawnOfType, NATIVE_VIEW, viewNamed } from '@/testing/drawn';

// These look at Google's map; the map of a build without keys is tested with the map itself.
jest.mock('@/platform/mapKeys', () => ({ hasGoogleMapsKey: () => true }));

const SHOWROOMS = '/get_showrooms.api';
const CITIES = '/get_cities.api';
const DISTRICTS = '/get_districts.api';

/**
 * The real type declarations have no such member, hence the cast through `unknown`.
 */
const fitToCoordinates = (maps as unknown as { __fitToCoordinates: jest.Mock }).__fitToCoordinates;

/**
 * `city` and `district` are text so that they compare directly with the query's values. `lat` may
 * be text too, as room 2 has it, to show that the screen turns it into a number before fitting the
 * map.
 */
type Room = { id: number; city: string; district: string; lat: number | string; lng: number };

const ROOMS: Room[] = [
  { id: 1, city: '1', district: '11', lat: 21.03, lng: 105.85 },
  { id: 2, city: '1', district: '12', lat: '21.01', lng: 105.8 },
  { id: 3, city: '2', district: '21', lat: 10.77, lng: 106.7 },
];

// The markers deliberately sit elsewhere than the showrooms: the fit must follow the showrooms.
function showroomsReply(query: URLSearchParams) {
  // "0" means no narrowing for either parameter. City 1 with district 0 leaves rooms 1 and 2; city
  // 1 with district 12 leaves room 2 alone.
  const city = query.get('city_id');
  const district = query.get('district_id');
  const rooms = ROOMS.filter(
    (room) =>
      (city === '0' || room.city === city) && (district === '0' || room.district === district),
  );
  // The picture's width is text and its height a number, yet both must reach the marker as
  // numbers, 30 by 42. Each marker stands at latitude 1 with its room's id as longitude, so a fit
  // that followed the markers would show at once.
  return {
    error: 0,
    list: rooms.map((room) => ({
      id: room.id,
      name: `Kestrin ${room.id}`,
      address: `Số ${room.id} phố Huế`,
      latitude: room.lat,
      longitude: room.lng,
    })),
    markers: rooms.map((room) => ({
      coordinates: { latitude: 1, longitude: room.id },
      title: `Kestrin ${room.id}`,
    })),
    icon_img: 'http://shop.test/marker.png',
    width_icon_img: '30',
    height_icon_img: 42,
  };
}

const ROUTES = {
  [SHOWROOMS]: showroomsReply,
  [CITIES]: {
    error: 0,
    list: [
      { id: 1, name: 'Hà Nội' },
      { id: 2, name: 'TP Hồ Chí Minh' },
    ],
  },
  // Only city 1 has districts. Any other id, "0" included, gets a good but empty list, which
  // leaves the district picker with its first entry.
  [DISTRICTS]: (query: URLSearchParams) => ({
    error: 0,
    list:
      query.get('id') === '1'
        ? [
            { id: 11, name: 'Hoàn Kiếm' },
            { id: 12, name: 'Đống Đa' },
          ]
        : [],
  }),
  '/get_cate_news.api': { error: 0, list: [] },
};

const server = fakeServerEachTest();

// Calls left over from an earlier test would break the checks that expect exactly one fit.
beforeEach(() => fitToCoordinates.mockClear());

async function openShowrooms() {
  await renderApp({ ListShowroomsScreen });
  await act(() => {
    openFromOutside('ListShowroomsScreen');
  });
  // The title alone does not show that the showrooms have come, so the tests wait for "Kestrin 3"
  // as well.
  await screen.findByText('Hệ thống cửa hàng Kestrin');
}

/**
 * The anchored pattern takes names such as "Kestrin 2" and passes over the page title, which also
 * contains the word. With no match it gives an empty list instead of throwing.
 */
const shownNames = () => screen.queryAllByText(/^Kestrin \d$/).map((node) => node.props.children);
const picker = (testID: string) => screen.getByTestId(testID);
// What the screen gave a picker, read from the picker itself: Android's native view carries
// neither the entries' values nor the selected one.
const pickerOf = (testID: string) =>
  drawnOfType(Picker).find((found) => found.props.testID === testID);
/**
 * `Children.toArray` flattens the fixed first entry and the loaded ones into one list, in the
 * order drawn.
 */
const pickerItems = (testID: string) =>
  Children.toArray(pickerOf(testID)?.props.children).map((item) => {
    const { label, value } = (item as ReactElement<{ label: string; value: string }>).props;
    return [label, value];
  });
/**
 * Holds every request to the path since the test began, so the latest one is read with `at(-1)`.
 */
const query = (path: string) => server.requests(path).map((sent) => sent.toString());
/**
 * Takes room ids, which start at 1, and finds each room at index id - 1. `points(2)` gives
 * latitude 21.01 as a number, although the table holds it as text.
 */
const points = (...ids: number[]) =>
  ids.map((id) => {
    const room = ROOMS[id - 1];
    return { latitude: Number(room.lat), longitude: room.lng };
  });
const MARGIN = { edgePadding: { top: 50, right: 50, bottom: 50, left: 50 }, animated: true };
const fits = () => fitToCoordinates.mock.calls.map(([sent, options]) => ({ sent, options }));

/**
 * The async `act` lets the requests set off by the choice be answered and drawn before the test
 * goes on.
 */
async function choose(testID: string, value: string) {
  await act(async () => {
    await fireEvent(picker(testID), 'valueChange', value);
  });
}

describe('showroom finder', () => {
  it('first shows every showroom, its markers with the reply picture, and fits the map to the showrooms', async () => {
    server.serve(ROUTES);
    await openShowrooms();
    await screen.findByText('Kestrin 3');

    expect(query(SHOWROOMS)).toEqual(['city_id=0&district_id=0']);
    expect(server.requests(CITIES)).toHaveLength(1);
    // Districts are not asked for until a city is chosen.
    expect(server.requests(DISTRICTS)).toHaveLength(0);
    expect(shownNames()).toEqual(['Kestrin 1', 'Kestrin 2', 'Kestrin 3']);
    expect(screen.getByText('Số 2 phố Huế')).toBeTruthy();

    const map = screen.getByTestId('map-view');
    expect(map.props.provider).toBe('google');
    expect(map.props.initialRegion).toEqual({
      latitude: 21.027763,
      longitude: 105.83416,
      latitudeDelta: 0.922,
      longitudeDelta: 0.421,
    });
    const markers = within(map).getAllByTestId('map-marker');
    expect(markers.map((marker) => [marker.props.coordinate, marker.props.title])).toEqual([
      [{ latitude: 1, longitude: 1 }, 'Kestrin 1'],
      [{ latitude: 1, longitude: 2 }, 'Kestrin 2'],
      [{ latitude: 1, longitude: 3 }, 'Kestrin 3'],
    ]);
    for (const marker of markers) {
      const picture = viewNamed(NATIVE_VIEW.picture, marker);
      expect(picture.props.source).toEqual([{ uri: 'http://shop.test/marker.png' }]);
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 30, height: 42 });
    }

    // A single fit on opening, at the showrooms' own coordinates and not at the markers'.
    expect(fits()).toEqual([{ sent: points(1, 2, 3), options: MARGIN }]);
    expect(pickerItems('showrooms-city')).toEqual([
      ['-- Chọn Tỉnh/TP --', '0'],
      ['Hà Nội', '1'],
      ['TP Hồ Chí Minh', '2'],
    ]);
    expect(pickerItems('showrooms-district')).toEqual([['-- Chọn Quận/Huyện --', '0']]);
  });

  it('leaves a showroom or marker without a position off the map and out of the fit', async () => {
    server.serve({
      ...ROUTES,
      [SHOWROOMS]: (sent: URLSearchParams) => {
        const reply = showroomsReply(sent);
        // `Number(null)` is 0, so a plain conversion would put this room on the equator and
        // stretch the fit. The gap in the list is at room 2 and the one in the markers at room 3,
        // which shows that each is checked on its own.
        reply.list[1] = { ...reply.list[1], latitude: null as unknown as number };
        reply.markers[2] = {
          ...reply.markers[2],
          coordinates: {} as { latitude: number; longitude: number },
        };
        return reply;
      },
    });
    await openShowrooms();
    await screen.findByText('Kestrin 3');

    // A room without a position still belongs in the written list; only the fit leaves it out.
    expect(shownNames()).toEqual(['Kestrin 1', 'Kestrin 2', 'Kestrin 3']);
    const markers = within(screen.getByTestId('map-view')).getAllByTestId('map-marker');
    expect(markers.map((marker) => marker.props.title)).toEqual(['Kestrin 1', 'Kestrin 2']);
    expect(fits()).toEqual([{ sent: points(1, 3), options: MARGIN }]);
  });

  it('asks for the city showrooms and then its districts, then narrows by district, and starts over on "-- Chọn Tỉnh/TP --"', async () => {
    server.serve(ROUTES);
    await openShowrooms();
    await screen.findByText('Kestrin 3');

    await choose('showrooms-city', '1');
    // `slice(1)` drops the showrooms request made on opening. The rest must match in order:
    // showrooms first, then districts.
    expect(
      server.urls.filter((url) => url.includes(SHOWROOMS) || url.includes(DISTRICTS)).slice(1),
    ).toEqual([
      'http://localhost:8080/get_showrooms.api?city_id=1&district_id=0',
      'http://localhost:8080/get_districts.api?id=1',
    ]);
    expect(shownNames()).toEqual(['Kestrin 1', 'Kestrin 2']);
    expect(pickerItems('showrooms-district')).toEqual([
      ['-- Chọn Quận/Huyện --', '0'],
      ['Hoàn Kiếm', '11'],
      ['Đống Đa', '12'],
    ]);
    expect(pickerOf('showrooms-district')?.props.selectedValue).toBe('0');
    expect(fits().at(-1)).toEqual({ sent: points(1, 2), options: MARGIN });

    await choose('showrooms-district', '12');
    expect(query(SHOWROOMS).at(-1)).toBe('city_id=1&district_id=12');
    expect(shownNames()).toEqual(['Kestrin 2']);
    expect(fits().at(-1)).toEqual({ sent: points(2), options: MARGIN });

    await choose('showrooms-city', '0');
    expect(query(SHOWROOMS).at(-1)).toBe('city_id=0&district_id=0');
    // Going back to the first entry does send a districts request, with id 0, unlike the first
    // opening. Its empty answer clears the old city's districts.
    expect(query(DISTRICTS).at(-1)).toBe('id=0');
    expect(shownNames()).toEqual(['Kestrin 1', 'Kestrin 2', 'Kestrin 3']);
    expect(pickerOf('showrooms-district')?.props.selectedValue).toBe('0');
    expect(pickerItems('showrooms-district')).toEqual([['-- Chọn Quận/Huyện --', '0']]);
  });

  // The third value is the names expected afterwards. An empty reply and a refusal both clear the
  // list, even when the refusal carries a room, while a transport failure keeps the two rooms of
  // city 1. `error: 1` stands after the spread so that it replaces the 0.
  it.each([
    ['a good reply without showrooms', { error: 0, list: [], markers: [] }, []],
    [
      'a refusal that carries a showroom',
      { ...showroomsReply(new URLSearchParams('city_id=1&district_id=11')), error: 1 },
      [],
    ],
    ['a transport failure', 'network-error' as const, ['Kestrin 1', 'Kestrin 2']],
  ])('after %s the map stays where it was', async (_case, reply, names) => {
    server.serve(ROUTES);
    await openShowrooms();
    await screen.findByText('Kestrin 3');
    await choose('showrooms-city', '1');
    // Forgets the fits from opening and from choosing the city, so the last check sees only what
    // the district choice causes.
    fitToCoordinates.mockClear();

    server.route(SHOWROOMS, reply);
    await choose('showrooms-district', '11');
    expect(shownNames()).toEqual(names);
    expect(within(screen.getByTestId('map-view')).queryAllByTestId('map-marker')).toHaveLength(
      names.length,
    );
    expect(fitToCoordinates).not.toHaveBeenCalled();
  });

  it('keeps the answer to the latest choice when an earlier one answers late', async () => {
    server.serve(ROUTES);
    await openShowrooms();
    await screen.findByText('Kestrin 3');

    // The answer for city 2 is held back while city 1 is asked for and answered. If the late
    // answer were taken on release, the list would change to "Kestrin 3" and the map would move
    // there.
    const late = server.hold(SHOWROOMS);
    await choose('showrooms-city', '2');
    await choose('showrooms-city', '1');
    expect(shownNames()).toEqual(['Kestrin 1', 'Kestrin 2']);
    await act(async () => late.release());
    expect(shownNames()).toEqual(['Kestrin 1', 'Kestrin 2']);
    expect(fits().at(-1)).toEqual({ sent: points(1, 2), options: MARGIN });
  });

  it('leaves the city picker with its first entry when the cities are refused', async () => {
    // The refusal still carries both cities, so the check fails if the screen reads the list
    // without looking at `error`. The showrooms load regardless.
    server.serve({ ...ROUTES, [CITIES]: { ...ROUTES[CITIES], error: 1, message: 'Lỗi' } });
    await openShowrooms();
    await screen.findByText('Kestrin 3');
    expect(pickerItems('showrooms-city')).toEqual([['-- Chọn Tỉnh/TP --', '0']]);
  });
});
