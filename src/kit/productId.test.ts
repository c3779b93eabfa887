/*
 * Checks which pairs of ids name one product, asking each pair both ways round so that the
 * comparison stays symmetric. Only ids made wholly of digits lose their leading zeros; "7.5" and
 * "" stay text, so they match neither 7 nor 0.
 */
import { sameProduct } from './productId';

describe('product identity', () => {
  it.each([
    ['a number and its text', 12, '12', true],
    ['leading zeros', '07', 7, true],
    ['leading zeros on both', '007', '07', true],
    ['0 and "00"', 0, '00', true],
    ['blanks around digits', ' 12 ', 12, true],
    ['two numbers', 7, 8, false],
    ['ids without digits, equal', 'ao-a', 'ao-a', true],
    ['ids without digits, different', 'ao-a', 'ao-b', false],
    ['digits with more after them', '12-a', '12-b', false],
    ['digits with more after them against the number', '12-a', 12, false],
    ['"" against 0', '', 0, false],
    ['a fraction against its whole number', '7.5', 7, false],
  ])('%s: %p and %p -> %p', (_case, a, b, expected) => {
    expect(sameProduct(a, b)).toBe(expected);
    expect(sameProduct(b, a)).toBe(expected);
  });
});
