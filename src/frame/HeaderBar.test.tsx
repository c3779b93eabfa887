import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { navigationRef, openFromOutside } from '@/app/navigation';
import { SharedRegistry } from '@/app/registry';
import { storageSet } from '@/app/storage';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { probeScreen, renderApp, stackNames } from '@/testing/renderApp';

import { HeaderBar } from './HeaderBar';

const COUNT = '/get_total_notifications.api';
const CATE_NEWS = '/get_cate_news.api';

function NewsProbe() {
  return (
    <View>
      <HeaderBar page="news" title="Tin tức và sự kiện" />
      <Text>screen:NewsScreen</Text>
    </View>
  );
}

const screens = {
  NotifiHomeScreen: probeScreen('NotifiHomeScreen'),
  CateNewsScreen: probeScreen('CateNewsScreen'),
  NewsScreen: NewsProbe,
};

// The home header keeps living (hidden) under screens opened on top of it.
const badge = () => screen.getByTestId('header-badge', { includeHiddenElements: true });

async function tick(ms = 8000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  SharedRegistry.onRefresh.clear();
  server = fakeServer({
    [CATE_NEWS]: {
      error: 0,
      list: [
        { id: 4, name: 'Xu hướng' },
        { id: 9, name: 'Khuyến mãi' },
      ],
    },
    [COUNT]: { error: 0, count: 3 },
  });
});

afterEach(async () => {
  server.restore();
  jest.useRealTimers();
  await storageSet('user', '');
});

describe('unread badge', () => {
  it('asks for the count 8 seconds after the header shows, then every 8 seconds', async () => {
    await storageSet('user', JSON.stringify({ id: 7, token: 'tk-7', fullname: 'An' }));
    await renderApp(screens);
    await tick(7900);
    expect(server.requests(COUNT)).toHaveLength(0);
    expect(badge()).not.toHaveStyle({ backgroundColor: '#ff0000' });

    await tick(100);
    expect(server.requests(COUNT).map((query) => query.toString())).toEqual([
      'user_id=7&token=tk-7',
    ]);
    expect(badge()).toHaveStyle({ backgroundColor: '#ff0000' });
    expect(screen.getByText('3')).toBeTruthy();

    await tick();
    expect(server.requests(COUNT)).toHaveLength(2);
  });

  it('shows an empty red circle for a count of 0, and keeps its look when a tick fails', async () => {
    await storageSet('user', JSON.stringify({ id: 7, token: 'tk-7' }));
    server.route(COUNT, { error: 0, count: '0' });
    await renderApp(screens);
    await tick();
    expect(badge()).toHaveStyle({ backgroundColor: '#ff0000' });
    expect(badge()).toHaveTextContent('');

    server.route(COUNT, { error: 0, count: 5 });
    await tick();
    server.route(COUNT, 'network-error');
    await tick();
    server.route(COUNT, { error: 1, message: 'Sai token' });
    await tick();
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('sends nothing while nobody is signed in, and sets the count to 0 after a sign-out', async () => {
    await storageSet('user', JSON.stringify({ id: 7, token: 'tk-7' }));
    await renderApp(screens);
    await tick();
    expect(screen.getByText('3')).toBeTruthy();

    await storageSet('user', '');
    await tick();
    await tick();
    expect(server.requests(COUNT)).toHaveLength(1);
    expect(screen.queryByText('3')).toBeNull();
    expect(badge()).toHaveStyle({ backgroundColor: '#ff0000' });
  });

  it('sends an empty token for a social record, which has none', async () => {
    await storageSet('user', JSON.stringify({ id: '1029', fullname: 'An', email: 'a@b.vn' }));
    await renderApp(screens);
    await tick();
    expect(server.requests(COUNT)[0].toString()).toBe('user_id=1029&token=');
  });

  it('hides the badge when the bell is tapped and opens the notifications', async () => {
    await storageSet('user', JSON.stringify({ id: 7, token: 'tk-7' }));
    await renderApp(screens);
    await tick();
    fireEvent.press(screen.getByTestId('header-bell'));
    expect(stackNames()).toEqual(['HomeScreen', 'NotifiHomeScreen']);
    expect(screen.queryByText('3', { includeHiddenElements: true })).toBeNull();
    expect(badge()).not.toHaveStyle({ backgroundColor: '#ff0000' });

    // The home header keeps polling underneath; its next good tick brings the badge back.
    await tick();
    expect(badge()).toHaveStyle({ backgroundColor: '#ff0000' });
  });

  it('stops its timer when its screen closes and drops a reply that comes back late', async () => {
    await storageSet('user', JSON.stringify({ id: 7, token: 'tk-7' }));
    await renderApp(screens);
    act(() => {
      openFromOutside('NewsScreen');
    });
    const errors = jest.spyOn(console, 'error');
    // Two headers poll now (home and news); hold the news header's first count request.
    await tick();
    const late = server.hold(COUNT);
    await tick();
    const perTick = server.requests(COUNT).length;
    act(() => navigationRef.goBack());
    await act(async () => late.release({ error: 0, count: 99 }));
    await tick();
    await tick();
    // Only the home header still polls: one request a tick.
    expect(server.requests(COUNT).length).toBe(perTick + 2);
    expect(screen.queryByText('99')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('news-category drop-down', () => {
  it('lists the categories and opens the chosen one, with an empty refresh slot doing nothing', async () => {
    await renderApp(screens);
    act(() => {
      openFromOutside('NewsScreen');
    });
    expect(screen.queryByTestId('header-news-categories')).toBeNull();
    fireEvent.press(screen.getByTestId('header-dots'));
    fireEvent.press(await screen.findByText(/Khuyến mãi/));

    expect(stackNames()).toEqual(['HomeScreen', 'CateNewsScreen']);
    expect(screen.getByTestId('params-CateNewsScreen')).toHaveTextContent('{"id":9}');
  });

  it('calls the refresh slot before opening', async () => {
    const refresh = jest.fn(() => expect(stackNames()).toEqual(['HomeScreen']));
    SharedRegistry.onRefresh.install(refresh);
    await renderApp(screens);
    act(() => {
      openFromOutside('NewsScreen');
    });
    fireEvent.press(screen.getByTestId('header-dots'));
    fireEvent.press(await screen.findByText(/Xu hướng/));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['HomeScreen', 'CateNewsScreen']);
  });

  it('opens with no rows when the categories could not be loaded', async () => {
    server.route(CATE_NEWS, 'not-json');
    await renderApp(screens);
    act(() => {
      openFromOutside('NewsScreen');
    });
    fireEvent.press(screen.getByTestId('header-dots'));
    expect(screen.getByTestId('header-news-categories')).toBeTruthy();
    expect(screen.queryByText(/Xu hướng/)).toBeNull();
  });
});
