import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useColors } from '../state/ThemeProvider';
import { statusLook } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

export interface TintedPillProps {
  label: string;
  /** A "#rrggbb" colour: the text in it, the fill and border as its tints. */
  color: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A pill that hugs its label, tinted in one colour; the status pills of every area draw with it. */
export function TintedPill({ label, color, style, textStyle }: TintedPillProps) {
  return (
    <View
      style={[styles.pill, { backgroundColor: color + '22', borderColor: color + '55' }, style]}
    >
      <Text style={[styles.text, { color }, textStyle]}>{label}</Text>
    </View>
  );
}

export interface StatusBadgeProps {
  /** A status key such as "in_progress"; an unknown key shows as itself in grey. */
  status: string;
}

/** A pill with the German label of a status, tinted in its colour. */
export function StatusBadge({ status }: StatusBadgeProps) {
  const { label, color } = statusLook(status, useColors());
  return <TintedPill label={label} color={color} textStyle={styles.spaced} />;
}

// Only the colours depend on the status and the palette; the shape is fixed.
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
  },
  text: { fontSize: FontSize.xs, fontWeight: '600' },
  spaced: { letterSpacing: 0.3 },
});
