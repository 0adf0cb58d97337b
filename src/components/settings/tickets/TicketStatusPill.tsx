import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ticketStatusLook } from '../../../screens/settings/ticketRules';
import { useColors } from '../../../state/ThemeProvider';
import { FontSize, Radius, Spacing } from '../../../theme/tokens';

interface TicketStatusPillProps {
  status: string;
  style?: StyleProp<ViewStyle>;
}

/** A ticket's status as a tinted pill; an unknown status shows as itself in grey. */
export function TicketStatusPill({ status, style }: TicketStatusPillProps) {
  const { label, color } = ticketStatusLook(status, useColors());
  return (
    <View
      style={[styles.pill, { backgroundColor: `${color}22`, borderColor: `${color}55` }, style]}
    >
      <Text style={[styles.text, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
  },
  text: { fontSize: FontSize.xs, fontWeight: '600' },
});
