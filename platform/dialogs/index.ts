// Android: the platform's alert dialog and ToastAndroid. The web adapter is index.web.ts.
import { Alert, ToastAndroid } from 'react-native';

import { TOAST_MIN_MS, toastDuration, type DialogHostModel } from './host';
import type { Dialogs, Toasts } from './types';

export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    // Not cancelable: only its buttons close it (a back press or an outside tap does nothing).
    Alert.alert(
      title,
      message,
      buttons.map((b) => ({
        text: b.text,
        style: b.style,
        isPreferred: b.isPreferred,
        onPress: b.onPress,
      })),
      { cancelable: false },
    );
  },
};

export const toasts: Toasts = {
  // ToastAndroid has no button: a toast's action (an Undo) is not offered here. Android offers two
  // lengths (about 2 s and 3.5 s) and queues an app's toasts itself: a text that needs longer than
  // a short toast to read, or one that would have offered an action, gets the long one.
  show(text, action) {
    const long = action !== undefined || toastDuration(text) > TOAST_MIN_MS;
    ToastAndroid.show(text, long ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
};

/** The platform draws its own dialogs and toasts here: no in-app host. */
export const dialogHost: DialogHostModel | null = null;
