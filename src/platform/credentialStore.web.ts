// The browser has no secure store: the web build keeps credentials in the key-value store,
// under the same "@" key as every other stored record.
import AsyncStorage from '@react-native-async-storage/async-storage';

export async function readCredential(key: string): Promise<string | null> {
  return AsyncStorage.getItem(`@${key}`);
}

export async function writeCredential(key: string, text: string): Promise<void> {
  await AsyncStorage.setItem(`@${key}`, text);
}
