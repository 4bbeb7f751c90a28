// The statistics screen ("/statistics"): the finished workouts as a list of cards and as a chart
// of their calories, in two tabs. The one change it makes is removing a workout from the history,
// after a confirmation; progress in the programme stays as it is.
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, FlatList, View, type ListRenderItem } from 'react-native';

import type { HistoryRecord } from '../core/state';
import { useAppSelector, useLanguage, useServices } from './shell/AppContext';
import { CustomText, PageHeader } from './components';
import { LineChart } from './statistics/LazyLineChart';
import { BackButton } from './shell/navigation';
import { localize } from '../services/localization';
import { historyChart } from './statistics/chartData';
import { firstScreenful, HistoryCard } from './statistics/HistoryCard';
import { prepareChart } from './statistics/prepareChart';
import {
  panelId,
  StatisticsTabBar,
  tabId,
  type StatisticsTab,
} from './statistics/StatisticsTabBar';
import { fontSize, spacing } from './theme';
import { createThemedStyles } from './shell/ThemeProvider';

function NoData(): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.centred}>
      <CustomText style={styles.noData}>{localize('no_data')}</CustomText>
    </View>
  );
}

// A card is identified by its position: records carry an id, but restored or hand-made
// histories need not keep them unique.
const keyByPosition = (_: HistoryRecord, index: number): string => String(index);

/**
 * Asks, then removes the workout from the history (the ids after it renumbered), keeping it among
 * the removed ones so that no merge brings it back; the toast offers Undo. The record is looked
 * up again when confirmed, so a history that changed meanwhile loses the right one.
 */
function useRemoveWorkout(): (record: HistoryRecord) => void {
  const { actions, store, ports } = useServices();
  const { dialogs, toasts } = ports;
  return useCallback(
    (record: HistoryRecord) => {
      dialogs.alert(localize('history_remove_title'), localize('history_remove_text'), [
        { text: localize('cancel'), style: 'cancel' },
        {
          text: localize('history_remove'),
          style: 'destructive',
          onPress: () => {
            const index = store.getState().data.history_data?.indexOf(record) ?? -1;
            if (index < 0) return;
            actions.removeHistoryRecord(index);
            // Undo puts it back at its place and forgets that it was removed.
            toasts.show(localize('history_removed'), {
              label: localize('undo'),
              onPress: () => {
                actions.undoRemoveHistoryRecord({ index, record });
              },
            });
          },
        },
      ]);
    },
    [actions, store, dialogs, toasts],
  );
}

function HistoryList({ history }: { history: HistoryRecord[] | null }): React.JSX.Element {
  const styles = useStyles();
  const { clock } = useServices().ports;
  const onRemove = useRemoveWorkout();
  const [shownAt] = useState(() => clock.elapsed());
  // The window's height bounds the list's: a generous count of the cards first on screen.
  const [staggered] = useState(() => firstScreenful(Dimensions.get('window').height));
  const renderCard = useCallback<ListRenderItem<HistoryRecord>>(
    ({ item, index }) => (
      <HistoryCard
        record={item}
        index={index}
        listShownAt={shownAt}
        staggered={staggered}
        onRemove={onRemove}
      />
    ),
    [shownAt, staggered, onRemove],
  );
  // No history and an empty one (the last workout removed) alike, as on the chart.
  if (!history || history.length === 0) return <NoData />;
  return (
    <FlatList
      data={history}
      keyExtractor={keyByPosition}
      renderItem={renderCard}
      initialNumToRender={8}
      windowSize={5}
      contentContainerStyle={styles.listContent}
      testID="history-list"
    />
  );
}

/** The largest calories as the chart's caption writes them (whole kilocalories as stored). */
const maxText = (max: number | null): string => (max === null ? '' : String(max));

function CalorieChart({ history }: { history: HistoryRecord[] | null }): React.JSX.Element {
  const styles = useStyles();
  // Worked out once per history (also across visits, and mostly before the tab is opened).
  const { points, max } = historyChart(history);
  if (points.length === 0) return <NoData />;
  return (
    <View style={styles.fill}>
      <View style={styles.centred}>
        {/* Empty for the moment the chart's code may still take to load. */}
        <LineChart chartData={points} />
      </View>
      <View style={styles.maxLine} pointerEvents="none">
        <CustomText
          style={styles.max}
          testID="chart-max"
        >{`${localize('chart_max')}${maxText(max)}`}</CustomText>
      </View>
    </View>
  );
}

/** A tab's panel, named by its tab heading. */
const panel = (tab: StatisticsTab) =>
  ({ role: 'tabpanel', nativeID: panelId(tab), 'aria-labelledby': tabId(tab) }) as const;

export default function StatisticsScreen(): React.JSX.Element {
  const styles = useStyles();
  useLanguage();
  const history = useAppSelector((s) => s.data.history_data);
  const [tab, setTab] = useState<StatisticsTab>('list');
  // The chart's code loads and its layout is worked out while the list is on show, so the chart
  // tab opens without a wait; again when the history changes.
  useEffect(() => prepareChart(history), [history]);
  // A tab stays drawn once it has been opened, so switching back does not rebuild the chart.
  const [opened, setOpened] = useState<ReadonlySet<StatisticsTab>>(() => new Set(['list']));
  const open = useCallback((next: StatisticsTab) => {
    setTab(next);
    setOpened((prev) => (prev.has(next) ? prev : new Set([...prev, next])));
  }, []);

  return (
    <BackButton>
      <View style={styles.screen}>
        <PageHeader pageTitle={localize('stats')} headerBg />
        <View style={styles.fill}>
          {opened.has('list') && (
            <View style={[styles.fill, tab !== 'list' && styles.hidden]} {...panel('list')}>
              <HistoryList history={history} />
            </View>
          )}
          {opened.has('chart') && (
            <View style={[styles.fill, tab !== 'chart' && styles.hidden]} {...panel('chart')}>
              <CalorieChart history={history} />
            </View>
          )}
        </View>
        <StatisticsTabBar current={tab} onChange={open} />
      </View>
    </BackButton>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.groundGrey },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  noData: { fontSize: fontSize.body, color: colors.textStats },
  listContent: { paddingBottom: spacing.m },
  maxLine: { position: 'absolute', left: 0, right: 0, bottom: spacing.sm, alignItems: 'center' },
  max: { fontSize: fontSize.body, color: colors.textStats },
}));
