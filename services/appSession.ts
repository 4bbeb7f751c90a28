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
  const { persistence, store, actions, tabs } = deps;
  let alive = true;
  let view: AppSessionView<R> = {
    phase: 'loading',
    owner: tabs ? null : true,
    unsavedHere: false,
    routes: deps.newRoutes(),
  };
  const listeners = new Set<() => void>();
  let stopShown: (() => void) | null = null;
  let remindedOwner = false;

  /**
   * A result left open in the tree this instance now writes (a reload or restart on the result
   * screen, or the tab that let go was on it) gets what its OK would have done. Its reminder is
   * the saved one, scheduled right after from the progress record written here.
   */
  const closeOpenResult = (): void => {
    if (!persistence.health().owner) return;
    deps.finishOpenResult();
  };

  // The reminder of the planned workout, scheduled again each time this instance comes to own the
  // shown tree: on the web a reminder is a timer of the page, lost with a reload.
  const remind = (): void => {
    scheduleSavedReminder(
      deps.notifications,
      store.getState().data,
      deps.clock.now(),
      deps.localize('notification_text'),
      deps.logger,
    );
  };

  // Every dialog closes with the screen that opened it.
  const closeDialogsOnMove = (routes: R): (() => void) => {
    const close = deps.closeScreenDialogs;
    if (!close) return () => undefined;
    let last = routes.current();
    return routes.subscribe(() => {
      const now = routes.current();
      if (now !== last) close();
      last = now;
    });
  };

  let offDialogs = closeDialogsOnMove(view.routes);

  const set = (patch: Partial<AppSessionView<R>>): void => {
    if (!alive) return;
    const next = { ...view, ...patch };
    if (next.routes !== view.routes) {
      offDialogs();
      offDialogs = closeDialogsOnMove(next.routes);
    }
    view = next;
    const owned = view.phase === 'running' && view.owner === true;
    if (!owned) {
      stopShown?.();
      stopShown = null;
      remindedOwner = false;
    } else if (!stopShown) {
      stopShown = watchSaveHealth({
        persistence,
        dialogs: deps.dialogs,
        toasts: deps.toasts,
        localize: deps.localize,
        routes: view.routes,
      });
    }
    if (owned && !remindedOwner) {
      remindedOwner = true;
      remind();
    }
    for (const l of [...listeners]) l();
  };

  /** The tree was read again: the screens start from home, as after a start. */
  const owned = (): void => {
    if (!alive) return;
    closeOpenResult();
    set({ routes: deps.newRoutes(), unsavedHere: false, owner: true });
  };

  const claimed = tabs
    ? tabs.claim().then(async (owner) => {
        // Answered while the tree is being loaded: no need to read it again.
        if (owner) await persistence.setOwner(true, { reread: false });
        set({ owner });
      })
    : Promise.resolve();
  void Promise.all([persistence.ready, claimed, deps.prepared]).then(() => {
    if (!alive) return;
    deps.onLoaded?.();
    closeOpenResult();
    if (view.phase === 'loading') set({ phase: 'running' });
  });

  // Asked by another tab: where the workout stands now, then everything pending; what still
  // could not be written goes with the tree.
  const offRelease =
    tabs?.onRelease(() => {
      keepPosition(store, actions);
      return persistence.release();
    }) ?? (() => undefined);
  const offLate =
    tabs?.onLateHandover((handed) => {
      void persistence.carryHanded(handed);
    }) ?? (() => undefined);
  const offLost =
    tabs?.onLost(() => {
      void persistence.setOwner(false);
      // The reminder is the owner's now; this tab's timer would give a plan it no longer sees.
      cancelReminder(deps.notifications);
      // The screens go, and their dialogs with them.
      if (alive) deps.closeScreenDialogs?.();
      set({ unsavedHere: persistence.unsaved(), owner: false });
    }) ?? (() => undefined);
  // The owning tab was closed or reloaded: this one goes on, from the tree that tab left.
  const offGained =
    tabs?.onGained(() => {
      void persistence.setOwner(true).then(owned);
    }) ?? (() => undefined);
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
    set({ phase: 'ended' });
  });

  return {
    getSnapshot: () => view,
    subscribe(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    takeOver() {
      if (!tabs) return;
      void tabs
        .take()
        .then(({ handed }) => persistence.setOwner(true, { handed }))
        .then(owned);
    },
    dispose() {
      alive = false;
      stopShown?.();
      stopShown = null;
      offDialogs();
      offRelease();
      offLate();
      offLost();
      offGained();
      offLifecycle();
      offExit();
      listeners.clear();
    },
  };
}
