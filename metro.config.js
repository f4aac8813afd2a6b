// Metro, as Expo sets it up, with three changes: WOFF2 files are assets;
// exported bundles take valibot cut down to the functions the app imports
// (see scripts/valibotSubset.js), written afresh by each export (the
// development server keeps the whole package, so an import added while it
// runs is never missing); and the transform cache is keyed by the app's
// configuration, whose settings are written into the bundle: a cache filled
// with other settings (another checkout, a setting added since) is never
// used.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { writeValibotSubset } = require('./scripts/valibotSubset');

const config = getDefaultConfig(__dirname);

// The browser build's Cairo faces are WOFF2 files (App/shell/fonts/web/).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const configKey = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${configKey}`;

const valibotFile = process.env.NODE_ENV === 'production' ? writeValibotSubset(__dirname) : undefined;
if (valibotFile) {
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'valibot') return { type: 'sourceFile', filePath: valibotFile };
    return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
