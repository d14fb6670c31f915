import type { ConfigContext, ExpoConfig } from 'expo/config';

/*
 * Build settings come from EXPO_PUBLIC_* variables so one source tree can point at the local stand-in service or a
 * real deployment. They are checked again when the app starts: see services/settings.ts.
 */
const env = process.env;

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/v1';

/*
 * Outside development the build must be told where the service is, and the service and the crash reporter must be
 * reached over https: a release never falls back to the local stand-in's address or sends private data in the clear.
 * The same rules are checked again when the app starts.
 */
function releaseAddress(name: string, value: string | undefined, environment: string, required: boolean) {
  if (!value) {
    if (required) throw new Error(`${name} is not set: a "${environment}" build needs the service's https address`);
    return null;
  }
  if (!value.startsWith('https://')) throw new Error(`${name} must be an https address in a "${environment}" build`);
  return value;
}

function serviceSettings() {
  const environment = env.EXPO_PUBLIC_ENVIRONMENT || 'development';
  if (environment === 'development') {
    return {
      environment,
      apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL,
      sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN || null,
    };
  }
  return {
    environment,
    apiBaseUrl: releaseAddress('EXPO_PUBLIC_API_BASE_URL', env.EXPO_PUBLIC_API_BASE_URL, environment, true),
    sentryDsn: releaseAddress('EXPO_PUBLIC_SENTRY_DSN', env.EXPO_PUBLIC_SENTRY_DSN, environment, false),
  };
}

/* The release the stores see: the version people read, and the build number both stores require to grow with every
   upload (Android's versionCode, iOS's buildNumber). Raise BUILD_NUMBER for each store build. */
const VERSION = '1.0.0';
const BUILD_NUMBER = 1;

/* Why the app asks for each permission, in the app's two languages. The English texts are also the Info.plist's own
   (the fallback for any other device language); iOS takes each language's texts from these files. */
const LOCALES = { ar: './locales/ar.json', en: './locales/en.json' };
const purposes: Record<string, string> = require('./locales/en.json').ios;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zarvun',
  slug: 'zarvun',
  scheme: 'zarvun',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  locales: LOCALES,
  ios: {
    bundleIdentifier: 'app.zarvun',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    infoPlist: {
      UIBackgroundModes: ['location'],
      // The purpose texts are in more than one language, so iOS may show a language the app bundle itself lacks.
      CFBundleAllowMixedLocalizations: true,
    },
  },
  android: {
    package: 'app.zarvun',
    versionCode: BUILD_NUMBER,
    // Everything the app uses: location in use and in the background (the trip broadcast runs as a location
    // foreground service), notifications, the camera for the car photo and the payment receipt (the gallery goes
    // through the system photo picker, which needs no permission), network and vibration.
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'POST_NOTIFICATIONS',
      'CAMERA',
      'INTERNET',
      'VIBRATE',
    ],
    // Added by libraries and the native template for features the app does not use: overlays over other apps and
    // the old shared storage (the image picker and the file cache need neither).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    config: env.EXPO_PUBLIC_GOOGLE_MAPS_KEY ? { googleMaps: { apiKey: env.EXPO_PUBLIC_GOOGLE_MAPS_KEY } } : undefined,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // Each route's code is its own chunk in web production builds, fetched when the route is first drawn.
    ['expo-router', { asyncRoutes: { web: 'production' } }],
    // Tokens are kept in the keychain without biometrics, so there is no Face ID purpose to declare.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        isIosBackgroundLocationEnabled: true,
        locationWhenInUsePermission: purposes.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: purposes.NSLocationAlwaysAndWhenInUseUsageDescription,
        locationAlwaysPermission: purposes.NSLocationAlwaysUsageDescription,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: purposes.NSCameraUsageDescription,
        photosPermission: purposes.NSPhotoLibraryUsageDescription,
        // Photos only: nothing is ever recorded.
        microphonePermission: false,
      },
    ],
    'expo-notifications',
    'expo-font',
    'expo-splash-screen',
    '@sentry/react-native',
  ],
  experiments: {
    typedRoutes: true,
  },
  extra: {
    settings: {
      ...serviceSettings(),
      followPageUrl: env.EXPO_PUBLIC_FOLLOW_PAGE_URL || 'http://127.0.0.1:8787/t.html',
      whatsappBase: env.EXPO_PUBLIC_WHATSAPP_BASE || 'https://wa.me/',
      appDownloadUrl: env.EXPO_PUBLIC_APP_DOWNLOAD_URL || 'http://127.0.0.1:8787/',
      pushProjectId: env.EXPO_PUBLIC_PUSH_PROJECT_ID || null,
    },
    eas: env.EXPO_PUBLIC_PUSH_PROJECT_ID ? { projectId: env.EXPO_PUBLIC_PUSH_PROJECT_ID } : undefined,
  },
});
