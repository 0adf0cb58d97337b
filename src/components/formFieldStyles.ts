import { type TextStyle } from 'react-native';

import { type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

/**
 * The caption and the input of a form drawn inside a sheet or a dialog: a
 * small uppercase label over a bordered input on the background colour.
 * Spread into a component's `StyleSheet.create`.
 */
export const formFieldStyles = (colors: Palette): { label: TextStyle; input: TextStyle } => ({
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
});
