// Updates for tests: the test says when a newer build is ready and sees whether it was applied.
import type { AppUpdates } from './types';

export function fakeUpdates(): AppUpdates & { makeReady(): void; applied: number } {
  const listeners = new Set<() => void>();
  let ready = false;
  const fake = {
    applied: 0,
    makeReady() {
      ready = true;
      for (const l of [...listeners]) l();
    },
    onUpdateReady(listener: () => void) {
      listeners.add(listener);
      if (ready) listener();
      return () => {
        listeners.delete(listener);
      };
    },
    applyUpdate() {
      if (ready) fake.applied += 1;
    },
  };
  return fake;
}
