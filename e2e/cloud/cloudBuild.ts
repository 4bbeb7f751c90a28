// The web build the browser's cloud tests drive: made for the local services of this run (the
// Auth emulator that run.mjs starts, and a local database server whose port is only known once it
// is up). The build signs in with a fake Google ID token for `account`.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { exportArgs, expoEnv } from '../../tools/run.mjs';
import type { DatabaseServer } from './databaseServer';

const root = resolve(import.meta.dirname, '../..');

/** Exports the web build into `dist` for the Auth emulator at `authHost` and the server `db`. */
export function buildForEmulators(
  dist: string,
  authHost: string,
  db: DatabaseServer,
  account: string,
): void {
  const build = spawnSync(join(root, 'node_modules', '.bin', 'expo'), exportArgs(dist), {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...expoEnv,
      CI: '1',
      KELVIRA_FIREBASE_API_KEY: 'demo-api-key',
      KELVIRA_FIREBASE_AUTH_DOMAIN: 'demo-test.firebaseapp.com',
      KELVIRA_FIREBASE_DATABASE_URL: 'https://demo-test-default-rtdb.firebaseio.com',
      KELVIRA_FIREBASE_PROJECT_ID: 'demo-test',
      KELVIRA_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
      KELVIRA_GOOGLE_WEB_CLIENT_ID: 'demo-web-client.apps.googleusercontent.com',
      KELVIRA_FIREBASE_EMULATORS: `auth=${authHost},database=${db.host}:${String(db.port)},account=${account}`,
    },
  });
  assert.equal(build.status, 0, 'the web export for the emulators');
  // As the export task does: the start script split, the service worker written over the build.
  const worker = spawnSync(
    process.execPath,
    [join(root, 'tools', 'web', 'afterExport.mjs'), dist],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  assert.equal(worker.status, 0, 'the export finished for the emulators build');
}
