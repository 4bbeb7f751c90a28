// Rewrites how the exported page loads its start script, so less of the start-up runs on the
// page's main thread.
//
// The bundler writes the whole start of the app as one script of module definitions (`__d(…)`)
// ending in the call that runs the entry (`__r(…)`). Chromium compiles a deferred script on a
// background thread while it downloads, but only the functions it expects to run at once; the
// module bodies it leaves for later are compiled on the main thread, as each module is first
// required, which was most of the time before the home screen. Here:
//
// - the start script is cut, between whole statements, into a few parts of about equal size,
//   loaded in order by deferred script tags. Chromium compiles each on its own background
//   thread, side by side; the parts still run one after the other, and only the last part's
//   final call starts the app, after every module is defined;
// - each part, and the chunk shared with the screens loaded later, begins with V8's compile
//   hint `//# allFunctionsCalledOnLoad`, so that background compile covers every function in
//   it. Other browsers read it as a comment.
//
// Nothing else changes: the same modules, in the same order, under names that still carry the
// build's hash (the service worker treats them as never changing).
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from '@babel/parser';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS = '_expo/static/js/web';

/**
 * Offsets in `source` where each part after the first starts: at the first top-level statement
 * that begins at or after each `1/parts` of its length. Fewer parts come out for a script with
 * too few statements.
 * @param {string} source
 * @param {number} parts
 * @returns {number[]}
 */
export function cutPoints(source, parts) {
  const { body } = parse(source, { sourceType: 'script' }).program;
  const cuts = [];
  let next = source.length / parts;
  for (const statement of body) {
    if (cuts.length >= parts - 1) break;
    const start = statement.start ?? 0;
    if (start > 0 && start >= next) {
      cuts.push(start);
      next = (source.length * (cuts.length + 1)) / parts;
    }
  }
  return cuts;
}

/** The script tag of the exported page that loads `file` (a name under the scripts folder). */
const tagOf = (/** @type {string} */ file) => `<script src="/${SCRIPTS}/${file}" defer></script>`;

/**
 * Splits the start script of the export in `dir` into `parts` hinted parts and points its
 * index.html at them; hints the shared chunk. Returns the names of the scripts written.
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
  const bounds = [0, ...cutPoints(source, parts), source.length];
  const names = [];
  for (let i = 0; i + 1 < bounds.length; i++) {
    const name = entry.replace(/\.js$/, `-${String(i + 1)}.js`);
    writeFileSync(join(folder, name), COMPILE_HINT + source.slice(bounds[i], bounds[i + 1]));
    names.push(name);
  }
  writeFileSync(htmlPath, html.replace(tagOf(entry), names.map(tagOf).join('')));
  rmSync(join(folder, entry));

  for (const shared of files.filter((f) => /^__common-[0-9a-f]+\.js$/.test(f))) {
    const path = join(folder, shared);
    const text = readFileSync(path, 'utf8');
    if (!text.startsWith(COMPILE_HINT)) writeFileSync(path, COMPILE_HINT + text);
  }
  return names;
}
