// What the user is told about saving while the app is shown: a failed save once (and again on
// every result screen shown while it fails), in plain words when the storage is full, with what
// the user can do about it; its recovery once; and, when the saved tree could not be read or kept
// aside, an offer to read it again.
import type { Persistence, SaveHealth } from '../core/persistence';
import type { Dialogs, Toasts } from '../platform/dialogs/types';
import type { Localize } from './localization';

/** Where the user is in the app: the current entry and its changes (the navigation history). */
export type RouteWatch = {
  current(): { path: string };
  /** Calls fn after every move; returns the unsubscribe call. */
  subscribe(fn: () => void): () => void;
};

export type SaveNoticeDeps = {
  persistence: Pick<Persistence, 'health' | 'onHealth' | 'retryLoad'>;
  /** The app's own dialogs (they outlive the screens). */
  dialogs: Dialogs;
  toasts: Toasts;
  localize: Localize;
  routes: RouteWatch;
};

/** The training-end screen: a workout shown as done must not hide that saving fails. */
export const RESULT_PATH = '/training_end';

/** Starts telling; what stands already is told at once. Returns the call that stops it. */
export function watchSaveHealth(deps: SaveNoticeDeps): () => void {
  const { persistence, dialogs, localize, routes } = deps;
  const saveFailed = (h: SaveHealth): void => {
    const [title, text] = h.full
      ? (['storage_full_title', 'storage_full_text'] as const)
      : (['save_failed_title', 'save_failed_text'] as const);
    dialogs.alert(localize(title), localize(text), [{ text: localize('ok') }]);
  };
  const retry = (): void => {
    void persistence.retryLoad().then(() => {
      offerRetry(persistence.health());
    });
  };
  const offerRetry = (h: SaveHealth): void => {
    if (h.blocked === null) return;
    const text = h.blocked === 'unreadable' ? 'load_failed_text' : 'side_copy_failed_text';
    dialogs.alert(localize('load_failed_title'), localize(text), [
      { text: localize('later'), style: 'cancel' },
      { text: localize('retry'), onPress: retry },
    ]);
  };
  // A workout shown as done while the saved tree could not be read is not saved either.
  const notSaved = (): void => {
    dialogs.alert(localize('save_failed_title'), localize('result_not_saved_text'), [
      { text: localize('later'), style: 'cancel' },
      { text: localize('retry'), onPress: retry },
    ]);
  };

  let last = persistence.health();
  offerRetry(last);
  if (last.failing) saveFailed(last);
  const offHealth = persistence.onHealth((h) => {
    // A failure that turns out to be a full store is told again, in those words.
    if (h.failing && (!last.failing || (h.full && !last.full))) saveFailed(h);
    if (!h.failing && last.failing) deps.toasts.show(localize('save_works_again'));
    if (h.blocked !== null && last.blocked === null) offerRetry(h);
    last = h;
  });
  let path = routes.current().path;
  const offRoute = routes.subscribe(() => {
    const now = routes.current().path;
    if (now === RESULT_PATH && now !== path) {
      const h = persistence.health();
      if (h.blocked !== null) notSaved();
      else if (h.failing) saveFailed(h);
    }
    path = now;
  });
  return () => {
    offHealth();
    offRoute();
  };
}
