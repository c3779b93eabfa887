import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as Notifications from 'expo-notifications';

import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { probeScreen, stackNames } from '@/testing/renderApp';

import { SCREENS } from './KestrinStack';
import RootView from './RootView';
import { createAppStore } from './store';

const notifications = Notifications as unknown as { __tap(response: unknown): void };

const tap = (id: string, screen: unknown) =>
  notifications.__tap({
    notification: { request: { identifier: id, content: { data: { screen } } } },
  });

const screens = {
  ...SCREENS,
  NotifiHomeScreen: probeScreen('NotifiHomeScreen'),
  CartScreen: probeScreen('CartScreen'),
  DetailProductScreeen: probeScreen('DetailProductScreeen'),
};

function deferredFonts() {
  let finish: () => void = () => undefined;
  jest
    .mocked(Font.loadAsync)
    .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
  return () => finish();
}

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => server.restore());

describe('root view', () => {
  it('shows the splash picture until the three fonts are loaded, then the home screen', async () => {
    const fontsLoaded = deferredFonts();
    render(<RootView store={createAppStore()} screens={screens} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(Font.loadAsync).toHaveBeenCalledWith({
      RobotoBold: expect.anything(),
      RobotoRegular: expect.anything(),
      RobotoLight: expect.anything(),
    });
    expect(Notifications.getPermissionsAsync).toHaveBeenCalled();

    await act(async () => fontsLoaded());
    expect(await screen.findByText('Trang chủ')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('opens the screen of a notification tapped behind the splash picture once the stack shows', async () => {
    const fontsLoaded = deferredFonts();
    render(<RootView store={createAppStore()} screens={screens} />);
    act(() => tap('n-1', 'NotifiHomeScreen'));
    expect(screen.getByTestId('splash')).toBeTruthy();

    await act(async () => fontsLoaded());
    expect(await screen.findByText('screen:NotifiHomeScreen')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen', 'NotifiHomeScreen']);
  });

  it('opens the notification that started the app', async () => {
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce({
      notification: {
        request: { identifier: 'cold', content: { data: { screen: 'CartScreen' } } },
      },
    } as never);
    render(<RootView store={createAppStore()} screens={screens} />);
    expect(await screen.findByText('screen:CartScreen')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen', 'CartScreen']);
  });

  it('routes taps while running: returns to an open route, opens once per notification, ignores unknown names', async () => {
    render(<RootView store={createAppStore()} screens={screens} />);
    await screen.findByText('Trang chủ');

    act(() => tap('a', 'DetailProductScreeen'));
    act(() => tap('b', 'CartScreen'));
    expect(stackNames()).toEqual(['HomeScreen', 'DetailProductScreeen', 'CartScreen']);

    act(() => tap('c', 'DetailProductScreeen'));
    expect(stackNames()).toEqual(['HomeScreen', 'DetailProductScreeen']);
    // The detail opened without its `id`: it is shown, with no params, and nothing fails.
    expect(screen.getByTestId('params-DetailProductScreeen').props.children).toBe('{}');

    act(() => tap('b', 'CartScreen'));
    act(() => tap('d', 'NoSuchScreen'));
    act(() => tap('e', undefined));
    expect(stackNames()).toEqual(['HomeScreen', 'DetailProductScreeen']);

    act(() => tap('f', 'HomeScreen'));
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});
