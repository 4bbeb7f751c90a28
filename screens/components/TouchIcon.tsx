// A pressable icon glyph: a press anywhere on it, or within a finger's reach around a small one,
// calls onPress.
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import {
  MaterialCommunityIcons,
  MaterialIcons,
  type CommunityIconName,
  type MaterialIconName,
} from './icons';
import { touchArea } from './touchTarget';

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
  // A glyph smaller than a finger still takes a full-sized press (touchTarget.ts).
  const area = touchArea(size);
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.touch, area, pressed && styles.pressed]}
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
