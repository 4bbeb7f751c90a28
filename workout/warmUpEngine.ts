// The warm-up engine as a pure step: `stepWarmUp(state, event)` gives the next state and the
// effects to run, as data; warmUpController.ts is the driver that runs them through the ports.
//
// The catch-up rule: the ticker hands over every tick due at a wake-up as one batch. Every tick
// changes the state as a live one would; only the newest tick's cues are given, plus one start
// cue when an exercise began earlier in the batch and is still counting, so a phone waking from a
// locked screen does not beep in a burst. The end whistle of the last exercise is always given:
// that tick leaves the screen, so it is always the batch's newest.

/** Exercises are numbered 1 to EXERCISE_COUNT; the last one leads on to the workout. */
export const EXERCISE_COUNT = 5;
/** Length of one exercise's countdown in seconds; it takes EXERCISE_SECONDS + 1 ticks. */
export const EXERCISE_SECONDS = 20;

/** `cur_ex` as an exercise number 1..EXERCISE_COUNT (a missing or odd value shows exercise 1). */
export function exerciseNumber(curEx: unknown): number {
  if (typeof curEx !== 'number' || !Number.isInteger(curEx) || curEx < 1) return 1;
  return Math.min(curEx, EXERCISE_COUNT);
}

export type WarmUpState = {
  /** Seconds left of the exercise's countdown; EXERCISE_SECONDS whenever it is not counting. */
  readonly secondsLeft: number;
  /** The countdown runs, as the screen shows it. */
  readonly counting: boolean;
  /** The ticker runs (at most one). */
  readonly ticking: boolean;
  /** `cur_ex` as stored (1..EXERCISE_COUNT once arrived). */
  readonly exercise: unknown;
  readonly arrived: boolean;
  /** The screen was left for training or home: every later event does nothing. */
  readonly left: boolean;
  /** The screen is unmounted; a later arrival (React's StrictMode remount) revives it. */
  readonly closed: boolean;
  /** The exit was confirmed: home is reached once. */
  readonly exited: boolean;
  /** `vibro`, as it stands when an event comes. */
  readonly vibro: boolean;
};

export function initialWarmUp(exercise: unknown, vibro: boolean): WarmUpState {
  return {
    secondsLeft: EXERCISE_SECONDS,
    counting: false,
    ticking: false,
    exercise,
    arrived: false,
    left: false,
    closed: false,
    exited: false,
    vibro,
  };
}

export type WarmUpEvent =
  | { type: 'arrive' }
  | { type: 'start' }
  /** One live tick outside the ticker. */
  | { type: 'tick' }
  /** The ticker found `count` ticks due. */
  | { type: 'ticks'; count: number }
  | { type: 'stop' }
  | { type: 'next' }
  | { type: 'goToTraining' }
  /** Back pressed: asks first. */
  | { type: 'exit' }
  | { type: 'exitConfirmed' }
  | { type: 'sessionStopped' }
  | { type: 'close' };

export type WarmUpCue = 'whistle' | 'beep' | 'vibration';

export type WarmUpEffect =
  | { kind: 'cue'; cue: WarmUpCue }
  /** The screen's values changed. */
  | { kind: 'view'; secondsLeft: number; counting: boolean }
  | { kind: 'persistExercise'; exercise: number }
  | { kind: 'ticker'; running: boolean }
  /** The session's notification names exercise `exercise`. */
  | { kind: 'updateSession'; exercise: number }
  | { kind: 'beginSession'; exercise: number }
  | { kind: 'endSession' }
  /** A fresh session for a revived screen (an ended one does not begin again). */
  | { kind: 'renewSession' }
  | { kind: 'loadClips' }
  /** The clips are freed a moment later, so a whistle already playing can finish. */
  | { kind: 'releaseClips' }
  /** The opening dialog: SKIP → goToTraining, START → start. */
  | { kind: 'askToWarmUp' }
  /** The exit dialog; Complete → exitConfirmed. */
  | { kind: 'confirmExit' }
  | { kind: 'navigate'; to: 'training' | 'home' };

export type WarmUpStep = { state: WarmUpState; effects: WarmUpEffect[] };

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
type Draft = { s: Mutable<WarmUpState>; effects: WarmUpEffect[] };

export const isInactive = (s: WarmUpState): boolean => s.left || s.closed;
const current = (s: WarmUpState): number => exerciseNumber(s.exercise);

function setView(d: Draft, secondsLeft: number, counting: boolean): void {
  if (secondsLeft === d.s.secondsLeft && counting === d.s.counting) return;
  d.s.secondsLeft = secondsLeft;
  d.s.counting = counting;
  d.effects.push({ kind: 'view', secondsLeft, counting });
}

function setExercise(d: Draft, exercise: number): void {
  d.s.exercise = exercise;
  d.effects.push({ kind: 'persistExercise', exercise });
}

const cues = (d: Draft, list: readonly WarmUpCue[]): void => {
  for (const cue of list) d.effects.push({ kind: 'cue', cue });
};

const startCues = (s: WarmUpState): WarmUpCue[] =>
  s.vibro ? ['whistle', 'vibration'] : ['whistle'];

function stop(d: Draft): void {
  if (d.s.ticking) d.effects.push({ kind: 'ticker', running: false });
  d.s.ticking = false;
  setView(d, EXERCISE_SECONDS, false);
}

function leave(d: Draft, to: 'training' | 'home'): void {
  stop(d);
  d.s.left = true;
  d.effects.push({ kind: 'endSession' });
  d.effects.push({ kind: 'navigate', to });
}

function goToTraining(d: Draft): void {
  if (isInactive(d.s)) return;
  leave(d, 'training');
}

function start(d: Draft): void {
  // One ticker at most: a start while counting (or after the screen was left) does nothing.
  if (isInactive(d.s) || d.s.ticking) return;
  // The first start begins the session; a later one (NEXT) only names the new exercise.
  d.effects.push({ kind: 'updateSession', exercise: current(d.s) });
  d.effects.push({ kind: 'beginSession', exercise: current(d.s) });
  setView(d, d.s.secondsLeft, true);
  cues(d, startCues(d.s));
  d.effects.push({ kind: 'ticker', running: true });
  d.s.ticking = true;
}

type TickOutcome = { cues: WarmUpCue[]; started: boolean };

/**
 * One tick's change of state, returning its cues instead of giving them. The end of an exercise
 * (the tick at 0) moves straight to the next one without restarting the ticker, so an exercise
 * lasts 21 ticks and a catch-up batch can run on into the next exercise.
 */
function runTick(d: Draft): TickOutcome {
  const secondsLeft = d.s.secondsLeft;
  if (secondsLeft > 0) {
    setView(d, secondsLeft - 1, d.s.counting);
    return { cues: secondsLeft < 4 ? ['beep'] : [], started: false };
  }
  if (current(d.s) >= EXERCISE_COUNT) {
    // The end whistle first, then the screen is left.
    cues(d, ['whistle']);
    goToTraining(d);
    return { cues: [], started: false };
  }
  setExercise(d, current(d.s) + 1);
  d.effects.push({ kind: 'updateSession', exercise: current(d.s) });
  setView(d, EXERCISE_SECONDS, true);
  // The end whistle and the next start whistle, one right after the other on the same clip.
  return { cues: ['whistle', ...startCues(d.s)], started: true };
}

function ticks(d: Draft, count: number): void {
  let startedEarlier = false;
  let newest: TickOutcome = { cues: [], started: false };
  for (let i = 0; i < count && d.s.ticking; i++) {
    if (i > 0 && newest.started) startedEarlier = true;
    newest = runTick(d);
  }
  // The start cue of an exercise the batch has already finished (the warm-up left) is stale.
  const announce = startedEarlier && !newest.started && d.s.ticking;
  cues(d, announce ? [...startCues(d.s), ...newest.cues] : newest.cues);
}

function next(d: Draft): void {
  if (isInactive(d.s)) return;
  if (d.s.ticking) stop(d);
  const n = current(d.s);
  if (n >= EXERCISE_COUNT) {
    goToTraining(d);
    return;
  }
  setExercise(d, n + 1);
  start(d);
}

function arrive(d: Draft): void {
  if (d.s.closed) d.effects.push({ kind: 'renewSession' });
  d.s.closed = false;
  if (d.s.arrived || d.s.left) return;
  d.s.arrived = true;
  setExercise(d, 1);
  d.effects.push({ kind: 'loadClips' });
  d.effects.push({ kind: 'askToWarmUp' });
}

/** The warm-up's step: the state after `event`, and the effects to run. */
export function stepWarmUp(state: WarmUpState, event: WarmUpEvent): WarmUpStep {
  const d: Draft = { s: { ...state }, effects: [] };
  switch (event.type) {
    case 'arrive':
      arrive(d);
      break;
    case 'start':
      start(d);
      break;
    case 'tick':
      if (!isInactive(d.s) && d.s.ticking) cues(d, runTick(d).cues);
      break;
    case 'ticks':
      ticks(d, event.count);
      break;
    case 'stop':
      stop(d);
      break;
    case 'next':
      next(d);
      break;
    case 'goToTraining':
      goToTraining(d);
      break;
    case 'exit':
      // The countdown goes on while the dialog is open.
      if (!isInactive(d.s)) d.effects.push({ kind: 'confirmExit' });
      break;
    case 'exitConfirmed':
      // Honoured even when the countdown has meanwhile run out and opened training (it keeps
      // running under the dialog): the user asked to stop and go home. Home is reached once.
      if (d.s.exited) break;
      d.s.exited = true;
      leave(d, 'home');
      break;
    case 'sessionStopped':
      if (!isInactive(d.s)) stop(d);
      break;
    case 'close':
      if (d.s.ticking) d.effects.push({ kind: 'ticker', running: false });
      d.s.ticking = false;
      d.s.closed = true;
      d.effects.push({ kind: 'endSession' });
      d.effects.push({ kind: 'releaseClips' });
      break;
  }
  return { state: d.s, effects: d.effects };
}
