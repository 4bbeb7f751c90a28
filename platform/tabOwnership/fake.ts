// Ownership the test hands out and takes away.
import type { TabOwnership } from './types';

export function fakeTabOwnership(free = true): TabOwnership & {
  /** Another tab takes the tree from this one. */
  loseToOtherTab(): void;
  owned(): boolean;
} {
  let owned = false;
  let available = free;
  const listeners = new Set<() => void>();
  return {
    claim() {
      if (available) owned = true;
      available = false;
      return Promise.resolve(owned);
    },
    take() {
      owned = true;
      return Promise.resolve();
    },
    onLost(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    loseToOtherTab() {
      if (!owned) return;
      owned = false;
      for (const l of [...listeners]) l();
    },
    owned: () => owned,
  };
}
