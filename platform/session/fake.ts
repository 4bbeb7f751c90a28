// A workout session for tests: begin answers with a scripted outcome, and the test sends the
// native ticks and stops itself. A paused session gets no ticks, as the service sends none then.
// Keeps every call in order.
import type {
  BeginOutcome,
  SessionNotification,
  SessionStart,
  StopReason,
  WorkoutSession,
} from './types';

export type FakeSessionCall =
  | { kind: 'begin'; notification: SessionNotification }
  | { kind: 'update'; notification: SessionNotification }
  | { kind: 'end' }
  | { kind: 'pause' }
  | { kind: 'resume' }
  | { kind: 'keepScreenOn' }
  | { kind: 'releaseScreen' };

export type FakeWorkoutSession = WorkoutSession & {
  /** Answer of the next begin calls. */
  outcome: BeginOutcome;
  readonly calls: FakeSessionCall[];
  /** What the last begin was told. */
  start?: SessionStart;
  /** The screen is kept on now. */
  isScreenKeptOn(): boolean;
  /** A running session was told to pause and not yet to resume. */
  isPaused(): boolean;
  /** One native tick, as the service sends it about once a second (with its boot-clock reading). */
  tick(event?: { elapsedRealtime?: number }): void;
  /** The system stops the running session (it ends, then the listeners hear why). */
  stopFromOutside(reason: StopReason): void;
  count(kind: FakeSessionCall['kind']): number;
};

export function fakeWorkoutSession(
  outcome: BeginOutcome = 'started',
  { asksPermission = true }: { asksPermission?: boolean } = {},
): FakeWorkoutSession {
  const ticks = new Set<(event?: { elapsedRealtime?: number }) => void>();
  const stops = new Set<(e: { reason: StopReason }) => void>();
  let running = false;
  let paused = false;
  let screenHolds = 0;
  const fake: FakeWorkoutSession = {
    asksPermission,
    outcome,
    calls: [],
    begin(notification, start) {
      fake.calls.push({ kind: 'begin', notification });
      fake.start = start;
      running = fake.outcome === 'started';
      paused = false;
      return Promise.resolve(fake.outcome);
    },
    update(notification) {
      fake.calls.push({ kind: 'update', notification });
    },
    end() {
      fake.calls.push({ kind: 'end' });
      running = false;
    },
    pause() {
      fake.calls.push({ kind: 'pause' });
      if (running) paused = true;
    },
    resume() {
      fake.calls.push({ kind: 'resume' });
      paused = false;
    },
    isRunning: () => running,
    onTick(fn) {
      ticks.add(fn);
      return () => ticks.delete(fn);
    },
    onStopped(fn) {
      stops.add(fn);
      return () => stops.delete(fn);
    },
    keepScreenOn() {
      fake.calls.push({ kind: 'keepScreenOn' });
      screenHolds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        screenHolds -= 1;
        fake.calls.push({ kind: 'releaseScreen' });
      };
    },
    isScreenKeptOn: () => screenHolds > 0,
    isPaused: () => running && paused,
    tick(event) {
      if (!running || paused) return;
      for (const fn of [...ticks]) fn(event);
    },
    stopFromOutside(reason) {
      if (!running) return;
      running = false;
      for (const fn of [...stops]) fn({ reason });
    },
    count: (kind) => fake.calls.filter((c) => c.kind === kind).length,
  };
  return fake;
}
