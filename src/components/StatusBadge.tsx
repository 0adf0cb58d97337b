import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '../state/ThemeProvider';
import { statusLook } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

export interface StatusBadgeProps {
  /** A status key such as "in_progress"; an unknown key shows as itself in grey. */
  status: string;
}

/** A pill with the German label of a status, tinted in its colour. */
export function StatusBadge({ status }: StatusBadgeProps) {
  const { label, color } = statusLook(status, useColors());
  return (
    <View style={[styles.badge, { backgroundColor: color + '22', borderColor: color + '55' }]}>
      <Text style={[styles.text, { color }]}>{label}</Text>
    </View>
  );
}

// Only the colours depend on the status and the palette; the shape is fixed.
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
  },
  text: { fontSize: FontSize.xs, fontWeight: '600', letterSpacing: 0.3 },
});
