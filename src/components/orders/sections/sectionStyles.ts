import { StyleSheet } from 'react-native';

import { FixedColors, type Palette } from '../../../theme/colors';
import { FontSize, Radius, Spacing } from '../../../theme/tokens';

/** The rows, pills and texts the order detail's sections share. */
export const makeSectionStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingVertical: Spacing.sm,
    },
    divider: { borderTopWidth: 1, borderTopColor: colors.border },
    grow: { flex: 1 },
    bold: { fontSize: FontSize.md, fontWeight: '700', color: colors.textPrimary },
    text: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: 2 },
    muted: { fontSize: FontSize.sm, color: colors.textMuted },
    mutedItalic: { fontSize: FontSize.sm, color: colors.textMuted, fontStyle: 'italic' },
    pill: {
      paddingHorizontal: Spacing.sm,
      paddingVertical: 2,
      borderRadius: Radius.full,
      alignSelf: 'flex-start',
    },
    pillText: { fontSize: FontSize.xs, fontWeight: '700', color: FixedColors.white },
    iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  });
