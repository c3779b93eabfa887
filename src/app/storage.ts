// The two records the phone keeps between runs: the signed-in user (`user`) and the cart
// (`cart`). "" is the one form of an absent value; keys are never removed.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readCredential, writeCredential } from '@/platform/credentialStore';

export type StorageKey = 'user' | 'cart';

const STORED = 'THANH_CONG';

// The user record carries the server's notification token, so it lives in the secure store.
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

/** Pieces in a stored cart record, or undefined when the record is "" or unreadable. */
export function countCartPieces(text: string): number | undefined {
  const entries = parseRecord<unknown>(text);
  if (!Array.isArray(entries)) return undefined;
  return entries.reduce<number>(
    (sum, entry) => sum + wholeAmount((entry as { amount?: unknown } | null)?.amount),
    0,
  );
}

/** The sign-in stamp of a social user record: day/month/year-hours:minutes:seconds, no zero padding. */
export function signInStamp(at: Date = new Date()): string {
  const date = `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`;
  return `${date}-${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`;
}

/** The stored user record: the server's `user` object whole, or the four-field social record. */
export type { UserRecord } from '@/api/account';
