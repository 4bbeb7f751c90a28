// The colour rule of eslint.config.mjs, run over sample files that exist only in memory: a colour
// written out in a screen file fails lint, the theme and the tests may write them.
import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';

import { colours } from '../eslint.config.mjs';

const root = resolve(import.meta.dirname, '..');
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [{ languageOptions: { parser: tseslint.parser } }, ...colours],
});

/** How many colour errors lint finds in `code` kept at `path`. */
async function colourErrors(path: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  assert.ok(result, `no lint result for ${path}`);
  const fatal = result.messages.filter((m) => m.fatal === true);
  assert.deepEqual(fatal, [], `${path} did not parse`);
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('colour literals stay in the theme', () => {
  const inScreen: { code: string; errors: number; why: string }[] = [
    { code: "const s = { color: '#263238' };", errors: 1, why: 'six-digit hex' },
    { code: "const s = { color: '#FFF' };", errors: 1, why: 'three-digit hex' },
    { code: "const s = { color: '#00000080' };", errors: 1, why: 'hex with alpha' },
    { code: "const s = { color: 'rgb(62, 191, 165)' };", errors: 1, why: 'rgb()' },
    { code: "const s = { color: 'rgba(0, 0, 0, 0.45)' };", errors: 1, why: 'rgba()' },
    { code: "const s = { color: 'hsl(168, 51%, 50%)' };", errors: 1, why: 'hsl()' },
    { code: "const s = { color: 'red' };", errors: 1, why: 'a colour name' },
    { code: "const b = { border: '1px solid #b0bec5' };", errors: 1, why: 'inside a longer text' },
    { code: 'const b = `1px solid #b0bec5 ${String(1)}`;', errors: 1, why: 'in a template' },
    { code: 'const C = <Circle fill="#fff" />;', errors: 1, why: 'a JSX attribute' },
    { code: "const s = { color: colors.text, width: '100%' };", errors: 0, why: 'a role' },
    { code: 'const f = `url(#${id})`;', errors: 0, why: 'a reference to an SVG element' },
    { code: "const t = 'Set 3 of 10, Red team';", errors: 0, why: 'a word in a text' },
    { code: "const s = { borderColor: 'transparent' };", errors: 0, why: 'no colour at all' },
  ];
  for (const { code, errors, why } of inScreen) {
    test(`in a screen: ${why} gives ${String(errors)} error(s)`, async () => {
      assert.equal(await colourErrors('screens/training/Sample.tsx', code), errors);
    });
  }

  const allowed = [
    'screens/theme.ts',
    'screens/training/Sample.test.tsx',
    'screens/testing/sample.ts',
    'core/sample.ts',
  ];
  for (const path of allowed) {
    test(`${path} may write a colour`, async () => {
      assert.equal(await colourErrors(path, "export const c = '#3EBFA5';"), 0);
    });
  }
});
