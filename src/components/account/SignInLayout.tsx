/*
 * Supplies the pieces a sign-in screen is put together from: the frame, the submit button and the
 * styles for titles, fields and links. A screen passes its form as `children`, which land in the
 * card, and uses `SubmitButton` and `signInStyles` inside it. Nothing here keeps state; typed
 * text, errors and the busy flag stay with the screen. Both style sheets are built once when the
 * module loads, from fixed colours, so they do not follow a theme change.
 */
import { type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppStatusBar } from '../../platform/statusBar';
import { Colors, FixedColors } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';
import { Button } from '../Button';
import { KEYBOARD_DISMISS_MODE } from '../keyboardDismiss';

/**
 * The bundler resolves an image `require` at build time, so the path has to stay a literal string.
 */
const logo = require('../../../assets/pomra-logo.png');

/**
 * The frame of both sign-in screens: logo, product name, a white card and a
 * footer. They always draw with the fixed light palette on the brand colour.
 */
export function SignInLayout({ children }: { children: ReactNode }) {
  // On iOS the keyboard's height is added as bottom padding; elsewhere the view itself shrinks.
  // `handled` lets a tap on a button in the card take effect while the keyboard is open; otherwise
  // the first tap would only close the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <AppStatusBar style="light" />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_MODE}
      >
        <View style={styles.header}>
          <View style={styles.logoTile}>
            <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
          </View>
          <Text style={styles.product}>Pomra</Text>
          <Text style={styles.subtitle}>Business Suite</Text>
        </View>
        <View style={styles.card}>{children}</View>
        <Text style={styles.footer}>© {new Date().getFullYear()} Pomra</Text>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

interface SubmitButtonProps {
  label: string;
  /**
   * The button keeps no flag of its own: the screen has to set this back to false after a failed
   * attempt too, or the form cannot be submitted again.
   */
  busy: boolean;
  onPress: () => void;
}

/** The main button of a sign-in card; shows a spinner and is disabled while busy. */
export function SubmitButton({ label, busy, onPress }: SubmitButtonProps) {
  // The sign-in screens draw light in both modes.
  return (
    <Button label={label} busy={busy} onPress={onPress} colors={Colors} style={styles.button} />
  );
}

/**
 * Exported because the card's content is built by the screens, not by `SignInLayout`. The input
 * sets its text and background colours together, so typed text stays readable whatever mode the
 * device is in.
 */
export const signInStyles = StyleSheet.create({
  title: {
    fontSize: FontSize.xl,
    fontWeight: '700',
    color: Colors.textPrimary,
    marginBottom: Spacing.md,
  },
  hint: { fontSize: FontSize.sm, color: Colors.textSecondary, marginBottom: Spacing.md },
  label: {
    fontSize: FontSize.sm,
    fontWeight: '600',
    color: Colors.textSecondary,
    marginBottom: Spacing.xs,
  },
  input: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm + 4,
    fontSize: FontSize.md,
    color: Colors.textPrimary,
    backgroundColor: Colors.surface,
    marginBottom: Spacing.md,
  },
  link: { paddingVertical: Spacing.sm, alignItems: 'center' },
  linkText: { fontSize: FontSize.sm, color: Colors.primary, fontWeight: '600' },
  mutedLinkText: { fontSize: FontSize.sm, color: Colors.textMuted },
});

/**
 * The card fills the width up to 440 and is then centred by `alignSelf`: a 1000 wide window shows
 * a 440 wide card, a 390 wide phone one that reaches the scroll padding on both sides.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.primary },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: Spacing.lg },
  header: { alignItems: 'center', marginBottom: Spacing.lg },
  logoTile: {
    backgroundColor: FixedColors.white,
    borderRadius: Radius.lg,
    padding: Spacing.sm,
    marginBottom: Spacing.md,
  },
  logo: { width: 64, height: 64, borderRadius: Radius.md },
  product: { fontSize: FontSize.xxl + 8, fontWeight: '800', color: FixedColors.white },
  subtitle: { fontSize: FontSize.md, color: FixedColors.white, opacity: 0.85 },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    padding: Spacing.lg,
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  footer: {
    textAlign: 'center',
    color: FixedColors.white,
    opacity: 0.75,
    fontSize: FontSize.xs,
    marginTop: Spacing.lg,
  },
  button: { marginTop: Spacing.sm },
});
