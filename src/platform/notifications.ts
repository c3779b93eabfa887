// Push notifications on phones: permission and device token, tap events and the Android channel.
import { isDevice } from 'expo-device';
import {
  AndroidImportance,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getDevicePushTokenAsync,
  getExpoPushTokenAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { debugLog } from './log';

export type NotificationTap = { id: string; screen: unknown };

/** This device's push token, or "" when notifications are not granted or not available. */
export async function registerForPushNotificationsAsync(): Promise<string> {
  try {
    let { status } = await getPermissionsAsync();
    if (status !== 'granted') ({ status } = await requestPermissionsAsync());
    if (status !== 'granted') return '';
    return await devicePushToken();
  } catch {
    return '';
  }
}

/**
 * The device's push token (the Expo one when an EAS project is configured), or "" on a
 * simulator or emulator, or when the push service fails. The password sign-in sends it.
 */
export async function devicePushToken(): Promise<string> {
  if (!isDevice) return '';
  try {
    const projectId = Constants.expoConfig?.extra?.eas?.projectId as string | undefined;
    const token = projectId
      ? await getExpoPushTokenAsync({ projectId })
      : await getDevicePushTokenAsync();
    return String(token.data ?? '');
  } catch (failure) {
    debugLog(`push token: ${failure instanceof Error ? failure.message : String(failure)}`);
    return '';
  }
}

/** A notification that arrives while the app is open is shown as when it is closed. */
export function showNotificationsInFront(): void {
  forget(() =>
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    }),
  );
}

const tapOf = (response: NotificationResponse): NotificationTap => ({
  id: response.notification.request.identifier,
  screen: response.notification.request.content.data?.screen,
});

/**
 * Calls `onTap` for every notification the user taps, including the one that started the app.
 * The phone keeps the last tapped notification across a reload or a recreated activity, so a
 * handled tap is cleared there: mounting the app again never opens it a second time.
 * Returns the unsubscribe function.
 */
export function subscribeToNotificationTaps(onTap: (tap: NotificationTap) => void): () => void {
  function handle(response: NotificationResponse) {
    forget(clearLastNotificationResponse);
    onTap(tapOf(response));
  }
  const subscription = addNotificationResponseReceivedListener(handle);
  const last = forget(getLastNotificationResponse);
  if (last) handle(last);
  return () => subscription.remove();
}

/** Runs a call that a client without the native module (Expo Go, for one) cannot make. */
function forget<T>(call: () => T): T | undefined {
  try {
    return call();
  } catch {
    return undefined;
  }
}

export async function createNotificationChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync('kestrin-sound', {
    name: 'Kestrin Sound',
    importance: AndroidImportance.MAX,
    sound: 'default',
    vibrationPattern: [0, 250, 250, 250],
  });
}
