// The wishlist kept on the phone: the products the shopper marked with the heart, as last seen
// (name, picture, price), newest first. The shop server knows nothing of it, so it is one more
// stored record beside the cart, read and written as a whole.
import type { Id } from '@/api/request';
import { parseRecord } from '@/app/storage';
import { sameProduct } from '@/kit/productId';

export type WishEntry = { id: Id; name: string; image: string; price: Id };

/** The most entries kept: the oldest go first. */
export const WISHLIST_CAP = 100;

const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** One stored entry, or undefined when it is not one: an entry without an id cannot be opened. */
function entryOf(value: unknown): WishEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, name, image, price } = value as Record<string, unknown>;
  if (!isId(id)) return undefined;
  return {
    id,
    name: typeof name === 'string' ? name : '',
    image: typeof image === 'string' ? image : '',
    price: isId(price) ? price : '',
  };
}

/** The entries of a stored wishlist; "" and a record that cannot be read both count as none. */
export function readWishlist(text: string): WishEntry[] {
  const stored = parseRecord<unknown>(text);
  if (!Array.isArray(stored)) return [];
  return stored.map(entryOf).filter((entry): entry is WishEntry => entry !== undefined);
}

/** The stored form: "" for none, as every record on the phone writes its absent value. */
export function wishlistText(entries: readonly WishEntry[]): string {
  return entries.length === 0 ? '' : JSON.stringify(entries);
}

export const isWished = (entries: readonly WishEntry[], id: Id) =>
  entries.some((entry) => sameProduct(entry.id, id));

/** The wishlist with `product` first, as it looks now; an older entry for it goes. */
export function addWish(entries: readonly WishEntry[], product: WishEntry): WishEntry[] {
  const { id, name, image, price } = product;
  const others = entries.filter((entry) => !sameProduct(entry.id, id));
  return [{ id, name, image, price }, ...others].slice(0, WISHLIST_CAP);
}

export function removeWish(entries: readonly WishEntry[], id: Id): WishEntry[] {
  return entries.filter((entry) => !sameProduct(entry.id, id));
}
