// A pressable icon glyph: a press anywhere on it calls onPress.
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons, type IconType } from './icons';

export type TouchIconProps = {
  /** The glyph's name in its family, e.g. "chevron-left". */
  iconName: string;
  /** The family; the community set unless told otherwise. */
  iconType?: IconType;
  size: number;
  /** The glyph's look, such as its colour. */
  style?: StyleProp<TextStyle>;
  onPress: () => void;
  testID?: string;
  /** What a screen reader announces: the icon has no text of its own. */
  accessibilityLabel: string;
};

export function TouchIcon({
  iconName,
  iconType = 'community',
  size,
  style,
  onPress,
  testID,
  accessibilityLabel,
}: TouchIconProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      {iconType === 'material' ? (
        <MaterialIcons
          name={iconName as keyof typeof MaterialIcons.glyphMap}
          size={size}
          style={style}
          {...HIDDEN_GLYPH}
        />
      ) : (
        <MaterialCommunityIcons
          name={iconName as keyof typeof MaterialCommunityIcons.glyphMap}
          size={size}
          style={style}
          {...HIDDEN_GLYPH}
        />
      )}
    </Pressable>
  );
}

// The glyph is a character of the icon font: a screen reader reads the button's label instead.
const HIDDEN_GLYPH = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
} as const;

const styles = StyleSheet.create({
  touch: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
