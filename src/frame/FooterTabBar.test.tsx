import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, openFromOutside } from '@/app/navigation';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { probeScreen, renderApp, stackNames } from '@/testing/renderApp';

import { colors } from './colors';
import { FooterTabBar } from './FooterTabBar';

const withFooter = (page: string) =>
  function FooterProbe() {
    return (
      <View>
        <FooterTabBar page={page} />
      </View>
    );
  };

const screens = {
  CategoriesScreen: probeScreen('CategoriesScreen'),
  ListProductsInCateScreeen: withFooter('categories'),
  NewsScreen: withFooter('muster'),
};

/**
 * Styles may be nested arrays; flattening and merging them in order lets the last `color` win, as
 * it does when drawn.
 */
const labelColor = (label: string) => {
  const style = [screen.getByText(label).props.style].flat(3);
  return Object.assign({}, ...style).color;
};

fakeServerEachTest();

describe('footer tab bar', () => {
  // NewsScreen passes `muster`, which is no tab's key; `undefined` equals no label, so all five
  // tabs are expected inactive.
  it.each([
    ['ListProductsInCateScreeen', 'Danh mục'],
    ['NewsScreen', undefined],
  ])('on %s only the matching tab is black and marked selected', async (route, black) => {
    await renderApp(screens);
    await act(() => {
      openFromOutside(route);
    });
    for (const label of ['Trang chủ', 'Danh mục', 'Giỏ hàng', 'Cửa hàng', 'Profile']) {
      expect(labelColor(label)).toBe(label === black ? colors.active : colors.inactive);
      const tab = screen.getByRole('button', { name: label });
      if (label === black) expect(tab).toBeSelected();
      else expect(tab).not.toBeSelected();
    }
  });

  it('returns to a tab screen on the stack, and opens it when it is not', async () => {
    await renderApp(screens);
    await act(() => {
      openFromOutside('CategoriesScreen');
      openFromOutside('ListProductsInCateScreeen', { id: 3 });
    });
    // CategoriesScreen lies under the list, so the tap cuts the stack back to it instead of adding
    // a second one.
    await fireEvent.press(screen.getByTestId('footer-categories'));
    expect(stackNames()).toEqual(['HomeScreen', 'CategoriesScreen']);

    await act(() => {
      // Going home first takes CategoriesScreen off the stack, so the same tap now has to push it.
      openFromOutside('HomeScreen');
      openFromOutside('ListProductsInCateScreeen', { id: 3 });
    });
    await fireEvent.press(screen.getByTestId('footer-categories'));
    expect(stackNames()).toEqual(['HomeScreen', 'ListProductsInCateScreeen', 'CategoriesScreen']);

    // Uncovers the product list again, whose footer the next tap needs.
    await act(() => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('footer-home'));
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});
