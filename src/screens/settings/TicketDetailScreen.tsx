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
import { useLoad } from '../../api/useLoad';
import { Card } from '../../components/Card';
import { CommentBubble } from '../../components/settings/tickets/CommentBubble';
import { TicketStatusPill } from '../../components/settings/tickets/TicketStatusPill';
import { fmtDate } from '../../format';
import { type EinstellungenStackParamList, type StackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { RefreshControl } from '../../platform/RefreshControl';
import { useColors } from '../../state/ThemeProvider';
import { useBusy } from '../../state/useBusy';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';
import { useStyles } from '../../theme/useStyles';

import {
  canSend,
  COMMENT_MAX,
  finishedBanner,
  isFinished,
  type Ticket,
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
  const path = `/tickets/${encodeURIComponent(String(id))}`;
  const {
    data: ticket,
    setData,
    loading,
    refreshing,
    refresh,
  } = useLoad(() => api.get<Ticket>(path), [path], {
    failure: 'alert',
    // Only while a ticket is shown: the first focus comes before the first answer.
    reloadOnFocus: 'whenLoaded',
    reloadOnForeground: true,
    reloadWithIndicator: true,
  });
  const [reply, setReply] = useState('');
  const { busy: sending, run } = useBusy();
  const scrollRef = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const held = ticket !== undefined && ticket !== null;

  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  function sendComment() {
    if (sending || !canSend(reply)) return;
    run(async () => {
      try {
        const updated = await api.post<Ticket>(`${path}/comments`, { comment: reply.trim() });
        setData(updated);
        setReply('');
        clearTimeout(scrollTimer.current);
        scrollTimer.current = setTimeout(
          () => scrollRef.current?.scrollToEnd({ animated: true }),
          SCROLL_DELAY_MS,
        );
      } catch (error) {
        showAlert('Fehler', errorMessage(error));
      }
    });
  }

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

  const comments = threadOrder(ticket.comments);
  const finished = isFinished(ticket.status);
  const sendable = canSend(reply);

  return (
    <View style={styles.root}>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <Card>
          <Text style={styles.title} accessibilityRole="header">
            {ticket.title}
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
          <Text style={styles.bannerText}>{finishedBanner(ticket.status)}</Text>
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
            accessibilityState={{ disabled: sending || !sendable, busy: sending }}
            disabled={sending || !sendable}
            onPress={sendComment}
            style={[styles.send, sendable ? styles.sendReady : styles.sendIdle]}
          >
            {sending ? (
              <ActivityIndicator size="small" color={FixedColors.white} />
            ) : (
              <Ionicons name="send" size={18} color={FixedColors.white} />
            )}
          </Pressable>
        </View>
      )}
    </View>
  );
}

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
