import { quantityDown, quantityUp } from './quantity';

describe('"-" and "+" stay within 1 to 99', () => {
  // Steps are limited after the arithmetic: 150 less one is 149, which becomes 99. "2.5" is read
  // as 2, giving 1 and 3.
  it.each([
    // amount, after "-", after "+"
    ['1', '1', '2'],
    ['2', '1', '3'],
    ['98', '97', '99'],
    ['99', '98', '99'],
    // an amount from before the limit comes back within it at the first step
    [150, '99', '99'],
    ['', '1', '1'],
    ['2.5', '1', '3'],
  ])('%p steps down to %p and up to %p', (amount, down, up) => {
    expect(quantityDown(amount)).toBe(down);
    expect(quantityUp(amount)).toBe(up);
  });
});
