// Hands an address to the phone, for the app that owns it to open: the dialler for a `tel:`
// number, a bank's or wallet's app for its own scheme. Resolves false when no app took it.
import { Linking } from 'react-native';

export async function openOutside(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
