/*
 * Checks the notification list against a fake server: who may load it, how pages follow one
 * another, and where a tapped item leads. A signed-in record is stored before the screen opens,
 * since its id and token go into the requests. Assertions then read the rendered items, the
 * recorded queries and the top screen. The stored record would outlive a test, so it is emptied
 * after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServerEachTest } from '@/testing/fakeServer';
import { scrollToEnd } from '@/testing/scrollToEnd';
import { probeScreen, topScreen } from '@/testing/renderApp';

import NotifiHomeScreen from './NotifiHomeScreen';
import { openScreen, SERVER_USER, storeUser } from './testKit';

/**
 * Builds one server item; extra is spread last and so overrides the defaults. record_id is 40 +
 * id, so that a test can tell the two apart: note 1 points to record 41.
 */
const note = (id: number, extra: object = {}) => ({
  id,
  title: `Tin ${id}`,
  body: 'Đơn Hàng ĐÃ GIAO',
  image: `http://shop.test/n${id}.png`,
  created_time: '10/12/2026 09:15',
  screen: 'DetailProductScreeen',
  record_id: 40 + id,
  ...extra,
});

const screens = { NotifiHomeScreen, DetailProductScreeen: probeScreen('DetailProductScreeen') };

const server = fakeServerEachTest();
// An empty string is how the store represents "nobody signed in", which the first test relies on.
afterEach(async () => {
  await storeUser('');
});

describe('notifications', () => {
  it('asks nothing and says so when nobody is signed in', async () => {
    await openScreen('NotifiHomeScreen', undefined, screens);
    expect(await screen.findByText('Bạn cần đăng nhập để nhận thông báo')).toBeTruthy();
    expect(server.requests('/get_list_notifications.api')).toEqual([]);
    expect(server.requests('/update_notifications.api')).toEqual([]);
  });

  it('lists page 1, marks all read once, lower-cases the body and falls back to the logo', async () => {
    server.serve({
      '/get_list_notifications.api': {
        error: 0,
        count: 2,
        list: [note(1), note(2, { image: '' })],
      },
      '/update_notifications.api': { error: 0 },
    });
    await storeUser(SERVER_USER);
    await openScreen('NotifiHomeScreen', undefined, screens);
    expect(await screen.findByText('Tin 1')).toBeTruthy();
    expect(screen.getAllByText(' đơn hàng đã giao')).toHaveLength(2);
    expect(screen.getAllByText('10/12/2026 09:15')).toHaveLength(2);
    const list = server.requests('/get_list_notifications.api').map((q) => q.toString());
    expect(list).toEqual(['page=1&user_id=u-7&token=server-token']);
    const marks = server.requests('/update_notifications.api').map((q) => q.toString());
    // The request names no notification: one call marks the user's whole list as read.
    expect(marks).toEqual(['user_id=u-7&token=server-token']);

    // The second item has no picture: the logo stands in its frame .
    expect(screen.getAllByTestId('notification-logo')).toHaveLength(1);

    // A page that fits the screen reaches its end at once: that alone asks for nothing.
    await fireEvent(screen.getByTestId('notifications-list'), 'endReached');
    await act(async () => undefined);
    expect(server.requests('/get_list_notifications.api')).toHaveLength(1);
    // Unlike the bare endReached event above, this is a real scroll, and it does load more. The
    // read mark stays at one request, so it belongs to the first load and not to later pages.
    await scrollToEnd('notifications-list');
    await act(async () => undefined);
    expect(server.requests('/get_list_notifications.api')).toHaveLength(2);
    expect(server.requests('/update_notifications.api')).toHaveLength(1);
  });

  // A record from a social sign-in has no token field; the parameter must be sent empty rather
  // than as "undefined".
  it('sends an empty token for a social sign-in record', async () => {
    server.serve({ '/get_list_notifications.api': { error: 0, count: 0, list: [] } });
    await storeUser({ id: 'fb-1', fullname: 'Hoa', email: '', created_time: '1/1/2026-1:1:1' });
    await openScreen('NotifiHomeScreen', undefined, screens);
    expect(await screen.findByText('Bạn không có thông báo.')).toBeTruthy();
    expect(server.requests('/get_list_notifications.api')[0].toString()).toBe(
      'page=1&user_id=fb-1&token=',
    );
  });

  // Both replies carry an item that would be drawn if the list alone were trusted; an error or a
  // count of 0 overrules it.
  it.each([
    ['a refusal that carries a page', { error: 1, message: 'Sai mã', count: 1, list: [note(1)] }],
    ['a count of 0', { error: 0, count: 0, list: [note(1)] }],
  ])('shows the empty text after %s', async (_case, reply) => {
    server.serve({ '/get_list_notifications.api': reply });
    await storeUser(SERVER_USER);
    await openScreen('NotifiHomeScreen', undefined, screens);
    expect(await screen.findByText('Bạn không có thông báo.')).toBeTruthy();
    expect(screen.queryByText('Tin 1')).toBeNull();
  });

  it('replaces the page on scrolling, one request at a time, and stops after an empty page, keeping the last one', async () => {
    // count stays at 5 in every reply, so it is the empty page 3 that must end the paging.
    const pages: Record<string, object[]> = { '1': [note(1)], '2': [note(2)], '3': [] };
    server.serve({
      '/get_list_notifications.api': (query) => ({
        error: 0,
        count: 5,
        list: pages[query.get('page') ?? ''] ?? [],
      }),
    });
    await storeUser(SERVER_USER);
    await openScreen('NotifiHomeScreen', undefined, screens);
    await screen.findByText('Tin 1');

    // While the reply for page 2 is held, the second scroll must not send another request; a
    // duplicate would show up in the page numbers compared at the end.
    const held = server.hold('/get_list_notifications.api');
    await scrollToEnd('notifications-list');
    await scrollToEnd('notifications-list');
    await act(async () => held.release());
    expect(await screen.findByText('Tin 2')).toBeTruthy();
    expect(screen.queryByText('Tin 1')).toBeNull();

    // Page 3 comes back empty. "Tin 2" stays on screen instead of giving way to an empty list, and
    // the scroll after this one asks for nothing.
    await scrollToEnd('notifications-list');
    await act(async () => undefined);
    expect(screen.getByText('Tin 2')).toBeTruthy();
    await scrollToEnd('notifications-list');
    await act(async () => undefined);
    const asked = server.requests('/get_list_notifications.api').map((q) => q.get('page'));
    expect(asked).toEqual(['1', '2', '3']);
  });

  it('opens the route a notification names with its record as id, and ignores unknown routes', async () => {
    server.serve({
      '/get_list_notifications.api': {
        error: 0,
        count: 2,
        list: [note(1), note(2, { screen: 'NoSuchScreen' })],
      },
    });
    await storeUser(SERVER_USER);
    await openScreen('NotifiHomeScreen', undefined, screens);
    // The unknown route is tried first, because a successful tap would leave the list. It must
    // neither navigate nor throw.
    await fireEvent.press(await screen.findByText('Tin 2'));
    expect(topScreen().name).toBe('NotifiHomeScreen');
    await fireEvent.press(screen.getByText('Tin 1'));
    expect(topScreen()).toEqual({ name: 'DetailProductScreeen', params: { id: 41 } });
  });
});
