// The quantity box of the detail screen and of a cart line: how many characters it takes and the
// steps of its "-" and "+". What a quantity may be is the input rules' (isWholeQuantity).
import type { Id } from '@/api/request';
import { wholeAmount } from '@/app/storage';
import { MAX_QUANTITY, MIN_QUANTITY } from '@/kit/form/inputRules';

/** The most characters a quantity field takes: the digits of MAX_QUANTITY. */
export const QUANTITY_DIGITS = String(MAX_QUANTITY).length;

const withinRange = (quantity: number) => Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, quantity));

/** "-": one less, read from the leading digits, and never outside 1 to 99. */
export function quantityDown(amount: Id): string {
  return String(withinRange(wholeAmount(amount) - 1));
}

/** "+": one more, read from the leading digits, and never outside 1 to 99. */
export function quantityUp(amount: Id): string {
  return String(withinRange(wholeAmount(amount) + 1));
}
