import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_NAME } from './appName.ts';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvira',
  slug: 'kelvira',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  // The screens follow the system's light or dark appearance (or the user's choice of one).
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.torvane.kelvira',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#3EBFA5',
    },
    // Asked for by the template or libraries, used by nothing here: drawing over other apps,
    // shared storage and the microphone.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash.png',
        imageWidth: 200,
        backgroundColor: '#17a68e',
        // The dark palette's header, so a dark phone is not lit up at start.
        dark: { image: './assets/images/splash.png', backgroundColor: '#1b4a41' },
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/images/ic_notification.png',
        color: '#ff0000',
        sounds: ['./assets/sounds/chord.mp3'],
      },
    ],
    ['./plugins/withMainComponentName', { name: APP_NAME }],
    './plugins/withNotificationIcons',
    './plugins/withWorkoutSession',
    // Health Connect: the library's own plugin (the permissions' rationale), then the rest.
    'react-native-health-connect',
    './plugins/withHealthConnect',
  ],
  extra: {
    // Deployment settings of the cloud backup, from the environment (or a git-ignored .env, see
    // .env.example). Any value missing: the app ships without cloud backup.
    cloud: {
      firebase: {
        apiKey: process.env.KELVIRA_FIREBASE_API_KEY,
        authDomain: process.env.KELVIRA_FIREBASE_AUTH_DOMAIN,
        databaseURL: process.env.KELVIRA_FIREBASE_DATABASE_URL,
        projectId: process.env.KELVIRA_FIREBASE_PROJECT_ID,
        appId: process.env.KELVIRA_FIREBASE_APP_ID,
      },
      googleWebClientId: process.env.KELVIRA_GOOGLE_WEB_CLIENT_ID,
      // Local Firebase emulators instead of the project's services, for tests: for example
      // "auth=127.0.0.1:9099,database=127.0.0.1:9000,account=runner@example.com". Unset in a
      // release build.
      emulators: process.env.KELVIRA_FIREBASE_EMULATORS,
    },
  },
});
