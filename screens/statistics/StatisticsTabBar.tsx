// The tab headings at the bottom of the statistics screen: a white icon and its label on "#333".
// To the keyboard they are one stop, the open tab, and the arrow keys move between them (the
// tabs pattern); a screen reader hears a tab list with the open tab selected.
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { localize } from '../../services/localization';
import { CustomText } from '../components';
import { MaterialCommunityIcons, MaterialIcons } from '../components/icons';
import { fontSize, spacing } from '../theme';
import { createThemedStyles, useColors } from '../shell/ThemeProvider';
import { useKeyDown } from '../components/useKeyDown';
import { tabForKey } from './tabKeys';

export type StatisticsTab = 'list' | 'chart';

const TABS: readonly StatisticsTab[] = ['list', 'chart'];

/** Element ids that tie each tab to the panel it shows. */
export const tabId = (tab: StatisticsTab): string => `statistics-tab-heading-${tab}`;
export const panelId = (tab: StatisticsTab): string => `statistics-panel-${tab}`;

type Focusable = { focus?: () => void };

export type StatisticsTabBarProps = {
  current: StatisticsTab;
  onChange: (tab: StatisticsTab) => void;
};

const ICON_SIZE = 32;

export function StatisticsTabBar({ current, onChange }: StatisticsTabBarProps): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  const bar = useRef<View>(null);
  const headings = useRef(new Map<StatisticsTab, View>());
  useKeyDown(bar, (key) => {
    const next = tabForKey(key, TABS, current);
    if (next === null) return false;
    onChange(next);
    (headings.current.get(next) as Focusable | undefined)?.focus?.();
    return true;
  });
  const tabs = [
    {
      tab: 'list' as const,
      label: localize('list'),
      icon: <MaterialIcons name="list" size={ICON_SIZE} color={colors.onColor} />,
    },
    {
      tab: 'chart' as const,
      label: localize('charts'),
      icon: <MaterialCommunityIcons name="chart-line" size={ICON_SIZE} color={colors.onColor} />,
    },
  ];
  return (
    <View ref={bar} style={styles.bar} accessibilityRole="tablist">
      {tabs.map(({ tab, label, icon }) => {
        const selected = tab === current;
        return (
          <Pressable
            key={tab}
            ref={(node) => {
              if (node) headings.current.set(tab, node);
              else headings.current.delete(tab);
            }}
            style={[styles.heading, selected && styles.selected]}
            onPress={() => {
              onChange(tab);
            }}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            accessibilityState={{ selected }}
            aria-controls={panelId(tab)}
            nativeID={tabId(tab)}
            // Only the open tab is a tab stop; the arrow keys reach the other.
            tabIndex={selected ? 0 : -1}
            testID={`statistics-tab-${tab}`}
          >
            {icon}
            <CustomText style={styles.label}>{label}</CustomText>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  bar: { flexDirection: 'row', backgroundColor: colors.tabBar },
  heading: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    borderTopWidth: 3,
    borderTopColor: 'transparent',
  },
  // The open tab is marked by a strip in the chart's colour along its upper edge.
  selected: { borderTopColor: colors.chartLine },
  label: { color: colors.onColor, fontSize: fontSize.body, marginLeft: spacing.sm },
}));
