/*
 * Loads one invoice and offers what its state permits: finalizing, discarding, mailing, and
 * opening its documents or the linked order. The route's id and type settle a base path that the
 * load and the invoice actions share. Answers from both end up in one held record tagged with its
 * id, and a record is drawn only while that tag matches the route. Which blocks, texts and request
 * bodies apply is decided by the functions of `invoiceDetailRules`, so this component mostly
 * handles timing, state and alerts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api, errorMessage } from '../../api/client';
import { downloadAndOpenDocument } from '../../api/documents';
import { pathSegment } from '../../api/path';
import { type DocumentRecord } from '../../api/types/documents';
import { readInvoiceRecord } from '../../api/types/invoiceRecords';
import { unawaited } from '../../api/unawaited';
import { useLoad } from '../../api/useLoad';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { DetailMissing, DetailTitleRow } from '../../components/DetailHeading';
import { DetailRow } from '../../components/DetailRow';
import { InvoiceDocuments } from '../../components/invoices/InvoiceDocuments';
import { SendInvoiceSheet } from '../../components/invoices/SendInvoiceSheet';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { SectionTitle } from '../../components/orders/SectionTitle';
import { RefreshControl } from '../../components/RefreshControl';
import { fmtEur } from '../../format';
import { type OrderRoutesParamList, type StackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useColors } from '../../state/ThemeProvider';
import { type ActionRun, useAction } from '../../state/useAction';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  DISCARD_QUESTION,
  DISCARD_TITLE,
  DISCARDED_TEXT,
  DISCARDED_TITLE,
  discardFailureText,
  DRAFT_BANNER,
  draftBlock,
  detailLines,
  EMAIL_PLACEHOLDER,
  finalizeBody,
  finalizeFailureAlert,
  finalizeSuccessText,
  invoiceHeader,
  inventoryNumberLine,
  type InvoiceRecord,
  isIncoming,
  itemQuantityLine,
  linkedOrder,
  MESSAGE_PLACEHOLDER,
  NOT_FOUND_TEXT,
  SEND_HINT,
  sendBlock,
  sendFailureText,
  sendRequest,
  sentText,
} from './invoiceDetailRules';

/**
 * Both routes show this screen: `AusgangsrechnungDetail` in the stacks that
 * show orders and `EingangsrechnungDetail` in the incoming invoices' stack.
 * Only an outgoing invoice leads on (to the form and the order), and only
 * from the stacks that hold those routes.
 */
type Props = StackScreenProps<OrderRoutesParamList, 'AusgangsrechnungDetail'>;

/** The invoice held, with the route id it was loaded for. */
interface Held {
  /**
   * Compared with the route's id on each render, so a record loaded for one invoice is not drawn
   * under the id of another.
   */
  forId: number;
  invoice: InvoiceRecord;
}

/**
 * Used when the request succeeds but the answer cannot be read as an invoice.
 */
const UNREADABLE = 'Die Antwort des Servers war unlesbar.';

/**
 * One invoice of either kind. An outgoing draft can be edited, finalized (as
 * an e-invoice or, when the check refuses it, as a plain PDF) or discarded,
 * as far as the server's flags allow; a finalized one can be mailed. The
 * record shown is always the newest: an action's answer drops any reload
 * that was still under way.
 */
export function InvoiceDetailScreen({ navigation, route }: Props) {
  const { id } = route.params;
  const incoming = isIncoming(route.params.type);
  const styles = useStyles(makeStyles);
  const colors = useColors();

  // An incoming invoice with id 20 gives `/incoming-invoices/20`. Actions append their own part,
  // such as `/finalize`. The id goes through `pathSegment` because it becomes part of a URL.
  const basePath = `/${incoming ? 'incoming' : 'outgoing'}-invoices/${pathSegment(id)}`;
  const {
    data: held,
    setData,
    loading,
    refreshing,
    refresh,
  } = useLoad<Held>(
    async () => {
      const invoice = readInvoiceRecord(await api.get(basePath));
      // Thrown so that an unreadable answer takes the same way as a failed request, instead of
      // being stored as a record without content.
      if (!invoice) throw new Error(UNREADABLE);
      return { forId: id, invoice };
    },
    [basePath, id],
    {
      failure: 'alert',
      // Only while a record is shown: the first focus comes before the first answer.
      reloadOnFocus: 'whenLoaded',
      reloadOnForeground: true,
      reloadWithIndicator: true,
    },
  );

  // Answers of actions apply only to the invoice they were started on.
  const draftAction = useAction(id);
  // Finalizing and discarding share this one action, so while either runs, the edit, finalize and
  // discard buttons are disabled together.
  const draftBusy = draftAction.busy;
  // Kept apart from `draftBusy`, which is also true during a discard: only finalizing may put the
  // busy sign on its button.
  const [finalizing, setFinalizing] = useState(false);
  // An action of its own, so sending and the draft actions do not share a busy state.
  const sendAction = useAction(id);
  const sending = sendAction.busy;
  const openAction = useAction(id);
  // The position in the list and not the document's id, as a document can come without one.
  const [openingIndex, setOpeningIndex] = useState<number | null>(null);
  // Each opening of the send sheet is its own: a send's answer closes only the one it came from.
  const [sheet, setSheet] = useState<object | null>(null);
  // The inputs live here and not in the sheet, so `handleSend` can read them and a refused send
  // leaves them as typed.
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');

  /** Shows an action's answer; one that holds no record loads the invoice again. */
  const takeAnswer = useCallback(
    (step: ActionRun, forId: number, answer: InvoiceRecord | null) => {
      // The route may have moved to another invoice while the request ran; its answer must not
      // replace what is shown now.
      if (!step.current()) return;
      // `setData` puts the answer in place without a second request. A null answer means that the
      // action succeeded but its record could not be read, so the invoice is fetched instead.
      if (answer) setData({ forId, invoice: answer });
      else void refresh();
    },
    [refresh, setData],
  );

  const closeSheet = useCallback(() => setSheet(null), []);

  // Both halves are needed. With invoice 4 held and 7 requested, the spinner hides the old record;
  // a reload of 4 while 4 is held keeps it on screen.
  if (held?.forId !== id && loading) return <LoadingSpinner />;
  // Reached with no load running: either nothing was ever loaded, or what is held belongs to
  // another id. The code below can rely on a matching record.
  if (!held || held.forId !== id) {
    return <DetailMissing text={NOT_FOUND_TEXT} />;
  }

  const invoice = held.invoice;
  const header = invoiceHeader(invoice, incoming);
  // This block and the next two are empty when they do not apply to the invoice, and the JSX then
  // leaves out their whole section.
  const draft = draftBlock(invoice, incoming);
  const send = sendBlock(invoice, incoming);
  const order = linkedOrder(invoice, incoming);
  const inventory = invoice.linked_inventory;

  function openForm() {
    // Uses the current route id, since the button is pressed on the invoice being shown; the alert
    // further down has to remember its own.
    navigation.navigate('RechnungErstellen', { editInvoiceId: id });
  }

  // Can run twice for one draft. The button calls it with `false`; if the server refuses the
  // e-invoice, the alert may call it again with `true`, which sends `standard_pdf`.
  function handleFinalize(standardPdf: boolean) {
    // Fixed when the action starts, so the answer and the alert's buttons still name this invoice
    // if the route changes meanwhile.
    const forId = id;
    unawaited(
      draftAction.run(async (step) => {
        // Set inside the run and not before it, so a tap that starts no run leaves no busy sign
        // behind.
        setFinalizing(true);
        try {
          const answer = readInvoiceRecord(
            await api.post(`${basePath}/finalize`, finalizeBody(standardPdf)),
          );
          // Comes before the alert, so a readable answer already shows the invoice as finalized
          // behind it.
          takeAnswer(step, forId, answer);
          showAlert('Festgeschrieben', finalizeSuccessText(answer));
        } catch (error) {
          // Turns the error into a title, a message and the decision whether a plain PDF would
          // help; missing firm data or a broken connection gets a plain alert.
          const alert = finalizeFailureAlert(error);
          if (alert.offersStandardPdf) {
            showAlert(alert.title, alert.message, [
              { text: 'Abbrechen', style: 'cancel' },
              {
                text: 'Bearbeiten',
                // The alert can still be open when the screen has moved on, so the navigation is
                // left to `whileHere` and aimed at the refused invoice.
                onPress: () =>
                  draftAction.whileHere(() =>
                    navigation.navigate('RechnungErstellen', { editInvoiceId: forId }),
                  ),
              },
              { text: 'Als Standard-PDF', onPress: () => handleFinalize(true) },
            ]);
          } else {
            showAlert(alert.title, alert.message);
          }
        } finally {
          // Before the user answers the alert: "Als Standard-PDF" starts afresh.
          setFinalizing(false);
        }
      }),
    );
  }

  function handleDiscard() {
    // Keeps the question from appearing while a finalize or another discard is running.
    if (draftBusy) return;
    showAlert(DISCARD_TITLE, DISCARD_QUESTION, [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Verwerfen',
        style: 'destructive',
        // The action starts here and not when the question opens, so an alert left unanswered does
        // not keep the draft buttons disabled.
        onPress: () => {
          unawaited(
            draftAction.run(async () => {
              try {
                // The answer is not read, since there is no record left to show. If the request
                // fails, the steps after it are skipped and the draft stays on screen.
                await api.delete(`${basePath}/draft`);
                showAlert(DISCARDED_TITLE, DISCARDED_TEXT);
                // Does not wait for the alert to be answered; the list is back underneath it at
                // once.
                draftAction.whileHere(() => navigation.goBack());
              } catch (error) {
                showAlert('Fehler', discardFailureText(error));
              }
            }),
          );
        },
      },
    ]);
  }

  function openSendModal() {
    // An invoice without a partner, or a partner without an address, starts with an empty field.
    setEmail(invoice.business_partner?.email ?? '');
    // Each opening begins with an empty message, so text from a sheet that was closed earlier does
    // not return.
    setMessage('');
    // The object holds nothing because only its identity counts: two openings give two different
    // objects, which `handleSend` can tell apart.
    setSheet({});
  }

  function handleSend() {
    if (sending) return;
    // Gives either an error text or a body ready to post, so a blank address ends here without a
    // request.
    const request = sendRequest(email, message);
    if ('error' in request) {
      showAlert('Fehler', request.error);
      return;
    }
    const forId = id;
    // If this sheet is closed during the send and another opened, the answer finds a different
    // object in `sheet` and leaves the new one open with its input.
    const sentFrom = sheet;
    unawaited(
      sendAction.run(async (step) => {
        try {
          const answer = readInvoiceRecord(await api.post(`${basePath}/send-email`, request.body));
          takeAnswer(step, forId, answer);
          // Reached only on success. A refusal goes to the catch block, which keeps the sheet open
          // so that the user can correct the input and try again.
          if (step.current()) setSheet((open) => (open === sentFrom ? null : open));
          // Names the address that was posted and not the field's value, which may have been
          // edited since.
          showAlert('Gesendet', sentText(request.body.email));
        } catch (error) {
          showAlert('Versand nicht möglich', sendFailureText(error));
        }
      }),
    );
  }

  function openDocument(doc: DocumentRecord, index: number) {
    unawaited(
      openAction.run(async () => {
        const docId = doc.id;
        // Only these three values count as missing; a plain falsy check would also turn away the
        // id 0.
        if (docId === undefined || docId === null || docId === '') {
          showAlert('Fehler', 'Dokument-ID fehlt.');
          return;
        }
        // With `||`, empty names are passed over too: an empty `original_name`, no `name` and the
        // id 904 give `dokument-904`.
        const fileName = doc.original_name || doc.name || `dokument-${docId}`;
        // Follows the id check, so a document that cannot be opened never shows a spinner.
        setOpeningIndex(index);
        try {
          await downloadAndOpenDocument(docId, doc.name ?? fileName, fileName, doc.mime_type);
        } catch (error) {
          // Shows the download's own reason, such as a role that may not see prices, instead of
          // one general text.
          showAlert('Fehler', errorMessage(error));
        } finally {
          // Runs after success and failure alike; otherwise a failed download would leave its row
          // spinning.
          setOpeningIndex(null);
        }
      }),
    );
  }

  // Held in a variable because the last row is recognised by comparing its index with the length.
  // The labels serve as keys, so they have to differ within one invoice.
  const lines = detailLines(invoice, incoming);

  return (
    <View style={styles.root}>
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <Card>
          <DetailTitleRow
            number={header.number}
            subtitle={header.external}
            subtitleTone="muted"
            status={header.status}
          />
          {header.overdue ? (
            <View style={styles.overdue}>
              <Ionicons name="warning-outline" size={16} color={colors.danger} />
              <Text style={styles.overdueText}>Überfällig</Text>
            </View>
          ) : null}
        </Card>

        {draft ? (
          <View style={styles.block}>
            <View style={styles.banner}>
              <Ionicons name="document-outline" size={18} color={colors.warning} />
              <Text style={styles.bannerText}>{DRAFT_BANNER}</Text>
            </View>
            {draft.edit ? (
              <Button
                label="Entwurf bearbeiten"
                icon="create-outline"
                variant="outlined"
                disabled={draftBusy}
                onPress={openForm}
              />
            ) : null}
            {draft.finalize ? (
              <Button
                label="Rechnung festschreiben"
                icon="checkmark-circle-outline"
                busy={finalizing}
                disabled={draftBusy}
                onPress={() => handleFinalize(false)}
              />
            ) : null}
            {draft.discard ? (
              <Pressable
                accessibilityRole="button"
                aria-disabled={draftBusy}
                disabled={draftBusy}
                onPress={handleDiscard}
                style={({ pressed }) => [
                  styles.textButton,
                  draftBusy && styles.disabled,
                  pressed && styles.pressed,
                ]}
              >
                <Ionicons name="trash-outline" size={18} color={colors.danger} />
                <Text style={styles.textButtonLabel}>Entwurf verwerfen</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}

        {send ? (
          <View style={styles.block}>
            <Button label="An Kunden senden" icon="mail-outline" onPress={openSendModal} />
            {send.sentAt ? (
              <View style={styles.sentLine}>
                <Ionicons name="checkmark-circle" size={16} color={colors.success} />
                <Text style={styles.sentText}>{send.sentAt}</Text>
              </View>
            ) : null}
          </View>
        ) : null}

        <SectionTitle>Details</SectionTitle>
        <Card>
          {lines.map((line, index) => (
            <DetailRow
              key={line.label}
              label={line.label}
              value={line.value}
              last={index === lines.length - 1}
            />
          ))}
        </Card>

        {invoice.items.length ? (
          <>
            <SectionTitle>Positionen</SectionTitle>
            <Card>
              {invoice.items.map((item, index) => (
                <View
                  // Items carry no id of their own here; their order is the server's.
                  key={index}
                  style={[styles.item, index < invoice.items.length - 1 && styles.divider]}
                >
                  <View style={styles.itemMain}>
                    <Text style={styles.itemName}>{item.name ?? ''}</Text>
                    <Text style={styles.itemQuantity}>{itemQuantityLine(item)}</Text>
                  </View>
                  <Text style={styles.itemTotal}>{fmtEur(item.total_price)}</Text>
                </View>
              ))}
            </Card>
          </>
        ) : null}

        {order ? (
          <>
            <SectionTitle>Verknüpfter Auftrag</SectionTitle>
            {order.opensId !== null ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // The check is repeated because TypeScript does not carry the narrowing of a
                  // property into a callback that runs later.
                  if (order.opensId !== null)
                    navigation.navigate('AuftragDetail', { id: order.opensId });
                }}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <Card style={styles.linkCard}>
                  <Text style={styles.linkText}>{order.number}</Text>
                  <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
                </Card>
              </Pressable>
            ) : (
              <Card>
                <Text style={styles.plainText}>{order.number}</Text>
              </Card>
            )}
          </>
        ) : null}

        {inventory ? (
          <>
            <SectionTitle>Verknüpftes Inventar</SectionTitle>
            <Card>
              <Text style={styles.plainText}>{inventory.name ?? ''}</Text>
              {inventoryNumberLine(inventory) ? (
                <Text style={styles.itemQuantity}>{inventoryNumberLine(inventory)}</Text>
              ) : null}
            </Card>
          </>
        ) : null}

        {invoice.documents.length ? (
          <>
            <SectionTitle>Dokumente</SectionTitle>
            <InvoiceDocuments
              documents={invoice.documents}
              openingIndex={openingIndex}
              onOpen={openDocument}
            />
          </>
        ) : null}

        <View style={styles.end} />
      </ScrollView>

      {sheet ? (
        <SendInvoiceSheet
          email={email}
          onChangeEmail={setEmail}
          message={message}
          onChangeMessage={setMessage}
          sending={sending}
          onSend={handleSend}
          onClose={closeSheet}
          emailPlaceholder={EMAIL_PLACEHOLDER}
          messagePlaceholder={MESSAGE_PLACEHOLDER}
          hint={SEND_HINT}
        />
      ) : null}
    </View>
  );
}

/**
 * The banner's colours append two hex digits of opacity to the warning colour: `1f` is 31 of 255,
 * about 12 percent, and `66` is 102 of 255, or 40 percent. This works only while the palette gives
 * that colour as `#rrggbb`.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.md },
    overdue: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: Spacing.sm },
    overdueText: { fontSize: FontSize.sm, fontWeight: '600', color: colors.danger },
    block: { gap: Spacing.sm, marginBottom: Spacing.sm },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.md,
      borderRadius: Radius.md,
      backgroundColor: colors.warning + '1f',
      borderWidth: 1,
      borderColor: colors.warning + '66',
    },
    bannerText: { flex: 1, fontSize: FontSize.sm, color: colors.textPrimary },
    textButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      minHeight: 48,
    },
    textButtonLabel: { fontSize: FontSize.md, fontWeight: '600', color: colors.danger },
    disabled: { opacity: 0.5 },
    pressed: { opacity: 0.7 },
    sentLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
    sentText: { fontSize: FontSize.sm, color: colors.success },
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingVertical: Spacing.sm,
    },
    divider: { borderBottomWidth: 1, borderBottomColor: colors.border },
    itemMain: { flex: 1 },
    itemName: { fontSize: FontSize.sm, fontWeight: '600', color: colors.textPrimary },
    itemQuantity: { fontSize: FontSize.xs, color: colors.textMuted, marginTop: 2 },
    itemTotal: { fontSize: FontSize.sm, fontWeight: '700', color: colors.textPrimary },
    linkCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    linkText: { fontSize: FontSize.md, fontWeight: '600', color: colors.primary },
    plainText: { fontSize: FontSize.md, color: colors.textPrimary },
    end: { height: 32 },
  });
