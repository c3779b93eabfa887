import type { ExpoConfig } from 'expo/config';

// Release builds speak HTTPS only; the one exception is a shop origin that is itself plain
// http (the demo server), which is then the only host allowed in clear.
function clearTextHost(): string | undefined {
  const origin = process.env.EXPO_PUBLIC_BASE_URL?.trim() || 'http://localhost:8080';
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' ? url.hostname : undefined;
  } catch {
    return undefined;
  }
}

const host = clearTextHost();

const APPLICATION_ID = 'vn.kestrin.storefront';

/** A build setting that is set and not blank, or undefined. */
function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

const googleMapsKeys = {
  android: setting('GOOGLE_MAPS_ANDROID_API_KEY'),
  ios: setting('GOOGLE_MAPS_IOS_API_KEY'),
};

// The app's own links, plus the two addresses Facebook and Google send a phone sign-in back to:
// fb<app id>://authorize and <application id>:/oauthredirect. iOS lists the bundle identifier
// as a scheme by itself, so only Android is given it here.
function schemes(): string[] {
  const facebookAppId = setting('EXPO_PUBLIC_FACEBOOK_APP_ID');
  return ['kestrin', ...(facebookAppId ? [`fb${facebookAppId}`] : [])];
}

const SPLASH_BACKGROUND = '#FFFFFF';

// Saving a product picture is the only use of storage: writing needs the old permission up to
// Android 12 (the media library checks it there), reading is never asked for. These come from
// the template or are merged in by libraries and are taken out again.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const config: ExpoConfig = {
  name: 'Kestrin',
  slug: 'kestrin-storefront',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: schemes(),
  ios: {
    bundleIdentifier: APPLICATION_ID,
    supportsTablet: false,
    infoPlist: {
      CFBundleDevelopmentRegion: 'vi',
      // The development client looks for the development server on the local network.
      NSLocalNetworkUsageDescription:
        'Kestrin dùng mạng cục bộ để tìm và kết nối với máy chủ phát triển trên máy tính của bạn.',
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        ...(host
          ? {
              NSExceptionDomains: {
                [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
              },
            }
          : {}),
      },
    },
  },
  android: {
    package: APPLICATION_ID,
    scheme: [APPLICATION_ID],
    // The window behind the app, seen as the splash goes: white as the splash and the screens.
    backgroundColor: SPLASH_BACKGROUND,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#FFFFFF',
    },
    // Firebase carries the device token on Android; the file comes from the Firebase console.
    googleServicesFile: setting('GOOGLE_SERVICES_JSON'),
    permissions: ['android.permission.VIBRATE'],
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'vi',
    favicon: './assets/images/favicon.png',
  },
  extra: {
    // Which platforms have a Google Maps key: without one the showroom map draws its own surface.
    googleMaps: { android: Boolean(googleMapsKeys.android), ios: Boolean(googleMapsKeys.ios) },
  },
  plugins: [
    ['./plugins/withClearTextHost', { host }],
    'expo-dev-client',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash.png',
        backgroundColor: SPLASH_BACKGROUND,
        resizeMode: 'contain',
        imageWidth: 240,
      },
    ],
    'expo-font',
    // No biometrics: the store keeps the signed-in user, never behind Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    // The map keys are build settings, never in code; a build without one draws no Google map.
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: googleMapsKeys.ios,
        androidGoogleMapsApiKey: googleMapsKeys.android,
      },
    ],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#000000' }],
    'expo-image',
    'expo-web-browser',
    '@react-native-community/datetimepicker',
    [
      'expo-media-library',
      {
        // Pictures are only ever added to the library, never read from it.
        photosPermission: false,
        savePhotosPermission: 'Kestrin cần quyền lưu ảnh sản phẩm vào thư viện ảnh của bạn.',
        isAccessMediaLocationEnabled: false,
        granularPermissions: [],
      },
    ],
  ],
};

export default config;
