import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { type InventoryItem } from '../../api/types/inventory';
import { fmtEur } from '../../format';
import { showAlert } from '../../platform/alert';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';
import { Button } from '../Button';
import { InventoryPickerModal } from '../orders/InventoryPickerModal';
import { UnitChips } from '../UnitChips';

import {
  fieldsFromArticle,
  fieldsFromItem,
  type ItemFields,
  itemFieldsError,
  type LineItem,
  type LineItemInput,
  lineItem,
  runningTotal,
  stockWarning,
} from './itemRules';

/** The fixed colours of the line-item editor, the same in both modes. */
export const ItemModalColors = {
  /** The border and line of a quantity above the picked article's stock (amber). */
  stockWarning: '#f59e0b',
} as const;

export interface ItemModalProps {
  /** Shown or not; each opening sets every field afresh. */
  visible: boolean;
  /** The item to edit; null for a new one. */
  item: LineItemInput | null;
  /** Receives the finished item, before `onClose`. */
  onSave: (item: LineItem) => void;
  /** Closes the sheet (the caller sets `visible` to false). */
  onClose: () => void;
  colors: Palette;
  /** Shows the row "Optionale Position" (quotes); invoices hide it. */
  showOptional?: boolean;
}

/**
 * The sheet in which a line item of a quote or an invoice is added or
 * changed, also from inventory. It only checks the input and hands the item
 * to the form; the form saves it with the whole record.
 */
export function ItemModal({
  visible,
  item,
  onSave,
  onClose,
  colors,
  showOptional = true,
}: ItemModalProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [fields, setFields] = useState<ItemFields>(() => fieldsFromItem(item));
  const [pickerShown, setPickerShown] = useState(false);

  // Set while drawing an opening (or another item while open), so the sheet
  // never shows what the previous opening left in it.
  const [shownWith, setShownWith] = useState<{ visible: boolean; item: LineItemInput | null }>({
    visible: false,
    item: null,
  });
  if (shownWith.visible !== visible || (visible && shownWith.item !== item)) {
    setShownWith({ visible, item });
    if (visible) {
      setFields(fieldsFromItem(item));
      setPickerShown(false);
    }
  }

  const change =
    (key: 'name' | 'articleNumber' | 'description' | 'quantity' | 'unit' | 'unitPrice') =>
    (text: string) =>
      setFields((current) => ({ ...current, [key]: text }));

  function selectFromInventory(article: InventoryItem) {
    setFields((current) => fieldsFromArticle(current, article));
  }

  function handleSave() {
    const invalid = itemFieldsError(fields);
    if (invalid) {
      showAlert('Fehler', invalid);
      return;
    }
    onSave(lineItem(fields));
    onClose();
  }

  const warning = stockWarning(fields);

  const field = ({ label, ...props }: TextInputProps & { label: string }) => (
    <TextInput
      style={styles.input}
      placeholderTextColor={colors.textMuted}
      accessibilityLabel={label}
      {...props}
    />
  );

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {item ? 'Position bearbeiten' : 'Position hinzufügen'}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Schließen"
              hitSlop={Spacing.sm + 4}
              onPress={onClose}
            >
              <Ionicons name="close" size={24} color={colors.textMuted} />
            </Pressable>
          </View>
          <ScrollView
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
          >
            <Pressable
              accessibilityRole="button"
              onPress={() => setPickerShown(true)}
              style={styles.pickerRow}
            >
              <Text style={styles.pickerText}>— Aus Inventar wählen —</Text>
              <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
            </Pressable>

            <Text style={styles.label}>Bezeichnung *</Text>
            {field({
              label: 'Bezeichnung',
              value: fields.name,
              onChangeText: change('name'),
              placeholder: 'Artikelname...',
            })}

            <Text style={styles.label}>Artikelnummer</Text>
            {field({
              label: 'Artikelnummer',
              value: fields.articleNumber,
              onChangeText: change('articleNumber'),
              placeholder: 'Optional',
            })}

            <Text style={styles.label}>Beschreibung</Text>
            {field({
              label: 'Beschreibung',
              value: fields.description,
              onChangeText: change('description'),
              placeholder: 'Optionale Zusatzinfo',
              multiline: true,
              textAlignVertical: 'top',
              style: [styles.input, styles.multiline],
            })}

            <View style={styles.columns}>
              <View style={styles.column}>
                <Text style={styles.label}>Menge *</Text>
                {field({
                  label: 'Menge',
                  value: fields.quantity,
                  onChangeText: change('quantity'),
                  placeholder: '1',
                  keyboardType: 'decimal-pad',
                  inputMode: 'decimal',
                  style: [styles.input, warning !== null && styles.inputWarning],
                })}
                {warning !== null && <Text style={styles.warning}>{warning}</Text>}
              </View>
              <View style={styles.column}>
                <Text style={styles.label}>Einheit *</Text>
                {field({
                  label: 'Einheit',
                  value: fields.unit,
                  onChangeText: change('unit'),
                  placeholder: 'Stk.',
                })}
              </View>
              <View style={styles.column}>
                <Text style={styles.label}>Einzelpreis *</Text>
                {field({
                  label: 'Einzelpreis',
                  value: fields.unitPrice,
                  onChangeText: change('unitPrice'),
                  placeholder: '0,00',
                  keyboardType: 'decimal-pad',
                  inputMode: 'decimal',
                })}
              </View>
            </View>
            <UnitChips value={fields.unit.trim()} onSelect={change('unit')} colors={colors} />

            <Text style={styles.total}>{`Gesamt: ${fmtEur(runningTotal(fields))}`}</Text>

            {showOptional && (
              <View style={styles.switchRow}>
                <Text style={styles.switchLabel}>Optionale Position</Text>
                <Switch
                  accessibilityLabel="Optionale Position"
                  value={fields.optional}
                  onValueChange={(optional) => setFields((current) => ({ ...current, optional }))}
                  thumbColor={fields.optional ? colors.warning : undefined}
                  trackColor={{ true: `${colors.warning}88`, false: colors.border }}
                />
              </View>
            )}

            <Button label="Übernehmen" onPress={handleSave} colors={colors} style={styles.save} />
            <View style={styles.end} />
          </ScrollView>
        </View>
        <InventoryPickerModal
          visible={visible && pickerShown}
          onClose={() => setPickerShown(false)}
          onSelect={selectFromInventory}
          colors={colors}
        />
      </View>
    </Modal>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: FixedColors.backdrop },
    sheet: {
      // Hangs below the status bar; Android reports its height.
      marginTop: StatusBar.currentHeight ?? 20,
      maxHeight: '88%',
      backgroundColor: colors.surface,
      borderBottomLeftRadius: Radius.lg,
      borderBottomRightRadius: Radius.lg,
      overflow: 'hidden',
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: Spacing.md,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    title: { fontSize: FontSize.lg, fontWeight: '700', color: colors.textPrimary },
    body: { padding: Spacing.md },
    pickerRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      backgroundColor: colors.background,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm + 4,
    },
    pickerText: { fontSize: FontSize.md, color: colors.textMuted },
    label: {
      fontSize: FontSize.xs,
      fontWeight: '700',
      color: colors.textSecondary,
      textTransform: 'uppercase',
      letterSpacing: 0.5,
      marginTop: Spacing.md,
      marginBottom: Spacing.xs,
    },
    input: {
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      backgroundColor: colors.background,
      paddingHorizontal: Spacing.sm + 4,
      paddingVertical: Spacing.sm + 2,
      fontSize: FontSize.md,
      color: colors.textPrimary,
    },
    inputWarning: { borderColor: ItemModalColors.stockWarning },
    warning: { marginTop: Spacing.xs, fontSize: FontSize.xs, color: ItemModalColors.stockWarning },
    multiline: { height: 80 },
    columns: { flexDirection: 'row', gap: Spacing.sm },
    column: { flex: 1 },
    total: {
      textAlign: 'right',
      fontSize: FontSize.md,
      fontWeight: '700',
      color: colors.textPrimary,
      marginTop: Spacing.md,
    },
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: Spacing.md,
      minHeight: 48,
    },
    switchLabel: { fontSize: FontSize.md, color: colors.textPrimary },
    save: { marginTop: Spacing.md },
    end: { height: 16 },
  });
