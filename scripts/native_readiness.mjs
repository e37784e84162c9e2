// The native-readiness step of `npm test`: every step of a phone build short of the platform
// compilers. For a build with no settings and one with placeholder settings it generates the
// native projects into a throwaway folder and checks what a store build needs of them; then
// it bundles the app for both phones.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from './ensure_deps.cjs';

/**
 * An ES module has no `require` of its own. This one resolves packages from this script's
 * location, and its `resolve` gives the starting point for finding the plist reader below.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
// The plist reader of Expo's own config tooling.
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;
const { PNG } = require('pngjs');

const APP = join(root, 'app');
/** What prebuild reads from the app folder. */
const APP_FILES = ['app.config.ts', 'package.json', 'index.ts', 'react-native.config.js', 'assets'];
const { version, buildNumber } = JSON.parse(readFileSync(join(APP, 'package.json'), 'utf8'));
/**
 * Only a live request for one of these counts as a problem; an entry marked for removal in the
 * manifest passes.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/**
 * Compared as a JSON string with the plist's list, so the order counts: `['en', 'ja', 'id']` would
 * be reported.
 */
const LANGUAGES = ['ja', 'en', 'id'];
/**
 * Searched for as exact text in the generated colors.xml, so a change of letter case alone would
 * be reported too.
 */
const APP_BACKGROUND = '#F0F7F3';
const ADS_MODULE = 'react-native-google-mobile-ads';
/** Settings that decide what a build carries; the "no settings" build has none of them. */
const BUILD_SETTINGS = [
  'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
  'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
];

/** Placeholder settings: Google's sample AdMob app ids and Firebase files of no project. */
function placeholderSettings(dir) {
  // Both files go into the build's own folder, because the returned paths start with `./` and
  // prebuild runs in that folder. The folder must exist already, which is why the settings are
  // made after the app files are copied.
  writeFileSync(
    join(dir, 'google-services.json'),
    JSON.stringify({ project_info: {}, client: [] }),
  );
  writeFileSync(
    join(dir, 'GoogleService-Info.plist'),
    plist.build({ PROJECT_ID: 'placeholder', GOOGLE_APP_ID: '1:0:ios:0' }),
  );
  return {
    EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
    EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
    GOOGLE_SERVICES_JSON: './google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
  };
}

/**
 * `withServices` is the answer the checks compare with, in both directions: ads and Firebase must
 * be present when it is true and absent when it is false.
 */
const BUILDS = [
  { name: 'no settings', settings: () => ({}), withServices: false },
  { name: 'placeholder settings', settings: placeholderSettings, withServices: true },
];

/**
 * Failed checks gather here instead of throwing, so one run can report several problems from both
 * builds and the export.
 */
const problems = [];
function expect(build, holds, what) {
  if (!holds) problems.push(`${build}: ${what}`);
}

/**
 * Removes the deciding settings inherited from the shell before adding the build's own. Otherwise
 * a developer with GOOGLE_SERVICES_JSON set would get Firebase in the "no settings" build, and its
 * checks would fail.
 */
function buildEnv(settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of BUILD_SETTINGS) delete env[name];
  return { ...env, ...settings };
}

/** Runs a command; its output is shown only when it fails. */
function run(command, args, cwd, env) {
  const { status, stdout, stderr, error } = spawnSync(command, args, {
    cwd,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when the command could not start or was ended by a signal, so comparing
  // with 0 catches those cases as well; `error` then says why a start failed. Callers must compare
  // the result with null, since a successful command may print nothing and return an empty string.
  if (status !== 0) {
    console.log(stdout, stderr, error?.message ?? '');
    return null;
  }
  return stdout;
}

const read = (dir, path) => readFileSync(join(dir, path), 'utf8');

/** The native modules autolinking gives `platform`, as the Gradle and CocoaPods builds ask. */
function linkedModules(dir, platform, env) {
  // With `--eval` there is no script path, so the first argument after the code takes that place
  // in `process.argv`. `expo-modules-autolinking` fills it, and `react-native-config` is then read
  // as the first real argument.
  const args = ['--no-warnings', '--eval', "require('expo/bin/autolinking')"];
  const out = run(
    'node',
    [...args, 'expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
    dir,
    env,
  );
  return out === null ? [] : Object.keys(JSON.parse(out).dependencies);
}

/** Whether the PNG is a square of at least `size` and not blank (more than two colours). */
function isDrawnPng(file, size) {
  const png = PNG.sync.read(readFileSync(file));
  const colours = new Set();
  // A pixel is four bytes, so this looks at every 97th pixel and stops at the third colour. In a
  // picture 1024 wide, 97 does not divide the width, so the samples fall on different columns from
  // row to row rather than down the same ones.
  for (let i = 0; i < png.data.length && colours.size < 3; i += 4 * 97) {
    // The four channels are read as one number, so pixels that differ only in transparency count
    // as different colours.
    colours.add(png.data.readUInt32BE(i));
  }
  return png.width === png.height && png.width >= size && colours.size > 2;
}

async function checkAndroid(build, dir, withServices) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const permissions = manifest.manifest['uses-permission'] ?? [];
  for (const name of BLOCKED_PERMISSIONS) {
    // In the parsed XML an element's attributes sit under `$`. `tools:node="remove"` tells the
    // manifest merger to drop the permission, even if a library asks for it, so such an entry is
    // not a request.
    const asked = permissions.filter(
      (p) => p.$['android:name'] === name && p.$['tools:node'] !== 'remove',
    );
    expect(build, asked.length === 0, `the manifest asks for ${name}`);
  }
  const application = manifest.manifest.application?.[0] ?? {};
  const adsAppId = (application['meta-data'] ?? []).some(
    (m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  expect(build, adsAppId === withServices, `AdMob app id in the manifest: ${adsAppId}`);

  const gradle = read(dir, 'android/app/build.gradle');
  expect(
    build,
    gradle.includes(`versionCode ${buildNumber}`),
    'versionCode is not the build number',
  );
  expect(build, gradle.includes(`versionName "${version}"`), 'versionName is not the version');
  const firebase = existsSync(join(dir, 'android/app/google-services.json'));
  expect(build, firebase === withServices, `google-services.json copied: ${firebase}`);
  expect(
    build,
    gradle.includes('com.google.gms.google-services') === withServices,
    'the Google services Gradle plugin does not follow the Firebase setting',
  );

  const res = join(dir, 'android/app/src/main/res');
  const colours = read(res, 'values/colors.xml');
  expect(
    build,
    colours.includes(`<color name="iconBackground">${APP_BACKGROUND}</color>`),
    'the adaptive icon has not the app background',
  );
  expect(
    build,
    colours.includes(`<color name="splashscreen_background">${APP_BACKGROUND}</color>`),
    'the splash screen has not the app background',
  );
  // Five densities with three icons each make 15 checks, each reported by its own name.
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const icons = readdirSync(join(res, `mipmap-${density}`));
    for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      expect(build, icons.includes(`${icon}.webp`), `no ${icon} in mipmap-${density}`);
    }
  }
  // The xxxhdpi density has four pixels to a dp, so 800 pixels are a picture of 200 dp.
  expect(
    build,
    isDrawnPng(join(res, 'drawable-xxxhdpi/splashscreen_logo.png'), 800),
    'the splash picture is not the drawn one',
  );
  expect(
    build,
    read(res, 'values/strings.xml').includes('>light</string>'),
    'the Android appearance is not fixed to light',
  );
  expect(
    build,
    read(res, 'values/styles.xml').includes(
      '<item name="android:windowLightStatusBar">true</item>',
    ),
    'the Android status bar text is not dark',
  );
}

function checkIos(build, dir, withServices) {
  const project = join(dir, 'ios', 'FormulaPractice');
  const info = plist.parse(read(project, 'Info.plist'));
  expect(
    build,
    JSON.stringify(info.CFBundleLocalizations) === JSON.stringify(LANGUAGES),
    `CFBundleLocalizations is ${JSON.stringify(info.CFBundleLocalizations)}`,
  );
  expect(build, info.CFBundleShortVersionString === version, 'the version is not the app version');
  // The plist holds this value as text, so the build number is turned into a string before the
  // strict comparison.
  expect(build, info.CFBundleVersion === String(buildNumber), 'CFBundleVersion is not the build');
  expect(
    build,
    info.UIStatusBarStyle === 'UIStatusBarStyleDarkContent',
    'status bar text not dark',
  );
  expect(build, info.UIUserInterfaceStyle === 'Light', 'the appearance is not fixed to light');
  const networks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  expect(
    build,
    withServices ? networks.length >= 40 && networks.includes('cstr6suwn9.skadnetwork') : true,
    `only ${networks.length} SKAdNetwork identifiers`,
  );
  expect(
    build,
    (info.GADApplicationIdentifier !== undefined) === withServices,
    'the AdMob app id does not follow the setting',
  );
  const firebase = read(project, 'AppDelegate.swift').includes('FirebaseApp.configure()');
  expect(build, firebase === withServices, `Firebase configured at launch: ${firebase}`);

  // React Native Firebase's pods resolve Firebase through Swift Package Manager, which
  // `pod install` accepts only with dynamic frameworks.
  const properties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
  expect(
    build,
    properties['ios.useFrameworks'] === 'dynamic',
    'the Podfile does not use dynamic frameworks',
  );
  // The property checked above takes effect only if the Podfile reads it, so both halves are
  // checked.
  expect(
    build,
    read(dir, 'ios/Podfile').includes(
      "use_frameworks! :linkage => podfile_properties['ios.useFrameworks']",
    ),
    'the Podfile does not read ios.useFrameworks',
  );
  const icons = join(project, 'Images.xcassets/AppIcon.appiconset');
  // Entries without a filename are skipped, and the first one that has a picture is taken.
  const appIcon = JSON.parse(read(icons, 'Contents.json')).images.find((i) => i.filename);
  expect(
    build,
    appIcon !== undefined && isDrawnPng(join(icons, appIcon.filename), 1024),
    'the iOS app icon is missing or blank',
  );
}

/**
 * The order matters: copying creates the folder, the settings may write files into it, and
 * prebuild then reads both. `no settings` works in the folder `no-settings`.
 */
async function checkBuild({ name, settings, withServices }, work) {
  const dir = join(work, name.replaceAll(' ', '-'));
  for (const file of APP_FILES) cpSync(join(APP, file), join(dir, file), { recursive: true });
  // Prebuild runs with `--no-install`, so the copied app finds its packages through this link to
  // the repository's own.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const env = buildEnv(settings(dir));
  const prebuild = run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], dir, env);
  // Without the generated projects the checks below would have no files to read, so the build ends
  // with this one problem.
  if (prebuild === null) {
    problems.push(`${name}: expo prebuild failed`);
    return;
  }
  await checkAndroid(name, dir, withServices);
  checkIos(name, dir, withServices);
  for (const platform of ['android', 'ios']) {
    const ads = linkedModules(dir, platform, env).includes(ADS_MODULE);
    expect(name, ads === withServices, `${platform} links the ads SDK: ${ads}`);
  }
  console.log(`prebuild with ${name}: checked`);
}

/**
 * Unlike prebuild, this runs in the real app folder, where the sources to bundle are; the output
 * goes to the throwaway folder. The export uses none of the deciding settings.
 */
function checkExport(work) {
  const out = join(work, 'export');
  const args = [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    out,
  ];
  if (run('npx', args, APP, buildEnv({})) === null) {
    problems.push('expo export failed');
    return;
  }
  // The metadata names each platform's bundle relative to the output folder; a platform missing
  // from it is reported, not thrown.
  const { fileMetadata } = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  for (const platform of ['android', 'ios']) {
    const bundle = fileMetadata[platform]?.bundle;
    expect(
      'export',
      bundle !== undefined && existsSync(join(out, bundle)),
      `no ${platform} bundle`,
    );
  }
  console.log('export for android and ios: checked');
}

const work = mkdtempSync(join(tmpdir(), 'native-readiness-'));
try {
  for (const build of BUILDS) await checkBuild(build, work);
  checkExport(work);
} finally {
  // Removes the links to `node_modules` themselves, not the packages they point to. It comes
  // before the exit below, because `process.exit` inside the `try` would skip this cleanup.
  rmSync(work, { recursive: true, force: true });
}
if (problems.length > 0) {
  console.log(`\nnot ready for the stores:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log('ready for the stores, short of the platform compilers');
