// The app's import graph as each platform's bundler resolves it (a folder import finds
// index.android.ts / index.native.ts / index.ts on Android, index.web.ts / index.ts on the web),
// type-only imports, re-exports, require() and import() included. Tests and their helpers are left
// out: they sit beside the code but are no part of the app.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');

/** The app's own folders and entry files. */
const SOURCES = ['assets', 'core', 'workout', 'services', 'platform', 'screens'];
const ENTRIES = ['index.ts', 'index.web.ts', 'appName.ts'];

export type Platform = 'android' | 'web';
const SUFFIXES: Record<Platform, string[]> = {
  android: ['.android', '.native', ''],
  web: ['.web', ''],
};

const isTestFile = (path: string): boolean =>
  /\.test\.tsx?$/.test(path) || /(^|\/)testing\//.test(path);

function sourceFiles(): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(relative(root, p));
    }
  };
  for (const dir of SOURCES) walk(join(root, dir));
  return [...out, ...ENTRIES.filter((f) => existsSync(join(root, f)))]
    .filter((f) => !isTestFile(f))
    .sort();
}

/** Whether a file is part of the platform's build (the other platform's variants are not). */
function builtFor(file: string, platform: Platform): boolean {
  const other = platform === 'web' ? /\.(native|android|ios)\.tsx?$/ : /\.web\.tsx?$/;
  if (other.test(file)) return false;
  return platform === 'web' ? file !== 'index.ts' : file !== 'index.web.ts';
}

/** The app's files the platform's build takes (tests and their helpers left out), from the root. */
export function builtFiles(platform: Platform): string[] {
  return sourceFiles().filter((f) => builtFor(f, platform));
}

/** Every project file each built file imports, as paths from the project's root. */
export function importGraph(platform: Platform): Map<string, string[]> {
  const options: ts.CompilerOptions = {
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    module: ts.ModuleKind.ESNext,
    allowImportingTsExtensions: true,
    resolveJsonModule: true,
    moduleSuffixes: SUFFIXES[platform],
    customConditions: platform === 'web' ? ['browser'] : ['react-native'],
  };
  const host = ts.createCompilerHost(options);
  const graph = new Map<string, string[]>();
  for (const file of builtFiles(platform)) {
    const text = readFileSync(join(root, file), 'utf8');
    const { importedFiles } = ts.preProcessFile(text, true, true);
    const targets = new Set<string>();
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue; // a package
      const resolved = ts.resolveModuleName(fileName, join(root, file), options, host)
        .resolvedModule?.resolvedFileName;
      if (!resolved || resolved.includes('/node_modules/')) continue;
      const target = relative(root, resolved);
      if (/\.tsx?$/.test(target) && !target.endsWith('.d.ts')) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** The graph's cycles: each strongly connected set of two or more files (or a file importing itself). */
export function cycles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const set: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      set.push(w);
    } while (w !== v);
    if (set.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(set.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

/** The layers, bottom to top; a file outside them (the entry files) is on top. */
export const LAYERS = ['assets', 'platform', 'core', 'services', 'workout', 'screens'] as const;

export function layerOf(file: string): number {
  const i = (LAYERS as readonly string[]).indexOf(file.split('/')[0] ?? '');
  return i < 0 ? LAYERS.length : i;
}

/** Imports from a file into a layer above its own, as "from -> to". */
export function upwardImports(graph: Map<string, string[]>): string[] {
  const out: string[] = [];
  for (const [from, targets] of graph) {
    for (const to of targets) if (layerOf(to) > layerOf(from)) out.push(`${from} -> ${to}`);
  }
  return out;
}
