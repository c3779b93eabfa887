// The device's push token for the password sign-in, which is how the server learns it. A
// simulator or emulator has none: the sign-in then sends the empty text.
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { debugLog } from '@/app/log';

export async function devicePushToken(): Promise<string> {
  if (!Device.isDevice) return '';
  try {
    const projectId = Constants.expoConfig?.extra?.eas?.projectId as string | undefined;
    const token = projectId
      ? await Notifications.getExpoPushTokenAsync({ projectId })
      : await Notifications.getDevicePushTokenAsync();
    return String(token.data ?? '');
  } catch (failure) {
    debugLog(`push token: ${failure instanceof Error ? failure.message : String(failure)}`);
    return '';
  }
}
