// A screen's main action: a pill filled with a diagonal gradient, in a strip pinned over the
// bottom edge of the screen's content, or, with `inFlow`, in a strip of its own under it.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';

import { fontSize, spacing } from '../theme';
import { createThemedStyles, useColors } from '../shell/ThemeProvider';
import { CustomText } from './CustomText';

export type FooterButtonProps = {
  text: string;
  onPress: () => void;
  /** Three colours, in gradient order; the palette's main action colours when absent. */
  gradientColors?: readonly [string, string, string];
  /** Drawn in the same row just before the label. */
  leftView?: React.ReactNode;
  /**
   * The strip takes its own room at the bottom of the screen instead of lying over the content,
   * for a screen whose content must not pass under it (large text fills the window).
   */
  inFlow?: boolean;
  testID?: string;
};

export function FooterButton({
  text,
  onPress,
  gradientColors,
  leftView,
  inFlow = false,
  testID,
}: FooterButtonProps): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={[styles.strip, !inFlow && styles.over]} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        style={({ pressed }) => [styles.shadow, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={gradientColors ?? colors.accentGradient}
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

const useStyles = createThemedStyles((colors) => ({
  strip: {
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.xl,
    paddingTop: spacing.sm,
  },
  over: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  shadow: {
    borderRadius: 28,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.85 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 54,
    paddingHorizontal: spacing.xxl,
    borderRadius: 28,
  },
  label: {
    color: colors.onColor,
    fontSize: fontSize.subtitle,
    fontWeight: 'bold',
    letterSpacing: 1,
  },
}));
