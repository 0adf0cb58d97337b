/*
 * Renders one slot of a poll from its props and keeps no state of its own. The time, the tag and
 * the tally text come from pollRules, while the caller supplies the vote options, the current
 * choice and the permission to decide. Presses go back through onVote and onDecide, and a new
 * choice becomes visible only once the caller passes it in again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type PollSlot, type VoteValue } from '../../api/types/scheduling';
import { Card } from '../../components/Card';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import { slotTag, slotTime, tallyLine, type VoteOption } from './pollRules';

/**
 * Neither callback receives the slot, so the caller has to bind each card's handlers to the slot
 * it passes.
 */
export interface PollSlotCardProps {
  slot: PollSlot;
  /** The vote buttons, in their order; none on a closed poll. */
  options: readonly VoteOption[];
  /** The user's current choice for this slot. */
  choice: VoteValue | undefined;
  onVote: (value: VoteValue) => void;
  /** Offers "Als Termin festlegen". */
  canDecide: boolean;
  /** A poll action runs: the fix button waits. */
  actionBusy: boolean;
  onDecide: () => void;
}

/** One proposed slot of a poll: its time and tag, the tally, the vote buttons and the fix button. */
export function PollSlotCard({
  slot,
  options,
  choice,
  onVote,
  canDecide,
  actionBusy,
  onDecide,
}: PollSlotCardProps) {
  const styles = useStyles(makeStyles);
  // Used twice: as the heading and as the label of the radio group, so a screen reader says which
  // slot the vote buttons belong to.
  const time = slotTime(slot);
  // A falsy tag draws no badge. The colour depends on the exact text "Festgelegt", so rewording it
  // in slotTag without changing the comparison below would give a decided slot the other badge
  // colour.
  const tag = slotTag(slot);
  // A slot the server sent without an id can be read, but not voted on or fixed.
  const usable = slot.id !== undefined;

  // The parts appear independently. With no options but canDecide set, the card shows the fix
  // button without vote buttons; with options but no canDecide it is the reverse; without a slot
  // id both are gone and time, tag, note and tally remain. While actionBusy is set, the fix button
  // is disabled and dimmed, and the vote buttons are unaffected.
  return (
    <Card style={slot.is_decided ? styles.decided : undefined}>
      <View style={styles.head}>
        <Text style={styles.time}>{time}</Text>
        {tag ? (
          <View style={[styles.tag, tag === 'Festgelegt' ? styles.tagDecided : styles.tagBest]}>
            <Text style={styles.tagText}>{tag}</Text>
          </View>
        ) : null}
      </View>
      {slot.note ? <Text style={styles.note}>{slot.note}</Text> : null}
      <Text style={styles.tally}>{tallyLine(slot.tally)}</Text>
      {usable && options.length > 0 ? (
        <View style={styles.votes} accessibilityRole="radiogroup" accessibilityLabel={time}>
          {options.map((option) => {
            // With an undefined choice no option is marked. The chosen one is filled with its own
            // colour, so its icon and text turn white; otherwise the icon alone carries the
            // option's colour.
            const chosen = choice === option.value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-checked={chosen}
                onPress={() => onVote(option.value)}
                style={({ pressed }) => [
                  styles.vote,
                  chosen ? { backgroundColor: option.color, borderColor: option.color } : null,
                  pressed && styles.pressed,
                ]}
              >
                <Ionicons
                  name={option.icon}
                  size={16}
                  color={chosen ? FixedColors.white : option.color}
                />
                <Text style={[styles.voteText, chosen && styles.voteTextChosen]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {usable && canDecide ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Als Termin festlegen"
          aria-disabled={actionBusy}
          disabled={actionBusy}
          onPress={onDecide}
          style={({ pressed }) => [styles.decide, (pressed || actionBusy) && styles.pressed]}
        >
          <Ionicons name="flag-outline" size={16} color={styles.decideText.color} />
          <Text style={styles.decideText}>Als Termin festlegen</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

/**
 * Each vote button has flex 1, so the options share the row evenly: three of them take a third
 * each, less the gaps. The minimum height of 48 keeps the vote and fix buttons easy to hit
 * although their text is small. The border width of a vote button is the same in both states, so
 * choosing one does not shift the layout. decideText.color is also read by the flag icon, which
 * keeps icon and label in one colour.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    decided: { borderWidth: 2, borderColor: colors.success },
    head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.sm },
    time: { flexShrink: 1, fontSize: FontSize.md, fontWeight: '700', color: colors.textPrimary },
    tag: { borderRadius: Radius.full, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
    tagDecided: { backgroundColor: colors.success },
    tagBest: { backgroundColor: colors.primary },
    tagText: { fontSize: FontSize.xs, fontWeight: '700', color: FixedColors.white },
    note: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: Spacing.xs },
    tally: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: Spacing.sm },
    votes: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
    vote: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      minHeight: 48,
      borderWidth: 1.5,
      borderColor: colors.border,
      borderRadius: Radius.md,
    },
    voteText: { fontSize: FontSize.sm, fontWeight: '600', color: colors.textSecondary },
    voteTextChosen: { color: FixedColors.white },
    pressed: { opacity: 0.6 },
    decide: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: Spacing.xs,
      minHeight: 48,
      marginTop: Spacing.xs,
    },
    decideText: { fontSize: FontSize.sm, fontWeight: '600', color: colors.primary },
  });
