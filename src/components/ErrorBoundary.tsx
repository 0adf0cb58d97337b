import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { unawaited } from '../api/unawaited';
import { useAuth } from '../state/AuthProvider';
import { useBusy } from '../state/useBusy';
import { useStyles } from '../state/useStyles';
import { FixedColors, type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

export const FALLBACK_TEXT = 'Etwas ist schiefgelaufen.';
export const RETRY_LABEL = 'Erneut versuchen';

/** The extra actions a fallback may offer beside "Erneut versuchen". */
export type FallbackActions = (retry: () => void) => ReactNode;

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Drawn under the retry button in the fallback, e.g. a way to sign out. */
  actions?: FallbackActions;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Counts the retries: a new key remounts the children from scratch. */
  attempt: number;
}

/**
 * Catches a render error below it, writes it to the console and shows a
 * German fallback in its place instead of unmounting the whole app. "Erneut
 * versuchen" mounts the children anew, with fresh state and fresh loads.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Darstellungsfehler:', error, info.componentStack ?? '');
  }

  retry = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) {
      return <ErrorFallback onRetry={this.retry} actions={this.props.actions} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** The boundary of one screen: its header, the tab bar and the other tabs stay usable. */
export function ScreenErrorBoundary({ children }: { children?: ReactNode }) {
  return <ErrorBoundary>{children}</ErrorBoundary>;
}

/**
 * For a navigator's `screenLayout`: wraps every screen of the stack in its own
 * boundary, inside the screen, so the header with its back arrow stays.
 */
export function screenErrorLayout({ children }: { children: ReactNode }) {
  return <ScreenErrorBoundary>{children}</ScreenErrorBoundary>;
}

/**
 * The boundary around the root gate. While a token is held it also offers
 * "Abmelden": a crash on every start must never lock the user in.
 */
export function RootErrorBoundary({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary actions={(retry) => <SignOutAction after={retry} />}>{children}</ErrorBoundary>
  );
}

function SignOutAction({ after }: { after: () => void }) {
  const auth = useAuth();
  const { busy, run } = useBusy();
  if (!auth?.token) return null;
  const signOut = auth.signOut;
  return (
    <FallbackButton
      label="Abmelden"
      busy={busy}
      secondary
      onPress={() =>
        unawaited(
          run(async () => {
            await signOut();
            after();
          }),
        )
      }
    />
  );
}

function ErrorFallback({ onRetry, actions }: { onRetry: () => void; actions?: FallbackActions }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.root}>
      <Ionicons
        name="alert-circle-outline"
        size={48}
        color={styles.icon.color}
        importantForAccessibility="no"
        aria-hidden
      />
      <Text style={styles.text} accessibilityRole="header">
        {FALLBACK_TEXT}
      </Text>
      <FallbackButton label={RETRY_LABEL} onPress={onRetry} />
      {actions?.(onRetry)}
    </View>
  );
}

interface FallbackButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  secondary?: boolean;
}

function FallbackButton({ label, onPress, busy = false, secondary = false }: FallbackButtonProps) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        secondary && styles.secondary,
        (pressed || busy) && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={secondary ? styles.secondaryText.color : FixedColors.white} />
      ) : (
        <Text style={[styles.buttonText, secondary && styles.secondaryText]}>{label}</Text>
      )}
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.md,
      padding: Spacing.lg,
      backgroundColor: colors.background,
    },
    icon: { color: colors.danger },
    text: {
      fontSize: FontSize.lg,
      fontWeight: '700',
      color: colors.textPrimary,
      textAlign: 'center',
    },
    button: {
      minWidth: 200,
      minHeight: 48,
      paddingHorizontal: Spacing.lg,
      borderRadius: Radius.md,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    secondary: {
      backgroundColor: colors.surface,
      borderWidth: 1.5,
      borderColor: colors.border,
    },
    pressed: { opacity: 0.7 },
    buttonText: { color: FixedColors.white, fontSize: FontSize.md, fontWeight: '700' },
    secondaryText: { color: colors.danger, fontSize: FontSize.md, fontWeight: '700' },
  });
