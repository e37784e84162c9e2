import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildNumber, version } from './package.json';

/** An optional build setting: unset and empty both count as not given. */
function setting(name: string): string | undefined {
  return process.env[name] || undefined;
}

/**
 * Settings that come per platform: both or neither. One alone would give a build whose
 * other platform crashes at start (ads) or does not prebuild (Firebase).
 */
function bothOrNeither(android: string, ios: string): { android: string; ios: string } | null {
  const values = { android: setting(android), ios: setting(ios) };
  if (values.android === undefined && values.ios === undefined) return null;
  if (values.android === undefined || values.ios === undefined) {
    throw new Error(`set both ${android} and ${ios}, or neither`);
  }
  return { android: values.android, ios: values.ios };
}

/** The app's own colours: the screen background over white, and the range palette. */
const BACKGROUND = '#F0F7F3';

// The ads SDK stops the app at launch without an AdMob app id, so without the ids the ads
// module is not linked at all (react-native.config.js reads `nativeServices`) and the app
// uses its local stand-ins. Firebase stays linked: without service files the app starts
// Firebase from the EXPO_PUBLIC_FIREBASE_* values, or else logs events locally.
const admobAppIds = bothOrNeither(
  'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
  'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
);
const firebaseFiles = bothOrNeither('GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST');

// The identifiers advised in react-native-google-mobile-ads' "Install with Expo" guide
// (docs/installation/expo.mdx, "Enable SKAdNetwork to track conversions"), which takes them
// from Google's list at developers.google.com/admob/ios/3p-skadnetworks. Google updates that
// list; compare it before a store release.
const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

type Plugins = NonNullable<ExpoConfig['plugins']>;

const adsPlugins: Plugins =
  admobAppIds === null
    ? []
    : [
        [
          'react-native-google-mobile-ads',
          {
            androidAppId: admobAppIds.android,
            iosAppId: admobAppIds.ios,
            skAdNetworkItems: SK_AD_NETWORK_ITEMS,
          },
        ],
      ];

// The Firebase plugins copy the service files into the native projects and fail without them.
const firebasePlugins: Plugins =
  firebaseFiles === null ? [] : ['@react-native-firebase/app', '@react-native-firebase/analytics'];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Formula Practice',
  slug: 'formula-practice',
  // The version and the build number live in app/package.json only.
  version,
  orientation: 'portrait',
  // The app has its own appearance setting and its top bar is always white: the system's
  // dark mode must not turn the status bar's text white.
  userInterfaceStyle: 'light',
  backgroundColor: BACKGROUND,
  icon: './assets/images/app/icon.png',
  ios: {
    bundleIdentifier: setting('EXPO_PUBLIC_IOS_BUNDLE_ID') ?? 'dev.local.formulapractice',
    buildNumber: String(buildNumber),
    supportsTablet: false,
    googleServicesFile: firebaseFiles?.ios,
    infoPlist: {
      // iOS's own texts (permission prompts, the share sheet) follow the app's languages.
      CFBundleLocalizations: ['ja', 'en', 'id'],
    },
  },
  android: {
    package: setting('EXPO_PUBLIC_ANDROID_PACKAGE') ?? 'dev.local.formulapractice',
    versionCode: buildNumber,
    googleServicesFile: firebaseFiles?.android,
    adaptiveIcon: {
      foregroundImage: './assets/images/app/adaptive_icon.png',
      backgroundColor: BACKGROUND,
    },
    // The template asks for these; nothing in the app draws over others or reads files.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  extra: {
    /** Which native SDKs this build carries; read by the app and by native linking. */
    nativeServices: { ads: admobAppIds !== null },
  },
  plugins: [
    'expo-localization',
    'expo-screen-orientation',
    // Dark status-bar text from the first frame on, before the app sets it itself.
    ['expo-status-bar', { style: 'dark' }],
    [
      'expo-splash-screen',
      { image: './assets/images/app/splash.png', imageWidth: 200, backgroundColor: BACKGROUND },
    ],
    // React Native Firebase 26 takes the Firebase iOS SDK through Swift Package Manager, which
    // needs dynamic frameworks ("SPM + static linkage is not supported"); dynamic frameworks +
    // SPM is the set-up that both rnfirebase.io/ios-spm and react-native-google-mobile-ads'
    // "Using with React Native Firebase" (docs/firebase.mdx) recommend. The CocoaPods path
    // (the Firebase plugin's `ios.disableSPM` with static frameworks) would need the Firebase
    // plugin, which joins only with service files, and is gone in React Native Firebase 27.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ...adsPlugins,
    ...firebasePlugins,
  ],
});
