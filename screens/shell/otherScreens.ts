// Every screen but home, in one module: the web build loads them together, after home is drawn
// (loadScreens.web.ts), and the phone's build has them in its bundle (loadScreens.ts).
export { default as AchievementsScreen } from '../AchievementsScreen';
export { default as DayPreviewScreen } from '../DayPreviewScreen';
export { default as LevelPreviewScreen } from '../LevelPreviewScreen';
export { default as LevelsScreen } from '../LevelsScreen';
export { default as SettingsScreen } from '../SettingsScreen';
export { default as StatisticsScreen } from '../StatisticsScreen';
export { default as TrainingEndScreen } from '../TrainingEndScreen';
export { default as TrainingScreen } from '../TrainingScreen';
export { default as WarmUpScreen } from '../WarmUpScreen';
