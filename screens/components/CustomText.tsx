// Text in the app's font, Roboto; a style given by the caller is laid over it and wins. It
// follows the user's text size as Android's own text does: where the toolkit does not scale
// text itself (the web), the font size and line height are multiplied by the user's scale, up to
// `maxFontSizeMultiplier` when one is given, and not at all with `allowFontScaling={false}`.
import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useTextScale } from '../../platform/textScale';

/** A ref reaches the Text (React passes it as a prop). */
export type CustomTextProps = TextProps & { ref?: Ref<Text> };

/** Weights drawn with the bold face. */
const boldWeights = new Set<unknown>(['bold', '600', '700', '800', '900', 600, 700, 800, 900]);

/** The toolkit's font size for a text that names none. */
const DEFAULT_FONT_SIZE = 14;

/**
 * Bold Roboto is a face of its own: a loaded font is one weight, and asking that family for bold
 * makes the renderer thicken the regular strokes instead.
 */
function isBoldRoboto(flat: TextStyle): boolean {
  return flat.fontFamily === 'Roboto' && boldWeights.has(flat.fontWeight);
}

/** The factor this text's sizes take: the app's own scale, capped as the props say. */
export function ownTextFactor(
  own: number,
  { allowFontScaling, maxFontSizeMultiplier }: TextProps,
): number {
  if (allowFontScaling === false) return 1;
  // As on Android: a cap below 1 (0, the default) means no cap.
  if (maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1) {
    return Math.min(own, maxFontSizeMultiplier);
  }
  return own;
}

function scaled(flat: TextStyle, factor: number): TextStyle {
  const sizes: TextStyle = { fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * factor };
  if (flat.lineHeight !== undefined) sizes.lineHeight = flat.lineHeight * factor;
  return sizes;
}

export function CustomText({ style, ...rest }: CustomTextProps): React.JSX.Element {
  const factor = ownTextFactor(useTextScale().own, rest);
  const flat: TextStyle = StyleSheet.flatten([styles.text, style]);
  return (
    <Text
      {...rest}
      style={[
        styles.text,
        style,
        isBoldRoboto(flat) ? styles.bold : null,
        factor !== 1 ? scaled(flat, factor) : null,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: 'Roboto' },
  bold: { fontFamily: 'Roboto-Bold', fontWeight: 'normal' },
});
