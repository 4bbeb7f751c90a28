// One glyph per set of the day, in one centred row: the current set large in its type's colour,
// the sets to come light grey, the sets done smaller in a darker grey that still shows on the
// screen's ground. A screen reader hears the row as one label ("Set 3 of 10, Run"), never the
// glyphs, which are characters of the icon font.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TrainingSet } from '../../core/catalogue';
import { MaterialCommunityIcons } from '../components/icons';
import { lightColors, spacing, type Palette } from '../theme';
import { useColors } from '../shell/ThemeProvider';
import { returnCurrentColor } from './setColors';
import { setRowLabel } from './setWords';

export type SetIndicatorProps = {
  current_training_data: readonly TrainingSet[];
  cur_set: number;
  trainingType: string | null;
};

type GlyphLook = { color: string; size: number };

/** Sets still to come (in the light palette): light, they are not the point yet. */
export const UPCOMING_COLOR = lightColors.setUpcoming;
/** Sets done (in the light palette): 4.5:1 against the screen's ground, so the progress reads at a glance. */
export const DONE_COLOR = lightColors.setDone;

/** How the glyph of set `index` looks while set `curSet` runs. */
export function glyphLook(
  index: number,
  curSet: number,
  trainingType: string | null,
  colors: Palette,
): GlyphLook {
  if (index === curSet) return { color: returnCurrentColor(trainingType, colors), size: 28 };
  if (index > curSet) return { color: colors.setUpcoming, size: 24 };
  return { color: colors.setDone, size: 22 };
}

function SetIndicatorView({
  current_training_data,
  cur_set,
  trainingType,
}: SetIndicatorProps): React.JSX.Element {
  const colors = useColors();
  return (
    <View
      style={styles.row}
      testID="training-sets"
      accessible
      // A picture of the day's sets: its glyphs are not read one by one.
      role="img"
      accessibilityLabel={setRowLabel(cur_set + 1, current_training_data.length, trainingType)}
    >
      {current_training_data.map((set, i) => {
        const look = glyphLook(i, cur_set, trainingType, colors);
        return (
          <MaterialCommunityIcons
            // The list is the day's constant plan: positions never move.
            key={i}
            testID={`set-glyph-${String(i)}`}
            name={set.type === 'run' ? 'run-fast' : 'walk'}
            size={look.size}
            color={look.color}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        );
      })}
    </View>
  );
}

export const SetIndicator = memo(SetIndicatorView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.m,
    minHeight: 48,
  },
});
