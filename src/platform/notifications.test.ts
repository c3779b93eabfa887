import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  createNotificationChannel,
  registerForPushNotificationsAsync,
  subscribeToNotificationTaps,
} from './notifications';

describe('push registration', () => {
  it('asks for permission when not yet granted and yields the device token', async () => {
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockResolvedValueOnce({ status: 'undetermined' } as never);
    expect(await registerForPushNotificationsAsync()).toBe('device-token');
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('yields "" when the user refuses', async () => {
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockResolvedValueOnce({ status: 'denied' } as never);
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValueOnce({ status: 'denied' } as never);
    expect(await registerForPushNotificationsAsync()).toBe('');
  });
});

describe('notification channel', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is created on Android with the fixed settings', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await createNotificationChannel();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('kestrin-sound', {
      name: 'Kestrin Sound',
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      vibrationPattern: [0, 250, 250, 250],
    });
  });

  it('is not created on other systems', async () => {
    jest.mocked(Notifications.setNotificationChannelAsync).mockClear();
    jest.replaceProperty(Platform, 'OS', 'ios');
    await createNotificationChannel();
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('notification taps', () => {
  const response = (id: string) => ({
    notification: { request: { identifier: id, content: { data: { screen: 'CartScreen' } } } },
  });

  it('hand over the tap that started the app and clear it, so that it is handed over once', () => {
    jest
      .mocked(Notifications.getLastNotificationResponse)
      .mockReturnValueOnce(response('cold') as never);
    const onTap = jest.fn();
    const unsubscribe = subscribeToNotificationTaps(onTap);
    expect(onTap).toHaveBeenCalledWith({ id: 'cold', screen: 'CartScreen' });
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();
    unsubscribe();
  });

  it('still subscribe where the phone cannot tell its last notification', () => {
    jest.mocked(Notifications.getLastNotificationResponse).mockImplementationOnce(() => {
      throw new Error('ExpoNotifications.getLastNotificationResponse is not available');
    });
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
