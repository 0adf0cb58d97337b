/*
 * Lists an order's items in a card, each with its title, quantity, delivery state and total, and
 * offers changes when the caller allows them. It holds no state: presses go to the caller's
 * callbacks with the item concerned, and new items come back through the props. The texts for
 * heading, quantity and delivery come from the order item rules, so this code only decides what is
 * drawn and what can be pressed. Styles and colours are read once in the section and handed down
 * to each row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type OrderItem } from '../../api/types/orders';
import { fmtEur } from '../../format';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';
import { Card } from '../Card';

import { deliveredLine, deliveredLook, itemsHeading, quantityLine } from './orderItemRules';
import { SectionTitle } from './SectionTitle';

/** The delete button's touch area reaches this far beyond its own box on every side. */
const DELETE_SLOP = 8;
/** Around the 18-point icon, so that box and margin together reach 48 points. */
const DELETE_PADDING = 7;

export interface OrderItemsSectionProps {
  /**
   * Drawn in the given order; an empty list shows "Keine Positionen." while the add button still
   * follows if editing is allowed.
   */
  items: readonly OrderItem[];
  /** The user may change the items (rows open the editor, delete buttons, "Position hinzufügen"). */
  editable: boolean;
  /** Drawn as usual but not reacting: the order shown is not yet the one asked for. */
  disabled?: boolean;
  /**
   * Receives the same item object that was passed in, not a copy or an id, so it also works for
   * items without an id.
   */
  onEdit: (item: OrderItem) => void;
  onAdd: () => void;
  /**
   * Called straight from the press; a confirmation, if wanted, is up to the caller.
   */
  onDelete: (item: OrderItem) => void;
}

/** "Positionen" of the order detail: the line items with their deliveries. */
export function OrderItemsSection({
  items,
  editable,
  disabled = false,
  onEdit,
  onAdd,
  onDelete,
}: OrderItemsSectionProps) {
  const styles = useStyles(makeStyles);
  const colors = useColors();

  // The key joins id and index, so items without an id or with equal ids stay distinct: two
  // without an id get "ohne-0" and "ohne-1". A divider comes before each row except the first, so
  // three items have two dividers and none at the card's edges.
  return (
    <>
      <SectionTitle>{itemsHeading(items.length)}</SectionTitle>
      <Card>
        {items.length === 0 ? <Text style={styles.empty}>Keine Positionen.</Text> : null}
        {items.map((item, index) => (
          <Fragment key={`${item.id ?? 'ohne'}-${index}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <ItemRow
              item={item}
              editable={editable}
              disabled={disabled}
              onEdit={onEdit}
              onDelete={onDelete}
              styles={styles}
              colors={colors}
            />
          </Fragment>
        ))}
        {editable ? (
          <Pressable
            accessibilityRole="button"
            disabled={disabled}
            onPress={onAdd}
            style={({ pressed }) => [styles.addButton, (pressed || disabled) && styles.pressed]}
          >
            <Ionicons name="add-circle-outline" size={18} color={colors.primary} />
            <Text style={styles.addText}>Position hinzufügen</Text>
          </Pressable>
        ) : null}
      </Card>
    </>
  );
}

interface ItemRowProps {
  item: OrderItem;
  editable: boolean;
  disabled: boolean;
  onEdit: (item: OrderItem) => void;
  onDelete: (item: OrderItem) => void;
  /**
   * Passed in rather than read by the row, so that a long list does not call the theme hooks once
   * per item.
   */
  styles: ReturnType<typeof makeStyles>;
  colors: Palette;
}

/**
 * Builds the row's content once and then wraps it either in a plain view or in a button with a
 * delete button beside it. `disabled` matters only in the second case: both buttons stop reacting
 * and the delete icon is dimmed, while the item's texts keep their full strength.
 */
function ItemRow({ item, editable, disabled, onEdit, onDelete, styles, colors }: ItemRowProps) {
  const delivered = deliveredLine(item);
  // Icon and colour depend on the kind of delivery line. Without such a line there is no look
  // either, and the delivery part is left out.
  const look = delivered ? deliveredLook(delivered.kind, colors) : null;
  // With article number "A1" and name "Rohr" the title is "A1 · Rohr"; without a number, or with
  // an empty one, it is the name alone.
  const title = item.article_number ? `${item.article_number} · ${item.name ?? ''}` : item.name;

  // Shared by both forms of the row, so a read-only item looks the same apart from the missing
  // edit mark. That mark is only an icon; the press is handled by the button around the content.
  const content = (
    <>
      <View style={styles.texts}>
        <Text style={styles.name}>{title}</Text>
        {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
        <Text style={styles.muted}>{quantityLine(item)}</Text>
        {delivered && look ? (
          <View style={styles.delivered}>
            <Ionicons name={look.icon} size={13} color={look.color} />
            <Text style={[styles.deliveredText, { color: look.color }]}>{delivered.text}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.side}>
        <Text style={styles.total}>{fmtEur(item.total_price)}</Text>
        {editable ? (
          <Ionicons
            name="create-outline"
            size={18}
            color={colors.primary}
            style={styles.editMark}
          />
        ) : null}
      </View>
    </>
  );

  // Without the right to edit there is nothing to press, so screen readers meet plain text instead
  // of a button that does nothing.
  if (!editable) return <View style={styles.row}>{content}</View>;
  // The delete button stands beside the row's button, not inside it: a
  // button within a button is out of reach for screen readers.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Bearbeiten"
        disabled={disabled}
        onPress={() => onEdit(item)}
        style={({ pressed }) => [styles.rowButton, pressed && styles.rowPressed]}
      >
        {content}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Löschen"
        disabled={disabled}
        hitSlop={DELETE_SLOP}
        onPress={() => onDelete(item)}
        style={[styles.delete, disabled && styles.pressed]}
      >
        <Ionicons name="trash-outline" size={18} color={colors.danger} />
      </Pressable>
    </View>
  );
}

/**
 * The delete button's padding makes its box 18 + 2 × 7 = 32 points, and the touch margin of 8 on
 * each side brings it to 48. The equal negative margin takes the padding out of the layout again,
 * so the icon occupies only its own 18 points beside the row. Change the icon size and the padding
 * together. `rowButton` takes the remaining width through `flex: 1`, which keeps the delete icon
 * at the right edge.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    empty: { fontSize: FontSize.sm, color: colors.textMuted },
    divider: { height: 1, backgroundColor: colors.border, marginVertical: Spacing.sm },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
    rowButton: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
    rowPressed: { opacity: 0.6 },
    texts: { flex: 1 },
    name: { fontSize: FontSize.md, fontWeight: '700', color: colors.textPrimary },
    description: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: 2 },
    muted: { fontSize: FontSize.sm, color: colors.textMuted, marginTop: 2 },
    delivered: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
    deliveredText: { fontSize: FontSize.xs, fontWeight: '600' },
    side: { alignItems: 'flex-end' },
    total: { fontSize: FontSize.md, fontWeight: '700', color: colors.textPrimary },
    editMark: { marginTop: Spacing.sm },
    // Level with the edit mark below the total.
    delete: { alignSelf: 'flex-end', padding: DELETE_PADDING, margin: -DELETE_PADDING },
    addButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      marginTop: Spacing.md,
      minHeight: 48,
      paddingVertical: Spacing.sm + 2,
      borderWidth: 1.5,
      borderColor: colors.primary,
      borderRadius: Radius.md,
    },
    addText: { fontSize: FontSize.sm, fontWeight: '600', color: colors.primary },
    pressed: { opacity: 0.6 },
  });
