// Whether this phone build was made with a Google Maps key for its platform. app.config.ts records
// it in the build's `extra`; the keys themselves stay in the native projects.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

type KeyFlags = { android?: unknown; ios?: unknown };

export function hasGoogleMapsKey(platform: string = Platform.OS): boolean {
  const flags = Constants.expoConfig?.extra?.googleMaps as KeyFlags | undefined;
  if (platform === 'android') return flags?.android === true;
  if (platform === 'ios') return flags?.ios === true;
  return false;
}
