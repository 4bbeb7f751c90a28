// Android: the platform's alert dialog and ToastAndroid. The web adapter is index.web.ts.
import { Alert, ToastAndroid } from 'react-native';

import type { DialogHostModel } from './host';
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
  // ToastAndroid has no button: a toast's action (an Undo) is not offered here, and the text is
  // shown for longer, as a toast with an action is on the web.
  show(text, action) {
    ToastAndroid.show(text, action ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
};

/** The platform draws its own dialogs and toasts here: no in-app host. */
export const dialogHost: DialogHostModel | null = null;
