import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { setSeconds } from '../core/catalogue';
import { fakeToasts, type FakeToasts } from '../platform/dialogs/fake';
import { fakeHealthStore, type FakeHealthStore } from '../platform/health/fake';
import {
  catalogueSets,
  makeWorkoutHarness,
  trainingDeps,
  type WorkoutHarness,
} from './testing/fixtures';
import { createTrainingController, setCalories } from './trainingController';
import type { FinishedWorkout } from './workoutTimeline';
import { saveToHealthConnect, turnOnHealthConnect } from './healthConnect';

type Rig = {
  h: WorkoutHarness;
  health: FakeHealthStore;
  toasts: FakeToasts;
  done: FinishedWorkout[];
  saving: Promise<void>[];
};

/** A training controller whose finished workouts go to the health store as the app sends them. */
function workout(level: number, day: number, settings: Record<string, unknown> = {}): Rig {
  const h = makeWorkoutHarness({
    day: catalogueSets(level, day),
    data: { current_level: level, current_day: day },
    settings: { health_connect: true, cur_weight: 70, ...settings },
  });
  const health = fakeHealthStore();
  const toasts = fakeToasts();
  const rig: Rig = { h, health, toasts, done: [], saving: [] };
  const c = createTrainingController({
    ...trainingDeps(h),
    onWorkoutDone: (w) => {
      rig.done.push(w);
      rig.saving.push(
        saveToHealthConnect(
          {
            health,
            store: h.store,
            actions: h.actions,
            toasts,
            localize: h.localize,
            logger: h.logger,
          },
          w,
        ),
      );
    },
  });
  c.resetTraining();
  Object.assign(rig, { c });
  return rig;
}
const controller = (r: Rig) =>
  (r as unknown as { c: ReturnType<typeof createTrainingController> }).c;

async function run(r: Rig, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 1000) {
    r.h.clock.advance(1000);
    await r.h.settle();
  }
  await Promise.all(r.saving);
}

describe('a finished workout in Health Connect', () => {
  test('a whole day: one running session from the first play to the end, a segment per set, its calories, its level and day', async () => {
    const r = workout(3, 2);
    const day = catalogueSets(3, 2);
    const started = r.h.clock.now();
    controller(r).startTimer();
    // Each set takes its seconds and one tick more (the one that finds it at 0 and moves on).
    const ticks = (i: number) => day.slice(0, i).reduce((sum, s) => sum + setSeconds(s) + 1, 0);
    // Paused for a minute in the third set; locked for five minutes in the fifth.
    await run(r, (ticks(2) + 10) * 1000);
    controller(r).stopTimer();
    await run(r, 60_000);
    controller(r).startTimer();
    await run(r, (ticks(4) + 30 - ticks(2) - 10) * 1000);
    r.h.clock.freeze(5 * 60_000);
    await r.h.settle();
    for (let i = 0; i < 3600 && r.h.navigator.moves.length === 0; i++) await run(r, 1000);
    assert.deepEqual(r.h.navigator.moves, ['push /training_end']);
    assert.equal(r.health.saved.length, 1, 'written once');
    const [saved] = r.health.saved;
    assert.ok(saved);
    assert.equal(saved.title, 'Level 3, Day 2');
    assert.equal(saved.start, started);
    // Every set ran in full; the minute's pause is inside the third set.
    assert.equal(saved.end, started + (ticks(day.length) + 60) * 1000);
    assert.deepEqual(
      saved.segments.map((s) => s.kind),
      day.map((s) => (s.type === 'run' ? 'running' : 'walking')),
    );
    let at = started;
    saved.segments.forEach((s, i) => {
      assert.equal(s.start, at, `set ${i + 1} starts as the one before ends`);
      const set = day[i];
      assert.ok(set);
      const planned = setSeconds(set) * 1000;
      assert.equal(s.end - s.start, planned + 1000 + (i === 2 ? 60_000 : 0), `set ${i + 1}`);
      at = s.end;
    });
    const kcal = day.reduce((sum, s) => sum + setCalories(s.type, setSeconds(s), 70), 0);
    assert.equal(saved.kcal, kcal);
    assert.equal(r.h.store.getState().data.total_calories, kcal, 'the same as the history has');
    assert.equal(saved.id, `kelvira-workout-${String(started)}`);
  });

  test('a workout finished early ends at the finish; a set never counted down is left out', async () => {
    const r = workout(1, 1);
    const started = r.h.clock.now();
    controller(r).startTimer();
    await run(r, 30_000);
    controller(r).skipExercise(); // set 2 begins at once
    r.h.clock.flush();
    await run(r, 10_000);
    controller(r).finishTraining();
    r.h.dialogs.press('Exit');
    await Promise.all(r.saving);
    const [saved] = r.health.saved;
    assert.deepEqual(
      saved?.segments.map((s) => [s.kind, s.end - s.start]),
      [
        ['running', 30_000],
        ['walking', 10_000],
      ],
    );
    assert.equal(saved?.end, started + 40_000);
  });

  const outcomes: [
    string,
    (r: Rig) => void,
    { saved: number; toasts: string[]; on: boolean | undefined },
  ][] = [
    [
      'the setting off: nothing is written',
      (r) => r.h.actions.setHealthConnect(false),
      { saved: 0, toasts: [], on: false },
    ],
    [
      'the store fails: told once, the setting stays',
      (r) => {
        r.health.failWith = new Error('disk full');
      },
      {
        saved: 0,
        toasts: [
          'This workout could not be saved to Health Connect. It is in your history as usual.',
        ],
        on: true,
      },
    ],
    [
      'the permission withdrawn in Health Connect: the setting turns off',
      (r) => {
        r.health.allowed = false;
      },
      {
        saved: 0,
        toasts: [
          'Kelvira may no longer save to Health Connect, so saving workouts there is turned off.',
        ],
        on: false,
      },
    ],
  ];
  for (const [what, arrange, expected] of outcomes) {
    test(`${what}; the workout ends as ever`, async () => {
      const r = workout(1, 1);
      arrange(r);
      controller(r).startTimer();
      controller(r).skipExercise();
      r.h.clock.flush();
      await run(r, 5000);
      controller(r).finishTraining();
      r.h.dialogs.press('Exit');
      await Promise.all(r.saving);
      assert.equal(r.health.saved.length, expected.saved);
      assert.deepEqual(r.toasts.texts, expected.toasts);
      assert.equal(r.h.store.getState().settings.health_connect, expected.on);
      assert.deepEqual(r.h.navigator.moves, ['push /training_end']);
      assert.ok((r.h.store.getState().data.total_calories ?? 0) > 0);
    });
  }

  test('a workout left by its exit dialog is not written', async () => {
    const r = workout(1, 1);
    controller(r).startTimer();
    await run(r, 5000);
    controller(r).backBtnHandler();
    await Promise.all(r.saving);
    assert.deepEqual(r.done, []);
    assert.deepEqual(r.health.saved, []);
  });
});

describe('turning the setting on', () => {
  function rig(isSupported = true) {
    const h = makeWorkoutHarness();
    const health = fakeHealthStore(isSupported);
    const toasts = fakeToasts();
    const deps = {
      health,
      actions: h.actions,
      dialogs: h.dialogs,
      toasts,
      localize: h.localize,
      logger: h.logger,
    };
    return { h, health, toasts, deps, on: () => h.store.getState().settings.health_connect };
  }

  const cases: [string, FakeHealthStore['access'] | 'cancel', boolean | undefined, string[]][] = [
    ['allowed: the setting is on', 'granted', true, []],
    [
      'refused: it stays off and says so',
      'refused',
      undefined,
      ['Health Connect did not allow it, so workouts are not saved there.'],
    ],
    [
      'no Health Connect on the phone: it stays off and says so',
      'unavailable',
      undefined,
      ['Health Connect is not available on this phone, or needs an update.'],
    ],
    ['cancelled at the explanation: nothing is asked', 'cancel', undefined, []],
  ];
  for (const [what, answer, on, toasts] of cases) {
    test(what, async () => {
      const r = rig();
      if (answer !== 'cancel') r.health.access = answer;
      const result = turnOnHealthConnect(r.deps);
      const shown = r.h.dialogs.open();
      assert.equal(shown?.title, 'Save workouts to Health Connect');
      assert.match(shown?.message ?? '', /reads nothing/);
      r.h.dialogs.press(answer === 'cancel' ? 'Cancel' : 'Continue');
      assert.equal(await result, on === true);
      assert.equal(r.on(), on);
      assert.deepEqual(r.toasts.texts, toasts);
      assert.equal(r.health.requests, answer === 'cancel' ? 0 : 1);
    });
  }

  test('where there is no health store (the web), nothing is shown or asked', async () => {
    const r = rig(false);
    assert.equal(await turnOnHealthConnect(r.deps), false);
    assert.equal(r.h.dialogs.shown.length, 0);
    assert.equal(r.health.requests, 0);
  });
});
