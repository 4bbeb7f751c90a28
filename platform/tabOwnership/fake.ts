// Ownership the test hands out and takes away.
import type { TabOwnership } from './types';

export function fakeTabOwnership(free = true): TabOwnership & {
  /** Another tab takes the tree from this one. */
  loseToOtherTab(): void;
  /** The tab that owned the tree was closed: this one comes to own it. */
  otherTabClosed(): void;
  owned(): boolean;
} {
  let owned = false;
  let available = free;
  const listeners = new Set<() => void>();
  const gained = new Set<() => void>();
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
    onGained(fn) {
      gained.add(fn);
      return () => gained.delete(fn);
    },
    otherTabClosed() {
      if (owned) return;
      owned = true;
      for (const l of [...gained]) l();
    },
    loseToOtherTab() {
      if (!owned) return;
      owned = false;
      for (const l of [...listeners]) l();
    },
    owned: () => owned,
  };
}
