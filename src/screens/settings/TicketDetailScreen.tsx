/*
 * Shows one support ticket with its comments and lets the user answer it. `useLoad` fetches the
 * ticket for the id in the route and owns the copy that is drawn; a sent reply replaces that copy
 * with the ticket in the answer, or triggers a reload if there is none. Until a ticket is held,
 * the page shows a spinner or a not-found text. After that, the ticket's status decides between
 * the reply bar and a closing banner. Each successful reply ends with a delayed scroll to the end
 * of the thread.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { api, errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import { expectRecord } from '../../api/types/read';
import { readTicket } from '../../api/types/tickets';
import { unawaited } from '../../api/unawaited';
import { useLoad } from '../../api/useLoad';
import { Card } from '../../components/Card';
import { KEYBOARD_DISMISS_MODE } from '../../components/keyboardDismiss';
import { RefreshControl } from '../../components/RefreshControl';
import { CommentBubble } from '../../components/settings/tickets/CommentBubble';
import { TicketStatusPill } from '../../components/settings/tickets/TicketStatusPill';
import { fmtDate } from '../../format';
import { type EinstellungenStackParamList, type StackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useColors } from '../../state/ThemeProvider';
import { useAction } from '../../state/useAction';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  canSend,
  COMMENT_MAX,
  finishedBanner,
  isFinished,
  MISSING,
  ticketFromReply,
  ticketTypeLabel,
  threadOrder,
} from './ticketRules';

type Props = StackScreenProps<EinstellungenStackParamList, 'TicketDetail'>;

/** Lets the newly drawn answer reach the layout before the page scrolls to it. */
const SCROLL_DELAY_MS = 100;

/** A ticket's thread with the support team's answers, and the reply bar. */
export function TicketDetailScreen({ navigation, route }: Props) {
  const { id } = route.params;
  const styles = useStyles(makeStyles);
  const colors = useColors();
  // Built when a call goes out: an id the path cannot carry fails that call
  // with a German message (the load's alert, the reply's alert), never the render.
  const ticketPath = () => `/tickets/${pathSegment(id)}`;
  // An answer without the ticket fails like any load: a shown thread stays.
  const loadTicket = async () => readTicket(expectRecord(await api.get(ticketPath())));
  // `data` is the only copy of the ticket on this screen: `setData` puts a reply's answer into it,
  // and `refresh` serves both pulling down and the fallback after a reply. The id is the load's
  // dependency, so another id means another load.
  const {
    data: ticket,
    setData,
    loading,
    refreshing,
    refresh,
  } = useLoad(loadTicket, [id], {
    failure: 'alert',
    // Only while a ticket is shown: the first focus comes before the first answer.
    reloadOnFocus: 'whenLoaded',
    reloadOnForeground: true,
    reloadWithIndicator: true,
  });
  // The unsent answer is kept apart from the ticket, so a reload of the thread does not touch what
  // the user is typing.
  const [reply, setReply] = useState('');
  const { busy: sending, run } = useAction();
  const scrollRef = useRef<ScrollView>(null);
  // A ref rather than state, because the handle must outlive a render and changing it needs no
  // redraw.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Covers both "nothing loaded" values in one check, and TypeScript narrows `ticket` through it,
  // so the code after the early return can read its fields directly.
  const held = ticket !== undefined && ticket !== null;

  // Clears a pending scroll when the screen goes away. The ref is read at that moment, so it is
  // the latest timer that gets cancelled and not the one from the first render.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  function sendComment() {
    // The same two conditions that disable the send button, checked again so that the function
    // holds the rule itself however it is called.
    if (sending || !canSend(reply)) return;
    unawaited(
      run(async () => {
        // Everything that can fail is inside this block, so an error in building the path, posting
        // or reading the answer ends in the same alert.
        try {
          // Remembers the raw text for the comparison below, while the request carries the trimmed
          // one. With "Hi " in the field, "Hi" is sent and the field is cleared if it still holds
          // "Hi "; if it has become "Hi there" by then, it stays.
          const sent = reply;
          const answer = await api.post(`${ticketPath()}/comments`, { comment: sent.trim() });
          // Only the reply that was sent is cleared; text typed meanwhile stays.
          setReply((now) => (now === sent ? '' : now));
          // Read after the field is cleared: by now the server has accepted the comment, and
          // leaving the text in place would invite sending it again.
          const updated = ticketFromReply(answer);
          // The server took the reply but sent no ticket back: the thread is loaded anew.
          if (updated) setData(updated);
          else await refresh();
          // Drops a scroll still pending from an earlier reply, so at most one timer exists and
          // the cleanup above can reach it.
          clearTimeout(scrollTimer.current);
          // Set only after the thread was replaced or the reload was awaited, so the delay counts
          // from the new data and not from the button press.
          scrollTimer.current = setTimeout(
            () => scrollRef.current?.scrollToEnd({ animated: true }),
            SCROLL_DELAY_MS,
          );
        } catch (error) {
          // If the post itself fails, the line that clears the field was never reached, so the
          // text is still there for another try.
          showAlert('Fehler', errorMessage(error));
        }
      }),
    );
  }

  // Depends on the held ticket and not on `loading`, so a reload in the background leaves the
  // thread on screen. It stands below the hooks because React needs them to run in the same order
  // on each render.
  if (!held) {
    return (
      <View style={styles.center}>
        {loading ? (
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel="Wird geladen"
          />
        ) : (
          <Text style={styles.notFound}>Ticket nicht gefunden.</Text>
        )}
      </View>
    );
  }

  // The thread is drawn in this order, and each bubble's key joins the comment's id with its
  // position: two comments that share the id 7 become "7-0" and "7-1" and do not collide.
  const comments = threadOrder(ticket.comments);
  const { status } = ticket;
  // A finished ticket gets the banner in place of the reply bar, so no answer can be typed or sent
  // from here.
  const finished = isFinished(status);
  // Decides the button's colour on its own, while disabling also depends on `sending`. During a
  // post the circle therefore keeps its ready colour behind the spinner until the field is
  // cleared.
  const sendable = canSend(reply);

  return (
    <View style={styles.root}>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardDismissMode={KEYBOARD_DISMISS_MODE}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <Card>
          <Text style={styles.title} accessibilityRole="header">
            {ticket.title ?? MISSING}
          </Text>
          <TicketStatusPill status={ticket.status} style={styles.pill} />
          <Text style={styles.typeLine}>
            {ticketTypeLabel(ticket.type)} · {fmtDate(ticket.created_at)}
          </Text>
          {ticket.description ? <Text style={styles.description}>{ticket.description}</Text> : null}
        </Card>

        {comments.length > 0 ? (
          <>
            <Text style={styles.section}>Verlauf</Text>
            {comments.map((comment, index) => (
              <CommentBubble key={`${comment.id}-${index}`} comment={comment} />
            ))}
          </>
        ) : null}
      </ScrollView>

      {finished ? (
        <View style={styles.banner}>
          <Text style={styles.bannerText}>{finishedBanner(status)}</Text>
        </View>
      ) : (
        <View style={styles.replyBar}>
          <TextInput
            style={styles.replyInput}
            value={reply}
            onChangeText={setReply}
            placeholder="Antwort schreiben ..."
            placeholderTextColor={colors.textMuted}
            maxLength={COMMENT_MAX}
            multiline
            accessibilityLabel="Antwort"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Senden"
            aria-disabled={sending || !sendable}
            aria-busy={sending}
            disabled={sending || !sendable}
            onPress={sendComment}
            style={styles.sendTarget}
          >
            <View style={[styles.send, sendable ? styles.sendReady : styles.sendIdle]}>
              {sending ? (
                <ActivityIndicator size="small" color={FixedColors.white} />
              ) : (
                <Ionicons name="send" size={18} color={FixedColors.white} />
              )}
            </View>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Builds the styles from the current palette. The reply field grows with its text from 40 to 100
 * points and then stops, and the bar aligns its children at the bottom, so the send button stays
 * beside the last line. With its negative margin the 48-point target takes up 48 - 4 - 4 = 40
 * points, the same as the field's smallest height, so changing one of these sizes means checking
 * the others.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    center: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
      padding: Spacing.lg,
    },
    notFound: { fontSize: FontSize.md, color: colors.danger, textAlign: 'center' },
    content: { padding: Spacing.md, paddingBottom: 16 },
    title: { fontSize: FontSize.lg, fontWeight: '700', color: colors.textPrimary },
    pill: { marginTop: Spacing.xs, paddingVertical: 4 },
    typeLine: { fontSize: FontSize.xs, color: colors.textSecondary, marginTop: Spacing.sm },
    description: {
      fontSize: FontSize.sm,
      color: colors.textSecondary,
      lineHeight: 22,
      marginTop: Spacing.sm,
    },
    section: {
      fontSize: FontSize.xs,
      fontWeight: '700',
      color: colors.textSecondary,
      letterSpacing: 0.5,
      textTransform: 'uppercase',
      marginTop: Spacing.md,
      marginBottom: Spacing.sm,
    },
    replyBar: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: Spacing.sm,
      padding: Spacing.sm,
      backgroundColor: colors.surface,
      borderTopWidth: 1,
      borderTopColor: colors.border,
    },
    replyInput: {
      flex: 1,
      maxHeight: 100,
      minHeight: 40,
      borderWidth: 1.5,
      borderColor: colors.border,
      borderRadius: Radius.md,
      backgroundColor: colors.background,
      paddingHorizontal: Spacing.sm + 4,
      paddingVertical: Spacing.sm,
      fontSize: FontSize.sm,
      color: colors.textPrimary,
    },
    // The touch target is 48 points; its negative margin keeps the bar laid out
    // around the 40-point circle that is drawn, on the phone and in the browser.
    sendTarget: {
      width: 48,
      height: 48,
      margin: -4,
      alignItems: 'center',
      justifyContent: 'center',
    },
    send: {
      width: 40,
      height: 40,
      borderRadius: Radius.full,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sendReady: { backgroundColor: colors.primary },
    sendIdle: { backgroundColor: colors.border },
    banner: {
      padding: Spacing.md,
      backgroundColor: colors.surface,
      borderTopWidth: 1,
      borderTopColor: colors.border,
    },
    bannerText: { fontSize: FontSize.sm, color: colors.textMuted, textAlign: 'center' },
  });
