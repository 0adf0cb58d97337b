/*
 * Shows a modal form for sending something by e-mail, with all its state held by the caller. The
 * address comes in through `email` and goes back through `onChangeEmail`, and `onSend` and
 * `onClose` report the two outcomes. Neither outcome hides the dialog by itself: it stays until
 * the caller turns `visible` off. While `sending` is set, the send button takes no press, but the
 * ways to close keep working.
 */
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useColors } from '../state/ThemeProvider';
import { useStyles } from '../state/useStyles';
import { FixedColors, type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

import { formFieldStyles } from './formFieldStyles';

/**
 * The props keep the dialog stateless: title, address and progress are all read from here on each
 * render, so reopening it shows whatever the caller holds then, including an address typed
 * earlier.
 */
export interface SendEmailDialogProps {
  visible: boolean;
  /** The heading, which says what is sent. */
  title: string;
  /** The number of the record sent, under the heading. */
  subtitle?: string | null;
  /** A line under the address about what the e-mail carries. */
  note?: string;
  /** The text of the e-mail input. */
  email: string;
  /**
   * Receives the text as typed, blanks included. Trimming happens just for the hint: "  " counts
   * as empty there and shows it, while the input still holds the two blanks.
   */
  onChangeEmail: (text: string) => void;
  /** The send request runs: "Senden" is disabled and shows a spinner. */
  sending: boolean;
  /**
   * Carries no argument, so the caller sends to the address it holds in its own state.
   */
  onSend: () => void;
  /**
   * Reached from three places: "Abbrechen", a tap on the backdrop and the modal's own close
   * request (the back button on Android). It can arrive while a send still runs, so the caller
   * must cope with a request that ends after the dialog is gone.
   */
  onClose: () => void;
}

/**
 * A centred dialog in which a record is sent to the e-mail address typed:
 * the address is prefilled by the caller, with a hint when it is empty.
 */
export function SendEmailDialog({
  visible,
  title,
  subtitle,
  note,
  email,
  onChangeEmail,
  sending,
  onSend,
  onClose,
}: SendEmailDialogProps) {
  const styles = useStyles(makeStyles);
  // Needed beside `styles` because the placeholder colour is a prop of the input and not part of
  // its style.
  const colors = useColors();
  // The order inside the backdrop matters. The full-size Pressable comes first, so the box lies
  // above it and a tap on the box does not close the dialog. The box is a sibling and not a child
  // of that Pressable. With "height" the outer view shrinks when the keyboard opens, and the box
  // is centred in the space that is left.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <View style={styles.backdrop}>
          {/* A tap beside the box closes the dialog; screen readers have "Abbrechen". */}
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
          <View style={styles.box}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            <Text style={styles.label}>E-Mail-Adresse *</Text>
            <TextInput
              style={styles.input}
              value={email}
              onChangeText={onChangeEmail}
              placeholder="kunde@beispiel.de"
              placeholderTextColor={colors.textMuted}
              keyboardType="email-address"
              inputMode="email"
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel="E-Mail-Adresse"
            />
            {email.trim() === '' ? (
              <Text style={styles.hint}>Für diesen Kunden ist keine E-Mail hinterlegt.</Text>
            ) : null}
            {note ? <Text style={styles.note}>{note}</Text> : null}
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                onPress={onClose}
                style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
              >
                <Text style={styles.cancelText}>Abbrechen</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Senden"
                accessibilityState={{ disabled: sending, busy: sending }}
                aria-busy={sending}
                disabled={sending}
                onPress={onSend}
                style={({ pressed }) => [
                  styles.button,
                  styles.send,
                  sending && styles.sending,
                  pressed && !sending && styles.pressed,
                ]}
              >
                {sending ? (
                  <ActivityIndicator size="small" color={FixedColors.white} />
                ) : (
                  <Text style={styles.sendText}>Senden</Text>
                )}
              </Pressable>
            </View>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `label` and `input` are used above but not defined by name here; they come from the
 * `formFieldStyles` spread. Keys written after the spread win over equal names in it, and keys
 * before it would lose, so moving the spread can change the look.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    backdrop: {
      flex: 1,
      backgroundColor: FixedColors.dialogBackdrop,
      alignItems: 'center',
      justifyContent: 'center',
      padding: Spacing.lg,
    },
    box: {
      width: '100%',
      maxWidth: 420,
      backgroundColor: colors.surface,
      borderRadius: Radius.lg,
      padding: Spacing.lg,
    },
    title: { fontSize: FontSize.lg, fontWeight: '700', color: colors.textPrimary },
    subtitle: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: Spacing.xs },
    ...formFieldStyles(colors),
    hint: { fontSize: FontSize.xs, color: colors.warning, marginTop: Spacing.xs },
    note: { fontSize: FontSize.xs, color: colors.textSecondary, marginTop: Spacing.sm },
    buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.lg },
    button: {
      flex: 1,
      minHeight: 48,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancel: { borderWidth: 1.5, borderColor: colors.border },
    cancelText: { fontSize: FontSize.md, fontWeight: '600', color: colors.textSecondary },
    send: { backgroundColor: colors.primary },
    sending: { opacity: 0.6 },
    sendText: { fontSize: FontSize.md, fontWeight: '700', color: FixedColors.white },
    pressed: { opacity: 0.85 },
  });
