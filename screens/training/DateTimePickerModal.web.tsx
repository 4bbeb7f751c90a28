// The next workout's date and time in the web build (the phone's picker is
// DateTimePickerModal.tsx): the browser's datetime-local input in an in-app modal, preset to the
// proposed time, offering nothing before the earliest date-time it is given. In a card too narrow
// for the one field (a zoomed page), a date field and a time field, one under the other.
import { createElement, useState } from 'react';
import { Modal, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { localize } from '../../services/localization';
import { CustomText } from '../components';
import { MIN_TOUCH } from '../components/touchTarget';
import { useModalBack } from '../shell/navigation';
import { fontSize, spacing, type Palette } from '../theme';
import { createThemedStyles, useColors } from '../shell/ThemeProvider';
import { fromLocalInputValue, toLocalInputValue } from './localDateTime';
import { useNarrowWindow } from '../components/useNarrowWindow';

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

/**
 * The width the browser's date-and-time field needs, in ems of its font, its padding and frame
 * included (Chromium draws "01/05/2027, 04:55 AM" and the picker glyph in about 16).
 */
const DATE_TIME_FIELD_EMS = 17;

const FIELD_NAMES = {
  'datetime-local': 'next_workout',
  date: 'next_workout_date',
  time: 'next_workout_clock',
} as const;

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
  const isNarrow = useNarrowWindow();
  const [text, setText] = useState(() => toLocalInputValue(date));
  const picked = fromLocalInputValue(text);
  const min = minimumDate ? toLocalInputValue(minimumDate) : null;
  // Known once the card is laid out; the one field until then.
  const [room, setRoom] = useState<number | null>(null);
  const onFieldsLayout = (e: LayoutChangeEvent): void => {
    setRoom(e.nativeEvent.layout.width);
  };
  const isSplit =
    room !== null && room < DATE_TIME_FIELD_EMS * (isNarrow ? fontSize.body : fontSize.subtitle);
  const field = (
    type: 'datetime-local' | 'date' | 'time',
    value: string,
    testID: string,
    onChange: (value: string) => void,
  ): React.ReactNode =>
    createElement('input', {
      type,
      value,
      // The time field alone cannot know the day: a time gone is refused on OK instead.
      ...(min !== null && type !== 'time' ? { min: type === 'date' ? min.slice(0, 10) : min } : {}),
      'data-testid': testID,
      'aria-label': localize(FIELD_NAMES[type]),
      onChange: (e: { target: { value: string } }) => {
        onChange(e.target.value);
      },
      style: inputStyle(colors, isNarrow),
    });
  return (
    <View style={[styles.backdrop, isNarrow && styles.backdropNarrow]}>
      <View style={[styles.card, isNarrow && styles.cardNarrow]}>
        <CustomText style={styles.title} nativeID={TITLE_ID}>
          {localize('next_workout')}
        </CustomText>
        <View onLayout={onFieldsLayout}>
          {isSplit ? (
            <>
              {field('date', text.slice(0, 10), 'end-picker-date-input', (v) => {
                setText(`${v}T${text.slice(11)}`);
              })}
              {field('time', text.slice(11), 'end-picker-time-input', (v) => {
                setText(`${text.slice(0, 10)}T${v}`);
              })}
            </>
          ) : (
            field('datetime-local', text, 'end-picker-input', setText)
          )}
        </View>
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
const inputStyle = (colors: Palette, isNarrow: boolean): Record<string, string | number> => ({
  fontSize: isNarrow ? fontSize.body : fontSize.subtitle,
  padding: isNarrow ? spacing.xs : spacing.m,
  minHeight: MIN_TOUCH,
  marginTop: spacing.lg,
  border: `1px solid ${colors.inputBorder}`,
  borderRadius: 6,
  fontFamily: 'Roboto, sans-serif',
  width: '100%',
  boxSizing: 'border-box',
});

const useStyles = createThemedStyles((colors) => ({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  // A narrow window (a zoomed page) leaves the fields the margins' room.
  backdropNarrow: { padding: spacing.sm },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: spacing.xl,
  },
  cardNarrow: { padding: spacing.sm },
  title: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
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
