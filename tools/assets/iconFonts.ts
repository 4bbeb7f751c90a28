// The icon fonts the app ships: only the glyphs the screens draw, cut out of the two Material
// icon fonts that come with @expo/vector-icons. The full community font is 1.3 MB for a dozen
// glyphs; the subsets are a few KB each and load before anyone notices. A glyph a screen names
// that is missing here fails the type check, since the icon components take their names from the
// glyph maps written beside the fonts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { assetsDir, root, writeFile } from './svg.ts';

const vendor = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const rnvi = join(vendor, 'react-native-vector-icons');

/** Every glyph the screens draw, by icon family. */
export const ICON_GLYPHS = {
  // The Material Design community set: header back, training buttons and set row, calendar, chart tab.
  community: [
    'calendar',
    'chart-line',
    'chevron-left',
    'close',
    'pause',
    'play',
    'run-fast',
    'skip-next',
    'walk',
  ],
  // Google's own Material set: the statistics list tab and the home screen's change-level link.
  material: ['autorenew', 'list'],
} as const;

const SOURCES = {
  community: { font: 'MaterialCommunityIcons.ttf', map: 'MaterialCommunityIcons.json' },
  material: { font: 'MaterialIcons.ttf', map: 'MaterialIcons.json' },
} as const;

/** Output file of each family's subset font, under assets/fonts/. */
export const ICON_FONT_FILES = {
  community: 'KelviraIcons-Community.ttf',
  material: 'KelviraIcons-Material.ttf',
} as const;

type Family = keyof typeof ICON_GLYPHS;

/** The codepoint of each wanted glyph, in the order listed; throws on a name the font lacks. */
export function pickGlyphs(
  wanted: readonly string[],
  fullMap: Readonly<Record<string, number>>,
): Record<string, number> {
  const picked: Record<string, number> = {};
  for (const name of wanted) {
    const code = fullMap[name];
    if (code === undefined) throw new Error(`icon font: no glyph named "${name}"`);
    picked[name] = code;
  }
  return picked;
}

export async function writeIconFonts(): Promise<void> {
  const glyphMaps: Record<string, Record<string, number>> = {};
  for (const family of Object.keys(ICON_GLYPHS) as Family[]) {
    const source = SOURCES[family];
    const fullMap = JSON.parse(readFileSync(join(rnvi, 'glyphmaps', source.map), 'utf8')) as Record<
      string,
      number
    >;
    const map = pickGlyphs(ICON_GLYPHS[family], fullMap);
    const text = String.fromCodePoint(...Object.values(map));
    const font = await subsetFont(readFileSync(join(rnvi, 'Fonts', source.font)), text, {
      targetFormat: 'truetype',
    });
    writeFile(join(assetsDir, 'fonts', ICON_FONT_FILES[family]), font);
    glyphMaps[family] = map;
  }
  writeFile(
    join(assetsDir, 'fonts', 'iconGlyphs.json'),
    Buffer.from(`${JSON.stringify(glyphMaps, null, 2)}\n`),
  );
}
