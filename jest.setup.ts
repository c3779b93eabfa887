// Native services are replaced once, here; tests fake only the network (src/testing/fakeServer).
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const mockItems = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => mockItems.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      mockItems.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      mockItems.delete(key);
    }),
    __items: mockItems,
  };
});

jest.mock('expo-notifications', () => {
  const mockListeners = new Set<(mockResponse: unknown) => void>();
  return {
    AndroidImportance: { MAX: 7 },
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[test]' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ data: 'device-token' })),
    setNotificationChannelAsync: jest.fn(async () => null),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationResponseReceivedListener: jest.fn(
      (mockListener: (mockResponse: unknown) => void) => {
        mockListeners.add(mockListener);
        return { remove: () => mockListeners.delete(mockListener) };
      },
    ),
    __tap(mockResponse: unknown) {
      mockListeners.forEach((mockListener) => mockListener(mockResponse));
    },
  };
});

jest.mock('expo-device', () => ({ isDevice: true }));

jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, loadAsync: jest.fn(async () => undefined), isLoaded: jest.fn(() => true) };
});

// The debug log is checked by the tests that care about it; keep the rest of the output quiet.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
