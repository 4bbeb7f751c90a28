// When each set of a workout really ran: the moment its countdown first ran and the moment it
// ended (or was last paused), on the wall clock. Kept only in memory, for the record written to
// the phone's health store at the end (workout/healthConnect.ts); the saved tree is unchanged.
//
// The instants are measured on the clock's elapsed time and turned into wall-clock times from
// one reading taken at the first set's start, so setting the phone's time during a workout moves
// nothing. A set change inside a catch-up batch (the phone was locked) is dated back to the tick
// that made it: the batch's ticks fell due one second apart, the newest one by now.
import type { SetType } from '../core/catalogue';
import type { Clock } from '../platform/clock/types';

export type TimelineSegment = {
  type: SetType;
  /** Wall-clock ms. */
  start: number;
  /** Wall-clock ms, after `start`. */
  end: number;
};

/** A workout that ended (not one left by its exit dialog). */
export type FinishedWorkout = {
  level: number;
  day: number;
  /** Wall-clock ms of the first set's start and of the last set's end. */
  start: number;
  end: number;
  /** The sets that ran, in order, one each; a set never counted down is left out. */
  segments: TimelineSegment[];
  /** Whole kilocalories, as the workout's history record has them. */
  calories: number;
};

export type WorkoutTimeline = {
  /** The countdown runs on set `index` from now (a start, a resume, the next set). */
  running(index: number, type: SetType): void;
  /** The countdown stops now (a pause, a set's end, the workout's end). */
  stopped(): void;
  /** Dates the next readings this many ms back (inside a catch-up batch); 0 afterwards. */
  setLag(ms: number): void;
  /** The segments so far with a length; an open one ends now. */
  segments(): TimelineSegment[];
};

type Open = { index: number; type: SetType; start: number; end: number | null };

export function createWorkoutTimeline(clock: Clock): WorkoutTimeline {
  let origin: { wall: number; elapsed: number } | null = null;
  let lag = 0;
  const list: Open[] = [];

  const nowWall = (): number => {
    origin ??= { wall: clock.now(), elapsed: clock.elapsed() };
    return origin.wall + (clock.elapsed() - lag - origin.elapsed);
  };

  const close = (at: number): void => {
    const last = list.at(-1);
    if (last && last.end === null) last.end = Math.max(last.start, at);
  };

  return {
    running(index, type) {
      const at = nowWall();
      const last = list.at(-1);
      if (last?.index === index) {
        // Resumed: the set's segment goes on, its pause included.
        last.end = null;
        return;
      }
      close(at);
      list.push({ index, type, start: at, end: null });
    },
    stopped() {
      close(nowWall());
    },
    setLag(ms) {
      lag = Math.max(0, ms);
    },
    segments() {
      close(nowWall());
      return list
        .filter((s) => s.end !== null && s.end > s.start)
        .map((s) => ({ type: s.type, start: s.start, end: s.end ?? s.start }));
    },
  };
}
