// One glyph per set of the day, in one centred row: the current set large in its type's colour,
// the sets to come grey, the sets done lighter and smaller.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TrainingSet } from '../../core/catalogue';
import { MaterialCommunityIcons } from '../components/icons';
import { returnCurrentColor } from './setColors';

export type SetIndicatorProps = {
  current_training_data: readonly TrainingSet[];
  cur_set: number;
  trainingType: string | null;
};

type GlyphLook = { color: string; size: number };

/** How the glyph of set `index` looks while set `curSet` runs. */
export function glyphLook(index: number, curSet: number, trainingType: string | null): GlyphLook {
  if (index === curSet) return { color: returnCurrentColor(trainingType), size: 28 };
  if (index > curSet) return { color: '#bbb', size: 24 };
  return { color: '#ddd', size: 22 };
}

function SetIndicatorView({
  current_training_data,
  cur_set,
  trainingType,
}: SetIndicatorProps): React.JSX.Element {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${String(cur_set + 1)}/${String(current_training_data.length)}`}
    >
      {current_training_data.map((set, i) => {
        const look = glyphLook(i, cur_set, trainingType);
        return (
          <MaterialCommunityIcons
            // The list is the day's constant plan: positions never move.
            key={i}
            testID={`set-glyph-${String(i)}`}
            name={set.type === 'run' ? 'run-fast' : 'walk'}
            size={look.size}
            color={look.color}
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
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 48,
  },
});
