/*
 * Leads the receiving person through a form and then a signature pad laid over it. The component
 * holds the state, while the rules module supplies the texts, the checks and the submission. Edits
 * go into one choice object with an entry per item; proceed checks it before the pad opens, and
 * confirm builds the chosen items from it again and submits them with the drawing. A note that was
 * created but not yet signed is held in a ref, so a repeated confirm can go on from it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api, errorMessage } from '../../api/client';
import { downloadAndOpenDocument } from '../../api/documents';
import { type OrderItem } from '../../api/types/orders';
import { unawaited } from '../../api/unawaited';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { KEYBOARD_DISMISS_MODE } from '../../components/keyboardDismiss';
import { SectionTitle } from '../../components/orders/SectionTitle';
import { SignaturePadModal } from '../../components/orders/SignaturePadModal';
import { TextField } from '../../components/TextField';
import { type OrderRoutesParamList, type StackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useColors } from '../../state/ThemeProvider';
import { useAction } from '../../state/useAction';
import { useStyles } from '../../state/useStyles';
import { DeliveryColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  buildChosen,
  type Choice,
  choiceKey,
  confirmedText,
  type CreatedNote,
  deliveredLook,
  deliveredText,
  initialChoice,
  isOverOrdered,
  orderedText,
  quantityFilter,
  signingRefusal,
  submitSignature,
} from './deliveryNoteRules';

type Props = StackScreenProps<OrderRoutesParamList, 'LieferscheinUnterschrift'>;

/**
 * The receiving person signs for the delivered items: the items with their
 * quantities, the person's name, then the pad. The note is created, signed,
 * mailed to the customer, and its PDF can be opened.
 */
export function DeliveryNoteSignScreen({ navigation, route }: Props) {
  const { orderId, orderNumber, partnerEmail } = route.params;
  // Types do not check route params at run time, so a value that is no array becomes an empty list
  // and the form shows "Keine Positionen."
  const items: OrderItem[] = Array.isArray(route.params.items) ? route.params.items : [];
  const styles = useStyles(makeStyles);
  const colors = useColors();

  const [recipient, setRecipient] = useState('');
  // Passed as a function, so the starting choice is built on the first render alone and later
  // renders do not compute it again.
  const [choice, setChoice] = useState<Choice>(() => initialChoice(items));
  const [padShown, setPadShown] = useState(false);
  const signing = useAction();
  const saving = signing.busy;
  // The note a failed sign step left behind: the next confirm signs it.
  const created = useRef<CreatedNote | null>(null);

  // Flips the selection and leaves the text alone, so a quantity typed earlier is back when the
  // item is selected again. A key without an entry returns the same object, which changes nothing.
  function toggle(key: string) {
    setChoice((now) => {
      const entry = now[key];
      return entry ? { ...now, [key]: { ...entry, selected: !entry.selected } } : now;
    });
  }

  // Keeps the quantity as text, so the field shows just what was typed, such as "1,5" with its
  // comma. The caller has already filtered it.
  function setQuantity(key: string, text: string) {
    setChoice((now) => {
      const entry = now[key];
      return entry ? { ...now, [key]: { ...entry, text } } : now;
    });
  }

  function proceed() {
    // Items and name are judged together. A refusal carries the title and text of its alert and
    // keeps the pad closed.
    const refusal = signingRefusal(buildChosen(items, choice), recipient);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    setPadShown(true);
  }

  function confirm(signature: string) {
    // While a submission runs a further confirm is dropped, as it could create a second note for
    // the same delivery.
    if (saving) return;
    unawaited(
      signing.run(async () => {
        // On a first try created is null, and the note is created and then signed. After a failed
        // sign step it holds that note, and signing alone is repeated.
        const outcome = await submitSignature({
          orderId,
          chosen: buildChosen(items, choice),
          recipientName: recipient,
          signature,
          partnerEmail,
          created: created.current,
          // Wrapped in an arrow so that post is still called on api; handing over the bare method
          // would lose its this.
          post: (path, body) => api.post(path, body),
        });
        if (!outcome.ok) {
          // Remembers how far the attempt got. The pad is left open on this path, so the drawing
          // is still there for the next confirm.
          created.current = outcome.created;
          showAlert('Fehler', outcome.message);
          return;
        }
        // Forgotten on success, or a later confirm would go on with a note that is already signed.
        created.current = null;
        setPadShown(false);
        const { number, documentId } = outcome;
        const buttons = [];
        // Without a document id there is nothing to open, and the alert offers "Fertig" alone.
        if (documentId !== undefined) {
          buttons.push({
            text: 'PDF öffnen',
            onPress: () => {
              // Leaving does not wait for the download. If that fails later, the catch reports it
              // in an alert, which needs no mounted screen.
              signing.whileHere(() => navigation.goBack());
              downloadAndOpenDocument(
                documentId,
                `Lieferschein ${number}`,
                `Lieferschein-${number}.pdf`,
                'application/pdf',
              ).catch((error: unknown) => showAlert('Fehler', errorMessage(error)));
            },
          });
        }
        buttons.push({
          text: 'Fertig',
          onPress: () => signing.whileHere(() => navigation.goBack()),
        });
        showAlert('Empfang bestätigt', confirmedText(number, outcome.emailed), buttons);
      }),
    );
  }

  // The pad is a sibling of the scroll view and is shown through padShown. Cancelling just hides
  // it, so the name and the chosen quantities are still there for another try.
  return (
    <View style={styles.root}>
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_MODE}
      >
        <Card>
          <Text style={styles.title} accessibilityRole="header">
            Lieferschein erstellen
          </Text>
          {orderNumber ? <Text style={styles.subtitle}>{`Auftrag ${orderNumber}`}</Text> : null}
        </Card>

        <SectionTitle>Gelieferte Positionen</SectionTitle>
        <Card>
          {items.length === 0 ? <Text style={styles.muted}>Keine Positionen.</Text> : null}
          {items.map((item, index) => {
            // An item without a key has no entry in the choice: it shows as unselected, its box is
            // disabled, and its quantity field is empty and read-only.
            const key = choiceKey(item);
            const entry = key === null ? undefined : choice[key];
            const selected = entry?.selected === true;
            // This mark depends on the quantity typed now, the look below on the item alone. A row
            // can therefore show both an earlier delivery and a warning about the present one.
            const over = isOverOrdered(item, entry);
            const look = deliveredLook(item);
            const delivered = deliveredText(item);
            // Any look but 'over' and 'partly' takes the success colour. The colour matters only
            // when there is a delivered text to draw.
            const deliveredColor =
              look === 'over'
                ? colors.warning
                : look === 'partly'
                  ? DeliveryColors.partly
                  : colors.success;
            const label = item.name ?? 'Position';
            // Rows without a key are told apart by their position: the second row becomes
            // "ohne-1". React needs distinct keys among siblings.
            return (
              <View key={key ?? `ohne-${index}`} style={[styles.row, index > 0 && styles.divider]}>
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityLabel={`${label} liefern`}
                  aria-checked={selected}
                  disabled={key === null}
                  hitSlop={12}
                  onPress={() => key !== null && toggle(key)}
                  style={styles.box}
                >
                  <Ionicons
                    name={selected ? 'checkbox' : 'square-outline'}
                    size={24}
                    color={selected ? colors.primary : colors.textMuted}
                  />
                </Pressable>
                <View style={styles.info}>
                  <Text style={[styles.name, !selected && styles.mutedName]}>{label}</Text>
                  {item.description ? (
                    <Text style={styles.description}>{item.description}</Text>
                  ) : null}
                  <Text style={styles.line}>{orderedText(item)}</Text>
                  {delivered ? (
                    <Text style={[styles.line, { color: deliveredColor }]}>{delivered}</Text>
                  ) : null}
                  {over ? (
                    <Text style={[styles.line, { color: colors.warning }]}>
                      Übermenge (mehr als bestellt)
                    </Text>
                  ) : null}
                </View>
                <View style={[styles.quantity, !selected && styles.dimmed]}>
                  <TextInput
                    accessibilityLabel={`Menge ${label}`}
                    value={entry?.text ?? ''}
                    onChangeText={(text) => key !== null && setQuantity(key, quantityFilter(text))}
                    editable={selected}
                    keyboardType="decimal-pad"
                    selectTextOnFocus
                    style={[styles.quantityInput, over && { borderColor: colors.warning }]}
                  />
                  {item.unit ? <Text style={styles.unit}>{item.unit}</Text> : null}
                </View>
              </View>
            );
          })}
        </Card>

        <SectionTitle>Empfänger</SectionTitle>
        <Card>
          <TextField
            label="Name"
            accessibilityLabel="Name der empfangenden Person"
            placeholder="Name der empfangenden Person"
            value={recipient}
            onChangeText={setRecipient}
            autoCapitalize="words"
            returnKeyType="done"
          />
        </Card>

        <Button
          label="Weiter zur Unterschrift"
          icon="create-outline"
          onPress={proceed}
          style={styles.proceed}
        />
        <Text style={styles.note}>
          Im nächsten Schritt unterschreibt der Kunde im Vollbild (Querformat).
        </Text>
      </ScrollView>

      <SignaturePadModal
        visible={padShown}
        saving={saving}
        onConfirm={confirm}
        onCancel={() => setPadShown(false)}
        colors={colors}
      />
    </View>
  );
}

/**
 * In a row the box and the 80 wide quantity column keep their size, and info takes the rest
 * through flex 1, so a long name wraps instead of pushing the field out.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl },
    title: { fontSize: FontSize.lg, fontWeight: '700', color: colors.textPrimary },
    subtitle: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: 2 },
    muted: { fontSize: FontSize.sm, color: colors.textMuted },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: Spacing.sm,
      paddingVertical: Spacing.sm,
    },
    divider: { borderTopWidth: 1, borderTopColor: colors.border },
    box: { paddingTop: 2 },
    info: { flex: 1 },
    name: { fontSize: FontSize.md, fontWeight: '600', color: colors.textPrimary },
    mutedName: { color: colors.textMuted },
    description: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: 2 },
    line: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: 2 },
    quantity: { width: 80, alignItems: 'center' },
    dimmed: { opacity: 0.4 },
    quantityInput: {
      width: 80,
      minHeight: 44,
      borderWidth: 1.5,
      borderColor: colors.border,
      borderRadius: Radius.md,
      backgroundColor: colors.surface,
      color: colors.textPrimary,
      fontSize: FontSize.md,
      textAlign: 'center',
      paddingHorizontal: Spacing.xs,
    },
    unit: { fontSize: FontSize.xs, color: colors.textMuted, marginTop: 2 },
    proceed: { marginTop: Spacing.lg },
    note: {
      fontSize: FontSize.sm,
      color: colors.textMuted,
      textAlign: 'center',
      marginTop: Spacing.sm,
    },
  });
