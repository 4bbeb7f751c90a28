// Rewrites how the exported page loads its start script, so less of the start-up runs on the
// page's main thread.
//
// The bundler writes the whole start of the app as one script of module definitions (`__d(…)`)
// ending in the calls that run the entry (`__r(…)`). Chromium compiles a deferred script on a
// background thread while it downloads, but only the functions it expects to run at once; the
// module bodies it leaves for later are compiled on the main thread, as each module is first
// required, which was most of the time before the home screen. Here:
//
// - the start script is cut, between whole statements, into a few parts of about equal size,
//   loaded in order by deferred script tags. Chromium compiles each on its own background
//   thread, side by side; the parts still run one after the other, and only the last part's
//   final calls start the app, after every module is defined;
// - each part begins with V8's compile hint `//# allFunctionsCalledOnLoad`, so that background
//   compile covers every function in it. Other browsers read it as a comment.
//
// Nothing else changes: the same modules, in the same order, under names that still carry the
// build's hash (the service worker treats them as never changing). `npm run bench` measures it
// against the script left whole (BENCH_UNSPLIT=1): on the home screen's start the split is the
// faster, most of all at CPU 4× and on a slow mobile network (home ready at CPU 4×: 245 ms split
// against 359 ms whole, in one interleaved run).
//
// What this rests on, each checked on every export (a build that breaks one fails here, rather
// than shipping a page that does not start):
//
// 1. The start script is Metro's web output as Expo 56 writes it: the runtime's prelude (the
//    statements that define `__d`, `__r` and the globals they read), then only top-level calls
//    `__d(factory, id, deps)` and, after the last of them, `__r(id)`. The cuts fall only before a
//    `__d` or `__r` call, so the prelude stays whole in the first part. Cutting between two such
//    calls is safe because deferred classic scripts run in document order in one global scope,
//    and a definition does nothing until `__r` requires it. (When two lazily loaded chunks share
//    modules, the export moves the runtime into a script of its own, loaded first, and the start
//    script then has no prelude.)
// 2. It has no directive prologue ("use strict" at its top would apply to the first part only;
//    Metro puts it inside each factory instead).
// 3. It carries no source map comment: the export writes no source maps, and a map of the whole
//    script would not match the parts (their offsets shift by the cut and the hint line). Should
//    source maps be wanted, build them for the parts, or leave the script whole
//    (KELVIRA_NO_SPLIT=1).
// 4. The compile hint is a hint: a browser that ignores it (Firefox, Safari, an older Chromium)
//    compiles lazily as before, and the parts still run in order.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from '@babel/parser';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS = '_expo/static/js/web';

/**
 * Offsets in `source` where each part after the first starts: at the first `__d` or `__r` call
 * that begins at or after each `1/parts` of its length. Fewer parts come out for a script with
 * too few statements.
 * @param {string} source
 * @param {number} parts
 * @returns {number[]}
 */
export function cutPoints(source, parts) {
  const { body } = parse(source, { sourceType: 'script' }).program;
  /** @type {number[]} */
  const cuts = [];
  let next = source.length / parts;
  for (const statement of body) {
    if (cuts.length >= parts - 1) break;
    const start = statement.start ?? 0;
    const callee = calleeOf(statement);
    if (callee !== '__d' && callee !== '__r') continue;
    if (start > 0 && start >= next) {
      cuts.push(start);
      next = (source.length * (cuts.length + 1)) / parts;
    }
  }
  return cuts;
}

/** The name of the function a top-level statement calls, if it is a call of a plain name. */
function calleeOf(/** @type {import('@babel/types').Statement} */ statement) {
  if (statement.type !== 'ExpressionStatement') return null;
  const call = statement.expression;
  return call.type === 'CallExpression' && call.callee.type === 'Identifier'
    ? call.callee.name
    : null;
}

/**
 * Why `source` is not a start script the split can cut safely (see the top), or null.
 * @param {string} source
 * @returns {string | null}
 */
export function unsplittable(source) {
  if (/^\/\/[#@] sourceMappingURL=/m.test(source)) return 'it has a source map comment';
  const { program } = parse(source, { sourceType: 'script' });
  if (program.directives.length > 0) return 'it has a directive prologue';
  let entry = false;
  let defining = false;
  for (const statement of program.body) {
    const callee = calleeOf(statement);
    if (callee === '__r') entry = true;
    else if (callee === '__d' && !entry) defining = true;
    else if (defining || entry) {
      return `statement at ${String(statement.start)} is not a module definition before the entry`;
    }
  }
  return entry ? null : 'it never runs an entry';
}

/** The script tag of the exported page that loads `file` (a name under the scripts folder). */
const tagOf = (/** @type {string} */ file) => `<script src="/${SCRIPTS}/${file}" defer></script>`;

/**
 * Splits the start script of the export in `dir` into `parts` hinted parts and points its
 * index.html at them. Returns the names of the scripts written.
 * @param {string} dir
 * @param {number} [parts]
 * @returns {string[]}
 */
export function splitStartScript(dir, parts = 3) {
  const folder = join(dir, SCRIPTS);
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const files = readdirSync(folder);
  const entry = files.find((f) => /^index-[0-9a-f]+\.js$/.test(f) && html.includes(tagOf(f)));
  if (!entry) throw new Error(`no start script tag in ${htmlPath}`);

  const source = readFileSync(join(folder, entry), 'utf8');
  const problem = unsplittable(source);
  if (problem) throw new Error(`the start script ${entry} cannot be split: ${problem}`);
  const bounds = [0, ...cutPoints(source, parts), source.length];
  const names = [];
  for (let i = 0; i + 1 < bounds.length; i++) {
    const name = entry.replace(/\.js$/, `-${String(i + 1)}.js`);
    writeFileSync(join(folder, name), COMPILE_HINT + source.slice(bounds[i], bounds[i + 1]));
    names.push(name);
  }
  writeFileSync(htmlPath, html.replace(tagOf(entry), names.map(tagOf).join('')));
  rmSync(join(folder, entry));
  return names;
}
