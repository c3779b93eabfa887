// The frame in windows of every shape a phone or tablet gives the app: upright, the whole window
// is the app; wider (a phone on its side, a tablet, an unfolded foldable), the screens draw in a
// centred column a phone wide, and a notch or cutout narrows them only where it reaches into it.
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { fakeServerEachTest } from '@/testing/fakeServer';
import { renderApp } from '@/testing/renderApp';

const usual = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/** The window and insets the phone reports, given to the app as it starts. */
function windowOf(width: number, height: number, insets: Metrics['insets']): Metrics {
  Dimensions.set({
    window: { ...usual.window, width, height },
    screen: { ...usual.screen, width, height },
  });
  return { frame: { x: 0, y: 0, width, height }, insets };
}

const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const server = fakeServerEachTest();
beforeEach(() => {
  server.route('/get_slides_home.api', {
    error: 0,
    widthSwiper: 750,
    heightSwiper: 400,
    list: [{ image: 'http://shop.test/s1.png', widthImage: 750, heightImage: 400, cate_id: 12 }],
  });
});
afterEach(() => Dimensions.set(usual));

describe.each([
  // what, window width and height, insets, side insets inside the column
  ['a phone held upright', 390, 844, { top: 47, right: 0, bottom: 34, left: 0 }, [0, 0]],
  ['a phone on its side', 844, 390, { top: 0, right: 47, bottom: 21, left: 47 }, [0, 0]],
  ['a small phone on its side', 568, 320, { top: 0, right: 0, bottom: 0, left: 0 }, [0, 0]],
  [
    'a cutout reaching into the column',
    560,
    360,
    { top: 0, right: 0, bottom: 0, left: 60 },
    [20, 0],
  ],
  ['a tablet on its side', 1280, 800, { top: 24, right: 0, bottom: 20, left: 0 }, [0, 0]],
  ['a tablet held upright', 800, 1280, { top: 24, right: 0, bottom: 20, left: 0 }, [0, 0]],
  ['an unfolded foldable', 673, 841, { top: 28, right: 0, bottom: 24, left: 0 }, [0, 0]],
] as const)('on %s (%i × %i)', (_window, width, height, insets, [left, right]) => {
  const column = Math.min(width, 480);

  it('draws the screens in a column at most a phone wide, clear of the insets', async () => {
    await renderApp({}, undefined, windowOf(width, height, insets));
    expect(box('app-column')).toMatchObject({ width: '100%', maxWidth: 480 });
    expect(box('app-sides')).toMatchObject({ paddingLeft: left, paddingRight: right });

    // What home lays out by the window's width follows the column's, less the insets in it.
    const inside = column - left - right;
    expect(await screen.findByTestId('home-slide-0')).toBeTruthy();
    expect(box('home-carousel')).toMatchObject({ width: inside, height: (inside * 400) / 750 });

    // The header and the footer still keep their contents clear of the top and bottom insets.
    expect(box('header-bar')).toMatchObject({ height: 60 + insets.top, paddingTop: insets.top });
    expect(box('footer')).toMatchObject({ height: 68 + insets.bottom });
  });
});
