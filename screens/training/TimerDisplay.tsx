// A countdown as minutes and seconds ("00:20") in the digital-clock font.
import { Text } from 'react-native';

import { renderTime } from '../../workout/warmUpController';
import { fontSize } from '../theme';
import { createThemedStyles } from '../ThemeProvider';

export type TimerDisplayProps = {
  /** Whole seconds left. */
  seconds: number;
  testID?: string;
};

export function TimerDisplay({ seconds, testID }: TimerDisplayProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <Text style={styles.time} testID={testID}>
      {renderTime(seconds)}
    </Text>
  );
}

const useStyles = createThemedStyles((colors) => ({
  time: {
    fontFamily: 'digital-7-mono',
    fontSize: fontSize.timer,
    color: colors.textBody,
    textAlign: 'center',
  },
}));
