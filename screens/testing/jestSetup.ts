// Jest setup for component tests: platform modules replaced by their in-memory doubles.
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-return */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every font counts as loaded at once, so icons draw without async updates outside act().
jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
  Font: {},
}));

// The d3 packages ship only ES modules as their main entry (.mjs, which Jest does not transform);
// each also ships a CommonJS-compatible UMD build, which the tests load instead.
for (const mockD3 of [
  'd3-array',
  'd3-color',
  'd3-format',
  'd3-interpolate',
  'd3-path',
  'd3-scale',
  'd3-shape',
  'd3-time',
  'd3-time-format',
  'internmap',
]) {
  jest.mock(mockD3, () =>
    jest.requireActual(`${__dirname}/../../node_modules/${mockD3}/dist/${mockD3}.js`),
  );
}

// The date-and-time picker is a native module; screens that only pass by it (through the route
// table) draw nothing of it in tests. A test of the picker itself mocks it in its own file.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

// Google Sign-In is a native module; component tests never sign in through it.
jest.mock('@react-native-google-signin/google-signin', () => {
  const GoogleSigninButton = (): null => null;
  GoogleSigninButton.Size = { Standard: 0, Wide: 1, Icon: 2 };
  GoogleSigninButton.Color = { Dark: 'dark', Light: 'light' };
  return {
    GoogleSignin: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(() => Promise.resolve(true)),
      signIn: jest.fn(() => Promise.resolve({ type: 'cancelled', data: null })),
      signInSilently: jest.fn(() =>
        Promise.resolve({ type: 'noSavedCredentialFound', data: null }),
      ),
      revokeAccess: jest.fn(() => Promise.resolve(null)),
      signOut: jest.fn(() => Promise.resolve(null)),
    },
    GoogleSigninButton,
    statusCodes: {},
  };
});
