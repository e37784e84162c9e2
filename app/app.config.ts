import type { ExpoConfig } from 'expo/config';

/** An optional build setting: unset and empty both count as not given. */
function setting(name: string): string | undefined {
  return process.env[name] || undefined;
}

// Native identifiers come from the environment so that release builds can set them
// without touching the code; the defaults only serve local development builds.
const config: ExpoConfig = {
  name: 'Formula Practice',
  slug: 'formula-practice',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'dev.local.formulapractice',
    supportsTablet: false,
    // Firebase service files exist only for release builds; web builds and tests need none.
    googleServicesFile: setting('GOOGLE_SERVICE_INFO_PLIST'),
  },
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'dev.local.formulapractice',
    googleServicesFile: setting('GOOGLE_SERVICES_JSON'),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-localization',
    'expo-screen-orientation',
    // The AdMob app ids are needed by native builds only; without them the SDK stops the app.
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: setting('EXPO_PUBLIC_ADMOB_ANDROID_APP_ID'),
        iosAppId: setting('EXPO_PUBLIC_ADMOB_IOS_APP_ID'),
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/analytics',
  ],
};

export default config;
