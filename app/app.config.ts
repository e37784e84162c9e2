import type { ExpoConfig } from 'expo/config';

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
  },
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'dev.local.formulapractice',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-localization', 'expo-screen-orientation'],
};

export default config;
