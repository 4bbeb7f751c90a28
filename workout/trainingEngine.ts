// The training engine as a pure step: `stepTraining(state, event, now)` gives the next state and
// the effects to run, as data. Nothing here touches a port; trainingController.ts is the driver
// that feeds it the ticker's batches, the buttons and the timers it asked for, and runs the
// effects (store writes, clips, speech, vibration, the status notification, the session, the
// dialogs, navigation).
//
// Each event has one named transition. Inside a transition, a draft collects the state's changes
// and the effects in order; the caller's state is never changed.
//
// The catch-up rule: the ticker hands over every tick due at a wake-up as one batch. Every tick
// changes the state (seconds, set changes, calories, the saved position) as a live tick does, but
// its cues (beeps, the half-minute notification, a set's end whistle) are given for the newest
// tick only, so a phone waking from a locked screen does not beep in a burst. Around the batch:
//   - a set that became current in the batch is announced once, right after it, with the time
//     the wall clock leaves (the wake-up may be the session's native tick while every JS timer
//     is paused, so the announcement must not wait for a timer);
//   - a batch that stayed within one set shows the time left in the status notification, unless
//     its newest tick already did;
//   - the workout's last whistle sounds even when the batch runs past it: nothing newer will;
//   - a coach cue that fell due at an older tick of the batch is said once, late, after that
//     announcement, and only while the set it belongs to still runs.
//
// The engine also says when each set really ran (the driver's workout timeline, dated back to
// the tick that made a change inside a batch), and when the lock screen's controls are shown or
// go, and the session paused (the phone may sleep) or resumed.
import { setSeconds, type SetType, type TrainingSet } from '../core/catalogue';
import { timeToString } from '../core/format';
import type { WorkoutPosition } from '../core/state';
import { weightKg } from '../core/weight';
import { livePosition } from '../core/workoutPosition';
import {
  coachAnnouncementOver,
  coachAnnouncing,
  coachAtStart,
  coachCue,
  coachCuesOfTick,
  coachOver,
  type CoachCueKey,
  type CoachEffect,
  type CoachEvent,
  type CoachState,
  type CoachStep,
} from './coach';

const DAY_MS = 86_400_000;

/** Whole kilocalories of a set of `seconds` of this type, rounded half up. */
export function setCalories(type: string, seconds: number, curWeight: unknown): number {
  const kg = weightKg(curWeight);
  const raw = type === 'run' ? (10 * kg * seconds) / 3600 : (5 * kg * 0.8 * seconds) / 3600;
  return Math.round(raw);
}

/** The settings the engine reads, as they stand when an event comes. */
export type TrainingSettings = {
  readonly voice: boolean;
  readonly vibro: boolean;
  /** The coach's cues are on (and the voice with them). */
  readonly coach: boolean;
  /** `cur_weight` as stored; read when a set becomes current. */
  readonly weight: unknown;
};

export type TrainingState = {
  /** The entry has run (the day is read, a set is current). */
  readonly entered: boolean;
  /** The workout ended (training-end opened) or was abandoned: no operation acts any more. */
  readonly over: boolean;
  /** The screen closed: nothing acts any more, not even a pause. */
  readonly closed: boolean;
  readonly day: readonly TrainingSet[];
  readonly level: number | null;
  readonly dayNumber: number | null;
  /** Index of the last set; -1 before the entry or for an empty day. */
  readonly lastSet: number;
  /** `cur_set`: index of the current set. */
  readonly setIndex: number;
  /** `trainingType`: type of the current set. */
  readonly setType: SetType | null;
  /** `trainingTimer`: seconds left of the current set. */
  readonly secondsLeft: number | null;
  /** `timer_is_active`: the countdown counts (as the screen shows it). */
  readonly counting: boolean;
  /** The ticker runs (at most one per workout). */
  readonly ticking: boolean;
  /** Kilocalories of the sets finished (or skipped) so far. */
  readonly caloriesDone: number;
  /** Kilocalories of the current set, counted when it ends. */
  readonly caloriesOfSet: number;
  readonly permissionAsked: boolean;
  /** The announcement of a set that has just become current waits for its 0 ms timer. */
  readonly announcementQueued: boolean;
  /** After a skip, the countdown starts again on its 0 ms timer. */
  readonly restartQueued: boolean;
  readonly settings: TrainingSettings;
  readonly coach: CoachState;
};

/**
 * The workout's fields as the store holds them. The store is where they live: the driver reads
 * them into the state before every step, so a change made there from elsewhere is followed.
 */
export type StoredWorkout = {
  readonly day: readonly TrainingSet[];
  readonly level: number | null;
  readonly dayNumber: number | null;
  readonly setIndex: number;
  readonly setType: SetType | null;
  readonly secondsLeft: number | null;
  readonly counting: boolean;
};

export function initialTraining(stored: StoredWorkout, settings: TrainingSettings): TrainingState {
  return {
    ...stored,
    entered: false,
    over: false,
    closed: false,
    lastSet: -1,
    ticking: false,
    caloriesDone: 0,
    caloriesOfSet: 0,
    permissionAsked: false,
    announcementQueued: false,
    restartQueued: false,
    settings,
    coach: coachAtStart,
  };
}

export type TrainingEvent =
  /** Entry, with the position the home screen offered to resume (null: start afresh). */
  | {
      type: 'enter';
      day: readonly TrainingSet[];
      level: number | null;
      dayNumber: number | null;
      resumeOffer: WorkoutPosition | null;
    }
  /** The ticker found `count` ticks due. */
  | { type: 'ticks'; count: number }
  /** One live tick outside the ticker, with its cues. */
  | { type: 'tick' }
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'skip' }
  /** Finish pressed: asks first. */
  | { type: 'finish' }
  | { type: 'finishConfirmed' }
  /** Back pressed: asks first. */
  | { type: 'exit' }
  | { type: 'exitConfirmed' }
  /** The system stopped the workout session from outside. */
  | { type: 'sessionStopped' }
  | { type: 'close' }
  // The engine's own steps, each reachable alone as the controller's API has them.
  | { type: 'makeCurrent'; index: number }
  | { type: 'keepCounting' }
  | { type: 'endSet' }
  | { type: 'announceSet' }
  | { type: 'end' }
  | { type: 'notify'; setType: SetType | null; timeText: string }
  // Timers the engine asked for.
  | { type: 'announcementDue' }
  | { type: 'restartDue' }
  | CoachEvent;

export type StoreChange =
  | { field: 'trainingData'; time: number; type: SetType; timer: number }
  | { field: 'trainingTimer'; seconds: number }
  | { field: 'trainingSet'; index: number }
  | { field: 'timerActive'; active: boolean }
  | { field: 'workoutPosition'; position: WorkoutPosition | null }
  | { field: 'totalCalories'; kcal: number }
  | { field: 'nextTrainingTime'; at: number };

export type TrainingTimer = 'announcement' | 'restart';

export type TrainingEffect =
  /** A write to the saved tree. */
  | { kind: 'persist'; change: StoreChange }
  | { kind: 'sound'; clip: 'whistle' | 'beep' }
  | { kind: 'vibrate' }
  /**
   * A set's announcement: "Run. 1 minute 30 seconds" at play, "Walk 5 minutes" after a set change.
   * `announcement` numbers it for the coach, whose cues wait for its end (null: none wait).
   */
  | {
      kind: 'announce';
      form: 'start' | 'continue';
      setType: SetType;
      secondsLeft: number;
      announcement: number | null;
    }
  /** The status notification (id "0"): the set type's title and a time. */
  | { kind: 'notify'; setType: SetType | null; timeText: string }
  | { kind: 'clearNotifications' }
  | { kind: 'ticker'; running: boolean }
  | { kind: 'schedule'; timer: TrainingTimer; ms: number; event: TrainingEvent }
  | { kind: 'unschedule'; timer: TrainingTimer }
  | { kind: 'askPermission' }
  | { kind: 'beginSession'; setType: SetType; secondsLeft: number }
  /** The countdown stopped: the session lets the phone sleep until it resumes. */
  | { kind: 'pauseSession' }
  | { kind: 'resumeSession' }
  | { kind: 'endSession' }
  /**
   * The timeline of the sets that ran: set `setIndex` runs from now, or (null) nothing runs from
   * now; `lagMs` dates it back (a tick inside a catch-up batch).
   */
  | { kind: 'timeline'; running: { setIndex: number; setType: SetType } | null; lagMs: number }
  /** The workout ended (not left): whoever keeps a record of it hears of it, with its times. */
  | {
      kind: 'reportDone';
      level: number;
      dayNumber: number;
      calories: number;
      lagMs: number;
    }
  /** The lock screen's and the browser's controls show the workout as the store now has it. */
  | { kind: 'showRemote' }
  | { kind: 'endRemote' }
  /** The exit dialog; `onConfirm` comes back when Exit is pressed. */
  | { kind: 'confirmExit'; onConfirm: TrainingEvent }
  | { kind: 'navigate'; to: 'trainingEnd' | 'home' }
  /** The saved tree is written now: the process may end soon. */
  | { kind: 'saveNow' }
  /** The clips and tones are freed. */
  | { kind: 'releaseCues' }
  | CoachEffect;

export type TrainingStep = { state: TrainingState; effects: TrainingEffect[] };

/**
 * A transition's working copy: the state as it changes, and the effects in order. `lagMs`: how
 * long ago the tick being run fell due (inside a catch-up batch).
 */
type Draft = { s: Mutable<TrainingState>; effects: TrainingEffect[]; lagMs: number };
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export const isActive = (s: TrainingState): boolean =>
  s.entered && !s.over && !s.closed && s.lastSet >= 0;

const persist = (d: Draft, change: StoreChange): void => {
  d.effects.push({ kind: 'persist', change });
};

const withCoach = (d: Draft, step: CoachStep): void => {
  d.s.coach = step.state;
  d.effects.push(...step.effects);
};

function setCounting(d: Draft, counting: boolean): void {
  d.s.counting = counting;
  persist(d, { field: 'timerActive', active: counting });
}

/** Makes set `index` current: its type and seconds, its calories remembered. */
function makeCurrent(d: Draft, index: number): void {
  const set = d.s.day[index];
  if (!set) return;
  const seconds = setSeconds(set);
  persist(d, { field: 'trainingData', time: set.time, type: set.type, timer: seconds });
  d.s.setType = set.type;
  d.s.secondsLeft = seconds;
  d.s.caloriesOfSet = setCalories(set.type, seconds, d.s.settings.weight);
}

/** Saved with the tree, so the workout can resume here after the app was ended. */
function savePosition(d: Draft): void {
  if (!isActive(d.s)) return;
  const position = livePosition({
    current_level: d.s.level,
    current_day: d.s.dayNumber,
    cur_set: d.s.setIndex,
    current_training_data: d.s.day,
    trainingTimer: d.s.secondsLeft,
    timer_is_active: d.s.counting,
  });
  if (position) persist(d, { field: 'workoutPosition', position });
}

function cancelQueued(d: Draft): void {
  if (d.s.announcementQueued) d.effects.push({ kind: 'unschedule', timer: 'announcement' });
  if (d.s.restartQueued) d.effects.push({ kind: 'unschedule', timer: 'restart' });
  d.s.announcementQueued = false;
  d.s.restartQueued = false;
}

function stopTicker(d: Draft): void {
  if (d.s.ticking) d.effects.push({ kind: 'ticker', running: false });
  d.s.ticking = false;
  cancelQueued(d);
  // Nothing counts until the next start: the session lets the phone sleep meanwhile.
  d.effects.push({ kind: 'pauseSession' });
}

const timeline = (d: Draft, running: { setIndex: number; setType: SetType } | null): void => {
  d.effects.push({ kind: 'timeline', running, lagMs: d.lagMs });
};

function showRemote(d: Draft): void {
  if (isActive(d.s)) d.effects.push({ kind: 'showRemote' });
}

function askPermissionOnce(d: Draft): void {
  if (d.s.permissionAsked) return;
  d.s.permissionAsked = true;
  d.effects.push({ kind: 'askPermission' });
}

function beginSession(d: Draft): void {
  d.effects.push({
    kind: 'beginSession',
    setType: d.s.setType ?? 'run',
    secondsLeft: d.s.secondsLeft ?? 0,
  });
}

const notify = (d: Draft, setType: SetType | null, timeText: string): void => {
  d.effects.push({ kind: 'notify', setType, timeText });
};

/** A set announcement; any coach cue due meanwhile waits for its end. */
function announce(d: Draft, form: 'start' | 'continue', setType: SetType, seconds: number): void {
  let announcement: number | null = null;
  if (d.s.settings.coach) {
    const step = coachAnnouncing(d.s.coach);
    withCoach(d, step);
    announcement = step.announcement;
  }
  d.effects.push({ kind: 'announce', form, setType, secondsLeft: seconds, announcement });
}

function enter(d: Draft, e: Extract<TrainingEvent, { type: 'enter' }>, now: number): void {
  if (d.s.closed || d.s.over) return;
  stopTicker(d);
  setCounting(d, false);
  d.s.day = e.day;
  d.s.level = e.level;
  d.s.dayNumber = e.dayNumber;
  d.s.lastSet = e.day.length - 1;
  const offer = e.resumeOffer;
  const resuming =
    offer !== null &&
    offer.level === e.level &&
    offer.day === e.dayNumber &&
    offer.set <= d.s.lastSet;
  const from = resuming ? offer.set : 0;
  d.s.setIndex = from;
  persist(d, { field: 'trainingSet', index: from });
  if (d.s.lastSet >= 0) makeCurrent(d, from);
  if (resuming) {
    // The sets before count as run; the time the app was closed does not.
    for (const set of e.day.slice(0, from)) {
      d.s.caloriesDone += setCalories(set.type, setSeconds(set), d.s.settings.weight);
    }
    const seconds = Math.min(offer.seconds_left, d.s.secondsLeft ?? 0);
    d.s.secondsLeft = seconds;
    persist(d, { field: 'trainingTimer', seconds });
  }
  persist(d, { field: 'nextTrainingTime', at: now + DAY_MS });
  d.s.entered = true;
  savePosition(d);
}

/** Marks the countdown active and starts the ticker (once). */
function keepCounting(d: Draft): void {
  if (!isActive(d.s)) return;
  if (!d.s.counting) setCounting(d, true);
  if (!d.s.ticking) d.effects.push({ kind: 'ticker', running: true });
  d.s.ticking = true;
  timeline(d, { setIndex: d.s.setIndex, setType: d.s.setType ?? 'run' });
  showRemote(d);
  d.effects.push({ kind: 'resumeSession' });
}

function play(d: Draft): void {
  if (!isActive(d.s) || d.s.ticking) return; // a second play changes nothing
  askPermissionOnce(d);
  beginSession(d);
  const secondsLeft = d.s.secondsLeft ?? 0;
  const setType = d.s.setType ?? 'run';
  keepCounting(d);
  savePosition(d);
  d.effects.push({ kind: 'sound', clip: 'whistle' });
  if (d.s.settings.voice) announce(d, 'start', setType, secondsLeft);
  if (d.s.settings.vibro) d.effects.push({ kind: 'vibrate' });
  if (secondsLeft % 30 !== 0) notify(d, setType, timeToString(secondsLeft));
}

function pause(d: Draft): void {
  if (d.s.closed) return;
  stopTicker(d);
  timeline(d, null);
  if (d.s.counting) setCounting(d, false);
  savePosition(d);
  showRemote(d);
}

/** The announcement of the set that has just become current. */
function announceSet(d: Draft): void {
  if (!isActive(d.s)) return;
  const secondsLeft = d.s.secondsLeft ?? 0;
  const setType = d.s.setType ?? 'run';
  if (d.s.settings.voice) announce(d, 'continue', setType, secondsLeft);
  if (!d.s.counting) setCounting(d, true);
  if (secondsLeft % 30 !== 0) notify(d, setType, timeToString(secondsLeft));
  if (d.s.settings.vibro) d.effects.push({ kind: 'vibrate' });
  showRemote(d);
}

/** Ends the current set: the next one becomes current (announced on a 0 ms timer), or the end. */
function endSet(d: Draft): void {
  if (!isActive(d.s)) return;
  const index = d.s.setIndex;
  d.effects.push({ kind: 'clearNotifications' });
  d.s.caloriesDone += d.s.caloriesOfSet;
  if (index >= d.s.lastSet) {
    pause(d);
    end(d);
    return;
  }
  timeline(d, null);
  makeCurrent(d, index + 1);
  d.s.setIndex = index + 1;
  persist(d, { field: 'trainingSet', index: index + 1 });
  // Counting on into the next set: it starts as this one ends.
  if (d.s.ticking) timeline(d, { setIndex: index + 1, setType: d.s.setType ?? 'run' });
  savePosition(d);
  // Queued once: set changes of one catch-up batch share a single announcement.
  if (!d.s.announcementQueued) {
    d.s.announcementQueued = true;
    d.effects.push({
      kind: 'schedule',
      timer: 'announcement',
      ms: 0,
      event: { type: 'announcementDue' },
    });
  }
}

/** Writes the calories and opens the training-end screen. */
function end(d: Draft): void {
  if (!isActive(d.s)) return;
  d.s.over = true;
  stopTicker(d);
  withCoach(d, coachOver(d.s.coach));
  d.effects.push({ kind: 'endRemote' });
  d.effects.push({ kind: 'endSession' });
  d.effects.push({ kind: 'clearNotifications' });
  persist(d, { field: 'workoutPosition', position: null });
  persist(d, { field: 'totalCalories', kcal: d.s.caloriesDone });
  d.effects.push({
    kind: 'reportDone',
    level: d.s.level ?? 0,
    dayNumber: d.s.dayNumber ?? 0,
    calories: d.s.caloriesDone,
    lagMs: d.lagMs,
  });
  d.effects.push({ kind: 'navigate', to: 'trainingEnd' });
}

function skip(d: Draft): void {
  if (!isActive(d.s)) return;
  askPermissionOnce(d);
  const wasLast = d.s.setIndex >= d.s.lastSet;
  pause(d);
  endSet(d);
  if (!wasLast && isActive(d.s)) {
    // The countdown goes on after a skip, so it needs the session as Play does.
    beginSession(d);
    d.s.restartQueued = true;
    d.effects.push({ kind: 'schedule', timer: 'restart', ms: 0, event: { type: 'restartDue' } });
  }
}

/** Abandons the workout and returns home; a paused countdown is left as it is. */
function exitConfirmed(d: Draft): void {
  if (d.s.closed || d.s.over) return;
  d.s.over = true;
  withCoach(d, coachOver(d.s.coach));
  d.effects.push({ kind: 'endRemote' });
  d.effects.push({ kind: 'clearNotifications' });
  persist(d, { field: 'workoutPosition', position: null });
  if (d.s.counting) pause(d);
  // A queued restart after a skip must not fire.
  stopTicker(d);
  d.effects.push({ kind: 'endSession' });
  d.effects.push({ kind: 'navigate', to: 'home' });
}

function sessionStopped(d: Draft): void {
  if (!isActive(d.s)) return;
  pause(d);
  d.effects.push({ kind: 'saveNow' });
}

function close(d: Draft): void {
  if (d.s.closed) return;
  stopTicker(d);
  d.s.closed = true;
  d.effects.push({ kind: 'endRemote' });
  d.effects.push({ kind: 'endSession' });
  d.effects.push({ kind: 'clearNotifications' });
  d.effects.push({ kind: 'releaseCues' });
  withCoach(d, coachOver(d.s.coach));
}

// ---------------------------------------------------------------------------------------------
// Ticks and the catch-up rule.

/** A cue a tick gives when it is live (the batch's newest), held back otherwise. */
type TickCue =
  | { kind: 'sound'; clip: 'whistle' | 'beep' }
  | { kind: 'notify'; setType: SetType | null; timeText: string };

/** What one tick did: its state effects and held cues in order, and what it means for the batch. */
type TickRecord = {
  /** Effects already applied to the state, and cues (held back unless the tick is live). */
  steps: ({ effect: TrainingEffect } | { cue: TickCue })[];
  /** The coach's cues of this tick, with the set they belong to. */
  coach: { keys: CoachCueKey[]; setIndex: number } | null;
  setChanged: boolean;
  /** The tick that ended the workout (its whistle is never held back). */
  ended: boolean;
};

/** One tick's change of state; its cues are recorded, not given. */
function runTick(d: Draft): TickRecord {
  const record: TickRecord = { steps: [], coach: null, setChanged: false, ended: false };
  const before = d.s.secondsLeft ?? 0;
  const applied = (from: number): void => {
    for (const effect of d.effects.splice(from)) record.steps.push({ effect });
  };
  const mark = d.effects.length;
  if (before > 0) {
    d.s.secondsLeft = before - 1;
    persist(d, { field: 'trainingTimer', seconds: before - 1 });
    applied(mark);
    if (before < 7) {
      record.steps.push({ cue: { kind: 'sound', clip: 'beep' } });
    } else if (before % 30 === 0) {
      record.steps.push({
        cue: { kind: 'notify', setType: d.s.setType, timeText: timeToString(before) },
      });
      record.steps.push({ cue: { kind: 'sound', clip: 'beep' } });
    }
    if (d.s.settings.coach) {
      const keys = coachCuesOfTick(d.s.day, d.s.setIndex, before, before - 1);
      record.coach = { keys, setIndex: d.s.setIndex };
    }
    return record;
  }
  const isLast = d.s.setIndex >= d.s.lastSet;
  record.steps.push({ cue: { kind: 'sound', clip: 'whistle' } });
  endSet(d);
  applied(mark);
  record.ended = isLast;
  record.setChanged = !isLast;
  return record;
}

/** Seconds until the next set announcement, as the coach weighs it (null: none follows). */
const nextAnnouncementIn = (s: TrainingState): number | null =>
  // The next set announcement comes with the tick after the one that reaches 0.
  s.setIndex < s.lastSet ? (s.secondsLeft ?? 0) + 1 : null;

/** Gives a tick's recorded steps; its held cues only when `live`. */
function give(d: Draft, record: TickRecord, live: boolean): void {
  for (const step of record.steps) {
    if ('effect' in step) d.effects.push(step.effect);
    else if (live || (record.ended && step.cue.kind === 'sound' && step.cue.clip === 'whistle'))
      d.effects.push(step.cue);
  }
}

/** One live tick outside the ticker: every cue given, a set change announced on its timer. */
function tick(d: Draft): void {
  if (!isActive(d.s)) return;
  const record = runTick(d);
  give(d, record, true);
  if (record.coach) {
    withCoach(d, coachCue(d.s.coach, record.coach.keys, nextAnnouncementIn(d.s)));
  }
}

/** A batch of `count` due ticks, under the catch-up rule (see the top). */
function ticks(d: Draft, count: number): void {
  const records: TickRecord[] = [];
  for (let k = 1; k <= count; k++) {
    if (!d.s.ticking || !isActive(d.s)) break;
    d.lagMs = (count - k) * 1000;
    const record = runTick(d);
    d.lagMs = 0;
    records.push(record);
    const live = k === count;
    give(d, record, live);
    if (live && record.coach) {
      withCoach(d, coachCue(d.s.coach, record.coach.keys, nextAnnouncementIn(d.s)));
    }
  }
  const newest = records.length === count ? records[count - 1] : undefined;
  const changedSet = records.some((r) => r.setChanged);
  // A batch that moved within one set leaves the notification at a stale mark.
  if (
    newest &&
    count > 1 &&
    isActive(d.s) &&
    !changedSet &&
    !newest.steps.some((step) => 'cue' in step && step.cue.kind === 'notify')
  ) {
    notify(d, d.s.setType, timeToString(d.s.secondsLeft ?? 0));
  }
  // The batch's set change is announced now, after its last tick, not by the queued 0 ms call.
  if (d.s.announcementQueued) {
    d.s.announcementQueued = false;
    d.effects.push({ kind: 'unschedule', timer: 'announcement' });
    announceSet(d);
  }
  // The older ticks' coach cues whose set still runs, once each, after the announcement.
  if (!d.s.ticking || !isActive(d.s) || !d.s.settings.coach) return;
  const late = new Set<CoachCueKey>();
  for (const r of records.slice(0, count - 1)) {
    if (r.coach?.setIndex === d.s.setIndex) for (const key of r.coach.keys) late.add(key);
  }
  const nextIn = d.s.setIndex < d.s.lastSet ? (d.s.secondsLeft ?? 0) : null;
  withCoach(d, coachCue(d.s.coach, [...late], nextIn));
}

// ---------------------------------------------------------------------------------------------

/** The engine's step: the state after `event` at wall-clock `now`, and the effects to run. */
export function stepTraining(
  state: TrainingState,
  event: TrainingEvent,
  now: number,
): TrainingStep {
  const d: Draft = { s: { ...state }, effects: [], lagMs: 0 };
  switch (event.type) {
    case 'enter':
      enter(d, event, now);
      break;
    case 'ticks':
      ticks(d, event.count);
      break;
    case 'tick':
      tick(d);
      break;
    case 'play':
      play(d);
      break;
    case 'pause':
      pause(d);
      break;
    case 'skip':
      skip(d);
      break;
    case 'finish':
      if (isActive(d.s))
        d.effects.push({ kind: 'confirmExit', onConfirm: { type: 'finishConfirmed' } });
      break;
    case 'finishConfirmed':
      if (!isActive(d.s)) break; // the workout ended while the dialog was open
      pause(d);
      end(d);
      break;
    case 'exit':
      if (!d.s.closed && !d.s.over)
        d.effects.push({ kind: 'confirmExit', onConfirm: { type: 'exitConfirmed' } });
      break;
    case 'exitConfirmed':
      exitConfirmed(d);
      break;
    case 'sessionStopped':
      sessionStopped(d);
      break;
    case 'close':
      close(d);
      break;
    case 'makeCurrent':
      makeCurrent(d, event.index);
      break;
    case 'keepCounting':
      keepCounting(d);
      break;
    case 'endSet':
      endSet(d);
      break;
    case 'announceSet':
      announceSet(d);
      break;
    case 'end':
      end(d);
      break;
    case 'notify':
      notify(d, event.setType, event.timeText);
      break;
    case 'announcementDue':
      d.s.announcementQueued = false;
      announceSet(d);
      break;
    case 'restartDue':
      d.s.restartQueued = false;
      keepCounting(d);
      break;
    case 'announcementOver':
      withCoach(d, coachAnnouncementOver(d.s.coach, event.announcement));
      break;
  }
  return { state: d.s, effects: d.effects };
}
