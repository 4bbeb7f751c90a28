// The native project template `expo prebuild` starts from, and the check that the project it
// wrote is for the app's own Expo SDK and React Native.
//
// The template inside the expo package (node_modules/expo/template.tgz) can belong to a newer SDK
// than the package itself; the app's SDK's template is a pinned development dependency instead,
// packed into a tarball here (what `--template` takes) without going on the network.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..', '..');
export const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';
export const TEMPLATE_DIR = join(root, 'node_modules', TEMPLATE_PACKAGE);

/** @typedef {{ version?: string; dependencies?: Record<string, string> }} PackageJson */

/**
 * The version and dependencies of a package.json's text; anything else in it is left out.
 * @param {string} text
 * @returns {PackageJson}
 */
export function parsePackageJson(text) {
  /** @type {unknown} */
  const json = JSON.parse(text);
  if (typeof json !== 'object' || json === null) return {};
  const version = 'version' in json && typeof json.version === 'string' ? json.version : undefined;
  const deps = 'dependencies' in json ? json.dependencies : undefined;
  /** @type {Record<string, string>} */
  const dependencies = {};
  if (typeof deps === 'object' && deps !== null) {
    for (const [name, range] of Object.entries(deps)) {
      if (typeof range === 'string') dependencies[name] = range;
    }
  }
  return { version, dependencies };
}

/**
 * Packs the pinned template into `destDir` (offline: npm only archives the installed folder) and
 * returns the tarball's path, or the reason it could not.
 * @param {string} destDir
 * @returns {{ tarball: string } | { error: string }}
 */
export function packTemplate(destDir) {
  const r = spawnSync(
    'npm',
    ['pack', TEMPLATE_DIR, '--pack-destination', destDir, '--offline', '--json'],
    { encoding: 'utf8', cwd: root },
  );
  if (r.status !== 0) return { error: `npm pack ${TEMPLATE_PACKAGE}: ${r.stderr.trim()}` };
  // npm names the tarball it wrote in its JSON answer: [{ "filename": "….tgz", … }].
  const filename = /"filename":\s*"([^"]+)"/.exec(r.stdout)?.[1];
  return filename
    ? { tarball: join(destDir, filename) }
    : { error: `npm pack ${TEMPLATE_PACKAGE} named no tarball` };
}

/**
 * One file's text from a gzipped tarball (as `npm pack` writes it), or null.
 * @param {Buffer} tgz
 * @param {string} name
 * @returns {string | null}
 */
export function fileInTarball(tgz, name) {
  const tar = gunzipSync(tgz);
  for (let at = 0; at + 512 <= tar.length; ) {
    const field = (/** @type {number} */ from, /** @type {number} */ length) =>
      tar.toString('utf8', at + from, at + from + length).replace(/\0.*$/s, '');
    const base = field(0, 100);
    if (base === '') return null; // the two empty blocks that end the archive
    const prefix = field(345, 155);
    const size = parseInt(field(124, 12).trim() || '0', 8);
    const data = at + 512;
    if ((prefix ? `${prefix}/${base}` : base) === name) {
      return tar.toString('utf8', data, data + size);
    }
    at = data + Math.ceil(size / 512) * 512;
  }
  return null;
}

/**
 * The major version a dependency's range names ("~56.0.0-preview.9" → "56"), or the major and
 * minor ("0.85.3" → "0.85") for a 0.x version, whose minor is its line.
 * @param {string | undefined} range
 * @returns {string | null}
 */
export function versionLine(range) {
  const m = /(\d+)\.(\d+)/.exec(range ?? '');
  if (!m) return null;
  return m[1] === '0' ? `0.${m[2] ?? ''}` : (m[1] ?? null);
}

/** The packages whose version a native project is made for. */
const SDK_PACKAGES = ['expo', 'react-native'];

/**
 * What in a native project made from `templatePkg` (the template's package.json) and the
 * prebuild's output names another Expo SDK or React Native than the app's package.json; empty
 * when nothing does.
 * @param {PackageJson} app
 * @param {PackageJson} templatePkg
 * @param {string} prebuildOutput
 * @returns {string[]}
 */
export function sdkMismatches(app, templatePkg, prebuildOutput) {
  const problems = [];
  for (const name of SDK_PACKAGES) {
    const wanted = app.dependencies?.[name];
    const made = templatePkg.dependencies?.[name];
    if (versionLine(wanted) === null || versionLine(made) !== versionLine(wanted)) {
      problems.push(
        `the native template is for ${name} ${made ?? '(none)'}, the app uses ${wanted ?? '(none)'}`,
      );
    }
  }
  // The prebuild's own word: "› Using react-native@0.85.3 instead of recommended react-native@0.86.0."
  const plain = prebuildOutput.replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '');
  for (const m of plain.matchAll(/Using (\S+)@(\S+) instead of recommended \S+@(\S+?)\.?$/gm)) {
    if (SDK_PACKAGES.includes(m[1] ?? '')) {
      problems.push(`expo prebuild recommends ${m[1] ?? ''} ${m[3] ?? ''}, the app uses ${m[2] ?? ''}`);
    }
  }
  return problems;
}

/**
 * The template's package.json from its tarball.
 * @param {string} tarball
 * @returns {PackageJson}
 */
export function templatePackageJson(tarball) {
  const text = fileInTarball(readFileSync(tarball), 'package/package.json');
  if (text === null) throw new Error(`${tarball} holds no package/package.json`);
  return parsePackageJson(text);
}
