import Ionicons from '@expo/vector-icons/Ionicons';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';
import { Button } from '../Button';
import { SheetFrame } from '../SheetModal';
import { TextField } from '../TextField';

export interface SendInvoiceSheetProps {
  email: string;
  onChangeEmail: (text: string) => void;
  message: string;
  onChangeMessage: (text: string) => void;
  /** The send request runs: "Jetzt senden" is dimmed, shows a spinner and takes no press. */
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
  emailPlaceholder: string;
  messagePlaceholder: string;
  hint: string;
}

/**
 * The bottom sheet in which a finalized invoice is mailed to the customer.
 * Rendered while it is open; closing unmounts it. In the browser it is a
 * layer of its own above the tab bar; an alert opened later comes above it,
 * so a refusal shows over the sheet while the sheet keeps what was typed.
 */
export function SendInvoiceSheet({
  email,
  onChangeEmail,
  message,
  onChangeMessage,
  sending,
  onSend,
  onClose,
  emailPlaceholder,
  messagePlaceholder,
  hint,
}: SendInvoiceSheetProps) {
  const styles = useStyles(makeStyles);
  const colors = useColors();

  const sheet = (
    <SheetFrame label="Rechnung senden" onClose={onClose}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          Rechnung senden
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Schließen"
          onPress={onClose}
          hitSlop={10}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Ionicons name="close" size={24} color={colors.textSecondary} />
        </Pressable>
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <TextField
          label="E-Mail-Adresse *"
          accessibilityLabel="E-Mail-Adresse"
          value={email}
          onChangeText={onChangeEmail}
          placeholder={emailPlaceholder}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <TextField
          label="Nachricht (optional)"
          accessibilityLabel="Nachricht"
          value={message}
          onChangeText={onChangeMessage}
          placeholder={messagePlaceholder}
          multiline
          textAlignVertical="top"
          inputStyle={styles.message}
        />
        <Text style={styles.hint}>{hint}</Text>
        <Button
          label="Jetzt senden"
          icon="send-outline"
          onPress={onSend}
          busy={sending}
          style={sending && styles.sending}
        />
      </ScrollView>
    </SheetFrame>
  );

  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        {sheet}
      </KeyboardAvoidingView>
    </Modal>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.md,
      paddingTop: Spacing.md,
    },
    title: { fontSize: FontSize.lg, fontWeight: '700', color: colors.textPrimary },
    // 24 drawn, 48 with the padding; the margins keep the header's layout.
    close: { padding: 12, margin: -12 },
    pressed: { opacity: 0.6 },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl },
    message: { minHeight: 96 },
    hint: { fontSize: FontSize.xs, color: colors.textMuted, marginBottom: Spacing.md },
    sending: { opacity: 0.6 },
  });
