#!/usr/bin/env node
// Runs the cloud tests (*.emu.ts here) against Firebase's Auth emulator, which
// `firebase emulators:exec` starts before and stops after the test command; the tests start
// their own Realtime Database (firebase-server). Offline: nothing is downloaded.
//   node e2e/cloud/run.mjs            every *.emu.ts file of this folder
//   node e2e/cloud/run.mjs a.emu.ts   the files named
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync(here).filter((f) => f.endsWith('.emu.ts'));
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

const test = [
  'node',
  '--import',
  'tsx',
  '--test',
  '--test-concurrency=1',
  // A firebase timer a failed test left running must not keep the emulators up for ever.
  '--test-force-exit',
  '--test-reporter=spec',
  ...files,
]
  .map((a) => `'${a.replace(/'/g, `'\\''`)}'`)
  .join(' ');
const firebase = join(root, 'node_modules', '.bin', 'firebase');
const result = spawnSync(
  firebase,
  ['emulators:exec', '--only', 'auth', '--project', 'demo-test', test],
  {
    cwd: here,
    stdio: 'inherit',
    env: { ...process.env, TMPDIR: tmp, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
  },
);
process.exit(result.status ?? 1);
