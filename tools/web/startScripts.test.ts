// On the app's own web export, as `npm run export:web` writes it (one export, a few seconds once
// Metro's cache is warm), since what the split may assume is Metro's output.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { expoEnv } from '../run.mjs';
import { COMPILE_HINT, cutPoints, splitStartScript, unsplittable } from './startScripts.mjs';

const root = resolve(import.meta.dirname, '..', '..');
const exportDir = join(root, '.tmp', 'start-scripts-export');
const SCRIPTS = '_expo/static/js/web';

/** A fresh copy of the export, for a test to change. */
function copyOfExport(name: string): string {
  const dir = join(root, '.tmp', `start-scripts-${name}`);
  rmSync(dir, { recursive: true, force: true });
  cpSync(exportDir, dir, { recursive: true });
  return dir;
}

/** The scripts the page loads, in its order, as paths below `dir`. */
const pageScripts = (dir: string): string[] =>
  [
    ...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+)" defer>/g),
  ].map((m) => m[1]!);

/**
 * Runs the scripts the page loads with a `__d` and `__r` that only record what they are given:
 * the module definitions and the entry calls, in order. (The runtime's prelude leaves a `__d`
 * already there in place.)
 */
function runStart(dir: string): string[] {
  const calls: string[] = [];
  const sandbox = {
    __d: (_factory: unknown, id: number, deps: unknown) =>
      calls.push(`d ${String(id)} ${JSON.stringify(deps)}`),
    __r: (id: number) => calls.push(`r ${String(id)}`),
  };
  for (const src of pageScripts(dir)) {
    runInNewContext(readFileSync(join(dir, src), 'utf8'), sandbox);
  }
  return calls;
}

const startScriptOf = (dir: string): string => {
  const name = readdirSync(join(dir, SCRIPTS)).find((f) => /^index-[0-9a-f]+\.js$/.test(f));
  assert.ok(name, 'the export has a start script');
  return name;
};

describe('what the split takes as a start script', () => {
  const prelude = 'var __DEV__=false;\n!(function(g){g.__d=g.__d||function(){};})(globalThis);\n';
  const define = (id: number): string => `__d(function(){},${String(id)},[]);\n`;
  const defs = [1, 2, 3, 4, 5, 6].map(define).join('');
  const cases: [name: string, source: string, problem: RegExp | null][] = [
    ['definitions, then the entry', `${defs}__r(1);`, null],
    ['the runtime\u2019s prelude first', `${prelude}${defs}__r(1);`, null],
    ['a statement among the definitions', `${define(1)}x=1;${defs}__r(1);`, /statement at/],
    ['a definition after the entry', `${defs}__r(1);${define(7)}`, /statement at/],
    ['no entry', defs, /never runs an entry/],
  ];
  for (const [name, source, problem] of cases) {
    test(name, () => {
      const found = unsplittable(source);
      if (problem) assert.match(found ?? '', problem);
      else assert.equal(found, null);
    });
  }

  test('the cuts fall only at a definition or the entry, never inside the prelude', () => {
    const long = `${prelude}${'void 0;'.repeat(200)}${defs}__r(1);`;
    const cuts = cutPoints(long, 3);
    assert.ok(cuts.length > 0);
    for (const at of cuts) assert.match(long.slice(at), /^__[dr]\(/);
  });
});

describe('the split start script, on the app\u2019s web export', () => {
  before(() => {
    rmSync(exportDir, { recursive: true, force: true });
    const r = spawnSync(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', exportDir],
      {
        cwd: root,
        env: { ...process.env, ...expoEnv, CI: '1' },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    assert.equal(r.status, 0, `expo export: ${r.stderr.toString('utf8')}`);
  });
  after(() => {
    for (const name of ['', 'split', 'broken', 'mapped']) {
      rmSync(name ? join(root, '.tmp', `start-scripts-${name}`) : exportDir, {
        recursive: true,
        force: true,
      });
    }
  });

  test('the bundler writes what the split assumes', () => {
    const source = readFileSync(join(exportDir, SCRIPTS, startScriptOf(exportDir)), 'utf8');
    assert.equal(unsplittable(source), null);
    // One script: no chunk of code shared by two lazily loaded parts, which the export would
    // have the page fetch at the start, with the runtime in a script of its own before it.
    assert.deepEqual(pageScripts(exportDir), [`${SCRIPTS}/${startScriptOf(exportDir)}`]);
    assert.match(source, /^var __BUNDLE_START_TIME__=/, 'the runtime\u2019s prelude comes first');
    // Each cut is at a module definition, in the middle thirds of the script.
    const cuts = cutPoints(source, 3);
    assert.equal(cuts.length, 2);
    cuts.forEach((at, i) => {
      assert.ok(source.startsWith('__d(', at), `cut ${String(i)} at ${String(at)}`);
      const share = at / source.length;
      assert.ok(Math.abs(share - (i + 1) / 3) < 0.1, `cut ${String(i)} at ${share.toFixed(2)}`);
    });
  });

  test('the split page defines the same modules in the same order, then runs the entry', () => {
    const dir = copyOfExport('split');
    const whole = runStart(dir);
    const entry = startScriptOf(dir);
    const source = readFileSync(join(dir, SCRIPTS, entry), 'utf8');
    const later = readdirSync(join(dir, SCRIPTS)).filter((f) => f.startsWith('otherScreens-'));
    assert.equal(later.length, 1);
    const laterText = readFileSync(join(dir, SCRIPTS, later[0]!), 'utf8');

    const parts = splitStartScript(dir, 3);
    assert.deepEqual(
      parts,
      [1, 2, 3].map((n) => entry.replace(/\.js$/, `-${String(n)}.js`)),
      'the names keep the build hash',
    );
    assert.deepEqual(runStart(dir), whole);
    assert.ok(whole.at(-1)?.startsWith('r '));

    const texts = parts.map((p) => readFileSync(join(dir, SCRIPTS, p), 'utf8'));
    for (const t of texts) assert.ok(t.startsWith(COMPILE_HINT));
    assert.equal(texts.map((t) => t.slice(COMPILE_HINT.length)).join(''), source);
    assert.ok(!readdirSync(join(dir, SCRIPTS)).includes(entry), 'the whole script is gone');
    assert.equal(readFileSync(join(dir, SCRIPTS, later[0]!), 'utf8'), laterText);
  });

  test('a start script it cannot cut safely stops the export, and nothing is written', () => {
    const cases: [name: string, change: (source: string) => string, message: RegExp][] = [
      ['broken', (s) => `"use strict";\n${s}`, /directive prologue/],
      ['mapped', (s) => `${s}\n//# sourceMappingURL=index.js.map`, /source map/],
    ];
    for (const [name, change, message] of cases) {
      const dir = copyOfExport(name);
      const path = join(dir, SCRIPTS, startScriptOf(dir));
      const changed = change(readFileSync(path, 'utf8'));
      writeFileSync(path, changed);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      assert.throws(() => splitStartScript(dir), message, name);
      assert.equal(readFileSync(path, 'utf8'), changed, name);
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html, name);
    }
    const dir = copyOfExport('broken');
    writeFileSync(join(dir, 'index.html'), '<html></html>');
    assert.throws(() => splitStartScript(dir), /no start script tag/);
  });
});
