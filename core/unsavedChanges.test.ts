import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { findDay } from './catalogue';
import { initialState, type AppState, type HistoryRecord } from './state';
import { carryOver, hasChanges } from './unsavedChanges';
import { historyRecord } from './testing/historyFixture';

const sets = [...findDay(1, 1)!.data];
const workout = (id: number, calories: number): HistoryRecord =>
  historyRecord({ id, calories, data: sets, run_time: 480, walk_time: 1320 });

function tree(patch: Partial<AppState['data']>, settings: Partial<AppState['settings']> = {}) {
  const s = initialState();
  return { data: { ...s.data, ...patch }, settings: { ...s.settings, ...settings } };
}

describe('carrying unsaved changes onto a tree read afresh', () => {
  const cases: {
    name: string;
    base: AppState;
    mine: AppState;
    theirs: AppState;
    calories: number[];
    level: number | null;
    voice: boolean;
  }[] = [
    {
      name: 'nothing changed here: the tree read is taken as it is',
      base: tree({ current_level: 1 }),
      mine: tree({ current_level: 1 }),
      theirs: tree({ current_level: 4, history_data: [workout(0, 100)] }),
      calories: [100],
      level: 4,
      voice: true,
    },
    {
      name: 'a workout done here while nothing could be read is added to the real history',
      base: tree({}),
      mine: tree({ current_level: 1, current_day: 2, history_data: [workout(0, 150)] }),
      theirs: tree({ current_level: 3, history_data: [workout(0, 100), workout(1, 120)] }),
      calories: [100, 120, 150],
      level: 1,
      voice: true,
    },
    {
      name: 'the other tab stored a workout meanwhile: both stay, numbered in order',
      base: tree({ history_data: [workout(0, 100)] }),
      mine: tree({ history_data: [workout(0, 100), workout(1, 150)] }, { voice: false }),
      theirs: tree({ history_data: [workout(0, 100), workout(1, 120)] }),
      calories: [100, 120, 150],
      level: null,
      voice: false,
    },
    {
      name: 'the same workout done twice here is added twice',
      base: tree({ history_data: [workout(0, 150)] }),
      mine: tree({ history_data: [workout(0, 150), workout(1, 150), workout(2, 150)] }),
      theirs: tree({ history_data: [workout(0, 150)] }),
      calories: [150, 150, 150],
      level: null,
      voice: true,
    },
    {
      name: 'a workout removed here stays removed, and those after it are not taken as new',
      base: tree({ history_data: [workout(0, 100), workout(1, 120), workout(2, 150)] }),
      mine: tree({ history_data: [workout(0, 120), workout(1, 150)] }),
      theirs: tree({ history_data: [workout(0, 100), workout(1, 120), workout(2, 150)] }),
      calories: [120, 150],
      level: null,
      voice: true,
    },
    {
      name: 'a removal here and a workout stored meanwhile by the other tab both hold',
      base: tree({ history_data: [workout(0, 100), workout(1, 120)] }),
      mine: tree({ history_data: [workout(0, 120)] }),
      theirs: tree({ history_data: [workout(0, 100), workout(1, 120), workout(2, 170)] }),
      calories: [120, 170],
      level: null,
      voice: true,
    },
    {
      name: 'one of two equal workouts removed here leaves the other',
      base: tree({ history_data: [workout(0, 150), workout(1, 150)] }),
      mine: tree({ history_data: [workout(0, 150)] }),
      theirs: tree({ history_data: [workout(0, 150), workout(1, 150)] }),
      calories: [150],
      level: null,
      voice: true,
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const out = carryOver(c.base, c.mine, c.theirs);
      const list = out.data.history_data ?? [];
      assert.deepEqual(
        list.map((r) => r.calories),
        c.calories,
      );
      assert.deepEqual(
        list.map((r) => r.id),
        list.map((_, i) => i),
      );
      assert.equal(out.data.current_level, c.level);
      assert.equal(out.settings.voice, c.voice);
    });
  }

  test('equal trees in different objects hold no changes', () => {
    assert.equal(hasChanges(tree({ current_day: 2 }), tree({ current_day: 2 })), false);
    assert.equal(hasChanges(tree({ current_day: 2 }), tree({ current_day: 3 })), true);
  });
});
