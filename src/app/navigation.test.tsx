/*
 * Checks the opening rule on the stack of a rendered app. The tests open routes through
 * openFromOutside, or by pressing a text whose handler calls open from useOpen, then compare the
 * stack that results. Entry keys are compared apart from names and params, since a kept key means
 * the same screen and a new key a fresh one. The nested group replays flows where one screen also
 * makes another act through SharedRegistry.Onrender.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { probeScreen, renderApp, stackEntries } from '@/testing/renderApp';

import { openFromOutside, useBack, useOpen } from './navigation';
import { SharedRegistry } from './registry';
import type { RouteName } from './routes';
import { useSlot } from './useSlot';

// A stand-in screen that can open another route itself.
function screenWithOpener(name: RouteName) {
  // Built once per route, outside OpenerScreen: a component type created during render would be
  // new each time, and React would remount the probe.
  const Probe = probeScreen(name);
  return function OpenerScreen() {
    const open = useOpen();
    return (
      <>
        <Probe />
        <Pressable onPress={() => open('CategoriesScreen', { from: name })}>
          <Text>{`${name}: danh mục`}</Text>
        </Pressable>
      </>
    );
  };
}

const stack = stackEntries;
const stackRoutes = () => stack().map((route) => ({ name: route.name, params: route.params }));

const screens = {
  CategoriesScreen: screenWithOpener('CategoriesScreen'),
  ListProductsInCateScreeen: screenWithOpener('ListProductsInCateScreeen'),
  DetailProductScreeen: screenWithOpener('DetailProductScreeen'),
};

describe('the opening rule', () => {
  it('pushes a route that is not on the stack, with its params', async () => {
    await renderApp(screens);
    await act(() => {
      openFromOutside('ListProductsInCateScreeen', { id: 12, name: 'Áo sơ mi', type: 'all' });
    });
    expect(stackRoutes()).toEqual([
      { name: 'HomeScreen', params: undefined },
      { name: 'ListProductsInCateScreeen', params: { id: 12, name: 'Áo sơ mi', type: 'all' } },
    ]);
    expect(screen.getByText('screen:ListProductsInCateScreeen')).toBeTruthy();
  });

  it('returns to a route on the stack, closing the screens above it and merging params', async () => {
    await renderApp(screens);
    await act(() => {
      openFromOutside('CategoriesScreen');
      openFromOutside('ListProductsInCateScreeen', { id: 12, name: 'Áo', type: 'all' });
      openFromOutside('DetailProductScreeen', { id: 5 });
    });
    // Home is index 0, so the three opens above put categories at 1, the list at 2 and the detail
    // at 3.
    const listKey = stack()[2].key;

    await act(() => {
      openFromOutside('ListProductsInCateScreeen', { id: 57 });
    });

    const routes = stack();
    expect(routes.map((route) => route.name)).toEqual([
      'HomeScreen',
      'CategoriesScreen',
      'ListProductsInCateScreeen',
    ]);
    // Same screen, not a new one: its key is kept and the new id merges over the old params.
    expect(routes[2].key).toBe(listKey);
    // popTo runs with merge, so { id: 57 } replaces the 12 alone; without it the name and type
    // would be lost.
    expect(routes[2].params).toEqual({ id: 57, name: 'Áo', type: 'all' });
  });

  it('cuts back to the home screen from deep in the stack', async () => {
    await renderApp(screens);
    await act(() => {
      openFromOutside('CategoriesScreen');
      openFromOutside('DetailProductScreeen', { id: 1 });
    });
    const homeKey = stack()[0].key;
    await act(() => {
      openFromOutside('HomeScreen');
    });
    const routes = stack();
    // One entry with the old key shows that home was returned to; a push would have left four
    // entries.
    expect(routes.map((route) => route.key)).toEqual([homeKey]);
  });

  it.each(['NotARoute', '', 'loginscreen'])(
    'leaves the stack unchanged for %p (not a registered route)',
    async (name) => {
      await renderApp(screens);
      await act(() => {
        openFromOutside('CategoriesScreen');
      });
      const before = stackRoutes();
      await act(() => {
        // openFromOutside still returns true here, as the stack is shown, but openingAction does
        // not find the name in routeNames and gives no action to dispatch. The match is exact, so
        // letter case counts.
        openFromOutside(name);
      });
      expect(stackRoutes()).toEqual(before);
    },
  );

  it('works the same from inside a screen', async () => {
    await renderApp(screens);
    await act(() => {
      openFromOutside('CategoriesScreen');
      openFromOutside('ListProductsInCateScreeen', { id: 3 });
    });
    // The screen that calls open is itself the one to close: categories lies below the list, so
    // the list goes away and from is merged into an entry that had no params.
    await fireEvent.press(screen.getByText('ListProductsInCateScreeen: danh mục'));
    expect(stackRoutes()).toEqual([
      { name: 'HomeScreen', params: undefined },
      { name: 'CategoriesScreen', params: { from: 'ListProductsInCateScreeen' } },
    ]);
  });

  describe('what the screens rely on', () => {
    const loads: unknown[] = [];

    // A product list that loads when created and again when the category browser asks it to.
    function ProductList() {
      const open = useOpen();
      // Records calls made through the slot; mounting the list adds nothing to loads.
      useSlot(SharedRegistry.Onrender, (id) => loads.push(id));
      return (
        <Pressable onPress={() => open('CategoriesScreen')}>
          <Text>list: danh mục</Text>
        </Pressable>
      );
    }

    function Categories() {
      const open = useOpen();
      function pick(id: number) {
        // Runs the list's handler at once, while the list is still mounted under this screen. With
        // an empty slot the call does nothing.
        SharedRegistry.Onrender.call(id);
        open('ListProductsInCateScreeen', { id });
      }
      return (
        <Pressable onPress={() => pick(57)}>
          <Text>pick 57</Text>
        </Pressable>
      );
    }

    function Detail() {
      const open = useOpen();
      const back = useBack();
      return (
        <Pressable
          onPress={() => {
            // The order matters: once back has removed this entry the route is no longer on the
            // stack, so open pushes a new one. Opening first would find the route there and merge
            // the new id into the same entry.
            back();
            open('DetailProductScreeen', { id: 'B' });
          }}
        >
          <Text>other product</Text>
        </Pressable>
      );
    }

    const flowScreens = {
      CategoriesScreen: Categories,
      ListProductsInCateScreeen: ProductList,
      DetailProductScreeen: Detail,
    };

    beforeEach(() => {
      loads.length = 0;
      // The slot belongs to the module and outlives a render, so a handler from the test before
      // could still be in it.
      SharedRegistry.Onrender.clear();
    });

    it('picking category B with list A below cuts back to the list, which now holds B and reloads', async () => {
      await renderApp(flowScreens);
      await act(() => {
        openFromOutside('ListProductsInCateScreeen', { id: 12, name: 'A' });
      });
      const listKey = stack()[1].key;
      await fireEvent.press(screen.getByText('list: danh mục'));
      await fireEvent.press(screen.getByText('pick 57'));
      expect(stackRoutes()).toEqual([
        { name: 'HomeScreen', params: undefined },
        { name: 'ListProductsInCateScreeen', params: { id: 57, name: 'A' } },
      ]);
      expect(stack()[1].key).toBe(listKey);
      expect(loads).toEqual([57]);
    });

    it('going back then opening the same route gives one fresh screen with the new params', async () => {
      await renderApp(flowScreens);
      await act(() => {
        openFromOutside('DetailProductScreeen', { id: 'A' });
      });
      const detailA = stack()[1].key;
      await fireEvent.press(screen.getByText('other product'));
      expect(stackRoutes()).toEqual([
        { name: 'HomeScreen', params: undefined },
        { name: 'DetailProductScreeen', params: { id: 'B' } },
      ]);
      expect(stack()[1].key).not.toBe(detailA);
    });
  });
});
