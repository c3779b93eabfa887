/*
 * Puts a failing cart into the whole app and checks what the shopper can still do from there. The
 * cart fails in two ways: it throws while drawing, or the promise for its module rejects. Each
 * test opens it from outside the screens, waits for the message, presses a button and reads the
 * stack. The module-level flag and console spy are set anew before each test, so no test inherits
 * another's repair.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeServerEachTest } from '@/testing/fakeServer';
import { probeScreen, renderApp, stackNames } from '@/testing/renderApp';

import { openFromOutside } from './navigation';
import { onDemand } from './screenTable';

/**
 * Read at each draw, so a test can mend the cart between two draws without rendering the app
 * again.
 */
let isBroken = true;

function FragileCart() {
  if (isBroken) throw new Error('cart line without a price');
  return <Text>giỏ hàng đã hiện</Text>;
}

const screens = { CartScreen: FragileCart, CategoriesScreen: probeScreen('CategoriesScreen') };

fakeServerEachTest();
let consoleError: jest.SpyInstance;
beforeEach(() => {
  isBroken = true;
  // Silenced because React reports the caught fault here; the spy also counts those reports.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
});

async function openBrokenCart() {
  await renderApp(screens);
  await act(() => {
    openFromOutside('CartScreen');
  });
  await screen.findByText('Thử lại');
}

describe('a screen that fails while drawing', () => {
  it('is replaced by a message inside the bars, and the fault is written to the console once', async () => {
    await openBrokenCart();
    expect(screen.getByText('Trang này đang gặp lỗi và chưa hiển thị được.')).toBeTruthy();
    expect(screen.getByText('Về trang chủ')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen', 'CartScreen']);
    expect(consoleError).toHaveBeenCalledTimes(1);
    // The call's arguments are joined into one text, so the message is found whichever argument
    // carries it.
    expect(String(consoleError.mock.calls[0])).toContain('cart line without a price');

    // The footer of the failed screen still works.
    const footers = screen.getAllByTestId('footer-categories');
    // Home stays below the cart with its own content, so the last footer in tree order is taken as
    // the cart's.
    await fireEvent.press(footers[footers.length - 1]);
    expect(stackNames()).toEqual(['HomeScreen', 'CartScreen', 'CategoriesScreen']);
  });

  it('draws again on "Thử lại"', async () => {
    await openBrokenCart();
    // Must come before the press: the retry draws the cart again at once, and it would throw
    // again.
    isBroken = false;
    await fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByText('giỏ hàng đã hiện')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen', 'CartScreen']);
  });

  it('goes home on "Về trang chủ"', async () => {
    await openBrokenCart();
    await fireEvent.press(screen.getByText('Về trang chủ'));
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});

describe('a screen whose file does not arrive', () => {
  // The cart's file fails to arrive the first time and loads every time after.
  const loadFailingOnce = () =>
    jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk CartScreen failed'))
      .mockResolvedValue({ default: () => <Text>giỏ hàng đã hiện</Text> });

  it('shows the message once, without asking again by itself, and loads anew on "Thử lại"', async () => {
    const load = loadFailingOnce();
    await renderApp({ CartScreen: onDemand(load) });
    await act(() => {
      openFromOutside('CartScreen');
    });
    await screen.findByText('Thử lại');
    // Gives a load repeated without a press the chance to happen before the calls are counted.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByText('giỏ hàng đã hiện')).toBeTruthy();
    // One rejected call and one from the press.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads anew when the screen is opened again after going home', async () => {
    const load = loadFailingOnce();
    await renderApp({ CartScreen: onDemand(load) });
    await act(() => {
      openFromOutside('CartScreen');
    });
    // Going home drops the cart from the stack, so the next opening is a new showing with its own
    // load.
    await fireEvent.press(await screen.findByText('Về trang chủ'));
    expect(stackNames()).toEqual(['HomeScreen']);
    await act(() => {
      openFromOutside('CartScreen');
    });
    expect(await screen.findByText('giỏ hàng đã hiện')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a screen whose file was fetched ahead as it opens, without waiting a turn', async () => {
    const load = jest.fn(() => Promise.resolve({ default: () => <Text>giỏ hàng đã hiện</Text> }));
    const cart = onDemand(load);
    await renderApp({ CartScreen: cart });
    await act(async () => cart.preload());
    await act(() => {
      openFromOutside('CartScreen');
    });
    // getByText does not wait; findByText would pass even if the screen came a turn late.
    expect(screen.getByText('giỏ hàng đã hiện')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
