// Random keys from the platform's secure random source (randomSource: the system's on phones,
// Web Crypto in the browser).
import { getRandomValues } from './randomSource';

/** A key of `bytes` random bytes, as lowercase hex: 16 bytes make 128 bits. */
export function randomKey(bytes = 16): string {
  const values = getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}
