import { isWholeQuantity } from './quantity';

describe('isWholeQuantity', () => {
  it.each([
    ['1', true],
    ['12', true],
    ['02', true],
    [3, true],
    ['', false],
    ['0', false],
    [0, false],
    ['2.5', false],
    [2.5, false],
    ['-1', false],
    [-1, false],
    [' 2', false],
    ['2 ', false],
    ['hai', false],
    ['٢', false],
  ])('%p is a whole quantity: %p', (amount, expected) => {
    expect(isWholeQuantity(amount)).toBe(expected);
  });
});
