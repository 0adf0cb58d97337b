/*
 * Draws a pressable tile with a tinted icon circle, a figure and its caption. Data arrives through
 * the props and a press goes straight to `onPress`; the tile keeps no state. The circle's
 * background is `color` with `18` appended as a hex alpha, about 9 % opacity, so `color` has to be
 * a six-digit hex such as `#6366f1`; a named or `rgb()` colour would give an invalid background.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';
import { faintShadow } from '../Card';
import { type IconName } from '../EmptyState';

export interface KpiCardProps {
  icon: IconName;
  /**
   * Also opens the spoken name: label "Offen" with value "3" is announced as "Offen: 3".
   */
  label: string;
  /** Shown as the server sends it; "–" when absent. */
  value: string;
  /** A palette colour; the icon circle is a tint of it. */
  color: string;
  onPress: () => void;
}

/** One figure of the dashboard, taking an equal share of its row. */
export function KpiCard({ icon, label, value, color, onPress }: KpiCardProps) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.circle, { backgroundColor: color + '18' }]}>
        <Ionicons name={icon} size={22} color={color} />
      </View>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on the tile gives siblings in a row equal widths whatever their text length.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    tile: {
      flex: 1,
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderRadius: Radius.md,
      padding: Spacing.md,
      gap: Spacing.xs,
      ...faintShadow(0.06),
    },
    pressed: { opacity: 0.8 },
    circle: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    value: { fontSize: FontSize.xl, fontWeight: '800', color: colors.textPrimary },
    label: { fontSize: FontSize.xs, color: colors.textSecondary, textAlign: 'center' },
  });
