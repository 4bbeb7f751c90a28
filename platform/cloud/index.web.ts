// Web: firebase's own Google popup signs in to Google and to the database in one step (the
// Google Sign-In module has no web side). The Android adapter is index.ts.
import Constants from 'expo-constants';

import { firebaseBackend } from './firebaseBackend';
import { readCloudSettings, unconfiguredCloud, type CloudPort } from './types';
import { webCloud } from './webCloud';

function makeCloud(): CloudPort {
  const settings = readCloudSettings(Constants.expoConfig?.extra?.cloud);
  if (settings.kind === 'off') {
    if (settings.problem !== null) console.error('Cloud backup is off: ', settings.problem);
    return unconfiguredCloud();
  }
  const backend = firebaseBackend({ config: settings.config, emulators: settings.emulators });
  return webCloud(backend, { emulatorAccount: settings.emulators?.account ?? null });
}

export const cloud: CloudPort = makeCloud();
