/*
 * Draws a button with an icon and a label in one of two looks, filled or outlined, with colours
 * taken from the current theme. The look decides the tint, the background or border, and how far
 * the button fades while pressed; the caller supplies the action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';
import { type IconName } from '../EmptyState';

export interface OrderActionButtonProps {
  /**
   * Shown as text and also read out as the accessibility label.
   */
  label: string;
  icon: IconName;
  onPress: () => void;
  /** Filled in the primary colour (the invoice button); outlined otherwise. */
  filled?: boolean;
  /**
   * Blocks presses, halves the opacity and is announced to screen readers.
   */
  disabled?: boolean;
}

/** A full-width action of the order detail: icon and label. */
export function OrderActionButton({
  label,
  icon,
  onPress,
  filled = false,
  disabled = false,
}: OrderActionButtonProps) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  // Shared by icon and label: white on the primary fill, otherwise the primary colour, matching
  // the outline.
  const tint = filled ? FixedColors.white : colors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.filled : styles.outlined,
        disabled && styles.disabled,
        pressed && (filled ? styles.filledPressed : styles.outlinedPressed),
      ]}
    >
      <Ionicons name={icon} size={18} color={tint} />
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Defined outside the component, so `useStyles` receives the same function on each render.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.sm,
      minHeight: 48,
      paddingVertical: Spacing.sm + 2,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.md,
      marginTop: Spacing.sm,
    },
    outlined: { borderWidth: 1.5, borderColor: colors.primary },
    filled: { backgroundColor: colors.primary },
    outlinedPressed: { opacity: 0.8 },
    filledPressed: { opacity: 0.85 },
    disabled: { opacity: 0.5 },
    label: { fontSize: FontSize.md, fontWeight: '600' },
  });
