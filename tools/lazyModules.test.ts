// Firebase and the calorie chart are in the phone's bundle but must not run at its start: they
// are evaluated on first use, through a dynamic import or a require inside a function. A static import anywhere on the way from
// the entry would evaluate them (and all they import) before the first screen, so the modules the
// entry reaches by static imports, resolved as Metro resolves them for Android, must not include
// them. (The web build's start script is checked in the export itself: e2e/startScript.test.ts.)
import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, test } from 'node:test';

const root = resolve(import.meta.dirname, '..');
const ANDROID_SUFFIXES = [
  '.android.ts',
  '.android.tsx',
  '.native.ts',
  '.native.tsx',
  '.ts',
  '.tsx',
];

function resolveLocal(
  from: string,
  spec: string,
  suffixes: readonly string[] = ANDROID_SUFFIXES,
): string | null {
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, join(base, 'index')]) {
    for (const suffix of suffixes) {
      const file = candidate + suffix;
      if (existsSync(file)) return file;
    }
  }
  return existsSync(base) && statSync(base).isFile() ? base : null;
}

/** The modules a source imports statically for its values (type-only imports are erased). */
function staticImports(code: string): string[] {
  const text = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"])\/\/.*$/gm, '$1');
  const out: string[] = [];
  const fromClause = /^\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/gm;
  for (const m of text.matchAll(fromClause)) {
    const [, , typeOnly, what = '', spec = ''] = m;
    if (typeOnly) continue;
    // import { type A, type B } from … is erased as a whole.
    const names = /^\{([^}]*)\}$/.exec(what.trim())?.[1];
    if (names !== undefined && names.split(',').every((n) => /^\s*(type\s|$)/.test(n))) continue;
    out.push(spec);
  }
  for (const m of text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) out.push(m[1] ?? '');
  // A require in a statement of the module itself (not indented: the code is formatted) runs at
  // once; one inside a function body runs when the function is called.
  for (const m of text.matchAll(/^\S.*\brequire\(\s*['"]([^'"]+)['"]\s*\)/gm)) out.push(m[1] ?? '');
  return out;
}

/** What the entry reaches by static imports: the app's files and the packages they name. */
function reachedAtStart(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string): void => {
    if (files.has(file)) return;
    files.add(file);
    for (const spec of staticImports(readFileSync(file, 'utf8'))) {
      if (spec.startsWith('.')) {
        const target = resolveLocal(file, spec);
        if (target && /\.tsx?$/.test(target)) visit(target);
      } else packages.add(spec);
    }
  };
  visit(entry);
  return { files, packages };
}

describe('what the app evaluates at its start on the phone', () => {
  const start = reachedAtStart(join(root, 'index.ts'));
  const files = [...start.files].map((f) => relative(root, f));

  test('the scan follows the app from its entry to its screens and ports', () => {
    for (const f of ['screens/shell/AppRoot.tsx', 'platform/cloud/index.ts', 'core/savedTree.ts']) {
      assert.ok(files.includes(f), `${f} not reached`);
    }
  });

  test('no firebase module is among them', () => {
    const firebase = [...start.packages].filter((p) => /^(@firebase|firebase)(\/|$)/.test(p));
    assert.deepEqual(firebase, []);
    assert.ok(!files.includes('platform/cloud/firebaseSdk.ts'));
  });

  test('no module of the chart drawing is among them', () => {
    const chart = ['screens/statistics/LineChart.tsx', 'screens/statistics/chartModel.ts'];
    assert.deepEqual(
      files.filter((f) => chart.includes(f) || f.endsWith('chartShapes.ts')),
      [],
    );
    assert.deepEqual(
      [...start.packages].filter((p) => p.startsWith('d3-')),
      [],
    );
  });

  test('Health Connect\u2019s library is not among them: it is required once the setting is used', () => {
    assert.ok(files.includes('platform/health/index.ts'), 'the adapter is reached');
    assert.ok(!start.packages.has('react-native-health-connect'));
  });

  const cases: [code: string, imports: string[]][] = [
    ["import { a } from './x';", ['./x']],
    ["import type { A } from './x';", []],
    ["import { type A, type B } from './x';", []],
    ["import { type A, b } from './x';", ['./x']],
    ["export * as app from 'firebase/app';", ['firebase/app']],
    ["const m = () => import('./LineChart');", []],
    ["// import { a } from './x';", []],
    ["import './polyfill';\nconst x = require('./y');", ['./polyfill', './y']],
    ["const load = () =>\n  Promise.resolve(require('./LineChart'));", []],
  ];
  for (const [code, imports] of cases) {
    test(`reads ${JSON.stringify(code)} as importing ${JSON.stringify(imports)}`, () => {
      assert.deepEqual(staticImports(code), imports);
    });
  }
});
