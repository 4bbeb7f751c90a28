// A pressable icon glyph: a press anywhere on it calls onPress.
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import {
  MaterialCommunityIcons,
  MaterialIcons,
  type CommunityIconName,
  type MaterialIconName,
} from './icons';

/** A glyph of the community set (the default) or, with iconType 'material', of Google's own. */
type Glyph =
  | { iconName: CommunityIconName; iconType?: 'community' }
  | { iconName: MaterialIconName; iconType: 'material' };

export type TouchIconProps = Glyph & {
  size: number;
  /** The glyph's look, such as its colour. */
  style?: StyleProp<TextStyle>;
  onPress: () => void;
  testID?: string;
  /** What a screen reader announces: the icon has no text of its own. */
  accessibilityLabel: string;
};

export function TouchIcon(props: TouchIconProps): React.JSX.Element {
  const { size, style, onPress, testID, accessibilityLabel } = props;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      {props.iconType === 'material' ? (
        <MaterialIcons name={props.iconName} size={size} style={style} {...HIDDEN_GLYPH} />
      ) : (
        <MaterialCommunityIcons name={props.iconName} size={size} style={style} {...HIDDEN_GLYPH} />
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
