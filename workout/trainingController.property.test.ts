// Random sessions on random days of the programme: whatever the user presses and however late
// the phone wakes up, the engine keeps its invariants and its countdown follows the wall clock.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';

import { setSeconds, TrainingProgramme, type TrainingSet } from '../core/catalogue';
import type { Clock } from '../platform/clock/types';
import { createTrainingController, setCalories } from './trainingController';
import { makeWorkoutHarness } from './testing/fixtures';

/**
 * The kinds without a duration press something or let one second pass; the other three carry their
 * milliseconds. Late and freeze take the same path in the test and differ only in length.
 */
type Command =
  | {
      kind:
        'play' | 'pause' | 'skip' | 'finishExit' | 'finishCancel' | 'exit' | 'exitCancel' | 'tick';
    }
  | { kind: 'wait' | 'late' | 'freeze'; ms: number };

/**
 * The weights add up to 20, so a play makes up about 3 of 20 commands and a freeze 1 of 20. Waits
 * of odd milliseconds leave the clock between two ticks, while a freeze of 1 to 30 minutes can
 * cross several set changes at once.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 3, arbitrary: fc.constant({ kind: 'play' } as const) },
  { weight: 2, arbitrary: fc.constant({ kind: 'pause' } as const) },
  { weight: 2, arbitrary: fc.constant({ kind: 'skip' } as const) },
  {
    weight: 1,
    arbitrary: fc.constantFrom({ kind: 'finishExit' } as const, { kind: 'finishCancel' } as const),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom({ kind: 'exit' } as const, { kind: 'exitCancel' } as const),
  },
  { weight: 4, arbitrary: fc.constant({ kind: 'tick' } as const) },
  {
    weight: 3,
    arbitrary: fc.integer({ min: 1, max: 5000 }).map((ms) => ({ kind: 'wait', ms }) as const),
  },
  {
    weight: 3,
    arbitrary: fc.integer({ min: 1, max: 5000 }).map((ms) => ({ kind: 'late', ms }) as const),
  },
  {
    weight: 1,
    arbitrary: fc
      .integer({ min: 60_000, max: 1_800_000 })
      .map((ms) => ({ kind: 'freeze', ms }) as const),
  },
);

const days = TrainingProgramme.flatMap((level) => level.days.map((d) => [...d.data]));

type Position = { set: number; timer: number } | 'ended';

/** Where n ticks take the countdown from a position: a set of N seconds lasts N + 1 ticks. */
function afterTicks(
  day: readonly TrainingSet[],
  from: { set: number; timer: number },
  n: number,
): Position {
  // With 2 seconds left in set 0 and a next set of 60 seconds, 4 ticks go like this: 2 bring the
  // timer to 0, 1 enters set 1 at 60, and 1 more leaves 59.
  let { set, timer } = from;
  let left = n;
  while (left > 0) {
    if (timer > 0) {
      const take = Math.min(left, timer);
      timer -= take;
      left -= take;
      continue;
    }
    // At 0 a tick is spent on leaving the set, which is the extra tick a set takes. On the last
    // set the surplus ticks are dropped.
    left -= 1;
    if (set === day.length - 1) return 'ended';
    set += 1;
    timer = setSeconds(day[set]!);
  }
  return { set, timer };
}

test('random sessions keep the invariants and follow the wall clock', () => {
  fc.assert(
    fc.property(
      fc.constantFrom(...days),
      fc.constantFrom(0, 45, 60, 75000, 1000, 82.5),
      fc.array(command, { maxLength: 50 }),
      (day, weight, commands) => {
        const h = makeWorkoutHarness({ day, settings: { cur_weight: weight } });
        // The peak is kept apart from the live count because a second subscription opened and
        // closed within one command would be gone before the assertions run.
        let liveWakeUps = 0;
        let mostWakeUps = 0;
        const clock: Clock = {
          now: () => h.clock.now(),
          elapsed: () => h.clock.elapsed(),
          defer: (fn, ms) => h.clock.defer(fn, ms),
          wakeUps(fn, ms) {
            liveWakeUps += 1;
            mostWakeUps = Math.max(mostWakeUps, liveWakeUps);
            const cancel = h.clock.wakeUps(fn, ms);
            // The flag lets a cancel function lower the count once, even if it is called again.
            let cancelled = false;
            return () => {
              if (!cancelled) liveWakeUps -= 1;
              cancelled = true;
              cancel();
            };
          },
        };
        // The counting clock must come after the spread, or the harness's own clock would replace
        // it and nothing would be counted.
        const c = createTrainingController({ ...h, clock });
        c.resetTraining();
        const cal = day.map((s) => setCalories(s.type, setSeconds(s), weight));
        const sumBefore = (i: number): number => cal.slice(0, i).reduce((a, b) => a + b, 0);
        // Where and when the current run of the ticker began, or null while nothing counts.
        // Expected positions are computed from here, so a part second is never rounded twice.
        let anchor: { at: number; set: number; timer: number } | null = null;
        let out: 'ended' | 'finished' | 'abandoned' | null = null;

        for (const cmd of commands) {
          // Taken before the command, so that the totals below are checked only on the command
          // that ended the session.
          const wasOut = out;
          const clipsBefore = h.sound.played.length;
          const setBefore = h.store.getState().data.cur_set;
          const activeBefore = !out;
          switch (cmd.kind) {
            case 'play':
              c.startTimer();
              break;
            case 'pause':
              c.stopTimer();
              break;
            case 'skip':
              c.skipExercise();
              break;
            case 'finishExit':
            case 'finishCancel':
              c.finishTraining();
              if (h.dialogs.open()) h.dialogs.press(cmd.kind === 'finishExit' ? 'Exit' : 'Cancel');
              // An Exit pressed after the session is over must not rename its outcome.
              if (cmd.kind === 'finishExit' && activeBefore) out = 'finished';
              break;
            case 'exit':
            case 'exitCancel':
              c.handleBackPress();
              if (h.dialogs.open()) h.dialogs.press(cmd.kind === 'exit' ? 'Exit' : 'Cancel');
              if (cmd.kind === 'exit' && activeBefore) out = 'abandoned';
              break;
            case 'tick':
              h.clock.advance(1000);
              break;
            case 'wait':
              h.clock.advance(cmd.ms);
              break;
            case 'late':
            case 'freeze':
              h.clock.freeze(cmd.ms);
              break;
          }
          // The 0 ms steps after a set change run before the user can do anything else.
          h.clock.flush();

          const d = h.store.getState().data;
          const ended = h.navigator.moves.includes('push /training_end');
          // An early finish pushes the same screen, so the push means a natural or skipped end
          // only when the switch has set no outcome.
          if (!out && ended) out = 'ended';

          assert.ok(mostWakeUps <= 1, 'never more than one ticker');
          assert.ok((d.trainingTimer ?? 0) >= 0, 'trainingTimer never below 0');
          // total_sets is the index of the last set, not the number of sets: a day of one set has
          // 0.
          assert.ok(d.cur_set >= 0 && d.cur_set <= c.total_sets, 'cur_set within the day');
          if (cmd.kind === 'freeze' || cmd.kind === 'late') {
            assert.ok(
              h.sound.played.length - clipsBefore <= 2,
              'no burst of stale clips after a wake-up',
            );
          }

          if (out) {
            assert.equal(h.notifications.shown.size, 0, 'no status notification after a way out');
            assert.equal(c.isTicking(), false);
            if (out === 'abandoned')
              assert.equal(d.total_calories, undefined, 'an exit records nothing');
            // A finish leaves out the set in progress, so the set index from before the command
            // decides the sum.
            if (!wasOut && out === 'finished') assert.equal(d.total_calories, sumBefore(setBefore));
            if (!wasOut && out === 'ended') assert.equal(d.total_calories, sumBefore(day.length));
            // A skip of the last set ends the day ahead of the clock, so it is left out here.
            if (!wasOut && out === 'ended' && anchor && cmd.kind !== 'skip') {
              const elapsed = Math.floor((h.clock.now() - anchor.at) / 1000);
              assert.equal(
                afterTicks(day, anchor, elapsed),
                'ended',
                'ended when the wall clock says so',
              );
            }
            anchor = null;
            continue;
          }

          assert.equal(
            c.total_calories,
            sumBefore(d.cur_set),
            'calories of the sets before the current one',
          );
          if (!c.isTicking()) {
            anchor = null;
            continue;
          }
          // The ticker anchors when it starts: on play from a stop, and again after every skip.
          if (!anchor || cmd.kind === 'skip')
            anchor = { at: h.clock.now(), set: d.cur_set, timer: d.trainingTimer ?? 0 };
          // The part second is cut off: 2,500 ms after an anchor at 90 seconds gives 2 ticks and
          // an expected 88.
          const expected = afterTicks(day, anchor, Math.floor((h.clock.now() - anchor.at) / 1000));
          assert.deepEqual(
            expected,
            { set: d.cur_set, timer: d.trainingTimer },
            'countdown equals the wall clock',
          );
        }

        c.dispose();
        h.clock.flush();
        assert.equal(h.notifications.shown.size, 0, 'nothing shown after the screen closed');
        assert.equal(h.clock.pendingCount(), 0, 'no timer left after dispose');
        // Dispose must also give back the wake-up subscription, which the count of pending timers
        // need not show.
        assert.equal(liveWakeUps, 0);
      },
    ),
    { numRuns: 300 },
  );
});
