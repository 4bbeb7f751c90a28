// The "Day n" badge above a day's tiles on the level preview and the day preview.
import { View } from 'react-native';

import { localize } from '../../services/localization';
import { CustomText } from '../components';
import { fontSize, spacing } from '../theme';
import { createThemedStyles } from '../shell/ThemeProvider';

export type DayBadgeProps = { dayId: number | null };

export function DayBadge({ dayId }: DayBadgeProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.badge}>
      <CustomText style={styles.text}>{`${localize('day')} ${String(dayId ?? '')}`}</CustomText>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.brand,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  text: { color: colors.onBrandSmall, fontSize: fontSize.small, fontWeight: 'bold' },
}));
