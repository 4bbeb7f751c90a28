// A package whose `exports` name one file for `require` and another for `import` ends up in the
// bundle twice when some of its importers require it and others import it: @firebase/app's
// react-native build and @firebase/auth's are CommonJS, @firebase/database is an ES module, and
// all three load @firebase/component and @firebase/logger. Twice the code, and two loggers and
// two component registries at run time. Metro's resolver, configured as metro.config.js does,
// must give every importer of these packages the same file.
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative, resolve as resolvePath } from 'node:path';
import { describe, test } from 'node:test';

const root = resolvePath(import.meta.dirname, '..');
const require = createRequire(import.meta.url);

type Resolution = { type: string; filePath?: string };
type Resolver = (context: object, moduleName: string, platform: string | null) => Resolution;
type MetroResolverConfig = {
  assetExts: readonly string[];
  sourceExts: readonly string[];
  resolverMainFields: readonly string[];
  unstable_conditionNames: readonly string[];
  unstable_conditionsByPlatform: Record<string, readonly string[]>;
  unstable_enablePackageExports: boolean;
  resolveRequest?: Resolver | null;
};

const metroResolve = (require('metro-resolver') as { resolve: Resolver }).resolve;
const config = (require(join(root, 'metro.config.js')) as { resolver: MetroResolverConfig })
  .resolver;

function lookup(path: string): { exists: boolean; type?: 'f' | 'd'; realPath?: string } {
  try {
    const s = statSync(path);
    return { exists: true, type: s.isDirectory() ? 'd' : 'f', realPath: path };
  } catch {
    return { exists: false };
  }
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** The package a path lies in: the closest package.json, not looking past a node_modules. */
function packageOf(path: string) {
  for (
    let dir = path;
    basename(dir) !== 'node_modules' && dir !== dirname(dir);
    dir = dirname(dir)
  ) {
    const packageJson = readJson(join(dir, 'package.json'));
    if (packageJson !== null) {
      return { rootPath: dir, packageJson, packageRelativePath: relative(dir, path) };
    }
  }
  return null;
}

function nodeModulesPaths(from: string): string[] {
  const out: string[] = [];
  for (let dir = dirname(from); dir !== dirname(dir); dir = dirname(dir)) {
    out.push(join(dir, 'node_modules'));
  }
  return out;
}

/** The file Metro bundles for `moduleName` requested from `origin` by import or by require. */
function resolveFrom(
  origin: string,
  moduleName: string,
  platform: string,
  isESMImport: boolean,
): string {
  const context = {
    allowHaste: false,
    assetExts: new Set(config.assetExts),
    customResolverOptions: {},
    dev: false,
    disableHierarchicalLookup: false,
    doesFileExist: (p: string) => lookup(p).type === 'f',
    extraNodeModules: null,
    fileSystemLookup: lookup,
    getPackage: readJson,
    getPackageForModule: packageOf,
    isESMImport,
    mainFields: config.resolverMainFields,
    nodeModulesPaths: nodeModulesPaths(origin),
    originModulePath: origin,
    preferNativePlatform: platform !== 'web',
    redirectModulePath: (p: string) => p,
    resolveAsset: () => null,
    resolveHasteModule: () => null,
    resolveHastePackage: () => null,
    resolveRequest: null,
    sourceExts: config.sourceExts,
    unstable_conditionNames: config.unstable_conditionNames,
    unstable_conditionsByPlatform: config.unstable_conditionsByPlatform,
    unstable_enablePackageExports: config.unstable_enablePackageExports,
    unstable_incrementalResolution: false,
    unstable_logWarning: () => undefined,
  };
  const r = config.resolveRequest
    ? config.resolveRequest({ ...context, resolveRequest: metroResolve }, moduleName, platform)
    : metroResolve(context, moduleName, platform);
  if (r.type !== 'sourceFile' || r.filePath === undefined) {
    throw new Error(`Metro does not resolve ${moduleName} from ${origin} to a source file`);
  }
  return r.filePath;
}

/** The specifiers a bundled file loads, each with whether it is an ESM import. */
function loads(file: string): { spec: string; isESMImport: boolean }[] {
  const code = readFileSync(file, 'utf8');
  const found = [
    ...[...code.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => ({
      spec: m[1] ?? '',
      isESMImport: false,
    })),
    ...[...code.matchAll(/^\s*(?:import|export)\b[^'";]*?['"]([^'"]+)['"]/gm)].map((m) => ({
      spec: m[1] ?? '',
      isESMImport: true,
    })),
  ];
  return found.filter(({ spec }) => spec !== '');
}

/**
 * The files of the firebase packages the app's SDK module reaches on `platform`, by specifier:
 * follows relative loads and loads of firebase's own packages (and the two small libraries they
 * bring), each resolved as an import or a require as the loading file writes it.
 */
function firebaseFiles(platform: string): Map<string, Set<string>> {
  const followed = (spec: string): boolean =>
    spec.startsWith('.') || /^(@firebase\/|firebase\/|idb$|tslib$)/.test(spec);
  const entry = join(root, 'platform', 'cloud', 'firebaseSdk.ts');
  const bySpecifier = new Map<string, Set<string>>();
  const seen = new Set<string>();
  const queue: { from: string; spec: string; isESMImport: boolean }[] = loads(entry).map((l) => ({
    from: entry,
    ...l,
  }));
  for (let next = queue.shift(); next; next = queue.shift()) {
    const file = resolveFrom(next.from, next.spec, platform, next.isESMImport);
    if (!next.spec.startsWith('.')) {
      bySpecifier.set(next.spec, (bySpecifier.get(next.spec) ?? new Set()).add(file));
    }
    if (seen.has(file)) continue;
    seen.add(file);
    for (const l of loads(file)) if (followed(l.spec)) queue.push({ from: file, ...l });
  }
  return bySpecifier;
}

describe('one module format per package', () => {
  for (const platform of ['android', 'web']) {
    test(`firebase on ${platform}: every importer of a package gets the same file`, () => {
      const files = firebaseFiles(platform);
      assert.ok(files.has('@firebase/component'), 'the walk reached firebase internals');
      const twice = [...files]
        .filter(([, set]) => set.size > 1)
        .map(([name, set]) => ({ name, files: [...set] }));
      assert.deepEqual(twice, []);
    });
  }
});
