/*
 * Drives the search screen inside the whole app against a fake server. A default route answers
 * every key with one product named after that key, so the text on a row tells which request it
 * came from; single tests then hold a reply or replace the route. The checks read both the rows on
 * screen and the log of requests, which includes the one made at opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openFromOutside } from '@/app/navigation';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { probeScreen, renderApp, topScreen } from '@/testing/renderApp';

import { product } from './testFixtures';
import { CATALOGUE_SCREENS } from './testScreens';

const SEARCH = '/get_search_products.api';

const server = fakeServerEachTest();

/**
 * A reply whose count agrees with its list; a test that needs the two to disagree overrides count
 * afterwards.
 */
const found = (key: string, ids: number[]) => ({
  error: 0,
  count: ids.length,
  list: ids.map((id) => product(id, { name: `${key} ${id}` })),
});

/**
 * The route must be served before the screen opens, since opening already sends a request. That
 * first reply has the empty key, so its row is named " 1", with a leading space.
 */
async function openSearch() {
  server.serve({ [SEARCH]: (query) => found(query.get('key') ?? '', [1]) });
  await renderApp({
    ...CATALOGUE_SCREENS,
    DetailProductScreeen: probeScreen('DetailProductScreeen'),
  });
  await act(async () => {
    openFromOutside('SearchHomeScreen');
  });
}

const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('search-input'), text));

describe('product search', () => {
  it('asks at opening with the empty key, then at every change from page 1, percent-encoded', async () => {
    await openSearch();
    await type('á');
    await type('áo ');
    await type('');
    // The trailing space of "áo " is sent as %20, so the text is not trimmed. Clearing the field
    // asks again, though the same address was asked at opening.
    expect(server.urls.filter((url) => url.includes(SEARCH))).toEqual([
      'http://localhost:8080/get_search_products.api?page=1&key=',
      'http://localhost:8080/get_search_products.api?page=1&key=%C3%A1',
      'http://localhost:8080/get_search_products.api?page=1&key=%C3%A1o%20',
      'http://localhost:8080/get_search_products.api?page=1&key=',
    ]);
  });

  it('shows the rows of the latest text when an earlier reply comes last', async () => {
    await openSearch();
    // The hold catches the request for "a", while the one for "ao" is answered by the default
    // route. Releasing "a" afterwards makes the older reply arrive last.
    const slow = server.hold(SEARCH);
    await type('a');
    await type('ao');
    await act(async () => slow.release(found('a', [5])));
    expect(screen.getByText('ao 1')).toBeTruthy();
    expect(screen.queryByText('a 5')).toBeNull();
  });

  it('rows show the name and price and open the detail', async () => {
    await openSearch();
    expect(await screen.findByText(' 1')).toBeTruthy();
    expect(screen.getByText('350.000 đ')).toBeTruthy();
    // The row is found by its record_id, 101, and not by its id, 1; the detail opens with the same
    // 101.
    await fireEvent.press(screen.getByTestId('search-101'));
    expect(topScreen()).toEqual({ name: 'DetailProductScreeen', params: { id: 101 } });
  });

  it('a reply with count 0 shows no rows, whatever its list holds', async () => {
    await openSearch();
    // Waiting for the first row proves that a list was there, so its absence below comes from the
    // new reply.
    expect(await screen.findByText(' 1')).toBeTruthy();
    server.route(SEARCH, { ...found('zzz', [7]), count: 0 });
    await type('zzz');
    expect(server.requests(SEARCH).at(-1)?.get('key')).toBe('zzz');
    expect(screen.queryByText('zzz 7')).toBeNull();
    expect(screen.queryByTestId('search-list')).toBeNull();
  });

  it('six found, four a page: a first page that fits leads on at a drag at its end, and the end keeps the last page', async () => {
    const pages: Record<string, number[]> = { '1': [1, 2, 3, 4], '2': [5, 6] };
    await openSearch();
    server.route(SEARCH, (query) => ({
      error: 0,
      count: 6,
      list: (pages[query.get('page') ?? ''] ?? []).map((id) => product(id, { name: `Áo ${id}` })),
    }));
    await type('áo');
    const list = await screen.findByTestId('search-list');
    // A touch event needs both the finger's own pageY and the list of touches.
    const finger = (pageY: number) => ({ nativeEvent: { pageY, touches: [{ pageY }] } });
    const dragUp = () =>
      act(async () => {
        await fireEvent(list, 'touchStart', finger(500));
        await fireEvent(list, 'touchMove', finger(400));
        await fireEvent(list, 'touchEnd', finger(400));
      });
    // Four rows of 110 make 440 in a window of 600: nothing can scroll, and the end is reached at
    // once. That alone must not ask for page 2.
    await act(async () => {
      await fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
      });
      await fireEvent(list, 'contentSizeChange', 390, 4 * 110);
      await fireEvent(list, 'endReached');
    });
    const asked = () => server.requests(SEARCH).map((query) => query.get('page'));
    expect(asked()).toEqual(['1', '1']);

    await dragUp();
    expect(await screen.findByText('Áo 6')).toBeTruthy();
    // Page 2 takes the place of page 1 instead of being added below it, so "Áo 4" is gone.
    expect(screen.queryByText('Áo 4')).toBeNull();
    expect(asked()).toEqual(['1', '1', '2']);

    // The first of these drags asks for page 3, which comes back empty; the second asks for
    // nothing more, and the rows of page 2 stay.
    await dragUp();
    await dragUp();
    expect(asked()).toEqual(['1', '1', '2', '3']);
    expect(screen.getByText('Áo 5')).toBeTruthy();
    expect(screen.getByText('Áo 6')).toBeTruthy();
  });
});
