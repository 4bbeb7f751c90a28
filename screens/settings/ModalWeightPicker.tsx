// The weight dialog: a card sliding in over a dimmed screen, with a header, the weight wheel and
// Cancel / OK. Only those two buttons close it; the number it turns to lives only while it is open.
import { useEffect, useState } from 'react';
import { Modal, View } from 'react-native';

import { useServices } from '../AppContext';
import { CustomText } from '../components';
import DualFooterButton from '../components/DualFooterButton';
import { localize } from '../../services/localization';
import { fontSize, spacing } from '../theme';
import { createThemedStyles } from '../ThemeProvider';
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

// The system back button must neither close the dialog nor leave the screen while it is open.
// Android hands the press to the Modal (onRequestClose); the web build's Escape key and browser
// back reach the back-button listeners instead, where the open card takes them first.
const ignoreBack = (): void => undefined;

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
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={ignoreBack}>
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

/** One opening of the dialog: the number the wheel stands on lives here. */
function WeightCard({
  header,
  currentValue,
  onAddParameter,
  onClose,
}: WeightCardProps): React.JSX.Element {
  const styles = useStyles();
  const { ports } = useServices();
  const [kg, setKg] = useState(() => wheelStart(currentValue));
  // The newest back listener is asked first: this one takes every press while the card is up.
  useEffect(() => ports.back.addListener(() => true), [ports.back]);
  return (
    <View style={styles.card} accessibilityViewIsModal>
      <View style={styles.header}>
        <CustomText style={styles.headerText} accessibilityRole="header">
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
