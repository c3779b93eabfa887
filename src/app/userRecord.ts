// The stored user record, read and written here only. The record is kept exactly as it was given
// (the server's `user` object with every member it sent, or the four-member social record) and
// each member is checked only as it is read, so an odd value costs one blank field.
import type { Id } from '@/api/request';
import type { SocialProfile } from '@/platform/socialSignIn';

import { parseRecord, storageGet, storageSet, STORED } from './storage';

/** The signed-in user as the screens read it; a member the record lacks reads as "". */
export type SignedInUser = {
  id: Id;
  fullname: string;
  email: string;
  created_time: string;
  phone: string;
  birthday: string;
  address: string;
  /** The server's notification token; "" in a social record, which has none. */
  token: string;
  /** 2 female ("Nữ") for a `gender` of 2 or "2"; 1 male ("Nam") for anything else or none. */
  gender: 1 | 2;
};

/** A record member as the text a field shows; "" unless it is text or a number. */
export function memberText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The user a stored text stands for: signed in when the text is a JSON object whose `id` is
 * not empty. "", unreadable text and a record without an id all read as nobody signed in.
 */
export function readUser(text: string): SignedInUser | undefined {
  const parsed = parseRecord<unknown>(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  const id = typeof record.id === 'number' ? record.id : memberText(record.id);
  if (id === '') return undefined;
  return {
    id,
    fullname: memberText(record.fullname),
    email: memberText(record.email),
    created_time: memberText(record.created_time),
    phone: memberText(record.phone),
    birthday: memberText(record.birthday),
    address: memberText(record.address),
    token: memberText(record.token),
    gender: memberText(record.gender) === '2' ? 2 : 1,
  };
}

/** Whether a stored text stands for a signed-in user: the one rule every reader follows. */
export function isSignedIn(text: string): boolean {
  return readUser(text) !== undefined;
}

/** The signed-in user, read from the store; undefined when nobody is signed in. */
export async function loadUser(): Promise<SignedInUser | undefined> {
  return readUser(await storageGet('user'));
}

/**
 * Stores the user record whole, as given: the server's `user` object or a social record.
 * Resolves true once it is stored; false when the store refused it (the old record stays).
 */
export async function saveUser(record: object): Promise<boolean> {
  return (await storageSet('user', JSON.stringify(record))) === STORED;
}

/** The sign-in stamp of a social record: day/month/year-hours:minutes:seconds, no zero padding. */
export function signInStamp(at: Date = new Date()): string {
  const date = `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`;
  return `${date}-${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`;
}

/**
 * The record a Facebook or Google sign-in writes: exactly these four members, in this order, with
 * the local time of the sign-in as its stamp. It has no `phone`, `birthday`, `gender`, `address`
 * or `token`, which read as "" (and the gender as 1).
 */
export function socialRecord(profile: SocialProfile, at: Date = new Date()) {
  return {
    id: profile.id,
    fullname: profile.name,
    email: profile.email,
    created_time: signInStamp(at),
  };
}

/** Signing out: the record becomes "". Resolves true once stored. */
export async function forgetUser(): Promise<boolean> {
  return (await storageSet('user', '')) === STORED;
}
