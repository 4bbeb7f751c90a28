// One tab at a time owns the saved tree, by holding a Web Lock for as long as it owns it (the
// Android shim is index.ts). Taking the tree steals the lock: the browser releases it in the other
// tab, whose request then fails with an AbortError, which is how that tab learns it lost the tree.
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
const lostListeners = new Set<() => void>();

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
        // Held for the life of the page, or until another tab steals it.
        return new Promise<void>(() => undefined);
      })
      .catch(() => {
        resolve(false);
        if (!owned) return;
        owned = false;
        for (const l of [...lostListeners]) l();
      });
  });
}

export const tabOwnership = {
  claim: () => (owned ? Promise.resolve(true) : hold({ ifAvailable: true })),
  take: async () => {
    if (!owned) await hold({ steal: true });
  },
  onLost(fn) {
    lostListeners.add(fn);
    return () => lostListeners.delete(fn);
  },
} satisfies TabOwnership;
