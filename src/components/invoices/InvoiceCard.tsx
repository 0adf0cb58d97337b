import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';
import { Card } from '../Card';
import { StatusBadge } from '../StatusBadge';

/** What a card of an invoice list shows, prepared by the list; null leaves a line out. */
export interface InvoiceCardContent {
  /** Empty for a draft, which has no number yet. */
  number: string;
  /** "Ext: …" beside the number (incoming invoices with the supplier's number). */
  external: string | null;
  partner: string;
  date: string | null;
  amount: string;
  overdue: boolean;
  status: string | null;
}

export interface InvoiceCardProps {
  content: InvoiceCardContent;
  /** Opens the invoice; left out for a row that has nothing to open. */
  onPress?: () => void;
}

/** One invoice in the outgoing or incoming list: a card that reacts to a tap as a whole. */
export function InvoiceCard({ content, onPress }: InvoiceCardProps) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card>
        <View style={styles.row}>
          <View style={styles.main}>
            <Text style={styles.numberLine}>
              <Text style={styles.number}>{content.number}</Text>
              {content.external ? (
                <Text style={styles.external}>{`  ${content.external}`}</Text>
              ) : null}
            </Text>
            <Text style={styles.partner} numberOfLines={1}>
              {content.partner}
            </Text>
            <View style={styles.figures}>
              {content.date ? <Text style={styles.date}>{content.date}</Text> : null}
              <Text style={[styles.amount, content.overdue && styles.danger]}>
                {content.amount}
              </Text>
            </View>
            {content.overdue ? <Text style={styles.overdue}>Überfällig</Text> : null}
          </View>
          <View style={styles.side}>
            {content.status ? <StatusBadge status={content.status} /> : null}
            <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
          </View>
        </View>
      </Card>
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    pressed: { opacity: 0.7 },
    row: { flexDirection: 'row', gap: Spacing.sm },
    main: { flex: 1, gap: 2 },
    numberLine: { fontSize: FontSize.sm, minHeight: 18 },
    number: { fontSize: FontSize.sm, fontWeight: '700', color: colors.primary },
    external: { fontSize: FontSize.xs, color: colors.textMuted },
    partner: { fontSize: FontSize.md, fontWeight: '600', color: colors.textPrimary },
    figures: { flexDirection: 'row', alignItems: 'baseline', gap: Spacing.md },
    date: { fontSize: FontSize.sm, color: colors.textSecondary },
    amount: { fontSize: FontSize.sm, fontWeight: '700', color: colors.textPrimary },
    danger: { color: colors.danger },
    overdue: { fontSize: FontSize.xs, fontWeight: '600', color: colors.danger },
    side: { alignItems: 'flex-end', justifyContent: 'space-between', gap: Spacing.xs },
  });
