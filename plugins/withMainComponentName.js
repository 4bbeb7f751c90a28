// Points the Android activity at the root component registered as "Kelvira"
// (the default template starts a component called "main").
const { withMainActivity } = require('expo/config-plugins');

const APP_NAME = 'Kelvira';

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents
      .replace(
        /getMainComponentName\(\)(: String)?\s*=\s*"main"/,
        `getMainComponentName()$1 = "${APP_NAME}"`,
      )
      .replace(/return "main";/, `return "${APP_NAME}";`);
    return mod;
  });
};
