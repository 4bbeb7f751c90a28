// Web: firebase's own Google popup signs in to Google and to the database in one step (the
// Google Sign-In module has no web side). The Android adapter is index.ts.
import Constants from 'expo-constants';

import { firebaseBackend } from './firebaseBackend';
import { parseCloudConfig, unconfiguredCloud, type CloudPort } from './types';
import { webCloud } from './webCloud';

function makeCloud(): CloudPort {
  const config = parseCloudConfig(Constants.expoConfig?.extra?.cloud);
  if (!config) return unconfiguredCloud();
  return webCloud(firebaseBackend({ config }));
}

export const cloud: CloudPort = makeCloud();
