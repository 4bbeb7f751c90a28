/*
 * Drives the training-end controller over a harness of fakes and checks what it leaves in the
 * store, the history, the notifications and the navigator. open() builds the state the engine
 * hands over, and the tests then call arrive(), which records the finished workout and moves on to
 * the next day, and usually handlerPress(), the OK button, which applies the repeat switch, fixes
 * the progress, schedules the reminder and goes home. That order matters: level and day change at
 * arrival, while userProgress waits for OK. The last group replaces OK with finishOpenResult(),
 * which must bring a stored but unconfirmed result to the same end state.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { dateText } from '../core/dates';
import { fakeToasts } from '../platform/dialogs/fake';
import type { DataState, HistoryRecord, SettingsState } from '../core/state';
import {
  createTrainingEndController,
  finishOpenResult,
  type TrainingEndController,
} from './trainingEndController';
import {
  catalogueSets,
  ENGLISH,
  makeWorkoutHarness,
  type WorkoutHarness,
} from './testing/fixtures';

/**
 * The advice and completion texts are spelled out here so that the cases can compare the stored
 * advice_text with an exact string.
 */
const TABLE = {
  ...ENGLISH,
  advice1: 'Breathe through your nose.',
  advice2: 'Land softly.',
  advice3: 'Keep a steady pace.',
  level_complete: 'Congratulations! You pass all days in this level!',
  all_complete: 'Congratulations! You pass all workouts!',
};
/**
 * The same length as the engine's own DAY_MS, which is not exported.
 */
const DAY_MS = 86_400_000;
/**
 * The training-end screen is the fifth entry, four steps above '/', which is why the OK tests
 * expect the single move 'go -4'.
 */
const HISTORY = ['/', '/preview', '/warmup', '/training', '/training_end'];

type Opening = {
  level: number | null;
  day: number | null;
  /**
   * Merged over the defaults that open() sets, so a case names just the fields it cares about.
   */
  data?: Partial<DataState>;
  /**
   * The loose Record form lets a case pass values that the settings type would refuse, such as a
   * null voice gate.
   */
  settings?: Partial<SettingsState> | Record<string, unknown>;
  /**
   * Left out, it counts as 0, which selects the first advice.
   */
  random?: number;
};

/** The state as the engine leaves it when it opens the training-end screen. */
function open(o: Opening): {
  h: WorkoutHarness;
  c: TrainingEndController;
  /**
   * The reminder time OK is expected to use, unless the test picks another or overrides the stored
   * one.
   */
  proposed: Date;
  toasts: ReturnType<typeof fakeToasts>;
} {
  // Level 99 and a null level or day get an empty set list, because the catalogue is asked for
  // levels up to 13 only; a day above 3 borrows the sets of day 3.
  const sets =
    o.level !== null && o.day !== null && o.level <= 13
      ? catalogueSets(o.level, Math.min(o.day, 3))
      : [];
  // The 150 calories stand in for what endTrainingHandler writes just before it opens this screen.
  // The figure agrees with setCalories for level 1 day 1 at 60 kg: 300 s of running give 50 and
  // 1500 s of walking give 100.
  const h = makeWorkoutHarness({
    table: TABLE,
    history: HISTORY,
    settings: o.settings,
    data: {
      current_level: o.level,
      current_day: o.day,
      current_training_data: sets,
      total_calories: 150,
    },
  });
  // The engine proposed the next workout 24 hours after the training screen was entered.
  const proposed = new Date(h.clock.now() - 30 * 60_000 + DAY_MS);
  // Set through the action, as resetTraining does. Half an hour of workout has already passed, so
  // the proposal lies 23 h 30 min ahead of the harness clock, not a full 24 h.
  h.actions.setNextTrainingTime(proposed);
  // Comes last so that a case can replace anything set above, even the proposal, as the
  // stored-time cases do with next_training_time. The spreads keep all fields that the case does
  // not name.
  if (o.data)
    h.store.hydrate({ ...h.store.getState(), data: { ...h.store.getState().data, ...o.data } });
  const toasts = fakeToasts();
  const c = createTrainingEndController({
    store: h.store,
    actions: h.actions,
    clock: h.clock,
    cues: h.cues,
    notifications: h.notifications,
    navigator: h.navigator,
    localize: h.localize,
    logger: h.logger,
    // A constant source makes the choice of advice repeatable: 0, 0.5 and 0.9999 give the first,
    // second and third text.
    random: () => o.random ?? 0,
    toasts,
  });
  return { h, c, proposed, toasts };
}

/** A history holding one earlier workout. */
function historyOfOne(): HistoryRecord[] {
  // The record comes from a real arrival in a separate harness, so it has the shape the controller
  // writes and the caller's own store is not touched.
  const earlier = open({ level: 1, day: 1 });
  earlier.c.arrive();
  return earlier.h.store.getState().data.history_data ?? [];
}

const levelDay = (d: DataState): [unknown, unknown] => [d.current_level, d.current_day];

describe('progression through the training-end screen', () => {
  type Case = {
    name: string;
    level: number;
    day: number;
    repeat: boolean;
    random?: number;
    image: string | null;
    text: string | number;
    /**
     * Level and day right after arrive(), before the repeat switch has any effect.
     */
    arrived: [number, number];
    /**
     * Level and day after OK. It differs from the arrived pair only where repeat is on and arrival
     * had moved on: 3/3 becomes 4/1 at arrival and returns to 3/3 at OK. At level 13 day 1 arrival
     * moves nothing, so both pairs are 13/1.
     */
    afterOk: [number, number];
  };
  const cases: Case[] = [
    {
      name: 'ordinary day, first advice',
      level: 1,
      day: 1,
      repeat: false,
      random: 0,
      image: 'advice.png',
      text: TABLE.advice1,
      arrived: [1, 2],
      afterOk: [1, 2],
    },
    {
      name: 'ordinary day, second advice',
      level: 5,
      day: 2,
      repeat: false,
      random: 0.5,
      image: 'advice.png',
      text: TABLE.advice2,
      arrived: [5, 3],
      afterOk: [5, 3],
    },
    {
      name: 'ordinary day, third advice',
      level: 1,
      day: 2,
      repeat: false,
      random: 0.9999,
      image: 'advice.png',
      text: TABLE.advice3,
      arrived: [1, 3],
      afterOk: [1, 3],
    },
    {
      name: 'last day of a level',
      level: 3,
      day: 3,
      repeat: false,
      image: 'medal.png',
      text: TABLE.level_complete,
      arrived: [4, 1],
      afterOk: [4, 1],
    },
    {
      name: 'last level',
      level: 13,
      day: 1,
      repeat: false,
      image: 'cup.png',
      text: TABLE.all_complete,
      arrived: [13, 1],
      afterOk: [13, 1],
    },
    {
      name: 'repeat on an ordinary day',
      level: 1,
      day: 1,
      repeat: true,
      image: 'advice.png',
      text: TABLE.advice1,
      arrived: [1, 2],
      afterOk: [1, 1],
    },
    {
      name: 'repeat on at a level completion',
      level: 3,
      day: 3,
      repeat: true,
      image: 'medal.png',
      text: TABLE.level_complete,
      arrived: [4, 1],
      afterOk: [3, 3],
    },
    {
      name: 'repeat on at the last level',
      level: 13,
      day: 1,
      repeat: true,
      image: 'cup.png',
      text: TABLE.all_complete,
      arrived: [13, 1],
      afterOk: [13, 1],
    },
  ];
  for (const k of cases) {
    test(k.name, () => {
      const { h, c } = open({
        level: k.level,
        day: k.day,
        random: k.random,
        data: { repeat_workout: k.repeat },
      });
      c.arrive();
      let d = h.store.getState().data;
      // The finished pair is kept apart because current_level and current_day may already point to
      // the next workout, and a repeat has to find its way back.
      assert.deepEqual(d.current_workout_data, { current_day: k.day, current_level: k.level });
      assert.deepEqual(levelDay(d), k.arrived);
      assert.deepEqual([d.advice_image, d.advice_text], [k.image, k.text]);
      // userProgress still holds the previous workout until OK.
      assert.deepEqual(d.userProgress, { level: '-', day: '-', endTime: '-' });
      // The record describes the finished workout, not the advanced one.
      assert.deepEqual(
        [d.history_data?.[0]?.data.level, d.history_data?.[0]?.data.day],
        [k.level, k.day],
      );

      c.handlerPress();
      d = h.store.getState().data;
      assert.deepEqual(levelDay(d), k.afterOk);
      // Progress takes the pair left after the repeat switch has been applied: repeating 1/1
      // stores 1/1, although arrival had already advanced to 1/2.
      assert.deepEqual(d.userProgress, {
        level: k.afterOk[0],
        day: k.afterOk[1],
        endTime: d.next_training_string,
      });
    });
  }

  // Having no catalogue entry stops the progression but not the recording: the workout still
  // enters the history, here with an empty set list.
  test('an unknown level keeps level, day, picture and text as they were', () => {
    const { h, c } = open({
      level: 99,
      day: 1,
      data: { advice_image: 'medal.png', advice_text: 'old' },
    });
    c.arrive();
    const d = h.store.getState().data;
    assert.deepEqual(d.current_workout_data, { current_day: 1, current_level: 99 });
    assert.deepEqual([...levelDay(d), d.advice_image, d.advice_text], [99, 1, 'medal.png', 'old']);
    assert.equal(d.history_data?.length, 1);
  });

  test('flipping the switch after arrival changes neither picture nor text, and OK reads it then', () => {
    const { h, c } = open({ level: 2, day: 3 });
    c.arrive();
    const before = h.store.getState().data;
    // Three flips starting from off end with the switch on, so what counts is its position when OK
    // is pressed. The picture and text were settled at arrival and must survive the flips.
    c.toggleRepeatWorkout();
    c.toggleRepeatWorkout();
    c.toggleRepeatWorkout();
    const after = h.store.getState().data;
    assert.equal(after.repeat_workout, true);
    assert.deepEqual(
      [after.advice_image, after.advice_text],
      [before.advice_image, before.advice_text],
    );
    c.handlerPress();
    assert.deepEqual(levelDay(h.store.getState().data), [2, 3]);
  });
});

describe('history', () => {
  test('the first workout ever: a list of one record with id 0, dated the day the screen opened', () => {
    const { h, c } = open({ level: 1, day: 1 });
    // Guards the starting point: the history is null here, not an empty list, and arrival has to
    // create the list.
    assert.equal(h.store.getState().data.history_data, null);
    c.arrive();
    const list = h.store.getState().data.history_data;
    const expected: HistoryRecord[] = [
      {
        id: 0,
        date: dateText(new Date(h.clock.now())),
        calories: 150,
        speed: 0,
        range: 0,
        data: {
          level: 1,
          day: 1,
          data: catalogueSets(1, 1),
          total_time: 1800,
          run_time: 300,
          walk_time: 1500,
        },
      },
    ];
    assert.deepEqual(list, expected);
  });

  test('a later workout is appended with the next id; the earlier records stay', () => {
    const first = open({ level: 1, day: 1 });
    first.c.arrive();
    const earlier = first.h.store.getState().data.history_data ?? [];
    // The second earlier record is a copy that changes only the id, so it keeps day 1. With ids 0
    // and 1 present the new workout must get id 2, and the expected pairs show that neither old
    // record was rewritten.
    const { h, c } = open({
      level: 1,
      day: 2,
      data: { history_data: [...earlier, { ...earlier[0]!, id: 1 }] },
    });
    c.arrive();
    const list = h.store.getState().data.history_data ?? [];
    assert.deepEqual(
      list.map((r) => [r.id, r.data.day]),
      [
        [0, 1],
        [1, 1],
        [2, 2],
      ],
    );
  });

  test('an early finish after one set of a ten-set day: the whole day in the totals, the set done in calories', () => {
    // One 60-second run at 60 kg is 10 kcal; the engine wrote that before opening the screen.
    const { h, c } = open({ level: 1, day: 1, data: { total_calories: 10 } });
    // Makes sure the day really has ten sets; otherwise the totals below would not show that
    // unfinished sets are counted.
    assert.equal(h.store.getState().data.current_training_data?.length, 10);
    c.arrive();
    const totals = { total_run_time: 300, total_walk_time: 1500, total_time: 1800 };
    // The snapshot gives the planned seconds of the day, 300 + 1500 = 1800, although only 60
    // seconds were run. Only the calories reflect the early finish.
    assert.deepEqual(c.getSnapshot(), totals);
    const r = h.store.getState().data.history_data?.[0];
    assert.equal(r?.calories, 10);
    assert.deepEqual([r?.data.total_time, r?.data.run_time, r?.data.walk_time], [1800, 300, 1500]);
    assert.equal(r?.data.data.length, 10);
  });

  test('arrival runs once however often it is asked (a double-run effect)', async () => {
    const { h, c } = open({ level: 1, day: 1 });
    let redraws = 0;
    // Subscribed before the first arrive(), so the final count of 1 covers both calls: the
    // repeated arrival must not even ask for a redraw.
    c.subscribe(() => (redraws += 1));
    c.arrive();
    c.arrive();
    // The spoken cue is completed asynchronously, so the list of spoken texts is read only after
    // pending work has settled.
    await h.settle();
    const d = h.store.getState().data;
    assert.equal(d.history_data?.length, 1);
    assert.deepEqual(levelDay(d), [1, 2]);
    assert.deepEqual(h.speech.said, ['Training complete!']);
    assert.equal(redraws, 1);
  });

  // The full type still reaches the single step; a screen is given only arrive().
  const saves: [string, (c: TrainingEndController) => void][] = [
    [
      'a second save after arrival',
      (c) => {
        c.arrive();
        c.saveUserHistory();
      },
    ],
    [
      'a save before arrival, then arrival',
      (c) => {
        // Saving first must not use up the arrival in a way that adds a second record; the later
        // arrive() has to notice that the workout is already stored.
        c.saveUserHistory();
        c.arrive();
      },
    ],
    [
      'two saves',
      (c) => {
        c.saveUserHistory();
        c.saveUserHistory();
      },
    ],
  ];
  for (const [name, run] of saves) {
    test(`the finished workout is saved once: ${name}`, () => {
      const { h, c } = open({ level: 1, day: 1, data: { history_data: historyOfOne() } });
      let writes = 0;
      // Counts replacements of the list by reference, so a second save that wrote an equal list
      // would be caught too. The listener is added after open(), which keeps the seeded history
      // out of the count.
      h.store.subscribe((state, previous) => {
        if (state.data.history_data !== previous.data.history_data) writes += 1;
      });
      run(c);
      const list = h.store.getState().data.history_data ?? [];
      assert.equal(writes, 1);
      assert.deepEqual(
        list.map((r) => r.id),
        [0, 1],
      );
    });
  }
});

// The same instance is used again after dispose(), unlike the training engine, which stays inert
// once disposed. A second full arrival would show up as two records and day 3 instead of 2.
test('a StrictMode remount (dispose, then arrive again) records once and OK still works', () => {
  const { h, c } = open({ level: 1, day: 1 });
  c.arrive();
  c.dispose();
  c.arrive();
  c.handlerPress();
  const d = h.store.getState().data;
  assert.deepEqual([d.history_data?.length, d.userProgress.day, h.navigator.path], [1, 2, '/']);
});

describe('completion cue', () => {
  const cases: [string, Record<string, unknown>, string[], number][] = [
    ['voice and vibration on', { voice: true, vibro: true }, ['Training complete!'], 1],
    ['voice off', { voice: false, vibro: true }, [], 1],
    ['vibration off', { voice: true, vibro: false }, ['Training complete!'], 0],
    ['missing gates count as off', { voice: null, vibro: undefined }, [], 0],
  ];
  for (const [name, settings, said, vibrations] of cases) {
    test(name, async () => {
      const { h, c } = open({ level: 1, day: 1, settings });
      c.arrive();
      await h.settle();
      assert.deepEqual(h.speech.said, said);
      assert.equal(h.vibrator.count, vibrations);
      // Completion uses speech and vibration only, so no clip may play, not even as a substitute
      // when the voice is off.
      assert.deepEqual(h.sound.played, []);
    });
  }

  test('without a speech engine nothing is said, the install is not offered a second time in the workout, and nothing else changes', async () => {
    const h0 = open({ level: 1, day: 1 });
    // The mode is switched after the controller exists but before arrive(), so the missing engine
    // is met when the completion text is due.
    h0.h.speech.mode = 'no_engine';
    h0.c.arrive();
    await h0.h.settle();
    assert.deepEqual(h0.h.speech.said, []);
    assert.equal(h0.h.speech.installOffers, 0);
    assert.equal(h0.h.store.getState().data.history_data?.length, 1);
  });
});

describe('next workout time and OK', () => {
  test('OK without touching the picker: reminder 24 h after the training screen was entered, then home', () => {
    const { h, c, proposed } = open({ level: 1, day: 1 });
    c.arrive();
    c.handlerPress();
    // The whole list is compared, so an additional reminder would fail as well as a wrong field.
    // The time is the stored proposal, not 24 h counted from the OK press.
    assert.deepEqual(h.notifications.scheduled, [
      {
        id: '123',
        channelId: 'run-schedule',
        message: 'Are you ready for new challenge?',
        at: proposed,
        sound: 'chord.mp3',
        allowWhileIdle: true,
      },
    ]);
    assert.equal(h.store.getState().data.userProgress.endTime, dateText(proposed));
    assert.deepEqual(h.navigator.moves, ['go -4']);
    assert.equal(h.navigator.path, '/');
  });

  test('the picker is closed whenever the screen opens, and closes when the screen goes', () => {
    // A picker flag left true in the saved tree would otherwise reopen the picker as soon as the
    // screen is drawn.
    const { h, c } = open({ level: 1, day: 1, data: { modal_visible: true } });
    c.arrive();
    assert.equal(h.store.getState().data.modal_visible, false);
    c._showDateTimePicker();
    // The flag lives in the store and outlasts the controller, so dispose() has to clear it.
    c.dispose();
    assert.equal(h.store.getState().data.modal_visible, false);
  });

  test('cancelling the picker leaves the proposed time as it was', () => {
    const { h, c, proposed } = open({ level: 1, day: 1 });
    c.arrive();
    c._showDateTimePicker();
    assert.equal(h.store.getState().data.modal_visible, true);
    c._hideDateTimePicker();
    const d = h.store.getState().data;
    assert.deepEqual(
      [d.modal_visible, d.next_training_time, d.next_training_string],
      [false, proposed, dateText(proposed)],
    );
  });

  // The boundary is strict: a time equal to now is already too late, and only a later one is
  // taken.
  const picks: { name: string; offsetMs: number; taken: boolean }[] = [
    { name: 'a day gone', offsetMs: -DAY_MS, taken: false },
    { name: 'a minute gone (today picked, an earlier hour)', offsetMs: -60_000, taken: false },
    { name: 'this very moment', offsetMs: 0, taken: false },
    { name: 'a minute ahead', offsetMs: 60_000, taken: true },
  ];
  for (const { name, offsetMs, taken } of picks) {
    test(`a picked date-time ${name}: ${taken ? 'taken' : 'refused with a message, the picker open'}`, () => {
      const { h, c, proposed, toasts } = open({ level: 1, day: 1 });
      c.arrive();
      c._showDateTimePicker();
      const picked = new Date(h.clock.now() + offsetMs);
      c._handleDatePicked(picked);
      let d = h.store.getState().data;
      // A refusal changes nothing but the message: the picker stays open for another try and the
      // earlier proposal stands. An accepted time closes the picker silently.
      assert.deepEqual(
        [d.modal_visible, d.next_training_time, toasts.texts],
        taken
          ? [false, picked, []]
          : [true, proposed, ['That time has already passed. Choose a time that is still ahead.']],
      );
      // Closes the picker that a refusal left open; after an accepted time it is already closed.
      // Closing must not alter the time that OK then reads.
      c._hideDateTimePicker();
      c.handlerPress();
      d = h.store.getState().data;
      const kept = taken ? picked : proposed;
      assert.deepEqual(
        h.notifications.scheduled.map((r) => r.at),
        [kept],
      );
      assert.equal(d.userProgress.endTime, dateText(kept));
    });
  }

  test('a proposal gone by while the screen stayed open schedules no reminder at OK', () => {
    const { h, c, proposed } = open({ level: 1, day: 1 });
    c.arrive();
    // Moves the wall clock to one millisecond past the proposal, a shift of 84,600,001 ms. The
    // time was still ahead at arrival, so the check has to be made when OK is pressed.
    h.clock.setWallBy(proposed.getTime() - h.clock.now() + 1);
    c.handlerPress();
    assert.deepEqual(h.notifications.scheduled, []);
    assert.equal(h.navigator.path, '/');
  });

  test('a picker answer that is not a date only closes the picker', () => {
    const { h, c, proposed } = open({ level: 1, day: 1 });
    c._showDateTimePicker();
    // An invalid date holds NaN, and every ordering comparison with NaN is false, so a test for
    // "already passed" alone would let it through into the state.
    c._handleDatePicked(new Date(Number.NaN));
    const d = h.store.getState().data;
    assert.deepEqual([d.modal_visible, d.next_training_time], [false, proposed]);
  });

  test('a second OK press does nothing more', () => {
    const { h, c } = open({ level: 1, day: 1 });
    c.arrive();
    c.handlerPress();
    // Without a guard this press would schedule the reminder again and step back four entries from
    // a history already at home.
    c.handlerPress();
    assert.equal(h.notifications.scheduled.length, 1);
    assert.deepEqual(h.navigator.moves, ['go -4']);
  });

  // JSON turns a Date into text, so after a restart the field holds a string until something
  // parses it. The stored moment must lie ahead of the harness clock, since a time gone by gets no
  // reminder.
  const stored: [string, Date | string | null, Date | undefined][] = [
    [
      'the JSON text a restart leaves behind is read as its date',
      '2026-05-01T06:00:00.000Z',
      new Date('2026-05-01T06:00:00.000Z'),
    ],
    ['no time at all schedules nothing, and OK still goes home', null, undefined],
  ];
  for (const [name, value, expected] of stored) {
    test(name, () => {
      const { h, c } = open({ level: 1, day: 1, data: { next_training_time: value } });
      c.arrive();
      c.handlerPress();
      // With nothing scheduled the optional access yields undefined, so this one assertion also
      // covers the case without a time.
      assert.deepEqual(h.notifications.scheduled[0]?.at, expected);
      assert.equal(h.navigator.path, '/');
    });
  }
});

describe('a result left open by a reload or restart', () => {
  // What a start after the reload does, against what OK on the screen would have done.
  const cases: [string, boolean][] = [
    ['repeat on: back to the finished day', true],
    ['repeat off: on to the next day', false],
  ];
  for (const [name, repeat] of cases) {
    test(`${name}; the start does exactly what OK does, once`, () => {
      // The reference run, confirmed with OK. The second harness starts from the same state and
      // differs only in how the result is closed.
      const byOk = open({ level: 1, day: 1, data: { repeat_workout: repeat } });
      byOk.c.arrive();
      byOk.c.handlerPress();

      const reloaded = open({ level: 1, day: 1, data: { repeat_workout: repeat } });
      reloaded.c.arrive();
      // This stored flag is how a later start knows that a workout was recorded but never
      // confirmed.
      assert.equal(reloaded.h.store.getState().data.result_open, true);
      // The page goes: the controller with it. The start finds the tree as the arrival left it.
      const deps = {
        store: reloaded.h.store,
        actions: reloaded.h.actions,
        clock: reloaded.h.clock,
        notifications: reloaded.h.notifications,
        localize: reloaded.h.localize,
        logger: reloaded.h.logger,
      };
      // The return value says whether there was a result to close. Closing it needs neither cues
      // nor a navigator, so the completion is not announced again and no screen changes.
      assert.equal(finishOpenResult(deps), true);
      assert.equal(finishOpenResult(deps), false, 'a second start finds it closed');

      const a = byOk.h.store.getState().data;
      const b = reloaded.h.store.getState().data;
      assert.deepEqual(levelDay(b), levelDay(a));
      // Ties the comparison to concrete values, so two runs that were wrong in the same way would
      // still fail.
      assert.deepEqual(levelDay(b), repeat ? [1, 1] : [1, 2]);
      assert.deepEqual(b.userProgress, a.userProgress);
      assert.equal(a.result_open, false);
      assert.equal(b.result_open, false);
      // The reminder times are compared too, which works because both harnesses begin at the same
      // clock reading.
      assert.deepEqual(reloaded.h.notifications.scheduled, byOk.h.notifications.scheduled);
      // Arrival had already written the record, so closing the result must not append a second
      // one.
      assert.equal(b.history_data?.length, 1);
    });
  }

  test('a start with no result open changes nothing', () => {
    const { h } = open({ level: 1, day: 1 });
    const before = h.store.getState();
    // The harness itself serves as the dependencies, since it carries the store, actions, clock,
    // notifications, localize and logger under the same names.
    assert.equal(finishOpenResult(h), false);
    // The strict comparison checks identity: the state must be the very same object, so even a
    // write of equal values would fail.
    assert.equal(h.store.getState(), before);
    assert.equal(h.notifications.scheduled.length, 0);
  });
});
