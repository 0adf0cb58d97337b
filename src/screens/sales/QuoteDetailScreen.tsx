/*
 * Draws one quote and runs its actions on a single record: useLoad fills it, and sending,
 * converting and uploading write their outcome back into it through setData. What may be shown and
 * how its lines read is worked out in quoteRules, so the component itself keeps to layout and the
 * flow of requests. Sending and converting each run through their own useAction, whose busy flag
 * blocks a second start and whose step is asked before an answer may touch the record. The send
 * sheet has its state here as well, because both the opening and the answer of a send must reach
 * it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api, errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import { type Quote, readConvertAnswer, readQuote, readSendAnswer } from '../../api/types/quotes';
import { expectRecord } from '../../api/types/read';
import { unawaited } from '../../api/unawaited';
import { useLoad } from '../../api/useLoad';
import { Button } from '../../components/Button';
import { CameraUploadButton } from '../../components/CameraUploadButton';
import { Card } from '../../components/Card';
import { DetailMissing } from '../../components/DetailHeading';
import { DetailRow } from '../../components/DetailRow';
import { DocumentItem } from '../../components/DocumentItem';
import { KEYBOARD_DISMISS_MODE } from '../../components/keyboardDismiss';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { SectionTitle } from '../../components/orders/SectionTitle';
import { SendQuoteDialog } from '../../components/quotes/SendQuoteDialog';
import { RefreshControl } from '../../components/RefreshControl';
import { StatusBadge } from '../../components/StatusBadge';
import { fmtEur } from '../../format';
import { type AngeboteStackParamList, type StackScreenProps } from '../../navigation/routes';
import { type AlertButton, showAlert } from '../../platform/alert';
import { useAuth } from '../../state/AuthProvider';
import { useColors } from '../../state/ThemeProvider';
import { useAction } from '../../state/useAction';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  acceptedLine,
  afterConvert,
  afterSend,
  itemQuantityLine,
  pollLine,
  QUOTE_NOT_FOUND_TEXT,
  quoteDataRows,
  quoteFlags,
  quoteTotalLines,
  recipientLines,
  sentLine,
  sentMessage,
} from './quoteRules';

type Props = StackScreenProps<AngeboteStackParamList, 'AngebotDetail'>;

/**
 * Used when useAuth gives no value: both checks answer no and prices stay hidden, so quoteFlags
 * gets an object of the same shape either way and the screen can still be drawn.
 */
const NO_RIGHTS = { can: () => false, hasModule: () => false, canSeePrices: false };

/**
 * One quote as the server holds it, with sending by e-mail, conversion into
 * an order, polls and documents. Reloads on every focus and on return to the
 * foreground while a quote is shown; an action's answer drops a load begun
 * before it, so a stale record cannot bring back the convert button.
 */
export function QuoteDetailScreen({ navigation, route }: Props) {
  // The one key of the screen: it drives the load, both actions, the request paths, and the
  // references handed to the poll form and the upload button.
  const { id } = route.params;
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const auth = useAuth();
  // The readers run inside the loader, so an answer they throw on rejects the load just as a
  // failed request does, and state receives nothing but what readQuote returned. The id goes
  // through pathSegment before it becomes part of the path, here and in both posts.
  const { data, setData, loading, refreshing, refresh } = useLoad<Quote>(
    async () => readQuote(expectRecord(await api.get(`/quotes/${pathSegment(id)}`))),
    [id],
    {
      failure: 'alert',
      reloadOnFocus: 'whenLoaded',
      reloadOnForeground: true,
      reloadWithIndicator: true,
    },
  );
  // Each opening of the send sheet is its own: a send's answer closes only the one it came from.
  const [sendSheet, setSendSheet] = useState<object | null>(null);
  // Held here and not in the dialog, because openSendModal fills it in advance and doSendQuote
  // reads it.
  const [email, setEmail] = useState('');
  // Two separate actions for the same quote, so a running send does not grey out the convert
  // button, and a running conversion does not show the send sheet as busy.
  const sending = useAction(id);
  const converting = useAction(id);

  // The order of these two lines matters. The spinner is for the time when there is nothing to
  // draw, so a reload with a quote on screen leaves the content in place; the missing text comes
  // only when loading has ended without a record. New hooks belong above this point, since React
  // needs the same hooks in the same order on each render.
  if (!data && loading) return <LoadingSpinner />;
  if (!data) return <DetailMissing text={QUOTE_NOT_FOUND_TEXT} />;

  // The null check on data does not carry into the function declarations below, so this constant
  // gives them a quote whose type excludes null.
  const quote = data;
  // Rights and the state of the quote are combined once here; the JSX below reads the finished
  // flags and asks for no rights itself.
  const flags = quoteFlags(quote, auth ?? NO_RIGHTS);
  const recipient = recipientLines(quote.business_partner);
  // Null or missing lists become empty ones, so the length tests and map calls below need no
  // guards. A quote without items gives length 0 and draws no Positionen section at all.
  const items = quote.items ?? [];
  const polls = quote.scheduling_polls ?? [];
  const documents = quote.documents ?? [];
  // Both lines are tested before they are drawn, so an empty result also drops the icon that
  // belongs to it.
  const sent = sentLine(quote.sent_at);
  const accepted = acceptedLine(quote.accepted_at);

  // Fills in the partner's address afresh on each opening, so an edit left over from a closed
  // sheet does not come back. The new object carries no data: only its identity counts, because
  // doSendQuote later compares it with ===, and a plain true could not tell two openings apart.
  function openSendModal() {
    setEmail(quote.business_partner?.email ?? '');
    setSendSheet({});
  }

  // Posts the typed address, folds the answer into the quote and closes the sheet. It returns
  // early while a send is running, and a blank address ends in an alert before any request. After
  // a failure the sheet stays open with the address still in it, so the user can correct it and
  // send again.
  function doSendQuote() {
    if (sending.busy) return;
    // Only surrounding blanks are removed, so "  " becomes empty and stops at the next check. The
    // form of the address is not tested here.
    const address = email.trim();
    if (!address) {
      showAlert('Fehler', 'Bitte eine E-Mail-Adresse eingeben.');
      return;
    }
    // Remembered before the request starts. If the user closes the sheet and opens it again while
    // the request runs, sendSheet holds a new object that differs from sentFrom, and the answer
    // leaves that second sheet open.
    const sentFrom = sendSheet;
    // The press handler has no use for the promise, so it goes to unawaited; a failed request is
    // already dealt with by the catch inside.
    unawaited(
      sending.run(async (step) => {
        // Reading the answer is inside the try as well as the post, so an error thrown by
        // readSendAnswer ends in the same alert as a failed request.
        try {
          const answer = readSendAnswer(
            await api.post(`/quotes/${pathSegment(id)}/send`, { email: address }),
          );
          // Guards the record and the sheet only. The success alert below stands outside the
          // check, so the user hears of the sent mail even when the answer may no longer change
          // the screen.
          if (step.current()) {
            setData(afterSend(quote, answer));
            // The updater form looks at the sheet open when the answer arrives, not at the one
            // seen when the button was pressed. A sheet already closed is null, differs from
            // sentFrom and stays null.
            setSendSheet((open) => (open === sentFrom ? null : open));
          }
          // Uses the trimmed address that was posted, not the email state, which may have been
          // edited in the meantime.
          showAlert('Gesendet', sentMessage(address));
        } catch (error) {
          // Reached before any state change when the post or the reading fails, so the quote on
          // screen stays as it was.
          showAlert('Fehler', errorMessage(error));
        }
      }),
    );
  }

  // Asks for confirmation, posts the conversion, updates the quote and then offers a way to the
  // new order. The busy check comes before the question, so no second question opens while a
  // conversion is running.
  function convertToOrder() {
    if (converting.busy) return;
    showAlert('In Auftrag umwandeln', 'Angebot annehmen und einen neuen Auftrag erstellen?', [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Umwandeln',
        // The request starts only with this press. The cancel button has no handler, so backing
        // out sends nothing and changes nothing.
        onPress: () =>
          unawaited(
            converting.run(async (step) => {
              // Covers the post, the reading of the answer and the building of the follow-up
              // alert, so the user gets either the success text or the error text.
              try {
                // The post has no body: the quote id in the path is all that the request names.
                const answer = readConvertAnswer(
                  await api.post(`/quotes/${pathSegment(id)}/convert`),
                );
                // Comes before the alert, so the record is up to date whichever button the user
                // then presses.
                if (step.current()) setData(afterConvert(quote, answer));
                // A constant of its own keeps the type narrowed to number inside the press handler
                // below; a test on answer.order_id would not hold within that closure.
                const orderId = answer.order_id;
                // "Zum Auftrag" only when the answer names an order to open.
                const buttons: AlertButton[] =
                  orderId === undefined
                    ? [{ text: 'OK' }]
                    : [
                        {
                          text: 'Zum Auftrag',
                          // This press can come at any time after the answer, so the navigation is
                          // handed to whileHere and not run directly.
                          onPress: () => converting.whileHere(() => openOrder(orderId)),
                        },
                        { text: 'Hier bleiben', style: 'cancel' },
                      ];
                // Not tied to step.current(): the conversion has gone through by now, and the user
                // should learn the order number in any case.
                showAlert(
                  'Auftrag erstellt',
                  `Auftrag ${answer.order_number ?? ''} wurde erstellt.`,
                  buttons,
                );
              } catch (error) {
                // The record is not touched on this path, so the quote keeps its convert button
                // and the user can try once more.
                showAlert('Fehler', errorMessage(error));
              }
            }),
          ),
      },
    ]);
  }

  // Expects a real id; the check for undefined is made by convertToOrder, which leaves out the
  // button that leads here when the answer has none.
  function openOrder(orderId: number) {
    // The orders list stays beneath the detail, so going back leads to it.
    navigation.navigate('Aufträge', {
      screen: 'AuftragDetail',
      params: { id: orderId },
      initial: false,
    });
  }

  // Passes only the kind of source and the quote's id, not the record. With initial set to false
  // the first screen of the Termine navigator lies beneath the form, so going back from it leads
  // there.
  function openPollForm() {
    navigation.navigate('Termine', {
      screen: 'TerminErstellen',
      params: { source: 'quote', sourceId: id },
      initial: false,
    });
  }

  // Takes undefined so that the rows can pass poll.id unchecked. A poll without an id is still
  // listed, but pressing it does nothing.
  function openPoll(pollId: number | undefined) {
    if (pollId === undefined) return;
    navigation.navigate('Termine', {
      screen: 'TerminDetail',
      params: { id: pollId },
      initial: false,
    });
  }

  // Null, undefined and an empty string all give null, so a text that was not filled in leaves
  // neither a title nor an empty card. This and section are plain functions called in the JSX, not
  // components: a component type created anew on each render would make React remount its content
  // each time.
  const textSection = (title: string, value: string | null | undefined, italic = false) =>
    value ? (
      <>
        <SectionTitle>{title}</SectionTitle>
        <Card>
          <Text style={[styles.body, italic && styles.italic]}>{value}</Text>
        </Card>
      </>
    ) : null;

  // Draws title and card without looking at the content, so the caller decides. Positionen and the
  // polls are tested before the call, while recipient, quote data and documents are drawn for each
  // quote.
  const section = (title: string, children: ReactNode) => (
    <>
      <SectionTitle>{title}</SectionTitle>
      <Card>{children}</Card>
    </>
  );

  // Kept in a constant because the closing row is found by its index: with four rows, index 3
  // equals length - 1 and is marked as last.
  const dataRows = quoteDataRows(quote);

  // The dialog is a sibling of the scroll view, and its visibility follows from sendSheet alone.
  // Among the actions the order line wins over the convert button, so the two never show together.
  // The documents section stays even when the list is empty, because it also holds the upload
  // button; a finished upload is appended to the record without a reload.
  return (
    <>
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        keyboardDismissMode={KEYBOARD_DISMISS_MODE}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <Card>
          <View style={styles.topRow}>
            <View style={styles.titleBlock}>
              <Text style={styles.number} accessibilityRole="header">
                {quote.quote_number ?? '–'}
              </Text>
              {quote.order_type ? (
                <Text style={styles.secondary}>
                  {`${quote.order_type.emoji ?? ''} ${quote.order_type.name ?? ''}`}
                </Text>
              ) : null}
            </View>
            {quote.status ? <StatusBadge status={quote.status} /> : null}
          </View>
          {quote.subject ? <Text style={styles.subject}>{quote.subject}</Text> : null}
          {sent ? (
            <View style={styles.iconLine}>
              <Ionicons name="mail-outline" size={14} color={colors.success} />
              <Text style={styles.success}>{sent}</Text>
            </View>
          ) : null}
          {accepted ? (
            <View style={styles.iconLine}>
              <Ionicons name="checkmark-circle-outline" size={14} color={colors.success} />
              <Text style={styles.success}>{accepted}</Text>
            </View>
          ) : null}
          <View style={styles.actions}>
            {flags.send ? (
              <Button
                label="Angebot per E-Mail senden"
                icon="mail-outline"
                variant="outlined"
                onPress={openSendModal}
              />
            ) : null}
            {flags.orderLine ? (
              <View style={styles.iconLine}>
                <Ionicons name="document-text-outline" size={16} color={colors.primary} />
                <Text style={styles.orderLine}>
                  {`Auftrag: ${quote.linked_order?.order_number ?? ''}`}
                </Text>
              </View>
            ) : flags.convert ? (
              <Button
                label={converting.busy ? 'Wird umgewandelt…' : 'In Auftrag umwandeln'}
                icon="arrow-forward-circle-outline"
                disabled={converting.busy}
                onPress={convertToOrder}
                style={converting.busy && styles.dimmed}
              />
            ) : null}
            {flags.pollButton ? (
              <Button
                label="Terminabstimmung erstellen"
                icon="calendar-outline"
                variant="outlined"
                onPress={openPollForm}
              />
            ) : null}
          </View>
        </Card>

        {section(
          'Empfänger',
          quote.business_partner ? (
            <View style={styles.lines}>
              {recipient.name ? <Text style={styles.bold}>{recipient.name}</Text> : null}
              {recipient.lines.map((line) => (
                <Text key={line} style={styles.body}>
                  {line}
                </Text>
              ))}
              {recipient.email ? (
                <View style={styles.iconLine}>
                  <Ionicons name="mail-outline" size={14} color={colors.textSecondary} />
                  <Text style={styles.body}>{recipient.email}</Text>
                </View>
              ) : null}
              {recipient.phone ? (
                <View style={styles.iconLine}>
                  <Ionicons name="call-outline" size={14} color={colors.textSecondary} />
                  <Text style={styles.body}>{recipient.phone}</Text>
                </View>
              ) : null}
            </View>
          ) : (
            <Text style={styles.body}>–</Text>
          ),
        )}

        {section(
          'Angebotsdaten',
          dataRows.map((row, index) => (
            <DetailRow
              key={row.label}
              label={row.label}
              value={row.value}
              last={index === dataRows.length - 1}
            />
          )),
        )}

        {textSection('Interne Beschreibung', quote.description, true)}
        {textSection('Kopftext (PDF)', quote.header_text)}

        {items.length > 0
          ? section(
              'Positionen',
              <>
                {items.map((item, index) => {
                  // Null or a missing flag counts as not optional. The row key includes the index,
                  // so two items without an id get "-0" and "-1" instead of the same key, and an
                  // item without a position shows its place in the list, 1 for the first.
                  const optional = item.is_optional === true;
                  return (
                    <View key={`${item.id ?? ''}-${index}`} style={styles.item}>
                      <Text style={styles.position}>{item.position ?? index + 1}</Text>
                      <View style={styles.itemMain}>
                        <View style={styles.itemNameLine}>
                          <Text style={[styles.bold, optional && styles.italic]}>
                            {item.name ?? ''}
                          </Text>
                          {optional ? (
                            <View style={styles.badge}>
                              <Text style={styles.badgeText}>Optional</Text>
                            </View>
                          ) : null}
                        </View>
                        {item.article_number ? (
                          <Text style={styles.mono}>{`Art.-Nr.: ${item.article_number}`}</Text>
                        ) : null}
                        {item.description ? (
                          <Text style={styles.secondary}>{item.description}</Text>
                        ) : null}
                        <Text style={styles.secondary}>{itemQuantityLine(item)}</Text>
                      </View>
                      <Text style={[styles.itemTotal, optional && styles.warning]}>
                        {fmtEur(item.total_price)}
                      </Text>
                    </View>
                  );
                })}
                <View style={styles.totals}>
                  {quoteTotalLines(quote).map((line) => (
                    <View
                      key={line.label}
                      style={[styles.totalLine, line.rule && styles.totalRule]}
                    >
                      <Text
                        style={[
                          styles.totalLabel,
                          line.tone === 'total' && styles.grandTotal,
                          line.tone === 'warning' && styles.warning,
                          line.tone === 'danger' && styles.danger,
                        ]}
                      >
                        {line.label}
                      </Text>
                      <Text
                        style={[
                          styles.totalValue,
                          line.tone === 'total' && styles.grandTotal,
                          line.tone === 'warning' && styles.warning,
                          line.tone === 'danger' && styles.danger,
                        ]}
                      >
                        {line.value}
                      </Text>
                    </View>
                  ))}
                </View>
              </>,
            )
          : null}

        {textSection('Fußtext (PDF)', quote.footer_text)}
        {textSection('Bemerkungen', quote.remarks)}
        {textSection('Interne Notizen', quote.notes, true)}

        {flags.pollSection
          ? section(
              `Terminabstimmungen (${polls.length})`,
              polls.map((poll, index) => (
                <Pressable
                  key={`${poll.id ?? ''}-${index}`}
                  accessibilityRole="button"
                  onPress={() => openPoll(poll.id)}
                  style={({ pressed }) => [styles.pollRow, pressed && styles.pressed]}
                >
                  <View style={styles.itemMain}>
                    <Text style={styles.bold}>{poll.title ?? ''}</Text>
                    <Text style={styles.secondary}>{pollLine(poll)}</Text>
                  </View>
                  <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
                </Pressable>
              )),
            )
          : null}

        {section(
          documents.length > 0 ? `Dokumente (${documents.length})` : 'Dokumente',
          <>
            {documents.map((doc, index) => (
              <DocumentItem key={`${doc.id ?? ''}-${index}`} doc={doc} isLast={false} />
            ))}
            {flags.upload ? (
              <CameraUploadButton
                modelType="quote"
                modelId={id}
                colors={colors}
                onUploaded={(doc) =>
                  setData({ ...quote, documents: [...(quote.documents ?? []), doc] })
                }
              />
            ) : null}
          </>,
        )}
      </ScrollView>
      <SendQuoteDialog
        visible={sendSheet !== null}
        quoteNumber={quote.quote_number}
        email={email}
        onChangeEmail={setEmail}
        sending={sending.busy}
        onSend={doSendQuote}
        onClose={() => setSendSheet(null)}
      />
    </>
  );
}

/**
 * A function of the palette, so the colours can follow the theme. The tone styles (warning,
 * danger, grandTotal) stand after the base style in the arrays above, and the later entry wins;
 * put first, they would lose their colour. The badge background appends two hex digits to the
 * warning colour as alpha, 0x22 of 0xFF or about 13 %, which requires that colour to be written as
 * #RRGGBB.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { backgroundColor: colors.background },
    content: { padding: Spacing.md, gap: Spacing.sm, paddingBottom: Spacing.xl },
    topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
    titleBlock: { flex: 1, gap: 2 },
    number: { fontSize: FontSize.xl, fontWeight: '700', color: colors.primary },
    subject: { fontSize: FontSize.md, color: colors.textPrimary, marginTop: Spacing.xs },
    iconLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: 4 },
    success: { fontSize: FontSize.sm, color: colors.success },
    actions: { gap: Spacing.sm, marginTop: Spacing.md },
    orderLine: { fontSize: FontSize.md, fontWeight: '600', color: colors.primary },
    dimmed: { opacity: 0.6 },
    lines: { gap: 2 },
    bold: { fontSize: FontSize.md, fontWeight: '700', color: colors.textPrimary },
    body: { fontSize: FontSize.md, color: colors.textPrimary },
    italic: { fontStyle: 'italic' },
    secondary: { fontSize: FontSize.sm, color: colors.textSecondary },
    mono: { fontSize: FontSize.sm, color: colors.textSecondary, fontFamily: 'monospace' },
    item: {
      flexDirection: 'row',
      gap: Spacing.sm,
      paddingVertical: Spacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    position: { width: 24, fontSize: FontSize.sm, color: colors.textMuted },
    itemMain: { flex: 1, gap: 2 },
    itemNameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
    badge: {
      paddingHorizontal: 6,
      paddingVertical: 1,
      borderRadius: Radius.sm,
      backgroundColor: colors.warning + '22',
    },
    badgeText: { fontSize: FontSize.xs, fontWeight: '600', color: colors.warning },
    itemTotal: { fontSize: FontSize.md, fontWeight: '600', color: colors.textPrimary },
    warning: { color: colors.warning },
    danger: { color: colors.danger },
    totals: { marginTop: Spacing.sm, gap: 4 },
    totalLine: { flexDirection: 'row', justifyContent: 'space-between' },
    totalRule: {
      borderTopWidth: 1,
      borderTopColor: colors.border,
      paddingTop: Spacing.xs,
      marginTop: Spacing.xs,
    },
    totalLabel: { fontSize: FontSize.sm, color: colors.textSecondary },
    totalValue: { fontSize: FontSize.sm, color: colors.textPrimary },
    grandTotal: { fontSize: FontSize.md, fontWeight: '700', color: colors.primary },
    pollRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, minHeight: 48 },
    pressed: { opacity: 0.7 },
  });
