// The workout session as the controllers use it, with the scripted session double: what each
// begin outcome leads to, a stop from outside, the countdown driven by native ticks alone while
// every JS timer is paused, and exactly one begin and one end per workout screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Clock } from '../platform/clock/types';
import { fakeToasts, type FakeToasts } from '../platform/dialogs/fake';
import { fakeWorkoutSession, type FakeWorkoutSession } from '../platform/session/fake';
import type { BeginOutcome } from '../platform/session/types';
import {
  KEEP_SCREEN_ON_KEY,
  SESSION_FALLBACK_KEY,
  SESSION_LIMIT_KEY,
  SESSION_REFUSED_KEY,
} from './session';
import {
  ENGLISH,
  makeWorkoutHarness,
  sets,
  type HarnessOptions,
  type WorkoutHarness,
} from './testing/fixtures';
import { createTrainingController, type TrainingController } from './trainingController';
import { createWarmUpController, type WarmUpController } from './warmUpController';

type Rig = {
  h: WorkoutHarness;
  c: TrainingController;
  session: FakeWorkoutSession;
  toasts: FakeToasts;
  saves: number;
};

function openTraining(
  options: HarnessOptions & {
    outcome?: BeginOutcome;
    clock?: (r: Rig) => Clock;
    session?: FakeWorkoutSession;
  } = {},
): Rig {
  const h = makeWorkoutHarness({
    table: {
      ...ENGLISH,
      [SESSION_FALLBACK_KEY]: 'The screen stays on',
      [KEEP_SCREEN_ON_KEY]: 'Keep the screen on',
      [SESSION_REFUSED_KEY]: 'Cues may stop while locked',
      [SESSION_LIMIT_KEY]: 'Paused after {n} hours',
    },
    ...options,
  });
  const rig = {
    h,
    session: options.session ?? fakeWorkoutSession(options.outcome),
    toasts: fakeToasts(),
    saves: 0,
  } as Rig;
  rig.c = createTrainingController({
    store: h.store,
    actions: h.actions,
    clock: options.clock?.(rig) ?? h.clock,
    cues: h.cues,
    notifications: h.notifications,
    dialogs: h.dialogs,
    navigator: h.navigator,
    localize: h.localize,
    logger: h.logger,
    session: rig.session,
    toasts: rig.toasts,
    saveNow: () => {
      rig.saves += 1;
    },
  });
  rig.c.resetTraining();
  return rig;
}

const data = (r: Rig) => r.h.store.getState().data;

describe('what each begin outcome leads to', () => {
  const cases: { outcome: BeginOutcome; screenOn: boolean; toasts: string[] }[] = [
    { outcome: 'started', screenOn: false, toasts: [] },
    { outcome: 'not_allowed', screenOn: true, toasts: ['The screen stays on'] },
    { outcome: 'refused', screenOn: true, toasts: ['Cues may stop while locked'] },
    { outcome: 'unavailable', screenOn: true, toasts: ['The screen stays on'] },
  ];
  for (const { outcome, screenOn, toasts } of cases) {
    test(`${outcome}: screen kept on ${String(screenOn)}, the workout runs`, async () => {
      const r = openTraining({ outcome, day: sets(['run', 1.5], ['walk_marsh', 5]) });
      r.c.startTimer();
      await r.h.settle();
      assert.deepEqual(r.session.calls[0], {
        kind: 'begin',
        notification: { title: 'Run', message: '01:30', largeIcon: 'run' },
      });
      assert.deepEqual(r.session.start, {
        keepScreenOn: 'Keep the screen on',
        channel: { id: '2', name: 'Local run' },
      });
      assert.equal(r.session.isScreenKeptOn(), screenOn);
      assert.deepEqual(r.toasts.texts, toasts);
      // Pause and play again: no second toast, no second keep-awake.
      r.c.stopTimer();
      r.c.startTimer();
      r.h.clock.advance(5000);
      await r.h.settle();
      assert.deepEqual(r.toasts.texts, toasts);
      assert.equal(r.session.count('keepScreenOn'), screenOn ? 1 : 0);
      assert.equal(data(r).trainingTimer, 85, 'the countdown runs either way');
      // The screen is let go with the workout.
      r.c.dispose();
      assert.equal(r.session.isScreenKeptOn(), false);
    });
  }

  test('a session refused after the workout was left keeps nothing on', async () => {
    const r = openTraining({ outcome: 'unavailable' });
    r.c.startTimer();
    r.c.dispose(); // before the answer came
    await r.h.settle();
    assert.equal(r.session.isScreenKeptOn(), false);
    assert.deepEqual(r.toasts.texts, []);
  });
});

describe('a stop from outside', () => {
  test('pauses the countdown and saves, once', async () => {
    const r = openTraining();
    r.c.startTimer();
    await r.h.settle();
    r.h.clock.advance(10_000);
    r.session.stopFromOutside('task_removed');
    r.session.stopFromOutside('system'); // ended already: nothing more
    assert.equal(data(r).timer_is_active, false);
    assert.equal(r.c.isTicking(), false);
    assert.equal(r.saves, 1);
    assert.equal(data(r).trainingTimer, 80);
    r.h.clock.advance(10_000);
    assert.equal(data(r).trainingTimer, 80, 'paused: nothing counts');
    // Play again resumes and begins a new session; the stopped one is not ended again.
    r.c.startTimer();
    await r.h.settle();
    assert.equal(r.session.count('begin'), 2);
    r.c.dispose();
    assert.equal(r.session.count('end'), 1);
  });

  test('at the time limit it pauses, saves and says so; Play begins a new one', async () => {
    const r = openTraining();
    r.c.startTimer();
    await r.h.settle();
    r.h.clock.advance(10_000);
    r.session.stopFromOutside('time_limit');
    assert.equal(data(r).timer_is_active, false);
    assert.equal(r.saves, 1);
    assert.deepEqual(r.toasts.texts, ['Paused after 3 hours']);
    r.c.startTimer();
    await r.h.settle();
    assert.equal(r.session.count('begin'), 2);
    assert.equal(r.session.isRunning(), true);
    // Other stops say nothing of a limit.
    r.session.stopFromOutside('task_removed');
    assert.deepEqual(r.toasts.texts, ['Paused after 3 hours']);
  });

  test('after the workout has ended it changes nothing', () => {
    const r = openTraining({ day: sets(['run', 0.25]) });
    r.c.startTimer();
    r.h.clock.advance(16_000);
    assert.deepEqual(r.h.navigator.moves, ['push /training_end']);
    r.session.stopFromOutside('system');
    assert.equal(r.saves, 0);
  });
});

describe('native ticks alone, every JS timer paused', () => {
  /** A clock whose timers never fire (the activity is paused); only native ticks wake it. */
  const stalled = (r: Rig): Clock => ({
    now: () => r.h.clock.now(),
    elapsed: () => r.h.clock.elapsed(),
    defer: () => () => undefined,
    wakeUps: (fn) => r.session.onTick(fn),
  });

  /** What was heard, seen and felt, second by second, as short strings. */
  const journal = (r: Rig): string[] =>
    r.h.journal.map((e) => {
      switch (e.kind) {
        case 'clip':
          return `${e.at} ${e.clip}`;
        case 'speech':
          return `${e.at} say ${e.text}`;
        case 'notify':
          return `${e.at} notify ${e.title} ${e.message}`;
        default:
          return `${e.at} ${e.kind}`;
      }
    });

  test('deliver every tick and cue in order, as live timers do', async () => {
    const day = sets(['run', 1.5], ['walk_marsh', 0.5], ['run', 0.25]);
    const live = openTraining({ day });
    const locked = openTraining({ day, clock: stalled });
    for (const r of [live, locked]) {
      r.c.startTimer();
      await r.h.settle();
    }
    // The service's ticks come a little after each second is due, never on it.
    const startedAt = locked.h.clock.now();
    const lateBy = [30, 250, 90, 400, 10];
    for (let second = 1; second <= 90 + 1 + 30 + 1 + 15 + 1; second++) {
      live.h.clock.advance(1000);
      const tickAt = startedAt + second * 1000 + (lateBy[second % lateBy.length] ?? 0);
      locked.h.clock.advance(tickAt - locked.h.clock.now());
      locked.session.tick();
      await live.h.settle();
      await locked.h.settle();
    }
    const heard = journal(locked);
    assert.deepEqual(heard, journal(live));
    // Not vacuous: the set changes were announced in the second they happened, the end reached.
    assert.ok(heard.includes('91 say Walk 30 seconds'), heard.join('\n'));
    assert.ok(heard.includes('122 say Run 15 seconds'));
    assert.deepEqual(locked.h.navigator.moves, ['push /training_end']);
    assert.equal(locked.session.count('end'), 1);
  });
});

describe('a paused workout lets the phone sleep', () => {
  test('pause and play reach the running session, in order, and ticks stop meanwhile', async () => {
    const r = openTraining({ day: sets(['run', 1.5]) });
    r.c.startTimer();
    await r.h.settle();
    assert.equal(r.session.isPaused(), false);
    r.c.stopTimer();
    assert.equal(r.session.isPaused(), true, 'no wake lock and no ticks while paused');
    r.c.stopTimer(); // pause while paused: nothing more
    r.c.startTimer();
    assert.equal(r.session.isPaused(), false);
    r.c.startTimer(); // a second play: nothing more
    r.c.dispose();
    assert.deepEqual(
      r.session.calls.map((c) => c.kind),
      ['begin', 'pause', 'resume', 'pause', 'end'],
    );
  });

  test('a pause before the session has started pauses it once it runs', async () => {
    const r = openTraining();
    let answer!: (granted: boolean) => void;
    r.h.notifications.requestPermission = () => new Promise((resolve) => (answer = resolve));
    r.c.startTimer();
    r.c.stopTimer(); // while the permission dialog is open
    answer(true);
    await r.h.settle();
    assert.deepEqual(
      r.session.calls.map((c) => c.kind),
      ['begin', 'pause'],
    );
    assert.equal(r.session.isPaused(), true);
  });

  test('a skip while counting goes on counting, with the session awake', async () => {
    const r = openTraining({ day: sets(['run', 1], ['walk_marsh', 1]) });
    r.c.startTimer();
    await r.h.settle();
    r.c.skipExercise();
    r.h.clock.flush();
    assert.equal(r.c.isTicking(), true);
    assert.equal(r.session.isPaused(), false);
  });
});

describe('a start refused in the background', () => {
  test('keeps the screen on, says once that cues may stop, and the next Play tries again', async () => {
    const r = openTraining({ outcome: 'refused', day: sets(['run', 1.5]) });
    r.c.startTimer();
    await r.h.settle();
    assert.equal(r.session.isScreenKeptOn(), true);
    // Refused again at the next Play: still one toast.
    r.c.stopTimer();
    r.c.startTimer();
    await r.h.settle();
    assert.equal(r.session.count('begin'), 2);
    assert.deepEqual(r.toasts.texts, ['Cues may stop while locked']);
    // With the app on screen the phone lets it run: the screen may sleep again.
    r.session.outcome = 'started';
    r.c.stopTimer();
    r.c.startTimer();
    await r.h.settle();
    assert.equal(r.session.count('begin'), 3);
    assert.equal(r.session.isRunning(), true);
    assert.equal(r.session.isScreenKeptOn(), false);
    assert.equal(data(r).timer_is_active, true, 'the countdown ran throughout');
    r.c.dispose();
    assert.equal(r.session.count('end'), 1, 'only the session that ran is ended');
  });
});

describe('one begin and one end per training screen', () => {
  type Step = (r: Rig) => void;
  const play: Step = (r) => {
    r.c.startTimer();
  };
  const pause: Step = (r) => {
    r.c.stopTimer();
  };
  const skip: Step = (r) => {
    r.c.skipExercise();
    r.h.clock.flush();
  };
  const second: Step = (r) => {
    r.h.clock.advance(1000);
  };
  const finish: Step = (r) => {
    r.c.finishTraining();
    r.h.dialogs.press('Exit');
  };
  const exit: Step = (r) => {
    r.c.handleBackPress();
    r.h.dialogs.press('Exit');
  };
  const dispose: Step = (r) => {
    r.c.dispose();
  };
  const cases: { name: string; steps: Step[]; begins: number }[] = [
    {
      name: 'play, pause, play, finish, dispose',
      steps: [play, second, pause, play, finish, dispose],
      begins: 1,
    },
    {
      name: 'play, skip, skip, exit, dispose',
      steps: [play, skip, second, skip, exit, dispose],
      begins: 1,
    },
    { name: 'skip while ready, then play', steps: [skip, second, pause, play, dispose], begins: 1 },
    {
      name: 'play to the end of the day',
      steps: [play, ...Array<Step>(16).fill(second), dispose],
      begins: 1,
    },
    { name: 'exit while paused', steps: [play, pause, exit, play, dispose], begins: 1 },
    { name: 'dispose without play', steps: [dispose], begins: 0 },
    { name: 'finish before play', steps: [finish, play, dispose], begins: 0 },
  ];
  for (const { name, steps, begins } of cases) {
    test(name, async () => {
      const r = openTraining({ day: sets(['run', 0.25], ['walk_marsh', 0.25], ['run', 0.25]) });
      for (const step of steps) {
        step(r);
        await r.h.settle(); // the permission dialog is answered
      }
      assert.equal(r.session.count('begin'), begins);
      assert.equal(r.session.count('end'), begins);
      assert.equal(r.session.isRunning(), false);
    });
  }

  test('the session starts only once the notification permission is answered', async () => {
    const r = openTraining();
    let answer!: (granted: boolean) => void;
    r.h.notifications.requestPermission = () => new Promise((resolve) => (answer = resolve));
    r.c.startTimer();
    await r.h.settle();
    assert.equal(r.session.count('begin'), 0, 'two permission requests at once: one is refused');
    assert.equal(data(r).timer_is_active, true, 'the countdown does not wait');
    answer(true);
    await r.h.settle();
    assert.equal(r.session.count('begin'), 1);
  });

  test('a session that asks no permission of its own begins at Play, the permission unanswered', () => {
    const session = fakeWorkoutSession('started', { asksPermission: false });
    const r = openTraining({ session });
    r.h.notifications.requestPermission = () => new Promise(() => undefined);
    r.c.startTimer();
    assert.equal(session.count('begin'), 1);
    assert.equal(session.isRunning(), true);
    r.c.dispose();
    assert.equal(session.count('end'), 1);
  });

  test('an exit before the permission is answered starts nothing and ends nothing', async () => {
    const r = openTraining();
    let answer!: (granted: boolean) => void;
    r.h.notifications.requestPermission = () => new Promise((resolve) => (answer = resolve));
    r.c.startTimer();
    r.c.handleBackPress();
    r.h.dialogs.press('Exit');
    answer(false);
    await r.h.settle();
    r.c.dispose();
    assert.deepEqual(r.session.calls, []);
  });
});

describe('the warm-up session', () => {
  function openWarmUp(session: FakeWorkoutSession): { h: WorkoutHarness; c: WarmUpController } {
    const h = makeWorkoutHarness({
      table: {
        warm_up: 'Warm up!',
        start: 'START',
        skip: 'SKIP',
        ex_title_1: 'Torso tilts',
        ex_title_2: 'Tilts with rotations',
      },
    });
    const c = createWarmUpController({
      store: h.store,
      actions: h.actions,
      clock: h.clock,
      cues: h.cues,
      dialogs: h.dialogs,
      navigator: h.navigator,
      localize: h.localize,
      session,
    });
    c.arrive();
    return { h, c };
  }

  test('START begins it, each exercise is named, leaving for training ends it', () => {
    const session = fakeWorkoutSession();
    const { h, c } = openWarmUp(session);
    h.dialogs.press('START');
    h.clock.advance(21_000); // exercise 2 starts by itself
    c.nextExercise();
    c.goToTraining();
    c.dispose();
    assert.deepEqual(
      session.calls.map((x) =>
        x.kind === 'end' ? 'end' : `${x.kind} ${'notification' in x ? x.notification.message : ''}`,
      ),
      ['begin Torso tilts', 'update Tilts with rotations', 'update ex_title_3', 'end'],
    );
  });

  test('SKIP in the opening dialog begins nothing', () => {
    const session = fakeWorkoutSession();
    const { h, c } = openWarmUp(session);
    h.dialogs.press('SKIP');
    c.dispose();
    assert.deepEqual(session.calls, []);
  });

  test('a remount after dispose can still begin one', () => {
    const session = fakeWorkoutSession();
    const { h, c } = openWarmUp(session);
    c.dispose(); // StrictMode's first unmount
    c.arrive();
    h.dialogs.press('START');
    c.dispose();
    assert.equal(session.count('begin'), 1);
    assert.equal(session.count('end'), 1);
  });

  test('a stop from outside stops the countdown', () => {
    const session = fakeWorkoutSession();
    const { h, c } = openWarmUp(session);
    h.dialogs.press('START');
    h.clock.advance(5000);
    session.stopFromOutside('system');
    assert.deepEqual(c.getSnapshot(), { time: 20, timer_active: false });
  });
});
