import type { ConfigContext, ExpoConfig } from 'expo/config';

/*
 * Build settings come from EXPO_PUBLIC_* variables so one source tree can point at the local stand-in service or a
 * real deployment. They are checked again (with zod) when the app starts: see services/settings.ts.
 */
const env = process.env;

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/v1';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zarvun',
  slug: 'zarvun',
  scheme: 'zarvun',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.zarvun',
    supportsTablet: false,
    infoPlist: {
      UIBackgroundModes: ['location'],
      NSLocationWhenInUseUsageDescription: 'Zarvun uses your location to find lines near you and to share the trip.',
      NSLocationAlwaysAndWhenInUseUsageDescription: 'Zarvun shares the car position with your riders during a trip.',
    },
  },
  android: {
    package: 'app.zarvun',
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
    ],
    config: env.EXPO_PUBLIC_GOOGLE_MAPS_KEY ? { googleMaps: { apiKey: env.EXPO_PUBLIC_GOOGLE_MAPS_KEY } } : undefined,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-localization',
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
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
      apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL,
      sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN || null,
      followPageUrl: env.EXPO_PUBLIC_FOLLOW_PAGE_URL || 'http://127.0.0.1:8787/t.html',
      whatsappBase: env.EXPO_PUBLIC_WHATSAPP_BASE || 'https://wa.me/',
      appDownloadUrl: env.EXPO_PUBLIC_APP_DOWNLOAD_URL || 'http://127.0.0.1:8787/',
      environment: env.EXPO_PUBLIC_ENVIRONMENT || 'development',
      pushProjectId: env.EXPO_PUBLIC_PUSH_PROJECT_ID || null,
    },
    eas: env.EXPO_PUBLIC_PUSH_PROJECT_ID ? { projectId: env.EXPO_PUBLIC_PUSH_PROJECT_ID } : undefined,
  },
});
