// The one rule for a quantity the shopper types into the detail screen or a cart line.
import type { Id } from '@/api/request';

/**
 * A quantity the cart takes: a whole number of at least 1, as typed ("2", "02"; not "2.5", " 2"
 * or "0"). Amounts already in the cart may come back from the server as numbers.
 */
export function isWholeQuantity(amount: Id): boolean {
  const typed = String(amount);
  return /^[0-9]+$/.test(typed) && Number(typed) >= 1;
}
