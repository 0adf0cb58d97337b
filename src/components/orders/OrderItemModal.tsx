import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { type InventoryItem } from '../../api/types/inventory';
import { type OrderItem, type OrderItemPayload } from '../../api/types/orders';
import { fmtEur } from '../../format';
import { showAlert } from '../../platform/alert';
import { useBusy } from '../../state/useBusy';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';
import { UnitChips } from '../UnitChips';

import { InventoryPickerModal } from './InventoryPickerModal';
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
  const { busy: saving, run } = useBusy();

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
  // close the new opening.
  const opening = useRef(0);
  useEffect(() => {
    if (visible) opening.current += 1;
  }, [visible, item]);

  const change = (key: keyof ItemInput) => (text: string) =>
    setInput((current) => ({ ...current, [key]: text }));
  const changeNumber = (key: 'quantity' | 'unitPrice') => (text: string) =>
    setInput((current) => ({ ...current, [key]: keepDecimalChars(text) }));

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
    const startedIn = opening.current;
    run(async () => {
      try {
        await onSubmit(payload);
        if (opening.current === startedIn) onClose();
      } catch (error) {
        showAlert('Fehler', saveFailureMessage(error));
      }
    });
  }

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
              // The 24-point icon reaches 48 points with it.
              hitSlop={12}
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
              value: input.name,
              onChangeText: change('name'),
              placeholder: 'Artikelname…',
            })}

            <Text style={styles.label}>Artikelnummer</Text>
            {field({
              label: 'Artikelnummer',
              value: input.articleNumber,
              onChangeText: change('articleNumber'),
              placeholder: 'Optional',
            })}

            <Text style={styles.label}>Beschreibung</Text>
            {field({
              label: 'Beschreibung',
              value: input.description,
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
                  value: input.quantity,
                  onChangeText: changeNumber('quantity'),
                  placeholder: '1',
                  keyboardType: 'decimal-pad',
                  inputMode: 'decimal',
                })}
              </View>
              <View style={styles.column}>
                <Text style={styles.label}>Einheit *</Text>
                {field({
                  label: 'Einheit',
                  value: input.unit,
                  onChangeText: change('unit'),
                  placeholder: 'Stk.',
                })}
              </View>
              <View style={styles.column}>
                <Text style={styles.label}>Einzelpreis *</Text>
                {field({
                  label: 'Einzelpreis',
                  value: input.unitPrice,
                  onChangeText: changeNumber('unitPrice'),
                  placeholder: '0,00',
                  keyboardType: 'decimal-pad',
                  inputMode: 'decimal',
                })}
              </View>
            </View>
            <UnitChips value={input.unit} onSelect={change('unit')} colors={colors} />

            <Text style={styles.total}>{`Gesamt: ${fmtEur(previewTotal(input))}`}</Text>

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
      // The sheet hangs below the status bar; Android reports its height.
      marginTop: StatusBar.currentHeight ?? 20,
      maxHeight: '92%',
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
      minHeight: 48,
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
    end: { height: 16 },
  });
