/*
 * Pins the shown price: the value's text unchanged, null and undefined as empty, 0 kept as "0".
 */
import { priceText } from './price';

describe('priceText', () => {
  it.each([
    ['1.250.000', '1.250.000 đ'],
    [1250000, '1250000 đ'],
    [0, '0 đ'],
    ['0', '0 đ'],
    ['Liên hệ', 'Liên hệ đ'],
    ['', ' đ'],
    [null, ' đ'],
    [undefined, ' đ'],
  ])('%p reads %p: the server formats, the app only adds the currency', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });
});
