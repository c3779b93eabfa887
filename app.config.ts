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

// The app's own links, plus the two addresses Facebook and Google send a phone sign-in back to:
// fb<app id>://authorize and <application id>:/oauthredirect.
function schemes(): string[] {
  const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID?.trim();
  return ['kestrin', APPLICATION_ID, ...(facebookAppId ? [`fb${facebookAppId}`] : [])];
}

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
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#FFFFFF',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'vi',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    ['./plugins/withClearTextHost', { host }],
    'expo-font',
    'expo-secure-store',
    // The showroom map draws with Google's provider; its keys are build settings, never in code.
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY,
        androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY,
      },
    ],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#000000' }],
    'expo-image',
    'expo-web-browser',
    '@react-native-community/datetimepicker',
    [
      'expo-media-library',
      {
        photosPermission: 'Kestrin cần quyền truy cập thư viện ảnh để lưu ảnh sản phẩm.',
        savePhotosPermission: 'Kestrin cần quyền lưu ảnh sản phẩm vào thư viện ảnh của bạn.',
        isAccessMediaLocationEnabled: false,
      },
    ],
  ],
};

export default config;
