// The coach's extra spoken cues, given only when the `coach_cues` setting is on: "Halfway" once,
// when the workout's counted time reaches half its planned time, and "One minute left" in every
// set of at least three minutes, when its display turns to 01:00.
//
// A coach cue never talks over a set announcement. One that falls due while an announcement is
// being spoken, or within ANNOUNCEMENT_GAP_S seconds before the next one, waits until that
// announcement is over and follows it. An engine that never says an utterance is over does not
// hold the cues back longer than ANNOUNCEMENT_CAP_MS. Cues are speech only: without a voice they
// are simply not given (no tone, unlike the announcements).
//
// The coach is a state and pure steps over it, as the training engine is: each step returns the
// cues to say and the cap's timer to set or clear, as effects.
import { setSeconds, type TrainingSet } from '../core/catalogue';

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

/** The coach between ticks: what is being spoken, and what waits for it. */
export type CoachState = {
  /** Announcements being spoken, by their number (a play and a set change may overlap). */
  readonly speaking: readonly number[];
  /** Cues waiting for the announcement being spoken, or for the next one. */
  readonly waiting: readonly CoachCueKey[];
  /** The waiting cues wait for an announcement not yet handed over. */
  readonly awaitingNext: boolean;
  /** The workout is over: nothing is given any more. */
  readonly over: boolean;
  /** The number the next announcement gets. */
  readonly nextAnnouncement: number;
};

export const coachAtStart: CoachState = {
  speaking: [],
  waiting: [],
  awaitingNext: false,
  over: false,
  nextAnnouncement: 1,
};

/** The timer that ends the wait for announcement `n` should its end never be told. */
export type CoachTimer = `announcement-cap-${number}`;

/** What the coach hands back to the engine: an event to feed it again, when a timer is due. */
export type CoachEvent = { type: 'announcementOver'; announcement: number };

export type CoachEffect =
  | { kind: 'coachSays'; cue: CoachCueKey }
  | { kind: 'schedule'; timer: CoachTimer; ms: number; event: CoachEvent }
  | { kind: 'unschedule'; timer: CoachTimer };

export type CoachStep = { state: CoachState; effects: CoachEffect[] };

const capOf = (announcement: number): CoachTimer => `announcement-cap-${announcement}`;

/** The waiting cues are said once nothing is spoken and no announcement is awaited. */
function flush(state: CoachState, effects: CoachEffect[]): CoachState {
  if (state.over || state.speaking.length > 0 || state.awaitingNext) return state;
  for (const cue of state.waiting) effects.push({ kind: 'coachSays', cue });
  return state.waiting.length === 0 ? state : { ...state, waiting: [] };
}

/**
 * A set announcement is handed to speech: it gets a number, whose end (or the cap) lets the
 * waiting cues go. Null while the workout is over.
 */
export function coachAnnouncing(state: CoachState): CoachStep & { announcement: number | null } {
  if (state.over) return { state, effects: [], announcement: null };
  const announcement = state.nextAnnouncement;
  return {
    state: {
      ...state,
      speaking: [...state.speaking, announcement],
      awaitingNext: false,
      nextAnnouncement: announcement + 1,
    },
    effects: [
      {
        kind: 'schedule',
        timer: capOf(announcement),
        ms: ANNOUNCEMENT_CAP_MS,
        event: { type: 'announcementOver', announcement },
      },
    ],
    announcement,
  };
}

/** Announcement `n` is over (spoken, stopped, or its cap reached); told once, later calls do nothing. */
export function coachAnnouncementOver(state: CoachState, announcement: number): CoachStep {
  if (!state.speaking.includes(announcement)) return { state, effects: [] };
  const effects: CoachEffect[] = [{ kind: 'unschedule', timer: capOf(announcement) }];
  const next = { ...state, speaking: state.speaking.filter((n) => n !== announcement) };
  return { state: flush(next, effects), effects };
}

/**
 * The cues of a tick. `nextAnnouncementIn`: seconds until the next set announcement (null when
 * none follows in this workout).
 */
export function coachCue(
  state: CoachState,
  keys: readonly CoachCueKey[],
  nextAnnouncementIn: number | null,
): CoachStep {
  if (state.over || keys.length === 0) return { state, effects: [] };
  const effects: CoachEffect[] = [];
  const awaitingNext =
    state.awaitingNext || (nextAnnouncementIn !== null && nextAnnouncementIn <= ANNOUNCEMENT_GAP_S);
  const next = { ...state, waiting: [...state.waiting, ...keys], awaitingNext };
  return { state: flush(next, effects), effects };
}

/** The workout is over: what waits is dropped and no cap is left running. */
export function coachOver(state: CoachState): CoachStep {
  if (state.over) return { state, effects: [] };
  return {
    state: { ...state, over: true, waiting: [], speaking: [] },
    effects: state.speaking.map((n) => ({ kind: 'unschedule', timer: capOf(n) }) as const),
  };
}
