// Draws the in-app dialogs and toasts of a DialogHostModel (the web build's; on Android the
// platform draws its own and the root renders no host). A dialog is modal: it covers the screen,
// takes the focus, and only its buttons close it; a back press (Escape, browser back) answers
// its cancel button where it has one and is cancelable, and is otherwise swallowed while it is
// open.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BackButtonPort } from '../../platform/back/types';
import type { DialogHostModel, HostedDialog } from '../../platform/dialogs/host';
import { CustomText } from './CustomText';

/** How long a toast stays, in milliseconds (a short toast on Android). */
export const TOAST_MS = 2000;

export type DialogHostProps = { host: DialogHostModel; back: BackButtonPort };

type Focusable = { focus?: () => void };

function Dialog({
  dialog,
  host,
  back,
}: {
  dialog: HostedDialog;
  host: DialogHostModel;
  back: BackButtonPort;
}): React.JSX.Element {
  const firstButton = useRef<View>(null);

  useEffect(() => {
    const before =
      typeof document !== 'undefined' ? (document.activeElement as Focusable | null) : null;
    (firstButton.current as Focusable | null)?.focus?.();
    const off = back.addListener(() => {
      const cancel = host.cancelIndex(dialog);
      if (cancel !== null) host.answer(dialog.id, cancel);
      return true;
    });
    return () => {
      off();
      before?.focus?.();
    };
  }, [dialog, host, back]);

  const titleId = `dialog-title-${dialog.id}`;
  const messageId = `dialog-message-${dialog.id}`;
  return (
    <View style={styles.scrim}>
      <View
        style={styles.card}
        role="alertdialog"
        testID="dialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={messageId}
      >
        <CustomText style={styles.title} nativeID={titleId}>
          {dialog.title}
        </CustomText>
        <CustomText style={styles.message} nativeID={messageId}>
          {dialog.message}
        </CustomText>
        <View style={styles.buttons}>
          {dialog.buttons.map((b, i) => (
            <Pressable
              key={`${String(i)}-${b.text}`}
              ref={i === 0 ? firstButton : undefined}
              onPress={() => {
                host.answer(dialog.id, i);
              }}
              accessibilityRole="button"
              style={({ pressed }) => [styles.button, pressed && styles.buttonActive]}
            >
              <CustomText style={styles.buttonText}>{b.text}</CustomText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export default function DialogHost({ host, back }: DialogHostProps): React.JSX.Element {
  const { dialog, toast } = useSyncExternalStore(host.subscribe, host.state, host.state);

  useEffect(() => {
    if (!toast) return;
    const h = setTimeout(() => {
      host.dismissToast(toast.id);
    }, TOAST_MS);
    return () => {
      clearTimeout(h);
    };
  }, [toast, host]);

  return (
    <>
      {toast ? (
        <View style={styles.toastLayer} pointerEvents="none">
          <View style={styles.toast} role="status" aria-live="polite">
            <CustomText style={styles.toastText}>{toast.text}</CustomText>
          </View>
        </View>
      ) : null}
      {dialog ? <Dialog key={dialog.id} dialog={dialog} host={host} back={back} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 22, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4, minWidth: 64 },
  buttonActive: { backgroundColor: 'rgba(62, 191, 165, 0.15)' },
  buttonText: {
    color: 'rgb(36, 150, 128)',
    fontSize: 15,
    fontWeight: 'bold',
    letterSpacing: 0.8,
    textAlign: 'center',
    // Drawn in capitals like the platform's dialog buttons; the text itself stays as given.
    textTransform: 'uppercase',
  },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 110,
  },
  toast: {
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
    borderRadius: 22,
    paddingHorizontal: 20,
    paddingVertical: 11,
    maxWidth: '85%',
  },
  toastText: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
});
