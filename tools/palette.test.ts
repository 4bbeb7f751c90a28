// The two palettes of screens/theme.ts: every pairing of a text role with the ground it is drawn
// on, at the size it is drawn, reads at 4.5:1 or more when the text is under 18 px and at 3:1 or
// more when it is larger, the footer button's label on every colour of its gradient; the page shell
// of index.html and the dark launch splash use the palettes' own colours.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

import { darkColors, fontSize, lightColors, type Palette } from '../screens/theme';
import {
  contrast,
  LARGE_TEXT_PX,
  LARGE_TEXT_RATIO,
  over,
  parseColour,
  SMALL_TEXT_RATIO,
} from './contrast';

const root = resolve(import.meta.dirname, '..');

type Role = {
  [K in keyof Palette]: Palette[K] extends string ? K : never;
}[keyof Palette];

/** A text role on a ground role (and what that ground lies on, when it is translucent). */
type Pair = { text: Role; ground: Role; under?: Role; size: number; where: string };

const pairs: Pair[] = [
  { text: 'text', ground: 'surface', size: fontSize.body, where: 'rows and cards' },
  { text: 'text', ground: 'surface', size: fontSize.bodyLarge, where: 'the next workout time' },
  { text: 'brandText', ground: 'surface', size: fontSize.overline, where: "home's card headings" },
  { text: 'brandText', ground: 'surface', size: fontSize.label, where: 'dialog buttons' },
  { text: 'brandText', ground: 'surface', size: fontSize.body, where: 'the other tab notice' },
  {
    text: 'brandText',
    ground: 'brandPressed',
    under: 'surface',
    size: fontSize.label,
    where: 'the chosen appearance',
  },
  { text: 'accentText', ground: 'surface', size: fontSize.small, where: "home's link" },
  { text: 'textStrong', ground: 'surface', size: fontSize.body, where: 'the chosen weight' },
  { text: 'textBody', ground: 'surface', size: fontSize.body, where: 'dialog messages' },
  { text: 'textBody', ground: 'ground', size: fontSize.bodyLarge, where: 'training lines' },
  { text: 'textSecondary', ground: 'surface', size: fontSize.body, where: 'result lines' },
  { text: 'textSecondary', ground: 'ground', size: fontSize.body, where: 'result lines' },
  { text: 'textQuote', ground: 'surface', size: fontSize.label, where: 'the advice' },
  { text: 'textQuote', ground: 'ground', size: fontSize.label, where: 'the advice' },
  { text: 'textStats', ground: 'surface', size: fontSize.small, where: 'history figures' },
  { text: 'textStats', ground: 'groundGrey', size: fontSize.body, where: 'the chart maximum' },
  { text: 'textMuted', ground: 'surface', size: fontSize.body, where: 'warm-up texts' },
  { text: 'textFaint', ground: 'chip', size: fontSize.caption, where: 'history dates' },
  { text: 'textUnchosen', ground: 'surface', size: fontSize.small, where: 'the weight wheel' },
  { text: 'textNote', ground: 'surface', size: fontSize.small, where: 'the cloud note' },
  { text: 'prompt', ground: 'surface', size: fontSize.body, where: 'the language prompt' },
  { text: 'onColor', ground: 'toast', under: 'groundPage', size: fontSize.label, where: 'toasts' },
  { text: 'onColor', ground: 'noticeGround', size: 14, where: 'the update notice' },
  { text: 'brand', ground: 'noticeGround', size: 14, where: "the update notice's button" },
  { text: 'onHeaderSmall', ground: 'header', size: fontSize.small, where: 'header subtitles' },
  { text: 'onHeaderSmall', ground: 'header', size: fontSize.label, where: 'the result total' },
  { text: 'onBrandSmall', ground: 'brand', size: fontSize.small, where: 'the day badge' },
  { text: 'onBrandSmall', ground: 'brand', size: fontSize.label, where: 'the cloud buttons' },
  { text: 'onRunSmall', ground: 'run', size: fontSize.tiny, where: "a run tile's length" },
  { text: 'onColor', ground: 'walkTile', size: fontSize.tiny, where: "a walk tile's length" },
  { text: 'onAccent', ground: 'accentSolid', size: fontSize.bodyLarge, where: 'footer, right' },
  { text: 'onColor', ground: 'actionDark', size: fontSize.bodyLarge, where: 'footer, left' },
  { text: 'onColor', ground: 'tabBar', size: fontSize.body, where: 'statistics tabs' },
  { text: 'chartValue', ground: 'surface', size: 8, where: 'chart values' },
  { text: 'chartLabel', ground: 'surface', size: 10, where: 'chart labels' },
  // Large text.
  { text: 'onColor', ground: 'header', size: fontSize.title, where: 'header titles' },
  { text: 'onColor', ground: 'header', size: fontSize.headline, where: "the result's title" },
  { text: 'onColor', ground: 'header', size: fontSize.subtitle, where: "the result's figures" },
  { text: 'onColor', ground: 'header', size: fontSize.clock, where: "the result's total" },
  { text: 'digits', ground: 'run', size: fontSize.clock, where: "a run's digits" },
  { text: 'digits', ground: 'walk', size: fontSize.clock, where: "a walk's digits" },
  { text: 'digitsPausedRun', ground: 'runPaused', size: fontSize.clock, where: 'paused, a run' },
  { text: 'digitsPausedWalk', ground: 'walk', size: fontSize.clock, where: 'paused, a walk' },
  { text: 'onColor', ground: 'runPaused', size: fontSize.subtitle, where: '"PAUSED" on a run' },
  { text: 'onColor', ground: 'walk', size: fontSize.subtitle, where: '"PAUSED" on a walk' },
  { text: 'run', ground: 'ground', size: fontSize.displayLarge, where: "a run's name" },
  { text: 'walk', ground: 'ground', size: fontSize.displayLarge, where: "a walk's name" },
  { text: 'onColor', ground: 'accent', size: fontSize.subtitle, where: "the footer's label" },
];

const palettes: [string, Palette][] = [
  ['light', lightColors],
  ['dark', darkColors],
];

function colour(text: string): NonNullable<ReturnType<typeof parseColour>> {
  const c = parseColour(text);
  assert.ok(c, `not a colour: ${text}`);
  return c;
}

describe('text reads in both palettes', () => {
  for (const [name, p] of palettes) {
    for (const pair of pairs) {
      const needs = pair.size >= LARGE_TEXT_PX ? LARGE_TEXT_RATIO : SMALL_TEXT_RATIO;
      test(`${name}: ${pair.text} on ${pair.ground} at ${String(pair.size)} px (${pair.where}), ${String(needs)}:1`, () => {
        let ground = colour(p[pair.ground]);
        if (pair.under) ground = over(ground, colour(p[pair.under]));
        assert.equal(ground.a, 1, 'the ground is opaque');
        const ratio = contrast(colour(p[pair.text]), ground);
        assert.ok(ratio >= needs, `${ratio.toFixed(2)}:1`);
      });
    }
    test(`${name}: the footer button's label on each colour of its gradient`, () => {
      for (const stop of p.accentGradient) {
        const ratio = contrast(colour(p.onColor), colour(stop));
        assert.ok(ratio >= LARGE_TEXT_RATIO, `${stop}: ${ratio.toFixed(2)}:1`);
      }
    });
  }
});

describe('contrast as WCAG computes it', () => {
  const cases: [string, string, number][] = [
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    // The two faint texts found on home before they were darkened.
    ['#249680', '#ffffff', 3.65],
    ['#e65100', '#ffffff', 3.79],
    // A translucent text is laid over its ground first.
    ['rgba(0, 0, 0, 0.5)', '#ffffff', 3.98],
    ['#fff', 'rgb(0 0 0)', 21],
  ];
  for (const [text, ground, ratio] of cases) {
    test(`${text} on ${ground} is ${String(ratio)}:1`, () => {
      assert.equal(Math.round(contrast(colour(text), colour(ground)) * 100) / 100, ratio);
    });
  }
  test('what is not a colour is null', () => {
    for (const t of ['', '#12', 'rgb(1, 2)', 'teal-ish', 'rgb(a, b, c)']) {
      assert.equal(parseColour(t), null, t);
    }
  });
});

describe('the page shell and the launch splash use the palettes', () => {
  const html = readFileSync(join(root, 'public', 'index.html'), 'utf8').toLowerCase();
  const dark = html.slice(html.indexOf('@media (prefers-color-scheme: dark)'));
  const key = (c: string): string => JSON.stringify(colour(c));
  const colours = (text: string): Set<string> =>
    new Set([...text.matchAll(/#[0-9a-f]{6}\b/g)].map((m) => key(m[0])));

  test('light: the header and the page', () => {
    const light = colours(html.slice(0, html.indexOf('@media (prefers-color-scheme: dark)')));
    for (const c of [lightColors.header, lightColors.groundPage, lightColors.onColor]) {
      assert.ok(light.has(key(c)), c);
    }
  });
  test('dark: the header and the page, and the dark theme colour', () => {
    const inDark = colours(dark.slice(0, dark.indexOf('}\n      }') + 1));
    assert.deepEqual(inDark, new Set([key(darkColors.header), key(darkColors.groundPage)]));
    const meta =
      /<meta name="theme-color" content="(#[0-9a-f]{6})" media="\(prefers-color-scheme: dark\)"/.exec(
        html,
      );
    assert.equal(meta?.[1] && key(meta[1]), key(darkColors.header));
  });
  test("the dark launch splash is the dark header's colour", () => {
    const config = readFileSync(join(root, 'app.config.ts'), 'utf8');
    const splash = /dark: \{[^}]*backgroundColor: '(#[0-9a-fA-F]{6})'/.exec(config);
    assert.equal(splash?.[1] && key(splash[1]), key(darkColors.header));
  });
});
