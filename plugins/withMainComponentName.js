// Points the Android activity at the root component registered under `name` (app.config.ts
// passes appName.ts's APP_NAME; the default template starts a component called "main").
const { withMainActivity } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ name?: unknown } | undefined>} */
module.exports = function withMainComponentName(config, { name } = {}) {
  if (typeof name !== 'string' || !/^\w+$/.test(name)) {
    throw new Error(`withMainComponentName: the component's name is not set (got ${String(name)})`);
  }
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents
      .replace(
        /getMainComponentName\(\)(: String)?\s*=\s*"main"/,
        `getMainComponentName()$1 = "${name}"`,
      )
      .replace(/return "main";/, `return "${name}";`);
    return mod;
  });
};
