import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Modal, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { type OrderType } from '../../api/types/quotes';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

type Id = number | string;

export interface OrderTypePickerModalProps {
  visible: boolean;
  /** The loaded order types, in the order received. */
  orderTypes: OrderType[];
  selectedId: Id | null;
  onClose: () => void;
  /** The tapped row's id; null for "Keine Auftragsart". */
  onSelect: (id: Id | null) => void;
  colors: Palette;
}

/** The sheet of the quote form's order types, "Keine Auftragsart" first. */
export function OrderTypePickerModal({
  visible,
  orderTypes,
  selectedId,
  onClose,
  onSelect,
  colors,
}: OrderTypePickerModalProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const rows: { id: Id | null; name: string; emoji: string }[] = [
    { id: null, name: 'Keine Auftragsart', emoji: '—' },
    ...orderTypes.map((type) => ({ id: type.id, name: type.name ?? '', emoji: type.emoji ?? '' })),
  ];
  const isSelected = (id: Id | null) =>
    id === null ? selectedId === null : selectedId !== null && String(selectedId) === String(id);

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Auftragsart wählen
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
          <ScrollView>
            {rows.map((row) => {
              const selected = isSelected(row.id);
              return (
                <Pressable
                  key={row.id === null ? 'none' : String(row.id)}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  accessibilityLabel={row.name}
                  onPress={() => {
                    onSelect(row.id);
                    onClose();
                  }}
                  style={styles.row}
                >
                  <Text style={styles.emoji}>{row.emoji}</Text>
                  <View style={styles.rowText}>
                    <Text style={styles.name}>{row.name}</Text>
                  </View>
                  <View style={[styles.check, selected && styles.checkOn]}>
                    {selected && <Ionicons name="checkmark" size={16} color={FixedColors.white} />}
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: FixedColors.backdrop },
    sheet: {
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
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    rowText: { flex: 1 },
    name: { fontSize: FontSize.md, color: colors.textPrimary },
    emoji: { fontSize: FontSize.xl, width: 40, color: colors.textPrimary },
    check: {
      width: 24,
      height: 24,
      borderRadius: Radius.full,
      borderWidth: 2,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checkOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  });
