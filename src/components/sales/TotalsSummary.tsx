/*
 * Draws the amounts a form hands over as lines of label and value, down to a rule and the
 * highlighted total. No sums are worked out here: the caller supplies every figure and has to keep
 * them consistent with each other. `fmtEur` turns the amounts into text, while `Number()` only
 * decides whether the discount and deduction lines appear.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fmtEur } from '../../format';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

/**
 * Amounts may arrive as text, so the comparisons with zero convert them first: "0.00" hides a
 * line, and text that is no number gives NaN, which is not above zero either.
 */
type Amount = number | string;

/**
 * The totals preview under a form's items ("Summen"): subtotal, a discount
 * when there is one, VAT, deductions when there are any, and the total.
 */
export function TotalsSummary({
  subtotalLabel = 'Zwischensumme',
  subtotal,
  discountLabel = 'Rabatt',
  discount,
  vatRate,
  vat,
  deductions,
  totalLabel = 'Gesamt',
  total,
}: {
  subtotalLabel?: string;
  subtotal: Amount;
  discountLabel?: string;
  /** Its line shows only above zero. */
  discount: Amount;
  /**
   * Goes into the label unformatted: 19 gives "MwSt. (19%)", the text "19.00" gives "MwSt.
   * (19.00%)".
   */
  vatRate: Amount;
  vat: Amount;
  /** Down payments the total is reduced by ("abzügl. Abschläge"); the line shows only above zero. */
  deductions?: Amount;
  totalLabel?: string;
  /**
   * Shown as given; discount and deductions are not subtracted from it here.
   */
  total: Amount;
}) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  return (
    <View style={styles.summary} accessibilityLabel="Summen">
      <SummaryLine label={subtotalLabel} amount={fmtEur(subtotal)} />
      {Number(discount) > 0 ? (
        <SummaryLine label={discountLabel} amount={`– ${fmtEur(discount)}`} color={colors.danger} />
      ) : null}
      <SummaryLine label={`MwSt. (${vatRate}%)`} amount={fmtEur(vat)} />
      {deductions !== undefined && Number(deductions) > 0 ? (
        <SummaryLine
          label="abzügl. Abschläge"
          amount={`– ${fmtEur(deductions)}`}
          color={colors.warning}
        />
      ) : null}
      <View style={styles.rule} />
      <SummaryLine label={totalLabel} amount={fmtEur(total)} color={colors.primary} strong />
    </View>
  );
}

/**
 * `color` comes last in both style lists, so it overrides label and amount alike; without it each
 * keeps its own text colour.
 */
function SummaryLine({
  label,
  amount,
  color,
  strong,
}: {
  label: string;
  amount: string;
  color?: string;
  strong?: boolean;
}) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.summaryLine}>
      <Text style={[styles.summaryLabel, strong && styles.strong, color ? { color } : null]}>
        {label}
      </Text>
      <Text style={[styles.summaryAmount, strong && styles.strong, color ? { color } : null]}>
        {amount}
      </Text>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    summary: {
      marginTop: Spacing.md,
      padding: Spacing.md,
      borderRadius: Radius.md,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      gap: Spacing.xs,
    },
    summaryLine: { flexDirection: 'row', justifyContent: 'space-between' },
    summaryLabel: { fontSize: FontSize.md, color: colors.textSecondary },
    summaryAmount: { fontSize: FontSize.md, color: colors.textPrimary },
    strong: { fontWeight: '700', fontSize: FontSize.lg },
    rule: { height: 1, backgroundColor: colors.border, marginVertical: Spacing.xs },
  });
