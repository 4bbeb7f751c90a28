/*
 * Drives the warm-up controller on a hand-moved clock and checks the countdown text, exercise
 * changes, cues, dialogs and navigation. A helper builds a harness and a controller that has
 * already arrived; a test then presses a dialog button or calls the controller, moves the clock,
 * and reads the results from the snapshot, the store and the recorders. Cues land in one journal
 * stamped in seconds, so a test that cares about later cues notes its length first and compares
 * what follows. One exercise takes 21 ticks: the display goes from 20 to 0 in twenty, and the next
 * tick ends it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { SettingsState } from '../core/state';
import type { ClipName } from '../platform/sound/types';
import {
  createWarmUpController,
  exerciseKeys,
  renderTime,
  type WarmUpController,
} from './warmUpController';
import {
  ENGLISH,
  makeWorkoutHarness,
  type JournalEntry,
  type WorkoutHarness,
} from './testing/fixtures';

/**
 * The tests press dialog buttons by their visible text, so SKIP and START here must match the
 * strings given to `press`. The spread comes first, which lets these entries win over the same
 * keys in the base table.
 */
const TABLE = {
  ...ENGLISH,
  warm_up: 'Warm up!',
  perform_warm_up: 'It is highly recommended to warm up',
  skip: 'SKIP',
  start: 'START',
};

/**
 * Returns with the question on screen and the clock still at 0, so journal times in the tests
 * count from the opening. The three history entries matter to the exit tests: leaving from the
 * third for the first is a move of -2.
 */
function openWarmUp(o: { settings?: Partial<SettingsState>; failingClips?: ClipName[] } = {}): {
  h: WorkoutHarness;
  c: WarmUpController;
} {
  const h = makeWorkoutHarness({ table: TABLE, history: ['/', '/preview', '/warmup'], ...o });
  const c = createWarmUpController({
    store: h.store,
    actions: h.actions,
    clock: h.clock,
    cues: h.cues,
    dialogs: h.dialogs,
    navigator: h.navigator,
    localize: h.localize,
    logger: h.logger,
  });
  c.arrive();
  return { h, c };
}

/**
 * The harness clock takes milliseconds while journal entries carry seconds: advancing by
 * `seconds(21)` gives entries such as "21 whistle".
 */
const seconds = (s: number): number => s * 1000;
/**
 * Reads the store anew on each call, so it shows the current exercise and not the one at opening.
 */
const curEx = (h: WorkoutHarness): unknown => h.store.getState().data.cur_ex;
/** The journal as short strings: "21 whistle", "21 vibration". */
const heard = (h: WorkoutHarness, from = 0): string[] =>
  h.journal
    .slice(from)
    .map((e: JournalEntry) => `${e.at} ${e.kind === 'clip' ? e.clip.replace('.mp3', '') : e.kind}`);

describe('TimerDisplay text', () => {
  // Fractions are cut, not rounded: 7.6 gives 00:07. Negative and NaN input both fall back to
  // 00:00. From a minute up the value is split, so 65 becomes 1 minute and 5 seconds.
  const cases: [number, string][] = [
    [20, '00:20'],
    [5, '00:05'],
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [600, '10:00'],
    [7.6, '00:07'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ];
  for (const [t, text] of cases) {
    test(`${t} s shows as ${text}`, () => {
      assert.equal(renderTime(t), text);
    });
  }
});

describe('arrival', () => {
  test('exercise 1, both clips loaded, the question asked, nothing counting or heard', () => {
    const { h, c } = openWarmUp();
    assert.equal(curEx(h), 1);
    // The comparison includes order, so swapping the two loads in the controller fails here.
    assert.deepEqual(h.sound.loaded, ['whistle.mp3', 'beep3.mp3']);
    const d = h.dialogs.open();
    assert.deepEqual(
      [d?.title, d?.message, d?.buttons.map((b) => [b.text, b.style]), d?.options],
      [
        'Warm up!',
        'It is highly recommended to warm up',
        [
          ['SKIP', 'cancel'],
          ['START', undefined],
        ],
        // Both answers are actions: a back press must not choose SKIP.
        { cancelable: false },
      ],
    );
    // The full 20 is in the snapshot before START, so the screen has a time to draw while the
    // question is open.
    assert.deepEqual(c.getSnapshot(), { time: 20, timer_active: false });
    assert.deepEqual(
      [c.renderImage(), exerciseKeys(curEx(h))],
      ['ex_1.png', { title: 'ex_title_1', description: 'ex_descr_1' }],
    );
    assert.deepEqual(h.journal, []);
    c.arrive();
    assert.equal(h.dialogs.shown.length, 1, 'a second arrival asks nothing');
  });
});

describe('warm-up sequences', () => {
  test('SKIP at once opens training and plays nothing', () => {
    const { h } = openWarmUp();
    h.dialogs.press('SKIP');
    assert.deepEqual(h.navigator.moves, ['push /training']);
    // Thirty seconds outlast a whole exercise of 21, so a ticker started by mistake would have
    // left cues in the journal.
    h.clock.advance(seconds(30));
    assert.deepEqual(h.journal, []);
    assert.equal(h.clock.pendingCount(), 0);
  });

  test('an exercise: whistle and vibration at the start, beeps on the last three, 21 ticks', () => {
    const { h, c } = openWarmUp();
    h.dialogs.press('START');
    const shown: string[] = [];
    // Subscribed after START, so the first text collected is that of tick 1, 00:19, and not the
    // opening 00:20.
    c.subscribe(() => shown.push(renderTime(c.getSnapshot().time)));
    h.clock.advance(seconds(21));
    // Twenty ticks show 19 down to 0. The slice leaves out whatever tick 21 reports when it moves
    // to the next exercise.
    assert.deepEqual(
      shown.slice(0, 20),
      Array.from({ length: 20 }, (_, i) => renderTime(19 - i)),
    );
    // Beeps fall on the ticks that show 2, 1 and 0. At 21 one whistle closes the exercise, and the
    // second, with the vibration, opens the next.
    assert.deepEqual(heard(h), [
      '0 whistle',
      '0 vibration',
      '18 beep3',
      '19 beep3',
      '20 beep3',
      '21 whistle',
      '21 whistle',
      '21 vibration',
    ]);
    assert.equal(curEx(h), 2);
    assert.deepEqual(c.getSnapshot(), { time: 20, timer_active: true });
    assert.deepEqual(h.speech.said, []);
  });

  // The last value is the expected number of vibrations: one per exercise start, so 5, or 0 with
  // the setting off.
  const fullRuns: [string, boolean, number][] = [
    ['left to run, the five take 105 s and open training', true, 5],
    ['with vibro off no vibration is given; the clips still sound', false, 0],
  ];
  for (const [name, vibro, vibrations] of fullRuns) {
    test(name, () => {
      const { h } = openWarmUp({ settings: { vibro } });
      h.dialogs.press('START');
      // Five exercises of 21 ticks make 105 s. Stopping at 104 first proves that training does not
      // open a tick early.
      h.clock.advance(seconds(104));
      assert.deepEqual(h.navigator.moves, []);
      h.clock.advance(seconds(1));
      assert.deepEqual(h.navigator.moves, ['push /training']);
      // Ten whistles are five starts and five ends; fifteen beeps are three for each of the five
      // exercises.
      const count = (clip: ClipName): number => h.sound.played.filter((p) => p === clip).length;
      assert.deepEqual(
        [count('whistle.mp3'), count('beep3.mp3'), h.vibrator.count],
        [10, 15, vibrations],
      );
      assert.equal(h.journal.at(-1)?.at, 105);
      // The end of the last exercise leaves the stored number at 5; it does not run on to 6.
      assert.equal(curEx(h), 5);
      assert.equal(h.clock.pendingCount(), 0, 'no timer is left behind');
    });
  }

  test('NEXT mid-exercise starts the next one at 00:20 with whistle and vibration, on one ticker', () => {
    const { h, c } = openWarmUp();
    h.dialogs.press('START');
    h.clock.advance(seconds(7));
    assert.equal(c.getSnapshot().time, 13);
    const mark = h.journal.length;
    c.nextExercise();
    assert.deepEqual(
      [curEx(h), c.getSnapshot(), c.renderImage()],
      [2, { time: 20, timer_active: true }, 'ex_2.png'],
    );
    // NEXT gives a single whistle, unlike a countdown that runs out, which gives one for the end
    // and one for the new start.
    assert.deepEqual(heard(h, mark), ['7 whistle', '7 vibration']);
    h.clock.advance(seconds(1));
    assert.equal(c.getSnapshot().time, 19, 'a second ticker would have counted twice');
    // The new exercise began at 7, so its 21st tick falls at 28. A countdown kept from the first
    // exercise would have ended at 21.
    h.clock.advance(seconds(20));
    assert.deepEqual(heard(h, mark).slice(-3), ['28 whistle', '28 whistle', '28 vibration']);
  });

  test('NEXT on the fifth exercise opens training at once', () => {
    const { h, c } = openWarmUp();
    h.dialogs.press('START');
    for (let i = 0; i < 4; i++) c.nextExercise();
    assert.equal(curEx(h), 5);
    const mark = h.journal.length;
    c.nextExercise();
    assert.deepEqual(h.navigator.moves, ['push /training']);
    // Leaving also puts the countdown back to a stopped 20, the same values as on arrival.
    assert.deepEqual(c.getSnapshot(), { time: 20, timer_active: false });
    h.clock.advance(seconds(30));
    assert.deepEqual(heard(h, mark), []);
    c.nextExercise();
    c.goToTraining();
    assert.deepEqual(h.navigator.moves, ['push /training'], 'the screen is left only once');
  });

  test('exit during a countdown: it runs on under the dialog, then stops; nothing is recorded', () => {
    const { h, c } = openWarmUp();
    h.dialogs.press('START');
    // Taken after START, so the write of exercise 1 on arrival is already in it. The later check
    // is by identity: even an equal copy of the data would fail.
    const before = h.store.getState().data;
    h.clock.advance(seconds(5));
    assert.equal(c.handleBackPress(), true);
    const d = h.dialogs.open();
    assert.deepEqual(
      [d?.title, d?.message, d?.buttons.map((b) => b.text)],
      ['Exit training', 'Stop training and exit?', ['Cancel', 'Exit']],
    );
    h.clock.advance(seconds(2));
    // Five seconds before the dialog and two under it: 20 - 7 = 13.
    assert.equal(c.getSnapshot().time, 13);
    h.dialogs.press('Exit');
    assert.deepEqual(h.navigator.moves, ['go -2']);
    assert.deepEqual(c.getSnapshot(), { time: 20, timer_active: false });
    const mark = h.journal.length;
    h.clock.advance(seconds(60));
    assert.deepEqual(heard(h, mark), []);
    assert.equal(h.clock.pendingCount(), 0);
    assert.equal(h.store.getState().data, before, 'the state tree is untouched');
  });

  test('Exit still goes home when the last exercise ran out under the dialog', () => {
    const { h, c } = openWarmUp();
    h.dialogs.press('START');
    for (let i = 0; i < 4; i++) c.nextExercise();
    c.handleBackPress();
    h.clock.advance(seconds(21));
    assert.deepEqual(h.navigator.moves, ['push /training']);
    // The screen is disposed while its exit dialog is still open, and the answer must work all the
    // same, unlike a late START, which a disposed controller ignores.
    c.dispose();
    h.dialogs.press('Exit');
    c.backBtnHandler();
    // Opening training added a history entry, so home is now three steps back instead of two. The
    // extra `backBtnHandler` call adds no second move.
    assert.deepEqual(h.navigator.moves, ['push /training', 'go -3']);
  });

  test('Cancel in the exit dialog changes nothing', () => {
    const { h, c } = openWarmUp();
    h.dialogs.press('START');
    h.clock.advance(seconds(3));
    c.handleBackPress();
    h.dialogs.press('Cancel');
    h.clock.advance(seconds(1));
    assert.deepEqual([c.getSnapshot(), h.navigator.moves], [{ time: 16, timer_active: true }, []]);
  });

  test('a second START while counting starts no second ticker and no second whistle', () => {
    const { h, c } = openWarmUp();
    h.dialogs.press('START');
    // Calls the controller directly, since the dialog has been answered. A second ticker would
    // show 18 after one second instead of 19.
    c.startTimer();
    h.clock.advance(seconds(1));
    assert.deepEqual([c.getSnapshot().time, heard(h)], [19, ['0 whistle', '0 vibration']]);
  });
});

describe('a frozen clock catches up without a burst of cues', () => {
  // `before` is the normal running time and `frozen` the gap, both in seconds; `time` and `ex` are
  // the expected countdown and exercise right after the gap.
  type Case = {
    name: string;
    before: number;
    frozen: number;
    cues: string[];
    time: number;
    ex: number;
  };
  const cases: Case[] = [
    // Ticks 11 to 20 fell in the freeze, the three beeps among them; tick 21 started exercise 2.
    {
      name: 'across the end of an exercise',
      before: 10,
      frozen: 13,
      cues: ['23 whistle', '23 vibration'],
      time: 18,
      ex: 2,
    },
    // Three stale beep ticks: only the newest one's beep.
    { name: 'over the last seconds', before: 15, frozen: 3, cues: ['18 beep3'], time: 2, ex: 1 },
    // Ending on the tick at 0 gives that tick's own cues, once.
    {
      name: 'ending exactly on an exercise change',
      before: 10,
      frozen: 11,
      cues: ['21 whistle', '21 whistle', '21 vibration'],
      time: 20,
      ex: 2,
    },
  ];
  for (const k of cases) {
    test(k.name, () => {
      const { h, c } = openWarmUp();
      h.dialogs.press('START');
      h.clock.advance(seconds(k.before));
      const mark = h.journal.length;
      // Missed ticks are made up when the clock resumes, so their cues carry the resume time: 10 s
      // run and 13 s frozen give entries at 23, not 21.
      h.clock.freeze(seconds(k.frozen));
      assert.deepEqual(heard(h, mark), k.cues);
      assert.deepEqual([c.getSnapshot().time, curEx(h)], [k.time, k.ex]);
      // Later ticks stay on the wall clock: one second later, one second less.
      h.clock.advance(seconds(1));
      assert.equal(c.getSnapshot().time, k.time - 1);
    });
  }

  test('a freeze longer than the whole warm-up opens training with one whistle', () => {
    const { h, c } = openWarmUp();
    h.dialogs.press('START');
    // Marked after START, so its opening whistle is not counted. The one at 300 stands for every
    // exercise end missed, and with no exercise starting there is no vibration.
    const mark = h.journal.length;
    h.clock.freeze(seconds(300));
    assert.deepEqual(heard(h, mark), ['300 whistle']);
    assert.deepEqual(
      [curEx(h), h.navigator.moves, c.getSnapshot().timer_active],
      [5, ['push /training'], false],
    );
    assert.equal(h.clock.pendingCount(), 0);
  });
});

describe('screen closing and broken clips', () => {
  test('closing the screen stops the countdown, frees the clips a moment later, and a late answer does nothing', () => {
    const { h, c } = openWarmUp();
    c.dispose();
    // The release waits on a timer, so nothing is freed at the moment of disposal; two seconds
    // later both clips are, and no timer is pending.
    assert.deepEqual(h.sound.released, [], 'a whistle in flight may finish');
    h.dialogs.press('START');
    h.clock.advance(seconds(2));
    assert.deepEqual(
      [h.journal, h.sound.released, h.clock.pendingCount()],
      [[], ['whistle.mp3', 'beep3.mp3'], 0],
    );
  });

  test('a StrictMode remount (dispose, then arrive again) keeps one dialog and a working START', () => {
    const { h, c } = openWarmUp();
    c.dispose();
    c.arrive();
    assert.equal(h.dialogs.shown.length, 1);
    // This answers the dialog of the first arrival, which must act on the revived controller. The
    // whistle heard at 0 shows the clips still play after the remount.
    h.dialogs.press('START');
    h.clock.advance(seconds(1));
    assert.deepEqual([c.getSnapshot().time, heard(h)], [19, ['0 whistle', '0 vibration']]);
  });

  test('a whistle that failed to load is logged; the countdown and the beeps go on', async () => {
    const { h, c } = openWarmUp({ failingClips: ['whistle.mp3'] });
    // A failed load is reported asynchronously, so the log can be read only after pending work has
    // settled.
    await h.settle();
    assert.equal(h.logger.lines[0]?.parts[0], 'failed to load the sound');
    h.dialogs.press('START');
    h.clock.advance(seconds(21));
    // The normal sequence of 21 ticks with its three whistles missing; the vibrations and beeps
    // keep their times.
    assert.deepEqual(heard(h), ['0 vibration', '18 beep3', '19 beep3', '20 beep3', '21 vibration']);
    assert.equal(curEx(h), 2);
    assert.equal(c.getSnapshot().time, 20);
  });
});
