// Reading and writing the stored cart record. Every writer goes through `writeCart`, which sets
// the cart counter to the pieces of what it wrote, so the counter and the record never drift
// apart whatever quantity was typed or dropped on the way.
import type { CartEntry } from '@/api/cart';
import { countCartPieces, parseRecord, storageSet } from '@/app/storage';
import { kestrin, type CounterAction } from '@/app/store';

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

/** Product ids compare as text: the server may send 12 where the record holds "12". */
export const sameProduct = (a: CartEntry['id'], b: CartEntry['id']) => String(a) === String(b);

/**
 * Stores the entries under `cart` and sets the counter to their pieces at once. Resolves with
 * the text written; the store's own failure is not the shopper's concern (the old record stays).
 */
export async function writeCart(
  entries: readonly CartEntry[],
  dispatch: (action: CounterAction) => unknown,
): Promise<string> {
  const text = cartText(entries);
  dispatch(kestrin('pay', countCartPieces(text) ?? 0));
  await storageSet('cart', text);
  return text;
}
