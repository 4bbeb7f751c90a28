// A workout session for tests: begin answers with a scripted outcome, and the test sends the
// native ticks and stops itself. Keeps every call in order.
import type { BeginOutcome, SessionNotification, StopReason, WorkoutSession } from './types';

export type FakeSessionCall =
  | { kind: 'begin'; notification: SessionNotification }
  | { kind: 'update'; notification: SessionNotification }
  | { kind: 'end' }
  | { kind: 'keepScreenOn' }
  | { kind: 'releaseScreen' };

export type FakeWorkoutSession = WorkoutSession & {
  /** Answer of the next begin calls. */
  outcome: BeginOutcome;
  /** Answer of canScheduleExactAlarms. */
  exactAlarms: boolean;
  readonly calls: FakeSessionCall[];
  /** Times the exact-alarm setting was opened. */
  settingsOpened: number;
  /** The screen is kept on now. */
  isScreenKeptOn(): boolean;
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
  let screenHolds = 0;
  const fake: FakeWorkoutSession = {
    asksPermission,
    outcome,
    exactAlarms: true,
    calls: [],
    settingsOpened: 0,
    begin(notification) {
      fake.calls.push({ kind: 'begin', notification });
      running = fake.outcome === 'started';
      return Promise.resolve(fake.outcome);
    },
    update(notification) {
      fake.calls.push({ kind: 'update', notification });
    },
    end() {
      fake.calls.push({ kind: 'end' });
      running = false;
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
    canScheduleExactAlarms: () => Promise.resolve(fake.exactAlarms),
    openExactAlarmSettings() {
      fake.settingsOpened += 1;
      return Promise.resolve();
    },
    isScreenKeptOn: () => screenHolds > 0,
    tick(event) {
      if (!running) return;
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
