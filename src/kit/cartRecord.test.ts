/*
 * Runs the cart record functions against the app's storage, and against a fresh store where a
 * counter is involved. A test seeds the record either with `storageSet`, which leaves the counter
 * alone, or with `writeCart`, which sets both. The refusal test replaces one call of the storage
 * library beneath them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storageGet, storageSet } from '@/app/storage';
import { createAppStore } from '@/app/store';

import { cartText, changeCart, emptyCart, loadCart, readCart, writeCart } from './cartRecord';

// Storage outlives a single test, so a cart left behind would become the next test's starting
// record.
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
    // Starting from 4 makes sure the 0 expected below comes from the write and not from a new
    // store.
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
    // The text "12" and the number 3 add up to 15, and both forms come back from the record as
    // they were given.
    await writeCart(entries, store.dispatch);
    expect(store.getState().numberBuy.numberBuy).toBe(15);
    expect(await storageGet('cart')).toBe(cartText(entries));
    expect(readCart(await storageGet('cart'))).toEqual(entries);
  });
});

describe('changing the stored cart', () => {
  const entry = (id: number, amount = '1') => ({ id, size: 2, style: 3, amount });

  it('runs changes one at a time, each from what the one before wrote', async () => {
    const store = createAppStore();
    const seen: number[] = [];
    const add = (id: number) =>
      changeCart((entries) => {
        // Lengths 0, 1, 2 show that each change read what the one before had written; -1 would
        // stand for an unreadable record. Were the three to read at the same moment, each would
        // see an empty cart and the last write would keep a single entry.
        seen.push(entries?.length ?? -1);
        return [...(entries ?? []), entry(id)];
      }, store.dispatch);
    // Started together, as two quick taps start them.
    await Promise.all([add(1), add(2), add(3)]);
    expect(seen).toEqual([0, 1, 2]);
    expect(readCart(await storageGet('cart'))).toEqual([entry(1), entry(2), entry(3)]);
    expect(store.getState().numberBuy.numberBuy).toBe(3);
  });

  it('writes nothing when the change has nothing to write, and goes on after a failed change', async () => {
    const store = createAppStore();
    await storageSet('cart', cartText([entry(1, '2')]));
    // The change throws during its turn, before anything is written. Its own promise rejects, but
    // the queue has to go on: the two changes further down wait behind it and must still run.
    const failing = changeCart(() => {
      throw new Error('bad change');
    }, store.dispatch);
    await expect(failing).rejects.toThrow('bad change');
    expect(await changeCart(() => undefined, store.dispatch)).toBeUndefined();
    expect(await storageGet('cart')).toBe(cartText([entry(1, '2')]));
    // Slicing the only entry off leaves an empty list, which is still something to write and is
    // stored as "". Returning undefined, as the change before did, stores nothing.
    expect(await changeCart((entries) => entries?.slice(1), store.dispatch)).toBe('');
    expect(store.getState().numberBuy.numberBuy).toBe(0);
  });

  it.each([
    ['an empty cart', '', { text: '', entries: [] }],
    ['an unreadable cart, as empty', '[{"id":1', { text: '', entries: [] }],
    ['a list without one entry, as empty', '[1,"x",null]', { text: '', entries: [] }],
    ['an empty list, as empty', '[]', { text: '', entries: [] }],
    ['a cart', cartText([entry(1)]), { text: cartText([entry(1)]), entries: [entry(1)] }],
  ])('loads %s, leaving the record as it is', async (_case, stored, expected) => {
    await storageSet('cart', stored);
    // The text returned can differ from the text stored: `[1,"x",null]` loses all three items in
    // `readCart`, so the answer is "" while the record keeps its text.
    expect(await loadCart()).toEqual(expected);
    expect(await storageGet('cart')).toBe(stored);
  });

  it('empties the cart and the counter', async () => {
    const store = createAppStore();
    await writeCart([entry(1, '4')], store.dispatch);
    expect(await emptyCart(store.dispatch)).toBe(true);
    expect(await storageGet('cart')).toBe('');
    expect(store.getState().numberBuy.numberBuy).toBe(0);
  });

  it('tells when the store refused to empty the cart', async () => {
    const store = createAppStore();
    await writeCart([entry(1, '4')], store.dispatch);
    // Only the next `setItem` is refused, so this has to come after the seeding write. Later
    // calls, such as the clean-up after the test, go through again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await emptyCart(store.dispatch)).toBe(false);
    expect(await storageGet('cart')).toBe(cartText([entry(1, '4')]));
  });
});
