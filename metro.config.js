// Metro, as Expo sets it up, with four changes. The web build's fonts are WOFF2 files
// (assets/fontFiles.web.ts), which Metro does not count as assets by itself. And on Android a package whose `exports` name one file
// for `require` and another for `import` would be bundled twice when its importers mix the two.
// firebase's react-native builds of app and auth are CommonJS and require @firebase/component
// and @firebase/logger, which the database's ES module imports. With `require` among the
// conditions every importer gets the file the package lists first; the React Native build of
// @firebase/app is CommonJS anyway.
const { getDefaultConfig } = require('expo/metro-config');

const { SLIM_ENTRIES } = require('./slimEntries/entries');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  android: ['react-native', 'require'],
};

// Strings keep their letters as UTF-8: Metro's default writes every non-ASCII character as a
// six-byte \u escape, which made the Russian and Ukrainian tables three times their size in the
// web's start script. The page and its scripts are served as UTF-8 (index.html's charset and the
// server's Content-Type), and Hermes reads UTF-8 sources.
// (Expo's type for the transformer section intersects to `never`, hence the cast.)
const transformer = /** @type {{ minifierConfig: { output?: Record<string, unknown> } }} */ (
  /** @type {unknown} */ (config.transformer)
);
transformer.minifierConfig = {
  ...transformer.minifierConfig,
  output: { ...transformer.minifierConfig.output, ascii_only: false },
};

// On Android three packages are bundled through slim entries (slimEntries/) that load only the
// modules the app uses. Each package's own entry loads all of it: react-native-svg's every element
// and filter, expo-notifications' push tokens, expo-intent-launcher's table of settings screens,
// which the phone would read at every start for nothing. tools/slimEntries.test.ts checks that
// each slim entry gives every name the app imports. The web build keeps the packages' entries.
/** @type {import('metro-resolver').CustomResolver} */
const resolveRequest = (context, moduleName, platform) => {
  const slim = platform === 'android' ? SLIM_ENTRIES[moduleName] : undefined;
  if (slim !== undefined) return { type: 'sourceFile', filePath: slim };
  return context.resolveRequest(context, moduleName, platform);
};
Object.assign(config.resolver, { resolveRequest });

module.exports = config;
