// The packages the Android bundle takes through a slim entry of this folder instead of their own
// entry (metro.config.js), each with its entry's file. Jest's Android project does the same
// (jest.config.js), so the component tests draw with the modules the phone runs.
const path = require('node:path');

/** @type {Readonly<Record<string, string>>} */
const SLIM_ENTRIES = {
  'react-native-svg': path.join(__dirname, 'react-native-svg.ts'),
  'expo-notifications': path.join(__dirname, 'expo-notifications.ts'),
  'expo-intent-launcher': path.join(__dirname, 'expo-intent-launcher.ts'),
};

module.exports = { SLIM_ENTRIES };
