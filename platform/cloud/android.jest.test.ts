// The Android cloud adapter (platform/cloud/index.ts) with the Google Sign-In module and
// the firebase SDK replaced by recorders: the calls it makes, in order, and what it hands back.
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-assignment */
import type { BackendOptions } from './firebaseBackend';
import type { GoogleSigninModule } from './nativeCloud';
import type { CloudConfig, CloudPort } from './types';

/**
 * The `mock` prefix matters: Jest hoists the `jest.mock` calls above this line and lets their
 * factories refer to an outer variable only if its name starts that way. The factories run at the
 * first require, when the array exists. All fakes push to this one list, so it shows the order of
 * calls across modules.
 */
const mockLog: string[] = [];

// Each fake logs and then answers. Because they are `jest.fn`, a test can replace one answer with
// a `...Once` override, but the override also replaces the logging, so that call leaves no entry.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn((o: unknown) => mockLog.push(`configure ${JSON.stringify(o)}`)),
    hasPlayServices: jest.fn((o: unknown) => {
      mockLog.push(`hasPlayServices ${JSON.stringify(o)}`);
      return Promise.resolve(true);
    }),
    signIn: jest.fn(() => {
      mockLog.push('signIn');
      return Promise.resolve({
        type: 'success',
        data: { user: { email: 'runner@example.com' }, idToken: 'google-id-token' },
      });
    }),
    signInSilently: jest.fn(() => {
      // Having no saved account is a resolved result here, not a rejection, so the silent sign-in
      // test can simply await it.
      mockLog.push('signInSilently');
      return Promise.resolve({ type: 'noSavedCredentialFound', data: null });
    }),
    revokeAccess: jest.fn(() => {
      mockLog.push('revokeAccess');
      return Promise.resolve(null);
    }),
    signOut: jest.fn(() => {
      mockLog.push('signOut');
      return Promise.resolve(null);
    }),
  },
}));

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        cloud: {
          firebase: {
            apiKey: 'key',
            authDomain: 'demo.firebaseapp.com',
            databaseURL: 'https://demo-default-rtdb.firebaseio.com',
            projectId: 'demo',
            appId: '1:1:android:1',
          },
          googleWebClientId: 'web-client.apps.googleusercontent.com',
        },
      },
    },
  },
}));

// An empty app list stands for a process in which firebase has not been initialised yet. The app's
// name is logged so that the sign-in test can tell the default app from a named one.
jest.mock('firebase/app', () => ({
  getApps: () => [],
  initializeApp: (options: unknown, name: string) => {
    mockLog.push(`initializeApp ${name}`);
    return { name, options };
  },
}));

jest.mock('firebase/auth', () => {
  const auth = { currentUser: null, authStateReady: () => Promise.resolve() };
  return {
    initializeAuth: (_app: unknown, deps: { persistence: unknown }) => {
      mockLog.push(`initializeAuth ${String(deps.persistence)}`);
      return auth;
    },
    // Throwing makes a test fail if the adapter takes the session from `getAuth` instead of
    // calling `initializeAuth` with its own persistence.
    getAuth: () => {
      throw new Error('Android must keep the session in AsyncStorage');
    },
    // The storage may arrive as the module itself or as its default export, depending on how it
    // was imported, so both count. The returned label ends up in the `initializeAuth` log entry,
    // where the sign-in test checks it.
    getReactNativePersistence: (storage: unknown) => {
      const m = require('@react-native-async-storage/async-storage') as { default?: unknown };
      return storage === m || storage === m.default ? 'AsyncStorage persistence' : 'other';
    },
    GoogleAuthProvider: {
      // Hands both tokens back as a plain object, so the log entry of `signInWithCredential` shows
      // exactly what was passed, including a null access token.
      credential: (idToken: unknown, accessToken: unknown) => ({ idToken, accessToken }),
    },
    signInWithCredential: jest.fn((_auth: unknown, credential: unknown) => {
      mockLog.push(`signInWithCredential ${JSON.stringify(credential)}`);
      return Promise.resolve({ user: {} });
    }),
    signOut: jest.fn(() => {
      mockLog.push('firebase signOut');
      return Promise.resolve();
    }),
    onAuthStateChanged: () => () => undefined,
  };
});

jest.mock('firebase/database', () => ({ getDatabase: () => ({}) }));

// Typed by hand: the web type check reads this file too, and must not follow the import into
// the Android-only adapter.
type NativeModule = {
  cloud: CloudPort;
  nativeCloud: typeof import('./nativeCloud').nativeCloud;
  reactNativeAuth: NonNullable<BackendOptions['initAuth']>;
};
const adapter = (): NativeModule => require('./index') as NativeModule;
/**
 * Gives the same mocked object that the adapter receives from its own require, so an override set
 * through it acts on the adapter's next call.
 */
const google = (): jest.Mocked<GoogleSigninModule> =>
  (
    require('@react-native-google-signin/google-signin') as {
      GoogleSignin: jest.Mocked<GoogleSigninModule>;
    }
  ).GoogleSignin;

beforeEach(() => {
  // Emptied in place, because the fakes hold on to this very array; a new one would never receive
  // their entries.
  mockLog.length = 0;
});

test('the configuration of the build makes a configured port', () => {
  expect(adapter().cloud.configured).toBe(true);
  // Nothing of firebase is loaded before the first use.
  expect(mockLog).toEqual([]);
});

/** The adapter as the app builds it, with the SDK required (Jest cannot run `import()`). */
function configuredAdapter() {
  const { nativeCloud, reactNativeAuth } = adapter();
  const { firebaseBackend } = require('./firebaseBackend') as typeof import('./firebaseBackend');
  const { parseCloudConfig } = require('./types') as typeof import('./types');
  // `parseCloudConfig` answers null for an incomplete configuration; the `!` holds because the
  // mocked one above fills in every field.
  const config = parseCloudConfig(
    (require('expo-constants') as { default: { expoConfig: { extra: { cloud: unknown } } } })
      .default.expoConfig.extra.cloud,
  )!;
  // Stands in for the backend's own loader and hands over the three mocked firebase modules in the
  // shape the backend expects.
  const loadSdk = () =>
    Promise.resolve({
      app: require('firebase/app'),
      auth: require('firebase/auth'),
      database: require('firebase/database'),
    });
  return nativeCloud(
    config,
    google(),
    firebaseBackend({ config, initAuth: reactNativeAuth, loadSdk }),
  );
}

test('sign-in: configure, Play services, Google, then firebase with the Google ID token', async () => {
  const cloud = configuredAdapter();
  const account = await cloud.signInWithGoogle();
  expect(account).toEqual({
    email: 'runner@example.com',
    idToken: 'google-id-token',
    accessToken: null,
  });
  await cloud.signInToDatabase(account!);
  // The two firebase initialisations come after `signIn`: they are put off until
  // `signInToDatabase` needs them, and a Google sign-in alone does not cause them.
  expect(mockLog).toEqual([
    'configure {"webClientId":"web-client.apps.googleusercontent.com","offlineAccess":false}',
    'hasPlayServices {"showPlayServicesUpdateDialog":true}',
    'signIn',
    'initializeApp [DEFAULT]',
    'initializeAuth AsyncStorage persistence',
    'signInWithCredential {"idToken":"google-id-token","accessToken":null}',
  ]);
});

test('a cancelled sign-in hands back no account; failures reach the caller with their code', async () => {
  const { cloud } = adapter();
  jest.mocked(google().signIn).mockResolvedValueOnce({ type: 'cancelled', data: null });
  expect(await cloud.signInWithGoogle()).toBeNull();
  const missing = Object.assign(new Error('no Play services'), {
    code: 'PLAY_SERVICES_NOT_AVAILABLE',
  });
  // This second attempt fails at the Play services check. The code is compared as well as the
  // rejection, so wrapping the error without copying its `code` would break this.
  jest.mocked(google().hasPlayServices).mockRejectedValueOnce(missing);
  await expect(cloud.signInWithGoogle()).rejects.toMatchObject({
    code: 'PLAY_SERVICES_NOT_AVAILABLE',
  });
});

test('silent sign-in is configured first; sign-out revokes before it signs out', async () => {
  const { cloud } = adapter();
  await cloud.signInSilently();
  await cloud.signOutOfGoogle();
  // No `firebase signOut` appears: leaving Google and leaving the database are separate calls of
  // the port.
  expect(mockLog).toEqual([
    'configure {"webClientId":"web-client.apps.googleusercontent.com","offlineAccess":false}',
    'hasPlayServices {"showPlayServicesUpdateDialog":true}',
    'signInSilently',
    'revokeAccess',
    'signOut',
  ]);
  jest.mocked(google().revokeAccess).mockRejectedValueOnce(new Error('offline'));
  mockLog.length = 0;
  await expect(cloud.signOutOfGoogle()).rejects.toThrow('offline');
  // The rejected `revokeAccess` is an override and logs nothing itself, so an empty list means
  // that `signOut` was not reached after the failure.
  expect(mockLog).toEqual([]);
});

test('a build without configuration refuses everything', async () => {
  const { nativeCloud } = adapter();
  const { unconfiguredCloud, parseCloudConfig } = require('./types') as typeof import('./types');
  expect(parseCloudConfig({ firebase: { apiKey: '' }, googleWebClientId: 'x' })).toBeNull();
  const config = parseCloudConfig({
    firebase: {
      apiKey: 'k',
      authDomain: 'd',
      databaseURL: 'https://x.firebaseio.com',
      projectId: 'p',
      appId: 'a',
    },
    googleWebClientId: ' id ',
  }) as CloudConfig;
  // The padded ` id ` comes back as `id`: the client ID is trimmed while the configuration is
  // parsed.
  expect(config.googleWebClientId).toBe('id');
  expect(typeof nativeCloud).toBe('function');
  const off = unconfiguredCloud();
  expect(off.configured).toBe(false);
  // The refusal has to be a rejected promise; an error thrown directly by the call would fail this
  // line before `rejects` could look at it.
  await expect(off.signInWithGoogle()).rejects.toThrow('not set up');
});
