import { StyleSheet, Text, View } from 'react-native';

import { useStyles } from '../state/useStyles';
import { type Palette } from '../theme/colors';
import { FontSize, Spacing } from '../theme/tokens';

import { StatusBadge } from './StatusBadge';

/**
 * The top row of a record's detail card: its number as the screen's
 * heading, a line under it, and the status badge on the right.
 */
export function DetailTitleRow({
  number,
  subtitle,
  subtitleTone = 'secondary',
  status,
}: {
  number: string;
  /** The line under the number (order type, external number); none when empty. */
  subtitle?: string | null;
  subtitleTone?: 'secondary' | 'muted';
  /** The record's status; no badge when absent. */
  status?: string | null;
}) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.topRow}>
      <View style={styles.titleBlock}>
        <Text style={styles.number} accessibilityRole="header">
          {number}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, subtitleTone === 'muted' && styles.subtitleMuted]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {status ? <StatusBadge status={status} /> : null}
    </View>
  );
}

/** What a detail screen shows in place of a record it could not load ("… nicht gefunden."). */
export function DetailMissing({ text }: { text: string }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.center}>
      <Text style={styles.notFound}>{text}</Text>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    center: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
      padding: Spacing.lg,
    },
    notFound: { fontSize: FontSize.md, color: colors.danger, textAlign: 'center' },
    topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
    titleBlock: { flex: 1 },
    number: { fontSize: FontSize.xl, fontWeight: '700', color: colors.primary },
    subtitle: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: 2 },
    subtitleMuted: { color: colors.textMuted },
  });
