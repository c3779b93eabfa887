// The browser's own secure random source; the phones' crypto library would only hand it on.
export function getRandomValues<T extends Uint8Array>(values: T): T {
  return globalThis.crypto.getRandomValues(values);
}
