// The run of the app as the root view shows it: loading until the saved tree is in the store (and,
// where two tabs can run the app, until this tab knows whether it owns the tree), then running,
// or ended after "Exit" where the app cannot close itself.
//
// Between tabs: asked for the tree by another tab, this one saves where the workout stands and
// what is pending, and hands over what could not be written; losing the tree, it stops writing
// and its screens go (with their dialogs); gaining it, or taking it back with "Use here", it reads
// the tree again and starts from home. Going to the background saves where the workout stands and
// flushes what is pending; every change of visibility retries a failed write.
//
// While this instance shows the app and owns the tree: the save notices run (services/
// saveNotices.ts), the planned reminder is scheduled again once (and cancelled when the tree is
// lost), and every dialog closes with the screen that opened it.
import type { Logger } from '../core/log';
import type { Persistence } from '../core/persistence';
import type { StorageActions } from '../core/storageActions';
import type { StateStore } from '../core/store';
import { positionToRefresh } from '../core/workoutPosition';
import type { BackButtonPort } from '../platform/back/types';
import type { Clock } from '../platform/clock/types';
import type { Dialogs, Toasts } from '../platform/dialogs/types';
import type { Lifecycle } from '../platform/lifecycle/types';
import type { NotificationCenter } from '../platform/notifications/types';
import type { TabOwnership } from '../platform/tabOwnership/types';
import type { Localize } from './localization';
import { cancelReminder, scheduleSavedReminder } from './notifications';
import { watchSaveHealth, type RouteWatch } from './saveNotices';

export type AppPhase = 'loading' | 'running' | 'ended';

export type AppSessionView<R> = {
  phase: AppPhase;
  /** Null until the claim is answered; always true where no other tab can exist. */
  owner: boolean | null;
  /** The tree was taken from this tab while changes of it were not written (kept for a take-back). */
  unsavedHere: boolean;
  /** The navigation the screens use; a new one (home) whenever the tree was read again. */
  routes: R;
};

export type AppSessionDeps<R extends RouteWatch> = {
  store: StateStore;
  actions: Pick<
    StorageActions,
    'setWorkoutPosition' | 'setCurrentLevel' | 'setCurrentDay' | 'setUserProgress' | 'setResultOpen'
  >;
  persistence: Persistence;
  /** Which tab owns the saved tree; absent where only one instance can run. */
  tabs?: TabOwnership;
  lifecycle: Lifecycle;
  back: Pick<BackButtonPort, 'onExit'>;
  clock: Pick<Clock, 'now'>;
  notifications: NotificationCenter;
  /** The app's own dialogs, which outlive the screens. */
  dialogs: Dialogs;
  toasts: Toasts;
  localize: Localize;
  logger: Logger;
  /**
   * Gives a result left open in the tree what its OK would have done, without scheduling the
   * reminder (the session schedules the saved one right after). The workout layer's, passed in.
   */
  finishOpenResult: () => void;
  /** A fresh navigation at home. */
  newRoutes: () => R;
  /** Closes the dialogs the screens opened, where they outlive their screen (the in-app host). */
  closeScreenDialogs?: () => void;
  /**
   * What the first screen needs besides the tree and the claim, waited for with them: the texts
   * of the start-up language where they are fetched. Never rejects.
   */
  prepared?: Promise<unknown>;
  /** Runs once the tree is loaded and claimed, before anything reads it (the language). */
  onLoaded?: () => void;
};

export type AppSession<R> = {
  getSnapshot: () => AppSessionView<R>;
  /** Calls fn after every change of the view; returns the unsubscribe call. */
  subscribe: (fn: () => void) => () => void;
  /** "Use here" in a tab without the tree: takes it from the tab that owns it. */
  takeOver(): void;
  /** Stops listening; nothing of it acts afterwards. */
  dispose(): void;
};

/** Saves where a running workout stands (nothing when none is under way or it is saved). */
export function keepPosition(
  store: Pick<StateStore, 'getState'>,
  actions: Pick<StorageActions, 'setWorkoutPosition'>,
): void {
  const position = positionToRefresh(store.getState().data);
  if (position) actions.setWorkoutPosition(position);
}

export function startAppSession<R extends RouteWatch>(deps: AppSessionDeps<R>): AppSession<R> {
  const view = sessionView(deps);
  startWhenLoaded(deps, view);
  const offTabs = followTabs(deps, view);
  const offLifecycle = saveWhenLeaving(deps, view);
  return {
    getSnapshot: view.get,
    subscribe: view.subscribe,
    takeOver() {
      const { tabs, persistence } = deps;
      if (!tabs) return;
      void tabs
        .take()
        .then(({ handed }) => persistence.setOwner(true, { handed }))
        .then(() => {
          readAgain(deps, view);
        });
    },
    dispose() {
      view.end();
      offTabs();
      offLifecycle();
    },
  };
}

/** The view the root shows, and what changes of it start and stop. */
type SessionView<R> = {
  get: () => AppSessionView<R>;
  /** Changes the view and tells its listeners; nothing once ended. */
  set: (patch: Partial<AppSessionView<R>>) => void;
  subscribe: AppSession<R>['subscribe'];
  /** False once the session is disposed. */
  alive: () => boolean;
  end: () => void;
};

function sessionView<R extends RouteWatch>(deps: AppSessionDeps<R>): SessionView<R> {
  let alive = true;
  let view: AppSessionView<R> = {
    phase: 'loading',
    owner: deps.tabs ? null : true,
    unsavedHere: false,
    routes: deps.newRoutes(),
  };
  const listeners = new Set<() => void>();
  const duties = ownerDuties(deps);
  let offDialogs = closeDialogsOnMove(deps.closeScreenDialogs, view.routes);
  return {
    get: () => view,
    set: (patch) => {
      if (!alive) return;
      const next = { ...view, ...patch };
      if (next.routes !== view.routes) {
        offDialogs();
        offDialogs = closeDialogsOnMove(deps.closeScreenDialogs, next.routes);
      }
      view = next;
      duties.follow(view);
      for (const l of [...listeners]) l();
    },
    subscribe: (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    alive: () => alive,
    end: () => {
      alive = false;
      duties.stop();
      offDialogs();
      listeners.clear();
    },
  };
}

/**
 * What this instance does while it shows the app and owns the tree: the save notices run, and
 * the planned reminder is scheduled again once each time it comes to own the shown tree (on the
 * web a reminder is a timer of the page, lost with a reload).
 */
function ownerDuties<R extends RouteWatch>(
  deps: AppSessionDeps<R>,
): { follow: (view: AppSessionView<R>) => void; stop: () => void } {
  let stopNotices: (() => void) | null = null;
  let reminded = false;
  const stop = (): void => {
    stopNotices?.();
    stopNotices = null;
  };
  return {
    follow: (view) => {
      const owned = view.phase === 'running' && view.owner === true;
      if (!owned) {
        stop();
        reminded = false;
      } else if (!stopNotices) {
        stopNotices = watchSaveHealth({
          persistence: deps.persistence,
          dialogs: deps.dialogs,
          toasts: deps.toasts,
          localize: deps.localize,
          routes: view.routes,
        });
      }
      if (owned && !reminded) {
        reminded = true;
        scheduleSavedReminder(
          deps.notifications,
          deps.store.getState().data,
          deps.clock.now(),
          deps.localize('notification_text'),
          deps.logger,
        );
      }
    },
    stop,
  };
}

/** Every dialog closes with the screen that opened it. */
function closeDialogsOnMove(close: (() => void) | undefined, routes: RouteWatch): () => void {
  if (!close) return () => undefined;
  let last = routes.current();
  return routes.subscribe(() => {
    const now = routes.current();
    if (now !== last) close();
    last = now;
  });
}

/**
 * A result left open in the tree this instance now writes (a reload or restart on the result
 * screen, or the tab that let go was on it) gets what its OK would have done. Its reminder is
 * the saved one, scheduled right after from the progress record written here.
 */
function closeOpenResult(
  deps: Pick<AppSessionDeps<RouteWatch>, 'persistence' | 'finishOpenResult'>,
): void {
  if (!deps.persistence.health().owner) return;
  deps.finishOpenResult();
}

/** The tree was read again: the screens start from home, as after a start. */
function readAgain<R extends RouteWatch>(deps: AppSessionDeps<R>, view: SessionView<R>): void {
  if (!view.alive()) return;
  closeOpenResult(deps);
  view.set({ routes: deps.newRoutes(), unsavedHere: false, owner: true });
}

/** Loading until the tree is in the store, the claim is answered and the first screen is prepared. */
function startWhenLoaded<R extends RouteWatch>(
  deps: AppSessionDeps<R>,
  view: SessionView<R>,
): void {
  const { tabs, persistence } = deps;
  const claimed = tabs
    ? tabs.claim().then(async (owner) => {
        // Answered while the tree is being loaded: no need to read it again.
        if (owner) await persistence.setOwner(true, { reread: false });
        view.set({ owner });
      })
    : Promise.resolve();
  void Promise.all([persistence.ready, claimed, deps.prepared]).then(() => {
    if (!view.alive()) return;
    deps.onLoaded?.();
    closeOpenResult(deps);
    if (view.get().phase === 'loading') view.set({ phase: 'running' });
  });
}

/** The tree passing between tabs; returns the call that stops following it. */
function followTabs<R extends RouteWatch>(
  deps: AppSessionDeps<R>,
  view: SessionView<R>,
): () => void {
  const { tabs, persistence, store, actions } = deps;
  if (!tabs) return () => undefined;
  // Asked by another tab: where the workout stands now, then everything pending; what still
  // could not be written goes with the tree.
  const offRelease = tabs.onRelease(() => {
    keepPosition(store, actions);
    return persistence.release();
  });
  const offLate = tabs.onLateHandover((handed) => {
    void persistence.carryHanded(handed);
  });
  const offLost = tabs.onLost(() => {
    void persistence.setOwner(false);
    // The reminder is the owner's now; this tab's timer would give a plan it no longer sees.
    cancelReminder(deps.notifications);
    // The screens go, and their dialogs with them.
    if (view.alive()) deps.closeScreenDialogs?.();
    view.set({ unsavedHere: persistence.unsaved(), owner: false });
  });
  // The owning tab was closed or reloaded: this one goes on, from the tree that tab left.
  const offGained = tabs.onGained(() => {
    void persistence.setOwner(true).then(() => {
      readAgain(deps, view);
    });
  });
  return () => {
    offRelease();
    offLate();
    offLost();
    offGained();
  };
}

/**
 * Going to the background saves where the workout stands and flushes what is pending; every
 * change of visibility retries a failed write, and so does "Exit" before the app ends. Returns
 * the call that stops listening.
 */
function saveWhenLeaving<R extends RouteWatch>(
  deps: AppSessionDeps<R>,
  view: SessionView<R>,
): () => void {
  const { persistence, store, actions } = deps;
  const offLifecycle = deps.lifecycle.onChange((s) => {
    if (s === 'background') {
      // The last chance on Android before the system may end the app, and on the web before
      // a reload: where the workout stands now, then everything pending.
      keepPosition(store, actions);
    }
    // Coming back retries a write that failed meanwhile.
    void persistence.flush();
  });
  const offExit = deps.back.onExit(() => {
    void persistence.flush();
    view.set({ phase: 'ended' });
  });
  return () => {
    offLifecycle();
    offExit();
  };
}
