// The model behind an in-app dialog and toast host (used by the web build, whose Alert does
// nothing): one dialog on display at a time, later ones waiting their turn, and one toast at a
// time, later ones queued behind it as Android shows its toasts (two notices given at once, such
// as at a workout's first Play, are both read), each shown long enough to be read. The drawing is
// screens/components/DialogHost.tsx.
import type { DialogButton, Dialogs, ToastAction, Toasts } from './types';

/** At most this many buttons, as on Android's alert dialog. */
export const MAX_BUTTONS = 3;
/** Toasts waiting behind the one on display; an older one gives way to a newer one. */
export const MAX_WAITING_TOASTS = 2;

export type HostedDialog = {
  readonly id: number;
  /** Opened by the app shell, not by a screen: stays when the screen changes. */
  readonly keep: boolean;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly DialogButton[];
  /** A back press may answer the cancel button (see AlertOptions). */
  readonly cancelable: boolean;
};

export type HostedToast = {
  readonly id: number;
  readonly text: string;
  readonly action?: ToastAction;
  /** How long it stays on display, ms (toastDuration of its text). */
  readonly durationMs: number;
};

/** How long a toast with a button (an Undo) stays at least, ms: long enough to reach the button. */
export const ACTION_TOAST_MS = 6000;
/** The shortest time a toast stays, ms: a short toast on Android. */
export const TOAST_MIN_MS = 2000;
/** The longest, ms: a text that needs more than this to read belongs in a dialog. */
export const TOAST_MAX_MS = 10_000;
/** A second to notice the toast, then about 15 characters a second, an unhurried reader's pace. */
const NOTICE_MS = 1000;
const MS_PER_CHARACTER = 65;

/**
 * How long a toast with this text stays: its reading time, never less than a short toast and
 * never more than TOAST_MAX_MS. A three-line notice (about 100 characters) stays some 7 s.
 */
export function toastDuration(text: string): number {
  const reading = NOTICE_MS + MS_PER_CHARACTER * text.length;
  return Math.min(TOAST_MAX_MS, Math.max(TOAST_MIN_MS, reading));
}

export type DialogHostState = {
  readonly dialog: HostedDialog | null;
  readonly toast: HostedToast | null;
};

export type DialogHostModel = {
  /** The screens' dialogs: each closes with the screen that opened it. */
  readonly dialogs: Dialogs;
  /** The app shell's dialogs, which outlive any one screen. */
  readonly appDialogs: Dialogs;
  /** Closes every screen's dialog, shown or waiting, without running any button. */
  closeScreenDialogs(): void;
  readonly toasts: Toasts;
  state: () => DialogHostState;
  subscribe: (listener: () => void) => () => void;
  /** Closes dialog `id` by its button at `index` and runs the button's action; stale ids do nothing. */
  answer(id: number, index: number): void;
  /** The button a back press answers: the cancel-styled one of a cancelable dialog, if any. */
  cancelIndex(dialog: HostedDialog): number | null;
  /** Removes toast `id` once its time is up and shows the next one waiting; stale ids do nothing. */
  dismissToast(id: number): void;
  /** Runs the action of toast `id` and removes the toast; a stale id does nothing. */
  pressToast(id: number): void;
};

export function createDialogHost(): DialogHostModel {
  let nextId = 1;
  let state: DialogHostState = { dialog: null, toast: null };
  const waiting: HostedDialog[] = [];
  // Toasts after the one on display, in the order they were asked for.
  const waitingToasts: HostedToast[] = [];
  const listeners = new Set<() => void>();

  const set = (next: DialogHostState): void => {
    state = next;
    for (const l of [...listeners]) l();
  };

  const opener =
    (keep: boolean): Dialogs['alert'] =>
    (title, message, buttons, options) => {
      // Like the platform's dialog: no buttons means a single OK.
      const given = buttons.length > 0 ? buttons.slice(0, MAX_BUTTONS) : [{ text: 'OK' }];
      const dialog: HostedDialog = {
        id: nextId++,
        keep,
        title,
        message,
        buttons: given,
        cancelable: options?.cancelable ?? true,
      };
      if (state.dialog) waiting.push(dialog);
      else set({ ...state, dialog });
    };

  return {
    dialogs: { alert: opener(false) },
    appDialogs: { alert: opener(true) },
    closeScreenDialogs() {
      const kept = waiting.filter((d) => d.keep);
      waiting.splice(0, waiting.length, ...kept);
      if (state.dialog && !state.dialog.keep) set({ ...state, dialog: waiting.shift() ?? null });
    },
    toasts: {
      show(text, action) {
        // The same notice twice in a row (a button tapped again) is read once; one that offers an
        // action (an Undo) is its own.
        const same = (t: { text: string }): boolean => t.text === text;
        if (!action && state.toast && (same(state.toast) || waitingToasts.some(same))) return;
        const toast: HostedToast = {
          id: nextId++,
          text,
          durationMs: action ? Math.max(ACTION_TOAST_MS, toastDuration(text)) : toastDuration(text),
          ...(action ? { action } : {}),
        };
        if (!state.toast) {
          set({ ...state, toast });
          return;
        }
        waitingToasts.push(toast);
        if (waitingToasts.length > MAX_WAITING_TOASTS) waitingToasts.shift();
      },
    },
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    answer(id, index) {
      const dialog = state.dialog;
      if (dialog?.id !== id) return;
      const button = dialog.buttons[index];
      if (!button) return;
      set({ ...state, dialog: waiting.shift() ?? null });
      button.onPress?.();
    },
    cancelIndex(dialog) {
      if (!dialog.cancelable) return null;
      const i = dialog.buttons.findIndex((b) => b.style === 'cancel');
      return i >= 0 ? i : null;
    },
    dismissToast(id) {
      if (state.toast?.id === id) set({ ...state, toast: waitingToasts.shift() ?? null });
    },
    pressToast(id) {
      const toast = state.toast;
      if (toast?.id !== id) return;
      set({ ...state, toast: waitingToasts.shift() ?? null });
      toast.action?.onPress();
    },
  };
}
