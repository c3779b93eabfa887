// Reading and writing the stored cart record. Every write goes through `storeCart`, which sets
// the cart counter to the pieces of what it wrote, so the counter and the record never drift
// apart whatever quantity was typed or dropped on the way; a read, change and write that must
// start from the previous change's result goes through `changeCart`.
import type { CartEntry } from '@/api/cart';
import { parseRecord, storageGet, storageSet, STORED } from '@/app/storage';

import { matchCounter, type CounterDispatch } from './cartCounter';
import { oneAtATime } from './oneAtATime';

/** The entries of a stored cart record; [] for ""; undefined when the text is unreadable. */
export function readCart(text: string): CartEntry[] | undefined {
  if (text === '') return [];
  const entries = parseRecord<unknown>(text);
  if (!Array.isArray(entries)) return undefined;
  return entries.filter(
    (entry): entry is CartEntry => typeof entry === 'object' && entry !== null && 'id' in entry,
  );
}

/** The stored form of a list of entries: "" for none, never an empty JSON array. */
export function cartText(entries: readonly CartEntry[]): string {
  return entries.length === 0 ? '' : JSON.stringify(entries);
}

/**
 * The stored cart as the screens that price and send it read it: its text and entries, or ""
 * and no entries when it is "", cannot be read or holds no entry, so that no screen asks the
 * shop about an empty `cart`. Such a record is left as it is, for the next product added to
 * replace.
 */
export async function loadCart(): Promise<{ text: string; entries: CartEntry[] }> {
  const text = await storageGet('cart');
  const entries = readCart(text);
  return entries && entries.length > 0 ? { text, entries } : { text: '', entries: [] };
}

/** Stores the entries under `cart`, the counter set to their pieces at once; true once stored. */
async function storeCart(entries: readonly CartEntry[], dispatch: CounterDispatch) {
  const text = cartText(entries);
  matchCounter(text, dispatch);
  return { text, stored: (await storageSet('cart', text)) === STORED };
}

/**
 * Stores the entries under `cart` and sets the counter to their pieces at once. Resolves with
 * the text written; the store's own failure is not the shopper's concern (the old record stays).
 */
export async function writeCart(
  entries: readonly CartEntry[],
  dispatch: CounterDispatch,
): Promise<string> {
  return (await storeCart(entries, dispatch)).text;
}

/**
 * Empties the cart: "" under `cart` and the counter at 0. Resolves true once the store holds
 * "", false when it refused the write and still holds the cart.
 */
export async function emptyCart(dispatch: CounterDispatch): Promise<boolean> {
  return (await storeCart([], dispatch)).stored;
}

// Changes of the cart, in the order they were started.
const inTurn = oneAtATime();

/**
 * Reads the stored cart, changes it and writes it back as one step, after every change started
 * before it, so that two quick taps never both start from the same record. `change` gets the
 * entries (undefined when the record cannot be read) and returns the entries to write, or
 * undefined to write nothing. Resolves with the text written, or undefined.
 */
export function changeCart(
  change: (entries: CartEntry[] | undefined) => readonly CartEntry[] | undefined,
  dispatch: CounterDispatch,
): Promise<string | undefined> {
  return inTurn(async () => {
    const changed = change(readCart(await storageGet('cart')));
    return changed ? writeCart(changed, dispatch) : undefined;
  });
}
