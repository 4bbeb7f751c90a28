// One tab at a time owns the saved tree, by holding a Web Lock for as long as it owns it (the
// Android shim is index.ts). Taking the tree steals the lock: the browser releases it in the other
// tab, whose request then fails with an AbortError, which is how that tab learns it lost the tree.
// A tab without the tree also waits in the lock's queue, so it comes to own the tree by itself
// when the owning tab is closed or reloaded (a reload's new page may start before the old one
// has let go).
import type { TabOwnership } from './types';

const LOCK_NAME = 'kelvira.root';

type LockManagerLike = {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
};

const locks = (): LockManagerLike | undefined =>
  typeof navigator !== 'undefined'
    ? (navigator as Navigator & { locks?: LockManagerLike }).locks
    : undefined;

let owned = false;
let waiting = false;
const lostListeners = new Set<() => void>();
const gainedListeners = new Set<() => void>();

/** Held for the life of the page, or until another tab steals it. */
const holdForever = (): Promise<void> => new Promise<void>(() => undefined);

function lose(): void {
  if (!owned) return;
  owned = false;
  for (const l of [...lostListeners]) l();
  waitInQueue();
}

/** Queues for the lock behind the owner; granted once the owner lets go. */
function waitInQueue(): void {
  const manager = locks();
  if (!manager || waiting) return;
  waiting = true;
  manager
    .request(LOCK_NAME, {}, () => {
      waiting = false;
      owned = true;
      for (const l of [...gainedListeners]) l();
      return holdForever();
    })
    .catch(() => {
      waiting = false;
      lose();
    });
}

/** Requests the lock; resolves whether it was granted. The lock is held until stolen. */
function hold(options: { ifAvailable?: boolean; steal?: boolean }): Promise<boolean> {
  const manager = locks();
  // A browser without Web Locks cannot tell tabs apart: each one owns its tree, as before.
  if (!manager) return Promise.resolve(true);
  return new Promise((resolve) => {
    manager
      .request(LOCK_NAME, options, (lock) => {
        if (lock === null) {
          resolve(false);
          return undefined;
        }
        owned = true;
        resolve(true);
        return holdForever();
      })
      .catch(() => {
        resolve(false);
        lose();
      });
  });
}

export const tabOwnership = {
  claim: async () => {
    if (owned) return true;
    const got = await hold({ ifAvailable: true });
    if (!got) waitInQueue();
    return got;
  },
  take: async () => {
    if (!owned) await hold({ steal: true });
  },
  onLost(fn) {
    lostListeners.add(fn);
    return () => lostListeners.delete(fn);
  },
  onGained(fn) {
    gainedListeners.add(fn);
    return () => gainedListeners.delete(fn);
  },
} satisfies TabOwnership;
