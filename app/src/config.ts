// Every deployment setting of the app, read in one place. Expo inlines the
// EXPO_PUBLIC_* variables at build time, so each must be referenced literally.
// The defaults point at the services started by `npm start` on this machine.
import Constants from 'expo-constants';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export const config = {
  /** Endpoint of the sheets service (base address + "240719/"). */
  sheetsUrl: text(process.env.EXPO_PUBLIC_SHEETS_URL, 'http://127.0.0.1:8787/240719/'),
  /** Send and read endpoints of the inquiry service; they may live on different hosts. */
  inquirySendUrl: text(process.env.EXPO_PUBLIC_INQUIRY_SEND_URL, 'http://127.0.0.1:8788/240131/'),
  inquiryReadUrl: text(
    process.env.EXPO_PUBLIC_INQUIRY_READ_URL,
    'http://127.0.0.1:8788/inquiry_read/',
  ),
  /**
   * Days without use after which the sheets service removes a work sheet (its
   * IDLE_EXPIRY_DAYS): what the learner is told when the kept one is gone.
   */
  workSheetIdleDays: positiveNumber(process.env.EXPO_PUBLIC_WORK_SHEET_IDLE_DAYS, 7),
  /** A request that has not answered after this long counts as failed. */
  requestTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20_000),

  /**
   * Whether this phone build carries the AdMob SDK: app.config.ts links it only when the
   * AdMob app ids are set. Without it ads and the consent form use their local stand-ins.
   */
  nativeAds: Constants.expoConfig?.extra?.nativeServices?.ads === true,

  /** AdMob ad unit ids; empty means no ad is requested. */
  adUnitIds: {
    banner: text(process.env.EXPO_PUBLIC_AD_UNIT_BANNER, ''),
    interstitial: text(process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL, ''),
    appOpen: text(process.env.EXPO_PUBLIC_AD_UNIT_APP_OPEN, ''),
  },

  /** Firebase project values; empty on local builds, where analytics only logs. */
  firebase: {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  },

  /** Store pages linked from the share text. */
  store: {
    appStoreHost: text(process.env.EXPO_PUBLIC_APP_STORE_HOST, 'apps.apple.com'),
    appStoreSlug: text(process.env.EXPO_PUBLIC_APP_STORE_SLUG, 'formula-practice'),
    appStoreId: text(process.env.EXPO_PUBLIC_APP_STORE_ID, '0'),
    playStoreHost: text(process.env.EXPO_PUBLIC_PLAY_STORE_HOST, 'play.google.com'),
    applicationId: text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'dev.local.formulapractice'),
  },

  /** Contact address printed on the legal pages. */
  contactEmail: text(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'contact@example.com'),
} as const;
