import { StyleSheet, Text, View } from 'react-native';

import { useStyles } from '../state/useStyles';
import { type Palette } from '../theme/colors';
import { FontSize, Spacing } from '../theme/tokens';

export interface DetailRowProps {
  label: string;
  /** The row is left out when this is absent, null or the empty text; 0 is drawn. */
  value: string | number | null | undefined;
  /** No divider under the last row of a card. */
  last?: boolean;
}

/** One labelled value of a detail screen. */
export function DetailRow({ label, value, last = false }: DetailRowProps) {
  const styles = useStyles(makeStyles);
  if (value === null || value === undefined || value === '') return null;
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', paddingVertical: Spacing.sm, gap: Spacing.md },
    divider: { borderBottomWidth: 1, borderBottomColor: colors.border },
    label: { fontSize: FontSize.sm, color: colors.textSecondary, flexShrink: 0 },
    value: {
      flex: 1,
      fontSize: FontSize.sm,
      fontWeight: '500',
      color: colors.textPrimary,
      textAlign: 'right',
    },
  });
