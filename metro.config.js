// Metro, as Expo sets it up, with two changes. The validation library (zod) ships only what the
// app uses. Its entry re-exports the messages of some forty languages, its JSON Schema tools and
// its compiled parsers, which Metro cannot leave out (it bundles every module the entry names)
// and which made up a large part of the web start script. The app only asks whether a saved
// tree is valid, with English messages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const insideZod = /[\\/]node_modules[\\/]zod[\\/]/;
const localeTable = /(^|\/)locales\/index(\.c?js)?$/;
const englishOnly = path.join(__dirname, 'tools', 'web', 'zodEnglishOnly.js');
// JSON Schema conversion both ways and zod's opt-in compiled parsers: about 70 KB of the start
// script that only methods the app never calls (toJSONSchema, fromJSONSchema, compile) reach.
const unusedParts =
  /(^|\/)(to-json-schema|json-schema-processors|json-schema-generator|from-json-schema|json-schema|compile)(\.c?js)?$/;
const unused = path.join(__dirname, 'tools', 'web', 'zodUnused.js');

// On Android a package whose `exports` name one file for `require` and another for `import` would
// be bundled twice when its importers mix the two: firebase's react-native builds of app and auth
// are CommonJS and require @firebase/component and @firebase/logger, which the database's ES
// module imports. With `require` among the conditions every importer gets the file the package
// lists first; the React Native build of @firebase/app is CommonJS anyway.
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  android: ['react-native', 'require'],
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (insideZod.test(context.originModulePath) && localeTable.test(moduleName)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  if (insideZod.test(context.originModulePath) && unusedParts.test(moduleName)) {
    return { type: 'sourceFile', filePath: unused };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
