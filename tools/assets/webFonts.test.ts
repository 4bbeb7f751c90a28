/*
 * Checks that the WOFF2 files on disk still hold the characters the app draws. Expected characters
 * come from the translation tables, from dates formatted by Intl, from the source TTFs or from the
 * icon glyph list. For the font checks, coveredBy unpacks a WOFF2 to TrueType and mappedCodePoints
 * reads its character map, and the test lists what is absent. The date test instead compares
 * against the textSubset string and opens no font. Nothing here writes fonts, so the WOFF2 files
 * must exist before the tests run.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import subsetFont from 'subset-font';

import { bundledTables as translations } from '../../services/i18n/index.ts';
import { ICON_FONT_FILES } from './iconFonts.ts';
import { assetsDir } from './svg.ts';
import { tableCharacters, textSubset, WEB_FONTS } from './webFonts.ts';

/** The code points a font maps, read from its cmap table (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('font has no cmap table');
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of cmap, not of the file. Results from all format 4
    // and 12 subtables are merged, and other formats are skipped.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The header stores twice the segment count. Four parallel arrays follow, with two bytes of
      // padding between the ends and the starts.
      const segs = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        // 0xffff is excluded because the closing segment of format 4 uses it as an end marker, not
        // a character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph;
          // The sum wraps at 16 bits: code 0x41 with delta -29 gives glyph 36.
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            // A nonzero range offset is measured in bytes from its own slot in the offsets array,
            // hence the slot's position in the sum.
            const g = font.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
            // Zero means no glyph, so it must be kept from picking up the delta and looking
            // mapped.
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glyph !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const rec = at + 16 + g * 12;
        const start = font.readUInt32BE(rec);
        const end = font.readUInt32BE(rec + 4);
        const glyph = font.readUInt32BE(rec + 8);
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) out.add(c);
      }
    }
  }
  return out;
}

const fontsDir = join(assetsDir, 'fonts');
const read = (name: string): Buffer => readFileSync(join(fontsDir, name));

/**
 * The code points among `wanted` that the WOFF2 file maps: the file cut again to `wanted` and
 * unpacked to TrueType, whose character map can be read.
 */
async function coveredBy(woff2: string, wanted: Iterable<number>): Promise<Set<number>> {
  const file = read(woff2);
  assert.equal(file.toString('latin1', 0, 4), 'wOF2', `${woff2} is WOFF2`);
  // Cutting to this text can only drop characters, so any code point found afterwards was already
  // in the file.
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
    // Adding a language fails here until the count is raised; the locale list in the date test is
    // separate and needs its own entry.
    assert.equal(Object.keys(translations).length, 5);
  });

  for (const face of textFaces) {
    test(`${face.woff2} has every character of every translation table`, async () => {
      // Control characters such as line breaks need no glyph, and textSubset leaves them out too.
      const wanted = [...tableCharacters()].map((c) => c.codePointAt(0)!).filter((c) => c >= 0x20);
      const covered = await coveredBy(face.woff2, wanted);
      const missing = wanted.filter((c) => !covered.has(c)).map(name);
      // Comparing the list with an empty one makes a failure print the absent characters.
      assert.deepEqual(missing, []);
    });
  }

  test('the text subset covers the month and weekday names the browser writes', () => {
    const subset = new Set(textSubset());
    const missing = new Set<string>();
    for (const locale of ['en-US', 'ru', 'uk', 'es-ES', 'pl-PL']) {
      // A month beside a day can take a different grammatical form from a month alone, as in
      // Russian, so both are formatted.
      for (const options of [
        { month: 'long', day: 'numeric' },
        { month: 'short' },
        { weekday: 'long' },
        { weekday: 'short' },
        { dateStyle: 'full' },
      ] as const) {
        const format = new Intl.DateTimeFormat(locale, options);
        for (let m = 0; m < 12; m++) {
          for (const c of format.format(new Date(2026, m, 1 + m))) {
            if (!subset.has(c)) missing.add(`${locale} ${name(c.codePointAt(0)!)}`);
          }
        }
      }
    }
    assert.deepEqual([...missing], []);
  });

  for (const face of WEB_FONTS.filter((f) => f.keep === 'all')) {
    test(`${face.woff2} keeps every character of ${face.ttf}`, async () => {
      const wanted = mappedCodePoints(read(face.ttf));
      // An empty set would let the coverage comparison pass without checking anything.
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
      // The pairing goes by TTF file name, so an icon family without a WEB_FONTS entry fails at
      // the next assertion.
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
