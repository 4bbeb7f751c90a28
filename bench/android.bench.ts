// The Android JS bundle next to a blank Expo app's (bench/blank, one Text): the size of the
// Hermes bytecode each `expo export --platform android` writes, which the phone reads and maps at
// every start. Both are exported offline with a cleared cache.
//
// Run with `npm run bench`, or alone: `node --import tsx bench/android.bench.ts`.
import { spawnSync } from 'node:child_process';
import { rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { androidBundle, androidExportArgs, expoEnv } from '../tools/run.mjs';

const root = resolve(import.meta.dirname, '..');
const GOAL = 2;

function exportAndroid(cwd: string, outDir: string): number {
  rmSync(outDir, { recursive: true, force: true });
  const r = spawnSync(join(root, 'node_modules', '.bin', 'expo'), androidExportArgs(outDir), {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...expoEnv, CI: '1' },
  });
  if (r.status !== 0) throw new Error(`expo export --platform android in ${cwd} failed`);
  const bundle = androidBundle(outDir);
  if (!bundle) throw new Error(`no Hermes bundle below ${outDir}`);
  return statSync(bundle).size;
}

function main(): void {
  console.log('building: the Android export of Kelvira and of the blank app …');
  const app = exportAndroid(root, join(root, '.tmp', 'bench', 'android'));
  const blank = exportAndroid(
    join(root, 'bench', 'blank'),
    join(root, '.tmp', 'bench', 'blank-android'),
  );
  const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;
  const ratio = app / blank;
  console.log('\nAndroid bundle vs a blank Expo app');
  console.log('| figure | Kelvira | reference (blank) | ratio | goal | |');
  console.log('|---|---|---|---|---|---|');
  console.log(
    `| Android JS bundle (Hermes bytecode) | ${mb(app)} | ${mb(blank)} | ${ratio.toFixed(2)}× | ≤ ${String(GOAL)}× | ${ratio <= GOAL ? 'met' : 'NOT met'} |`,
  );
}

main();
