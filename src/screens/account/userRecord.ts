// Reading the stored user record the way every account screen does.
import { parseRecord, type UserRecord } from '@/app/storage';

/** The signed-in user's record, or undefined for "", unreadable text or a record without `id`. */
export function signedInUser(text: string): UserRecord | undefined {
  const record = parseRecord<UserRecord>(text);
  if (typeof record !== 'object' || record === null) return undefined;
  return textOf(record.id) === '' ? undefined : record;
}

/** A record member as the text a form field holds; "" when it is missing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
