/*
 * Mounts the whole root view and follows it from the splash picture to the screen stack, with
 * fonts and notifications driven by mocks. Font loading is held open, rejected or left unanswered
 * to check when the splash goes and that the app starts even without its fonts. Taps are sent
 * before the mount, behind the splash and while the app runs, and the resulting stack of route
 * names is compared. Tap identifiers matter across tests: one that has been handled is expected
 * not to open a screen again, so each test uses its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as Notifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';

import { fakeServerEachTest } from '@/testing/fakeServer';
import { probeScreen, stackNames } from '@/testing/renderApp';

import { SCREENS } from './KestrinStack';
import RootView, { FONT_ATTEMPT_MS, loadAssetsAsync } from './RootView';
import { createAppStore } from './store';

/**
 * `__tap` exists only on the mocked module, so the real module's type has to be cast away to reach
 * it.
 */
const notifications = Notifications as unknown as { __tap(response: unknown): void };

/**
 * Builds just the part of a notification response that routing needs: the identifier, which tells
 * a repeated tap from a new one, and the screen name inside the content's data. `screen` is
 * unknown so that tests can also send a tap that names none.
 */
const tap = (id: string, screen: unknown) =>
  notifications.__tap({
    notification: { request: { identifier: id, content: { data: { screen } } } },
  });

/**
 * The probes show `screen:` and their name, so a test can see which route opened without the real
 * screen's content. HomeScreen stays the real one, which is why its 'Trang chủ' text marks the end
 * of the splash.
 */
const screens = {
  ...SCREENS,
  NotifiHomeScreen: probeScreen('NotifiHomeScreen'),
  CartScreen: probeScreen('CartScreen'),
  DetailProductScreeen: probeScreen('DetailProductScreeen'),
};

/**
 * Holds back the next font load until the returned function is called. It has to be called before
 * render, because the root view asks for the fonts in its mount effect; later loads use the mock's
 * usual behaviour.
 */
function deferredFonts() {
  let finish: () => void = () => undefined;
  jest
    .mocked(Font.loadAsync)
    .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
  // `finish` is read when this runs, not when it is returned: the real resolver is assigned only
  // once loadAsync has been called, and returning `finish` itself would hand out the initial
  // no-op.
  return () => finish();
}

fakeServerEachTest();

describe('root view', () => {
  it('shows the splash picture until the three fonts are loaded, then the home screen', async () => {
    const fontsLoaded = deferredFonts();
    await render(<RootView store={createAppStore()} screens={screens} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // in a browser each is drawn in the fallback face until it is in (font-display: swap)
    const swapped = expect.objectContaining({ uri: expect.anything(), display: 'swap' });
    // The uri may be anything, since it depends on how the asset is bundled; the three family
    // names and the swap display are what is fixed.
    expect(Font.loadAsync).toHaveBeenCalledWith({
      RobotoBold: swapped,
      RobotoRegular: swapped,
      RobotoLight: swapped,
    });
    expect(Notifications.getPermissionsAsync).toHaveBeenCalled();

    // Resolving inside an async act lets the state update that replaces the splash settle before
    // the next check.
    await act(async () => fontsLoaded());
    expect(await screen.findByText('Trang chủ')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it("keeps the phone's splash up until the fonts are in and the first screen is drawn", async () => {
    const fontsLoaded = deferredFonts();
    // Earlier tests have hidden the splash through the same mock, so its calls are cleared before
    // counting.
    jest.mocked(SplashScreen.hide).mockClear();
    await render(<RootView store={createAppStore()} screens={screens} />);
    // Lets pending promises and effects run first; without it the check below could pass merely
    // because nothing had happened yet.
    await act(async () => undefined);
    expect(SplashScreen.hide).not.toHaveBeenCalled();

    await act(async () => fontsLoaded());
    await screen.findByText('Trang chủ');
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('opens the screen of a notification tapped behind the splash picture once the stack shows', async () => {
    const fontsLoaded = deferredFonts();
    await render(<RootView store={createAppStore()} screens={screens} />);
    // No navigator is mounted at this point, so the tap has to wait in the tap router until the
    // container's onReady flushes it.
    await act(() => tap('n-1', 'NotifiHomeScreen'));
    expect(screen.getByTestId('splash')).toBeTruthy();

    await act(async () => fontsLoaded());
    expect(await screen.findByText('screen:NotifiHomeScreen')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen', 'NotifiHomeScreen']);
  });

  it('opens the notification that started the app, and never again when the root view mounts again', async () => {
    // The phone keeps the tap that started the app as its last notification response.
    await tap('cold', 'CartScreen');
    // Nothing was subscribed when the tap came, so it can reach this mount only as the last
    // notification response.
    const first = await render(<RootView store={createAppStore()} screens={screens} />);
    expect(await screen.findByText('screen:CartScreen')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen', 'CartScreen']);
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();
    await first.unmount();

    // The activity is recreated: a fresh root view, a fresh stack, the same run.
    await render(<RootView store={createAppStore()} screens={screens} />);
    await screen.findByText('Trang chủ');
    // Gives a wrongly repeated tap time to open its screen before the stack is checked.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('does not open again a tap the phone still reports as its last one after a remount', async () => {
    const first = await render(<RootView store={createAppStore()} screens={screens} />);
    await screen.findByText('Trang chủ');
    await act(() => tap('warm', 'NotifiHomeScreen'));
    expect(stackNames()).toEqual(['HomeScreen', 'NotifiHomeScreen']);
    // Unmounting discards the component's state and its tap router, so the handled identifier has
    // to be remembered outside them.
    await first.unmount();

    // A phone whose clearing did not take: the same response is reported once more.
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce({
      notification: {
        request: { identifier: 'warm', content: { data: { screen: 'NotifiHomeScreen' } } },
      },
    } as never);
    await render(<RootView store={createAppStore()} screens={screens} />);
    await screen.findByText('Trang chủ');
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('routes taps while running: returns to an open route, opens once per notification, ignores unknown names', async () => {
    await render(<RootView store={createAppStore()} screens={screens} />);
    await screen.findByText('Trang chủ');

    // Builds a stack of three, which lets the next tap name a route that is open but not on top.
    await act(() => tap('a', 'DetailProductScreeen'));
    await act(() => tap('b', 'CartScreen'));
    expect(stackNames()).toEqual(['HomeScreen', 'DetailProductScreeen', 'CartScreen']);

    // The product screen already lies under the cart, so the stack goes back to it and drops
    // CartScreen instead of adding a second copy.
    await act(() => tap('c', 'DetailProductScreeen'));
    expect(stackNames()).toEqual(['HomeScreen', 'DetailProductScreeen']);
    // The detail opened without its `id`: it is shown, with no params, and nothing fails.
    expect(screen.getByTestId('params-DetailProductScreeen').props.children).toBe('{}');

    // Three taps that must change nothing: 'b' was handled above, though CartScreen is no longer
    // open; 'd' names an unknown route; 'e' names none.
    await act(() => tap('b', 'CartScreen'));
    await act(() => tap('d', 'NoSuchScreen'));
    await act(() => tap('e', undefined));
    expect(stackNames()).toEqual(['HomeScreen', 'DetailProductScreeen']);

    // HomeScreen is the bottom of the stack, so returning to it removes everything above.
    await act(() => tap('f', 'HomeScreen'));
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});

describe('fonts that do not load', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The tests below count font loads, so calls left from earlier tests are cleared.
    jest.mocked(Font.loadAsync).mockClear();
  });
  afterEach(() => warn.mockRestore());

  it('are tried once more, and the second try is enough', async () => {
    // Only the first call rejects; the second falls back to the mock's default, which resolves.
    jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('network'));
    await render(<RootView store={createAppStore()} screens={screens} />);
    expect(await screen.findByText('Trang chủ')).toBeTruthy();
    expect(Font.loadAsync).toHaveBeenCalledTimes(2);
    expect(warn).not.toHaveBeenCalled();
  });

  it('after two failures leave the splash with one warning, on the system font', async () => {
    // Two rejections use up both attempts, so loading ends with false, yet the home screen still
    // has to appear.
    jest
      .mocked(Font.loadAsync)
      .mockRejectedValueOnce(new Error('network'))
      .mockRejectedValueOnce(new Error('network'));
    await render(<RootView store={createAppStore()} screens={screens} />);
    expect(await screen.findByText('Trang chủ')).toBeTruthy();
    expect(Font.loadAsync).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('that never answer count as failed, so the splash does not stay for good', async () => {
    jest.useFakeTimers();
    try {
      jest.mocked(Font.loadAsync).mockImplementation(() => new Promise<void>(() => undefined));
      let isDone = false;
      // Not awaited here, because the promise can settle only after the fake clock is moved on.
      // `isDone` shows from outside whether it has.
      const loading = loadAssetsAsync().finally(() => (isDone = true));
      // With 8000 ms per attempt, the first is given up at 8000 and the second at 16000, so
      // loading is still running after this step and finished after the next.
      await jest.advanceTimersByTimeAsync(FONT_ATTEMPT_MS);
      expect(isDone).toBe(false);
      await jest.advanceTimersByTimeAsync(FONT_ATTEMPT_MS);
      expect(await loading).toBe(false);
      expect(Font.loadAsync).toHaveBeenCalledTimes(2);
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      // The never-answering implementation isn't a one-time one, so it is replaced even when the
      // test fails, or later font loads would hang too.
      jest.mocked(Font.loadAsync).mockImplementation(async () => undefined);
      jest.useRealTimers();
    }
  });
});
