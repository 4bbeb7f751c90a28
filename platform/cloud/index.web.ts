// Web: firebase's own Google popup signs in to Google and to the database in one step (the
// Google Sign-In module has no web side). The Android adapter is index.ts.
import Constants from 'expo-constants';

import { firebaseBackend } from './firebaseBackend';
import { parseCloudConfig, parseEmulators, unconfiguredCloud, type CloudPort } from './types';
import { webCloud } from './webCloud';

function makeCloud(): CloudPort {
  const extra = Constants.expoConfig?.extra?.cloud as { emulators?: unknown } | undefined;
  const config = parseCloudConfig(extra);
  if (!config) return unconfiguredCloud();
  let emulators;
  try {
    emulators = parseEmulators(extra?.emulators);
  } catch (e) {
    // A build meant for the emulators must not fall back to the real project.
    console.error('Cloud backup is off: ', e);
    return unconfiguredCloud();
  }
  const backend = firebaseBackend({
    config,
    emulators,
  });
  return webCloud(backend, { emulatorAccount: emulators?.account ?? null });
}

export const cloud: CloudPort = makeCloud();
