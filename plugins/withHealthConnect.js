// What the Android build needs to save workouts to Health Connect (platform/health/index.ts), in
// the files `expo prebuild` writes, where tools/manifestCheck.mjs checks them:
// - minSdk 26: Health Connect's client library (androidx.health.connect) starts at Android 8.0;
//   the template's default is 24. Set through the gradle property that Expo's version catalogue
//   reads (android.minSdkVersion), and never lowered when something asks for more.
// - the write permissions of the two record types the app writes, and no read permission: it
//   reads nothing.
// - the screen that explains the permissions, added by react-native-health-connect's own plugin
//   (listed just before this one in app.config.ts):
//   an intent filter for ACTION_SHOW_PERMISSIONS_RATIONALE on the main activity (to Android 13)
//   and, from Android 14, an activity-alias guarded by START_VIEW_PERMISSION_USAGE. Without the
//   alias, Android 14+ answers the permission request at once with nothing granted.
const { AndroidConfig, withGradleProperties } = require('expo/config-plugins');

const MIN_SDK = 26;
const MIN_SDK_PROPERTY = 'android.minSdkVersion';
const PERMISSIONS = [
  'android.permission.health.WRITE_EXERCISE',
  'android.permission.health.WRITE_ACTIVE_CALORIES_BURNED',
];

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withHealthConnect(config) {
  config = AndroidConfig.Permissions.withPermissions(config, PERMISSIONS);
  return withGradleProperties(config, (mod) => {
    const items = mod.modResults;
    const current = items.find((i) => i.type === 'property' && i.key === MIN_SDK_PROPERTY);
    if (!current) {
      items.push({ type: 'property', key: MIN_SDK_PROPERTY, value: String(MIN_SDK) });
    } else if (current.type === 'property' && !(Number(current.value) >= MIN_SDK)) {
      current.value = String(MIN_SDK);
    }
    return mod;
  });
}

module.exports = withHealthConnect;
module.exports.MIN_SDK = MIN_SDK;
module.exports.PERMISSIONS = PERMISSIONS;
