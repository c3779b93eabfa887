// The one rule for a quantity the shopper types into the detail screen or a cart line, and the
// steps of their "-" and "+". The shop prices a cart line of at most 99 pieces, so that is the
// most a field takes: a larger one would only be refused with the whole cart.
import type { Id } from '@/api/request';
import { wholeAmount } from '@/app/storage';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 99;

/** The most characters a quantity field takes: the digits of MAX_QUANTITY. */
export const QUANTITY_DIGITS = String(MAX_QUANTITY).length;

/**
 * A quantity the cart takes: a whole number from 1 to 99, as typed ("2", "02"; not "2.5", " 2",
 * "0" or "100"). Amounts already in the cart may come back from the server as numbers.
 */
export function isWholeQuantity(amount: Id): boolean {
  const typed = String(amount);
  if (!/^[0-9]+$/.test(typed)) return false;
  const quantity = Number(typed);
  return quantity >= MIN_QUANTITY && quantity <= MAX_QUANTITY;
}

const withinRange = (quantity: number) => Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, quantity));

/** "-": one less, read from the leading digits, and never outside 1 to 99. */
export function quantityDown(amount: Id): string {
  return String(withinRange(wholeAmount(amount) - 1));
}

/** "+": one more, read from the leading digits, and never outside 1 to 99. */
export function quantityUp(amount: Id): string {
  return String(withinRange(wholeAmount(amount) + 1));
}
