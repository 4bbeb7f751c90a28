// Draws the in-app dialogs and toasts of a DialogHostModel (the web build's; on Android the
// platform draws its own and the root renders no host). A dialog is modal: it covers the screen,
// takes the focus, and only its buttons close it; a back press (Escape, browser back) answers
// its cancel button where it has one and is cancelable, and is otherwise swallowed while it is
// open.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BackButtonPort } from '../../platform/back/types';
import type { DialogHostModel, HostedDialog } from '../../platform/dialogs/host';
import { FOOTER_CLEARANCE, fontSize, spacing } from '../theme';
import { createThemedStyles } from '../ThemeProvider';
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
  const styles = useStyles();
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
  const styles = useStyles();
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

const useStyles = createThemedStyles((colors) => ({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 6,
    paddingTop: 22,
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.sm,
    elevation: 24,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: {
    fontSize: fontSize.title,
    fontWeight: 'bold',
    color: colors.textStrong,
    marginBottom: spacing.md,
  },
  message: {
    fontSize: fontSize.body,
    lineHeight: 22,
    color: colors.textBody,
    marginBottom: spacing.lg,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.m,
    borderRadius: 4,
    minWidth: 64,
  },
  buttonActive: { backgroundColor: colors.brandPressed },
  buttonText: {
    color: colors.brandText,
    fontSize: fontSize.label,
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
    paddingBottom: FOOTER_CLEARANCE,
  },
  toast: {
    backgroundColor: colors.toast,
    borderRadius: 22,
    paddingHorizontal: spacing.xl,
    paddingVertical: 11,
    maxWidth: '85%',
  },
  toastText: { color: colors.onColor, fontSize: fontSize.label, textAlign: 'center' },
}));
