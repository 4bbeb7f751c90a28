// The web build's fonts: WOFF2, and for Roboto only the letters the app's languages write. The
// TTFs stay for Android, which reads them from the app itself; a browser downloads every font at
// the start, and the whole Roboto is 156 KB a face, mostly letters (Greek, Vietnamese, symbols)
// no screen draws.
//
// The letters kept are the alphabets of the five languages and the punctuation and symbols
// around them, so that text from outside the translation tables (month and weekday names the
// browser writes, numbers with their separators) is covered too, plus every character the
// translation tables hold (a test checks that none falls outside).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { convert } from 'fontverter';
import subsetFont from 'subset-font';

import { bundledTables as translations } from '../../services/i18n/index.ts';
import { ICON_FONT_FILES } from './iconFonts.ts';
import { assetsDir, writeFile } from './svg.ts';

/** Inclusive code point ranges of the text faces' subset. */
export const TEXT_RANGES: readonly (readonly [from: number, to: number])[] = [
  [0x20, 0x7e], // Basic Latin: English letters, digits, ASCII punctuation
  [0xa0, 0xbf], // no-break space, ¡ ¿ « » ° and the other Latin-1 signs
  [0xd7, 0xd7], // ×
  [0xf7, 0xf7], // ÷
  [0x410, 0x44f], // Russian А–я
  [0x2010, 0x2027], // dashes, quotes („ “ ” ’), bullet, ellipsis
  [0x202f, 0x202f], // narrow no-break space (number and date formatting)
  [0x2030, 0x203a], // per mille, primes, single angle quotes
  [0x20ac, 0x20ac], // euro sign
  [0x2116, 0x2116], // numero sign
  [0x2212, 0x2212], // minus sign
];

/** The letters beyond those ranges that each language writes, capitals and small. */
export const LETTERS = {
  es: 'ÁÉÍÑÓÚÜáéíñóúü',
  pl: 'ĄĆĘŁŃÓŚŹŻąćęłńóśźż',
  ru: 'Ёё',
  uk: 'ЄІЇҐєіїґʼ',
} as const;

/** Every character of every translation table's texts. */
export function tableCharacters(): Set<string> {
  const chars = new Set<string>();
  for (const table of Object.values(translations)) {
    for (const text of Object.values(table ?? {}) as unknown[]) {
      if (typeof text === 'string') for (const c of text) chars.add(c);
    }
  }
  return chars;
}

/** The text the Roboto subset is cut to: the ranges, the letters, then any table character beyond them. */
export function textSubset(): string {
  const chars = new Set<string>();
  for (const [from, to] of TEXT_RANGES) {
    for (let c = from; c <= to; c++) chars.add(String.fromCodePoint(c));
  }
  for (const letters of Object.values(LETTERS)) for (const c of letters) chars.add(c);
  for (const c of tableCharacters()) if (c.codePointAt(0)! >= 0x20) chars.add(c);
  return [...chars].join('');
}

/** Each web font: its TTF under assets/fonts/, the WOFF2 written beside it, the text kept. */
export const WEB_FONTS: readonly { ttf: string; woff2: string; keep: 'text' | 'all' }[] = [
  { ttf: 'Roboto-Regular.ttf', woff2: 'Roboto-Regular.woff2', keep: 'text' },
  { ttf: 'Roboto-Bold.ttf', woff2: 'Roboto-Bold.woff2', keep: 'text' },
  // Already small (the clock figures; the icons the screens name): repackaged as they are, no
  // glyph and no table changed. The DSEG licence reserves its name for the unmodified font.
  { ttf: 'digital-7-mono.ttf', woff2: 'digital-7-mono.woff2', keep: 'all' },
  {
    ttf: ICON_FONT_FILES.community,
    woff2: ICON_FONT_FILES.community.replace(/\.ttf$/, '.woff2'),
    keep: 'all',
  },
  {
    ttf: ICON_FONT_FILES.material,
    woff2: ICON_FONT_FILES.material.replace(/\.ttf$/, '.woff2'),
    keep: 'all',
  },
];

/** Writes the WOFF2 of every web font beside its TTF. */
export async function writeWebFonts(): Promise<void> {
  const dir = join(assetsDir, 'fonts');
  for (const { ttf, woff2, keep } of WEB_FONTS) {
    const source = readFileSync(join(dir, ttf));
    const font =
      keep === 'all'
        ? await convert(source, 'woff2', 'truetype')
        : await subsetFont(source, textSubset(), {
            targetFormat: 'woff2',
            // Browsers draw Roboto well without its TrueType hinting, a third of the file.
            noHinting: true,
          });
    writeFile(join(dir, woff2), font);
  }
}
