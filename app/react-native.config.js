// Native linking follows the app config: a build without AdMob app ids carries no ads SDK,
// which would stop the app at launch (see `nativeServices` in app.config.ts).
const { dirname } = require('node:path');
const { getConfig } = require('expo/config');

const appRoot = dirname(require.resolve('./package.json'));
const { exp } = getConfig(appRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
const unlinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: exp.extra?.nativeServices?.ads
    ? {}
    : { 'react-native-google-mobile-ads': unlinked },
};
