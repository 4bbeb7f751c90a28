import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import type { TrainingSet } from '../core/catalogue';
import TrainingScreen from './TrainingScreen';
import { drawn, styleOf, type Drawn } from './testing/drawn';
import { renderScreen } from './testing/renderApp';
import { sets } from '../workout/testing/fixtures';
import { RUN_COLOR, WALK_COLOR } from './training/setColors';
import { DONE_COLOR } from './training/SetIndicator';
import { lightColors } from './theme';

const ROAD = ['/', '/day_preview', '/warmup', '/training'];

function renderTraining(sets: TrainingSet[], data: Record<string, unknown> = {}) {
  return renderScreen(<TrainingScreen />, {
    path: '/training',
    history: ROAD,
    state: { data: { current_training_data: sets, current_day: 2, current_level: 1, ...data } },
  });
}

// The glyphs are hidden from screen readers, so they are looked up among hidden elements too.
const hiddenToo = { includeHiddenElements: true };
function glyphNodes(): Drawn[] {
  const found: unknown = screen.queryAllByTestId(/^set-glyph-/, hiddenToo);
  return found as Drawn[];
}

/** Colour and size of the glyph of set i, as drawn. */
function glyph(i: number): { name: string; color: unknown; size: unknown } {
  const found: unknown = screen.getByTestId(`set-glyph-${String(i)}`, hiddenToo);
  const g = found as Drawn;
  const style = styleOf(g);
  return { name: String(g.props.children), color: style.color, size: style.fontSize };
}

/** The progress line's filled percent, as a screen reader gets it. */
const progressNow = (): unknown => drawn('training-progress').props['aria-valuenow'];

const glyphs = (): number => glyphNodes().length;

describe('TrainingScreen', () => {
  test('a one-set day after a longer one: one glyph in the run colour, the progress line full', () => {
    // cur_set left at 7 by an earlier workout: the views must wait for the entry reset.
    renderTraining(sets(['run', 40]), {
      cur_set: 7,
      trainingType: 'walk_marsh',
      trainingTimer: 12,
    });
    expect(glyphs()).toBe(1);
    expect(glyph(0)).toMatchObject({ color: RUN_COLOR, size: 28 });
    expect(progressNow()).toBe(100);
    expect(screen.getByTestId('training-time')).toHaveTextContent('40:00');
    expect(screen.getByText(' Day2')).toBeTruthy();
  });

  test('during the last set every earlier glyph is done and the progress line is full', () => {
    const r = renderTraining(sets(['run', 1], ['walk_marsh', 2], ['run', 1]));
    expect(progressNow()).toBe(33); // one step filled already during the first set: 1 of 3
    expect([glyph(1), glyph(2)]).toEqual([
      expect.objectContaining({ color: '#bbb', size: 24 }),
      expect.objectContaining({ color: '#bbb', size: 24 }),
    ]);
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('training-skip'));
      act(() => {
        r.ports.clock.flush();
      });
    }
    expect(r.store.getState().data.cur_set).toBe(2);
    expect([glyph(0), glyph(1)]).toEqual([
      { name: expect.any(String) as string, color: DONE_COLOR, size: 22 },
      { name: expect.any(String) as string, color: DONE_COLOR, size: 22 },
    ]);
    expect(glyph(2)).toMatchObject({ color: RUN_COLOR, size: 28 });
    expect(glyph(1).name).not.toBe(glyph(0).name); // walk and run-fast glyphs differ
    expect(progressNow()).toBe(100);
  });

  test('the ring is full at the start of a set and covers one sixth with 15 s left of 90 s', () => {
    const r = renderTraining(sets(['run', 1.5], ['walk_marsh', 5]));
    const arc = (): { offset: number; length: number } => {
      // The ring is decoration for a screen reader (the timer says the same): hidden elements too.
      const found: unknown = screen.getByTestId('training-ring-arc', hiddenToo);
      const c = found as Drawn;
      const [length] = String(c.props.strokeDasharray).split(/[ ,]+/).map(Number);
      return { offset: Number(c.props.strokeDashoffset), length: length ?? Number.NaN };
    };
    expect(arc().offset).toBeCloseTo(0, 6);
    fireEvent.press(screen.getByTestId('training-play-pause'));
    act(() => {
      r.ports.clock.advance(75_000);
    });
    expect(screen.getByTestId('training-time')).toHaveTextContent('00:15');
    const { offset, length } = arc();
    expect(1 - offset / length).toBeCloseTo(1 / 6, 6);
  });

  test('play turns into pause at once, and pause back into play, named Resume', () => {
    const r = renderTraining(sets(['run', 1], ['walk_marsh', 5]));
    const button = (): { label: unknown; glyph: string } => {
      const b = drawn('training-play-pause');
      return {
        label: b.props.accessibilityLabel,
        // The glyph is the one Text inside the button.
        glyph: String(b.findByType(Text).props.children),
      };
    };
    const play = button();
    expect(play.label).toBe('Start');
    fireEvent.press(screen.getByTestId('training-play-pause'));
    expect(r.store.getState().data.timer_is_active).toBe(true);
    const pause = button();
    expect(pause.label).toBe('Pause');
    expect(pause.glyph).not.toBe(play.glyph);
    fireEvent.press(screen.getByTestId('training-play-pause'));
    expect(button()).toEqual({ ...play, label: 'Resume' });
    expect(r.store.getState().data.timer_is_active).toBe(false);
  });

  test('a screen reader hears each new set once, never the seconds', () => {
    // React Native's test setup makes it a shared mock: start from no calls.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    try {
      const r = renderTraining(sets(['run', 0.25], ['walk_marsh', 0.5], ['run', 0.25]));
      fireEvent.press(screen.getByTestId('training-play-pause'));
      act(() => {
        r.ports.clock.advance(5_000);
      });
      expect(announce.mock.calls).toEqual([]);
      expect(drawn('training-time').props.accessibilityValue).toEqual({ text: '00:10' });
      act(() => {
        r.ports.clock.advance(11_000 + 20_000);
      });
      expect(announce.mock.calls).toEqual([['Set 2 of 3, Walk 30 seconds']]);
      fireEvent.press(screen.getByTestId('training-skip'));
      act(() => {
        r.ports.clock.flush();
      });
      expect(announce.mock.calls).toEqual([
        ['Set 2 of 3, Walk 30 seconds'],
        ['Set 3 of 3, Run 15 seconds'],
      ]);
    } finally {
      announce.mockRestore();
    }
  });

  test('hardware Back asks; Exit returns home and records nothing', () => {
    const r = renderTraining(sets(['run', 1], ['walk_marsh', 5]));
    fireEvent.press(screen.getByTestId('training-play-pause'));
    expect(r.pressBack()).toBe(true);
    expect(r.dialogs.open()?.title).toBe('Exit training');
    act(() => {
      r.dialogs.press('Exit');
    });
    expect(r.navigator.index).toBe(0);
    const d = r.store.getState().data;
    expect([d.history_data, d.total_calories, d.timer_is_active]).toEqual([null, undefined, false]);
  });

  test('finish asks, then ends the workout early with the calories of the sets done', () => {
    const r = renderTraining(sets(['run', 1.5], ['walk_marsh', 5]));
    fireEvent.press(screen.getByTestId('training-skip'));
    fireEvent.press(screen.getByTestId('training-finish'));
    act(() => {
      r.dialogs.press('Exit');
    });
    expect(r.navigator.current().path).toBe('/training_end');
    expect(r.store.getState().data.total_calories).toBe(15); // the 90 s run at 60 kg
  });
});

// Keep the colour constants honest: the walk glyph of the current set uses the walk colour.
test('the current walk set is drawn in the walk colour', () => {
  renderTraining(sets(['walk_marsh', 1]));
  expect(glyph(0)).toMatchObject({ color: WALK_COLOR, size: 28 });
});

describe('the training screen at a glance', () => {
  test('the set kind, "Set k of n" and the time to the end of the workout', () => {
    const r = renderTraining(sets(['run', 1], ['walk_marsh', 1.5], ['run', 1]));
    expect(screen.getByTestId('training-kind')).toHaveTextContent('RUN');
    expect(screen.getByTestId('training-set-of')).toHaveTextContent('Set 1 of 3');
    expect(screen.getByTestId('training-workout-left')).toHaveTextContent('Workout ends in 03:30');
    fireEvent.press(screen.getByTestId('training-play-pause'));
    act(() => {
      r.ports.clock.advance(70_000); // the 60 s run and its last tick, 9 s of the walk
    });
    expect(screen.getByTestId('training-kind')).toHaveTextContent('WALK');
    expect(styleOf(drawn('training-kind')).color).toBe(WALK_COLOR);
    expect(screen.getByTestId('training-set-of')).toHaveTextContent('Set 2 of 3');
    expect(screen.getByTestId('training-workout-left')).toHaveTextContent('Workout ends in 02:21');
  });

  test('paused: the digits dim and "Paused" shows; before the first play neither', () => {
    renderTraining(sets(['run', 1], ['walk_marsh', 1]));
    const digits = (): Drawn => drawn('training-digits');
    const isDim = (): boolean => styleOf(digits()).color === lightColors.digitsPausedRun;
    expect([isDim(), screen.queryByTestId('training-paused', hiddenToo)]).toEqual([false, null]);
    fireEvent.press(screen.getByTestId('training-play-pause'));
    expect([isDim(), screen.queryByTestId('training-paused', hiddenToo)]).toEqual([false, null]);
    fireEvent.press(screen.getByTestId('training-play-pause'));
    expect(isDim()).toBe(true);
    expect(screen.getByTestId('training-paused', hiddenToo)).toHaveTextContent('PAUSED');
    expect(drawn('training-time').props.accessibilityLabel).toBe('Run, Paused');
  });

  test('in Russian: the words, the row label and the announcement', () => {
    // React Native's test setup makes it a shared mock: start from no calls.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    try {
      const r = renderScreen(<TrainingScreen />, {
        path: '/training',
        history: ROAD,
        state: {
          data: { current_training_data: sets(['run', 1], ['walk_marsh', 2.5]), current_day: 1 },
          settings: { cur_lang: 'ru' },
        },
      });
      expect(screen.getByTestId('training-kind')).toHaveTextContent('БЕГ');
      expect(screen.getByTestId('training-set-of')).toHaveTextContent('Интервал 1 из 2');
      expect(screen.getByLabelText('Интервал 1 из 2, Бег')).toBeTruthy();
      expect(screen.getByTestId('training-workout-left')).toHaveTextContent(
        'До конца тренировки 03:30',
      );
      fireEvent.press(screen.getByTestId('training-skip'));
      act(() => {
        r.ports.clock.flush();
      });
      expect(announce.mock.calls).toEqual([['Интервал 2 из 2, Ходьба 2 минуты 30 секунд']]);
    } finally {
      announce.mockRestore();
    }
  });
});

describe('the training screen for a screen reader', () => {
  test('the set row is one label and its glyphs are hidden', () => {
    renderTraining(sets(['run', 1], ['walk_marsh', 1], ['run', 1]));
    const row: unknown = screen.getByLabelText('Set 1 of 3, Run');
    expect((row as Drawn).props.role).toBe('img');
    expect(screen.queryAllByTestId(/^set-glyph-/)).toHaveLength(0); // hidden from a reader
    for (const g of glyphNodes()) expect(g.props['aria-hidden']).toBe(true);
  });

  const names: [string, string, string, string][] = [
    ['en', 'Start', 'Pause', 'Resume'],
    ['ru', 'Старт', 'Пауза', 'Продолжить'],
    ['uk', 'Старт', 'Пауза', 'Продовжити'],
    ['es-ES', 'Empezar', 'Pausa', 'Continuar'],
    ['pl-PL', 'Rozpocznij', 'Pauza', 'Kontynuuj'],
  ];
  test.each(names)(
    '%s: the play button is named "%s", then "%s", then "%s"',
    (lang, start, pause, resume) => {
      renderScreen(<TrainingScreen />, {
        path: '/training',
        history: ROAD,
        state: {
          data: { current_training_data: sets(['run', 1]), current_day: 1 },
          settings: { cur_lang: lang },
        },
      });
      fireEvent.press(screen.getByRole('button', { name: start }));
      fireEvent.press(screen.getByRole('button', { name: pause }));
      fireEvent.press(screen.getByRole('button', { name: resume }));
      expect(screen.getByRole('button', { name: pause })).toBeTruthy();
    },
  );
});
