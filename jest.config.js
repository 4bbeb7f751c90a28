/**
 * Component tests, in two projects: the Android one (jest-expo's Android preset, react-native)
 * and the web one (jest-expo's web preset, react-native-web in jsdom), each resolving a module's
 * platform files as its build does.
 *
 * Which runner takes a test file is told by its name and folder, so neither picks up the other's:
 * - `screens/**\/*.test.ts(x)`: component tests, run by both projects;
 * - `screens/**\/*.web.test.ts(x)`: tests of web-only files (`*.web.ts(x)`), by the web project;
 * - `platform/**\/*.jest.test.ts`: tests of an Android adapter beside it, by the Android project;
 * - every other `*.test.ts` in core/, workout/, services/, platform/ and tools/ is a Node test
 *   (`npm run test:unit`, which leaves out `*.jest.test.ts`).
 */
const shared = {
  cacheDirectory: '<rootDir>/.tmp/jest',
  setupFiles: ['<rootDir>/screens/testing/jestSetup.ts'],
  // A hang guard, not a speed limit: on a fresh clone the first test of a file that draws the whole
  // app also transforms every module the app loads on demand, which on a busy machine has taken
  // more than Jest's default of 5 s.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|d3-.*|internmap|firebase|@firebase/.*))',
  ],
};

module.exports = {
  projects: [
    {
      ...shared,
      preset: 'jest-expo/android',
      roots: ['<rootDir>/screens', '<rootDir>/platform'],
      testMatch: [
        '<rootDir>/screens/**/*.test.ts',
        '<rootDir>/screens/**/*.test.tsx',
        '<rootDir>/platform/**/*.jest.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
  ],
};
