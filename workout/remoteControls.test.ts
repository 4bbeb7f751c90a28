import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { fakeRemoteControls, type FakeRemoteControls } from '../platform/remoteControls/fake';
import type { RemoteAction } from '../platform/remoteControls/types';
import {
  ENGLISH,
  makeWorkoutHarness,
  sets,
  trainingDeps,
  type WorkoutHarness,
} from './testing/fixtures';
import { createTrainingController, type TrainingController } from './trainingController';

type Rig = { h: WorkoutHarness; c: TrainingController; remote: FakeRemoteControls };

function start(table?: Record<string, string>): Rig {
  const h = makeWorkoutHarness({
    day: sets(['run', 1.5], ['walk_marsh', 5]),
    ...(table ? { table } : {}),
  });
  const remote = fakeRemoteControls();
  const c = createTrainingController({ ...trainingDeps(h), remote });
  c.resetTraining();
  return { h, c, remote };
}

const data = (r: Rig) => r.h.store.getState().data;
const shown = (r: Rig) => r.remote.shown;
const shows = (r: Rig) => r.remote.calls.filter((x) => x.kind === 'show').length;

async function seconds(r: Rig, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    r.h.clock.advance(1000);
    await r.h.settle();
  }
}

describe('the workout controls outside the app', () => {
  test('appear at the first play, name the set and the time left, and change at a set or a pause, not at a tick', async () => {
    const r = start({ ...ENGLISH, pause: 'Hold', resume: 'Go on', remote_skip: 'Next' });
    assert.equal(shown(r), null, 'nothing before play');
    r.c.startTimer();
    assert.deepEqual(shown(r), {
      title: 'Run · Set 1 of 2',
      message: 'Workout ends in 06:30',
      isPaused: false,
      labels: { pause: 'Hold', resume: 'Go on', skip: 'Next' },
      appName: 'Kelvira',
    });
    await seconds(r, 20);
    assert.equal(shows(r), 1, 'no show per second');
    r.c.stopTimer();
    assert.equal(shown(r)?.isPaused, true);
    assert.equal(shown(r)?.message, 'Workout ends in 06:10');
    r.c.startTimer();
    await seconds(r, 75);
    await seconds(r, 1);
    assert.equal(data(r).cur_set, 1);
    assert.equal(shown(r)?.title, 'Walk · Set 2 of 2');
    assert.equal(shown(r)?.message, 'Workout ends in 05:00');
    assert.equal(shows(r), 4, 'play, pause, play, the next set');
  });

  const presses: [RemoteAction, string, (r: Rig) => void, (r: Rig) => void][] = [
    [
      'pause',
      'pauses the running countdown, once',
      () => undefined,
      (r) => {
        assert.equal(data(r).timer_is_active, false);
        assert.equal(r.c.isTicking(), false);
      },
    ],
    [
      'play',
      'resumes a paused countdown, once, with its announcement',
      (r) => {
        r.c.stopTimer();
      },
      (r) => {
        assert.equal(data(r).timer_is_active, true);
        assert.equal(r.h.speech.said.filter((t) => t.startsWith('Run.')).length, 2);
      },
    ],
    [
      'skip',
      'skips to the next set, once',
      () => undefined,
      (r) => {
        assert.equal(data(r).cur_set, 1);
        assert.equal(data(r).trainingType, 'walk_marsh');
      },
    ],
    [
      'stop',
      'asks, as the finish button does',
      () => undefined,
      (r) => {
        assert.equal(r.h.dialogs.open()?.title, 'Exit training');
      },
    ],
  ];
  for (const [action, what, before, after] of presses) {
    test(`"${action}" ${what}`, async () => {
      const r = start();
      r.c.startTimer();
      await seconds(r, 3);
      before(r);
      r.remote.press(action);
      r.h.clock.flush();
      await r.h.settle();
      after(r);
      // The same press again (a double tap on the lock screen) acts at most as the button would.
      if (action === 'pause' || action === 'play') {
        const was = { ...data(r) };
        r.remote.press(action);
        assert.deepEqual(data(r), was);
      }
    });
  }

  test('presses after the workout ended, or after it was left, do nothing', async () => {
    for (const end of ['completed', 'left', 'closed'] as const) {
      const r = start();
      r.c.startTimer();
      await seconds(r, 2);
      if (end === 'completed') {
        r.c.skipExercise();
        r.h.clock.flush();
        r.c.skipExercise();
      } else if (end === 'left') {
        r.c.backBtnHandler();
      } else {
        r.c.dispose();
      }
      assert.equal(r.remote.shown, null, `${end}: the controls are gone`);
      const moves = [...r.h.navigator.moves];
      const before = JSON.stringify(r.h.store.getState());
      for (const a of ['play', 'pause', 'skip', 'stop'] as const) r.remote.press(a);
      r.h.clock.flush();
      await r.h.settle();
      assert.deepEqual(r.h.navigator.moves, moves, end);
      assert.equal(JSON.stringify(r.h.store.getState()), before, end);
      assert.equal(r.h.dialogs.open(), undefined, end);
    }
  });
});
