// Ownership the test hands out and takes away.
import type { TabOwnership } from './types';

export function fakeTabOwnership(free = true): TabOwnership & {
  /** Another tab asks for the tree: this one lets go as a tab does (onRelease, then onLost). */
  askedByOtherTab(): Promise<string | null>;
  /** Another tab takes the tree from this one without asking (this tab did not answer). */
  loseToOtherTab(): void;
  /** Taken away, and this tab not told yet (its page was busy): only `owns` knows. */
  takenUnnoticed(): void;
  /** The tab that owned the tree was closed: this one comes to own it. */
  otherTabClosed(): void;
  /** What `take` resolves with: the changes the other tab hands over. */
  handing: string | null;
  /** The tab the tree was taken from hands over its changes now, too late for `take`. */
  handOverLate(handed: string): void;
  owned(): boolean;
} {
  let owned = false;
  let fenced = false;
  let available = free;
  let release: (() => Promise<string | null>) | null = null;
  const listeners = new Set<() => void>();
  const gained = new Set<() => void>();
  const late = new Set<(handed: string) => void>();
  const lose = (): void => {
    if (!owned) return;
    owned = false;
    for (const l of [...listeners]) l();
  };
  const fake = {
    handing: null as string | null,
    claim() {
      if (available) owned = true;
      available = false;
      fenced = false;
      return Promise.resolve(owned);
    },
    take() {
      owned = true;
      fenced = false;
      return Promise.resolve({ handed: fake.handing });
    },
    onRelease(fn: () => Promise<string | null>) {
      release = fn;
      return () => {
        if (release === fn) release = null;
      };
    },
    owns: () => owned && !fenced,
    onLateHandover(fn: (handed: string) => void) {
      late.add(fn);
      return () => late.delete(fn);
    },
    handOverLate(handed: string) {
      for (const l of [...late]) l(handed);
    },
    onLost(fn: () => void) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    onGained(fn: () => void) {
      gained.add(fn);
      return () => gained.delete(fn);
    },
    async askedByOtherTab() {
      if (!owned) return null;
      const handed = release ? await release() : null;
      lose();
      return handed;
    },
    otherTabClosed() {
      if (owned) return;
      owned = true;
      fenced = false;
      for (const l of [...gained]) l();
    },
    loseToOtherTab: lose,
    takenUnnoticed() {
      fenced = true;
    },
    owned: () => owned,
  };
  return fake;
}
