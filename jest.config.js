/**
 * Component tests, in two projects: Android (jest-expo's Android preset, React Native, drawn by
 * the React Native Testing Library) and web (jest-expo's web preset, react-native-web drawn by
 * react-dom into jsdom, screens/testing/renderWeb.tsx), each resolving a module's platform files
 * (`.web.tsx`, `.native.tsx`) as its build does.
 *
 * A test file's name tells which runner takes it, so none picks up another's (lint checks that
 * each is written for its runner):
 * - `screens/**\/*.test.tsx`: component tests, Android project;
 * - `screens/**\/*.web.test.tsx`: the web build's components, web project;
 * - `screens/**\/*.test.ts`: screen code that draws nothing, both projects;
 * - `platform/**\/*.jest.test.ts`: an Android adapter's test beside it, Android project;
 * - every other `*.test.ts` in core/, workout/, services/, platform/ and tools/ is a Node test
 *   (`npm run test:unit`, which leaves out `*.jest.test.ts`).
 */
const { SLIM_ENTRIES } = require('./slimEntries/entries');

const shared = {
  cacheDirectory: '<rootDir>/.tmp/jest',
  setupFiles: ['<rootDir>/screens/testing/jestSetup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|d3-.*|internmap|firebase|@firebase/.*))',
  ],
};

module.exports = {
  // A hang guard, not a speed limit: on a fresh clone the first test of a file that draws the whole
  // app also transforms every module the app loads on demand, which on a busy machine has taken
  // more than Jest's default of 5 s.
  testTimeout: 30_000,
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
      // The packages the Android bundle takes through a slim entry (metro.config.js).
      moduleNameMapper: Object.fromEntries(
        Object.entries(SLIM_ENTRIES).map(([name, file]) => [`^${name}$`, file]),
      ),
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      setupFiles: [...shared.setupFiles, '<rootDir>/screens/testing/webLanguages.ts'],
      roots: ['<rootDir>/screens'],
      testMatch: ['<rootDir>/screens/**/*.test.ts', '<rootDir>/screens/**/*.web.test.tsx'],
      moduleNameMapper: {
        // What the web bundler gives for a picture: its address and size.
        '\\.png$': '<rootDir>/screens/testing/webPicture.js',
        // And for a font (the web build's are WOFF2, assets/fontFiles.web.ts): its address.
        '\\.woff2$': '<rootDir>/screens/testing/webFont.js',
      },
    },
  ],
};
