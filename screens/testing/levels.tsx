// Shared bits of the level screens' component tests: catalogue lookups, a router over the level
// screens, scrolling a virtualised list to its end, and reading a tile row.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { findDay, findLevel, type TrainingDay, type TrainingSet } from '../../core/catalogue';
import DayPreviewScreen from '../DayPreviewScreen';
import LevelPreviewScreen from '../LevelPreviewScreen';
import LevelsScreen from '../LevelsScreen';
import { useHistorySnapshot } from '../shell/navigation';
import { drawn, drawnAll, type Drawn } from './drawn';

export function levelDays(level: number): TrainingDay[] {
  const found = findLevel(level);
  if (!found) throw new Error(`no level ${String(level)}`);
  return [...found.days];
}

export function daySets(level: number, day: number): TrainingSet[] {
  const found = findDay(level, day);
  if (!found) throw new Error(`no day ${String(level)}/${String(day)}`);
  return [...found.data];
}

const screens: Record<string, () => React.JSX.Element> = {
  '/levels': LevelsScreen,
  '/level_preview': LevelPreviewScreen,
  '/day_preview': DayPreviewScreen,
};

/**
 * The level screens by path, each created anew on every move as the app's router does; other
 * paths show a marker text with the path so a test can see where it landed.
 */
export function LevelRouter(): React.JSX.Element {
  const { path, visit } = useHistorySnapshot();
  const Screen = screens[path];
  return Screen ? <Screen key={visit} /> : <View testID={`elsewhere:${path}`} />;
}

/**
 * Scrolls the virtualised list with this testID from top to bottom in half-screen steps, calling
 * `look` with the drawn tree at the top and after every step; stops early when it returns true.
 */
function scrollDown(listTestID: string, look: () => boolean): void {
  const viewport = { width: 412, height: 760 };
  const content = { width: 412, height: 4000 };
  const list = drawn(listTestID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  fireEvent(list, 'contentSizeChange', content.width, content.height);
  if (look()) return;
  for (let y = 0; y <= content.height; y += viewport.height / 2) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: content,
        layoutMeasurement: viewport,
      },
    });
    act(() => {
      jest.runOnlyPendingTimers();
    });
    if (look()) return;
  }
}

/** The test ids matching `pattern` of every element drawn on the way down, in order of first sight. */
export function scrollThrough(listTestID: string, pattern: RegExp): string[] {
  const seen: string[] = [];
  scrollDown(listTestID, () => {
    for (const node of drawnAll(pattern)) {
      const id = String(node.props.testID);
      if (!seen.includes(id)) seen.push(id);
    }
    return false;
  });
  return seen;
}

/** Scrolls down until the element with this testID is drawn, and returns it. */
export function scrollTo(listTestID: string, testID: string): Drawn {
  scrollDown(listTestID, () => screen.queryByTestId(testID) !== null);
  return drawn(testID);
}

export type TileView = { label: string; text: string; colour: unknown };

/** The tiles whose testIDs start with `prefix` + "-", in set order. */
export function tilesOf(prefix: string): TileView[] {
  return drawnAll(new RegExp(`^${prefix}-\\d+$`)).map((tile) => ({
    label: String(tile.props.accessibilityLabel),
    text: within(tile)
      .getAllByText(/^\d\d:\d\d$/)
      .map((n) => String((n as unknown as Drawn).props.children))
      .join(' '),
    colour: (StyleSheet.flatten(tile.props.style as StyleProp<ViewStyle>) as ViewStyle | undefined)
      ?.backgroundColor,
  }));
}
