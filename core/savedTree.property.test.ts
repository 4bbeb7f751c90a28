/*
 * Builds random state trees and random history records with fast-check and checks two agreements.
 * The first saves a tree, reads it back and wants an equal tree, so its generators must stay
 * inside the schema's rules. The second damages records and wants the load path, the cloud restore
 * and a direct `checkHistory` call to keep the same list. The generators stack: `levelDay` and
 * `set` feed `historyRecord`, which feeds both the trees and the damaged records.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import fc from 'fast-check';

import { TrainingProgramme } from './catalogue';
import { readSavedTree, serializeTree } from './persistence';
import { checkHistory } from './savedTree';
import { initialState, type AppState, type HistoryRecord } from './state';
import { checkStatsRecord } from '../services/cloudAccount';

/** Records as JSON.parse makes them, with a prototype. */
const plain = { noNullPrototype: true };
/**
 * Level and day are drawn as one pair from the programme. Drawn apart they could give level 13
 * with day 2, which `dayInLevel` rejects. The day itself comes along as `d` so its sets can be
 * looked up.
 */
const levelDay = fc.constantFrom(
  ...TrainingProgramme.flatMap((l) => l.days.map((d) => ({ level: l.id, day: d.id, d }))),
);
/**
 * Used for calories and for seconds. 1e6 is exactly MAX_CALORIES, and two such times add up to at
 * most 2e6, well under MAX_WORKOUT_SECONDS (200 * 1440 * 60 = 17,280,000).
 */
const nonNeg = fc.double({ min: 0, max: 1e6, noNaN: true, noDefaultInfinity: true });
/**
 * 1440 equals MAX_SET_MINUTES, and the bound itself is allowed. NaN has to stay out because JSON
 * would write it as null.
 */
const minutes = fc.double({ min: 0, max: 1440, noNaN: true, noDefaultInfinity: true });
const set = fc.record(
  {
    id: fc.integer({ min: 1, max: 30 }),
    type: fc.constantFrom('run' as const, 'walk_marsh' as const),
    time: minutes,
  },
  plain,
);
const text = fc.string({ maxLength: 40 });

/**
 * `total_time` is computed from the two drawn times, so it agrees with what `withTotalTime` would
 * fill in. The id is any whole number, not the record's position: the checks keep ids as they are.
 */
const historyRecord: fc.Arbitrary<HistoryRecord> = fc.record(
  {
    id: fc.nat(),
    date: text,
    calories: nonNeg,
    speed: fc.constant(0),
    range: fc.constant(0),
    data: fc
      .record({
        at: levelDay,
        data: fc.array(set, { maxLength: 12 }),
        run_time: nonNeg,
        walk_time: nonNeg,
      })
      .map(({ at, data, run_time, walk_time }) => ({
        level: at.level,
        day: at.day,
        data,
        total_time: run_time + walk_time,
        run_time,
        walk_time,
      })),
  },
  plain,
);

/**
 * `total` is the one option whose empty value is undefined, marking a field to leave out rather
 * than save as null. The weight comes from two ranges, kilograms up to 200 and grams from 1001.
 */
const tree: fc.Arbitrary<AppState> = fc
  .record({
    at: fc.option(levelDay, { nil: null }),
    selected: fc.option(fc.integer({ min: 1, max: 13 }), { nil: null }),
    sets: fc.option(fc.array(set, { maxLength: 12 }), { nil: null }),
    cur_set: fc.nat({ max: 20 }),
    trainingType: fc.constantFrom('run' as const, 'walk_marsh' as const, null),
    trainingTimer: fc.option(fc.nat({ max: 3000 }), { nil: null }),
    flags: fc.array(fc.boolean(), { minLength: 5, maxLength: 5 }),
    next: fc.option(
      fc.date({ noInvalidDate: true }).map((d) => d.toJSON()),
      { nil: null },
    ),
    total: fc.option(fc.nat({ max: 5000 }), { nil: undefined }),
    advice: fc.oneof(text, fc.integer({ min: 1, max: 30 })),
    history: fc.option(fc.array(historyRecord, { maxLength: 8 }), { nil: null }),
    cur_ex: fc.option(fc.integer({ min: 1, max: 5 }), { nil: null }),
    weight: fc.oneof(fc.integer({ min: 0, max: 200 }), fc.integer({ min: 1001, max: 200_000 })),
    lang: fc.option(fc.constantFrom('en', 'uk', 'pl-PL'), { nil: null }),
    user: fc.option(fc.emailAddress(), { nil: null }),
    paused: fc.boolean(),
  })
  .map((g) => {
    const s = initialState();
    // `flags` has exactly five entries, so these defaults are not reached at run time.
    const [active = false, modal = false, repeat = false, voice = false, vibro = false] = g.flags;
    const first = g.at?.d.data[0];
    // `next_training_time` holds the JSON text, since a Date would not equal the string read back.
    // `total_calories` is spread in only when drawn: JSON drops an undefined member, and strict
    // deepEqual tells a missing key from an undefined one. The position uses set 0 with 0 seconds
    // left, which fits a set of whatever length.
    const state: AppState = {
      data: {
        ...s.data,
        selected_level: g.selected,
        current_level: g.at?.level ?? null,
        current_day: g.at?.day ?? null,
        current_training_data: g.sets,
        cur_set: g.cur_set,
        trainingType: g.trainingType,
        trainingTimer: g.trainingTimer,
        timer_is_active: active,
        modal_visible: modal,
        next_training_time: g.next,
        next_training_string: g.next ?? '',
        advice_text: g.advice,
        repeat_workout: repeat,
        history_data: g.history,
        cur_ex: g.cur_ex,
        workout_position:
          g.at && first
            ? { level: g.at.level, day: g.at.day, set: 0, seconds_left: 0, paused: g.paused }
            : null,
        ...(g.total === undefined ? {} : { total_calories: g.total }),
      },
      settings: { voice, vibro, cur_weight: g.weight, cur_lang: g.lang, cur_user: g.user },
    };
    return state;
  });

describe('the saved tree', () => {
  test('every tree the schema accepts survives save then load unchanged', () => {
    fc.assert(
      fc.property(tree, (state) => {
        const loaded = readSavedTree(serializeTree(state));
        assert.equal(loaded.kind, 'ok');
        // The `&&` narrows the union so that `state` can be read.
        assert.deepEqual(loaded.kind === 'ok' && loaded.state, state);
      }),
    );
  });

  // A record taken apart and put back with one value replaced by anything JSON can hold.
  const anyJson = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.double(),
    fc.integer({ min: -5, max: 20 }),
    fc.string({ maxLength: 5 }),
    fc.constant(undefined),
    fc.array(fc.integer(), { maxLength: 2 }),
  );
  // One or two steps to the member to replace: `['data']` swaps the whole workout, `['data',
  // 'day']` one value inside it.
  const paths = [
    ['id'],
    ['date'],
    ['calories'],
    ['speed'],
    ['data'],
    ['data', 'level'],
    ['data', 'day'],
    ['data', 'data'],
    ['data', 'total_time'],
    ['data', 'run_time'],
    ['data', 'walk_time'],
  ];
  // `fc.option` sometimes gives null, which leaves the record intact. A change need not be fatal
  // either: with `total_time` set to undefined the key vanishes in the JSON copy, and the check
  // adds the sum back.
  const maybeDamaged = fc
    .tuple(historyRecord, fc.option(fc.tuple(fc.constantFrom(...paths), anyJson)))
    .map(([r, change]) => {
      // Works on a deep copy, so the generated value is not altered.
      const copy = JSON.parse(JSON.stringify(r)) as Record<string, Record<string, unknown>>;
      if (change) {
        const [path, value] = change;
        const [a = '', b] = path;
        if (b === undefined) (copy as Record<string, unknown>)[a] = value;
        else if (typeof copy[a] === 'object') copy[a][b] = value;
      }
      // What the database or a file hands back is JSON: undefined members are gone.
      return JSON.parse(JSON.stringify(copy)) as unknown;
    });

  test('loading and the cloud restore keep exactly the same records', () => {
    fc.assert(
      fc.property(fc.array(maybeDamaged, { maxLength: 6 }), (records) => {
        // Without a version the tree counts as version 1, and its missing fields only produce
        // notes. A dropped record is then what turns `ok` into `partial`.
        const text = JSON.stringify({ data: { history_data: records }, settings: {} });
        const loaded = readSavedTree(text);
        assert.equal(loaded.kind === 'ok' || loaded.kind === 'partial', true);
        const fromLoad =
          loaded.kind === 'ok' || loaded.kind === 'partial'
            ? (loaded.state.data.history_data ?? [])
            : [];
        const restored = checkStatsRecord({
          settings: {},
          progress: { level: '-', day: '-', endTime: '-' },
          history: records,
        });
        assert.equal(restored.kind, 'ok');
        // No history and an empty history both count as an empty list in this comparison.
        const fromRestore = restored.kind === 'ok' ? (restored.record.history ?? []) : [];
        assert.deepEqual(fromRestore, fromLoad);
        assert.deepEqual(fromLoad, checkHistory(records).records);
      }),
    );
  });
});
