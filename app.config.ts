import type { ExpoConfig } from 'expo/config';

import { APPLICATION_ID, SHARED_PATHS } from './plugins/appLinks';

/** The host of an origin that uses the given protocol; undefined for any other or none. */
function hostOf(origin: string | undefined, protocol: 'http:' | 'https:'): string | undefined {
  if (!origin) return undefined;
  try {
    const url = new URL(origin);
    return url.protocol === protocol ? url.hostname : undefined;
  } catch {
    return undefined;
  }
}

// Release builds speak HTTPS only; the one exception is a shop origin that is itself plain
// http (the demo server), which is then the only host allowed in clear.
const host = hostOf(process.env.EXPO_PUBLIC_BASE_URL?.trim() || 'http://localhost:8080', 'http:');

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

// The shop's web origin that shared addresses point to: with an https one, its product, list and
// news addresses open the app, once the phone has checked the association files the origin
// publishes (/.well-known/assetlinks.json, /.well-known/apple-app-site-association). Only https
// can be checked, so another origin links nothing.
const linkHost = hostOf(setting('EXPO_PUBLIC_WEB_URL'), 'https:');

// Over-the-air updates come from the EAS project of EAS_PROJECT_ID (`npx eas-cli init` shows it);
// without one, updates are off and a build runs only the JavaScript it was built with.
const easProjectId = setting('EAS_PROJECT_ID');

/**
 * Updates are checked at each start without holding it up (no wait for the network): the build's
 * own or the last downloaded JavaScript starts at once, and an update found meanwhile is
 * downloaded and runs from the next start, never under the shopper. The runtime version is the
 * fingerprint of the native project, so an update only ever reaches builds whose native code and
 * config it was made against.
 */
function updates(): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  if (!easProjectId) return { updates: { enabled: false } };
  return {
    updates: {
      url: `https://u.expo.dev/${easProjectId}`,
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    },
    runtimeVersion: { policy: 'fingerprint' },
  };
}

// What App Store Connect asks of the app and the libraries built into it (ITMS-91053): the
// required-reason APIs they call and why, and what the app sends the shop. The app's target holds
// these whatever the libraries' own manifests say, as static libraries' manifests may not reach
// the app's.
const USER_DEFAULTS_OF_THE_APP = 'CA92.1';
const FILE_TIMESTAMPS_IN_THE_APP = 'C617.1';
const ELAPSED_TIME = '35F9.1';
const SPACE_BEFORE_WRITING = 'E174.1';

/** A kind of the shopper's data the app sends the shop, for its orders and account only. */
function collected(type: string) {
  return {
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  };
}

const privacyManifests: NonNullable<ExpoConfig['ios']>['privacyManifests'] = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // The key-value store, the notifications and the update settings.
    ['UserDefaults', USER_DEFAULTS_OF_THE_APP],
    // React Native, the stored records and the picture and update caches.
    ['FileTimestamp', FILE_TIMESTAMPS_IN_THE_APP],
    // React Native's timing of events and frames.
    ['SystemBootTime', ELAPSED_TIME],
    // Downloads (a saved product picture, an update) check the free space first.
    ['DiskSpace', SPACE_BEFORE_WRITING],
  ].map(([category, reason]) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
    NSPrivacyAccessedAPITypeReasons: [reason],
  })),
  NSPrivacyCollectedDataTypes: [
    // The buyer on an order, and the account's own details.
    'Name',
    'EmailAddress',
    'PhoneNumber',
    'PhysicalAddress',
    // The orders placed.
    'PurchaseHistory',
    // The account's id, sent with every request of a signed-in shopper.
    'UserID',
    // The push token, handed to the shop with a sign-in so that it can send notifications.
    'DeviceID',
    // The birthday and gender of the profile form, which no category of Apple's names.
    'OtherDataTypes',
  ].map(collected),
};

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
  // The screens draw in a phone-wide column in any wider window, so nothing locks the phone
  // upright: Android 16 ignores such a lock on tablets and foldables anyway.
  orientation: 'default',
  icon: './assets/images/icon.png',
  scheme: schemes(),
  ...updates(),
  ios: {
    bundleIdentifier: APPLICATION_ID,
    // On iPads too, beside other apps: all four orientations and no demand for the whole screen.
    supportsTablet: true,
    // The app's only cryptography is the system's HTTPS, which is exempt: no upload asks.
    config: { usesNonExemptEncryption: false },
    // Offered beside Facebook and Google (expo-apple-authentication's plugin writes the
    // entitlement; EAS turns the capability on for the bundle from this).
    usesAppleSignIn: true,
    privacyManifests,
    ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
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
      // Drawn alone in the system's colours when the phone themes its icons (Android 13 and later).
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: '#FFFFFF',
    },
    ...(linkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              category: ['BROWSABLE', 'DEFAULT'],
              data: SHARED_PATHS.map((path) => ({ scheme: 'https', host: linkHost, path })),
            },
          ],
        }
      : {}),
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
    // Push tokens through Expo's service and the update address both name the EAS project.
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
  },
  plugins: [
    ['./plugins/withClearTextHost', { host }],
    'expo-dev-client',
    'expo-updates',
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
    'expo-apple-authentication',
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
