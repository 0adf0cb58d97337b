/*
 * Draws an icon and a ready-made text as one pressable row and keeps no state, so the caller
 * formats the value and passes a new `text` when it changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

/** A field-like button that shows a date or time ("Start: …") and opens its picker. */
export function TimeButton({
  icon,
  text,
  onPress,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  /** What the button shows; a screen reader says the same. */
  text: string;
  /**
   * Only reports the tap; showing a picker and storing its result is up to the caller.
   */
  onPress: () => void;
}) {
  const styles = useStyles(makeStyles);
  // The icon takes its colour from the text style, so both change together with the palette.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.timeButton, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={18} color={styles.timeText.color} />
      <Text style={styles.timeText}>{text}</Text>
    </Pressable>
  );
}

/**
 * `minHeight` instead of a fixed height lets the row grow with enlarged system text.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    timeButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      minHeight: 48,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
      backgroundColor: colors.background,
    },
    timeText: { fontSize: FontSize.md, color: colors.textPrimary },
    pressed: { opacity: 0.7 },
  });
