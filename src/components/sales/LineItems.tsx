import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';
import { Button } from '../Button';

/** The "Positionen" heading of a form's items, with "Hinzufügen" where items can be added. */
export function LineItemsHeader({ onAdd }: { onAdd?: () => void }) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        Positionen
      </Text>
      {onAdd ? (
        <Button label="Hinzufügen" icon="add" variant="outlined" colors={colors} onPress={onAdd} />
      ) : null}
    </View>
  );
}

/** The dashed box that stands in for an empty item list. */
export function LineItemsEmpty({ text }: { text: string }) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  return (
    <View style={styles.emptyBox}>
      <Ionicons name="list" size={24} color={colors.textMuted} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * One item of a quote or invoice form: name, article number and its
 * quantity × price line, with pencil and bin where the item can be changed.
 */
export function LineItemCard({
  name,
  articleNumber,
  line,
  optional,
  excluded = false,
  leading,
  onEdit,
  onDelete,
}: {
  name: string | undefined;
  articleNumber: string | null | undefined;
  /** "2 Stk. × 10,00 € = 20,00 €". */
  line: string;
  /**
   * Quote items carry this flag (true shows the "Optional" badge beside the
   * name); invoice items have none and leave it out.
   */
  optional?: boolean;
  /** Drawn faint: the item is left out of the invoice. */
  excluded?: boolean;
  /** A control before the texts (the invoice's "abrechnen" checkbox). */
  leading?: ReactNode;
  onEdit?: () => void;
  onDelete?: () => void;
}) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  return (
    <View style={[styles.row, excluded && styles.excluded]}>
      {leading}
      <View style={styles.rowText}>
        {optional !== undefined ? (
          <View style={styles.nameLine}>
            <Text style={styles.rowName}>{name}</Text>
            {optional ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>Optional</Text>
              </View>
            ) : null}
          </View>
        ) : (
          <Text style={styles.rowName}>{name}</Text>
        )}
        {articleNumber ? <Text style={styles.rowMuted}>{`Art.-Nr.: ${articleNumber}`}</Text> : null}
        <Text style={styles.rowMuted}>{line}</Text>
      </View>
      {onEdit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bearbeiten"
          hitSlop={Spacing.sm + 4}
          onPress={onEdit}
          style={styles.iconButton}
        >
          <Ionicons name="pencil" size={20} color={colors.primary} />
        </Pressable>
      ) : null}
      {onDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Löschen"
          hitSlop={Spacing.sm + 4}
          onPress={onDelete}
          style={styles.iconButton}
        >
          <Ionicons name="trash-outline" size={20} color={colors.danger} />
        </Pressable>
      ) : null}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: Spacing.md,
    },
    title: { fontSize: FontSize.lg, fontWeight: '700', color: colors.textPrimary },
    emptyBox: {
      alignItems: 'center',
      gap: Spacing.xs,
      padding: Spacing.lg,
      marginTop: Spacing.sm,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.border,
      borderRadius: Radius.md,
    },
    emptyText: { color: colors.textMuted, fontSize: FontSize.md },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.sm + 4,
      marginTop: Spacing.sm,
      borderRadius: Radius.md,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    excluded: { opacity: 0.45 },
    rowText: { flex: 1 },
    rowName: { fontSize: FontSize.md, fontWeight: '600', color: colors.textPrimary },
    rowMuted: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: 2 },
    iconButton: { padding: Spacing.xs },
    nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
    badge: {
      alignSelf: 'flex-start',
      paddingHorizontal: 6,
      paddingVertical: 1,
      borderRadius: Radius.sm,
      backgroundColor: colors.warning + '22',
    },
    badgeText: { fontSize: FontSize.xs, fontWeight: '600', color: colors.warning },
  });
