// The weight row of the settings screen and its dialog.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { weightKg } from '../../core/weight';
import { CustomText } from '../components';
import { useAppSelector, useServices } from '../shell/AppContext';
import { localize } from '../../services/localization';
import ModalWeightPicker from './ModalWeightPicker';
import { useRowStyles } from './rowStyles';

export default function ProfileSettings(): React.JSX.Element {
  const rowStyles = useRowStyles();
  const { actions } = useServices();
  const weight = useAppSelector((s) => s.settings.cur_weight);
  const [isOpen, setOpen] = useState(false);
  // The weight the dialog opens with, taken when it opens.
  const [openedWith, setOpenedWith] = useState(weight);
  const label = `${localize('weight')}/${localize('kg')}: `;
  // Whole kilograms, also for a weight kept in grams.
  const shown = String(Math.round(weightKg(weight)));

  return (
    <>
      <Pressable
        testID="settings-weight"
        accessibilityRole="button"
        accessibilityLabel={`${label}${shown}`}
        style={rowStyles.row}
        onPress={() => {
          setOpenedWith(weight);
          setOpen(true);
        }}
      >
        <CustomText style={rowStyles.label}>{label}</CustomText>
        <View style={styles.valueColumn}>
          <CustomText style={[rowStyles.label, styles.value]}>{shown}</CustomText>
        </View>
      </Pressable>
      <ModalWeightPicker
        header={localize('weight')}
        currentValue={openedWith}
        isVisible={isOpen}
        onAddParameter={(kg) => {
          actions.setCurWeight(kg);
        }}
        onClose={() => {
          setOpen(false);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  valueColumn: { width: 120, alignItems: 'center' },
  value: { fontWeight: 'bold' },
});
