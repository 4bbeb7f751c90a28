// The day preview ("/day_preview"): the current day's intervals and total time before the
// workout starts, with the way back to the level list and the way on to the warm-up.
import { useEffect, useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { timeToString } from '../core/format';
import { localize } from '../services/localization';
import { dayTotals } from '../workout/progression';
import { useAppSelector, useLanguage, useServices } from './shell/AppContext';
import { CustomText, PageHeader } from './components';
import DualFooterButton from './components/DualFooterButton';
import { DayBadge } from './levels/DayBadge';
import { SetTiles } from './levels/SetTiles';
import { BackButton, useNavigator } from './shell/navigation';
import { fontSize, spacing } from './theme';
import { createThemedStyles } from './shell/ThemeProvider';

export default function DayPreviewScreen(): React.JSX.Element {
  const styles = useStyles();
  useLanguage();
  const { actions } = useServices();
  const navigator = useNavigator();
  const level = useAppSelector((s) => s.data.current_level);
  const day = useAppSelector((s) => s.data.current_day);
  const sets = useAppSelector((s) => s.data.current_training_data);

  // The workout always starts from the first set, whatever set an earlier one stopped at.
  useEffect(() => {
    actions.setTrainingSet(0);
  }, [actions]);

  // Whole seconds, each set rounded on its own; always the total of the sets on display.
  const total = useMemo(() => dayTotals(sets).total_time, [sets]);

  return (
    <BackButton>
      <View style={styles.screen}>
        <PageHeader
          pageTitle={level === null ? '' : localize(`level_${level}`)}
          pageSubTitle={`${localize('day')}${String(day ?? '')}`}
          headerBg
        />
        {/* Scrolls only where the window is too small for it (large text, a zoomed page). */}
        <ScrollView style={styles.body}>
          <View style={styles.card}>
            <View style={styles.summary}>
              <DayBadge dayId={day} />
              <CustomText style={styles.total}>
                {`${localize('total').toUpperCase()}: ${timeToString(total)}`}
              </CustomText>
            </View>
            <SetTiles sets={sets ?? []} testID="day-set" />
          </View>
        </ScrollView>
        <DualFooterButton
          leftText={localize('change_level')}
          leftHandler={() => {
            navigator.push('/levels');
          }}
          rightText={localize('start')}
          rightHandler={() => {
            navigator.push('/warmup');
          }}
        />
      </View>
    </BackButton>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.groundCool },
  card: {
    margin: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: spacing.md,
    elevation: 2,
  },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  total: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text },
  body: { flex: 1 },
}));
