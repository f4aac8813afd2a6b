// Metro, as Expo sets it up, with two changes: WOFF2 files are assets, and
// exported bundles take valibot cut down to the functions the app imports
// (see scripts/valibotSubset.js), written afresh by each export. The
// development server keeps the whole package, so an import added while it
// runs is never missing.
const { getDefaultConfig } = require('expo/metro-config');

const { writeValibotSubset } = require('./scripts/valibotSubset');

const config = getDefaultConfig(__dirname);

// The browser build's Cairo faces are WOFF2 files (App/shell/fonts/web/).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const valibotFile = process.env.NODE_ENV === 'production' ? writeValibotSubset(__dirname) : undefined;
if (valibotFile) {
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'valibot') return { type: 'sourceFile', filePath: valibotFile };
    return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
