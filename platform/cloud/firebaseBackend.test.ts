// The firebase backend without the SDK: a load that fails (the web chunk fetched without
// network) counts as offline, and the next call tries the load again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { firebaseBackend, type Sdk } from './firebaseBackend';
import { OFFLINE, type CloudConfig } from './types';

const config: CloudConfig = {
  firebase: { apiKey: 'k', authDomain: 'd', databaseURL: 'https://x', projectId: 'p', appId: 'a' },
  googleWebClientId: 'w',
};

test('a failed SDK load is OFFLINE, and is tried again on the next call', async () => {
  let loads = 0;
  const backend = firebaseBackend({
    config,
    loadSdk: () => {
      loads++;
      return Promise.reject<Sdk>(new Error('chunk could not be fetched'));
    },
  });
  const originalLog = console.log;
  console.log = () => undefined;
  try {
    await assert.rejects(backend.write('/users/u/stats', {}), { code: OFFLINE });
    await assert.rejects(backend.read('/users/u/stats'), { code: OFFLINE });
  } finally {
    console.log = originalLog;
  }
  assert.equal(loads, 2);
});
