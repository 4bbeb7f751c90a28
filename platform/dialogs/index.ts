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
      buttons.map((b) => ({ text: b.text, style: b.style, onPress: b.onPress })),
      { cancelable: false },
    );
  },
};

export const toasts: Toasts = {
  show(text) {
    // Android offers two lengths (about 2 s and 3.5 s) and queues an app's toasts itself: a text
    // that needs longer than a short toast to read gets the long one.
    const length = toastDuration(text) > TOAST_MIN_MS ? ToastAndroid.LONG : ToastAndroid.SHORT;
    ToastAndroid.show(text, length);
  },
};

/** The platform draws its own dialogs and toasts here: no in-app host. */
export const dialogHost: DialogHostModel | null = null;
