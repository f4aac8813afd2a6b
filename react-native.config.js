// @ts-check
/**
 * Autolinking of the native projects: a phone service the build's settings
 * leave off (see App/services/config/buildSettings.js) keeps its SDK out of
 * that platform's project. The advertising SDK stops an Android app at launch
 * without its application id, and Firebase or Facebook without their files
 * and ids serve nothing, so a development build without them links none.
 */
const { loadBuildSettings } = require('./App/services/config/loadBuildSettings');

/** The packages behind each phone service. */
const SERVICE_PACKAGES = {
  firebase: [
    '@react-native-firebase/app',
    '@react-native-firebase/analytics',
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
  ],
  ads: ['react-native-google-mobile-ads'],
  facebook: ['react-native-fbsdk-next'],
};

const { phoneServices } = loadBuildSettings();

/** @type {Record<string, { platforms: Record<string, null> }>} */
const dependencies = {};
for (const platform of /** @type {const} */ (['android', 'ios'])) {
  for (const [service, packages] of Object.entries(SERVICE_PACKAGES)) {
    if (phoneServices[platform][/** @type {keyof typeof SERVICE_PACKAGES} */ (service)]) continue;
    for (const name of packages) {
      dependencies[name] ??= { platforms: {} };
      dependencies[name].platforms[platform] = null;
    }
  }
}

module.exports = { dependencies };
