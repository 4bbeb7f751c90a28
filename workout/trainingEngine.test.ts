// The catch-up rule over batches of ticks, on the engine's pure step: each row starts a day at a
// given point and hands the engine one batch, then compares the cues it asks for.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { TrainingSet } from '../core/catalogue';
import { sets } from './testing/fixtures';
import {
  initialTraining,
  stepTraining,
  type TrainingEffect,
  type TrainingEvent,
  type TrainingSettings,
  type TrainingState,
} from './trainingEngine';

const NOW = 1_700_000_000_000;
const SETTINGS: TrainingSettings = { voice: true, vibro: true, coach: false, weight: 60 };

/** Steps the engine; every announcement is over at once, as an engine that speaks instantly. */
function step(state: TrainingState, event: TrainingEvent): [TrainingState, TrainingEffect[]] {
  let { state: next, effects } = stepTraining(state, event, NOW);
  const all = [...effects];
  for (const e of effects) {
    if (e.kind !== 'announce' || e.announcement === null) continue;
    ({ state: next, effects } = stepTraining(
      next,
      { type: 'announcementOver', announcement: e.announcement },
      NOW,
    ));
    all.push(...effects);
  }
  return [next, all];
}

/** The day entered and played, then `ticks` live ticks (one per batch). */
function running(day: TrainingSet[], ticks: number, settings = SETTINGS): TrainingState {
  let state = initialTraining(
    {
      day,
      level: 1,
      dayNumber: 1,
      setIndex: 0,
      setType: null,
      secondsLeft: null,
      counting: false,
    },
    settings,
  );
  [state] = step(state, { type: 'enter', day, level: 1, dayNumber: 1, resumeOffer: null });
  [state] = step(state, { type: 'play' });
  for (let i = 0; i < ticks; i++) [state] = step(state, { type: 'ticks', count: 1 });
  return state;
}

/** The cues among the effects, as short strings. */
function cues(effects: TrainingEffect[]): string[] {
  return effects.flatMap((e): string[] => {
    switch (e.kind) {
      case 'sound':
        return [e.clip];
      case 'vibrate':
        return ['vibrate'];
      case 'announce':
        return [`say ${e.setType} ${String(e.secondsLeft)}`];
      case 'coachSays':
        return [`coach ${e.cue}`];
      case 'notify':
        return [`notify ${e.setType ?? ''} ${e.timeText}`];
      case 'clearNotifications':
        return ['clear'];
      case 'navigate':
        return [`navigate ${e.to}`];
      default:
        return [];
    }
  });
}

describe('a batch of due ticks gives the cues of its newest tick, and what the batch changed', () => {
  // A 90-second run, a 300-second walk, a 60-second run.
  const day = sets(['run', 1.5], ['walk_marsh', 5], ['run', 1]);
  const rows: {
    what: string;
    /** Live ticks before the batch. */
    after: number;
    count: number;
    coach?: boolean;
    cues: string[];
    /** Set and seconds left after the batch. */
    at: [number, number] | 'ended';
  }[] = [
    {
      what: 'a live tick in the last seconds beeps',
      after: 84,
      count: 1,
      cues: ['beep'],
      at: [0, 5],
    },
    { what: 'a live tick without a cue', after: 10, count: 1, cues: [], at: [0, 79] },
    {
      what: 'three stale beeps: only the newest one',
      after: 84,
      count: 3,
      cues: ['beep', 'notify run 00:03'],
      at: [0, 3],
    },
    {
      what: 'within one set: the notification shows the time left',
      after: 10,
      count: 5,
      cues: ['notify run 01:15'],
      at: [0, 75],
    },
    {
      what: 'within one set, newest tick on a half-minute mark: its own notification only',
      after: 27,
      count: 4,
      cues: ['notify run 01:00', 'beep'],
      at: [0, 59],
    },
    {
      what: 'a live tick at 0: whistle, then the next set announced',
      after: 90,
      count: 1,
      cues: ['whistle', 'clear', 'say walk_marsh 300', 'vibrate'],
      at: [1, 300],
    },
    {
      what: 'across a set change: the new set announced once, with the time left, no whistle',
      after: 40,
      count: 160,
      cues: ['clear', 'say walk_marsh 191', 'notify walk_marsh 03:11', 'vibrate'],
      at: [1, 191],
    },
    {
      what: 'across two set changes: one announcement, of the set the batch ends in',
      after: 40,
      count: 400,
      cues: ['clear', 'clear', 'say run 12', 'notify run 00:12', 'vibrate'],
      at: [2, 12],
    },
    {
      what: 'past the end of the day: its last whistle, once',
      after: 40,
      count: 10_000,
      cues: ['clear', 'clear', 'whistle', 'clear', 'clear', 'navigate trainingEnd'],
      at: 'ended',
    },
    {
      what: 'coach: "One minute left" due inside the batch is said once, after it',
      after: 91 + 235,
      count: 10,
      coach: true,
      cues: ['notify walk_marsh 00:55', 'coach coach_minute_left'],
      at: [1, 55],
    },
    {
      what: 'coach: a cue whose set ended inside the batch is dropped',
      after: 91 + 235,
      count: 70,
      coach: true,
      cues: ['clear', 'say run 56', 'notify run 00:56', 'vibrate'],
      at: [2, 56],
    },
  ];
  for (const row of rows) {
    test(row.what, () => {
      const settings = { ...SETTINGS, coach: row.coach ?? false };
      const [state, effects] = step(running(day, row.after, settings), {
        type: 'ticks',
        count: row.count,
      });
      assert.deepEqual(cues(effects), row.cues);
      assert.deepEqual(state.over ? 'ended' : [state.setIndex, state.secondsLeft], row.at);
    });
  }
});

test('the step leaves the state it was given as it was', () => {
  const before = running(sets(['run', 0.5], ['walk_marsh', 0.5]), 3);
  const copy = structuredClone(before);
  stepTraining(before, { type: 'ticks', count: 100 }, NOW);
  assert.deepEqual(before, copy);
});
