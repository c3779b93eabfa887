/*
 * Checks the browser's start, where the font settings are mocked so that the first screen doesn't
 * wait: the home screen must appear while the font load is still open, and stay once it finishes.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { fakeServerEachTest } from '@/testing/fakeServer';

import { SCREENS } from './KestrinStack';
import RootView from './RootView';
import { createAppStore } from './store';

// the browser's font files, as the web build's asset numbers
jest.mock('./fontFiles', () => ({
  FONTS: { RobotoBold: 1, RobotoRegular: 2, RobotoLight: 3 },
  FIRST_SCREEN_WAITS_FOR_FONTS: false,
}));

fakeServerEachTest();

describe('root view in a browser', () => {
  it('draws the first screen while the fonts still load, and never the splash picture', async () => {
    // Filled in by the mock when the root view asks for its fonts, so the test decides when
    // loading ends.
    let fontsLoaded: () => void = () => undefined;
    jest
      .mocked(Font.loadAsync)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (fontsLoaded = resolve)));
    await render(<RootView store={createAppStore()} screens={SCREENS} />);
    // Checked right after the first render, before anything could have replaced a splash.
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(await screen.findByText('Trang chủ')).toBeTruthy();
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    await act(async () => fontsLoaded());
    expect(screen.getByText('Trang chủ')).toBeTruthy();
  });
});
