#!/usr/bin/env node
// One entry point for every npm script, so the Expo environment (offline, no telemetry, caches
// inside the project) is set in one place and a user only types `npm start` / `npm test`.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

const expoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_UNSTABLE_BONJOUR: '0',
  TMPDIR: tmp,
};
const bin = (name) => join(root, 'node_modules', '.bin', name);

function run(cmd, args, extraEnv = {}) {
  console.log(`\n> ${[cmd, ...args].join(' ')}`);
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...expoEnv, ...extraEnv },
  });
  if (r.status !== 0) {
    console.error(`\nFAILED: ${[cmd, ...args].join(' ')} (exit ${r.status ?? r.signal})`);
    process.exit(r.status || 1);
  }
}

/** Test files below the given folders whose names end in one of the suffixes. */
function findFiles(dirs, suffixes) {
  const out = [];
  const walk = (dir) => {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir)) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (suffixes.some((s) => name.endsWith(s))) out.push(p);
    }
  };
  dirs.forEach((d) => walk(join(root, d)));
  return out.sort();
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

const tasks = {
  typecheck() {
    run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
    run(bin('tsc'), ['-p', 'tsconfig.web.json', '--noEmit']);
  },
  lint() {
    run(bin('eslint'), ['.', '--max-warnings=0']);
    run(bin('prettier'), ['--check', '.', '--log-level', 'warn']);
  },
  unit() {
    const files = findFiles(['core', 'workout', 'services', 'platform', 'tools'], ['.test.ts']);
    if (files.length === 0) return console.log('no unit tests');
    run(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...files]);
  },
  component() {
    run(bin('jest'), ['--ci', '--passWithNoTests']);
  },
  export() {
    run(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      CI: '1',
    });
    // The service worker lists every exported file, so it is written last.
    run(process.execPath, [join(root, 'tools', 'web', 'serviceWorker.mjs'), 'dist']);
  },
  e2e() {
    const chromium = findChromium();
    if (!chromium) {
      const msg = 'No Chromium found (looked on PATH and at CHROMIUM_PATH): browser tests';
      if (process.env.REQUIRE_BROWSER === '1') {
        console.error(`${msg} are required (REQUIRE_BROWSER=1) and cannot run.`);
        process.exit(1);
      }
      console.log(`\n*** ${msg} SKIPPED. Install chromium or set CHROMIUM_PATH to run them. ***\n`);
      return;
    }
    tasks.export();
    const files = findFiles(['e2e'], ['.test.ts']);
    // A browser a failed test never closed would keep its file's process alive for ever: each
    // file's process ends once its tests are done (Playwright closes its browsers on exit), and
    // a test that hangs fails after two minutes.
    run(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-force-exit',
        '--test-timeout=120000',
        '--test-reporter=spec',
        ...files,
      ],
      { CHROMIUM_PATH: chromium },
    );
  },
  cloud() {
    run(process.execPath, [join(root, 'e2e', 'cloud', 'run.mjs')]);
  },
  test() {
    tasks.typecheck();
    tasks.lint();
    tasks.unit();
    tasks.component();
    tasks.e2e();
    tasks.cloud();
    console.log('\nAll tests passed.');
  },
  start() {
    tasks.export();
    const child = spawn(process.execPath, [join(root, 'tools', 'serve.mjs'), 'dist', '8081'], {
      stdio: 'inherit',
    });
    child.on('exit', (code) => process.exit(code ?? 0));
  },
  dev() {
    run(bin('expo'), ['start', '--web', '--offline']);
  },
  android() {
    run(bin('expo'), ['run:android']);
  },
  bench() {
    for (const f of findFiles(['bench'], ['.bench.ts'])) {
      run(process.execPath, ['--import', 'tsx', f]);
    }
  },
  assets() {
    for (const f of findFiles(['tools/assets'], ['.gen.ts', '.gen.mjs'])) {
      run(process.execPath, ['--import', 'tsx', f]);
    }
  },
};

const task = process.argv[2];
// Compared as URLs, so a checkout path with spaces or other escaped characters still matches.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (!task || !(task in tasks)) {
    console.error(`usage: node tools/run.mjs <${Object.keys(tasks).join('|')}>`);
    process.exit(2);
  }
  tasks[task]();
}
