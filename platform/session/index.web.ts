// The web build has no session to keep (the native adapter is index.ts): the clock's Worker keeps
// the ticks coming in a hidden tab, the page notifies through its service worker, and a browser
// has no exact-alarm setting. Every call answers as if all were allowed, so nothing changes.
import type { WorkoutSession } from './types';

let running = false;

export const workoutSession: WorkoutSession = {
  begin() {
    running = true;
    return Promise.resolve('started');
  },
  update: () => undefined,
  end() {
    running = false;
  },
  // The web notifications adapter does not route through the session, so this only reports.
  isRunning: () => running,
  onTick: () => () => undefined,
  onStopped: () => () => undefined,
  keepScreenOn: () => () => undefined,
  canScheduleExactAlarms: () => Promise.resolve(true),
  openExactAlarmSettings: () => Promise.resolve(),
};
