// A footer bar of two half-width buttons: a dark one at the left, a deep orange one at the right,
// each rounded at its outer end. Where a label does not fit its half (a long word at large text
// or in a narrow window), the two buttons stand one above the other, each the bar's full width
// and rounded at both ends, so no label is cut.
import { useState } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';

import { fontSize, spacing } from '../theme';
import { createThemedStyles } from '../shell/ThemeProvider';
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
  const styles = useStyles();
  // The bar wraps by itself (each button is at least its label's width); the right button's place
  // tells whether it did, and the corners follow.
  const [isStacked, setStacked] = useState(false);
  const onRightLayout = (e: LayoutChangeEvent): void => {
    setStacked(e.nativeEvent.layout.y > 1);
  };
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={leftHandler}
        accessibilityRole="button"
        accessibilityLabel={leftText}
        style={({ pressed }) => [
          styles.button,
          styles.left,
          isStacked && styles.whole,
          pressed && styles.pressed,
        ]}
      >
        <CustomText style={[styles.label, styles.leftLabel]}>{leftText}</CustomText>
      </Pressable>
      <Pressable
        onPress={rightHandler}
        onLayout={onRightLayout}
        accessibilityRole="button"
        accessibilityLabel={rightText}
        style={({ pressed }) => [
          styles.button,
          styles.right,
          isStacked && styles.whole,
          pressed && styles.pressed,
        ]}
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
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  // Each button starts from its label's width, at least 40 % of the bar, and the two share what
  // is left: equal halves whenever both labels fit in one.
  button: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: '40%',
    minHeight: 54,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  whole: { borderRadius: RADIUS },
  pressed: { opacity: 0.8 },
  label: {
    fontSize: fontSize.bodyLarge,
    fontWeight: 'bold',
    letterSpacing: 1,
    textAlign: 'center',
  },
  leftLabel: { color: colors.onColor },
  rightLabel: { color: colors.onAccent },
}));
