/** Component tests: React Native screens under jest-expo's Android preset. */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/screens'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/screens/testing/jestSetup.ts'],
  cacheDirectory: '<rootDir>/.tmp/jest',
  // A hang guard, not a speed limit: on a fresh clone the first test of a file that draws the whole
  // app also transforms every module the app loads on demand, which on a busy machine has taken
  // more than Jest's default of 5 s.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|d3-.*|internmap|firebase|@firebase/.*))',
  ],
};
