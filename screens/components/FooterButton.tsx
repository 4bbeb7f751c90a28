// A screen's main action: a pill filled with a diagonal gradient, in a strip pinned over the
// bottom edge of the screen's content.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from './CustomText';

export const DEFAULT_GRADIENT = ['#fb8c00', '#ef6c00', '#e65100'] as const;

export type FooterButtonProps = {
  text: string;
  onPress: () => void;
  /** Three colours, in gradient order. */
  gradientColors?: readonly [string, string, string];
  /** Drawn in the same row just before the label. */
  leftView?: React.ReactNode;
  testID?: string;
};

export function FooterButton({
  text,
  onPress,
  gradientColors = DEFAULT_GRADIENT,
  leftView,
  testID,
}: FooterButtonProps): React.JSX.Element {
  return (
    <View style={styles.strip} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        style={({ pressed }) => [styles.shadow, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={gradientColors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.pill}
        >
          {leftView}
          <CustomText style={styles.label}>{text}</CustomText>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 24,
    paddingBottom: 20,
    paddingTop: 8,
  },
  shadow: {
    borderRadius: 28,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    backgroundColor: '#e65100',
  },
  pressed: { opacity: 0.85 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 54,
    paddingHorizontal: 24,
    borderRadius: 28,
  },
  label: { color: '#ffffff', fontSize: 18, fontWeight: 'bold', letterSpacing: 1 },
});
