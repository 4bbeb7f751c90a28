// Compiles the app's Kotlin without an Android SDK: the workout-session module, and the
// MainActivity/MainApplication that `expo prebuild` writes, against the declarations in
// tools/android/stubs (the parts of Android, androidx, React Native and Expo they use; the React
// Native and Expo ones are checked against node_modules by kotlinStubs.test.ts). The compiler is
// the npm package kotlin-compiler, the version React Native builds with, run on the machine's
// Java at its own language version and with every warning shown; the output is thrown away.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { parsePackageJson } from './nativeTemplate.mjs';

const root = resolve(import.meta.dirname, '..', '..');
export const STUBS = join(root, 'tools', 'android', 'stubs');
export const SESSION_MODULE_SRC = join(root, 'modules', 'workout-session', 'android', 'src', 'main');
const COMPILER = join(root, 'node_modules', 'kotlin-compiler');
const COMPILER_LIB = join(COMPILER, 'lib');
/** React Native's version catalog: the Kotlin, minSdk and compileSdk its Gradle build uses. */
export const RN_VERSION_CATALOG = join(
  root,
  'node_modules',
  'react-native',
  'gradle',
  'libs.versions.toml',
);

/**
 * A version named in React Native's version catalog (`kotlin = "2.1.20"`, `minSdk = "24"`).
 * @param {string} name
 * @returns {string | null}
 */
export function catalogVersion(name) {
  const text = readFileSync(RN_VERSION_CATALOG, 'utf8');
  return new RegExp(`^${name}\\s*=\\s*"([^"]+)"`, 'm').exec(text)?.[1] ?? null;
}

/**
 * Null when the installed kotlin-compiler is the Kotlin React Native builds with; else what differs.
 * The compiler then needs no lowered language version: its own is the one the app is built at.
 * @returns {string | null}
 */
export function compilerMismatch() {
  const wanted = catalogVersion('kotlin');
  const installed = parsePackageJson(readFileSync(join(COMPILER, 'package.json'), 'utf8')).version;
  return installed === wanted
    ? null
    : `kotlin-compiler ${installed ?? '(none)'} is installed, React Native builds with Kotlin ${wanted ?? '(none named)'}`;
}

/**
 * Every .kt and .java file below the folders, sorted.
 * @param {...string} dirs
 * @returns {string[]}
 */
export function sourcesIn(...dirs) {
  /** @type {string[]} */
  const out = [];
  /** @param {string} dir */
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.kt') || name.endsWith('.java')) out.push(p);
    }
  };
  dirs.forEach(walk);
  return out.sort();
}

/**
 * Whether a `java` runs here.
 * @returns {boolean}
 */
export function hasJava() {
  const r = spawnSync('java', ['-version'], { encoding: 'utf8' });
  return r.status === 0;
}

/**
 * Compiles `files` (.kt compiled, .java read for their declarations only). Returns the
 * compiler's exit status and its messages.
 * @param {string[]} files
 * @returns {{ status: number; messages: string }}
 */
export function compileKotlin(files) {
  const out = mkdtempSync(join(tmpdir(), 'kelvira-kotlin-'));
  try {
    const r = spawnSync(
      'java',
      [
        '-Xmx1g',
        '-Xss4m',
        '-cp',
        join(COMPILER_LIB, 'kotlin-preloader.jar'),
        'org.jetbrains.kotlin.preloading.Preloader',
        '-cp',
        join(COMPILER_LIB, 'kotlin-compiler.jar'),
        'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
        '-kotlin-home',
        COMPILER,
        '-jvm-target',
        '17',
        '-no-reflect',
        // A warning fails the compile: each one is fixed, or suppressed where it is with the reason.
        '-Werror',
        '-d',
        out,
        ...files,
      ],
      { encoding: 'utf8' },
    );
    return { status: r.status ?? 1, messages: `${r.stdout}${r.stderr}`.trim() };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
