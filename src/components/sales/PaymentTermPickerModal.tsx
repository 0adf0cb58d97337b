import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Modal, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { type Id, type PaymentTerm } from '../../api/types/invoices';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

export interface PaymentTermPickerModalProps {
  visible: boolean;
  terms: PaymentTerm[] | undefined;
  selectedId: Id | null;
  onClose: () => void;
  /** The chosen term's id; null for "Kein Zahlungsziel". */
  onSelect: (id: Id | null) => void;
  colors: Palette;
}

function dueText(days: number | undefined): string | null {
  if (days === undefined) return null;
  return days === 0 ? 'sofort fällig' : `fällig in ${days} Tagen`;
}

/** The sheet of the invoice form's payment terms, "Kein Zahlungsziel" first. */
export function PaymentTermPickerModal({
  visible,
  terms,
  selectedId,
  onClose,
  onSelect,
  colors,
}: PaymentTermPickerModalProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const rows: { id: Id | null; name: string; days?: number }[] = [
    { id: null, name: 'Kein Zahlungsziel' },
    ...(terms ?? []).map((term) => ({ id: term.id, name: term.name ?? '', days: term.days })),
  ];
  const isSelected = (id: Id | null) =>
    id === null ? selectedId === null : selectedId !== null && String(selectedId) === String(id);

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Zahlungsziel wählen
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
              const due = dueText(row.days);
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
                  <View style={styles.rowText}>
                    <Text style={styles.name}>{row.name}</Text>
                    {due !== null && <Text style={styles.due}>{due}</Text>}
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
    due: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: 2 },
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
