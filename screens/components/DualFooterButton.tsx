// A footer bar of two half-width buttons: a dark one at the left, a deep orange one at the right,
// each rounded at its outer end.
import { Pressable, View } from 'react-native';

import { fontSize, spacing } from '../theme';
import { createThemedStyles } from '../ThemeProvider';
import { CustomText } from './CustomText';

export type DualFooterButtonProps = {
  /**
   * Each text is both drawn on its button and given to screen readers as the accessibility label,
   * so changing it changes both.
   */
  leftText: string;
  /**
   * Handed straight to onPress, so it is called with the press event; a function with an optional
   * first parameter would receive that event there.
   */
  leftHandler: () => void;
  rightText: string;
  rightHandler: () => void;
};

export default function DualFooterButton({
  leftText,
  leftHandler,
  rightText,
  rightHandler,
}: DualFooterButtonProps): React.JSX.Element {
  // useStyles is a const set further down the module; that works because this line runs only at
  // render, after the whole module has been evaluated.
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={leftHandler}
        accessibilityRole="button"
        accessibilityLabel={leftText}
        style={({ pressed }) => [styles.button, styles.left, pressed && styles.pressed]}
      >
        <CustomText style={[styles.label, styles.leftLabel]}>{leftText}</CustomText>
      </Pressable>
      <Pressable
        onPress={rightHandler}
        accessibilityRole="button"
        accessibilityLabel={rightText}
        style={({ pressed }) => [styles.button, styles.right, pressed && styles.pressed]}
      >
        <CustomText style={[styles.label, styles.rightLabel]}>{rightText}</CustomText>
      </Pressable>
    </View>
  );
}

/**
 * Just over half the 54 minimum height, so at that height the outer end is a full half circle. A
 * button grown to 80 by a wrapped label keeps 80 - 2 × 28 = 24 of straight edge.
 */
const RADIUS = 28;

const useStyles = createThemedStyles((colors) => ({
  bar: { flexDirection: 'row', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  button: { flex: 1, minHeight: 54, alignItems: 'center', justifyContent: 'center' },
  left: {
    backgroundColor: colors.actionDark,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
  },
  right: {
    backgroundColor: colors.accentSolid,
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: fontSize.bodyLarge, fontWeight: 'bold', letterSpacing: 1 },
  leftLabel: { color: colors.onColor },
  rightLabel: { color: colors.onAccent },
}));
