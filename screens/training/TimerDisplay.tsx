// A countdown as minutes and seconds ("00:20") in the digital-clock font.
import { useWindowDimensions } from 'react-native';

import { useTextScale } from '../../platform/textScale';
import { renderTime } from '../../workout/warmUpController';
import { clockFontSize } from '../components/clockFontSize';
import { CustomText } from '../components/CustomText';
import { fontSize } from '../theme';
import { createThemedStyles } from '../shell/ThemeProvider';

export type TimerDisplayProps = {
  /** Whole seconds left. */
  seconds: number;
  testID?: string;
};

/** Follows the user's text size as far as the window's width allows (scaled here once). */
export function TimerDisplay({ seconds, testID }: TimerDisplayProps): React.JSX.Element {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const size = clockFontSize(fontSize.timer, useTextScale().scale, width);
  return (
    <CustomText style={[styles.time, { fontSize: size }]} allowFontScaling={false} testID={testID}>
      {renderTime(seconds)}
    </CustomText>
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
