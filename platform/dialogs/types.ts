// Alert dialogs with a title, a message and up to three buttons, and short toasts.
// Adapters: index.ts (RN Alert, ToastAndroid), index.web.ts (in-app dialog host and toast);
// double: fake.ts.

export type DialogButton = {
  text: string;
  /** "cancel" marks the button that changes nothing (Escape / outside taps answer it). */
  style?: 'cancel' | 'default' | 'destructive';
  /** The dialog's main answer, focused first where the platform focuses one. */
  isPreferred?: boolean;
  onPress?: () => void;
};

export type AlertOptions = {
  /**
   * False when every button is an action (none means "leave it"): a back press then does nothing
   * and the dialog waits for a button. True (the default) lets a back press answer the cancel
   * button.
   */
  cancelable?: boolean;
};

export type Dialogs = {
  /** Shows the dialog; only its buttons close it. */
  alert(title: string, message: string, buttons: DialogButton[], options?: AlertOptions): void;
};

/** A button on a toast (an Undo), pressed at most once while the toast is shown. */
export type ToastAction = { label: string; onPress: () => void };

export type Toasts = {
  /**
   * A short message that goes away by itself; with `action`, it stays a little longer and offers
   * that button.
   */
  show(text: string, action?: ToastAction): void;
};
