// Draws the in-app dialogs and toasts of a DialogHostModel (the web build's; on Android the
// platform draws its own and the root renders no host). A dialog is modal: it covers the screen,
// takes the focus and keeps it (Tab and Shift+Tab go round its buttons, focus that lands behind it
// comes back), gives it back where it was on close, and only its buttons close it; a back press
// (Escape, browser back) answers its cancel button where it has one and is cancelable, and is
// otherwise swallowed while it is open.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BackButtonPort } from '../../platform/back/types';
import type { DialogHostModel, HostedDialog } from '../../platform/dialogs/host';
import { FOOTER_CLEARANCE, fontSize, spacing } from '../theme';
import { createThemedStyles } from '../shell/ThemeProvider';
import { CustomText } from './CustomText';
import { MIN_TOUCH } from './touchTarget';
import { useNarrowWindow } from './useNarrowWindow';

export type DialogHostProps = { host: DialogHostModel; back: BackButtonPort };

type Focusable = { focus?: () => void };

/**
 * The button that takes the focus, so that Enter on a freshly opened dialog changes nothing or
 * does the expected thing: the one marked preferred (a main answer that loses nothing), else the
 * cancel-styled one, else the last one that is not destructive (the dialog's main answer), else
 * the first.
 */
export function focusedButton(buttons: HostedDialog['buttons']): number {
  const preferred = buttons.findIndex((b) => b.isPreferred === true);
  if (preferred >= 0) return preferred;
  const cancel = buttons.findIndex((b) => b.style === 'cancel');
  if (cancel >= 0) return cancel;
  for (let i = buttons.length - 1; i >= 0; i--) {
    if (buttons[i]?.style !== 'destructive') return i;
  }
  return 0;
}

/** The elements of `root` that Tab stops at, in order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [
    ...root.querySelectorAll<HTMLElement>('[tabindex], button, a[href], input, select'),
  ].filter((e) => e.tabIndex >= 0 && !e.hasAttribute('disabled'));
}

/**
 * Keeps the keyboard focus inside `card` while it is open: Tab and Shift+Tab go round its stops,
 * and focus that reaches anything behind it returns to `home`. Returns the undo.
 */
function trapFocus(card: HTMLElement, home: () => void): () => void {
  const onKey = (e: KeyboardEvent): void => {
    if (e.key !== 'Tab') return;
    const stops = tabStops(card);
    e.preventDefault();
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const step = e.shiftKey ? -1 : 1;
    const next =
      at < 0 ? (e.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
    stops[next]?.focus();
  };
  const onFocus = (e: FocusEvent): void => {
    if (e.target instanceof Node && !card.contains(e.target)) home();
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocus, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocus, true);
  };
}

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
  const focused = focusedButton(dialog.buttons);
  const focusedRef = useRef<View>(null);
  const cardRef = useRef<View>(null);

  useEffect(() => {
    const hasDocument = typeof document !== 'undefined';
    const before = hasDocument ? (document.activeElement as Focusable | null) : null;
    const focusHome = (): void => {
      (focusedRef.current as Focusable | null)?.focus?.();
    };
    focusHome();
    // The card is an element of the page on the web, the only place a host is drawn.
    const card = cardRef.current as unknown;
    const untrap =
      hasDocument && card instanceof HTMLElement ? trapFocus(card, focusHome) : () => undefined;
    const off = back.addListener(() => {
      const cancel = host.cancelIndex(dialog);
      if (cancel !== null) host.answer(dialog.id, cancel);
      return true;
    });
    return () => {
      untrap();
      off();
      before?.focus?.();
    };
  }, [dialog, host, back]);

  // A narrow window (a zoomed page) gives the texts the margins' room.
  const isNarrow = useNarrowWindow();
  const titleId = `dialog-title-${dialog.id}`;
  const messageId = `dialog-message-${dialog.id}`;
  return (
    <View style={[styles.scrim, isNarrow && styles.scrimNarrow]}>
      <View
        ref={cardRef}
        style={[styles.card, isNarrow && styles.cardNarrow]}
        role="alertdialog"
        testID="dialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={messageId}
      >
        {/* Texts taller than the window (large text, zoom) scroll; the buttons stay in view. */}
        <ScrollView style={styles.texts}>
          <CustomText style={styles.title} nativeID={titleId}>
            {dialog.title}
          </CustomText>
          <CustomText style={styles.message} nativeID={messageId}>
            {dialog.message}
          </CustomText>
        </ScrollView>
        <View style={styles.buttons}>
          {dialog.buttons.map((b, i) => (
            <Pressable
              key={`${String(i)}-${b.text}`}
              ref={i === focused ? focusedRef : undefined}
              onPress={() => {
                host.answer(dialog.id, i);
              }}
              accessibilityRole="button"
              style={({ pressed }) => [
                styles.button,
                isNarrow && styles.buttonNarrow,
                pressed && styles.buttonActive,
              ]}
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
    }, toast.durationMs);
    return () => {
      clearTimeout(h);
    };
  }, [toast, host]);

  return (
    <>
      {toast ? (
        <View style={styles.toastLayer} pointerEvents={toast.action ? 'box-none' : 'none'}>
          <View style={[styles.toast, toast.action && styles.toastWithAction]}>
            <View role="status" aria-live="polite" style={toast.action && styles.toastTextBox}>
              <CustomText style={styles.toastText}>{toast.text}</CustomText>
            </View>
            {toast.action ? (
              <Pressable
                testID="toast-action"
                accessibilityRole="button"
                accessibilityLabel={toast.action.label}
                onPress={() => {
                  host.pressToast(toast.id);
                }}
                style={({ pressed }) => [styles.toastButton, pressed && styles.buttonActive]}
              >
                <CustomText style={styles.toastButtonText}>{toast.action.label}</CustomText>
              </Pressable>
            ) : null}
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
  scrimNarrow: { padding: spacing.sm },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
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
  cardNarrow: { paddingHorizontal: spacing.md },
  texts: { flexGrow: 0, flexShrink: 1 },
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
  // A label longer than the card's width (two words in Spanish or Ukrainian at large text)
  // wraps inside its button instead of running off the card.
  button: {
    flexShrink: 1,
    maxWidth: '100%',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.m,
    borderRadius: 4,
    minWidth: 64,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  buttonNarrow: { paddingHorizontal: spacing.sm },
  buttonActive: { backgroundColor: colors.brandPressed },
  buttonText: {
    color: colors.brandText,
    fontSize: fontSize.label,
    fontWeight: 'bold',
    letterSpacing: 0.8,
    textAlign: 'right',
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
  toastWithAction: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.sm },
  toastTextBox: { flexShrink: 1 },
  toastButton: {
    marginLeft: spacing.md,
    paddingHorizontal: spacing.md,
    minHeight: 40,
    justifyContent: 'center',
    borderRadius: 20,
  },
  toastButtonText: {
    color: colors.onColor,
    fontSize: fontSize.label,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
}));
