// The weight dialog: a card sliding in over a dimmed screen, with a header, the weight wheel and
// Cancel / OK. A back press (Escape, the browser's back, the phone's back button) closes it as
// Cancel does, like every other dialog of the app; the number it turns to lives only while it is
// open.
import { useState } from 'react';
import { Modal, View } from 'react-native';

import { CustomText } from '../components';
import DualFooterButton from '../components/DualFooterButton';
import { useModalBack } from '../shell/navigation';
import { localize } from '../../services/localization';
import { fontSize, spacing } from '../theme';
import { createThemedStyles } from '../shell/ThemeProvider';
import WeightWheel from './WeightWheel';
import { wheelStart } from './weight';
import { useNarrowWindow } from '../components/useNarrowWindow';

export type ModalWeightPickerProps = {
  /** Title of the card. */
  header: string;
  /** The stored weight: kilograms, or grams when above 1000. */
  currentValue: number;
  isVisible: boolean;
  /** Called with the chosen whole kilograms when OK is pressed. */
  onAddParameter: (kg: number) => void;
  /** Called whenever the dialog closes, after OK as after Cancel. */
  onClose: () => void;
};

export default function ModalWeightPicker({
  header,
  currentValue,
  isVisible,
  onAddParameter,
  onClose,
}: ModalWeightPickerProps): React.JSX.Element {
  const styles = useStyles();
  const isNarrow = useNarrowWindow();
  // Each opening gets a card of its own, so it starts again from the stored weight. The Modal
  // drops the card once it is hidden (on the web after the slide-out, which keeps the card drawn).
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setOpening((n) => n + 1);
  }
  return (
    // Android hands a back press to the Modal (onRequestClose); the web build's Escape key and
    // browser back reach the back-button listeners instead, where the open card takes them first
    // (and keeps them from the screen behind it).
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-labelledby={HEADER_ID}
    >
      <View style={[styles.backdrop, isNarrow && styles.backdropNarrow]}>
        <WeightCard
          key={opening}
          header={header}
          currentValue={currentValue}
          onAddParameter={onAddParameter}
          onClose={onClose}
        />
      </View>
    </Modal>
  );
}

type WeightCardProps = Omit<ModalWeightPickerProps, 'isVisible'>;

/** The header's element id, which names the dialog (one weight dialog is open at a time). */
const HEADER_ID = 'weight-dialog-header';

/** One opening of the dialog: the number the wheel stands on lives here. */
function WeightCard({
  header,
  currentValue,
  onAddParameter,
  onClose,
}: WeightCardProps): React.JSX.Element {
  const styles = useStyles();
  const [kg, setKg] = useState(() => wheelStart(currentValue));
  // Asked before the screen's own back handling while the card is up.
  useModalBack(true, onClose);
  return (
    <View style={styles.card} accessibilityViewIsModal>
      <View style={styles.header}>
        <CustomText style={styles.headerText} accessibilityRole="header" nativeID={HEADER_ID}>
          {header}
        </CustomText>
      </View>
      <WeightWheel value={kg} onChange={setKg} accessibilityLabel={header} testID="weight-wheel" />
      <View style={styles.footer}>
        <DualFooterButton
          leftText={localize('cancel')}
          leftHandler={onClose}
          rightText={localize('ok')}
          rightHandler={() => {
            onAddParameter(kg);
            onClose();
          }}
        />
      </View>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrimDeep,
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
  },
  // A narrow window (a zoomed page) leaves the card's labels the margins' room.
  backdropNarrow: { paddingHorizontal: spacing.sm },
  card: { backgroundColor: colors.surface, borderRadius: 12, overflow: 'hidden' },
  header: { height: 72, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: fontSize.title, fontWeight: 'bold', color: colors.text },
  footer: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
}));
