// A vibration recorder for tests.
import type { Vibrator } from './types';

export type FakeVibrator = Vibrator & { count: number; onVibrate?: () => void };

export function fakeVibrator(): FakeVibrator {
  const fake: FakeVibrator = {
    count: 0,
    // Counts before calling `onVibrate`, so the callback already sees the new count: 1 on the
    // first vibration.
    vibrate() {
      fake.count += 1;
      fake.onVibrate?.();
    },
  };
  return fake;
}
