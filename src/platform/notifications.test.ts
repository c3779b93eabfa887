/*
 * Checks push registration, the Android channel, the foreground handler and tap delivery against a
 * mocked `expo-notifications`. Cases that need a special answer queue it with a `Once` variant, so
 * it is used up by a single call and later calls get the mock's standing answer again. The tap
 * cases go through `subscribeToNotificationTaps` by its two routes: the response kept from before
 * the start, and one that arrives at the listener afterwards.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  createNotificationChannel,
  registerForPushNotificationsAsync,
  showNotificationsInFront,
  subscribeToNotificationTaps,
} from './notifications';

describe('push registration', () => {
  it('asks for permission when not yet granted and yields the device token', async () => {
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockResolvedValueOnce({ status: 'undetermined' } as never);
    // "undetermined" is not "granted", so registration goes on to ask; the token comes back only
    // because the mocked request answers "granted".
    expect(await registerForPushNotificationsAsync()).toBe('device-token');
    // The count covers calls since the mock was last cleared, so another asking case placed before
    // this one could raise it.
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('yields "" when the user refuses', async () => {
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockResolvedValueOnce({ status: 'denied' } as never);
    // Both answers have to be "denied": a refusal from the first check alone still leads to a
    // request, since any status but "granted" does.
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValueOnce({ status: 'denied' } as never);
    expect(await registerForPushNotificationsAsync()).toBe('');
  });
});

describe('notification channel', () => {
  // Runs under both presets: Android creates the channel, iOS has none to create.
  it(`is ${Platform.OS === 'android' ? 'created with the fixed settings' : 'not created'} on ${Platform.OS}`, async () => {
    // Drops calls recorded earlier, so that the iOS branch's "not called" speaks of this run
    // alone.
    jest.mocked(Notifications.setNotificationChannelAsync).mockClear();
    await createNotificationChannel();
    if (Platform.OS === 'android') {
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('kestrin-sound', {
        name: 'Kestrin Sound',
        importance: Notifications.AndroidImportance.MAX,
        sound: 'default',
        vibrationPattern: [0, 250, 250, 250],
      });
    } else {
      expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
  });
});

describe('notifications that arrive while the app is open', () => {
  it('are shown with their sound, as when it is closed, without touching the badge', async () => {
    showNotificationsInFront();
    // Takes the latest registered handler; with none registered the fallback leaves `handler`
    // undefined, and the `resolves` check below fails instead of passing silently.
    const [handler] = jest.mocked(Notifications.setNotificationHandler).mock.calls.at(-1) ?? [];
    await expect(handler?.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('notification taps', () => {
  // Just the fields a tap is built from: `identifier` becomes `id`, and `data.screen` becomes
  // `screen`.
  const response = (id: string) => ({
    notification: { request: { identifier: id, content: { data: { screen: 'CartScreen' } } } },
  });

  it('hand over the tap that started the app and clear it, so that it is handed over once', () => {
    jest
      .mocked(Notifications.getLastNotificationResponse)
      .mockReturnValueOnce(response('cold') as never);
    const onTap = jest.fn();
    const unsubscribe = subscribeToNotificationTaps(onTap);
    // The kept response is handled inside the subscribe call itself, so there is nothing to await.
    expect(onTap).toHaveBeenCalledWith({ id: 'cold', screen: 'CartScreen' });
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();
    unsubscribe();
  });

  it('still subscribe where the phone cannot tell its last notification', () => {
    jest.mocked(Notifications.getLastNotificationResponse).mockImplementationOnce(() => {
      throw new Error('ExpoNotifications.getLastNotificationResponse is not available');
    });
    // This throw is not met while subscribing, as no kept response was read. It waits for the warm
    // tap, where clearing runs before `onTap`: unless the error is swallowed there, the tap is
    // lost.
    jest.mocked(Notifications.clearLastNotificationResponse).mockImplementationOnce(() => {
      throw new Error('ExpoNotifications.clearLastNotificationResponse is not available');
    });
    const onTap = jest.fn();
    const unsubscribe = subscribeToNotificationTaps(onTap);
    (Notifications as unknown as { __tap(r: unknown): void }).__tap(response('warm'));
    expect(onTap).toHaveBeenCalledWith({ id: 'warm', screen: 'CartScreen' });
    unsubscribe();
  });
});
