// Where the user stands: the next workout (level, day, date) and the progress within the level
// (level, status rank, a bar of the days done). The rank and the bar are worked out once, when
// the card is created with the home screen; they change only when home is entered anew.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { findLevel, statusRank, type StatusRank } from '../../core/catalogue';
import { localDate, localize } from '../../services/localization';
import { useAppSelector, useLanguage } from '../shell/AppContext';
import { CustomText } from '../components';
import { MaterialIcons } from '../components/icons';
import ProgressLine from '../components/ProgressLine';
import { MIN_TOUCH } from '../components/touchTarget';
import { useNavigator } from '../shell/navigation';
import { fontSize, spacing } from '../theme';
import { createThemedStyles, useColors } from '../shell/ThemeProvider';

export type CardProgress = { status: StatusRank; total: number; point: number };

/**
 * The card's values: total is the number of days of the current level, point the zero-based
 * position of the current day in it (so the bar is never full) and status the rank of that day.
 * Without a current level the values stay newbie, 5, 0.
 */
export function cardProgress(currentLevel: number | null, currentDay: number | null): CardProgress {
  const progress: CardProgress = { status: 'newbie', total: 5, point: 0 };
  if (currentLevel === null) return progress;
  const level = findLevel(currentLevel);
  if (!level) return progress;
  progress.total = level.days.length;
  level.days.forEach((day, position) => {
    if (day.id === currentDay) {
      progress.point = position;
      progress.status = statusRank(day.level);
    }
  });
  return progress;
}

/** A value not set yet (first start) shows as a dash, so the empty item does not read as broken. */
const NOT_SET = '-';
const shown = (v: number | string | null): string => (v === null || v === '' ? NOT_SET : String(v));

export function ProgressCard(): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  useLanguage();
  const navigator = useNavigator();
  const level = useAppSelector((s) => s.data.current_level);
  const day = useAppSelector((s) => s.data.current_day);
  const nextTraining = useAppSelector((s) => s.data.next_training_string);
  const [progress] = useState(() => cardProgress(level, day));

  return (
    <View style={styles.card}>
      <CustomText style={styles.heading}>{`${localize('next_workout').toUpperCase()}:`}</CustomText>
      <View style={styles.row}>
        <CustomText style={[styles.item, styles.half]}>
          {`${localize('level')}: ${shown(level)}`}
        </CustomText>
        <CustomText style={[styles.item, styles.half]}>
          {`${localize('day')}: ${shown(day)}`}
        </CustomText>
      </View>
      <CustomText
        style={styles.item}
      >{`${localize('time')}: ${shown(localDate(nextTraining))}`}</CustomText>

      <View style={styles.divider} />

      <CustomText style={styles.heading}>{`${localize('progress').toUpperCase()}:`}</CustomText>
      <View style={styles.row}>
        <CustomText style={[styles.item, styles.half]}>
          {`${localize('level')}: ${level === null ? '0' : String(level)}`}
        </CustomText>
        <CustomText style={[styles.item, styles.half]}>
          {`${localize('status')} :  ${localize(progress.status)}`}
        </CustomText>
      </View>
      <View style={styles.bar}>
        <ProgressLine
          point={progress.point}
          total={progress.total}
          label={localize('progress')}
          testID="home-progress"
        />
      </View>
      <Pressable
        onPress={() => {
          navigator.push('/levels');
        }}
        accessibilityRole="button"
        accessibilityLabel={localize('start_new')}
        style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
      >
        <MaterialIcons name="autorenew" size={18} color={colors.accent} />
        <CustomText style={styles.linkText}>{localize('start_new')}</CustomText>
      </Pressable>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  card: {
    marginHorizontal: spacing.lg,
    paddingHorizontal: 18,
    paddingTop: spacing.lg,
    paddingBottom: spacing.m,
    borderRadius: 14,
    backgroundColor: colors.surface,
    elevation: 3,
    shadowColor: colors.shadowTinted,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  heading: {
    fontSize: fontSize.overline,
    fontWeight: 'bold',
    letterSpacing: 1.2,
    color: colors.brandText,
    marginBottom: spacing.s,
  },
  row: { flexDirection: 'row', gap: spacing.md },
  item: { fontSize: fontSize.body, color: colors.text, marginBottom: spacing.xs },
  half: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.dividerSoft, marginVertical: spacing.m },
  bar: { marginTop: spacing.sm, marginBottom: spacing.xs },
  // A finger's height to hit; the margin gives back what the card had room for before.
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    minHeight: MIN_TOUCH,
    marginVertical: -spacing.sm,
  },
  linkPressed: { opacity: 0.5 },
  linkText: { fontSize: fontSize.small, color: colors.accentText, fontWeight: 'bold' },
}));
