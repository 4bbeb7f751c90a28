// The Android API level of what the app's Kotlin calls, and whether each call made from a level
// above minSdkVersion is guarded by a Build.VERSION.SDK_INT check, as Android's own lint asks
// (NewApi). The levels come from the Android framework and androidx stubs in tools/android/stubs,
// each written from its reference page and marked with the level it was added in:
//
//   // API level: 1           the class (header line)
//   // API 26                 the next declaration (a member, or a nested type with its members)
//
// A call counts as guarded inside `if (Build.VERSION.SDK_INT >= N) …` (its then-part, a block or
// an expression up to `else`) and after `if (Build.VERSION.SDK_INT < N) return…` in the same block.
// Not a parser of Kotlin: names are matched as words, outside comments, strings and imports, and
// an override (`fun onTimeout(`) is a declaration, not a call.

/** Build.VERSION_CODES names the checks may use, with their levels. */
export const VERSION_CODES = {
  N: 24,
  O: 26,
  P: 28,
  Q: 29,
  R: 30,
  S: 31,
  TIRAMISU: 33,
  UPSIDE_DOWN_CAKE: 34,
  VANILLA_ICE_CREAM: 35,
};

/**
 * The level of a stub's class and of every name it declares (the class's own, or a later one where
 * marked). A Java getter or setter is also named as Kotlin reads it (setLockscreenVisibility →
 * lockscreenVisibility).
 * @param {string} java
 * @returns {{ level: number | null; type: string | null; names: Map<string, number> }}
 */
export function stubLevels(java) {
  const level = Number(/^\/\/ API level: (\d+)/m.exec(java)?.[1] ?? NaN);
  const classLevel = Number.isNaN(level) ? null : level;
  /** @type {Map<string, number>} */
  const names = new Map();
  /** @param {string} name @param {number} at */
  const add = (name, at) => {
    names.set(name, Math.max(at, names.get(name) ?? 0));
    const accessor = /^(?:get|set)([A-Z]\w*)$/.exec(name)?.[1];
    if (accessor) add(accessor.charAt(0).toLowerCase() + accessor.slice(1), at);
  };
  // Levels in force at each brace depth: a nested type's level holds for its members.
  /** @type {number[]} */
  const scopes = [classLevel ?? 1];
  /** @type {number | null} */
  let marked = null;
  let type = null;
  for (const line of java.split('\n')) {
    const mark = /^\s*\/\/ API (\d+)\s*$/.exec(line);
    if (mark) {
      marked = Number(mark[1]);
      continue;
    }
    const code = line.replace(/\/\/.*$/, '');
    if (code.trim() === '') continue;
    const inherited = scopes[scopes.length - 1] ?? 1;
    const at = Math.max(marked ?? inherited, inherited);
    const declared =
      /\b(?:class|interface|enum|@interface)\s+(\w+)/.exec(code)?.[1] ??
      /(\w+)\s*\(/.exec(code)?.[1] ??
      /(\w+)\s*(?:=|;)/.exec(code)?.[1];
    if (declared && !/^\s*(package|import)\b/.test(code)) {
      type ??= /\b(?:class|interface|@interface)\s+(\w+)/.exec(code)?.[1] ?? null;
      add(declared, at);
    }
    marked = null;
    for (const c of code) {
      if (c === '{') scopes.push(at);
      else if (c === '}') scopes.pop();
    }
  }
  return { level: classLevel, type, names };
}

/**
 * Every name the Android framework and androidx stubs declare (files below android/ and androidx/
 * of tools/android/stubs), at the highest level any of them gives it: a name shared by an older
 * and a newer declaration must be guarded, or the stubs told apart.
 * @param {{ path: string; text: string }[]} stubs  paths relative to tools/android/stubs
 * @returns {Map<string, number>}
 */
export function platformLevels(stubs) {
  /** @type {Map<string, number>} */
  const levels = new Map();
  for (const s of stubs.filter((x) => /^androidx?\//.test(x.path))) {
    for (const [name, level] of stubLevels(s.text).names) {
      levels.set(name, Math.max(level, levels.get(name) ?? 0));
    }
  }
  return levels;
}

/**
 * The text with comments and string literals blanked (same length, newlines kept), so positions
 * still point into the original.
 * @param {string} text
 * @returns {string}
 */
function codeOnly(text) {
  const blank = (/** @type {string} */ s) => s.replace(/[^\n]/g, ' ');
  return text
    .replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|"""[\s\S]*?"""|"(?:\\.|[^"\\\n])*"/g, blank)
    .replace(/^\s*(?:import|package)\s[^\n]*/gm, blank);
}

/**
 * The index just after the bracket that closes the one at `open`.
 * @param {string} text
 * @param {number} open
 * @returns {number}
 */
function closing(text, open) {
  const pair = text.charAt(open) === '(' ? ['(', ')'] : ['{', '}'];
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text.charAt(i) === pair[0]) depth++;
    else if (text.charAt(i) === pair[1] && --depth === 0) return i + 1;
  }
  return text.length;
}

/**
 * Where a then-part without braces ends: at `else`, the line's end, a `;` or the `}` of the block
 * around it, whichever comes first outside brackets.
 * @param {string} code
 * @param {number} from
 * @returns {number}
 */
function expressionEnd(code, from) {
  let depth = 0;
  for (let i = from; i < code.length; i++) {
    const c = code.charAt(i);
    if (c === '(' || c === '{' || c === '[') depth++;
    else if (c === ')' || c === ']' || (c === '}' && depth > 0)) depth--;
    else if (depth === 0 && (c === '\n' || c === ';' || c === '}')) return i;
    else if (depth === 0 && /^else\b/.test(code.slice(i, i + 5)) && /\W/.test(code.charAt(i - 1))) {
      return i;
    }
  }
  return code.length;
}

/**
 * The level a version comparison in an `if` condition guarantees in its then-part (`>=`, `>`) or,
 * when the then-part returns, after it (`<`, `<=`); null for a condition that is no such check.
 * @param {string} condition
 * @returns {{ level: number; when: 'then' | 'after' } | null}
 */
function versionCheck(condition) {
  if (condition.includes('||')) return null;
  const m = /\bBuild\.VERSION\.SDK_INT\s*(>=|>|<=|<)\s*(?:Build\.)?(?:VERSION_CODES\.)?(\w+)/.exec(
    condition,
  );
  if (!m) return null;
  const named = /** @type {Record<string, number>} */ (VERSION_CODES)[m[2] ?? ''];
  const n = /^\d+$/.test(m[2] ?? '') ? Number(m[2]) : named;
  if (n === undefined) return null;
  switch (m[1]) {
    case '>=':
      return { level: n, when: 'then' };
    case '>':
      return { level: n + 1, when: 'then' };
    case '<':
      return { level: n, when: 'after' };
    default:
      return { level: n + 1, when: 'after' };
  }
}

/**
 * The stretches of the text that run at a known lowest level, from its version checks.
 * @param {string} code
 * @returns {{ from: number; to: number; level: number }[]}
 */
function guardedSpans(code) {
  const spans = [];
  for (const m of code.matchAll(/\bif\s*\(/g)) {
    const open = m.index + m[0].length - 1;
    const end = closing(code, open);
    const check = versionCheck(code.slice(open + 1, end - 1));
    if (!check) continue;
    const bodyAt = end + (/^\s*/.exec(code.slice(end))?.[0].length ?? 0);
    const bodyEnd = code.charAt(bodyAt) === '{' ? closing(code, bodyAt) : expressionEnd(code, bodyAt);
    if (check.when === 'then') {
      spans.push({ from: bodyAt, to: bodyEnd, level: check.level });
    } else if (/^\{?\s*return\b/.test(code.slice(bodyAt))) {
      // Up to the end of the block that holds the check.
      let depth = 0;
      let blockEnd = code.length;
      for (let i = bodyEnd; i < code.length; i++) {
        if (code.charAt(i) === '{') depth++;
        else if (code.charAt(i) === '}' && depth-- === 0) {
          blockEnd = i;
          break;
        }
      }
      spans.push({ from: bodyEnd, to: blockEnd, level: check.level });
    }
  }
  return spans;
}

/**
 * Every use in `kotlin` of a name from a level above `minSdk` that no version check guards.
 * @param {string} kotlin
 * @param {Map<string, number>} levels
 * @param {number} minSdk
 * @returns {{ name: string; level: number; line: number }[]}
 */
export function unguardedUses(kotlin, levels, minSdk) {
  const code = codeOnly(kotlin);
  const spans = guardedSpans(code);
  const found = [];
  for (const [name, level] of levels) {
    if (level <= minSdk) continue;
    for (const m of code.matchAll(new RegExp(`\\b${name}\\b`, 'g'))) {
      if (/\bfun\s+$/.test(code.slice(Math.max(0, m.index - 20), m.index))) continue;
      const guard = Math.max(
        0,
        ...spans.filter((s) => s.from <= m.index && m.index < s.to).map((s) => s.level),
      );
      if (guard < level) {
        found.push({ name, level, line: code.slice(0, m.index).split('\n').length });
      }
    }
  }
  return found.sort((a, b) => a.line - b.line || a.name.localeCompare(b.name));
}
