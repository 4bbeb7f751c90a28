// A lifecycle the test moves between foreground and background.
import type { AppVisibility, Lifecycle } from './types';

export function fakeLifecycle(initial: AppVisibility = 'foreground'): Lifecycle & {
  set(state: AppVisibility): void;
} {
  let state = initial;
  const listeners = new Set<(s: AppVisibility) => void>();
  return {
    current: () => state,
    onChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    // State changes before the calls, so current() already agrees inside a listener. Looping over
    // a copy keeps this round unaffected when one unsubscribes or subscribes.
    set(next) {
      state = next;
      for (const l of [...listeners]) l(next);
    },
  };
}
