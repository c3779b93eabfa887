import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createNotificationChannel, registerForPushNotificationsAsync } from './notifications';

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
