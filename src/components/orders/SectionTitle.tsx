/*
 * Draws the heading text that it gets as its child, styled from the active palette and marked as a
 * header for screen readers.
 */
import { StyleSheet, Text } from 'react-native';

import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';

/** The heading of a section of the order detail, in small bold capitals. */
export function SectionTitle({ children }: { children: string }) {
  const styles = useStyles(makeStyles);
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * Capitals come from `textTransform`, so callers pass normal spelling such as "Kunde".
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    title: {
      fontSize: FontSize.xs,
      fontWeight: '700',
      color: colors.textSecondary,
      letterSpacing: 0.5,
      textTransform: 'uppercase',
      marginTop: Spacing.md,
      marginBottom: Spacing.sm,
    },
  });
