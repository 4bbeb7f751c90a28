// The web build's dialogs and toasts (the native adapter is index.ts): react-native-web's Alert
// does nothing and there is no ToastAndroid, so both are drawn in the page by the root's
// DialogHost from this one model.
import { createDialogHost, type DialogHostModel } from './host';
import type { Dialogs, Toasts } from './types';

const host = createDialogHost();

export const dialogs: Dialogs = host.dialogs;
export const toasts: Toasts = host.toasts;
export const dialogHost: DialogHostModel | null = host;
