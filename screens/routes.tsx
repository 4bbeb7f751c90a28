// The route table: every path matches exactly; a path no route matches shows an empty window.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import AchievementsScreen from './AchievementsScreen';
import DayPreviewScreen from './DayPreviewScreen';
import HomeScreen from './HomeScreen';
import LevelPreviewScreen from './LevelPreviewScreen';
import LevelsScreen from './LevelsScreen';
import { useHistorySnapshot } from './navigation';
import SettingsScreen from './SettingsScreen';
import StatisticsScreen from './StatisticsScreen';
import TrainingEndScreen from './TrainingEndScreen';
import TrainingScreen from './TrainingScreen';
import WarmUpScreen from './WarmUpScreen';

type ScreenComponent = () => React.JSX.Element;

export const routes: ReadonlyMap<string, ScreenComponent> = new Map<string, ScreenComponent>([
  ['/', HomeScreen],
  ['/levels', LevelsScreen],
  ['/level_preview', LevelPreviewScreen],
  ['/training', TrainingScreen],
  ['/training_end', TrainingEndScreen],
  ['/day_preview', DayPreviewScreen],
  ['/settings', SettingsScreen],
  ['/statistics', StatisticsScreen],
  ['/warmup', WarmUpScreen],
  ['/achievements', AchievementsScreen],
]);

/** Draws the screen of the current entry, created anew on every move (the key is the visit). */
export function Router(): React.JSX.Element {
  const { path, visit } = useHistorySnapshot();
  const Screen = routes.get(path);
  return <View style={styles.fill}>{Screen ? createElement(Screen, { key: visit }) : null}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
