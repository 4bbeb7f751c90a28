// The tab headings at the bottom of the statistics screen: a white icon and its label on "#333".
import { Pressable, View } from 'react-native';

import { localize } from '../../services/localization';
import { CustomText } from '../components';
import { MaterialCommunityIcons, MaterialIcons } from '../components/icons';
import { fontSize, spacing } from '../theme';
import { createThemedStyles, useColors } from '../ThemeProvider';

export type StatisticsTab = 'list' | 'chart';

export type StatisticsTabBarProps = {
  current: StatisticsTab;
  onChange: (tab: StatisticsTab) => void;
};

const ICON_SIZE = 32;

export function StatisticsTabBar({ current, onChange }: StatisticsTabBarProps): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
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
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map(({ tab, label, icon }) => {
        const selected = tab === current;
        return (
          <Pressable
            key={tab}
            style={[styles.heading, selected && styles.selected]}
            onPress={() => {
              onChange(tab);
            }}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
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
