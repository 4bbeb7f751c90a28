// A determinate progress bar across the full width, filled to point ÷ total. A screen reader
// hears its name and how full it is, in percent.
import { View } from 'react-native';

import { localize } from '../../services/localization';
import { createThemedStyles, useColors } from '../shell/ThemeProvider';

export type ProgressLineProps = {
  point: number;
  total: number;
  /** Fill colour; the app's teal unless told otherwise. */
  color?: string;
  /** The bar's name for assistive technology; the `progress` text unless told otherwise. */
  label?: string;
  testID?: string;
};

/**
 * The bar's fill, as the single-precision number a native bar takes, kept within 0..1. Not a
 * number (0 ÷ 0) gives an empty bar.
 */
export function progressFraction(point: number, total: number): number {
  const f = Math.fround(point / total);
  if (Number.isNaN(f)) return 0;
  return Math.min(Math.max(f, 0), 1);
}

export default function ProgressLine({
  point,
  total,
  color,
  label,
  testID,
}: ProgressLineProps): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  const fraction = progressFraction(point, total);
  const percent = Math.round(fraction * 100);
  return (
    <View
      style={styles.track}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? localize('progress')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${String(percent)}%`}
    >
      <View
        style={[
          styles.fill,
          { width: `${fraction * 100}%`, backgroundColor: color ?? colors.brand },
        ]}
      />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  track: {
    width: '100%',
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.brandTrack,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 4 },
}));
