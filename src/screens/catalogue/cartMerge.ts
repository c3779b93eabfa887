// Putting the product chosen on the detail screen into the stored cart: one entry per product,
// and the shopper's latest choice of style, size and quantity always wins.
import type { CartEntry } from '@/api/cart';
import { wholeAmount } from '@/app/storage';
import { sameProduct } from '@/kit/productId';

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The cart after adding `chosen`, or undefined when the cart already holds exactly this choice
 * (nothing to write). A product already in the cart takes the new values and moves to the end.
 * `entries` undefined stands for a stored cart that could not be read: it counts as empty.
 */
export function mergeIntoCart(
  entries: readonly CartEntry[] | undefined,
  chosen: CartEntry,
): CartEntry[] | undefined {
  const current = entries ?? [];
  // The product alone decides the match.
  const position = current.findIndex((entry) => sameProduct(entry.id, chosen.id));
  if (position < 0) return [...current, chosen];
  const old = current[position];
  const isUnchanged =
    wholeAmount(old.amount) === wholeAmount(chosen.amount) &&
    sameId(old.size, chosen.size) &&
    sameId(old.style, chosen.style);
  if (isUnchanged) return undefined;
  return [...current.slice(0, position), ...current.slice(position + 1), chosen];
}
