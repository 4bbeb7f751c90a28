// Metro, as Expo sets it up, with three changes. The web build's fonts are WOFF2 files
// (assets/fontFiles.web.ts), which Metro does not count as assets by itself. And on Android a package whose `exports` name one file
// for `require` and another for `import` would be bundled twice when its importers mix the two.
// firebase's react-native builds of app and auth are CommonJS and require @firebase/component
// and @firebase/logger, which the database's ES module imports. With `require` among the
// conditions every importer gets the file the package lists first; the React Native build of
// @firebase/app is CommonJS anyway.
const { getDefaultConfig } = require('expo/metro-config');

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

module.exports = config;
