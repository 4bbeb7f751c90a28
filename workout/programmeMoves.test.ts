import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { DataState } from '../core/state';
import {
  dropSavedWorkout,
  openCurrentDay,
  resumeSavedWorkout,
  savedWorkout,
  selectLevelThenHome,
  selectLevelThenWarmUp,
  type ProgrammeMoveDeps,
} from './programmeMoves';
import { catalogueSets, makeWorkoutHarness, sets, type WorkoutHarness } from './testing/fixtures';

/** A harness at home with the given progress; `deps` is what the screens hand the moves. */
function atHome(data: Partial<DataState>): { h: WorkoutHarness; deps: ProgrammeMoveDeps } {
  const h = makeWorkoutHarness({ history: ['/'], data });
  return {
    h,
    deps: { store: h.store, actions: h.actions, storage: h.storage, navigator: h.navigator },
  };
}

const OLD_SETS = sets(['walk_marsh', 2]);

describe("home's start button", () => {
  const cases: [string, Partial<DataState>, string, DataState['current_training_data']][] = [
    [
      'level 4 day 2: that day and its preview',
      { current_level: 4, current_day: 2 },
      '/day_preview',
      catalogueSets(4, 2),
    ],
    [
      'no current level: the level list',
      { current_level: null, current_day: 1 },
      '/levels',
      OLD_SETS,
    ],
    [
      'no current day: the level list',
      { current_level: 3, current_day: null },
      '/levels',
      OLD_SETS,
    ],
    ['day 0 counts as none', { current_level: 3, current_day: 0 }, '/levels', OLD_SETS],
    [
      'a day the catalogue lacks: the preview opens, the sets stay',
      { current_level: 2, current_day: 7 },
      '/day_preview',
      OLD_SETS,
    ],
  ];
  for (const [name, progress, path, expectedSets] of cases) {
    test(name, () => {
      const { h, deps } = atHome({ ...progress, current_training_data: OLD_SETS });
      openCurrentDay(deps);
      assert.deepEqual(h.navigator.moves, [`push ${path}`]);
      assert.deepEqual(h.store.getState().data.current_training_data, expectedSets);
    });
  }

  test('the sets put in the state are a copy, not the catalogue itself', () => {
    const { h, deps } = atHome({ current_level: 1, current_day: 1 });
    openCurrentDay(deps);
    const put = h.store.getState().data.current_training_data;
    assert.ok(put);
    put.pop();
    assert.equal(catalogueSets(1, 1).length, 10);
  });
});

describe("the level preview's choices", () => {
  const RECORD = JSON.stringify({ level: 3, day: 1, endTime: '-' });

  test('Select makes day 1 of the level current, saves the record and goes home', async () => {
    // Mid-way through level 3 already: the day reached is given up.
    const { h, deps } = atHome({
      current_level: 3,
      current_day: 2,
      current_training_data: OLD_SETS,
    });
    selectLevelThenHome(deps, 3);
    await h.settle();
    const d = h.store.getState().data;
    assert.deepEqual([d.current_level, d.current_day], [3, 1]);
    assert.equal(d.current_training_data, OLD_SETS, 'the next workout is looked up at home');
    assert.equal(h.storage.entries.get('userProgress'), RECORD);
    assert.deepEqual(h.navigator.moves, ['push /']);
  });

  test("START puts day 1's sets up as the next workout and opens the warm-up", async () => {
    const { h, deps } = atHome({ current_level: 1, current_day: 3 });
    const day1 = catalogueSets(3, 1);
    selectLevelThenWarmUp(deps, 3, day1);
    await h.settle();
    const d = h.store.getState().data;
    assert.deepEqual([d.current_level, d.current_day], [3, 1]);
    assert.deepEqual(d.current_training_data, day1);
    assert.notEqual(d.current_training_data, day1, 'a copy of the shown sets');
    assert.equal(h.storage.entries.get('userProgress'), RECORD);
    assert.deepEqual(h.navigator.moves, ['push /warmup']);
  });

  test('START without the sets of day 1 empties the next workout', () => {
    const { h, deps } = atHome({ current_training_data: OLD_SETS });
    selectLevelThenWarmUp(deps, 5, null);
    assert.equal(h.store.getState().data.current_training_data, null);
    assert.deepEqual(h.navigator.moves, ['push /warmup']);
  });

  test('a failed write of the record neither throws nor holds up the move', async () => {
    const { h, deps } = atHome({});
    h.storage.failWrites.add('userProgress');
    selectLevelThenHome(deps, 2);
    await h.settle();
    assert.equal(h.store.getState().data.current_level, 2);
    assert.deepEqual(h.navigator.moves, ['push /']);
    assert.equal(h.storage.entries.has('userProgress'), false);
  });
});

describe("home's offer of a workout the app was ended in", () => {
  const AT = { level: 2, day: 3, set: 4, seconds_left: 75, paused: false };

  test('nothing to offer without a saved position, or for a day the catalogue lacks', () => {
    for (const workout_position of [null, { ...AT, level: 14 }, { ...AT, day: 0 }]) {
      const { deps } = atHome({ workout_position });
      assert.equal(savedWorkout(deps), null, JSON.stringify(workout_position));
    }
  });

  test('Resume makes the saved level and day current with a copy of its sets, and opens training', () => {
    const { h, deps } = atHome({
      current_level: 1,
      current_day: 1,
      current_training_data: OLD_SETS,
      workout_position: AT,
    });
    const saved = savedWorkout(deps);
    assert.ok(saved);
    resumeSavedWorkout(deps, saved);
    const d = h.store.getState().data;
    assert.deepEqual(
      [d.current_level, d.current_day, d.current_training_data, d.workout_position],
      [2, 3, catalogueSets(2, 3), AT],
    );
    assert.notEqual(d.current_training_data, saved.sets, 'a copy, not the catalogue itself');
    assert.deepEqual(h.navigator.moves, ['push /training']);
  });

  test('Drop forgets the saved workout and moves nowhere', () => {
    const { h, deps } = atHome({ workout_position: AT });
    dropSavedWorkout(deps);
    assert.equal(h.store.getState().data.workout_position, null);
    assert.equal(savedWorkout(deps), null);
    assert.deepEqual(h.navigator.moves, []);
  });
});
