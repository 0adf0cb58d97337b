/*
 * Draws one planned order as a pressable card with its number, subject, partner, dates, assigned
 * people and status. The date text and the chips come ready from planningRules, so the card itself
 * mostly decides what to leave out or replace when a value is missing. Colours come from two
 * places: the palette through makeStyles, and the entry's own colour, which is set inline because
 * it differs from card to card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type PlanningEntry } from '../../api/types/planning';
import { Card } from '../../components/Card';
import { StatusBadge } from '../../components/StatusBadge';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette, PlanningDotColors } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import { assignmentChips, cardDates } from './planningRules';

export interface PlanningCardProps {
  entry: PlanningEntry;
  /** Opens the order; left out for an entry without a usable id. */
  onPress?: () => void;
}

/** A planned order in the day list and in the month list. */
export const PlanningCard = memo(function PlanningCard({ entry, onPress }: PlanningCardProps) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  // An empty result drops the whole line, so no blank row is left in the card.
  const dates = cardDates(entry);
  // more is the number of assignments without a chip of their own: 2 is drawn as "+2" after the
  // last chip, 0 draws nothing. The counter sits inside the chip row, so it needs at least one
  // chip to appear.
  const { chips, more } = assignmentChips(entry.assignments);
  const emoji = entry.order_type?.emoji;
  // Without onPress the button is disabled and does not react to a tap. An entry without a colour
  // gets two different fallbacks: the left edge takes the dot colour for other orders, the number
  // takes the primary colour.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card style={[styles.card, { borderLeftColor: entry.color ?? PlanningDotColors.other }]}>
        <View style={styles.main}>
          <Text style={styles.numberLine} numberOfLines={1}>
            {emoji ? `${emoji} ` : ''}
            <Text style={[styles.number, { color: entry.color ?? colors.primary }]}>
              {entry.order_number ?? ''}
            </Text>
          </Text>
          {entry.subject ? (
            <Text style={styles.subject} numberOfLines={1}>
              {entry.subject}
            </Text>
          ) : null}
          <Text style={styles.partner} numberOfLines={1}>
            {entry.partner || '–'}
          </Text>
          {dates ? <Text style={styles.dates}>{dates}</Text> : null}
          {chips.length ? (
            <View style={styles.chips}>
              {chips.map((chip) => {
                const tint = chip.subcontractor ? colors.warning : colors.primary;
                // Appending '22' to the tint adds an alpha channel of 0x22, 34 of 255 or about 13
                // percent, for a pale fill under the full-strength border and text. This works
                // only while the palette gives these colours as six-digit hex; a name or an rgb()
                // value would become an invalid colour.
                return (
                  <View
                    key={chip.key}
                    style={[styles.chip, { backgroundColor: tint + '22', borderColor: tint }]}
                  >
                    <Text style={[styles.chipText, { color: tint }]}>{chip.initials}</Text>
                  </View>
                );
              })}
              {more > 0 ? <Text style={styles.more}>{`+${more}`}</Text> : null}
            </View>
          ) : null}
        </View>
        <View style={styles.side}>
          {entry.status ? <StatusBadge status={entry.status} /> : null}
          <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
        </View>
      </Card>
    </Pressable>
  );
});

/**
 * Used for both width and height, so that the full radius yields a circle and not a pill.
 */
const CHIP = 24;

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    pressed: { opacity: 0.7 },
    card: { flexDirection: 'row', gap: Spacing.sm, borderLeftWidth: 4 },
    main: { flex: 1, gap: 2 },
    numberLine: { fontSize: FontSize.md, color: colors.textPrimary },
    number: { fontSize: FontSize.md, fontWeight: '700' },
    subject: { fontSize: FontSize.sm, color: colors.textPrimary },
    partner: { fontSize: FontSize.sm, color: colors.textSecondary },
    dates: { fontSize: FontSize.xs, color: colors.textMuted },
    chips: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.xs },
    chip: {
      width: CHIP,
      height: CHIP,
      borderRadius: Radius.full,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chipText: { fontSize: 10, fontWeight: '700' },
    more: { fontSize: FontSize.xs, fontWeight: '600', color: colors.textSecondary },
    side: { alignItems: 'flex-end', justifyContent: 'space-between', gap: Spacing.xs },
  });
