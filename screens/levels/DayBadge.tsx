// The "Day n" badge above a day's tiles on the level preview and the day preview.
import { StyleSheet, View } from 'react-native';

import { localize } from '../../services/localization';
import { CustomText } from '../components';
import { colors, fontSize, spacing } from '../theme';

export type DayBadgeProps = { dayId: number | null };

export function DayBadge({ dayId }: DayBadgeProps): React.JSX.Element {
  return (
    <View style={styles.badge}>
      <CustomText style={styles.text}>{`${localize('day')} ${String(dayId ?? '')}`}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.brand,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  text: { color: colors.onColor, fontSize: fontSize.small, fontWeight: 'bold' },
});
