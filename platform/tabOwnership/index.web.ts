// One tab at a time owns the saved tree, by holding a Web Lock for as long as it owns it (the
// Android shim is index.ts). A tab without the tree waits in the lock's queue, so it comes to own
// the tree by itself when the owning tab is closed or reloaded (a reload's new page may start
// before the old one has let go).
//
// Taking the tree is a hand-over: the tab that wants it asks the owner on a BroadcastChannel; the
// owner writes what is pending, answers with what it could not write, and lets go of the lock,
// which the asking tab, queued behind it, is granted. Only the tree as the owner left it is ever
// read by the next one. An owner that does not answer in time (a hung page) has the lock stolen:
// the browser takes it away at once, but the page learns it only when it runs again, so every
// tab that gains the lock also writes its id under OWNER_KEY, and `owns()` (asked before each
// write) compares it.
import type { TabOwnership } from './types';

const LOCK_NAME = 'kelvira.root';
const CHANNEL_NAME = 'kelvira.root';
const OWNER_KEY = 'rootOwner';
/** How long the owner has to write and let go before the tree is taken from it regardless. */
const ANSWER_WAIT_MS = 2000;
/** How long the owner's answer may come after its lock (two channels, no order between them). */
const HANDOVER_WAIT_MS = 500;

type LockManagerLike = {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
};

type Message =
  { kind: 'release'; from: string } | { kind: 'released'; to: string; handed: string | null };

const locks = (): LockManagerLike | undefined =>
  typeof navigator !== 'undefined'
    ? (navigator as Navigator & { locks?: LockManagerLike }).locks
    : undefined;

const tabId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
const channel: BroadcastChannel | null =
  typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(CHANNEL_NAME) : null;

let owned = false;
/** Read after an await: another task may have changed it meanwhile. */
const ownsNow = (): boolean => owned;
/** Ends the lock's callback: lets go of the lock. */
let letGo: (() => void) | null = null;
/** This tab's mark could be written when it gained the lock (a full storage may refuse it). */
let marked = false;
/** The queued request, while this tab waits behind the owner. */
let queued: AbortController | null = null;
/** Set while `take` waits: the queued lock, once granted, is the take's and not a gain. */
let taking: (() => void) | null = null;
let releasing = false;
let onRelease: (() => Promise<string | null>) | null = null;
const lateListeners = new Set<(handed: string) => void>();
const lostListeners = new Set<() => void>();
const gainedListeners = new Set<() => void>();

const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/** The lock is this tab's: marks it, and holds it until let go (or stolen). */
function granted(): Promise<void> {
  owned = true;
  try {
    localStorage.removeItem(OWNER_KEY);
    localStorage.setItem(OWNER_KEY, tabId);
    marked = true;
  } catch {
    marked = false;
  }
  return new Promise<void>((resolve) => {
    letGo = resolve;
  });
}

function markHolds(): boolean {
  try {
    const mark = localStorage.getItem(OWNER_KEY);
    return mark === tabId || (!marked && mark === null);
  } catch {
    return owned;
  }
}

function lose(): void {
  if (!owned) return;
  owned = false;
  letGo = null;
  for (const l of [...lostListeners]) l();
  waitInQueue();
}

/** Queues for the lock behind the owner; granted once the owner lets go. */
function waitInQueue(): void {
  const manager = locks();
  if (!manager || queued || owned) return;
  const ac = new AbortController();
  queued = ac;
  manager
    .request(LOCK_NAME, { signal: ac.signal }, () => {
      queued = null;
      const held = granted();
      if (taking) taking();
      else for (const l of [...gainedListeners]) l();
      return held;
    })
    .catch(() => {
      if (queued === ac) queued = null;
      // Withdrawn by this tab (it stole the lock instead), or the held lock was stolen.
      if (!ac.signal.aborted) lose();
    });
}

/** Requests the lock; resolves whether it was granted. The lock is held until let go or stolen. */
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
        const held = granted();
        resolve(true);
        return held;
      })
      .catch(() => {
        resolve(false);
        lose();
      });
  });
}

/** The owner, asked for the tree: writes what it can, answers, then lets go. */
async function answer(from: string): Promise<void> {
  if (!owned || releasing) return;
  releasing = true;
  try {
    let handed: string | null = null;
    try {
      handed = (await onRelease?.()) ?? null;
    } catch {
      handed = null;
    }
    if (!ownsNow()) return; // taken meanwhile
    channel?.postMessage({ kind: 'released', to: from, handed } satisfies Message);
    const free = letGo;
    lose();
    free?.();
  } finally {
    releasing = false;
  }
}

channel?.addEventListener('message', (e: MessageEvent<Message>) => {
  if (e.data.kind === 'release') void answer(e.data.from);
  // An answer after this tab stopped waiting (the tree was taken from a tab that did not answer
  // in time): its changes are still this tab's to keep.
  if (e.data.kind === 'released' && e.data.to === tabId && !taking && e.data.handed !== null) {
    for (const l of [...lateListeners]) l(e.data.handed);
  }
});

export const tabOwnership = {
  claim: async () => {
    if (owned) return true;
    const got = await hold({ ifAvailable: true });
    if (!got) waitInQueue();
    return got;
  },
  take: async () => {
    if (owned || !locks()) return { handed: null };
    let handed: string | null | undefined;
    let answered = (): void => undefined;
    const answeredNow = new Promise<void>((resolve) => {
      answered = resolve;
    });
    const onAnswer = (e: MessageEvent<Message>): void => {
      if (e.data.kind === 'released' && e.data.to === tabId) {
        handed = e.data.handed;
        answered();
      }
    };
    channel?.addEventListener('message', onAnswer);
    try {
      const grant = new Promise<void>((resolve) => {
        taking = resolve;
      });
      waitInQueue();
      if (channel) {
        channel.postMessage({ kind: 'release', from: tabId } satisfies Message);
        await Promise.race([grant, sleep(ANSWER_WAIT_MS)]);
      }
      if (!ownsNow()) {
        // No answer: the tree is taken; `owns()` tells that tab so before its next write.
        const q = queued;
        queued = null;
        q?.abort();
        await hold({ steal: true });
      } else if (handed === undefined) {
        await Promise.race([answeredNow, sleep(HANDOVER_WAIT_MS)]);
      }
    } finally {
      taking = null;
      channel?.removeEventListener('message', onAnswer);
    }
    return { handed: handed ?? null };
  },
  onRelease(fn) {
    onRelease = fn;
    return () => {
      if (onRelease === fn) onRelease = null;
    };
  },
  owns: () => !locks() || (owned && markHolds()),
  onLateHandover(fn) {
    lateListeners.add(fn);
    return () => lateListeners.delete(fn);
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
