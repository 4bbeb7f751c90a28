// One list row: a title at the left and an on/off switch at the right. The whole row is the
// switch's hit area: a tap on the title or anywhere beside the switch flips it too. The switch
// stays the one control a screen reader and the keyboard reach (named by the title); the press
// area under the row is neither.
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { fontSize, spacing } from '../theme';
import { createThemedStyles, useColors } from '../shell/ThemeProvider';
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
      {/* Under the title and the switch, not around them: a press on the switch itself reaches
          only the switch, so one tap is one flip. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => {
          toggleSwitch(!switchValue);
        }}
        accessible={false}
        importantForAccessibility="no"
        focusable={false}
        tabIndex={-1}
        testID={testID === undefined ? undefined : `${testID}-row`}
      />
      <CustomText style={styles.title} pointerEvents="none">
        {title}
      </CustomText>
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
