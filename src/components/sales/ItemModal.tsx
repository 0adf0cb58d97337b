import { useMemo, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { type InventoryItem } from '../../api/types/inventory';
import { showAlert } from '../../platform/alert';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';
import { Button } from '../Button';
import { ItemEditorFields, ItemEditorSheet } from '../ItemEditorSheet';
import { type LineItemTexts } from '../lineItemRules';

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

  const change = (key: keyof LineItemTexts, text: string) =>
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

  return (
    <ItemEditorSheet
      visible={visible}
      title={item ? 'Position bearbeiten' : 'Position hinzufügen'}
      maxHeight="88%"
      onClose={onClose}
      colors={colors}
      pickerShown={pickerShown}
      onPickerClose={() => setPickerShown(false)}
      onPick={selectFromInventory}
    >
      <ItemEditorFields
        texts={fields}
        onChange={change}
        onPickInventory={() => setPickerShown(true)}
        namePlaceholder="Artikelname..."
        quantityWarning={stockWarning(fields)}
        total={runningTotal(fields)}
        colors={colors}
      />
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
    </ItemEditorSheet>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: Spacing.md,
      minHeight: 48,
    },
    switchLabel: { fontSize: FontSize.md, color: colors.textPrimary },
    save: { marginTop: Spacing.md },
  });
