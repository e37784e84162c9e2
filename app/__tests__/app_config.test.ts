/*
 * Loads the app config under a chosen set of environment variables and checks which native plugins
 * join it. `configWith` clears the AdMob and Firebase settings, applies the given ones, evaluates
 * the config and puts the environment back. The first table covers no pair, either pair and both
 * pairs; the second gives half a pair and expects loading to throw.
 */
import type { ExpoConfig } from 'expo/config';

const ADMOB = {
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-0~1',
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-0~2',
};
const FIREBASE = {
  GOOGLE_SERVICES_JSON: './google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
};
const SETTINGS = [...Object.keys(ADMOB), ...Object.keys(FIREBASE)];

/** The app config as a build with exactly `settings` would see it. */
function configWith(settings: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  // Values already set in the shell or on a build machine would otherwise leak into a case such as
  // "no settings".
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    let config: ExpoConfig | undefined;
    // The config reads its settings while its module loads, so a cached copy would repeat an
    // earlier case's result.
    jest.isolateModules(() => {
      config = require('../app.config').default({ config: {} });
    });
    return config!;
  } finally {
    // Runs after a throw too, which the refusal cases rely on.
    process.env = saved;
  }
}

const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('the app config', () => {
  it.each([
    ['no settings', {}, false, false],
    ['the AdMob app ids', ADMOB, true, false],
    ['the Firebase files', FIREBASE, false, true],
    ['both', { ...ADMOB, ...FIREBASE }, true, true],
  ])('with %s takes in only the plugins they serve', (_case, settings, ads, firebase) => {
    const config = configWith(settings);
    const plugins = pluginNames(config);
    expect(plugins.includes('react-native-google-mobile-ads')).toBe(ads);
    expect(config.extra?.nativeServices).toEqual({ ads });
    expect(plugins.includes('@react-native-firebase/app')).toBe(firebase);
    expect(config.android?.googleServicesFile !== undefined).toBe(firebase);
    expect(plugins).toContain('expo-build-properties');
  });

  it.each([
    ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', 'EXPO_PUBLIC_ADMOB_IOS_APP_ID'],
    ['GOOGLE_SERVICE_INFO_PLIST', 'GOOGLE_SERVICES_JSON'],
  ])('refuses %s without %s, which would build a broken platform', (given, missing) => {
    expect(() => configWith({ [given]: 'x' })).toThrow(new RegExp(`${missing}`));
  });
});
