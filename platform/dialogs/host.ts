// The model behind an in-app dialog and toast host (used by the web build, whose Alert does
// nothing): one dialog on display at a time, later ones waiting their turn, and one toast at a
// time, later ones queued behind it, each shown long enough to be read. The drawing is
// screens/components/DialogHost.tsx.
import type { DialogButton, Dialogs, Toasts } from './types';

/** At most this many buttons, as on Android's alert dialog. */
export const MAX_BUTTONS = 3;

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
  /** How long it stays on display, ms (toastDuration of its text). */
  readonly durationMs: number;
};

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
      show(text) {
        // The same notice twice in a row (a button tapped again) is read once.
        if (state.toast?.text === text || waitingToasts.some((t) => t.text === text)) return;
        const toast: HostedToast = { id: nextId++, text, durationMs: toastDuration(text) };
        if (state.toast) waitingToasts.push(toast);
        else set({ ...state, toast });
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
  };
}
