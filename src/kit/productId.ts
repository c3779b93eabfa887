// When two product ids name one product. The server may send an id as a number where a stored
// record holds it as text, with or without leading zeros ("07", 7): an id made only of decimal
// digits is read as a whole number. Any other id is compared as its text, so that two ids
// without digits, or ids such as "12-a" and "12-b", never read as one product.

/** The comparable form of a product id. */
export function productKey(id: unknown): string {
  const text = String(id ?? '').trim();
  if (/^\d+$/.test(text)) return text.replace(/^0+(?=\d)/, '');
  return String(id ?? '');
}

export const sameProduct = (a: unknown, b: unknown) => productKey(a) === productKey(b);
