// Compiles the app's Kotlin without an Android SDK: the workout-session module, and the
// MainActivity/MainApplication that `expo prebuild` writes, against the declarations in
// tools/android/stubs (the parts of Android, androidx, React Native and Expo they use; the React
// Native and Expo ones are checked against node_modules by kotlinStubs.test.ts). The compiler is
// the npm package kotlin-compiler, run on the machine's Java; the output is thrown away.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');
export const STUBS = join(root, 'tools', 'android', 'stubs');
export const SESSION_MODULE_SRC = join(root, 'modules', 'workout-session', 'android', 'src', 'main');
const COMPILER_LIB = join(root, 'node_modules', 'kotlin-compiler', 'lib');

/**
 * The Kotlin language and API version React Native 0.85 builds with (its Kotlin Gradle plugin,
 * node_modules/react-native/gradle/libs.versions.toml: kotlin = "2.1.20").
 */
export const KOTLIN_LANGUAGE_VERSION = '2.1';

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
        join(root, 'node_modules', 'kotlin-compiler'),
        '-language-version',
        KOTLIN_LANGUAGE_VERSION,
        '-api-version',
        KOTLIN_LANGUAGE_VERSION,
        '-jvm-target',
        '17',
        '-no-reflect',
        '-nowarn',
        '-d',
        out,
        ...files,
      ],
      { encoding: 'utf8' },
    );
    // The one warning every run gives: 2.1 is older than this compiler's own version.
    const messages = `${r.stdout}${r.stderr}`
      .split('\n')
      .filter((line) => !/language version 2\.1 is deprecated/.test(line))
      .join('\n')
      .trim();
    return { status: r.status ?? 1, messages };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
