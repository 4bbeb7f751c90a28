// The page shell of public/index.html, drawn before any script runs, is the home screen's first
// frame: every colour it paints is the theme's for that place in each palette, and its header
// bar has PageHeader's box and title type, so the app takes over from it without a jump.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

import { darkColors, fontSize, headerBar, lightColors } from '../screens/theme';
import { parseColour } from './contrast';

const root = resolve(import.meta.dirname, '..');
const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');

type Rules = Map<string, Map<string, string>>;

/** The declarations of each selector of `css` (a rule for several selectors counts for each). */
function rules(css: string): Rules {
  const found: Rules = new Map();
  for (const m of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    for (const selector of (m[1] ?? '').split(',').map((s) => s.trim().replace(/\s+/g, ' '))) {
      const decls = found.get(selector) ?? new Map<string, string>();
      for (const d of (m[2] ?? '').split(';')) {
        const at = d.indexOf(':');
        if (at > 0)
          decls.set(
            d.slice(0, at).trim(),
            d
              .slice(at + 1)
              .trim()
              .replace(/\s+/g, ' '),
          );
      }
      found.set(selector, decls);
    }
  }
  return found;
}

const style = /<style id="expo-reset">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
const darkAt = style.indexOf('@media (prefers-color-scheme: dark)');
const light = rules(style.slice(0, darkAt));
const dark = rules(style.slice(style.indexOf('{', darkAt) + 1));

const same = (a: string | undefined, b: string): boolean =>
  a !== undefined && JSON.stringify(parseColour(a)) === JSON.stringify(parseColour(b));

describe('the page shell paints the theme', () => {
  test('the shell has both palettes', () => {
    assert.ok(darkAt > 0 && light.size > 0 && dark.size > 0, 'no light and dark rules found');
  });

  const places: [string, string, string, 'header' | 'groundPage'][] = [
    ['html', 'background-color', 'the page behind the root', 'header'],
    ['body', 'background-color', 'the page behind the root', 'header'],
    ['#app-shell', 'background-color', 'the safe area', 'header'],
    ['#app-shell p', 'background-color', 'the header bar', 'header'],
    ['#app-shell > div', 'background-color', 'the page under the header', 'groundPage'],
  ];
  for (const [name, sheet, palette] of [
    ['light', light, lightColors],
    ['dark', dark, darkColors],
  ] as const) {
    for (const [selector, property, where, role] of places) {
      test(`${name}: ${where} (${selector}) is the ${role} colour`, () => {
        const value = sheet.get(selector)?.get(property);
        assert.ok(same(value, palette[role]), `${String(value)}, not ${palette[role]}`);
      });
    }
  }
  test("light: the header's title is the text on colour", () => {
    const value = light.get('#app-shell p')?.get('color');
    assert.ok(same(value, lightColors.onColor), String(value));
  });

  test('the browser bar: a theme-color per palette, the dark one first as the first match wins', () => {
    const metas = [
      ...html.matchAll(/<meta name="theme-color" content="([^"]+)"( media="[^"]+")?/g),
    ];
    assert.deepEqual(
      metas.map((m) => [parseColour(m[1] ?? ''), m[2] ?? '']),
      [
        [parseColour(darkColors.header), ' media="(prefers-color-scheme: dark)"'],
        [parseColour(lightColors.header), ''],
      ],
    );
  });
});

describe("the page shell's header bar is PageHeader's", () => {
  const bar = light.get('#app-shell p') ?? new Map<string, string>();
  const vertical = (headerBar.minHeight - headerBar.titleLineHeight) / 2;
  const expected: [string, string][] = [
    ['height', `${String(headerBar.minHeight)}px`],
    ['padding', `${String(vertical)}px ${String(headerBar.side)}px`],
    ['font-size', `${String(fontSize.title)}px`],
    ['line-height', `${String(headerBar.titleLineHeight)}px`],
    ['letter-spacing', `${String(headerBar.titleLetterSpacing)}px`],
    ['text-align', 'center'],
  ];
  for (const [property, value] of expected) {
    test(`${property}: ${value}`, () => {
      assert.equal(bar.get(property), value);
    });
  }
});
