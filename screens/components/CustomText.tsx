// Text in the app's font, Roboto; a style given by the caller is laid over it and wins.
import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

/** A ref reaches the Text (React passes it as a prop). */
export type CustomTextProps = TextProps & { ref?: Ref<Text> };

/** Weights drawn with the bold face. */
const boldWeights = new Set<unknown>(['bold', '600', '700', '800', '900', 600, 700, 800, 900]);

/**
 * Bold Roboto is a face of its own: a loaded font is one weight, and asking that family for bold
 * makes the renderer thicken the regular strokes instead.
 */
function isBoldRoboto(style: TextProps['style']): boolean {
  const flat: TextStyle = StyleSheet.flatten([styles.text, style]);
  return flat.fontFamily === 'Roboto' && boldWeights.has(flat.fontWeight);
}

export function CustomText({ style, ...rest }: CustomTextProps): React.JSX.Element {
  return <Text {...rest} style={[styles.text, style, isBoldRoboto(style) ? styles.bold : null]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: 'Roboto' },
  bold: { fontFamily: 'Roboto-Bold', fontWeight: 'normal' },
});
