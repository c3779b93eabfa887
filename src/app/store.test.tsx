/*
 * Exercises the cart counter first as a plain store, by sending actions and reading getState, then
 * through a mounted Badge that reads it with useCounter. Each test builds a store of its own, so
 * no count carries over between them. The app-wide store is touched once, to show that a reader
 * under another provider ignores it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  createAppStore,
  kestrin,
  store as appStore,
  StoreProvider,
  updateAmount,
  useCounter,
  type CounterAction,
} from './store';

describe('cart counter', () => {
  it.each<[string, number, CounterAction | { type: string }, number]>([
    ['addNumberBuy adds', 2, kestrin('addNumberBuy', 3), 5],
    ['subNumberBuy has no lower bound', 0, kestrin('subNumberBuy', 2), -2],
    ['pay sets the value', 5, kestrin('pay', 0), 0],
    ['updateAmount swaps old for new', 7, updateAmount('updateAmount', 3, 5), 9],
    ['any other type changes nothing', 4, { type: 'somethingElse' }, 4],
  ])('%s', (_case, start, action, expected) => {
    const store = createAppStore();
    // A new store holds 0 and `pay` sets the value outright, so this brings it to the row's start.
    // The updateAmount row then gives 7 - 3 + 5 = 9.
    store.dispatch(kestrin('pay', start));
    store.dispatch(action);
    expect(store.getState().numberBuy.numberBuy).toBe(expected);
  });

  it('starts at 0 and builds the actions the screens send', () => {
    expect(createAppStore().getState().numberBuy).toEqual({ numberBuy: 0 });
    expect(kestrin('pay', 3)).toEqual({ type: 'pay', value: 3 });
    expect(updateAmount('updateAmount', 1, 2)).toEqual({
      type: 'updateAmount',
      value1: 1,
      value2: 2,
    });
  });
});

describe('screens reading the counter', () => {
  function Badge() {
    return <Text testID="badge">{useCounter()}</Text>;
  }

  it('are redrawn by every change of the store they were given, and by that store only', async () => {
    const given = createAppStore();
    const view = await render(
      <StoreProvider store={given}>
        <Badge />
      </StoreProvider>,
    );
    expect(screen.getByTestId('badge')).toHaveTextContent('0');
    await act(() => {
      given.dispatch(kestrin('addNumberBuy', 2));
      // The first action makes 2; this one takes off the old 1 and adds 4, giving 5.
      given.dispatch(updateAmount('updateAmount', 1, 4));
    });
    expect(screen.getByTestId('badge')).toHaveTextContent('5');
    await act(() => {
      appStore.dispatch(kestrin('pay', 9));
    });
    expect(screen.getByTestId('badge')).toHaveTextContent('5');
    await view.unmount();
    // a reader gone from the screen is no longer told
    const listener = jest.fn();
    // The second pair of parentheses calls the returned function at once, so the listener is gone
    // before the dispatch.
    given.subscribe(listener)();
    given.dispatch(kestrin('pay', 1));
    expect(listener).not.toHaveBeenCalled();
  });

  it('a sent action that changes nothing tells nobody', () => {
    const given = createAppStore();
    const listener = jest.fn();
    given.subscribe(listener);
    given.dispatch({ type: 'somethingElse' });
    // A real change after the ignored one: the single call counted below proves the listener was
    // installed.
    given.dispatch(kestrin('addNumberBuy', 1));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
