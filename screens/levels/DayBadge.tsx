// The "Day n" badge above a day's tiles on the level preview and the day preview.
import { StyleSheet, View } from 'react-native';

import { localize } from '../../services/localization';
import { CustomText } from '../components';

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
    backgroundColor: 'rgb(62, 191, 165)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  text: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
});
