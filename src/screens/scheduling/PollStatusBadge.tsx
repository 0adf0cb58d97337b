import { StyleSheet, Text, View } from 'react-native';

import { FixedColors } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import { pollStatusLook } from './pollRules';

/** A poll's status as a filled badge with white text, in the status's fixed colour. */
export function PollStatusBadge({ status }: { status: string | undefined }) {
  const { label, color } = pollStatusLook(status);
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: Radius.full, paddingHorizontal: Spacing.sm, paddingVertical: 3 },
  text: { fontSize: FontSize.xs, fontWeight: '700', color: FixedColors.white },
});
