// @ts-check
/**
 * A config plugin that keeps packages out of the Expo modules of the iOS
 * project. `react-native.config.js` leaves an SDK out of React Native's
 * autolinking; a package that is also an Expo module (the Facebook SDK's
 * adapter, for one) is linked by `use_expo_modules!` as well, so the Podfile
 * passes it the same names to exclude.
 *
 *   ['./App/services/config/withoutExpoModules.js', { ios: ['some-package'] }]
 */
const { withPodfile } = require('expo/config-plugins');

const CALL = /^(\s*)use_expo_modules!\s*$/m;

/**
 * @param {import('expo/config-plugins').ExportedConfig} config
 * @param {{ ios: readonly string[] }} options
 */
function withoutExpoModules(config, { ios }) {
  if (ios.length === 0) return config;
  return withPodfile(config, (podfile) => {
    const { contents } = podfile.modResults;
    if (!CALL.test(contents))
      throw new Error('The Podfile has no bare use_expo_modules! call to pass the packages to exclude.');
    const names = ios.map((name) => `'${name}'`).join(', ');
    podfile.modResults.contents = contents.replace(CALL, `$1use_expo_modules!({ exclude: [${names}] })`);
    return podfile;
  });
}

module.exports = withoutExpoModules;
