// What a runner glancing at the phone reads first: the current set's kind as a word, in its
// colour, and where it stands in the day ("Set 3 of 10"). Redrawn only when the set changes.
import { memo } from 'react';
import { View } from 'react-native';

import { CustomText } from '../components';
import { fontSize, spacing } from '../theme';
import { createThemedStyles, useColors } from '../shell/ThemeProvider';
import { returnCurrentColor } from './setColors';
import { kindWord, setOfText } from './setWords';

export type SetHeadlineProps = {
  trainingType: string | null;
  /** Index of the current set, from 0. */
  curSet: number;
  /** Number of sets of the day. */
  count: number;
};

function SetHeadlineView({ trainingType, curSet, count }: SetHeadlineProps): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.block}>
      <CustomText
        testID="training-kind"
        style={[styles.kind, { color: returnCurrentColor(trainingType, colors) }]}
      >
        {kindWord(trainingType).toUpperCase()}
      </CustomText>
      <CustomText testID="training-set-of" style={styles.setOf}>
        {setOfText(curSet + 1, count)}
      </CustomText>
    </View>
  );
}

export const SetHeadline = memo(SetHeadlineView);

const useStyles = createThemedStyles((colors) => ({
  block: { alignItems: 'center', paddingTop: spacing.xxs },
  kind: {
    fontFamily: 'Roboto-Bold',
    fontSize: fontSize.displayLarge,
    fontWeight: 'bold',
    letterSpacing: 1.5,
  },
  setOf: { fontSize: fontSize.bodyLarge, color: colors.textBody, marginTop: spacing.xxs },
}));
