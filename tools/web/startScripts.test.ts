import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { COMPILE_HINT, cutPoints, splitStartScript } from './startScripts.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPTS = '_expo/static/js/web';

// A start script as the bundler writes it: module definitions, then the entry run last. Module 0
// requires the others, so it only works when every definition ran before the entry.
const modules = [
  '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])+r(d[1])+"!"},0,[1,2]);',
  '__d(function(g,r,i,a,m,e,d){m.exports="a, {not a cut}; "},1,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=`b\n${"c"}`},2,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports="unused"},3,[]);',
];
const START = modules.join('\n') + '\n__r(0);';
const SHARED = '__d(function(g,r,i,a,m,e,d){m.exports=1},9,[]);';

function exported(): string {
  const dir = mkdtempSync(join(tmpdir(), 'start-scripts-'));
  mkdirSync(join(dir, SCRIPTS), { recursive: true });
  writeFileSync(join(dir, SCRIPTS, `index-${HASH}.js`), START);
  writeFileSync(join(dir, SCRIPTS, `__common-${HASH}.js`), SHARED);
  writeFileSync(join(dir, SCRIPTS, `otherScreens-${HASH}.js`), SHARED);
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body><div id="root"></div>` +
      `<script src="/${SCRIPTS}/__common-${HASH}.js" defer></script>` +
      `<script src="/${SCRIPTS}/index-${HASH}.js" defer></script></body></html>`,
  );
  return dir;
}

/** Runs the scripts the page loads, in its order, with a tiny module system; returns the entry's value. */
function runPage(dir: string): unknown {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script src="\/([^"]+)" defer><\/script>/g)].map((m) => m[1]!);
  type Factory = (
    global: unknown,
    require: (id: number) => unknown,
    i: null,
    a: null,
    module: { exports: unknown },
    exports: unknown,
    deps: number[],
  ) => void;
  const defs = new Map<number, { f: Factory; deps: number[] }>();
  const done = new Map<number, unknown>();
  const req = (id: number): unknown => {
    if (!done.has(id)) {
      const { f, deps } = defs.get(id)!;
      const m = { exports: {} as unknown };
      f(globalThis, req, null, null, m, m.exports, deps);
      done.set(id, m.exports);
    }
    return done.get(id);
  };
  let result: unknown;
  const sandbox = {
    __d: (f: Factory, id: number, deps: number[]) => defs.set(id, { f, deps }),
    __r: (id: number) => (result = req(id)),
  };
  for (const src of srcs) runInNewContext(readFileSync(join(dir, src), 'utf8'), sandbox);
  return result;
}

describe('the split start script', () => {
  test('cuts only between statements, into parts of about equal size', () => {
    const cuts = cutPoints(START, 3);
    assert.equal(cuts.length, 2);
    for (const at of cuts) assert.ok(START.slice(at).startsWith('__d('), `cut at ${at}`);
    assert.deepEqual(cutPoints('__r(0);', 3), [], 'one statement stays whole');
  });

  test('the page loads hinted parts in order and runs the same app', () => {
    const dir = exported();
    try {
      assert.equal(runPage(dir), 'a, {not a cut}; b\nc!', 'the unsplit build');
      const parts = splitStartScript(dir, 3);
      assert.equal(parts.length, 3);
      assert.equal(runPage(dir), 'a, {not a cut}; b\nc!', 'the split build');

      const texts = parts.map((p) => readFileSync(join(dir, SCRIPTS, p), 'utf8'));
      for (const t of texts) assert.ok(t.startsWith(COMPILE_HINT));
      assert.equal(texts.map((t) => t.slice(COMPILE_HINT.length)).join(''), START);
      assert.ok(texts.at(-1)!.endsWith('__r(0);'), 'the entry runs from the last part');

      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      assert.ok(html.indexOf(`__common-${HASH}`) < html.indexOf(parts[0]!));
      assert.deepEqual(
        parts.map((p) => p.replace(HASH, 'H')),
        ['index-H-1.js', 'index-H-2.js', 'index-H-3.js'],
        'the names keep the build hash',
      );
      const files = readdirSync(join(dir, SCRIPTS));
      assert.ok(!files.includes(`index-${HASH}.js`), 'the whole script is gone');
      assert.ok(
        readFileSync(join(dir, SCRIPTS, `__common-${HASH}.js`), 'utf8').startsWith(COMPILE_HINT),
      );
      assert.equal(
        readFileSync(join(dir, SCRIPTS, `otherScreens-${HASH}.js`), 'utf8'),
        SHARED,
        'chunks loaded later are left as they are',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a page without the start script tag is an error, and nothing is written', () => {
    const dir = exported();
    try {
      writeFileSync(join(dir, 'index.html'), '<html></html>');
      assert.throws(() => splitStartScript(dir), /no start script tag/);
      assert.equal(readFileSync(join(dir, SCRIPTS, `index-${HASH}.js`), 'utf8'), START);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
