// Push notifications on phones: permission and device token, tap events and the Android channel.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type NotificationTap = { id: string; screen: unknown };

/** This device's push token, or "" when notifications are not granted or not available. */
export async function registerForPushNotificationsAsync(): Promise<string> {
  try {
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
    if (status !== 'granted' || !Device.isDevice) return '';
    const projectId = Constants.expoConfig?.extra?.eas?.projectId as string | undefined;
    const token = projectId
      ? await Notifications.getExpoPushTokenAsync({ projectId })
      : await Notifications.getDevicePushTokenAsync();
    return String(token.data ?? '');
  } catch {
    return '';
  }
}

const tapOf = (response: Notifications.NotificationResponse): NotificationTap => ({
  id: response.notification.request.identifier,
  screen: response.notification.request.content.data?.screen,
});

/**
 * Calls `onTap` for every notification the user taps, including the one that started the app.
 * Returns the unsubscribe function.
 */
export function subscribeToNotificationTaps(onTap: (tap: NotificationTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    onTap(tapOf(response)),
  );
  Notifications.getLastNotificationResponseAsync()
    .then((response) => response && onTap(tapOf(response)))
    .catch(() => undefined);
  return () => subscription.remove();
}

export async function createNotificationChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync('kestrin-sound', {
    name: 'Kestrin Sound',
    importance: Notifications.AndroidImportance.MAX,
    sound: 'default',
    vibrationPattern: [0, 250, 250, 250],
  });
}
