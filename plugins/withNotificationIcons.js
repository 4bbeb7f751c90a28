// Copies the notification pictures into the Android resources (res/drawable): the large icons
// "run" and "walk_marsh", and the round launcher picture as "ic_launcher_large" (the name
// "ic_launcher" is the app icon's, in res/mipmap). The small icon and the reminder sound are
// handled by the expo-notifications plugin.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const LARGE_ICONS = {
  run: 'assets/images/notif_run.png',
  walk_marsh: 'assets/images/notif_walk_marsh.png',
  ic_launcher_large: 'assets/images/ic_launcher.png',
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withNotificationIcons(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.projectRoot;
      const drawable = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(drawable, { recursive: true });
      for (const [name, file] of Object.entries(LARGE_ICONS)) {
        fs.copyFileSync(path.join(root, file), path.join(drawable, `${name}.png`));
      }
      return mod;
    },
  ]);
};
