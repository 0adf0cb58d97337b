import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useMemo } from 'react';
import {
  type DimensionValue,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { type InventoryItem } from '../api/types/inventory';
import { fmtEur } from '../format';
import { type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

import { formFieldStyles } from './formFieldStyles';
import { KEYBOARD_DISMISS_MODE } from './keyboardDismiss';
import { type LineItemTexts } from './lineItemRules';
import { InventoryPickerModal } from './orders/InventoryPickerModal';
import { PickerSheet } from './PickerSheet';
import { UnitChips } from './UnitChips';

/** The fixed colours of the line-item editor, the same in both modes. */
export const ItemEditorColors = {
  /** The border and line of a quantity above the picked article's stock (amber). */
  stockWarning: '#f59e0b',
} as const;

export interface ItemEditorSheetProps {
  visible: boolean;
  /** "Position hinzufügen" or "Position bearbeiten". */
  title: string;
  /** The sheet's greatest height, as a share of the screen ("88%"). */
  maxHeight: DimensionValue;
  onClose: () => void;
  colors: Palette;
  /** The inventory picker is open over the sheet. */
  pickerShown: boolean;
  onPickerClose: () => void;
  /** An article was picked in the inventory picker. */
  onPick: (article: InventoryItem) => void;
  /** The fields and actions. */
  children: ReactNode;
}

/**
 * The frame of a line-item editor: a sheet that slides down from below the
 * status bar with its title and "Schließen", and scrolls its content; taps
 * act while the keyboard is open and a drag closes the keyboard. The
 * inventory picker opens over it.
 */
export function ItemEditorSheet({
  visible,
  title,
  maxHeight,
  onClose,
  colors,
  pickerShown,
  onPickerClose,
  onPick,
  children,
}: ItemEditorSheetProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <PickerSheet
      visible={visible}
      title={title}
      onClose={onClose}
      colors={colors}
      maxHeight={maxHeight}
      overlay={
        <InventoryPickerModal
          visible={visible && pickerShown}
          onClose={onPickerClose}
          onSelect={onPick}
          colors={colors}
        />
      }
    >
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_MODE}
      >
        {children}
        <View style={styles.end} />
      </ScrollView>
    </PickerSheet>
  );
}

export interface ItemEditorFieldsProps {
  texts: LineItemTexts;
  onChange: (key: keyof LineItemTexts, text: string) => void;
  /** Opens the inventory picker. */
  onPickInventory: () => void;
  /** The placeholder of "Bezeichnung". */
  namePlaceholder: string;
  /** A line under the quantity, which then shows in amber (the stock warning). */
  quantityWarning?: string | null;
  /** The running total, shown as "Gesamt: …". */
  total: number | string;
  colors: Palette;
}

/**
 * The fields of a line item: "— Aus Inventar wählen —", name, article
 * number, description, quantity, unit and unit price, the unit chips and the
 * running total.
 */
export function ItemEditorFields({
  texts,
  onChange,
  onPickInventory,
  namePlaceholder,
  quantityWarning = null,
  total,
  colors,
}: ItemEditorFieldsProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const change = (key: keyof LineItemTexts) => (text: string) => onChange(key, text);

  const field = ({ label, ...props }: TextInputProps & { label: string }) => (
    <TextInput
      style={styles.input}
      placeholderTextColor={colors.textMuted}
      accessibilityLabel={label}
      {...props}
    />
  );

  return (
    <>
      <Pressable accessibilityRole="button" onPress={onPickInventory} style={styles.pickerRow}>
        <Text style={styles.pickerText}>— Aus Inventar wählen —</Text>
        <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
      </Pressable>

      <Text style={styles.label}>Bezeichnung *</Text>
      {field({
        label: 'Bezeichnung',
        value: texts.name,
        onChangeText: change('name'),
        placeholder: namePlaceholder,
      })}

      <Text style={styles.label}>Artikelnummer</Text>
      {field({
        label: 'Artikelnummer',
        value: texts.articleNumber,
        onChangeText: change('articleNumber'),
        placeholder: 'Optional',
      })}

      <Text style={styles.label}>Beschreibung</Text>
      {field({
        label: 'Beschreibung',
        value: texts.description,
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
            value: texts.quantity,
            onChangeText: change('quantity'),
            placeholder: '1',
            keyboardType: 'decimal-pad',
            inputMode: 'decimal',
            style: [styles.input, quantityWarning !== null && styles.inputWarning],
          })}
          {quantityWarning !== null && <Text style={styles.warning}>{quantityWarning}</Text>}
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>Einheit *</Text>
          {field({
            label: 'Einheit',
            value: texts.unit,
            onChangeText: change('unit'),
            placeholder: 'Stk.',
          })}
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>Einzelpreis *</Text>
          {field({
            label: 'Einzelpreis',
            value: texts.unitPrice,
            onChangeText: change('unitPrice'),
            placeholder: '0,00',
            keyboardType: 'decimal-pad',
            inputMode: 'decimal',
          })}
        </View>
      </View>
      <UnitChips value={texts.unit} onSelect={change('unit')} colors={colors} />

      <Text style={styles.total}>{`Gesamt: ${fmtEur(total)}`}</Text>
    </>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    body: { padding: Spacing.md },
    end: { height: 16 },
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
      minHeight: 48,
    },
    pickerText: { fontSize: FontSize.md, color: colors.textMuted },
    ...formFieldStyles(colors),
    inputWarning: { borderColor: ItemEditorColors.stockWarning },
    warning: {
      marginTop: Spacing.xs,
      fontSize: FontSize.xs,
      color: ItemEditorColors.stockWarning,
    },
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
  });
