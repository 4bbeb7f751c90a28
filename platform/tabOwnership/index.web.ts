// One tab at a time owns the saved tree, by holding a Web Lock for as long as it owns it (the
// Android shim is index.ts). A tab without the tree waits in the lock's queue, so it comes to own
// the tree by itself when the owning tab is closed.
//
// A reload is no hand-over: the owning page, going away, keeps the tree's place for its tab
// (RESERVED_KEY, with the tab's id from sessionStorage, which a reload keeps) for RESERVE_MS. A
// waiting tab granted the lock meanwhile holds it unused: it runs nothing of an owner's start-up,
// and the reloaded page takes the lock back from it (a steal, which also covers a new page that
// starts before the old one has let go). Only when the reserved tab does not come back in time
// (it was closed) does the waiting tab become the owner.
//
// A take-over goes to the tab that asked: a waiting tab granted the lock while another tab's take
// is under way (it saw that tab's request on the channel) lets it go at once and queues again,
// behind the tab taking it.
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
/** Where a page going away keeps the tree's place for its tab: {"tab": id, "at": ms}. */
const RESERVED_KEY = 'rootReserved';
/** How long the place is kept: time enough for a reloaded page to start on a slow phone. */
const RESERVE_MS = 8000;
const TAB_KEY = 'kelvira.tab';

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

/**
 * This tab's id across reloads: sessionStorage keeps it for a reload of the tab. A page that was
 * not reloaded (a new tab, a duplicated one, whose sessionStorage is a copy) takes a new one.
 */
const tabKey = ((): string => {
  try {
    const reloaded = performance
      .getEntriesByType('navigation')
      .some((e) => (e as PerformanceNavigationTiming).type === 'reload');
    const kept = sessionStorage.getItem(TAB_KEY);
    if (reloaded && kept !== null) return kept;
    sessionStorage.setItem(TAB_KEY, tabId);
  } catch {
    // No session storage: a reload is then told apart from a new tab by nothing.
  }
  return tabId;
})();

type Reservation = { tab: string; at: number };

function reservation(): Reservation | null {
  try {
    const r = JSON.parse(localStorage.getItem(RESERVED_KEY) ?? 'null') as Reservation | null;
    if (typeof r?.tab !== 'string' || typeof r.at !== 'number') return null;
    const left = r.at + RESERVE_MS - Date.now();
    return left > 0 && left <= RESERVE_MS ? r : null;
  } catch {
    return null;
  }
}

/** Milliseconds the tree's place is still kept for another tab (0: none is). */
function reservedElsewhere(): number {
  const r = reservation();
  return r && r.tab !== tabKey ? r.at + RESERVE_MS - Date.now() : 0;
}

function dropReservation(): void {
  try {
    localStorage.removeItem(RESERVED_KEY);
  } catch {
    // Nothing kept, or nothing to do about it: the place expires by itself.
  }
}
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
/** Set while this tab holds the lock unused, for a reloading tab; the end of its wait. */
let keepTimer: ReturnType<typeof setTimeout> | null = null;
/** Another tab's take seen on the channel: that tab, and until when (ms) it may be under way. */
let takeElsewhere: { from: string; until: number } | null = null;

/** Another tab is taking the tree and has not got it yet (it marks the tree once it has). */
function takenByAnotherSoon(): boolean {
  const t = takeElsewhere;
  if (!t || Date.now() >= t.until) return false;
  try {
    return localStorage.getItem(OWNER_KEY) !== t.from;
  } catch {
    return true;
  }
}
let onRelease: (() => Promise<string | null>) | null = null;
const lateListeners = new Set<(handed: string) => void>();
const lostListeners = new Set<() => void>();
const gainedListeners = new Set<() => void>();

const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/** Holds the lock from now until let go (or stolen). */
function holdLock(): Promise<void> {
  return new Promise<void>((resolve) => {
    letGo = resolve;
  });
}

/** This tab owns the tree from now: marks it, and no place is kept for another tab any more. */
function own(): void {
  owned = true;
  try {
    localStorage.removeItem(OWNER_KEY);
    localStorage.setItem(OWNER_KEY, tabId);
    marked = true;
  } catch {
    marked = false;
  }
  dropReservation();
}

/** The lock is this tab's: marks it, and holds it until let go (or stolen). */
function granted(): Promise<void> {
  own();
  return holdLock();
}

/**
 * Granted while the tree's place is kept for a reloading tab: the lock is held unused for the
 * `ms` left, then this tab becomes the owner (that tab was closed, not reloaded).
 */
function keepFor(ms: number): Promise<void> {
  const held = holdLock();
  keepTimer = setTimeout(() => {
    keepTimer = null;
    own();
    for (const l of [...gainedListeners]) l();
  }, ms);
  return held;
}

/**
 * Ends holding the lock unused; false when it was not. With `release` the lock goes to the next
 * tab and this one queues again; without, this tab goes on holding it (or it was stolen).
 */
function stopKeeping(release: boolean): boolean {
  if (keepTimer === null) return false;
  clearTimeout(keepTimer);
  keepTimer = null;
  if (release) {
    const free = letGo;
    letGo = null;
    free?.();
    waitInQueue();
  }
  return true;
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
      if (taking) {
        const held = granted();
        taking();
        return held;
      }
      if (takenByAnotherSoon()) {
        // Another tab is taking the tree: it is queued behind this one and is the next owner.
        takeElsewhere = null;
        waitInQueue();
        return undefined;
      }
      const kept = reservedElsewhere();
      if (kept > 0) return keepFor(kept);
      const held = granted();
      for (const l of [...gainedListeners]) l();
      return held;
    })
    .catch(() => {
      if (queued === ac) queued = null;
      // Held unused and taken back by the reloaded tab: this one waits again.
      if (stopKeeping(false)) {
        waitInQueue();
        return;
      }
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
  if (e.data.kind === 'release') {
    takeElsewhere = { from: e.data.from, until: Date.now() + ANSWER_WAIT_MS + HANDOVER_WAIT_MS };
    // A tab taking the tree overrides a place kept for a reloading one.
    stopKeeping(true);
    void answer(e.data.from);
  }
  // An answer after this tab stopped waiting (the tree was taken from a tab that did not answer
  // in time): its changes are still this tab's to keep.
  if (e.data.kind === 'released' && e.data.to === tabId && !taking && e.data.handed !== null) {
    for (const l of [...lateListeners]) l(e.data.handed);
  }
});

// The owning page going away keeps the tree's place for its tab, in case it is being reloaded.
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => {
    if (!owned) return;
    try {
      localStorage.setItem(
        RESERVED_KEY,
        JSON.stringify({ tab: tabKey, at: Date.now() } satisfies Reservation),
      );
    } catch {
      // A full storage: a waiting tab may then become the owner during the reload.
    }
  });
}

export const tabOwnership = {
  claim: async () => {
    if (owned) return true;
    // This tab's page was reloaded while it owned the tree: it takes its place back, from a tab
    // holding the lock unused or from its own old page that has not let go yet.
    if (reservation()?.tab === tabKey && (await hold({ steal: true }))) return true;
    const got = await hold({ ifAvailable: true });
    if (!got) waitInQueue();
    return got;
  },
  take: async () => {
    if (owned || !locks()) return { handed: null };
    // Holding the lock unused already: the place kept for a reloading tab gives way to this.
    if (stopKeeping(false)) {
      own();
      return { handed: null };
    }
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
