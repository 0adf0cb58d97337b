/*
 * Lists an order's delivery notes in a card, each with number, recipient, signing time and a
 * coloured status pill. The section keeps no state: it reads the notes from the order, and voiding
 * or creating is passed to the parent through callbacks. What a status looks like and whether a
 * note can be voided is decided in `sectionRules`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { type OrderDeliveryNote, type OrderRecord } from '../../../api/types/orders';
import { fmtDateTime } from '../../../format';

import { useColors } from '../../../state/ThemeProvider';
import { useStyles } from '../../../state/useStyles';
import { Card } from '../../Card';
import { OrderActionButton } from '../OrderActionButton';
import { SectionTitle } from '../SectionTitle';

import { canVoid, countedTitle, dnPillColor, dnStatusLabel } from './sectionRules';

import { makeSectionStyles } from './sectionStyles';

/**
 * `as const` keeps values like '2-digit' as literal types instead of plain strings.
 */
const SIGNED_AT = {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
} as const;

/** "Lieferscheine (n)": the notes, voiding of drafts and the entry to signing a new one. */
export function DeliveryNotesSection({
  order,
  canManage,
  disabled,
  onVoid,
  onCreate,
}: {
  order: OrderRecord;
  /**
   * Without this right the create button is missing; for the void button it is one input of
   * `canVoid`, next to the note itself.
   */
  canManage: boolean;
  /**
   * Blocks voiding and creating together, while the list stays readable.
   */
  disabled: boolean;
  /**
   * Gets the whole note as soon as the icon is pressed; no question is asked here, so a
   * confirmation is up to the parent.
   */
  onVoid: (note: OrderDeliveryNote) => void;
  onCreate: () => void;
}) {
  const s = useStyles(makeSectionStyles);
  const colors = useColors();
  // A missing list counts as empty, giving the "Noch kein Lieferschein." line. Notes without an id
  // use their position as key, such as "n-0", whose prefix keeps it apart from a numeric id.
  const notes = order.delivery_notes ?? [];
  return (
    <>
      <SectionTitle>{countedTitle('Lieferscheine', notes.length)}</SectionTitle>
      <Card>
        {notes.length === 0 ? <Text style={s.muted}>Noch kein Lieferschein.</Text> : null}
        {notes.map((note, index) => (
          <View key={String(note.id ?? `n-${index}`)} style={[s.row, index > 0 && s.divider]}>
            <View style={s.grow}>
              <Text style={s.bold}>{note.delivery_note_number ?? ''}</Text>
              {note.recipient_name ? (
                <Text style={s.text}>{`Empfänger: ${note.recipient_name}`}</Text>
              ) : null}
              {note.signed_at ? (
                <Text style={s.text}>{`Quittiert: ${fmtDateTime(note.signed_at, SIGNED_AT)}`}</Text>
              ) : null}
            </View>
            <View style={[s.pill, { backgroundColor: dnPillColor(note, colors) }]}>
              <Text style={s.pillText}>{dnStatusLabel(note.status)}</Text>
            </View>
            {canVoid(note, canManage) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Lieferschein ${note.delivery_note_number ?? ''} stornieren`}
                disabled={disabled}
                hitSlop={12}
                onPress={() => onVoid(note)}
                style={{ padding: 8, margin: -8 }}
              >
                <Ionicons name="trash-outline" size={20} color={colors.danger} />
              </Pressable>
            ) : null}
          </View>
        ))}
        {canManage ? (
          <OrderActionButton
            label="Lieferschein erstellen"
            icon="create-outline"
            disabled={disabled}
            onPress={onCreate}
          />
        ) : null}
      </Card>
    </>
  );
}
