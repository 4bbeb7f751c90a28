// One list row: a title at the left and an on/off switch at the right.
import { Switch, View } from 'react-native';

import { fontSize, spacing } from '../theme';
import { createThemedStyles, useColors } from '../ThemeProvider';
import { CustomText } from './CustomText';

export type SimpleSwitchProps = {
  title: string;
  switchValue: boolean;
  /** Called on a flip; callers store the opposite of the switchValue they passed. */
  toggleSwitch: (value: boolean) => void;
  testID?: string;
};

export default function SimpleSwitch({
  title,
  switchValue,
  toggleSwitch,
  testID,
}: SimpleSwitchProps): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.row}>
      <CustomText style={styles.title}>{title}</CustomText>
      <Switch
        value={switchValue}
        onValueChange={toggleSwitch}
        testID={testID}
        accessibilityLabel={title}
        trackColor={{ false: colors.switchTrackOff, true: colors.switchTrackOn }}
        thumbColor={switchValue ? colors.brand : colors.switchThumbOff}
      />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: 56,
  },
  title: { flex: 1, fontSize: fontSize.body, color: colors.text, marginRight: spacing.md },
}));
