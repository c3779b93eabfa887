// Phones keep the user's secret in the platform's secure store (Keychain / Keystore), which
// refuses values over 2048 bytes, while a record may be any size. So a record's `token` member
// alone goes into the secure store, and the rest of the record, with that member emptied in its
// place, into the key-value store under the same "@" key as on the web. Reading puts the token
// back. Records written whole into the secure store by earlier versions are still read until
// the first write replaces them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

const SECRET = 'token';

// Secure-store keys allow only letters, digits, ".", "-" and "_": no "@".
const secretKey = (key: string) => `kestrin.${key}.${SECRET}`;
const earlierKey = (key: string) => `kestrin.${key}`;
const plainKey = (key: string) => `@${key}`;

type Members = Record<string, unknown>;

function asMembers(text: string): Members | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    const isObject = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
    return isObject ? (parsed as Members) : undefined;
  } catch {
    return undefined;
  }
}

/** The text for plain storage and the secret as JSON text (undefined when there is none). */
function split(text: string): { plain: string; secret?: string } {
  const members = asMembers(text);
  if (!members || !(SECRET in members)) return { plain: text };
  return {
    plain: JSON.stringify({ ...members, [SECRET]: '' }),
    secret: JSON.stringify(members[SECRET]),
  };
}

function joined(plain: string, secret: string): string {
  const members = asMembers(plain);
  if (!members || !(SECRET in members)) return plain;
  try {
    return JSON.stringify({ ...members, [SECRET]: JSON.parse(secret) as unknown });
  } catch {
    return plain;
  }
}

async function putSecret(key: string, secret: string | null | undefined): Promise<void> {
  if (secret === undefined || secret === null) await deleteItemAsync(secretKey(key));
  else await setItemAsync(secretKey(key), secret);
}

export async function readCredential(key: string): Promise<string | null> {
  const plain = await AsyncStorage.getItem(plainKey(key));
  if (plain === null) return getItemAsync(earlierKey(key));
  const secret = await getItemAsync(secretKey(key));
  return secret === null ? plain : joined(plain, secret);
}

/**
 * Stores the record; throws when either store refuses its part, and then leaves the record that
 * was stored before as it was.
 */
export async function writeCredential(key: string, text: string): Promise<void> {
  const { plain, secret } = split(text);
  const secretBefore = await getItemAsync(secretKey(key));
  await putSecret(key, secret);
  try {
    await AsyncStorage.setItem(plainKey(key), plain);
  } catch (failure) {
    await putSecret(key, secretBefore).catch(() => undefined);
    throw failure;
  }
  await deleteItemAsync(earlierKey(key)).catch(() => undefined);
}
