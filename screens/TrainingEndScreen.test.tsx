import { act, fireEvent, screen } from '@testing-library/react-native';

import { findDay } from '../core/catalogue';
import TrainingEndScreen from './TrainingEndScreen';
import { drawn } from './testing/drawn';
import { renderScreen, type StateOverrides } from './testing/renderApp';

// Android's dialogs stand in as plain views that keep their props, so a test can answer them.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View };
});

const ROAD = ['/', '/day_preview', '/warmup', '/training', '/training_end'];
const PROPOSED = new Date(2026, 11, 24, 18, 30);

function renderEnd(level: number, day: number, data: StateOverrides['data'] = {}) {
  const sets = findDay(level, day)?.data;
  if (!sets) throw new Error(`no level ${String(level)} day ${String(day)}`);
  return renderScreen(<TrainingEndScreen />, {
    path: '/training_end',
    history: ROAD,
    state: {
      data: {
        current_level: level,
        current_day: day,
        current_training_data: [...sets],
        total_calories: 150,
        next_training_time: PROPOSED,
        next_training_string: 'Thu Dec 24 2026',
        ...data,
      },
    },
  });
}

const text = (id: string): string => drawn(id).props.children as string;
const nextWorkout = (): [string, string] => [text('end-next-level'), text('end-next-day')];

describe('TrainingEndScreen', () => {
  test('shows the day totals, the calories and the moved-on workout, and records the workout', () => {
    const r = renderEnd(1, 1);
    expect(screen.getByText('Training complete!')).toBeTruthy();
    expect(screen.getByText('TOTAL')).toBeTruthy();
    expect(['end-total', 'end-run', 'end-walk', 'end-calories'].map(text)).toEqual([
      '30:00',
      '05:00',
      '25:00',
      '150kCal',
    ]);
    expect(nextWorkout()).toEqual(['Level: 1', 'Day: 2']);
    expect(r.store.getState().data.history_data).toHaveLength(1);
    expect(r.ports.vibrator.count).toBe(1); // the completion cue
  });

  test('a workout with no calories shows 0kCal', () => {
    renderEnd(1, 1, { total_calories: 0 });
    expect(text('end-calories')).toBe('0kCal');
  });

  // The unit and the date as the language writes them; the stored date text stays English.
  test.each([
    ['ru', '150 ккал', 'чт, 24 дек. 2026 г.'],
    ['uk', '150 ккал', 'чт, 24 груд. 2026 р.'],
    ['es-ES', '150 kcal', 'jue, 24 dic 2026'],
    ['pl-PL', '150 kcal', 'czw., 24 gru 2026'],
  ])('in %s: %s, next workout %s', (lang, calories, date) => {
    const sets = findDay(1, 1)?.data ?? [];
    const r = renderScreen(<TrainingEndScreen />, {
      path: '/training_end',
      history: ROAD,
      state: {
        settings: { cur_lang: lang },
        data: {
          current_level: 1,
          current_day: 1,
          current_training_data: [...sets],
          total_calories: 150,
          next_training_time: PROPOSED,
          next_training_string: 'Thu Dec 24 2026',
        },
      },
    });
    expect([text('end-calories'), text('end-next-time')]).toEqual([calories, date]);
    expect(r.store.getState().data.next_training_string).toBe('Thu Dec 24 2026');
  });

  test.each([
    ['an ordinary day', 2, 1, ['Level: 2', 'Day: 2']],
    ['the last day of a level', 2, 3, ['Level: 3', 'Day: 1']],
  ])(
    'after %s the repeat switch names the finished workout, and off again the next one',
    (_, level, day, next) => {
      const r = renderEnd(level, day);
      expect(nextWorkout()).toEqual(next);
      const advice = text('end-advice');
      fireEvent(screen.getByTestId('switch-repeat'), 'valueChange', true);
      expect(r.store.getState().data.repeat_workout).toBe(true);
      expect(nextWorkout()).toEqual([`Level: ${String(level)}`, `Day: ${String(day)}`]);
      expect(text('end-advice')).toBe(advice);
      fireEvent(screen.getByTestId('switch-repeat'), 'valueChange', false);
      expect(nextWorkout()).toEqual(next);
    },
  );

  test('OK with repeat on keeps the finished workout, schedules the reminder and goes home', () => {
    const r = renderEnd(1, 2);
    fireEvent(screen.getByTestId('switch-repeat'), 'valueChange', true);
    fireEvent.press(screen.getByText('OK'));
    const d = r.store.getState().data;
    expect([d.current_level, d.current_day]).toEqual([1, 2]);
    expect(d.userProgress).toEqual({ level: 1, day: 2, endTime: 'Thu Dec 24 2026' });
    expect(r.ports.notifications.scheduled.map((s) => s.at)).toEqual([PROPOSED]);
    expect(r.navigator.index).toBe(0);
  });

  test('Back does what OK does: progress written, reminder set, home; never back to training', () => {
    const r = renderEnd(1, 1);
    expect(r.pressBack()).toBe(true);
    expect(r.navigator.current().path).toBe('/');
    expect(r.navigator.index).toBe(0);
    const d = r.store.getState().data;
    expect(d.history_data).toHaveLength(1);
    expect([d.current_level, d.current_day]).toEqual([1, 2]);
    expect(d.userProgress).toEqual({ level: 1, day: 2, endTime: 'Thu Dec 24 2026' });
    expect(r.ports.notifications.scheduled.map((s) => s.at)).toEqual([PROPOSED]);
  });

  test('with the picker open, Back closes the picker only', () => {
    const r = renderEnd(1, 1);
    fireEvent.press(screen.getByTestId('end-calendar'));
    expect(screen.getByTestId('end-picker-date')).toBeTruthy();
    act(() => {
      expect(r.pressBack()).toBe(true);
    });
    expect(r.store.getState().data.modal_visible).toBe(false);
    expect(screen.queryByTestId('end-picker-date')).toBeNull();
    expect(r.navigator.current().path).toBe('/training_end');
    expect(r.store.getState().data.userProgress).toEqual({ level: '-', day: '-', endTime: '-' });
    expect(r.ports.notifications.scheduled).toEqual([]);
    // The next press is the screen's again.
    act(() => {
      r.pressBack();
    });
    expect(r.navigator.current().path).toBe('/');
  });

  test('a picker left open by an earlier screen is closed as the screen opens', () => {
    const r = renderEnd(1, 1, { modal_visible: true });
    expect(screen.queryByTestId('end-picker-date')).toBeNull();
    expect(r.store.getState().data.modal_visible).toBe(false);
    expect(r.navigator.current().path).toBe('/training_end');
  });

  test('the calendar opens the date dialog preset to the proposed time, then the time dialog', () => {
    const r = renderEnd(1, 1);
    fireEvent.press(screen.getByTestId('end-calendar'));
    expect(r.store.getState().data.modal_visible).toBe(true);
    const date = drawn('end-picker-date');
    expect(date.props.value).toEqual(PROPOSED);
    expect(date.props.mode).toBe('date');
    const pick = (id: string, d: Date): void => {
      const onValueChange = drawn(id).props.onValueChange as (e: unknown, d: Date) => void;
      act(() => {
        onValueChange({ type: 'set' }, d);
      });
    };
    pick('end-picker-date', new Date(2025, 0, 5));
    const time = drawn('end-picker-time');
    expect(time.props.value).toEqual(new Date(2025, 0, 5, 18, 30));
    pick('end-picker-time', new Date(2000, 1, 1, 7, 15));
    const d = r.store.getState().data;
    // The day comes from the date dialog, the time of day from the time dialog.
    expect(d.next_training_time).toEqual(new Date(2025, 0, 5, 7, 15));
    expect(d.modal_visible).toBe(false);
    expect(text('end-next-time')).toBe('Sun Jan 05 2025');
    expect(screen.queryByTestId('end-picker-time')).toBeNull();
  });

  test('without a proposed time the date dialog opens at the present moment of the app clock', () => {
    const r = renderEnd(1, 1, { next_training_time: null });
    r.ports.clock.advance(90_000);
    fireEvent.press(screen.getByTestId('end-calendar'));
    expect(drawn('end-picker-date').props.value).toEqual(new Date(r.ports.clock.now()));
  });

  test.each(['end-picker-date', 'end-picker-time'])(
    'dismissing %s leaves the proposed time as it was',
    (dialog) => {
      const r = renderEnd(1, 1);
      fireEvent.press(screen.getByTestId('end-calendar'));
      if (dialog === 'end-picker-time') {
        const onValueChange = drawn('end-picker-date').props.onValueChange as (
          e: unknown,
          d: Date,
        ) => void;
        act(() => {
          onValueChange({ type: 'set' }, new Date(2027, 5, 1));
        });
      }
      const onDismiss = drawn(dialog).props.onDismiss as () => void;
      act(() => {
        onDismiss();
      });
      const d = r.store.getState().data;
      expect([d.next_training_time, d.modal_visible]).toEqual([PROPOSED, false]);
      // The next opening starts with the date again.
      fireEvent.press(screen.getByTestId('end-calendar'));
      expect(drawn('end-picker-date').props.value).toEqual(PROPOSED);
    },
  );
});
