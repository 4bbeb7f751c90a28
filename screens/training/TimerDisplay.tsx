// A countdown as minutes and seconds ("00:20") in the digital-clock font.
import { StyleSheet, Text } from 'react-native';

import { renderTime } from '../../workout/warmUpController';
import { colors, fontSize } from '../theme';

export type TimerDisplayProps = {
  /** Whole seconds left. */
  seconds: number;
  testID?: string;
};

export function TimerDisplay({ seconds, testID }: TimerDisplayProps): React.JSX.Element {
  return (
    <Text style={styles.time} testID={testID}>
      {renderTime(seconds)}
    </Text>
  );
}

const styles = StyleSheet.create({
  time: {
    fontFamily: 'digital-7-mono',
    fontSize: fontSize.timer,
    color: colors.textBody,
    textAlign: 'center',
  },
});
