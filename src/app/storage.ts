// The records the phone keeps between runs: the signed-in user (`user`), the cart (`cart`) and
// the wishlist (`wishlist`). "" is the one form of an absent value; keys are never removed.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readCredential, writeCredential } from '@/platform/credentialStore';

export type StorageKey = 'user' | 'cart' | 'wishlist';

/** What `storageSet` resolves with once the store has taken the text. */
export const STORED = 'THANH_CONG';

// The user record carries the server's notification token, so it goes through the credential
// store, which keeps that token out of plain storage on phones.
const isCredential = (key: StorageKey) => key === 'user';

/** The text stored under the key; "" when nothing is stored or the store fails. */
export async function storageGet(key: StorageKey): Promise<string> {
  try {
    const text = isCredential(key)
      ? await readCredential(key)
      : await AsyncStorage.getItem(`@${key}`);
    return text ?? '';
  } catch {
    return '';
  }
}

/** Stores the text under the key; resolves with "THANH_CONG", or with the store's failure. */
export async function storageSet(key: StorageKey, text: string): Promise<string | unknown> {
  try {
    if (isCredential(key)) await writeCredential(key, text);
    else await AsyncStorage.setItem(`@${key}`, text);
    return STORED;
  } catch (failure) {
    return failure;
  }
}

/** Parses a stored record; undefined for "" and for text that is not JSON. */
export function parseRecord<T>(text: string): T | undefined {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** A quantity read as a whole number from its leading decimal digits ("2", 2, "3 cái" → 3). */
export function wholeAmount(amount: unknown): number {
  const digits = /^\s*(\d+)/.exec(String(amount ?? ''));
  return digits ? Number(digits[1]) : 0;
}
