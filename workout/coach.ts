// The coach's extra spoken cues, given only when the `coach_cues` setting is on: "Halfway" once,
// when the workout's counted time reaches half its planned time, and "One minute left" in every
// set of at least three minutes, when its display turns to 01:00.
//
// A coach cue never talks over a set announcement. One that falls due while an announcement is
// being spoken, or within ANNOUNCEMENT_GAP_S seconds before the next one, waits until that
// announcement is over and follows it. An engine that never says an utterance is over does not
// hold the cues back longer than ANNOUNCEMENT_CAP_MS. Cues are speech only: without a voice they
// are simply not given (no tone, unlike the announcements).
import { setSeconds, type TrainingSet } from '../core/catalogue';
import type { Cancel, Clock } from '../platform/clock/types';
import type { Localize } from '../services/localization';

export type CoachCueKey = 'coach_halfway' | 'coach_minute_left';

/** Seconds around a set announcement in which a coach cue waits for it. */
export const ANNOUNCEMENT_GAP_S = 3;
/** Longest wait for an announcement's end, for an engine that never reports one. */
export const ANNOUNCEMENT_CAP_MS = 10_000;
/** Shortest set, in seconds, that gets "One minute left". */
export const MINUTE_LEFT_MIN_SET_S = 180;
/** Seconds left in the set when "One minute left" is given. */
export const MINUTE_LEFT_AT_S = 60;

/** Seconds of the day counted down so far, with `timer` seconds left in set `set`. */
export function countedSeconds(day: readonly TrainingSet[], set: number, timer: number): number {
  let counted = 0;
  for (let i = 0; i < set && i < day.length; i++) counted += setSeconds(day[i] as TrainingSet);
  const current = day[set];
  return current ? counted + setSeconds(current) - timer : counted;
}

/**
 * The coach cues of one tick of set `set`, whose seconds left went from `before` to `after`.
 * A crossing made by a skip is no tick, so "Halfway" is not given for a half that was skipped.
 */
export function coachCuesOfTick(
  day: readonly TrainingSet[],
  set: number,
  before: number,
  after: number,
): CoachCueKey[] {
  const current = day[set];
  if (!current || after >= before) return [];
  const cues: CoachCueKey[] = [];
  const planned = day.reduce((sum, s) => sum + setSeconds(s), 0);
  const half = planned / 2;
  if (countedSeconds(day, set, before) < half && countedSeconds(day, set, after) >= half) {
    cues.push('coach_halfway');
  }
  if (
    setSeconds(current) >= MINUTE_LEFT_MIN_SET_S &&
    before > MINUTE_LEFT_AT_S &&
    after <= MINUTE_LEFT_AT_S
  ) {
    cues.push('coach_minute_left');
  }
  return cues;
}

export type Coach = {
  /** A set announcement was handed to speech; the returned call tells it is over. */
  announcing(): () => void;
  /**
   * Gives the cues of a tick. `nextAnnouncementIn`: seconds until the next set announcement
   * (null when none follows in this workout).
   */
  cue(keys: readonly CoachCueKey[], nextAnnouncementIn: number | null): void;
  /** The workout is over: nothing waiting is given any more. */
  dispose(): void;
};

export type CoachDeps = {
  clock: Clock;
  localize: Localize;
  /** Speaks a cue's text; gives nothing without a voice. */
  say: (text: string) => void;
};

export function createCoach({ clock, localize, say }: CoachDeps): Coach {
  /** Announcements being spoken (a play and a set change may overlap). */
  let speaking = 0;
  /** Cues waiting for the announcement being spoken, or for the next one. */
  let waiting: CoachCueKey[] = [];
  /** Cues that wait for an announcement not yet handed over. */
  let awaitingNext = false;
  let disposed = false;
  const caps = new Set<Cancel>();

  const flush = (): void => {
    if (disposed || speaking > 0 || awaitingNext) return;
    const due = waiting;
    waiting = [];
    for (const key of due) say(localize(key));
  };

  return {
    announcing() {
      if (disposed) return () => undefined;
      speaking += 1;
      awaitingNext = false;
      let over = false;
      const end = (): void => {
        if (over) return;
        over = true;
        cap();
        caps.delete(cap);
        speaking -= 1;
        flush();
      };
      const cap = clock.defer(end, ANNOUNCEMENT_CAP_MS);
      caps.add(cap);
      return end;
    },
    cue(keys, nextAnnouncementIn) {
      if (disposed || keys.length === 0) return;
      waiting.push(...keys);
      if (nextAnnouncementIn !== null && nextAnnouncementIn <= ANNOUNCEMENT_GAP_S) {
        awaitingNext = true;
      }
      flush();
    },
    dispose() {
      disposed = true;
      waiting = [];
      for (const cap of caps) cap();
      caps.clear();
    },
  };
}
