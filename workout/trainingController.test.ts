/*
 * Runs the training controller against a fake clock, store, sound, speech, dialogs and navigator,
 * and checks what the runner would see and hear. A test builds a harness from a list of sets,
 * resets the controller, presses its controls and moves the clock, then reads the store and the
 * records the fakes keep. Speech continues asynchronously, so a test awaits the harness's settling
 * before it looks at what was said. The step after a set change is deferred by 0 ms, so a skip is
 * followed by a flush of the clock. Times rest on one rule: a set of N seconds takes N + 1 ticks,
 * because 00:00 is shown for a second of its own.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';

import { timeToString } from '../core/format';
import {
  continueForm,
  createTrainingController,
  setCalories,
  startForm,
  type TrainingController,
} from './trainingController';
import { fakeToasts } from '../platform/dialogs/fake';
import type { FakeSpeechMode } from '../platform/speech/fake';
import {
  ENGLISH,
  catalogueSets,
  makeWorkoutHarness,
  sets,
  tableLocalize,
  trainingDeps,
  type HarnessOptions,
  type WorkoutHarness,
} from './testing/fixtures';

/**
 * The reset after creation is what loads the day into the store and puts the first set on display,
 * so a test gets a controller that is ready but not counting. Without options the day is a
 * 90-second run followed by a 300-second walk.
 */
function start(options: HarnessOptions = {}): { h: WorkoutHarness; c: TrainingController } {
  const h = makeWorkoutHarness(options);
  const c = createTrainingController(trainingDeps(h));
  c.resetTraining();
  return { h, c };
}

const data = (h: WorkoutHarness) => h.store.getState().data;
const display = (h: WorkoutHarness): string => timeToString(data(h).trainingTimer ?? -1);

/** Moves the clock one second at a time, letting speech continuations run after each second. */
async function seconds(h: WorkoutHarness, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    h.clock.advance(1000);
    await h.settle();
  }
}

describe('worked timeline: a 90-second run, then a 300-second walk', () => {
  // The optional fields stand for things that happened in that second. They are left out, not set
  // to an empty list, when nothing did, because the strict comparison tells a missing key from an
  // empty one.
  type Row = {
    second: number;
    display: string;
    clips?: string[];
    said?: string[];
    vibrations?: number;
    notified?: string[];
    cancels?: number;
  };
  const beep = { clips: ['beep3.mp3'] };
  // Beeps fall on the ticks that leave a half-minute mark (90 to 89, 60 to 59, 30 to 29) and on
  // the last ones, from 00:05 to 00:00. The notification names the mark just left, so it reads
  // 01:30 while the display shows 01:29. The run ends at second 91, not 90, and the whistle takes
  // the place of the beep there.
  const rows: Row[] = [
    {
      second: 0,
      display: '01:30',
      clips: ['whistle.mp3'],
      said: ['Run. 1 minute 30 seconds'],
      vibrations: 1,
    },
    { second: 1, display: '01:29', ...beep, notified: ['Run 01:30 run'] },
    { second: 31, display: '00:59', ...beep, notified: ['Run 01:00 run'] },
    { second: 61, display: '00:29', ...beep, notified: ['Run 00:30 run'] },
    { second: 85, display: '00:05', ...beep },
    { second: 86, display: '00:04', ...beep },
    { second: 87, display: '00:03', ...beep },
    { second: 88, display: '00:02', ...beep },
    { second: 89, display: '00:01', ...beep },
    { second: 90, display: '00:00', ...beep },
    {
      second: 91,
      display: '05:00',
      clips: ['whistle.mp3'],
      cancels: 1,
      said: ['Walk 5 minutes'],
      vibrations: 1,
    },
    { second: 92, display: '04:59', ...beep, notified: ['Walk 05:00 walk_marsh'] },
  ];

  test('every second shows, sounds, speaks, vibrates and notifies exactly as the table says', async () => {
    const { h, c } = start({ day: sets(['run', 1.5], ['walk_marsh', 5]) });
    const observed: Row[] = [];
    const displays: string[] = [];
    c.startTimer();
    for (let second = 0; second <= 92; second++) {
      if (second > 0) h.clock.advance(1000);
      await h.settle();
      displays.push(display(h));
      const at = h.journal.filter((e) => e.at === second);
      // Seconds without an event make no row. Comparing the whole list therefore also proves that
      // the seconds missing from the table were silent.
      if (at.length === 0) continue;
      const row: Row = { second, display: display(h) };
      const clips = at.flatMap((e) => (e.kind === 'clip' ? [e.clip] : []));
      const said = at.flatMap((e) => (e.kind === 'speech' ? [e.text] : []));
      const notified = at.flatMap((e) =>
        e.kind === 'notify' ? [`${e.title} ${e.message} ${e.largeIcon}`] : [],
      );
      const vibrations = at.filter((e) => e.kind === 'vibration').length;
      const cancels = at.filter((e) => e.kind === 'cancel').length;
      // A field is added only when it has content, to match the way the expected rows are written.
      if (clips.length) row.clips = clips;
      if (said.length) row.said = said;
      if (vibrations) row.vibrations = vibrations;
      if (notified.length) row.notified = notified;
      if (cancels) row.cancels = cancels;
      observed.push(row);
    }
    assert.deepEqual(observed, rows);
    // The display counts every second down without gaps: 90 … 0, then 300, 299.
    const expectedDisplays = [
      ...Array.from({ length: 91 }, (_, i) => timeToString(90 - i)),
      '05:00',
      '04:59',
    ];
    assert.deepEqual(displays, expectedDisplays);
    assert.equal(data(h).cur_set, 1);
    assert.equal(data(h).timer_is_active, true);
    // The expected calories in these tests fit 10 per kilogram and hour for a run and 4 for a
    // walk: 60 × 10 × 90 / 3600 = 15.
    assert.equal(c.total_calories, 15, '90 s run at 60 kg');
  });
});

describe('spoken durations', () => {
  const en = tableLocalize();
  // Up to and including 60 the time is spoken in seconds alone; from 61 on it is split into
  // minutes and seconds. A part that is zero is left out, so 120 gives "2 minutes", but 0 itself
  // still says "0 seconds". The columns are the length, the start form and the continue form.
  const cases: [number, string, string][] = [
    [0, '0 seconds', '0 seconds'],
    [45, '45 seconds', '45 seconds'],
    [60, '60 seconds', '60 seconds'],
    [1, '1 second', '1 second'],
    [61, '1 minute 1 second', '1 minute 1 second'],
    [90, '1 minute 30 seconds', '1 minute 30 seconds'],
    [120, '2 minutes', '2 minutes'],
    [150, '2 minutes 30 seconds', '2 minutes 30 seconds'],
    [270, '4 minutes 30 seconds', '4 minutes 30 seconds'],
    [300, '5 minutes', '5 minutes'],
    [1170, '19 minutes 30 seconds', '19 minutes 30 seconds'],
  ];
  for (const [l, startText, continueText] of cases) {
    test(`${l} s: start "${startText}", continue "${continueText}"`, () => {
      assert.equal(startForm(l, en), startText);
      assert.equal(continueForm(l, en), continueText);
    });
  }

  test('each noun takes the form its count asks for, in both forms', () => {
    // The translation returns its own key in brackets, so the expected text shows which plural
    // form was picked without depending on real words.
    const keys = (k: string): string => `<${k}>`;
    // In Russian 1 and 21 take the first form, 3, 4 and 22 the second, and 5, 10 and 15 the third.
    // 1341 seconds tests two of them at once: 22 × 60 = 1320 leaves 21, so the minutes and the
    // seconds need different forms.
    const ru: [number, string][] = [
      [61, '1 <min_1> 1 <sec_1>'],
      [180, '3 <min_2_4>'],
      [250, '4 <min_2_4> 10 <sec_5>'],
      [600, '10 <min_5>'],
      [615, '10 <min_5> 15 <sec_5>'],
      [1341, '22 <min_2_4> 21 <sec_1>'],
      [22, '22 <sec_2_4>'],
    ];
    for (const [l, text] of ru) {
      assert.equal(startForm(l, keys, 'ru'), text, `start ${String(l)}`);
      assert.equal(continueForm(l, keys, 'ru'), text, `continue ${String(l)}`);
    }
    // Polish: 21 takes the "many" form, unlike Russian.
    assert.equal(continueForm(1341, keys, 'pl-PL'), '22 <min_2_4> 21 <sec_5>');
  });
});

describe('calories of a set', () => {
  // The columns are the name, the stored weight, the set type, the seconds and the expected
  // calories. The weight is of unknown type because the stored value may be text or no number at
  // all. The limit between the units lies just above 1000: 1000 is taken as kilograms, while 1001
  // becomes 1.001 kg, which gives 10 for an hour of running.
  const cases: [string, unknown, string, number, number][] = [
    ['60 kg run', 60, 'run', 90, 15],
    ['60 kg walk', 60, 'walk_marsh', 300, 20],
    ['75000 counts as grams', 75000, 'run', 3600, 750],
    ['exactly 1000 counts as kilograms', 1000, 'run', 360, 1000],
    ['1001 counts as grams', 1001, 'run', 3600, 10],
    ['0 kg gives 0', 0, 'run', 2400, 0],
    ['a weight stored as text is converted', '80', 'walk_marsh', 90, 8],
    ['any type other than run is a walk', 60, 'other', 300, 20],
    ['halves round upwards (0.5 → 1)', 0.5, 'run', 360, 1],
    ['not a number gives 0', 'heavy', 'run', 600, 0],
    ['a negative weight gives 0', -70, 'run', 600, 0],
  ];
  for (const [name, weight, type, secs, kcal] of cases) {
    test(name, () => {
      assert.equal(setCalories(type, secs, weight), kcal);
    });
  }
});

describe('entering the screen', () => {
  test('set 0 is current, the countdown waits, the next workout is proposed 24 hours ahead', () => {
    // The store starts with leftovers from another session: set 7, 3 seconds left and an active
    // timer. The reset has to overwrite them, or the new workout would begin in the middle of the
    // day.
    const { h, c } = start({
      day: catalogueSets(1, 1),
      data: { cur_set: 7, trainingTimer: 3, trainingType: 'walk_marsh', timer_is_active: true },
    });
    const d = data(h);
    assert.equal(d.cur_set, 0);
    assert.equal(d.trainingType, 'run');
    assert.equal(d.trainingTimer, 60);
    assert.equal(d.timer_is_active, false);
    assert.equal((d.next_training_time as Date).getTime(), h.clock.now() + 86_400_000);
    assert.equal(d.next_training_string.length, 15);
    // This is the last index, so the day has ten sets.
    assert.equal(c.total_sets, 9);
    // The first set is a 60-second run at 60 kg: 60 × 10 × 60 / 3600 = 10.
    assert.equal(c.calories_in_set, 10);
    assert.equal(c.isTicking(), false);
    h.clock.advance(10_000);
    assert.equal(data(h).trainingTimer, 60, 'nothing counts before play');
    // Whistle and beep are loaded on entry, before play, so they are there for the first second.
    // The tones for a missing voice are not among them.
    assert.deepEqual(h.sound.loaded, ['whistle.mp3', 'beep3.mp3']);
  });
});

describe('skip', () => {
  test('skipping a running set moves on without a clip, announces the next set and keeps counting', async () => {
    const { h, c } = start({ day: sets(['run', 1.5], ['walk_marsh', 4.5], ['run', 1]) });
    c.startTimer();
    await seconds(h, 10);
    // The records are emptied here so that the checks below see only what the skip itself causes,
    // not the whistle and speech of the first set.
    h.sound.played.length = 0;
    h.speech.said.length = 0;
    c.skipExercise();
    // Runs the 0 ms step that the set change has deferred; the next set is announced and starts
    // counting there.
    h.clock.flush();
    await h.settle();
    assert.deepEqual(h.sound.played, []);
    assert.deepEqual(h.speech.said, ['Walk 4 minutes 30 seconds']);
    assert.equal(data(h).cur_set, 1);
    assert.equal(data(h).timer_is_active, true);
    // The 90-second run counts 15 although only 10 seconds of it were run.
    assert.equal(c.total_calories, 15, 'the skipped set counts in full');
    await seconds(h, 1);
    // The ticker starts anew at the skip, so the first second of the 270-second walk is a full one
    // and leaves 269.
    assert.equal(data(h).trainingTimer, 269);
  });

  test('skipping while paused starts the next set counting', async () => {
    const { h, c } = start({ day: sets(['run', 1], ['walk_marsh', 2]) });
    c.startTimer();
    await seconds(h, 5);
    c.stopTimer();
    assert.equal(c.isTicking(), false);
    // A skip works as a play here: the pause is not carried over to the next set, and 120 seconds
    // have become 117 three seconds later.
    c.skipExercise();
    h.clock.flush();
    await h.settle();
    assert.equal(data(h).timer_is_active, true);
    assert.equal(c.isTicking(), true);
    assert.equal(h.speech.said.at(-1), 'Walk 2 minutes');
    await seconds(h, 3);
    assert.equal(data(h).trainingTimer, 117);
  });

  test('skipping from the ready state starts the countdown of set 1', async () => {
    const { h, c } = start({ day: sets(['run', 1], ['walk_marsh', 1.25]) });
    c.skipExercise();
    h.clock.flush();
    await h.settle();
    assert.equal(c.isTicking(), true);
    // A length that is a multiple of 30 gets its notification from the first tick. 75 is none, so
    // without one at the start the runner would have no notification until the countdown left 60.
    assert.equal(
      h.notifications.presented.at(-1)?.message,
      '01:15',
      '75 s is no half-minute: notified at once',
    );
  });

  test('skipping the last set ends the workout at once, silently, counting it in full', async () => {
    const { h, c } = start({ day: sets(['run', 1.5], ['walk_marsh', 5]) });
    c.startTimer();
    c.skipExercise();
    h.clock.flush();
    await h.settle();
    // The cues of the first skip are cleared, since only the second one, on the last set, has to
    // be silent.
    h.sound.played.length = 0;
    h.speech.said.length = 0;
    c.skipExercise();
    h.clock.flush();
    await h.settle();
    assert.deepEqual(h.sound.played, []);
    assert.deepEqual(h.speech.said, []);
    // Both sets count in full: 15 for the run and 20 for the walk.
    assert.equal(data(h).total_calories, 35);
    assert.deepEqual(h.navigator.moves, ['push /training_end']);
    assert.equal(data(h).timer_is_active, false);
    assert.equal(c.isTicking(), false);
    assert.equal(h.notifications.shown.size, 0);
    // By now the workout is over, so another skip must neither open the end screen again nor go
    // past the last set.
    c.skipExercise();
    assert.deepEqual(h.navigator.moves, ['push /training_end'], 'a second tap changes nothing');
  });
});

describe('play and pause', () => {
  test('resuming announces the seconds left, not the set length', async () => {
    const { h, c } = start({ day: sets(['run', 3], ['walk_marsh', 1]) });
    c.startTimer();
    // Half of the 180-second run is gone, so 90 seconds are left. Halfway makes the two candidates
    // differ: an announcement of the set length would say 3 minutes.
    await seconds(h, 90);
    c.stopTimer();
    const n = h.notifications.presented.length;
    await seconds(h, 30);
    assert.equal(data(h).trainingTimer, 90, 'a paused set keeps its seconds');
    assert.equal(h.notifications.presented.length, n, 'nothing happens while paused');
    c.startTimer();
    await h.settle();
    // The full stop after the name marks an announcement made by play. One made at a set change
    // has none, as in "Walk 5 minutes".
    assert.equal(h.speech.said.at(-1), 'Run. 1 minute 30 seconds');
  });

  test('resuming with 0 s left says 0 seconds, shows no notification, and the next tick ends the set', async () => {
    // A quarter of a minute is 15 seconds, so 15 ticks bring the display to 00:00 with the set
    // still current. The pause falls into that last second, before the tick that would change the
    // set.
    const { h, c } = start({ day: sets(['run', 0.25], ['walk_marsh', 1]) });
    c.startTimer();
    await seconds(h, 15);
    assert.equal(display(h), '00:00');
    c.stopTimer();
    const n = h.notifications.presented.length;
    c.startTimer();
    await h.settle();
    assert.equal(h.speech.said.at(-1), 'Run. 0 seconds');
    assert.equal(h.notifications.presented.length, n);
    // Clears what the resume played, so the whistle below can come only from the end of the set.
    h.sound.played.length = 0;
    await seconds(h, 1);
    assert.deepEqual(h.sound.played, ['whistle.mp3']);
    assert.equal(data(h).cur_set, 1);
  });

  test('a second play and a second pause change nothing', async () => {
    const { h, c } = start();
    c.startTimer();
    // If the second play started another countdown, the whistle would sound twice and three
    // seconds would take off more than 3 from the 90.
    c.startTimer();
    await h.settle();
    assert.equal(h.sound.played.filter((x) => x === 'whistle.mp3').length, 1);
    assert.equal(h.speech.said.length, 1);
    await seconds(h, 3);
    assert.equal(data(h).trainingTimer, 87);
    c.stopTimer();
    c.stopTimer();
    assert.equal(data(h).timer_is_active, false);
  });

  test('a set of a length that is not a half-minute multiple is notified at play', () => {
    const { h, c } = start({ day: sets(['walk_marsh', 2.25]) });
    c.startTimer();
    // Nothing has moved the clock yet, so the notification must come from play itself. 2.25
    // minutes are 135 seconds, shown as 02:15.
    assert.deepEqual(
      h.notifications.presented.map((n) => [n.id, n.title, n.message, n.largeIcon]),
      [['0', 'Walk', '02:15', 'walk_marsh']],
    );
  });

  test('notification permission is asked at the first play only', () => {
    const { h, c } = start();
    // Entering the screen alone must not bring up the question; it waits until the runner presses
    // play.
    assert.equal(h.notifications.permissionRequests, 0);
    c.startTimer();
    c.stopTimer();
    c.startTimer();
    assert.equal(h.notifications.permissionRequests, 1);
  });
});

describe('a whole day', () => {
  test('a one-set day ends on the tick after 00:00, with that set counted', async () => {
    const { h, c } = start({ day: catalogueSets(13, 1) });
    assert.equal(c.total_sets, 0);
    c.startTimer();
    // The set lasts 2400 seconds, so this many ticks reach 00:00 without ending it. The end screen
    // must still be closed at this point.
    h.clock.advance(2400 * 1000);
    await h.settle();
    assert.equal(display(h), '00:00');
    assert.equal(h.navigator.moves.length, 0);
    h.clock.advance(1000);
    // There is no wait between the tick and these checks: the total, the move to the end screen
    // and the removal of timers and notification happen within the tick itself.
    assert.equal(data(h).total_calories, 400);
    assert.deepEqual(h.navigator.moves, ['push /training_end']);
    assert.equal(h.sound.played.at(-1), 'whistle.mp3');
    assert.equal(h.notifications.shown.size, 0, 'no status notification remains');
    assert.equal(h.clock.pendingCount(), 0, 'no timer remains');
  });

  test('a catalogue day of an odd number of sets runs to the end with every set announced once', async () => {
    const day = catalogueSets(11, 2); // 19 run, 2 walk, 19 run
    const { h } = start({ day, settings: { cur_weight: 70 } });
    const c = createTrainingControllerFor(h);
    c.resetTraining();
    c.startTimer();
    // The day needs one tick more per set than its seconds: 1141 + 121 + 1141 = 2403.
    const total = day.reduce((s, x) => s + Math.round(60 * x.time) + 1, 0);
    h.clock.advance(total * 1000);
    await h.settle();
    assert.deepEqual(h.speech.said, ['Run. 19 minutes', 'Walk 2 minutes', 'Run 19 minutes']);
    // Calories are rounded set by set and then added, so the expected total is built the same way
    // and not from the length of the whole day.
    assert.equal(
      data(h).total_calories,
      setCalories('run', 1140, 70) * 2 + setCalories('walk_marsh', 120, 70),
    );
    // One whistle at play and one at the end of each of the three sets make 4. The vibration goes
    // with an announcement, and the end of the workout has none, so it comes to 3.
    assert.equal(h.sound.played.filter((x) => x === 'whistle.mp3').length, 4);
    assert.equal(h.vibrator.count, 3);
  });
});

/**
 * Hands over the harness as it is instead of picking the dependencies from it. As a function
 * declaration it is hoisted, so the tests above can use it.
 */
function createTrainingControllerFor(h: WorkoutHarness): TrainingController {
  return createTrainingController({ ...h, logger: h.logger });
}

describe('finish and exit', () => {
  test('finish asks; Cancel changes nothing and the countdown runs on behind the dialog', async () => {
    const { h, c } = start();
    c.startTimer();
    c.finishTraining();
    // The buttons are compared in order, Cancel first, along with the texts. Opening the dialog
    // does not pause anything: the 5 seconds below still bring 90 down to 85.
    const d = h.dialogs.open();
    assert.deepEqual(
      [d?.title, d?.message, d?.buttons.map((b) => b.text)],
      ['Exit training', 'Stop training and exit?', ['Cancel', 'Exit']],
    );
    await seconds(h, 5);
    assert.equal(data(h).trainingTimer, 85);
    h.dialogs.press('Cancel');
    await seconds(h, 1);
    assert.equal(data(h).trainingTimer, 84);
    assert.deepEqual(h.navigator.moves, []);
  });

  test('an early finish records the finished and skipped sets only', async () => {
    const { h, c } = start({ day: sets(['run', 1.5], ['walk_marsh', 5], ['run', 2]) });
    c.startTimer();
    c.skipExercise(); // run 90 s: 15
    h.clock.flush();
    await seconds(h, 100); // 100 s into the 300-second walk: adds nothing
    // An early finish goes to the same end screen as a completed workout and records a total,
    // whereas the exit by the back press goes home and records nothing.
    c.finishTraining();
    h.dialogs.press('Exit');
    assert.equal(data(h).total_calories, 15);
    assert.equal(data(h).timer_is_active, false);
    assert.deepEqual(h.navigator.moves, ['push /training_end']);
    assert.equal(h.notifications.shown.size, 0);
    assert.equal(c.isTicking(), false);
  });

  test('pressing Exit after the workout already ended on its own changes nothing', async () => {
    const { h, c } = start({ day: sets(['run', 0.25]) });
    c.startTimer();
    // The dialog is opened during the 15-second run and left open. The 16th tick ends the workout
    // behind it, so the later Exit meets a session that is already over and must not navigate a
    // second time.
    c.finishTraining();
    await seconds(h, 16);
    assert.deepEqual(h.navigator.moves, ['push /training_end']);
    h.dialogs.press('Exit');
    assert.deepEqual(h.navigator.moves, ['push /training_end']);
  });

  // Each entry brings the controller into the state it is to be left from. The same checks then
  // apply to all of them.
  const exits: [string, (h: WorkoutHarness, c: TrainingController) => Promise<void>][] = [
    [
      'while counting',
      async (_h, c) => {
        c.startTimer();
        await _h.settle();
      },
    ],
    [
      'while paused',
      async (h, c) => {
        c.startTimer();
        await seconds(h, 3);
        c.stopTimer();
      },
    ],
    [
      'in the 0 ms after a skip',
      (_h, c) => {
        // The clock is not flushed here on purpose: the deferred start of the next set is still
        // waiting when the exit comes. If the exit did not cancel it, the flush afterwards would
        // start a countdown on a workout that has been left.
        c.skipExercise();
        return Promise.resolve();
      },
    ],
    ['before play', () => Promise.resolve()],
  ];
  for (const [name, before] of exits) {
    test(`exit ${name}: home, nothing recorded, nothing left running or shown`, async () => {
      const { h, c } = start({
        day: sets(['run', 1.25], ['walk_marsh', 5]),
        history: ['/', '/preview', '/warm_up', '/training'],
      });
      await before(h, c);
      // Read after the preparation, because the entries differ in whether the countdown is active.
      // The subscription below then records changes of that flag alone: one when it was active,
      // none when it was already off.
      const activeBefore = data(h).timer_is_active;
      const dispatches: string[] = [];
      h.store.subscribe((s, p) => {
        if (s.data.timer_is_active !== p.data.timer_is_active) dispatches.push('active');
      });
      assert.equal(c.handleBackPress(), true);
      h.dialogs.press('Exit');
      h.clock.flush();
      // Three more seconds give a forgotten timer the chance to show itself by a notification or a
      // running ticker.
      await seconds(h, 3);
      assert.deepEqual(h.navigator.moves, ['go -4']);
      assert.equal(h.navigator.path, '/');
      // The total stays unset rather than 0, so a workout that was left cannot be taken for one
      // without calories.
      assert.equal(data(h).total_calories, undefined);
      assert.equal(h.notifications.shown.size, 0);
      assert.equal(c.isTicking(), false);
      assert.equal(h.clock.pendingCount(), 0);
      assert.equal(data(h).timer_is_active, false);
      assert.deepEqual(
        dispatches,
        activeBefore ? ['active'] : [],
        'a paused countdown is not touched',
      );
    });
  }

  test('Back with Cancel keeps the workout going', async () => {
    const { h, c } = start();
    c.startTimer();
    c.handleBackPress();
    h.dialogs.press('Cancel');
    await seconds(h, 2);
    assert.equal(data(h).trainingTimer, 88);
    assert.deepEqual(h.navigator.moves, []);
  });

  test('dispose stops everything, removes the status notification and frees the clips', async () => {
    // 75 seconds are no half-minute multiple, so a notification is shown right at play and dispose
    // has something to remove.
    const { h, c } = start({ day: sets(['run', 1.25], ['walk_marsh', 5]) });
    c.startTimer();
    assert.equal(h.notifications.shown.size, 1);
    c.dispose();
    assert.equal(h.notifications.shown.size, 0);
    assert.equal(h.clock.pendingCount(), 0);
    // Sorted because the order in which the clips are freed does not matter.
    assert.deepEqual(h.sound.released.sort(), ['beep3.mp3', 'whistle.mp3']);
    // The state is compared by identity. A write that put equal values into a new state object
    // would fail the check too.
    const before = h.store.getState();
    c.startTimer();
    c.skipExercise();
    c.finishTraining();
    h.clock.advance(5000);
    await h.settle();
    assert.equal(h.store.getState(), before, 'a disposed controller does nothing');
    assert.equal(h.dialogs.shown.length, 0);
  });
});

describe('gates and missing engines', () => {
  // The columns are the name, the two settings, and whether speech and vibration are expected. A
  // gate opens for the value true alone; null, 1 and "yes" keep it shut.
  const gates: [string, Record<string, unknown>, boolean, boolean][] = [
    ['both on', { voice: true, vibro: true }, true, true],
    ['voice off', { voice: false, vibro: true }, false, true],
    ['vibro off', { voice: true, vibro: false }, true, false],
    ['both null', { voice: null, vibro: null }, false, false],
    ['truthy but not true', { voice: 1, vibro: 'yes' }, false, false],
  ];
  for (const [name, settings, speaks, vibrates] of gates) {
    test(`${name}: speech ${speaks ? 'on' : 'off'}, vibration ${vibrates ? 'on' : 'off'}, clips always`, async () => {
      const { h, c } = start({ day: sets(['run', 0.25], ['walk_marsh', 0.5]), settings });
      c.startTimer();
      // The 15-second run takes 16 ticks, so 17 seconds reach into the walk and cover two
      // announcements: one at play and one at the set change.
      await seconds(h, 17);
      assert.equal(h.speech.said.length, speaks ? 2 : 0);
      assert.equal(h.vibrator.count, vibrates ? 2 : 0);
      assert.deepEqual(h.sound.played.slice(0, 2), ['whistle.mp3', 'beep3.mp3']);
      assert.equal(h.sound.played.filter((x) => x === 'whistle.mp3').length, 2);
    });
  }

  test('no speech engine: one install offer, a rising or falling tone for each set, the workout goes on', async () => {
    const { h, c } = start({
      day: sets(['run', 0.25], ['walk_marsh', 0.5], ['run', 0.25]),
      speechMode: 'no_engine',
    });
    c.startTimer();
    await h.settle();
    // The first set takes 16 ticks and the second 31, so the third begins at second 47; one more
    // second makes 48. Those two starts are the times in the list below.
    await seconds(h, 17 + 31);
    assert.equal(h.speech.installOffers, 1, 'offered once per workout, not at every set');
    assert.deepEqual(h.speech.said, []);
    // Beeps are filtered out because they follow the countdown, not the announcement. What remains
    // shows that the tone comes after the whistle in the same second, and that a run and a walk
    // have different ones.
    const clipsAt = h.journal.flatMap((e) =>
      e.kind === 'clip' && e.clip !== 'beep3.mp3' ? [[e.at, e.clip]] : [],
    );
    assert.deepEqual(clipsAt, [
      [0, 'whistle.mp3'],
      [0, 'tone_run.mp3'],
      [16, 'whistle.mp3'],
      [16, 'tone_walk.mp3'],
      [47, 'whistle.mp3'],
      [47, 'tone_run.mp3'],
    ]);
    assert.equal(data(h).cur_set, 2);
    c.dispose();
    // The tones were loaded along the way, not on entry, and dispose must free them as well.
    assert.deepEqual(h.sound.released.filter((n) => n.startsWith('tone')).sort(), [
      'tone_run.mp3',
      'tone_walk.mp3',
    ]);
  });

  // The runner is told once, at the start, why tones stand in for the voice; a phone that speaks
  // and a runner who turned the voice off hear of nothing.
  const notices: [FakeSpeechMode, boolean, string[]][] = [
    ['no_voice', true, [ENGLISH.tones_no_voice ?? '']],
    ['no_engine', true, [ENGLISH.tones_no_speech ?? '']],
    ['failed', true, [ENGLISH.tones_no_speech ?? '']],
    ['rejects', true, [ENGLISH.tones_no_speech ?? '']],
    ['ready', true, []],
    ['no_voice', false, []],
  ];
  for (const [speechMode, voice, told] of notices) {
    test(`speech ${speechMode}, voice ${voice ? 'on' : 'off'}: told ${JSON.stringify(told)}`, async () => {
      const h = makeWorkoutHarness({
        day: sets(['run', 0.25], ['walk_marsh', 0.5], ['run', 0.25]),
        settings: { voice },
        speechMode,
      });
      const toasts = fakeToasts();
      const c = createTrainingController({ ...trainingDeps(h), toasts });
      c.resetTraining();
      c.startTimer();
      await h.settle();
      assert.deepEqual(toasts.texts, told, 'at the start');
      // A pause and a second play, followed by two set changes, announce again three times. The
      // message must not come back with them.
      c.stopTimer();
      c.startTimer();
      await seconds(h, 17 + 31);
      assert.deepEqual(toasts.texts, told, 'once for the whole workout');
      c.dispose();
    });
  }

  test('a phone that speaks never loads the tones', async () => {
    const { h, c } = start({ day: sets(['run', 0.25], ['walk_marsh', 0.5]) });
    c.startTimer();
    await seconds(h, 17);
    assert.equal(h.speech.said.length, 2);
    // Tones are loaded only when speech fails, so the list holds just the two clips from entry.
    assert.deepEqual(h.sound.loaded, ['whistle.mp3', 'beep3.mp3']);
  });

  test('a clip that failed to load is logged and stays silent; the countdown goes on', async () => {
    const { h, c } = start({ failingClips: ['beep3.mp3'] });
    // Loading is asynchronous, so its failure reaches the log only after this wait.
    await h.settle();
    assert.deepEqual(
      h.logger.lines.map((l) => [l.level, l.parts[0]]),
      [['log', 'failed to load the sound']],
    );
    assert.ok(h.logger.lines[0]?.parts[1] instanceof Error);
    c.startTimer();
    // 91 ticks take the run to its end. The two whistles, at play and at the set change, show that
    // the failed beep neither stops the countdown nor silences the other clip.
    await seconds(h, 91);
    assert.deepEqual(h.sound.played, ['whistle.mp3', 'whistle.mp3']);
    assert.equal(data(h).cur_set, 1);
  });
});

describe('catching up after a freeze', () => {
  test('a two-minute freeze puts the countdown where the wall clock says, with one set announcement and no burst', async () => {
    const { h, c } = start({ day: sets(['run', 1.5], ['walk_marsh', 5]) });
    c.startTimer();
    await seconds(h, 40); // 50 s left of the run
    await h.settle();
    // The journal is emptied once the speech has settled, so it will hold nothing but the reaction
    // to the freeze.
    h.journal.length = 0;
    h.clock.freeze(120_000); // 160 s after play: 91 ticks end the run, 69 count the walk
    h.clock.flush();
    await h.settle();
    assert.equal(data(h).cur_set, 1);
    assert.equal(data(h).trainingTimer, 300 - 69);
    // The run's end and the walk's start fell inside the batch: the status notification is
    // removed, then the walk is announced once with the time the wall clock leaves; no clip.
    const heard = h.journal.map((e) =>
      e.kind === 'speech'
        ? `said ${e.text}`
        : e.kind === 'notify'
          ? `notify ${e.title} ${e.message}`
          : e.kind,
    );
    // The order matters as well: the old notification goes before the new one appears, or the
    // removal would take away the one for the walk. 300 − 69 = 231 seconds are 03:51.
    assert.deepEqual(heard, [
      'cancel',
      'notify Walk 03:51',
      'vibration',
      'said Walk 3 minutes 51 seconds',
    ]);
    assert.deepEqual(h.speech.said.slice(-1), ['Walk 3 minutes 51 seconds']);
    assert.equal(c.total_calories, 15);
    await seconds(h, 1);
    assert.equal(data(h).trainingTimer, 230, 'the next live tick follows on');
  });

  test('several set changes in one batch announce the set the batch ends in once', async () => {
    // Four 30-second sets; a 70-second freeze one second after play crosses two set changes.
    const { h, c } = start({
      day: sets(['run', 0.5], ['walk_marsh', 0.5], ['run', 0.5], ['walk_marsh', 0.5]),
    });
    c.startTimer();
    await seconds(h, 1);
    await h.settle();
    h.journal.length = 0;
    h.clock.freeze(70_000);
    h.clock.flush();
    await h.settle();
    await h.settle();
    // At 71 seconds after play, two sets have used 31 ticks each, which is 62. The other 9 take
    // the third set from 30 to 21.
    assert.equal(data(h).cur_set, 2);
    assert.equal(data(h).trainingTimer, 21);
    const heard = h.journal.map((e) => (e.kind === 'speech' ? `said ${e.text}` : e.kind));
    // The two cancels belong to the two set changes. The walk that began and ended inside the
    // batch is neither notified nor spoken.
    assert.deepEqual(heard, ['cancel', 'cancel', 'notify', 'vibration', 'said Run 21 seconds']);
    await seconds(h, 1);
    assert.deepEqual(h.speech.said.slice(-1), ['Run 21 seconds'], 'nothing said by the next tick');
  });

  test('a freeze within one set refreshes the notification to the time left', async () => {
    const { h, c } = start({ day: sets(['run', 10]) });
    c.startTimer();
    await seconds(h, 5);
    h.clock.freeze(47_000);
    h.clock.flush();
    // 5 live seconds and 47 frozen ones make 52, so 548 are left. The batch passes the mark at
    // 570, yet the notification gives the time left now, not the mark.
    assert.equal(data(h).trainingTimer, 600 - 52);
    assert.equal(h.notifications.presented.at(-1)?.message, timeToString(548));
  });

  test('a freeze past the end of the workout ends it once, with its last whistle', async () => {
    const { h, c } = start({ day: sets(['run', 0.5], ['walk_marsh', 0.5]) });
    c.startTimer();
    await seconds(h, 2);
    h.sound.played.length = 0;
    // The whole day needs 62 ticks and the freeze brings far more; the rest must not end it again.
    // Two sets finish inside the batch, but one whistle sounds.
    h.clock.freeze(600_000);
    h.clock.flush();
    await h.settle();
    assert.deepEqual(h.navigator.moves, ['push /training_end']);
    assert.deepEqual(h.sound.played, ['whistle.mp3']);
    // Both sets count, although most of their time passed in the freeze: 5 for the run and 2 for
    // the walk.
    assert.equal(
      data(h).total_calories,
      setCalories('run', 30, 60) + setCalories('walk_marsh', 30, 60),
    );
    assert.equal(h.notifications.shown.size, 0);
    assert.equal(c.isTicking(), false);
  });
});

describe('the saved position of a running workout', () => {
  const position = (h: WorkoutHarness) => data(h).workout_position;

  test('is saved on entry, at play, at every set change and at pause, and cleared at the end', async () => {
    const { h, c } = start(); // 90 s run, then 300 s walk, level 1 day 1
    // The position is written before play, as paused, so a workout that was opened but not begun
    // can be found again too.
    assert.deepEqual(position(h), { level: 1, day: 1, set: 0, seconds_left: 90, paused: true });
    c.startTimer();
    assert.equal(position(h)?.paused, false);
    await seconds(h, 10);
    // Ticks alone do not move it: the shell refreshes it when the app goes to the background.
    assert.equal(position(h)?.seconds_left, 90);
    c.stopTimer();
    assert.deepEqual(position(h), { level: 1, day: 1, set: 0, seconds_left: 80, paused: true });
    c.startTimer();
    // From 80 seconds left it takes 80 ticks to reach 00:00 and one more to enter the walk, which
    // is saved with its full 300 seconds.
    await seconds(h, 81);
    assert.deepEqual(position(h), { level: 1, day: 1, set: 1, seconds_left: 300, paused: false });
    await seconds(h, 301);
    assert.deepEqual(h.navigator.moves, ['push /training_end']);
    // A finished workout must leave no position, or the next visit would resume it.
    assert.equal(position(h), null);
  });

  test('is cleared when the workout is left by its exit dialog', () => {
    const { h, c } = start();
    c.startTimer();
    c.handleBackPress();
    h.dialogs.press('Exit');
    assert.equal(position(h), null);
  });

  test('a saved position resumes there, paused, with the sets before counted', async () => {
    const day = sets(['run', 1.5], ['walk_marsh', 5], ['run', 1]);
    // The saved position was counting (paused is false), with 42 seconds left in the walk.
    const { h, c } = start({
      day,
      settings: { cur_weight: 60 },
      data: { workout_position: { level: 1, day: 1, set: 1, seconds_left: 42, paused: false } },
    });
    assert.equal(data(h).cur_set, 1);
    assert.equal(data(h).trainingType, 'walk_marsh');
    assert.equal(display(h), '00:42');
    // The countdown waits for play even though the position was saved while running, so no seconds
    // pass before the runner is ready.
    assert.equal(data(h).timer_is_active, false);
    // The run before the saved set is counted again from the day's list, since the position itself
    // carries no calories.
    assert.equal(c.total_calories, setCalories('run', 90, 60));
    c.startTimer();
    await h.settle();
    assert.equal(h.speech.said.at(-1), 'Walk. 42 seconds');
    // 43 ticks finish the 42 seconds left of the walk, and 61 the 60-second run after it.
    await seconds(h, 43 + 61);
    // The resumed walk counts with its full 300 seconds, not the 42 that were left: 15 + 20 + 10 =
    // 45.
    assert.equal(
      data(h).total_calories,
      setCalories('run', 90, 60) * 1 +
        setCalories('walk_marsh', 300, 60) +
        setCalories('run', 60, 60),
    );
  });

  test('a position of another day starts the workout afresh', () => {
    // The position belongs to level 2, while the workout opened is level 1, day 1. Its set and
    // seconds would mean nothing there, so they are ignored.
    const { h } = start({
      data: { workout_position: { level: 2, day: 1, set: 1, seconds_left: 42, paused: true } },
    });
    assert.equal(data(h).cur_set, 0);
    assert.equal(display(h), '01:30');
    // The foreign position is not just ignored but replaced by one for the start of this day.
    assert.deepEqual(position(h), { level: 1, day: 1, set: 0, seconds_left: 90, paused: true });
  });
});
