// The level preview ("/level_preview"): every day of the selected level with its intervals, and
// the button that makes the level current, either to go home or to start its first day at once.
import { useCallback, useMemo } from 'react';
import { FlatList, View } from 'react-native';

import type { TrainingDay } from '../core/catalogue';
import { localize } from '../services/localization';
import { selectLevelThenHome, selectLevelThenWarmUp } from '../workout/programmeMoves';
import { useAppSelector, useLanguage, useServices } from './shell/AppContext';
import { FooterButton, PageHeader } from './components';
import { DayBadge } from './levels/DayBadge';
import { SetTiles } from './levels/SetTiles';
import { BackButton, useNavigator } from './shell/navigation';
import { FOOTER_CLEARANCE, spacing } from './theme';
import { createThemedStyles } from './shell/ThemeProvider';

function DayCard({ day }: { day: TrainingDay }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.day}>
      <DayBadge dayId={day.id} />
      <View style={styles.tiles}>
        <SetTiles sets={day.data} testID={`day-${String(day.id)}-set`} />
      </View>
    </View>
  );
}

const keyOf = (day: TrainingDay): string => String(day.id);

export default function LevelPreviewScreen(): React.JSX.Element {
  const styles = useStyles();
  useLanguage();
  const { actions, storage, ports } = useServices();
  const navigator = useNavigator();
  const level = useAppSelector((s) => s.data.selected_level);
  const days = useAppSelector((s) => s.data.selected_level_data);

  // The sets of day 1, which "START" puts into the next workout.
  const firstDaySets = useMemo(() => days?.find((d) => d.id === 1)?.data ?? null, [days]);

  const saveCurLevel = useCallback(
    (selected: number) => {
      selectLevelThenHome({ actions, storage, navigator }, selected);
    },
    [actions, storage, navigator],
  );

  const startLevel = useCallback(
    (selected: number) => {
      selectLevelThenWarmUp({ actions, storage, navigator }, selected, firstDaySets);
    },
    [actions, storage, firstDaySets, navigator],
  );

  const askToSelect = useCallback(() => {
    if (level === null) return;
    ports.dialogs.alert(localize('sel_level'), `${localize('start_level')} ${String(level)}?`, [
      { text: localize('cancel'), style: 'cancel' },
      {
        text: localize('select'),
        onPress: () => {
          saveCurLevel(level);
        },
      },
      {
        text: localize('start'),
        onPress: () => {
          startLevel(level);
        },
      },
    ]);
  }, [level, ports.dialogs, saveCurLevel, startLevel]);

  return (
    <BackButton>
      <View style={styles.screen}>
        <PageHeader
          pageTitle={level === null ? '' : localize(`level_${level}`)}
          pageSubTitle={level === null ? '' : `${localize('level')}${String(level)}`}
          headerBg
        />
        <FlatList
          testID="level-days"
          data={days ?? []}
          keyExtractor={keyOf}
          renderItem={({ item }) => <DayCard day={item} />}
          contentContainerStyle={styles.list}
        />
        {level !== null && <FooterButton text={localize('sel_level')} onPress={askToSelect} />}
      </View>
    </BackButton>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.groundCool },
  // Room at the bottom so the footer button, laid over the list, hides no day.
  list: { padding: spacing.md, paddingBottom: FOOTER_CLEARANCE, gap: spacing.md },
  day: { backgroundColor: colors.surface, borderRadius: 10, padding: spacing.md, elevation: 2 },
  tiles: { marginTop: spacing.m },
}));
