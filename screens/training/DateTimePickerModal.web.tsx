// The next workout's date and time in the web build (the phone's picker is
// DateTimePickerModal.tsx): the browser's datetime-local input in an in-app modal, preset to the
// proposed time, offering nothing before the earliest date-time it is given.
import { createElement, useState } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { localize } from '../../services/localization';
import { CustomText } from '../components';
import { MIN_TOUCH } from '../components/touchTarget';
import { useModalBack } from '../navigation';
import { fontSize, spacing, type Palette } from '../theme';
import { createThemedStyles, useColors } from '../ThemeProvider';
import { fromLocalInputValue, toLocalInputValue } from './localDateTime';

export type DateTimePickerModalProps = {
  isVisible: boolean;
  /** The preset date-time. */
  date: Date;
  /** The earliest date-time offered (a time already gone is refused on confirmation as well). */
  minimumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

// The training-end screen's OK is English in every language; the picker's matches it.
const OK = 'OK';

/** The title's element id, which names the dialog. */
const TITLE_ID = 'date-picker-title';

export default function DateTimePickerModal({
  isVisible,
  date,
  minimumDate,
  onConfirm,
  onCancel,
}: DateTimePickerModalProps): React.JSX.Element {
  // Back (Escape, browser back) closes the picker only, never the screen under it. It comes
  // through the back port, so the Modal's own Escape handling is left unset.
  useModalBack(isVisible, onCancel);
  return (
    <Modal visible={isVisible} transparent animationType="none" aria-labelledby={TITLE_ID}>
      {/* Mounted per opening, so every opening starts from the preset. */}
      {isVisible ? (
        <PickerCard
          date={date}
          minimumDate={minimumDate}
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      ) : null}
    </Modal>
  );
}

function PickerCard({
  date,
  minimumDate,
  onConfirm,
  onCancel,
}: Omit<DateTimePickerModalProps, 'isVisible'>): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  const [text, setText] = useState(() => toLocalInputValue(date));
  const picked = fromLocalInputValue(text);
  return (
    <View style={styles.backdrop}>
      <View style={styles.card}>
        <CustomText style={styles.title} nativeID={TITLE_ID}>
          {localize('next_workout')}
        </CustomText>
        {createElement('input', {
          type: 'datetime-local',
          value: text,
          ...(minimumDate ? { min: toLocalInputValue(minimumDate) } : {}),
          'data-testid': 'end-picker-input',
          'aria-label': localize('next_workout'),
          onChange: (e: { target: { value: string } }) => {
            setText(e.target.value);
          },
          style: inputStyle(colors),
        })}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <CustomText style={styles.buttonText}>{localize('cancel').toUpperCase()}</CustomText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: picked === null }}
            disabled={picked === null}
            testID="end-picker-ok"
            onPress={() => {
              if (picked) onConfirm(picked);
            }}
            style={[styles.button, picked === null && styles.disabled]}
          >
            <CustomText style={styles.buttonText}>{OK}</CustomText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

// The input's own text and ground are the browser's, light or dark with the page's colour scheme.
const inputStyle = (colors: Palette): Record<string, string | number> => ({
  fontSize: fontSize.subtitle,
  padding: spacing.m,
  minHeight: MIN_TOUCH,
  boxSizing: 'border-box',
  marginTop: spacing.lg,
  border: `1px solid ${colors.inputBorder}`,
  borderRadius: 6,
  fontFamily: 'Roboto, sans-serif',
});

const useStyles = createThemedStyles((colors) => ({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: spacing.xl,
  },
  title: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: spacing.xl,
    gap: spacing.sm,
  },
  button: {
    paddingHorizontal: 14,
    paddingVertical: spacing.m,
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: fontSize.label, fontWeight: 'bold', color: colors.brandText },
}));
