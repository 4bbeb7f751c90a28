// The icon glyph families the screens draw from, made from the subset fonts that
// tools/assets/iconFonts.ts cuts out of the Material icon fonts: only the glyphs listed there
// ship, and a name outside them is a type error. An icon is its glyph drawn as text in the
// family's font, and an empty text until that font may be drawn with (screens/shell/fonts.ts).
import { memo } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import glyphs from '../../assets/fonts/iconGlyphs.json';
import { useFontLoaded, type FontFamily } from '../shell/fonts';

export type IconProps<Name extends string> = Omit<TextProps, 'children'> & {
  name: Name;
  size?: number;
  color?: ColorValue;
};

function iconSet<Glyphs extends Record<string, number>>(map: Glyphs, family: FontFamily) {
  function Icon({ name, size = 12, color, style, ...text }: IconProps<keyof Glyphs & string>) {
    const loaded = useFontLoaded(family);
    const glyph = map[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...text}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {loaded && glyph !== undefined ? String.fromCodePoint(glyph) : null}
      </Text>
    );
  }
  Icon.displayName = family;
  return memo(Icon);
}

export const MaterialCommunityIcons = iconSet(glyphs.community, 'kelvira-community-icons');
export const MaterialIcons = iconSet(glyphs.material, 'kelvira-material-icons');

/** A glyph of the Material Design community set. */
export type CommunityIconName = keyof typeof glyphs.community;
/** A glyph of Google's own Material set. */
export type MaterialIconName = keyof typeof glyphs.material;
