// Side copies: what a load could not take, kept under `root.unreadable.<time>` so that nothing is
// overwritten that could not be kept (see the policy in persistence.ts). One copy per distinct
// text, at most MAX_SIDE_COPIES in all, the oldest going first.
import type { Logger } from './log';
import type { KeyValueStore } from '../platform/storage/types';

export const UNREADABLE_PREFIX = 'root.unreadable.';
/** Side copies of unreadable trees kept at most; the oldest goes first. */
export const MAX_SIDE_COPIES = 3;

export type SideCopyDeps = {
  storage: KeyValueStore;
  logger: Logger;
  /** The time that names a new copy. */
  now: () => number;
};

/**
 * Keeps what was not taken (a text, or what a check dropped) under a key of its own, once per
 * distinct text, and at most MAX_SIDE_COPIES of them. Resolves false when the copy could not be
 * made.
 */
export async function keepSideCopy(
  { storage, logger, now }: SideCopyDeps,
  text: string,
  problems: string[],
): Promise<boolean> {
  const stamp = (k: string): number => Number(k.slice(UNREADABLE_PREFIX.length));
  try {
    const keys = (await storage.getAllKeys())
      .filter((k) => k.startsWith(UNREADABLE_PREFIX))
      .sort((a, b) => stamp(a) - stamp(b));
    for (const k of keys) {
      if ((await storage.getItem(k)) === text) return true; // kept at an earlier start
    }
    const key = `${UNREADABLE_PREFIX}${String(now())}`;
    // Older copies make room when the store is full, the oldest first.
    for (;;) {
      try {
        await storage.setItem(key, text);
        break;
      } catch (e) {
        const oldest = keys.shift();
        if (oldest === undefined) throw e;
        await storage.removeItem(oldest);
      }
    }
    logger.log(`Saved state not taken whole (${problems.join('; ')}); kept under ${key}`);
    while (keys.length >= MAX_SIDE_COPIES) {
      const oldest = keys.shift();
      if (oldest !== undefined) await storage.removeItem(oldest).catch(() => undefined);
    }
    return true;
  } catch (e) {
    logger.log('Save state error: ', e);
    return false;
  }
}
