import { storageGet, storageSet } from '@/app/storage';
import { createAppStore } from '@/app/store';

import { cartText, readCart, writeCart } from './cartRecord';

afterEach(async () => {
  await storageSet('cart', '');
});

describe('cart record', () => {
  test.each([
    ['empty text', '', []],
    ['not JSON', '{oops', undefined],
    ['an object, not a list', '{"id":1}', undefined],
    [
      'entries, junk skipped',
      '[{"id":1,"size":2,"style":3,"amount":"2"},null,7]',
      [{ id: 1, size: 2, style: 3, amount: '2' }],
    ],
  ])('reads %s', (_case, text, entries) => {
    expect(readCart(text)).toEqual(entries);
  });

  it('writes the empty text for no entries, never "[]", and the counter follows', async () => {
    const store = createAppStore();
    store.dispatch({ type: 'addNumberBuy', value: 4 });
    expect(await writeCart([], store.dispatch)).toBe('');
    expect(await storageGet('cart')).toBe('');
    expect(store.getState().numberBuy.numberBuy).toBe(0);
  });

  it('sets the counter to the pieces written, typed quantities included', async () => {
    const store = createAppStore();
    const entries = [
      { id: 1, size: 2, style: 3, amount: '12' },
      { id: '9', size: '4', style: '5', amount: 3 },
    ];
    await writeCart(entries, store.dispatch);
    expect(store.getState().numberBuy.numberBuy).toBe(15);
    expect(await storageGet('cart')).toBe(cartText(entries));
    expect(readCart(await storageGet('cart'))).toEqual(entries);
  });
});
