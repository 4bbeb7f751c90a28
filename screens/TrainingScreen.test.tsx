import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TrainingSet } from '../core/catalogue';
import TrainingScreen from './TrainingScreen';
import { drawn, drawnAll, styleOf } from './testing/drawn';
import { renderScreen } from './testing/renderApp';
import { run, walk } from './training/fixtures';
import { RUN_COLOR, WALK_COLOR } from './training/setColors';

const ROAD = ['/', '/day_preview', '/warmup', '/training'];

function renderTraining(sets: TrainingSet[], data: Record<string, unknown> = {}) {
  return renderScreen(<TrainingScreen />, {
    path: '/training',
    history: ROAD,
    state: { data: { current_training_data: sets, current_day: 2, current_level: 1, ...data } },
  });
}

/** Colour and size of the glyph of set i, as drawn. */
function glyph(i: number): { name: string; color: unknown; size: unknown } {
  const g = drawn(`set-glyph-${String(i)}`);
  const style = styleOf(g);
  return { name: String(g.props.children), color: style.color, size: style.fontSize };
}

/** The progress line's filled percent, as a screen reader gets it. */
const progressNow = (): unknown => drawn('training-progress').props['aria-valuenow'];

const glyphs = (): number => drawnAll(/^set-glyph-/).length;

describe('TrainingScreen', () => {
  test('a one-set day after a longer one: one glyph in the run colour, the progress line full', () => {
    // cur_set left at 7 by an earlier workout: the views must wait for the entry reset.
    renderTraining([run(40)], { cur_set: 7, trainingType: 'walk_marsh', trainingTimer: 12 });
    expect(glyphs()).toBe(1);
    expect(glyph(0)).toMatchObject({ color: RUN_COLOR, size: 28 });
    expect(progressNow()).toBe(100);
    expect(screen.getByTestId('training-time')).toHaveTextContent('40:00');
    expect(screen.getByText(' Day2')).toBeTruthy();
  });

  test('during the last set every earlier glyph is done and the progress line is full', () => {
    const r = renderTraining([run(1), walk(2), run(1)]);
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
      { name: expect.any(String) as string, color: '#ddd', size: 22 },
      { name: expect.any(String) as string, color: '#ddd', size: 22 },
    ]);
    expect(glyph(2)).toMatchObject({ color: RUN_COLOR, size: 28 });
    expect(glyph(1).name).not.toBe(glyph(0).name); // walk and run-fast glyphs differ
    expect(progressNow()).toBe(100);
  });

  test('the ring is full at the start of a set and covers one sixth with 15 s left of 90 s', () => {
    const r = renderTraining([run(1.5), walk(5)]);
    const arc = (): { offset: number; length: number } => {
      const c = drawn('training-ring-arc');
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

  test('play turns into pause at once, and pause back into play', () => {
    const r = renderTraining([run(1), walk(5)]);
    const button = (): { label: unknown; glyph: string } => {
      const b = drawn('training-play-pause');
      return {
        label: b.props.accessibilityLabel,
        // The glyph is the one Text inside the button.
        glyph: String(b.findByType(Text).props.children),
      };
    };
    const play = button();
    expect(play.label).toBe('START');
    fireEvent.press(screen.getByTestId('training-play-pause'));
    expect(r.store.getState().data.timer_is_active).toBe(true);
    const pause = button();
    expect(pause.label).toBe('Pause');
    expect(pause.glyph).not.toBe(play.glyph);
    fireEvent.press(screen.getByTestId('training-play-pause'));
    expect(button()).toEqual(play);
    expect(r.store.getState().data.timer_is_active).toBe(false);
  });

  test('the set announcement for a screen reader changes at a set change, not every second', () => {
    const r = renderTraining([run(0.25), walk(0.5)]);
    const spoken = (): string => String(drawn('training-announcement').props.children);
    expect(spoken()).toBe('1/2 Run 00:15');
    fireEvent.press(screen.getByTestId('training-play-pause'));
    act(() => {
      r.ports.clock.advance(5_000);
    });
    expect(spoken()).toBe('1/2 Run 00:15');
    expect(drawn('training-time').props.accessibilityValue).toEqual({ text: '00:10' });
    act(() => {
      r.ports.clock.advance(11_000);
    });
    expect(spoken()).toBe('2/2 Walk 00:30');
  });

  test('hardware Back asks; Exit returns home and records nothing', () => {
    const r = renderTraining([run(1), walk(5)]);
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
    const r = renderTraining([run(1.5), walk(5)]);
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
  renderTraining([walk(1)]);
  expect(glyph(0)).toMatchObject({ color: WALK_COLOR, size: 28 });
});
