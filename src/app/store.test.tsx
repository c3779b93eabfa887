import { createAppStore, kestrin, updateAmount, type CounterAction } from './store';

describe('cart counter', () => {
  it.each<[string, number, CounterAction | { type: string }, number]>([
    ['addNumberBuy adds', 2, kestrin('addNumberBuy', 3), 5],
    ['subNumberBuy has no lower bound', 0, kestrin('subNumberBuy', 2), -2],
    ['pay sets the value', 5, kestrin('pay', 0), 0],
    ['updateAmount swaps old for new', 7, updateAmount('updateAmount', 3, 5), 9],
    ['any other type changes nothing', 4, { type: 'somethingElse' }, 4],
  ])('%s', (_case, start, action, expected) => {
    const store = createAppStore();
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
