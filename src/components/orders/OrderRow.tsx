/*
 * Draws one order as a card from texts the list has already prepared, so nothing is formatted or
 * calculated here. The upper part holds the order's details on the left and its status with a
 * chevron on the right; the money line below holds the figures. Optional lines disappear when
 * their text is missing, and the whole card is a single button that works only if an action was
 * given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';
import { Card } from '../Card';
import { StatusBadge } from '../StatusBadge';

/** One figure of the money line. */
export interface OrderRowFigure {
  /**
   * Also serves as the React key, so the labels within one row must differ.
   */
  label: string;
  /**
   * Finished text, shown exactly as given.
   */
  amount: string;
  /**
   * Picks the text style of the amount; the label above it looks the same for each tone.
   */
  tone: 'plain' | 'success' | 'teal';
}

/** What a row shows, prepared by the list; null leaves a line out. */
export interface OrderRowContent {
  /**
   * Shown in every case, like `partner`; an empty text would leave an empty line rather than
   * remove it.
   */
  number: string;
  /**
   * Follows the number on the same line, set off by two spaces. An empty text counts as missing,
   * just like null; the same holds for the other nullable fields.
   */
  type: string | null;
  partner: string;
  subject: string | null;
  site: string | null;
  period: string | null;
  /**
   * Handed to the status badge as it is; without it the chevron stands alone on the right.
   */
  status: string | null;
  /**
   * Drawn in the given order, wrapping onto further lines when the width runs out. An empty list
   * still leaves the separating line above.
   */
  figures: readonly OrderRowFigure[];
}

export interface OrderRowProps {
  content: OrderRowContent;
  /** Opens the order; left out for a row that has nothing to open. */
  onPress?: () => void;
}

/** An order in the orders list: a card that reacts to a tap as a whole. */
export function OrderRow({ content, onPress }: OrderRowProps) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  // Has one entry for each tone of a figure, so a new tone also needs an entry here, or the lookup
  // by `figure.tone` no longer type-checks.
  const tones = { plain: styles.amount, success: styles.success, teal: styles.teal };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card>
        <View style={styles.top}>
          <View style={styles.main}>
            <Text style={styles.numberLine}>
              <Text style={styles.number}>{content.number}</Text>
              {content.type ? <Text style={styles.type}>{`  ${content.type}`}</Text> : null}
            </Text>
            <Text style={styles.partner} numberOfLines={1}>
              {content.partner}
            </Text>
            {content.subject ? (
              <Text style={styles.subject} numberOfLines={1}>
                {content.subject}
              </Text>
            ) : null}
            {content.site ? (
              <View style={styles.site}>
                <Ionicons name="location-outline" size={12} color={colors.warning} />
                <Text style={styles.siteText} numberOfLines={1}>
                  {content.site}
                </Text>
              </View>
            ) : null}
            {content.period ? <Text style={styles.period}>{content.period}</Text> : null}
          </View>
          <View style={styles.side}>
            {content.status ? <StatusBadge status={content.status} /> : null}
            <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
          </View>
        </View>
        <View style={styles.money}>
          {content.figures.map((figure) => (
            <View key={figure.label} style={styles.figure}>
              <Text style={styles.label}>{figure.label}</Text>
              <Text style={tones[figure.tone]}>{figure.amount}</Text>
            </View>
          ))}
        </View>
      </Card>
    </Pressable>
  );
}

const makeStyles = (colors: Palette) => {
  // The common base of the three amount styles: `success` and `teal` spread it and then replace
  // the colour, so size and weight stay equal. The order matters, since a colour placed before the
  // spread would be overwritten. `as const` keeps the weight as the literal '700'; in a separate
  // object it would widen to string, which the style types reject.
  const amount = { fontSize: FontSize.sm, fontWeight: '700' as const, color: colors.textPrimary };
  return StyleSheet.create({
    pressed: { opacity: 0.7 },
    top: { flexDirection: 'row', gap: Spacing.sm },
    main: { flex: 1, gap: 2 },
    numberLine: { fontSize: FontSize.md },
    number: { fontSize: FontSize.md, fontWeight: '700', color: colors.primary },
    type: { fontSize: FontSize.sm, color: colors.textSecondary },
    partner: { fontSize: FontSize.sm, fontWeight: '600', color: colors.textPrimary },
    subject: { fontSize: FontSize.sm, color: colors.textSecondary },
    site: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
    siteText: { flex: 1, fontSize: FontSize.xs, color: colors.textSecondary },
    period: { fontSize: FontSize.xs, color: colors.textMuted },
    side: { alignItems: 'flex-end', justifyContent: 'space-between', gap: Spacing.xs },
    money: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      columnGap: Spacing.lg,
      rowGap: Spacing.xs,
      marginTop: Spacing.sm,
      paddingTop: Spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    figure: { gap: 1 },
    label: { fontSize: FontSize.xs, color: colors.textMuted },
    amount,
    success: { ...amount, color: colors.success },
    teal: { ...amount, color: colors.teal },
  });
};
