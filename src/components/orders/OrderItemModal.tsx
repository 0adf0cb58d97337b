import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { type InventoryItem } from '../../api/types/inventory';
import { type OrderItem, type OrderItemPayload } from '../../api/types/orders';
import { unawaited } from '../../api/unawaited';
import { showAlert } from '../../platform/alert';
import { useAction } from '../../state/useAction';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';
import { ItemEditorFields, ItemEditorSheet } from '../ItemEditorSheet';

import {
  inputFromArticle,
  inputFromItem,
  type ItemInput,
  itemInputError,
  itemPayload,
  keepDecimalChars,
  previewTotal,
  saveFailureMessage,
} from './orderItemRules';

export interface OrderItemModalProps {
  /** Shown or not; each change to shown is an opening that sets the inputs afresh. */
  visible: boolean;
  /** The item to edit; absent for a new item. */
  item?: OrderItem | null;
  /**
   * Saves the item; resolves when the save is done and rejects with an error
   * whose message the editor shows.
   */
  onSubmit: (payload: OrderItemPayload) => Promise<void>;
  /** Hides the editor. */
  onClose: () => void;
  /** The palette of the current theme. */
  colors: Palette;
}

/** The sheet in which an order's line item is added or changed, also from inventory. */
export function OrderItemModal({ visible, item, onSubmit, onClose, colors }: OrderItemModalProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [input, setInput] = useState<ItemInput>(() => inputFromItem(item));
  const [pickerShown, setPickerShown] = useState(false);
  const { busy: saving, run, cancel } = useAction();

  // The inputs are set while drawing an opening (or a new item while open),
  // so the sheet never shows what the previous opening left in it.
  const [shownWith, setShownWith] = useState<{ visible: boolean; item?: OrderItem | null }>({
    visible: false,
  });
  if (shownWith.visible !== visible || (visible && shownWith.item !== item)) {
    setShownWith({ visible, item });
    if (visible) {
      setInput(inputFromItem(item));
      setPickerShown(false);
    }
  }

  // A save that ends after the editor was closed and opened again must not
  // close the new opening: each opening makes earlier answers stale.
  useEffect(() => {
    if (visible) cancel();
  }, [visible, item, cancel]);

  const change = (key: keyof ItemInput, text: string) => {
    const kept = key === 'quantity' || key === 'unitPrice' ? keepDecimalChars(text) : text;
    setInput((current) => ({ ...current, [key]: kept }));
  };

  function selectFromInventory(article: InventoryItem) {
    setInput((current) => inputFromArticle(current, article));
  }

  function handleSave() {
    if (saving) return;
    const invalid = itemInputError(input);
    if (invalid) {
      showAlert('Fehler', invalid);
      return;
    }
    const payload = itemPayload(input);
    unawaited(
      run(async (step) => {
        try {
          await onSubmit(payload);
          if (step.current()) onClose();
        } catch (error) {
          showAlert('Fehler', saveFailureMessage(error));
        }
      }),
    );
  }

  return (
    <ItemEditorSheet
      visible={visible}
      title={item ? 'Position bearbeiten' : 'Position hinzufügen'}
      maxHeight="92%"
      onClose={onClose}
      colors={colors}
      pickerShown={pickerShown}
      onPickerClose={() => setPickerShown(false)}
      onPick={selectFromInventory}
    >
      <ItemEditorFields
        texts={input}
        onChange={change}
        onPickInventory={() => setPickerShown(true)}
        namePlaceholder="Artikelname…"
        total={previewTotal(input)}
        colors={colors}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Übernehmen"
        accessibilityState={{ disabled: saving, busy: saving }}
        aria-busy={saving}
        disabled={saving}
        onPress={handleSave}
        style={({ pressed }) => [
          styles.save,
          saving && styles.saving,
          pressed && !saving && styles.savePressed,
        ]}
      >
        {saving ? (
          <ActivityIndicator color={FixedColors.white} />
        ) : (
          <Text style={styles.saveText}>Übernehmen</Text>
        )}
      </Pressable>
    </ItemEditorSheet>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    save: {
      marginTop: Spacing.md,
      minHeight: 48,
      borderRadius: Radius.md,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    saving: { opacity: 0.6 },
    savePressed: { opacity: 0.85 },
    saveText: { color: FixedColors.white, fontSize: FontSize.md, fontWeight: '700' },
  });
