/*
 * Runs mergeIntoCart over a table of carts, each row giving the stored entries, the chosen entry
 * and the expected cart. An expected undefined means there is nothing to write, which differs from
 * an empty cart.
 */
import type { CartEntry } from '@/api/cart';

import { mergeIntoCart } from './cartMerge';

/**
 * Size 4 and style 2 are the defaults, so a row spells out only the values that matter to it.
 */
const entry = (
  id: CartEntry['id'],
  amount: string,
  size: CartEntry['size'] = 4,
  style: CartEntry['style'] = 2,
) => ({
  id,
  size,
  style,
  amount,
});

describe('cart merge', () => {
  const other = entry(9, '1', 5, 1);
  it.each<[string, CartEntry[] | undefined, CartEntry, CartEntry[] | undefined]>([
    ['an empty cart takes the entry alone', [], entry(7, '2'), [entry(7, '2')]],
    ['an unreadable cart counts as empty', undefined, entry(7, '2'), [entry(7, '2')]],
    ['a new product goes to the end', [other], entry(7, '2'), [other, entry(7, '2')]],
    ['the same choice writes nothing', [entry(7, '2'), other], entry(7, '2'), undefined],
    [
      '"12" and 12 are one product; "2" and 2 one amount',
      [entry('7', '2', '4', '2')],
      entry(7, '2'),
      undefined,
    ],
    [
      'another amount moves it to the end',
      [entry(7, '2'), other],
      entry(7, '3'),
      [other, entry(7, '3')],
    ],
    [
      'another size takes the new size',
      [entry(7, '2'), other],
      entry(7, '2', 6),
      [other, entry(7, '2', 6)],
    ],
    [
      'another style takes the new style',
      [entry(7, '2'), other],
      entry(7, '2', 4, 3),
      [other, entry(7, '2', 4, 3)],
    ],
    [
      'ids without digits never match each other',
      [entry('ao-a', '1')],
      entry('ao-b', '1'),
      [entry('ao-a', '1'), entry('ao-b', '1')],
    ],
  ])('%s', (_case, cart, chosen, expected) => {
    // toEqual compares order as well as content, so the rows also prove that a changed entry moves
    // behind the others.
    expect(mergeIntoCart(cart, chosen)).toEqual(expected);
  });
});
