// The Android controls adapter (platform/remoteControls/index.ts) over a faked native module, with
// a training controller behind it: a press of the status notification's action arrives as the
// module's onAction event and runs the screen's operation once; a press after the workout ended
// does nothing; the labels go to the notification translated.
/* eslint-disable @typescript-eslint/no-require-imports */
import {
  makeWorkoutHarness,
  sets,
  trainingDeps,
  type WorkoutHarness,
} from '../../workout/testing/fixtures';
import {
  createTrainingController,
  type TrainingController,
} from '../../workout/trainingController';
import type { RemoteControls } from './types';

type NativeFake = {
  setControls: jest.Mock<undefined, [string, string, string, boolean]>;
  clearControls: jest.Mock<undefined, []>;
  addListener: (event: string, fn: (e: unknown) => void) => { remove(): void };
  emit(event: string, body?: unknown): void;
};
type AdapterModule = { createAndroidControls(native: NativeFake | null): RemoteControls };
const adapter = (): AdapterModule => require('./index') as AdapterModule;

function nativeFake(): NativeFake {
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  return {
    setControls: jest.fn(
      (_pause: string, _resume: string, _skip: string, _paused: boolean) => undefined,
    ),
    clearControls: jest.fn(() => undefined),
    addListener(event, fn) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(fn);
      return { remove: () => set.delete(fn) };
    },
    emit(event, body = {}) {
      for (const fn of [...(listeners.get(event) ?? [])]) fn(body);
    },
  };
}

type Rig = { h: WorkoutHarness; c: TrainingController; native: NativeFake };

function started(table?: Record<string, string>): Rig {
  const native = nativeFake();
  const h = makeWorkoutHarness({
    day: sets(['run', 1.5], ['walk_marsh', 5], ['run', 1]),
    ...(table ? { table } : {}),
  });
  const c = createTrainingController({
    ...trainingDeps(h),
    remote: adapter().createAndroidControls(native),
  });
  c.resetTraining();
  c.startTimer();
  return { h, c, native };
}

const press = (r: Rig, action: string): void => {
  r.native.emit('onAction', { action });
  r.h.clock.flush();
};
const data = (r: Rig) => r.h.store.getState().data;

describe('the notification actions on Android', () => {
  test('are offered with translated labels, Resume instead of Pause while paused', () => {
    const r = started({ pause: 'Пауза', resume: 'Продолжить', remote_skip: 'Пропустить' });
    expect(r.native.setControls.mock.calls).toEqual([['Пауза', 'Продолжить', 'Пропустить', false]]);
    press(r, 'pause');
    expect(r.native.setControls.mock.calls.at(-1)).toEqual([
      'Пауза',
      'Продолжить',
      'Пропустить',
      true,
    ]);
  });

  test.each([
    ['pause', (r: Rig) => !data(r).timer_is_active && !r.c.isTicking()],
    ['skip', (r: Rig) => data(r).cur_set === 1 && r.c.isTicking()],
  ])('"%s" acts once on the running workout', (action, acted) => {
    const r = started();
    r.h.clock.advance(5000);
    press(r, action);
    expect(acted(r)).toBe(true);
    const after = JSON.stringify(data(r));
    // Pause again changes nothing; a second skip is a second press, as on the screen.
    if (action === 'pause') {
      press(r, 'pause');
      expect(JSON.stringify(data(r))).toBe(after);
    }
    expect(data(r).cur_set).toBe(action === 'skip' ? 1 : 0);
  });

  test('"play" resumes after a pause from the lock screen', () => {
    const r = started();
    press(r, 'pause');
    press(r, 'play');
    expect(data(r).timer_is_active).toBe(true);
    expect(r.c.isTicking()).toBe(true);
  });

  test('an unknown action, or one without a name, is ignored', () => {
    const r = started();
    for (const body of [{ action: 'rewind' }, {}]) r.native.emit('onAction', body);
    expect(data(r).timer_is_active).toBe(true);
    expect(data(r).cur_set).toBe(0);
  });

  test('after the workout ended the actions are taken away, and a late press does nothing', () => {
    const r = started();
    for (let i = 0; i < 3; i++) press(r, 'skip');
    expect(r.h.navigator.moves).toEqual(['push /training_end']);
    expect(r.native.clearControls).toHaveBeenCalledTimes(1);
    const state = JSON.stringify(r.h.store.getState());
    for (const action of ['pause', 'play', 'skip']) press(r, action);
    expect(JSON.stringify(r.h.store.getState())).toBe(state);
    expect(r.h.navigator.moves).toEqual(['push /training_end']);
  });

  test('without the native module (Expo Go) nothing is offered and nothing breaks', () => {
    const controls = adapter().createAndroidControls(null);
    expect(() => {
      controls.show({
        title: 'Run',
        message: '01:00',
        isPaused: false,
        labels: { pause: 'Pause', resume: 'Resume', skip: 'Skip' },
        appName: 'Kelvira',
      });
      controls.clear();
    }).not.toThrow();
  });
});
