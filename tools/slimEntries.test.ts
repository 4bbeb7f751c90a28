// On Android a few packages are bundled through slim entries (slimEntries/, metro.config.js) that
// give only what the app uses. A name the app imports that its slim entry lacks is undefined on
// the phone alone: the type checker reads the packages' own typings, and the web build and its
// tests use the packages' own entries. So every name the Android build imports from such a
// package must be one its slim entry exports, and every name a slim entry takes from a module of
// its package must be one that module exports (a package update may move it).
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';
import { describe, test } from 'node:test';

import ts from 'typescript';

import { builtFiles } from './importGraph';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const { SLIM_ENTRIES } = require('../slimEntries/entries.js') as {
  SLIM_ENTRIES: Record<string, string>;
};
type Resolver = (
  context: { resolveRequest: Resolver },
  moduleName: string,
  platform: string | null,
) => unknown;
const { resolver } = require('../metro.config.js') as { resolver: { resolveRequest: Resolver } };

/** A whole module taken as one value (`require`, `import()`, a namespace passed on). */
const WHOLE = '*';

function parse(file: string, code: string): ts.SourceFile {
  const kind = /\.[jt]sx$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, kind);
}

const isRequire = (node: ts.Node): node is ts.CallExpression =>
  ts.isCallExpression(node) &&
  (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
    (ts.isIdentifier(node.expression) && node.expression.text === 'require'));

/** The name read from a value (`require('x').default`, `(require('x') as T).default`), or WHOLE. */
function memberRead(node: ts.Node): string {
  let n = node.parent;
  while (ts.isAsExpression(n) || ts.isParenthesizedExpression(n)) n = n.parent;
  return ts.isPropertyAccessExpression(n) ? n.name.text : WHOLE;
}

/** The names a file's values take from each module (type-only imports are erased). */
function importedNames(file: string, code: string): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  const add = (spec: string, name: string): void => {
    const names = out.get(spec) ?? new Set<string>();
    out.set(spec, names.add(name));
  };
  const namespaces = new Map<string, string>();
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const spec = node.moduleSpecifier.text;
      const clause = node.importClause;
      if (clause && clause.phaseModifier !== ts.SyntaxKind.TypeKeyword) {
        if (clause.name) add(spec, 'default');
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) namespaces.set(bindings.name.text, spec);
        else if (bindings) {
          for (const e of bindings.elements)
            if (!e.isTypeOnly) add(spec, (e.propertyName ?? e.name).text);
        }
      }
      return;
    }
    if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      !node.isTypeOnly
    ) {
      const spec = node.moduleSpecifier.text;
      const clause = node.exportClause;
      if (!clause || ts.isNamespaceExport(clause)) add(spec, WHOLE);
      else
        for (const e of clause.elements)
          if (!e.isTypeOnly) add(spec, (e.propertyName ?? e.name).text);
      return;
    }
    if (isRequire(node)) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteral(arg)) add(arg.text, memberRead(node));
    }
    // A namespace import's members as values: `N.f()`; `N` on its own takes the whole module.
    // In a type (`N.T`, `typeof N`) it is erased.
    if (ts.isIdentifier(node) && namespaces.has(node.text)) {
      const { parent } = node;
      const spec = namespaces.get(node.text)!;
      if (ts.isPropertyAccessExpression(parent) && parent.expression === node) {
        add(spec, parent.name.text);
      } else if (!ts.isQualifiedName(parent) && !ts.isTypeQueryNode(parent)) add(spec, WHOLE);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file, code));
  return out;
}

const hasModifier = (node: ts.Node, kind: ts.SyntaxKind): boolean =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);

/** The value names a module exports (`export *` from a module counts as WHOLE). */
function exportedNames(file: string, code: string): Set<string> {
  const out = new Set<string>();
  for (const s of parse(file, code).statements) {
    if (ts.isExportAssignment(s)) out.add('default');
    else if (ts.isExportDeclaration(s) && !s.isTypeOnly) {
      const clause = s.exportClause;
      if (!clause || ts.isNamespaceExport(clause)) out.add(clause ? clause.name.text : WHOLE);
      else for (const e of clause.elements) if (!e.isTypeOnly) out.add(e.name.text);
    } else if (hasModifier(s, ts.SyntaxKind.ExportKeyword)) {
      if (hasModifier(s, ts.SyntaxKind.DefaultKeyword)) out.add('default');
      else if (ts.isVariableStatement(s)) {
        for (const d of s.declarationList.declarations) {
          if (ts.isIdentifier(d.name)) out.add(d.name.text);
        }
      } else if ((ts.isFunctionDeclaration(s) || ts.isClassDeclaration(s)) && s.name) {
        out.add(s.name.text);
      } else if (ts.isEnumDeclaration(s)) out.add(s.name.text);
    }
  }
  return out;
}

/** The file Metro bundles for Android for a path into a package (platform files first). */
function packageFile(spec: string): string | null {
  const base = join(root, 'node_modules', spec);
  for (const platform of ['.android', '.native', '']) {
    for (const ext of ['.ts', '.tsx', '.js']) {
      if (existsSync(base + platform + ext)) return base + platform + ext;
    }
  }
  return null;
}

const read = (file: string): string => readFileSync(file, 'utf8');

describe('the slim entries of the Android bundle', () => {
  const packages = Object.keys(SLIM_ENTRIES);

  test('Metro takes each package through its slim entry on Android, and its own entry on the web', () => {
    const passOn: Resolver = () => 'own entry';
    for (const name of packages) {
      const entry = SLIM_ENTRIES[name]!;
      assert.ok(existsSync(entry), `${entry} is missing`);
      assert.deepEqual(resolver.resolveRequest({ resolveRequest: passOn }, name, 'android'), {
        type: 'sourceFile',
        filePath: entry,
      });
      assert.equal(resolver.resolveRequest({ resolveRequest: passOn }, name, 'web'), 'own entry');
      // A path into the package is the package's own module, which the slim entry loads.
      const inside = `${name}/package.json`;
      assert.equal(
        resolver.resolveRequest({ resolveRequest: passOn }, inside, 'android'),
        'own entry',
      );
    }
  });

  test('each gives every name the Android build imports from its package', () => {
    const missing: string[] = [];
    const used = new Set<string>();
    const exported = new Map(
      packages.map((name) => [name, exportedNames(SLIM_ENTRIES[name]!, read(SLIM_ENTRIES[name]!))]),
    );
    for (const file of builtFiles('android')) {
      for (const [spec, names] of importedNames(file, read(join(root, file)))) {
        const gives = exported.get(spec);
        if (!gives) continue;
        used.add(spec);
        for (const name of names) {
          if (name === WHOLE)
            missing.push(`${file} takes all of ${spec}: import the names it uses`);
          else if (!gives.has(name)) {
            missing.push(
              `${file} imports ${name} from ${spec}: add it to ${relative(root, SLIM_ENTRIES[spec]!)}`,
            );
          }
        }
      }
    }
    assert.deepEqual(missing, []);
    // A package the app no longer imports needs no slim entry.
    assert.deepEqual(
      packages.filter((name) => !used.has(name)),
      [],
    );
  });

  test('each name a slim entry takes from its package is exported by the module it names', () => {
    const missing: string[] = [];
    for (const entry of Object.values(SLIM_ENTRIES)) {
      for (const [spec, names] of importedNames(entry, read(entry))) {
        const file = packageFile(spec);
        if (!file) {
          missing.push(`${relative(root, entry)}: no module ${spec}`);
          continue;
        }
        const gives = exportedNames(file, read(file));
        for (const name of names) {
          if (!gives.has(name))
            missing.push(`${relative(root, entry)}: ${spec} exports no ${name}`);
        }
      }
    }
    assert.deepEqual(missing, []);
  });

  const cases: [code: string, names: Record<string, string[]>][] = [
    ["import Svg, { Circle, Text as T } from 'pkg';", { pkg: ['default', 'Circle', 'Text'] }],
    ["import { type A, b } from 'pkg';\nimport type { C } from 'pkg';", { pkg: ['b'] }],
    [
      "import * as N from 'pkg';\nN.f(N.E.X);\nlet t: N.T;\ntype M = typeof N;",
      { pkg: ['f', 'E'] },
    ],
    ["import * as N from 'pkg';\nuse(N);", { pkg: [WHOLE] }],
    [
      "export { a, b as c } from 'pkg';\nexport * from 'other';",
      { pkg: ['a', 'b'], other: [WHOLE] },
    ],
    [
      "const S = (require('pkg/x') as M).default;\nconst l = () => require('lazy');",
      { 'pkg/x': ['default'], lazy: [WHOLE] },
    ],
  ];
  for (const [code, names] of cases) {
    test(`reads ${JSON.stringify(code)} as taking ${JSON.stringify(names)}`, () => {
      const got = Object.fromEntries(
        [...importedNames('sample.ts', code)].map(([spec, s]) => [spec, [...s]]),
      );
      assert.deepEqual(got, names);
    });
  }

  test('reads the names a module exports', () => {
    const code = [
      'export default class A {}',
      'export var E; export const c = 1, d = 2;',
      'export async function f() {}',
      "export { g, h as i } from './x';",
      'export type T = number;',
      'export enum K { A }',
    ].join('\n');
    assert.deepEqual([...exportedNames('sample.ts', code)].sort(), [
      'E',
      'K',
      'c',
      'd',
      'default',
      'f',
      'g',
      'i',
    ]);
  });
});
