import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import subsetFont from 'subset-font';

import { translations } from '../../services/i18n/index.ts';
import { ICON_FONT_FILES } from './iconFonts.ts';
import { assetsDir } from './svg.ts';
import { mappedCodePoints, tableCharacters, WEB_FONTS } from './webFonts.ts';

const fontsDir = join(assetsDir, 'fonts');
const read = (name: string): Buffer => readFileSync(join(fontsDir, name));

/**
 * The code points among `wanted` that the WOFF2 file maps: the file cut again to `wanted` and
 * unpacked to TrueType, whose character map can be read.
 */
async function coveredBy(woff2: string, wanted: Iterable<number>): Promise<Set<number>> {
  const file = read(woff2);
  assert.equal(file.toString('latin1', 0, 4), 'wOF2', `${woff2} is WOFF2`);
  const text = String.fromCodePoint(...wanted);
  return mappedCodePoints(await subsetFont(file, text, { targetFormat: 'truetype' }));
}

const name = (c: number): string =>
  `U+${c.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(c)}`;

describe('web fonts', () => {
  const textFaces = WEB_FONTS.filter((f) => f.keep === 'text');

  test('the table characters include every language\u2019s own letters', () => {
    // Guards the check below against reading no texts at all.
    const chars = tableCharacters();
    for (const c of ['ł', 'ñ', 'ї', 'ы', 'є', '¿']) assert.ok(chars.has(c), c);
    assert.equal(Object.keys(translations).length, 5);
  });

  for (const face of textFaces) {
    test(`${face.woff2} has every character of every translation table`, async () => {
      const wanted = [...tableCharacters()].map((c) => c.codePointAt(0)!).filter((c) => c >= 0x20);
      const covered = await coveredBy(face.woff2, wanted);
      const missing = wanted.filter((c) => !covered.has(c)).map(name);
      assert.deepEqual(missing, []);
    });
  }

  for (const face of WEB_FONTS.filter((f) => f.keep === 'all')) {
    test(`${face.woff2} keeps every character of ${face.ttf}`, async () => {
      const wanted = mappedCodePoints(read(face.ttf));
      assert.ok(wanted.size > 0);
      const covered = await coveredBy(face.woff2, wanted);
      assert.deepEqual([...wanted].filter((c) => !covered.has(c)).map(name), []);
    });
  }

  test('the icon fonts keep every glyph the screens name', async () => {
    const glyphs = JSON.parse(read('iconGlyphs.json').toString('utf8')) as Record<
      keyof typeof ICON_FONT_FILES,
      Record<string, number>
    >;
    for (const family of Object.keys(ICON_FONT_FILES) as (keyof typeof ICON_FONT_FILES)[]) {
      const face = WEB_FONTS.find((f) => f.ttf === ICON_FONT_FILES[family]);
      assert.ok(face, `a web font for ${family}`);
      const codes = Object.values(glyphs[family]);
      const covered = await coveredBy(face.woff2, codes);
      assert.deepEqual(
        Object.entries(glyphs[family])
          .filter(([, c]) => !covered.has(c))
          .map(([n]) => n),
        [],
      );
    }
  });
});
