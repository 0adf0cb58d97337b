import { type ReactElement, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { FixedColors, type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

import { type AlertButton, type AlertHostProps, type AlertOptions } from './alertTypes';

export type { AlertButton, AlertHostProps, AlertOptions } from './alertTypes';

/*
 * React Native Web's Alert draws nothing, so the browser build draws its own:
 * `showAlert` queues the alert in this module (it may run before the host is
 * mounted, e.g. during the start-up restore), and `AlertHost` shows the front
 * of the queue as an overlay over the whole app, one at a time, the way the
 * phone stacks its dialogs.
 */

type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

// The phone shows at most three buttons and drops the rest; so does the page.
const MAX_BUTTONS = 3;
const DEFAULT_BUTTON: AlertButton = { text: 'OK' };

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The element that had the keyboard before an alert took it. */
type FocusTarget = { focus: () => void; isConnected: boolean };

function front(): QueuedAlert | null {
  return queue[0] ?? null;
}

/** Removes the alert; false when it was already closed (a second click on the same alert). */
function close(id: number): boolean {
  if (!queue.some((alert) => alert.id === id)) return false;
  setQueue(queue.filter((alert) => alert.id !== id));
  return true;
}

/** Queues an alert; same arguments as React Native's `Alert.alert`. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const given = (buttons ?? []).slice(0, MAX_BUTTONS);
  setQueue([
    ...queue,
    {
      id: nextId++,
      title,
      message,
      // An alert without buttons could never be closed; it gets the phone's default "OK".
      buttons: given.length > 0 ? given : [DEFAULT_BUTTON],
      options: options ?? {},
    },
  ]);
}

export function __resetAlertsForTests(): void {
  setQueue([]);
}

function pressButton(alert: QueuedAlert, button: AlertButton) {
  // Closed first, so that an alert the callback shows comes after this one
  // and a callback that throws still leaves the page usable.
  if (close(alert.id)) button.onPress?.();
}

function dismiss(alert: QueuedAlert) {
  // Like Android: only a cancelable alert closes without one of its buttons.
  if (alert.options.cancelable && close(alert.id)) alert.options.onDismiss?.();
}

/**
 * Escape closes a cancelable alert as the back key does; any other alert
 * with a cancel button takes that button. Without either it stays open.
 */
function escape(alert: QueuedAlert) {
  if (alert.options.cancelable) {
    dismiss(alert);
    return;
  }
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel) pressButton(alert, cancel);
}

/** Enter presses the last button, the one the phone puts at the right as the main one. */
function confirm(alert: QueuedAlert) {
  const last = alert.buttons[alert.buttons.length - 1];
  if (last) pressButton(alert, last);
}

/**
 * Draws the front alert of the queue over the whole page, in the palette it
 * is given. Mounted once near the root of the app.
 */
export function AlertHost({ colors }: AlertHostProps): ReactElement | null {
  const alert = useSyncExternalStore(subscribe, front, front);
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const cardRef = useRef<View>(null);
  const returnTo = useRef<FocusTarget | null>(null);
  const lastBlurred = useRef<FocusTarget | null>(null);

  // A field submitted with Enter lets go of the focus (React Native Web blurs
  // it) before the answer that shows an alert arrives; the alert gives the
  // focus back to it, so the user can correct the input and send again.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const page = document;
    const onFocusOut = (event: Event) => {
      const { target, relatedTarget } = event as FocusEvent;
      if (relatedTarget === null) lastBlurred.current = target as FocusTarget | null;
    };
    page.addEventListener('focusout', onFocusOut);
    return () => page.removeEventListener('focusout', onFocusOut);
  }, []);

  // Declared before the effect that focuses the card, so it sees the focus
  // the page had before the first alert of a row opened.
  useEffect(() => {
    const page = typeof document === 'undefined' ? null : (document as Partial<Document>);
    if (!page || !('activeElement' in page)) return;
    if (alert) {
      // Kept from the first alert of a row: later ones only replace the card.
      const active = page.activeElement as FocusTarget | null;
      const had = active && active !== page.body ? active : lastBlurred.current;
      if (!returnTo.current && had?.isConnected) returnTo.current = had;
      return;
    }
    // The last alert closed: the keyboard goes back to where it was, unless
    // a button moved it on.
    const target = returnTo.current;
    returnTo.current = null;
    const lost = !page.activeElement || page.activeElement === page.body;
    if (target?.isConnected && lost) target.focus();
  }, [alert]);

  useEffect(() => {
    if (!alert) return;
    // Keyboard focus moves into the alert, so Enter or Space cannot press the
    // control behind it again while it is open.
    (cardRef.current as unknown as { focus?: () => void } | null)?.focus?.();
    if (typeof document === 'undefined') return;
    const page = document;
    const onKey = (event: KeyboardEvent) => {
      if (event.isComposing) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape(alert);
        return;
      }
      if (event.key !== 'Enter') return;
      // Only while the alert itself (or the bare page) has the focus: a button
      // the user moved to presses itself, and the Enter that submitted a form
      // and so showed this alert must not close it again on its way up.
      const target = event.target as unknown;
      const card = cardRef.current as unknown;
      const onAlert =
        target === card ||
        target === page ||
        target === page.body ||
        target === page.documentElement;
      if (!onAlert) return;
      event.preventDefault();
      confirm(alert);
    };
    page.addEventListener('keydown', onKey);
    return () => page.removeEventListener('keydown', onKey);
  }, [alert]);

  if (!alert) return null;

  // In a modal of its own, opened last: an alert raised inside a sheet (itself
  // a modal) is drawn above it and takes the keyboard from it.
  return (
    <Modal transparent visible animationType="none" onRequestClose={IGNORE_CLOSE}>
      <View style={styles.overlay}>
        <Pressable
          testID="alert-backdrop"
          style={styles.backdrop}
          onPress={() => dismiss(alert)}
          accessible={false}
          focusable={false}
          aria-hidden
        />
        <View
          ref={cardRef}
          style={styles.card}
          role="alertdialog"
          accessibilityRole="alert"
          aria-modal
          aria-label={alert.title || undefined}
          focusable
          tabIndex={-1}
        >
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => {
              const label = button.text || DEFAULT_BUTTON.text;
              return (
                <Pressable
                  key={`${index}-${label}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => pressButton(alert, button)}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <Text style={[styles.buttonText, buttonColor(styles, button.style)]}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Escape is answered by the alert's own keys; the modal's close request is left alone. */
function IGNORE_CLOSE() {}

function buttonColor(styles: ReturnType<typeof makeStyles>, style: AlertButton['style']) {
  if (style === 'cancel') return styles.cancelText;
  if (style === 'destructive') return styles.destructiveText;
  return styles.defaultText;
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    overlay: {
      ...fill,
      zIndex: 1000,
      alignItems: 'center',
      justifyContent: 'center',
      padding: Spacing.lg,
    },
    backdrop: {
      ...fill,
      backgroundColor: FixedColors.backdrop,
    },
    card: {
      width: '100%',
      maxWidth: 420,
      backgroundColor: colors.surface,
      borderRadius: Radius.lg,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      paddingTop: Spacing.lg,
      paddingHorizontal: Spacing.lg,
      paddingBottom: Spacing.sm,
      // The card takes focus only to keep the keyboard inside the alert; its
      // buttons show the focus ring. React Native's types lack the CSS value
      // 'none' that React Native Web passes through.
      ...({ outlineStyle: 'none' } as unknown as ViewStyle),
    },
    title: {
      fontSize: FontSize.lg,
      fontWeight: '700',
      color: colors.textPrimary,
      marginBottom: Spacing.sm,
    },
    message: {
      fontSize: FontSize.md,
      lineHeight: FontSize.md * 1.4,
      color: colors.textSecondary,
      marginBottom: Spacing.sm,
    },
    buttons: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      marginTop: Spacing.sm,
      marginHorizontal: -Spacing.sm,
    },
    button: {
      paddingVertical: Spacing.sm + Spacing.xs,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.sm,
    },
    pressed: {
      backgroundColor: colors.border,
    },
    buttonText: {
      fontSize: FontSize.md,
      fontWeight: '600',
    },
    defaultText: { color: colors.primary },
    cancelText: { color: colors.textSecondary },
    destructiveText: { color: colors.danger },
  });
}
