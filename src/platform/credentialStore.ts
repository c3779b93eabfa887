// Phones keep credentials in the platform's secure store (Keychain / Keystore). Secure-store keys
// allow only letters, digits, ".", "-" and "_", so the record's key is namespaced instead of
// carrying the key-value store's "@" prefix.
import * as SecureStore from 'expo-secure-store';

const secureKey = (key: string) => `kestrin.${key}`;

export async function readCredential(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(secureKey(key));
}

export async function writeCredential(key: string, text: string): Promise<void> {
  await SecureStore.setItemAsync(secureKey(key), text);
}
