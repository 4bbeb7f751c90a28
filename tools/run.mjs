#!/usr/bin/env node
// One entry point for every npm script, so the Expo environment (offline, no telemetry, caches
// inside the project) is set in one place and a user only types `npm start` / `npm test`.
import { spawnSync, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { platformLevels, unguardedUses } from './android/apiLevels.mjs';
import {
  catalogVersion,
  compileKotlin,
  compilerMismatch,
  hasJava,
  sourcesIn,
  SESSION_MODULE_SRC,
  STUBS,
} from './android/kotlin.mjs';
import {
  packTemplate,
  parsePackageJson,
  sdkMismatches,
  TEMPLATE_PACKAGE,
  templatePackageJson,
} from './android/nativeTemplate.mjs';
import { checkAppearance, checkGradleProperties, checkManifest } from './manifestCheck.mjs';

const root = resolve(import.meta.dirname, '..');
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

/** The environment every Expo command runs with (offline, no telemetry, caches in .tmp/). */
export const expoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_UNSTABLE_BONJOUR: '0',
  TMPDIR: tmp,
};
const bin = (/** @type {string} */ name) => join(root, 'node_modules', '.bin', name);

/**
 * Runs a command in the project with the Expo environment; a failure ends this run.
 * @param {string} cmd
 * @param {string[]} args
 * @param {Record<string, string>} [extraEnv]
 */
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

/**
 * Test files below the given folders whose names end in one of the suffixes.
 * @param {string[]} dirs
 * @param {string[]} suffixes
 * @returns {string[]}
 */
function findFiles(dirs, suffixes) {
  /** @type {string[]} */
  const out = [];
  /** @param {string} dir */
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

/** Test files below the given folders, or the end of the run: a suite that finds nothing to run
 * has lost its tests (a moved folder, a renamed suffix) and must not pass.
 * @param {string[]} dirs
 * @param {string[]} suffixes
 * @returns {string[]}
 */
function findTests(dirs, suffixes) {
  const files = findFiles(dirs, suffixes);
  if (files.length === 0) {
    console.error(`\nFAILED: no test files (${suffixes.join(', ')}) below ${dirs.join(', ')}`);
    process.exit(1);
  }
  return files;
}

/** The ending of a Jest test among the Node tests' folders (platform/): the unit run leaves it out. */
export const JEST_TEST = '.jest.test.ts';

/**
 * What a run left out, named again in its last line so a skip is never read as a pass.
 * @type {string[]}
 */
const skipped = [];

/**
 * Flags for headless Chromium on these machines: no GPU, and none of its own network traffic
 * (updates, sync, QUIC), which a closed network refuses many times over at every start.
 */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** @returns {string | null} */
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

/**
 * Arguments of `expo` for a clean web export into `outDir`.
 * @param {string} outDir
 * @returns {string[]}
 */
export function exportArgs(outDir) {
  return ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
}

/** Left out of the prebuild copy: dependencies (linked instead), outputs and caches. */
const SESSION_MODULE = 'com.torvane.kelvira.session.WorkoutSessionModule';
/** expo-system-ui's module, which passes the system's light or dark appearance on to the app. */
const SYSTEM_UI_MODULE = 'expo.modules.systemui.SystemUIModule';
const NOT_COPIED = new Set(['node_modules', '.git', '.tmp', '.expo', 'dist', 'android', 'ios']);

/**
 * `expo prebuild` for Android in a temporary copy of the project, from the app's SDK's template
 * (tools/android/nativeTemplate.mjs; offline), then the given checks of what it wrote. The copy
 * keeps the worktree free of a generated android/ folder.
 * @param {((copy: string) => string | null)[]} checks
 */
function withPrebuild(checks) {
  const copy = mkdtempSync(join(tmpdir(), 'kelvira-prebuild-'));
  /** @type {string | null} */
  let failure;
  try {
    failure = prebuild(copy);
    for (const check of checks) failure ??= check(copy);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  if (failure) {
    console.error(`\nFAILED: ${failure}`);
    process.exit(1);
  }
}

/**
 * Prebuilds into `copy` from the pinned template, and checks that the project it made is for the
 * app's Expo SDK and React Native; returns what failed, or null.
 * @param {string} copy
 * @returns {string | null}
 */
function prebuild(copy) {
  cpSync(root, copy, {
    recursive: true,
    filter: (src) =>
      src === root || !NOT_COPIED.has(src.slice(root.length + 1).split(/[\\/]/)[0] ?? ''),
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const packed = packTemplate(tmp);
  if ('error' in packed) return packed.error;
  const args = ['prebuild', '--platform', 'android', '--no-install', '--template', packed.tarball];
  console.log(`\n> expo ${args.join(' ')} (in ${copy})`);
  const r = spawnSync(bin('expo'), args, {
    cwd: copy,
    stdio: ['inherit', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, ...expoEnv, CI: '1' },
  });
  process.stdout.write(r.stdout);
  process.stderr.write(r.stderr);
  if (r.status !== 0) return `expo prebuild (exit ${r.status ?? r.signal})`;
  const app = parsePackageJson(readFileSync(join(root, 'package.json'), 'utf8'));
  const problems = sdkMismatches(
    app,
    templatePackageJson(packed.tarball),
    `${r.stdout}${r.stderr}`,
  );
  if (problems.length > 0) {
    return `the native project is not for the app's SDK:\n  ${problems.join('\n  ')}`;
  }
  console.log(
    `Native project: from ${TEMPLATE_PACKAGE} for expo ${app.dependencies?.expo ?? ''}, react-native ${app.dependencies?.['react-native'] ?? ''}.`,
  );
  return null;
}

/**
 * The manifest the prebuild wrote, and the session module linked; returns what failed, or null.
 * @param {string} copy
 * @returns {string | null}
 */
function checkPrebuiltManifest(copy) {
  const manifest = join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const problems = checkManifest(readFileSync(manifest, 'utf8'));
  if (problems.length > 0) return `the Android manifest:\n  ${problems.join('\n  ')}`;
  console.log(
    'Android manifest: session service, action receiver, Health Connect and permissions as required.',
  );
  const gradle = checkGradleProperties(
    readFileSync(join(copy, 'android', 'gradle.properties'), 'utf8'),
  );
  if (gradle.length > 0) return `android/gradle.properties:\n  ${gradle.join('\n  ')}`;
  console.log('android/gradle.properties: the minimum SDK Health Connect needs.');
  const strings = join(copy, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  const style = /userInterfaceStyle: '(\w+)'/.exec(
    readFileSync(join(root, 'app.config.ts'), 'utf8'),
  )?.[1];
  const appearance = checkAppearance(readFileSync(strings, 'utf8'), style ?? '(unset)');
  if (appearance) return appearance;
  console.log(`Appearance: expo-system-ui is told "${style ?? ''}".`);
  // The service's module, and the one that passes the appearance on, must be linked into the build.
  const linked = spawnSync(
    bin('expo-modules-autolinking'),
    ['resolve', '--platform', 'android', '--json'],
    { cwd: copy, env: { ...process.env, ...expoEnv }, encoding: 'utf8' },
  );
  for (const module of [SESSION_MODULE, SYSTEM_UI_MODULE]) {
    if (linked.status !== 0 || !linked.stdout.includes(module)) {
      return `autolinking does not find ${module}`;
    }
  }
  console.log(`Autolinking: ${SESSION_MODULE} and ${SYSTEM_UI_MODULE} are linked.`);
  return null;
}

/**
 * Compiles the session module's Kotlin with the MainActivity and MainApplication the prebuild
 * wrote (the config plugins' patches applied) against tools/android/stubs; returns what failed,
 * or null. The activity must start the root component under the name index.ts registers.
 * @param {string} copy
 * @returns {string | null}
 */
function compilePrebuiltKotlin(copy) {
  if (!hasJava()) {
    return 'no `java` found: the Kotlin compiler needs a Java runtime (Debian: openjdk-17-jre-headless)';
  }
  const mismatch = compilerMismatch();
  if (mismatch) return mismatch;
  const appDir = join(copy, 'android', 'app', 'src', 'main', 'java');
  const app = sourcesIn(appDir);
  const activity = app.find((f) => f.endsWith('MainActivity.kt'));
  if (!activity || !app.some((f) => f.endsWith('MainApplication.kt'))) {
    return `expo prebuild wrote no MainActivity.kt and MainApplication.kt below ${appDir}`;
  }
  const appName = /APP_NAME = '(\w+)'/.exec(readFileSync(join(root, 'appName.ts'), 'utf8'))?.[1];
  if (!readFileSync(activity, 'utf8').includes(`getMainComponentName(): String = "${appName}"`)) {
    return `MainActivity.kt does not start the component "${appName}" (plugins/withMainComponentName.js)`;
  }
  // Nothing from an API level above minSdkVersion without a version check (as lint's NewApi).
  const minSdk = Number(catalogVersion('minSdk'));
  const levels = platformLevels(
    sourcesIn(STUBS).map((f) => ({
      path: relative(STUBS, f).replace(/\\/g, '/'),
      text: readFileSync(f, 'utf8'),
    })),
  );
  const unguarded = [...sourcesIn(SESSION_MODULE_SRC), ...app].flatMap((f) =>
    unguardedUses(readFileSync(f, 'utf8'), levels, minSdk).map(
      (u) =>
        `${relative(f.startsWith(copy) ? copy : root, f)}:${String(u.line)} ${u.name} (API ${String(u.level)})`,
    ),
  );
  if (unguarded.length > 0) {
    return `calls above minSdkVersion ${String(minSdk)} without a Build.VERSION.SDK_INT check:\n  ${unguarded.join('\n  ')}`;
  }
  console.log(`API levels: every call above minSdkVersion ${String(minSdk)} is guarded.`);
  const files = [...sourcesIn(STUBS, SESSION_MODULE_SRC), ...app];
  console.log(
    `\n> kotlinc (${files.length} files: the session module, MainActivity, MainApplication)`,
  );
  const { status, messages } = compileKotlin(files);
  if (messages) console.log(messages);
  if (status !== 0) return `the Kotlin does not compile (kotlinc exit ${status})`;
  console.log('Kotlin: the session module and the prebuilt activity and application compile.');
  return null;
}

/**
 * Arguments of `expo` for the Android JS bundle (Hermes bytecode) into `outDir`.
 * @param {string} outDir
 * @returns {string[]}
 */
export function androidExportArgs(outDir) {
  return ['export', '--platform', 'android', '--output-dir', outDir, '--clear'];
}
/** Where `node tools/run.mjs export:android` writes (git-ignored). */
export const ANDROID_DIST = join(tmp, 'android-dist');

/**
 * The Hermes bytecode bundle of an Android export in `outDir`, or null.
 * @param {string} outDir
 * @returns {string | null}
 */
export function androidBundle(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const name = existsSync(dir) ? readdirSync(dir).find((f) => f.endsWith('.hbc')) : undefined;
  return name === undefined ? null : join(dir, name);
}

const tasks = {
  typecheck() {
    run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
    run(bin('tsc'), ['-p', 'tsconfig.web.json', '--noEmit']);
    run(bin('tsc'), ['-p', 'tsconfig.sw.json', '--noEmit']);
  },
  /**
   * ESLint and Prettier keep what they found per file in .tmp/, and read again only the files
   * that changed.
   * ESLint's type-aware rules also read the files a file imports, which the cache does not follow,
   * so the full run (`test`) lints everything afresh.
   * @param {boolean} [cache]
   */
  lint(cache = true) {
    /** @param {string} name */
    const cacheArgs = (name) =>
      cache ? ['--cache', '--cache-strategy', 'content', '--cache-location', join(tmp, name)] : [];
    run(bin('eslint'), ['.', '--max-warnings=0', ...cacheArgs('eslint-cache')]);
    run(bin('prettier'), ['--check', '.', '--log-level', 'warn', ...cacheArgs('prettier-cache')]);
  },
  unit() {
    // An adapter's Jest test sits beside it as `*.jest.test.ts` (jest.config.js runs it).
    const files = findTests(
      ['core', 'workout', 'services', 'platform', 'tools'],
      ['.test.ts'],
    ).filter((f) => !f.endsWith(JEST_TEST));
    run(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...files]);
  },
  component() {
    run(bin('jest'), ['--ci']);
  },
  export() {
    run(bin('expo'), exportArgs('dist'), { CI: '1' });
    // The start script split for background compiling, the service worker, then the .br and .gz
    // copies of every compressible file.
    run(process.execPath, [join(root, 'tools', 'web', 'afterExport.mjs'), 'dist']);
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
      skipped.push('browser tests (no Chromium)');
      return;
    }
    const files = findTests(['e2e'], ['.test.ts']);
    tasks.export();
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
  manifest() {
    withPrebuild([checkPrebuiltManifest]);
  },
  kotlin() {
    withPrebuild([compilePrebuiltKotlin]);
  },
  /** Both of the above on one prebuild. */
  native() {
    withPrebuild([checkPrebuiltManifest, compilePrebuiltKotlin]);
  },
  /** The Android JS bundle, offline: fails on a native-only import missing or a web-only module. */
  'export:android'() {
    rmSync(ANDROID_DIST, { recursive: true, force: true });
    run(bin('expo'), androidExportArgs(ANDROID_DIST), { CI: '1' });
    const bundle = androidBundle(ANDROID_DIST);
    if (!bundle) {
      console.error(`\nFAILED: the Android export wrote no Hermes bundle below ${ANDROID_DIST}`);
      process.exit(1);
    }
    console.log(`Android bundle: ${bundle} (${(statSync(bundle).size / 1e6).toFixed(2)} MB)`);
  },
  test() {
    tasks.typecheck();
    tasks.lint(false);
    tasks.unit();
    tasks.component();
    tasks.e2e();
    tasks['export:android']();
    tasks.native();
    tasks.cloud();
    console.log(
      skipped.length === 0
        ? '\nAll tests passed.'
        : `\nTests passed, but SKIPPED: ${skipped.join('; ')}. Not a full run.`,
    );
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
  /**
   * Prebuilds android/ from the app's SDK's template (`expo run:android` alone would take the one
   * inside the expo package, another SDK's), then builds, installs and starts the app.
   */
  android() {
    const packed = packTemplate(tmp);
    if ('error' in packed) {
      console.error(`\nFAILED: ${packed.error}`);
      process.exit(1);
    }
    run(bin('expo'), ['prebuild', '--platform', 'android', '--template', packed.tarball]);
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
  tasks[/** @type {keyof typeof tasks} */ (task)]();
}
