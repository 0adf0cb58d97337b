/*
 * Draws the form for a support ticket and posts it. The type, title and description live in local
 * state; pressing the button checks them, sends them as one action and reports the result in an
 * alert. The busy flag of that action both drives the button and blocks a second submit. After a
 * success the screen is left only from the alert's OK button, while after a failure the form stays
 * filled in.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api, errorMessage } from '../../api/client';
import { unawaited } from '../../api/unawaited';
import { Button } from '../../components/Button';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { KEYBOARD_DISMISS_MODE } from '../../components/keyboardDismiss';
import { TextField } from '../../components/TextField';
import { type EinstellungenStackParamList, type StackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useAction } from '../../state/useAction';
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
  // One type is chosen from the start, and pressing an option only replaces it, so a ticket cannot
  // be sent without a type.
  const [type, setType] = useState<TicketType>('bug');
  const [title, setTitle] = useState('');
  // Holds the text exactly as typed. The counter below the field shows this raw length, so "abc"
  // with two trailing spaces counts as 5 although 3 characters are sent.
  const [description, setDescription] = useState('');
  // The action object is kept whole as well as unpacked, because the OK handler needs its
  // `whileHere`.
  const send = useAction();
  const { busy, run } = send;

  function handleSubmit() {
    // Stops a second submit while the first post is running, which could otherwise create the same
    // ticket twice.
    if (busy) return;
    // The check returns a message to show or a falsy value when the input may be sent. It runs
    // before the action starts, so invalid input never makes the button busy or reaches the
    // network.
    const invalid = ticketInputError(title, description);
    if (invalid) {
      showAlert('Fehler', invalid);
      return;
    }
    // The press handler does not wait for the request; `run` receives the whole job, including its
    // error handling.
    unawaited(
      run(async () => {
        // The catch sits inside the action, so a failed post ends in an alert and leaves the three
        // state values untouched for another try.
        try {
          // Both texts are trimmed only here, in the request: " Login " goes out as "Login" while
          // the field keeps what was typed.
          await api.post('/tickets', {
            type,
            title: title.trim(),
            description: description.trim(),
          });
          showAlert('Gesendet', 'Dein Ticket wurde erfolgreich erstellt.', [
            { text: 'OK', onPress: () => send.whileHere(() => navigation.goBack()) },
          ]);
        } catch (error) {
          showAlert('Fehler', errorMessage(error));
        }
      }),
    );
  }

  return (
    <DismissKeyboard style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_MODE}
      >
        <Text style={styles.label}>Typ</Text>
        <View style={styles.types} accessibilityRole="radiogroup">
          {TICKET_TYPES.map((entry) => {
            // Derived from the single `type` state, so choosing one option clears the previous one
            // without further code.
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

        <TextField
          label="Betreff"
          labelStyle={styles.label}
          style={styles.field}
          value={title}
          onChangeText={setTitle}
          placeholder="Kurze Zusammenfassung ..."
          maxLength={TITLE_MAX}
        />

        <TextField
          label="Beschreibung"
          labelStyle={styles.label}
          style={styles.field}
          inputStyle={styles.multiline}
          value={description}
          onChangeText={setDescription}
          placeholder="Was ist passiert? Was hast du erwartet? Welche Schritte führen zum Problem?"
          maxLength={DESCRIPTION_MAX}
          multiline
          numberOfLines={8}
          textAlignVertical="top"
        />
        <Text style={styles.counter}>
          {description.length}/{DESCRIPTION_MAX}
        </Text>

        <Button label="Ticket senden" busy={busy} onPress={handleSubmit} style={styles.submit} />
      </ScrollView>
    </DismissKeyboard>
  );
}

/**
 * Built from the palette so that the styles follow the colour mode. A chosen type box changes only
 * its colours and keeps its border width, so the options do not shift when the choice moves.
 */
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
    field: { marginBottom: 0 },
    multiline: { height: 160 },
    counter: {
      alignSelf: 'flex-end',
      fontSize: FontSize.xs,
      color: colors.textMuted,
      marginTop: Spacing.xs,
    },
    submit: { marginTop: Spacing.lg },
  });
