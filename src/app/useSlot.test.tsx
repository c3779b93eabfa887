/*
 * Checks how long a slot keeps a screen's handler, by calling the shared slots directly and seeing
 * who answers. The first group mounts a bare component with no navigation around it, so release
 * comes from unmounting alone. The second runs Article inside the app's stack, where release must
 * come as soon as the screen leaves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { probeScreen, renderApp } from '@/testing/renderApp';

import { openFromOutside, useBack } from './navigation';

import { SharedRegistry } from './registry';
import { useSlot } from './useSlot';

function Installer({ onRender }: { onRender: (id: string | number) => void }) {
  useSlot(SharedRegistry.Onrender, onRender);
  return null;
}

describe('useSlot', () => {
  // The slots belong to the module, not to a render, so a handler left by one test would answer in
  // the next.
  beforeEach(() => SharedRegistry.Onrender.clear());

  it('runs the newest handler of an open screen and nothing once it has closed', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = await render(<Installer onRender={first} />);
    await view.rerender(<Installer onRender={second} />);
    // The slot still holds the function installed at mount; that function reads the handler from a
    // ref, which the rerender has changed to `second`.
    SharedRegistry.Onrender.call(12);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(12);

    await view.unmount();
    SharedRegistry.Onrender.call(57);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('a slot handler of a screen on the stack', () => {
  const refreshes: string[] = [];

  function Article() {
    const back = useBack();
    useSlot(SharedRegistry.onRefresh, () => refreshes.push('article'));
    return (
      <Pressable
        onPress={() => {
          // The header's news list: close this screen, then ask the slot, in the same tap.
          back();
          SharedRegistry.onRefresh.call();
        }}
      >
        <Text>back then refresh</Text>
      </Pressable>
    );
  }

  beforeEach(() => {
    refreshes.length = 0;
    SharedRegistry.onRefresh.clear();
  });

  it('is released the moment its screen leaves the stack', async () => {
    await renderApp({ DetailNewsScreen: Article });
    await act(() => {
      openFromOutside('DetailNewsScreen', { id: 1 });
    });
    // While Article is open the slot does answer. Without this entry, the unchanged list after the
    // tap would prove nothing.
    await act(() => SharedRegistry.onRefresh.call());
    expect(refreshes).toEqual(['article']);

    await fireEvent.press(screen.getByText('back then refresh'));
    expect(refreshes).toEqual(['article']);
  });

  it('is released when the stack is cut back below its screen', async () => {
    await renderApp({ DetailNewsScreen: Article, CartScreen: probeScreen('CartScreen') });
    await act(() => {
      openFromOutside('DetailNewsScreen', { id: 1 });
      openFromOutside('CartScreen');
    });
    await act(() => {
      openFromOutside('HomeScreen');
      // Called in the same act as the cut, so the list stays empty only if the release came with
      // the stack change itself.
      SharedRegistry.onRefresh.call();
    });
    expect(refreshes).toEqual([]);
  });
});
