// Reads the declarations of a Kotlin or Java file: its types, functions, constructors and
// properties with their parameter and return types. Enough to tell whether each declaration of
// a stub in tools/android/stubs is still there, the same, in the real source it was taken from;
// not a parser of either language (bodies are skipped, nothing is resolved).

export type Language = 'kotlin' | 'java';
export type Param = { type: string; hasDefault: boolean };
export type Declaration =
  | { kind: 'type'; name: string }
  | { kind: 'prop'; name: string; type: string }
  | { kind: 'fun' | 'constructor'; name: string; params: Param[]; returns: string | null };

const OPEN = '([{<';
const CLOSE = ')]}>';

/** Comments and annotations out, so only declarations and their types are left. */
function clean(text: string): string {
  return (
    text
      .replace(/\/\*[\s\S]*?\*\//g, ' ')
      .replace(/(^|\s)\/\/.*$/gm, '$1')
      // @Deprecated(message = "…", replaceWith = ReplaceWith("x")), @get:VisibleForTesting, …
      .replace(/@[\w.:]+(\((?:[^()]|\([^()]*\))*\))?/g, ' ')
  );
}

/** The index just after the bracket that closes the one at `open`. */
function closing(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text.charAt(i);
    // `->` in a function type is not a closing angle bracket.
    if (c === '>' && text.charAt(i - 1) === '-') continue;
    if (OPEN.includes(c)) depth++;
    else if (CLOSE.includes(c)) depth--;
    if (depth === 0) return i + 1;
  }
  return text.length;
}

/** Splits at the separators that are outside every bracket. */
function splitTop(text: string, separators: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charAt(i);
    if (c === '>' && text.charAt(i - 1) === '-') continue;
    if (OPEN.includes(c)) depth++;
    else if (CLOSE.includes(c)) depth--;
    else if (depth === 0 && separators.includes(c)) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

const squash = (s: string): string => s.replace(/\s+/g, '');

const KOTLIN_MODIFIERS =
  /\b(vararg|crossinline|noinline|private|public|protected|internal|override|open|final|val|var)\s+/g;

function kotlinParams(list: string): Param[] {
  return splitTop(list, ',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map((p) => {
      const isVararg = /\bvararg\s/.test(p);
      const [, ...typed] = splitTop(p.replace(KOTLIN_MODIFIERS, ''), ':');
      const [type = '', ...defaulted] = splitTop(typed.join(':'), '=');
      return { type: (isVararg ? 'vararg ' : '') + squash(type), hasDefault: defaulted.length > 0 };
    });
}

/** The type that starts at `from`, up to the first of `stops` outside brackets. */
function typeAt(text: string, from: number, stops: string): string {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text.charAt(i);
    if (c === '>' && text.charAt(i - 1) === '-') continue;
    if (depth === 0 && stops.includes(c)) return squash(text.slice(from, i));
    if (OPEN.includes(c)) depth++;
    else if (CLOSE.includes(c)) depth--;
  }
  return squash(text.slice(from));
}

function kotlinDeclarations(text: string): Declaration[] {
  const out: Declaration[] = [];
  for (const m of text.matchAll(/\b(?:class|interface|object)\s+(\w+)/g)) {
    out.push({ kind: 'type', name: m[1] ?? '' });
  }
  // A primary constructor: class Name<T> private constructor(…) / class Name(…)
  const primary = /\bclass\s+(\w+)\s*(?:<[^>]*>)?\s*(?:(?:private|internal|public|protected)\s+)?(?:constructor\s*)?\(/g;
  for (const m of text.matchAll(primary)) {
    const open = m.index + m[0].length - 1;
    const params = kotlinParams(text.slice(open + 1, closing(text, open) - 1));
    out.push({ kind: 'constructor', name: m[1] ?? '', params, returns: null });
  }
  const fun = /\bfun\s+(?:(<[^>]*(?:<[^>]*>[^>]*)*>)\s*)?((?:[\w.]+(?:<[^>]*>)?\.)?\w+)\s*\(/g;
  for (const m of text.matchAll(fun)) {
    const typeParams = squash((m[1] ?? '').replace(/\breified\s+/g, ''));
    const open = m.index + m[0].length - 1;
    const end = closing(text, open);
    const params = kotlinParams(text.slice(open + 1, end - 1));
    const after = /^\s*:/.exec(text.slice(end));
    const returns = after ? typeAt(text, end + after[0].length, '={\n') : null;
    out.push({ kind: 'fun', name: `${typeParams}${m[2] ?? ''}`, params, returns });
  }
  for (const m of text.matchAll(/\b(?:val|var)\s+(\w+)\s*:/g)) {
    out.push({ kind: 'prop', name: m[1] ?? '', type: typeAt(text, m.index + m[0].length, '=,){\n') });
  }
  return out;
}

const JAVA_MODIFIERS = new Set([
  'public',
  'protected',
  'private',
  'static',
  'final',
  'abstract',
  'synchronized',
  'native',
  'default',
]);
const JAVA_NOT_NAMES = new Set(['if', 'for', 'while', 'switch', 'catch', 'return', 'new', 'super', 'this']);

function javaDeclarations(text: string): Declaration[] {
  const out: Declaration[] = [];
  for (const m of text.matchAll(/\b(?:class|interface|enum)\s+(\w+)/g)) {
    out.push({ kind: 'type', name: m[1] ?? '' });
  }
  const method = /(?:([\w.<>[\]?]+)\s+)?(\w+)\s*\(([^()]*)\)\s*(?:throws\s[^{;]*)?[{;]/g;
  for (const m of text.matchAll(method)) {
    const [, before = '', name = '', list = ''] = m;
    if (JAVA_NOT_NAMES.has(name) || before === 'new') continue;
    const params = list
      .split(',')
      .map((p) => p.trim().replace(/\bfinal\s+/g, ''))
      .filter((p) => p !== '')
      .map((p) => ({ type: squash(p.slice(0, p.search(/\s\w+$/))), hasDefault: false }));
    const isConstructor = before === '' || JAVA_MODIFIERS.has(before);
    out.push({
      kind: isConstructor ? 'constructor' : 'fun',
      name,
      params,
      returns: isConstructor ? null : before,
    });
  }
  return out;
}

export function declarationsOf(text: string, language: Language): Declaration[] {
  const cleaned = clean(text);
  return language === 'kotlin' ? kotlinDeclarations(cleaned) : javaDeclarations(cleaned);
}

/** A call written against the stub's declaration also compiles against the source's. */
function sameCallable(
  stub: Extract<Declaration, { params: Param[] }>,
  real: Extract<Declaration, { params: Param[] }>,
): boolean {
  if (stub.params.length > real.params.length) return false;
  const paramsAgree = real.params.every((p, i) => {
    const s = stub.params[i];
    // Past the stub's parameters the source may add only ones with defaults.
    if (!s) return p.hasDefault;
    return s.type === p.type && (!s.hasDefault || p.hasDefault);
  });
  const returnsAgree = stub.returns === null || real.returns === null || stub.returns === real.returns;
  return paramsAgree && returnsAgree;
}

function found(stub: Declaration, real: readonly Declaration[]): boolean {
  return real.some((r) => {
    if (r.kind !== stub.kind || r.name !== stub.name) return false;
    if (stub.kind === 'type') return true;
    if (stub.kind === 'prop') return r.kind === 'prop' && r.type === stub.type;
    return (r.kind === 'fun' || r.kind === 'constructor') && sameCallable(stub, r);
  });
}

/** How a declaration reads in a message. */
export function describe(d: Declaration): string {
  if (d.kind === 'type') return `type ${d.name}`;
  if (d.kind === 'prop') return `property ${d.name}: ${d.type}`;
  const params = d.params.map((p) => p.type + (p.hasDefault ? ' = …' : '')).join(', ');
  return `${d.kind} ${d.name}(${params})${d.returns === null ? '' : `: ${d.returns}`}`;
}

/** The stub's declarations that the real source does not have, described. */
export function missingDeclarations(stub: string, real: string, language: Language): string[] {
  const have = declarationsOf(real, language);
  return declarationsOf(stub, language)
    .filter((d) => !found(d, have))
    .map(describe);
}
