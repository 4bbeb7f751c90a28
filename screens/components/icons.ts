// The icon glyph families the screens draw from, made from the subset fonts that
// tools/assets/iconFonts.ts cuts out of the Material icon fonts: only the glyphs listed there
// ship, and a name outside them is a type error.
import createIconSet from '@expo/vector-icons/createIconSet';

import { fonts } from '../../assets';
import glyphs from '../../assets/fonts/iconGlyphs.json';

export const MaterialCommunityIcons = createIconSet(
  glyphs.community,
  'kelvira-community-icons',
  fonts['kelvira-community-icons'],
);
export const MaterialIcons = createIconSet(
  glyphs.material,
  'kelvira-material-icons',
  fonts['kelvira-material-icons'],
);

/** A glyph of the Material Design community set. */
export type CommunityIconName = keyof typeof glyphs.community;
/** A glyph of Google's own Material set. */
export type MaterialIconName = keyof typeof glyphs.material;
