// The next workout's date and time on the phone (the web build's picker is
// DateTimePickerModal.web.tsx): Android's own dialogs, the date first and then the time of day,
// since Android has no combined date-and-time dialog. Either dialog dismissed cancels the whole.
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { useModalBack } from '../shell/navigation';
import { withTimeOf } from './localDateTime';

export type DateTimePickerModalProps = {
  isVisible: boolean;
  /** The preset date-time. */
  date: Date;
  /** The earliest date-time offered (a time already gone is refused on confirmation as well). */
  minimumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** The step on display; the day chosen in the first one rides along into the second. */
type Step = { kind: 'date' } | { kind: 'time'; day: Date };

export default function DateTimePickerModal({
  isVisible,
  date,
  minimumDate,
  onConfirm,
  onCancel,
}: DateTimePickerModalProps): React.JSX.Element | null {
  const [step, setStep] = useState<Step>({ kind: 'date' });

  // Every way out resets the steps, so the next opening starts again with the date.
  const cancel = (): void => {
    setStep({ kind: 'date' });
    onCancel();
  };
  // The platform's dialog takes a back press itself; should one reach the app while the picker
  // is up, it closes the picker only, never the screen under it.
  useModalBack(isVisible, cancel);

  if (!isVisible) return null;

  if (step.kind === 'date') {
    return (
      <DateTimePicker
        key="date"
        testID="end-picker-date"
        mode="date"
        value={date}
        minimumDate={minimumDate}
        onValueChange={(_event, picked) => {
          // The chosen day keeps the preset time of day until the time dialog says otherwise.
          setStep({ kind: 'time', day: withTimeOf(picked, date) });
        }}
        onDismiss={cancel}
      />
    );
  }
  const day = step.day;
  return (
    <DateTimePicker
      key="time"
      testID="end-picker-time"
      mode="time"
      value={day}
      onValueChange={(_event, picked) => {
        setStep({ kind: 'date' });
        onConfirm(withTimeOf(day, picked));
      }}
      onDismiss={cancel}
    />
  );
}
