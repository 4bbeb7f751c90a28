// Android: the account comes from the Google Sign-In module, the database user from firebase's
// signInWithCredential; the firebase session is kept in AsyncStorage so it survives restarts.
// The web adapter is index.web.ts. The web type check skips this file (tsconfig.web.json): it
// would read the Google Sign-In module's web typings, which describe another API.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

import { firebaseBackend, type BackendOptions } from './firebaseBackend';
import { nativeCloud, type GoogleSigninModule } from './nativeCloud';
import { readCloudSettings, unconfiguredCloud, type CloudPort } from './types';

export { nativeCloud } from './nativeCloud';

/**
 * The export firebase's react-native build adds to 'firebase/auth'. Metro resolves that build on
 * Android, but the package's type entry always names the browser build, so it is declared here.
 */
type ReactNativeAuthSdk = {
  getReactNativePersistence: (storage: ReactNativeAsyncStorage) => Persistence;
};

/** Auth with its session in AsyncStorage, so the database user survives a restart. */
export const reactNativeAuth: NonNullable<BackendOptions['initAuth']> = (app, sdk) => {
  const { getReactNativePersistence } = sdk as typeof sdk & ReactNativeAuthSdk;
  return sdk.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
};

// The module's functions do not use `this`.
const google: GoogleSigninModule = {
  configure: (o) => {
    GoogleSignin.configure(o);
  },
  hasPlayServices: (o) => GoogleSignin.hasPlayServices(o),
  signIn: () => GoogleSignin.signIn(),
  signInSilently: () => GoogleSignin.signInSilently(),
  revokeAccess: () => GoogleSignin.revokeAccess(),
  signOut: () => GoogleSignin.signOut(),
};

function makeCloud(): CloudPort {
  const settings = readCloudSettings(Constants.expoConfig?.extra?.cloud);
  if (settings.kind === 'off') {
    if (settings.problem !== null) console.error('Cloud backup is off: ', settings.problem);
    return unconfiguredCloud();
  }
  // Against the emulators Google's own sign-in still runs: the Auth emulator takes its tokens.
  const backend = firebaseBackend({
    config: settings.config,
    initAuth: reactNativeAuth,
    emulators: settings.emulators,
  });
  return nativeCloud(settings.config, google, backend);
}

export const cloud: CloudPort = makeCloud();
