// The route table: every path matches exactly; a path no route matches shows an empty window.
// Home is drawn at once; the other screens come from loadScreens (on the web, a chunk fetched
// once home's start is over and the page is idle, or at once on a move before that).
import { createElement, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import HomeScreen from '../HomeScreen';
import { loadedScreens, loadScreens, loadScreensWhenIdle, type OtherScreens } from './loadScreens';
import { ArrivalProvider, createArrival, useHistorySnapshot } from './navigation';

type ScreenComponent = () => React.JSX.Element;

/** A path's screen: home itself, or the name of one of the other screens. */
export const routes: ReadonlyMap<string, ScreenComponent | keyof OtherScreens> = new Map<
  string,
  ScreenComponent | keyof OtherScreens
>([
  ['/', HomeScreen],
  ['/levels', 'LevelsScreen'],
  ['/level_preview', 'LevelPreviewScreen'],
  ['/training', 'TrainingScreen'],
  ['/training_end', 'TrainingEndScreen'],
  ['/day_preview', 'DayPreviewScreen'],
  ['/settings', 'SettingsScreen'],
  ['/statistics', 'StatisticsScreen'],
  ['/warmup', 'WarmUpScreen'],
  ['/achievements', 'AchievementsScreen'],
]);

/**
 * The other screens once their code is there. On home, loading waits until the page is idle;
 * any other path needs them now. A load that failed (offline before the build was cached) is
 * tried again on the next move.
 */
function useOtherScreens(path: string): OtherScreens | null {
  const [screens, setScreens] = useState(loadedScreens);
  useEffect(() => {
    if (screens) return;
    let live = true;
    (path === '/' ? loadScreensWhenIdle : loadScreens)().then(
      (m) => {
        if (live) setScreens(m);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [screens, path]);
  return screens;
}

/**
 * Draws the screen of the current entry, created anew on every move (the key is the visit). After
 * a move, the new screen's heading takes the focus (useArrivalFocus).
 */
export function Router(): React.JSX.Element {
  const { path, visit } = useHistorySnapshot();
  const screens = useOtherScreens(path);
  const route = routes.get(path);
  const Screen = typeof route === 'string' ? (screens?.[route] ?? null) : route;
  const arrival = useMemo(() => createArrival(visit > 0), [visit]);
  return (
    <ArrivalProvider value={arrival}>
      <View style={styles.fill}>{Screen ? createElement(Screen, { key: visit }) : null}</View>
    </ArrivalProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
