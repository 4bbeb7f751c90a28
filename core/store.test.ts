import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import * as A from './actions';
import { actionBuilders } from './actions';
import { dateText } from './dates';
import { rootReducer } from './reducers';
import { initialState, type AppState, type HistoryRecord } from './state';
import { historyRecord } from './testing/historyFixture';
import { bindActions, makeStore } from './store';

function deepFreeze<T>(o: T): T {
  if (o && typeof o === 'object') {
    Object.freeze(o);
    Object.values(o).forEach(deepFreeze);
  }
  return o;
}

describe('action operations', () => {
  test('there are 33, each with its exact type string', () => {
    const types = Object.values(actionBuilders).map(
      (b) => (b as (p: unknown) => { type: string })(0).type,
    );
    assert.equal(types.length, 33);
    assert.equal(new Set(types).size, 33);
    assert.equal(actionBuilders.setCurrentLevel(3).type, 'set_current_data');
    assert.deepEqual(actionBuilders.setCurrentLevel(3), { type: 'set_current_data', payload: 3 });
    assert.equal(actionBuilders.setCurUser('a@b').type, 'set_current_user');
    assert.deepEqual(actionBuilders.setAppearance('dark'), {
      type: 'set_appearance',
      payload: 'dark',
    });
  });
});

describe('reducers', () => {
  const frozen = (): AppState => deepFreeze(initialState());

  test('first-start defaults', () => {
    const s = initialState();
    assert.equal(s.data.advice_text, 1);
    assert.ok(!('total_calories' in s.data));
    assert.equal(s.data.history_data, null);
    assert.deepEqual(s.data.current_workout_data, {});
    assert.deepEqual(s.data.userProgress, { level: '-', day: '-', endTime: '-' });
    assert.deepEqual(s.settings, {
      voice: true,
      vibro: true,
      cur_weight: 60,
      cur_lang: null,
      cur_user: null,
    });
  });

  const cases: [string, A.Action, (s: AppState) => unknown, unknown][] = [
    ['select_level', actionBuilders.selectLevel(4), (s) => s.data.selected_level, 4],
    ['set_current_data', actionBuilders.setCurrentLevel(3), (s) => s.data.current_level, 3],
    ['set_current_set', actionBuilders.setTrainingSet(2), (s) => s.data.cur_set, 2],
    ['set_training_timer', actionBuilders.setTrainingTimer(59), (s) => s.data.trainingTimer, 59],
    ['set_total_calories', actionBuilders.setTotalCalories(120), (s) => s.data.total_calories, 120],
    ['set_cur_weight', actionBuilders.setCurWeight(75), (s) => s.settings.cur_weight, 75],
    ['set_coach_cues', actionBuilders.setCoachCues(true), (s) => s.settings.coach_cues, true],
    [
      'set_health_connect',
      actionBuilders.setHealthConnect(true),
      (s) => s.settings.health_connect,
      true,
    ],
    [
      'set_current_user',
      actionBuilders.setCurUser('me@x.org'),
      (s) => s.settings.cur_user,
      'me@x.org',
    ],
    ['set_result_open', actionBuilders.setResultOpen(true), (s) => s.data.result_open, true],
  ];
  for (const [name, action, read, value] of cases) {
    test(`${name} copies the slice and sets its field`, () => {
      const before = frozen();
      const after = rootReducer(before, action);
      assert.equal(read(after), value);
      assert.notEqual(after, before);
    });
  }

  test('set_training_data keeps only type and timer', () => {
    const after = rootReducer(
      frozen(),
      actionBuilders.setTrainingData({ type: 'run', time: 1.5, timer: 90 }),
    );
    assert.equal(after.data.trainingType, 'run');
    assert.equal(after.data.trainingTimer, 90);
    assert.ok(!('time' in after.data));
  });

  test('set_next_training_time sets both the date and its text', () => {
    const when = new Date(2026, 0, 5, 18, 30);
    const after = rootReducer(frozen(), actionBuilders.setNextTrainingTime(when));
    assert.equal(after.data.next_training_time, when);
    assert.equal(after.data.next_training_string, 'Mon Jan 05 2026');
  });

  test('set_settings replaces the slice without merging', () => {
    const after = rootReducer(
      frozen(),
      actionBuilders.setSettings({ voice: false, vibro: true, cur_weight: 70, cur_lang: 'ru' }),
    );
    assert.ok(!('cur_user' in after.settings));
    assert.equal(after.settings.voice, false);
  });

  test('an unknown type leaves the very same records', () => {
    const before = frozen();
    // Callers cannot write such an action (see below); one can still arrive at run time.
    const after = rootReducer(before, {
      type: 'nobody_handles_this',
      payload: 1,
    } as unknown as A.Action);
    assert.equal(after, before);
    assert.equal(after.data, before.data);
    assert.equal(after.settings, before.settings);
  });

  test('callers cannot build an action the reducers do not know', () => {
    // Each line must fail to compile; the type check of the tests proves it.
    const refused: unknown[] = [
      // @ts-expect-error a misspelt type
      { type: 'set_cur_wieght', payload: 70 } satisfies A.Action,
      // @ts-expect-error the weight is kilograms, not text
      { type: A.SET_CUR_WEIGHT, payload: '70' } satisfies A.Action,
      // @ts-expect-error a known type without its payload
      { type: A.SET_CURRENT_SET } satisfies A.Action,
      // @ts-expect-error the builder checks its payload too
      actionBuilders.setCurWeight('70'),
    ];
    assert.equal(refused.length, 4);
  });

  describe('remove_history_record', () => {
    const record = (id: number, date: string): HistoryRecord =>
      historyRecord({ id, date, calories: 100 + id, data: [], run_time: 60, walk_time: 0 });
    const withHistory = (): AppState =>
      deepFreeze({
        ...initialState(),
        data: {
          ...initialState().data,
          current_level: 2,
          current_day: 3,
          userProgress: { level: 2, day: 3, endTime: 'Sat Mar 09 2024' },
          history_data: [
            record(0, 'Mon Mar 04 2024'),
            record(1, 'Wed Mar 06 2024'),
            record(2, 'Fri Mar 08 2024'),
          ],
        },
      });
    const dates = (s: AppState): string[] => (s.data.history_data ?? []).map((r) => r.date);
    const ids = (s: AppState): number[] => (s.data.history_data ?? []).map((r) => r.id);

    const cases: [string, number, string[]][] = [
      ['the first', 0, ['Wed Mar 06 2024', 'Fri Mar 08 2024']],
      ['a middle one', 1, ['Mon Mar 04 2024', 'Fri Mar 08 2024']],
      ['the last', 2, ['Mon Mar 04 2024', 'Wed Mar 06 2024']],
    ];
    for (const [name, index, left] of cases) {
      test(`removing ${name} renumbers the ids and leaves the progress as it was`, () => {
        const before = withHistory();
        const after = rootReducer(before, actionBuilders.removeHistoryRecord(index));
        assert.deepEqual(dates(after), left);
        assert.deepEqual(ids(after), [0, 1]);
        const { history_data: _h, removed_history: removed, ...rest } = after.data;
        const { history_data: _b, removed_history: _r, ...restBefore } = before.data;
        assert.deepEqual(rest, restBefore);
        assert.equal(after.settings, before.settings);
        // Kept as it was (its id a place among the removed), so that no merge brings it back.
        assert.deepEqual(removed, [{ ...before.data.history_data?.[index], id: 0 }]);
      });

      test(`undoing the removal of ${name} puts it back and forgets the removal`, () => {
        const before = withHistory();
        const removed = rootReducer(before, actionBuilders.removeHistoryRecord(index));
        const record = before.data.history_data![index]!;
        const undone = rootReducer(
          removed,
          actionBuilders.undoRemoveHistoryRecord({ index, record }),
        );
        assert.deepEqual(undone.data, before.data);
      });
    }

    test('a second removal of the same workout is kept apart; an undo forgets one', () => {
      const before = withHistory();
      const twice = rootReducer(
        {
          ...before,
          data: {
            ...before.data,
            history_data: [record(0, 'Mon Mar 04 2024'), record(1, 'Mon Mar 04 2024')],
          },
        },
        actionBuilders.removeHistoryRecord(0),
      );
      const both = rootReducer(twice, actionBuilders.removeHistoryRecord(0));
      assert.equal(both.data.history_data?.length, 0);
      assert.deepEqual(
        both.data.removed_history.map((r) => r.id),
        [0, 1],
      );
      const one = rootReducer(
        both,
        actionBuilders.undoRemoveHistoryRecord({ index: 0, record: record(0, 'Mon Mar 04 2024') }),
      );
      assert.equal(one.data.history_data?.length, 1);
      assert.equal(one.data.removed_history.length, 1);
    });

    const ignored: [string, number][] = [
      ['past the end', 3],
      ['negative', -1],
      ['not whole', 0.5],
    ];
    for (const [name, index] of ignored) {
      test(`a position ${name} changes nothing`, () => {
        const before = withHistory();
        assert.equal(rootReducer(before, actionBuilders.removeHistoryRecord(index)), before);
      });
    }

    test('without a history there is nothing to remove', () => {
      const before = frozen();
      assert.equal(rootReducer(before, actionBuilders.removeHistoryRecord(0)), before);
    });
  });

  test('a data action leaves the settings record untouched', () => {
    const before = frozen();
    const after = rootReducer(before, actionBuilders.setModal(true));
    assert.equal(after.settings, before.settings);
  });
});

describe('dateText', () => {
  const cases: [Date, string][] = [
    [new Date(2026, 11, 23, 23, 59), 'Wed Dec 23 2026'],
    [new Date(2027, 1, 5, 0, 0), 'Fri Feb 05 2027'],
    [new Date(2024, 1, 29, 12), 'Thu Feb 29 2024'],
  ];
  for (const [d, text] of cases) test(text, () => assert.equal(dateText(d), text));
});

describe('StateStore', () => {
  test('dispatch notifies subscribers, async operations get dispatch and the state', () => {
    const store = makeStore();
    const seen: number[] = [];
    const off = store.subscribe((s) => seen.push(s.data.cur_set));
    const actions = bindActions(store);
    actions.setTrainingSet(1);
    actions.setTrainingSet(2);
    store.dispatch((dispatch, getState) => {
      dispatch(actionBuilders.setTrainingSet(getState().data.cur_set + 1));
    });
    off();
    actions.setTrainingSet(9);
    assert.deepEqual(seen, [1, 2, 3]);
  });

  test('an action that changes nothing notifies nobody', () => {
    const store = makeStore();
    let calls = 0;
    store.subscribe(() => calls++);
    store.dispatch({ type: 'unknown' } as unknown as A.Action);
    assert.equal(calls, 0);
  });

  test('makeStore takes a preloaded tree', () => {
    const store = makeStore({
      settings: { voice: false, vibro: false, cur_weight: 80, cur_lang: 'pl-PL' },
    });
    assert.equal(store.getState().settings.cur_weight, 80);
    assert.equal(store.getState().data.cur_set, 0);
  });

  test('dateText is the same as the reducer uses', () => {
    const store = makeStore();
    const d = new Date(2026, 6, 1);
    bindActions(store).setNextTrainingTime(d);
    assert.equal(store.getState().data.next_training_string, dateText(d));
  });
});
