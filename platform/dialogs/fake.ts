// Dialogs and toasts for tests: records what was shown; a test answers the open dialog by
// pressing one of its buttons by text.
import type { AlertOptions, DialogButton, Dialogs, ToastAction, Toasts } from './types';

export type ShownDialog = {
  title: string;
  message: string;
  buttons: DialogButton[];
  options?: AlertOptions;
};

export type FakeDialogs = Dialogs & {
  /** Every dialog shown, in order. */
  readonly shown: ShownDialog[];
  /** The dialog on display (the newest one not yet answered), if any. */
  open(): ShownDialog | undefined;
  /** Presses the button with this text on the open dialog and closes it; throws when there is none. */
  press(text: string): void;
};

export function fakeDialogs(): FakeDialogs {
  const shown: ShownDialog[] = [];
  const openStack: ShownDialog[] = [];
  return {
    shown,
    alert(title, message, buttons, options) {
      const d = { title, message, buttons, options };
      shown.push(d);
      openStack.push(d);
    },
    open: () => openStack[openStack.length - 1],
    press(text) {
      const d = openStack.pop();
      if (!d) throw new Error(`no dialog open to press "${text}"`);
      const button = d.buttons.find((b) => b.text === text);
      if (!button) {
        openStack.push(d);
        throw new Error(`dialog "${d.title}" has no button "${text}"`);
      }
      button.onPress?.();
    },
  };
}

export type FakeToasts = Toasts & {
  readonly texts: string[];
  /** The action of each toast shown with one, by the toast's text. */
  readonly actions: { text: string; action: ToastAction }[];
};

export function fakeToasts(): FakeToasts {
  const texts: string[] = [];
  const actions: { text: string; action: ToastAction }[] = [];
  return {
    texts,
    actions,
    show(text, action) {
      texts.push(text);
      if (action) actions.push({ text, action });
    },
  };
}
