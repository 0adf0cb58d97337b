import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';
import { type IconName } from '../EmptyState';

export interface MenuItemProps {
  icon: IconName;
  label: string;
  /** A palette colour for the icon and its box; `primary` when left out. */
  color?: string;
  onPress: () => void;
  /** The last row of a card has no divider. */
  last?: boolean;
  /** The row's action runs: a spinner in place of the chevron, and no second press. */
  busy?: boolean;
}

/** One row of the settings menu, with a chevron at the right. */
export function MenuItem({
  icon,
  label,
  color,
  onPress,
  last = false,
  busy = false,
}: MenuItemProps) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const tint = color ?? colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={busy}
      aria-disabled={busy}
      aria-busy={busy}
      style={({ pressed }) => [styles.row, !last && styles.divider, pressed && styles.pressed]}
    >
      <IconBox icon={icon} color={tint} />
      <Text style={styles.label}>{label}</Text>
      {busy ? (
        <ActivityIndicator size="small" color={tint} accessibilityLabel="Wird ausgeführt" />
      ) : (
        <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
      )}
    </Pressable>
  );
}

/** The tinted square that holds a row's icon. */
export function IconBox({ icon, color }: { icon: IconName; color: string }) {
  return (
    <View style={[boxStyles.box, { backgroundColor: color + '18' }]}>
      <Ionicons name={icon} size={20} color={color} />
    </View>
  );
}

const boxStyles = StyleSheet.create({
  box: {
    width: 36,
    height: 36,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The row's own look, also used by the menu's rows without a chevron. */
export const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: Spacing.md,
      gap: Spacing.md,
    },
    divider: { borderBottomWidth: 1, borderBottomColor: colors.border },
    pressed: { opacity: 0.7 },
    label: { flex: 1, fontSize: FontSize.md, fontWeight: '500', color: colors.textPrimary },
  });
