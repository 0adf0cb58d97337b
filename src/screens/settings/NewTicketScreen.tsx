import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { api, errorMessage } from '../../api/client';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { type EinstellungenStackParamList, type StackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useColors } from '../../state/ThemeProvider';
import { useBusy } from '../../state/useBusy';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  DESCRIPTION_MAX,
  TICKET_TYPES,
  ticketInputError,
  type TicketType,
  TITLE_MAX,
} from './ticketRules';

type Props = StackScreenProps<EinstellungenStackParamList, 'NeuesTicket'>;

/** Writes a new ticket to the support team and goes back once it is sent. */
export function NewTicketScreen({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const [type, setType] = useState<TicketType>('bug');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const { busy, run } = useBusy();

  function handleSubmit() {
    if (busy) return;
    const invalid = ticketInputError(title, description);
    if (invalid) {
      showAlert('Fehler', invalid);
      return;
    }
    run(async () => {
      try {
        await api.post('/tickets', { type, title: title.trim(), description: description.trim() });
        showAlert('Gesendet', 'Dein Ticket wurde erfolgreich erstellt.', [
          { text: 'OK', onPress: () => navigation.goBack() },
        ]);
      } catch (error) {
        showAlert('Fehler', errorMessage(error));
      }
    });
  }

  return (
    <DismissKeyboard style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <Text style={styles.label}>Typ</Text>
        <View style={styles.types} accessibilityRole="radiogroup">
          {TICKET_TYPES.map((entry) => {
            const chosen = entry.type === type;
            return (
              <Pressable
                key={entry.type}
                accessibilityRole="radio"
                // The aria prop reaches the browser's screen reader too; React
                // Native Web drops `accessibilityState`.
                aria-checked={chosen}
                onPress={() => setType(entry.type)}
                style={[styles.typeBox, chosen && styles.typeBoxChosen]}
              >
                <Text style={[styles.typeText, chosen && styles.typeTextChosen]}>
                  {entry.formLabel}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.label}>Betreff</Text>
        <TextInput
          style={styles.input}
          value={title}
          onChangeText={setTitle}
          placeholder="Kurze Zusammenfassung ..."
          placeholderTextColor={colors.textMuted}
          maxLength={TITLE_MAX}
          accessibilityLabel="Betreff"
        />

        <Text style={styles.label}>Beschreibung</Text>
        <TextInput
          style={[styles.input, styles.multiline]}
          value={description}
          onChangeText={setDescription}
          placeholder="Was ist passiert? Was hast du erwartet? Welche Schritte führen zum Problem?"
          placeholderTextColor={colors.textMuted}
          maxLength={DESCRIPTION_MAX}
          multiline
          numberOfLines={8}
          textAlignVertical="top"
          accessibilityLabel="Beschreibung"
        />
        <Text style={styles.counter}>
          {description.length}/{DESCRIPTION_MAX}
        </Text>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ticket senden"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={handleSubmit}
          style={[styles.submit, busy && styles.submitBusy]}
        >
          {busy ? (
            <ActivityIndicator color={FixedColors.white} />
          ) : (
            <Text style={styles.submitText}>Ticket senden</Text>
          )}
        </Pressable>
      </ScrollView>
    </DismissKeyboard>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { backgroundColor: colors.background },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl },
    label: {
      fontSize: FontSize.sm,
      fontWeight: '700',
      color: colors.textSecondary,
      marginTop: Spacing.md,
      marginBottom: Spacing.sm,
    },
    types: { gap: Spacing.sm },
    typeBox: {
      borderWidth: 1.5,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      borderRadius: Radius.md,
      padding: Spacing.md,
    },
    typeBoxChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
    typeText: { fontSize: FontSize.sm, fontWeight: '600', color: colors.textPrimary },
    typeTextChosen: { color: FixedColors.white },
    input: {
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm + 4,
      fontSize: FontSize.md,
      color: colors.textPrimary,
    },
    multiline: { height: 160 },
    counter: {
      alignSelf: 'flex-end',
      fontSize: FontSize.xs,
      color: colors.textMuted,
      marginTop: Spacing.xs,
    },
    submit: {
      backgroundColor: colors.primary,
      borderRadius: Radius.md,
      paddingVertical: Spacing.md - 2,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: Spacing.lg,
    },
    submitBusy: { opacity: 0.7 },
    submitText: { color: FixedColors.white, fontSize: FontSize.md, fontWeight: '700' },
  });
