/*
 * Draws one comment of a ticket as a bubble: a head line with author and time, and the text below.
 * One flag decides the background, the author's colour and the name shown, so these cannot
 * disagree. Absent author or text falls back to an empty string, which keeps "undefined" off the
 * screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type TicketComment } from '../../../api/types/tickets';
import { fmtDateTime } from '../../../format';
import { useStyles } from '../../../state/useStyles';
import { type Palette } from '../../../theme/colors';
import { FontSize, Radius, Spacing } from '../../../theme/tokens';

/**
 * Naming these fields keeps `fmtDateTime` from adding its full default set, so neither year nor
 * seconds appear; the time is still Berlin time.
 */
const TIME_FORMAT = {
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
} as const;

/** One entry of a ticket's thread; the support team's answers stand out in the brand colour. */
export function CommentBubble({ comment }: { comment: TicketComment }) {
  const styles = useStyles(makeStyles);
  // Strict comparison: an absent or null flag counts as a user's comment.
  const support = comment.is_support === true;
  return (
    <View style={[styles.bubble, support ? styles.support : styles.user]}>
      <View style={styles.head}>
        <Text style={[styles.author, support ? styles.supportAuthor : styles.userAuthor]}>
          {support ? '🛠 Pomra Support' : `👤 ${comment.author ?? ''}`}
        </Text>
        <Text style={styles.time}>{fmtDateTime(comment.created_at, TIME_FORMAT)}</Text>
      </View>
      <Text style={styles.text}>{comment.comment ?? ''}</Text>
    </View>
  );
}

/**
 * The support background appends the alpha `18` to `primary`, which therefore has to be a
 * six-digit hex colour.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bubble: { borderRadius: Radius.md, padding: Spacing.md, marginBottom: Spacing.sm },
    support: {
      backgroundColor: `${colors.primary}18`,
      borderLeftWidth: 3,
      borderLeftColor: colors.primary,
    },
    user: { backgroundColor: colors.surface },
    head: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      gap: Spacing.sm,
      marginBottom: Spacing.xs,
    },
    author: { flexShrink: 1, fontSize: FontSize.xs, fontWeight: '700' },
    supportAuthor: { color: colors.primary },
    userAuthor: { color: colors.textSecondary },
    time: { fontSize: FontSize.xs, color: colors.textMuted },
    text: { fontSize: FontSize.sm, lineHeight: 20, color: colors.textPrimary },
  });
