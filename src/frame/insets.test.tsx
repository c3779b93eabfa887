// The shell on phones whose edges are covered: the header reaches under the status bar with its
// contents below it, the footer under the home indicator or gesture bar with its tabs above it.
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SCREENS } from '@/app/KestrinStack';
import RootView from '@/app/RootView';
import { createAppStore } from '@/app/store';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { PHONE_INSETS, phoneWithInsets, renderApp } from '@/testing/renderApp';

const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

fakeServerEachTest();

describe.each(Object.entries(PHONE_INSETS))('the shell on an %s-like phone', (_phone, insets) => {
  it('keeps the header contents below the top inset and the tabs above the bottom one', async () => {
    await renderApp({}, createAppStore(), phoneWithInsets(insets));

    // The header: 60 of contents under the top inset it covers.
    expect(box('header-bar')).toMatchObject({ height: 60 + insets.top, paddingTop: insets.top });

    // The footer: pinned to the bottom edge, 68 tall above the inset, its tabs inside that.
    const footer = box('footer');
    expect(footer).toMatchObject({ position: 'absolute', bottom: 0, height: 68 + insets.bottom });
    const tabsEnd = footer.paddingBottom as number;
    expect(tabsEnd).toBeGreaterThanOrEqual(insets.bottom);
    const tabsRoom = (footer.height as number) - (footer.paddingTop as number) - tabsEnd;
    // A glyph box of 30, 5 apart, a label of size 12.
    expect(tabsRoom).toBeGreaterThanOrEqual(30 + 5 + 12);
    for (const tab of ['home', 'categories', 'cart', 'showrooms', 'user']) {
      expect(within(screen.getByTestId('footer')).getByTestId(`footer-${tab}`)).toBeTruthy();
    }
  });
});

describe('insets that change while the app runs', () => {
  it('are followed by the header and the footer, not read once at start', async () => {
    const { view, store } = await renderApp(
      {},
      createAppStore(),
      phoneWithInsets(PHONE_INSETS.iPhone),
    );
    expect(box('header-bar')).toMatchObject({ height: 60 + 47 });
    // The phone reports new insets (the status bar grew, the gesture bar appeared).
    await view.rerender(
      <RootView store={store} screens={SCREENS} safeArea={phoneWithInsets(PHONE_INSETS.Android)} />,
    );
    expect(box('header-bar')).toMatchObject({ height: 60 + 24, paddingTop: 24 });
    expect(box('footer')).toMatchObject({ height: 68 + 48, paddingBottom: 8 + 48 });
  });
});
