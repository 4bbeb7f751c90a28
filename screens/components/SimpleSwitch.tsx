// One list row: a title at the left and an on/off switch at the right.
import { StyleSheet, Switch, View } from 'react-native';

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
  return (
    <View style={styles.row}>
      <CustomText style={styles.title}>{title}</CustomText>
      <Switch
        value={switchValue}
        onValueChange={toggleSwitch}
        testID={testID}
        accessibilityLabel={title}
        trackColor={{ false: '#b0bec5', true: 'rgba(62, 191, 165, 0.6)' }}
        thumbColor={switchValue ? 'rgb(62, 191, 165)' : '#f5f5f5'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  title: { flex: 1, fontSize: 16, color: '#263238', marginRight: 12 },
});
