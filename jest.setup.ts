// Native services are replaced once, here; tests fake only the network (src/testing/fakeServer).
import { act, cleanup, configure } from '@testing-library/react-native/pure';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The suite runs twice (iOS and Android) side by side: a screen loaded on demand may take a few
// seconds to show on a busy machine, which is no fault of the screen. A longer wait costs time only
// when a test is failing anyway; the test's own limit stays above it.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(15000);

// A list updates its cells on a 50 ms timer after its data changes. The testing library's own
// cleanup (registered after this one, when a test file imports it) first waits a turn of the event
// loop, outside act(), and a timer already due then fires there and warns. Run what is due inside
// act() and unmount at once; the library's cleanup then finds nothing left to do.
// (a browser-like test environment, jsdom, has no setImmediate: a zero timer is the same turn)
const realSetImmediate =
  globalThis.setImmediate ?? ((callback: () => void) => setTimeout(callback, 0));
afterEach(async () => {
  await act(async () => {
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  });
  await cleanup();
});

jest.mock('expo-secure-store', () => {
  const mockItems = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => mockItems.get(key) ?? null),
    // Like the phone's Keychain / Keystore, values over 2048 bytes are refused.
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('value over 2048 bytes');
      mockItems.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      mockItems.delete(key);
    }),
    __items: mockItems,
  };
});

// Every test starts signed out: nothing of the user record, in the secure store or beside it,
// carries over from the last one.
beforeEach(async () => {
  (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items.clear();
  await mockAsyncStorage.removeItem('@user');
});

jest.mock('expo-notifications', () => {
  const mockListeners = new Set<(mockResponse: unknown) => void>();
  const mockLast: { response: unknown } = { response: null };
  return {
    AndroidImportance: { MAX: 7 },
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[test]' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ data: 'device-token' })),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    // The last tapped notification stays readable until it is cleared, as on a phone.
    getLastNotificationResponse: jest.fn(() => mockLast.response),
    clearLastNotificationResponse: jest.fn(() => {
      mockLast.response = null;
    }),
    addNotificationResponseReceivedListener: jest.fn(
      (mockListener: (mockResponse: unknown) => void) => {
        mockListeners.add(mockListener);
        return { remove: () => mockListeners.delete(mockListener) };
      },
    ),
    __tap(mockResponse: unknown) {
      mockLast.response = mockResponse;
      mockListeners.forEach((mockListener) => mockListener(mockResponse));
    },
  };
});

jest.mock('expo-device', () => ({ isDevice: true }));

// The native random source has no stand-in in jest: Node's Web Crypto serves instead.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: jest.fn(<T extends ArrayBufferView>(values: T) =>
    globalThis.crypto.getRandomValues(values as never),
  ),
}));

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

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

// Catalogue: web view and picture saving. The web view is a plain view carrying its
// props, so tests can read the page it was given and play its messages and link taps.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: { testID?: string }) {
    return createElement(View, { ...props, testID: props.testID ?? 'webview' });
  }
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///documents/',
  downloadAsync: jest.fn(async (_url: string, fileUri: string) => ({ uri: fileUri, status: 200 })),
}));

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  createAssetAsync: jest.fn(async (uri: string) => ({ id: 'asset-1', uri })),
  getAlbumAsync: jest.fn(async () => null),
  addAssetsToAlbumAsync: jest.fn(async () => true),
  createAlbumAsync: jest.fn(async (title: string) => ({ id: 'album-1', title })),
}));

// Content screens: the map and the YouTube player are native views; these stand-ins render
// plain views with the props they were given, and the map records every fit it is asked for.
jest.mock('react-native-maps', () => {
  const mockReact = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  const mockFitToCoordinates = jest.fn();
  function MockMapView({ ref, children, ...props }: { ref?: unknown; children?: unknown }) {
    mockReact.useImperativeHandle(ref, () => ({ fitToCoordinates: mockFitToCoordinates }));
    return mockReact.createElement(MockView, { testID: 'map-view', ...props }, children);
  }
  function MockMarker({ children, ...props }: { children?: unknown }) {
    return mockReact.createElement(MockView, { testID: 'map-marker', ...props }, children);
  }
  return {
    __esModule: true,
    default: MockMapView,
    Marker: MockMarker,
    PROVIDER_GOOGLE: 'google',
    __fitToCoordinates: mockFitToCoordinates,
  };
});

// The date picker: the iOS wheel is a plain view carrying its props; Android's dialog is a call
// the tests read and answer.
jest.mock('@react-native-community/datetimepicker', () => {
  const mockReact = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  function MockDateTimePicker(props: object) {
    return mockReact.createElement(MockView, { testID: 'date-wheel', ...props });
  }
  return {
    __esModule: true,
    default: MockDateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// Account screens: the tests drive the Facebook and Google sign-ins through our own layer.
jest.mock('@/platform/socialSignIn', () => ({
  signInWithFacebook: jest.fn(async () => ({ type: 'cancel' })),
  signInWithGoogle: jest.fn(async () => ({ type: 'cancel' })),
}));

// Sign in with Apple: the system's sheet answers as a first sign-in does (name and e-mail
// included), and Apple's button is a plain pressable. A test sets another answer on `signInAsync`.
jest.mock('expo-apple-authentication', () => {
  const mockReact = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  function MockAppleButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
    return mockReact.createElement(Pressable, {
      onPress,
      testID,
      accessibilityRole: 'button',
      accessibilityLabel: 'Sign in with Apple',
    });
  }
  return {
    AppleAuthenticationButton: MockAppleButton,
    AppleAuthenticationButtonType: { SIGN_IN: 0, CONTINUE: 1, SIGN_UP: 2 },
    AppleAuthenticationButtonStyle: { WHITE: 0, WHITE_OUTLINE: 1, BLACK: 2 },
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    isAvailableAsync: jest.fn(async () => true),
    signInAsync: jest.fn(async () => ({
      user: '001234.apple-user.0999',
      state: null,
      fullName: { givenName: 'Hoa', familyName: 'Nguyễn' },
      email: 'hoa@privaterelay.appleid.com',
      realUserStatus: 1,
      identityToken: 'header.e30.signature',
      authorizationCode: 'code',
    })),
    formatFullName: jest.fn((name: { givenName?: string; familyName?: string }) =>
      [name.familyName, name.givenName].filter(Boolean).join(' '),
    ),
  };
});

// The preset's window draws system text at twice its size; tests start at the usual size, and a
// test of larger text sets its own.
{
  const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
  const usual = (name: 'window' | 'screen') => ({ ...Dimensions.get(name), fontScale: 1 });
  Dimensions.set({ window: usual('window'), screen: usual('screen') });
}
