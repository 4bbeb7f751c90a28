// The look every row of the settings screen shares, so the rows line up and a change to one is a
// change to all: a line on the card surface at least 56 high, its content in a row from the left
// edge's padding, and a hairline under it. A row adds only what is its own (a taller row, a value
// column).
import { StyleSheet } from 'react-native';

import { fontSize, spacing } from '../theme';
import { createThemedStyles } from '../shell/ThemeProvider';

export const useRowStyles = createThemedStyles((colors) => {
  const divided = {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  } as const;
  return {
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 56,
      paddingHorizontal: spacing.lg,
      backgroundColor: colors.surface,
      ...divided,
    },
    /** The hairline alone, under a row drawn by a shared component (the switch rows). */
    divided,
    /** A row's text at the left. */
    label: { fontSize: fontSize.body, color: colors.text },
  };
});
