import { StyleSheet } from 'react-native';

import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

/**
 * The field look the quote and invoice forms share: labels, the tappable
 * selects, inputs and the two-column rows. A form spreads it into its own
 * sheet: `StyleSheet.create({ ...makeFormStyles(colors), own: {...} })`.
 */
export const makeFormStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl, gap: Spacing.xs },
    label: {
      fontSize: FontSize.sm,
      fontWeight: '600',
      color: colors.textSecondary,
      marginTop: Spacing.md,
      marginBottom: Spacing.xs,
    },
    required: { color: FixedColors.required },
    select: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: Spacing.sm,
      minHeight: 48,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      backgroundColor: colors.surface,
      paddingHorizontal: Spacing.md,
    },
    selectEmpty: { borderColor: colors.primary },
    selectText: { flex: 1, fontSize: FontSize.md, color: colors.textPrimary },
    placeholder: { flex: 1, fontSize: FontSize.md, color: colors.textMuted },
    input: {
      minHeight: 48,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      backgroundColor: colors.surface,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm + 2,
      fontSize: FontSize.md,
      color: colors.textPrimary,
    },
    multiline: { minHeight: 80 },
    columns: { flexDirection: 'row', gap: Spacing.sm },
    column: { flex: 1 },
    save: { marginTop: Spacing.lg },
  });
