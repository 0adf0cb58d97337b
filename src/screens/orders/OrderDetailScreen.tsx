/*
 * Loads one order by the route's id and shows it as a scrolling page of sections, with actions
 * that change it on the server. The loaded order and the open overlays each carry the id they
 * belong to, because the route id can change while the screen stays mounted. Handlers fix that id
 * before they send, and an answer is written back only if its action is still current and the held
 * order has the same id. Depending on the request, the answer is merged in, replaces the order, or
 * is followed by a new load. Rights and order state decide which sections and buttons appear.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api, errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import { type DocumentRecord } from '../../api/types/documents';
import {
  mergeOrder,
  type OrderDeliveryNote,
  type OrderItem,
  type OrderItemPayload,
  type OrderOutgoingInvoice,
  type OrderPoll,
  type OrderProtocol,
  type OrderRecord,
  readOrder,
  readWholeOrder,
} from '../../api/types/orders';
import { unawaited } from '../../api/unawaited';
import { useLoad } from '../../api/useLoad';
import { Card } from '../../components/Card';
import { DetailMissing, DetailTitleRow } from '../../components/DetailHeading';
import { KEYBOARD_DISMISS_MODE } from '../../components/keyboardDismiss';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { ConfirmationDialog } from '../../components/orders/ConfirmationDialog';
import { OrderActionButton } from '../../components/orders/OrderActionButton';
import { OrderItemModal } from '../../components/orders/OrderItemModal';
import { deleteItemMessage } from '../../components/orders/orderItemRules';
import { OrderItemsSection } from '../../components/orders/OrderItemsSection';
import { DeliveryNotesSection } from '../../components/orders/sections/DeliveryNotesSection';
import { DocumentsSection } from '../../components/orders/sections/DocumentsSection';
import {
  AssignmentsSection,
  CustomerSection,
  FinanceSection,
  OrderDataSection,
} from '../../components/orders/sections/InfoSections';
import {
  IncomingInvoicesSection,
  OutgoingInvoicesSection,
} from '../../components/orders/sections/InvoiceSections';
import { PollsSection, ProtocolsSection } from '../../components/orders/sections/LinkSections';
import { TextSection } from '../../components/orders/sections/TextSection';
import { SectionTitle } from '../../components/orders/SectionTitle';
import { RefreshControl } from '../../components/RefreshControl';
import { fmtDateTime } from '../../format';
import { type OrderRoutesParamList, type StackScreenProps } from '../../navigation/routes';
import { canOpenTab, type Rights } from '../../navigation/tabs';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../state/AuthProvider';
import { useColors } from '../../state/ThemeProvider';
import { type ActionRun, useAction } from '../../state/useAction';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  confirmationEmailError,
  confirmationPrefill,
  confirmationSentText,
  headerActions,
  invoiceAction,
  orderFlags,
  orderTypeLine,
  STATUS_BUTTONS,
  statusChangeMessage,
  withConfirmation,
} from './orderDetailRules';
import {
  sectionsShown,
  type TextKey,
  textPatch,
  voidMessage,
  withDocument,
  withSavedText,
} from './orderSectionRules';

type Props = StackScreenProps<OrderRoutesParamList, 'AuftragDetail'>;

/** The order held, with the route id it was loaded for. */
interface Held {
  /**
   * Compared with the route's id in each render; a mismatch means the order on screen is left over
   * from the previous route.
   */
  forId: number;
  order: OrderRecord;
}

/**
 * What lies open over the order, for the order it was opened on: a new route
 * id closes it. Each opening is a new object, so an answer closes only the
 * opening it was sent from.
 */
interface Overlays {
  forId: number;
  /**
   * Only the identity of this object matters, not its content: present means open, and a later
   * opening is a different object even though both are empty.
   */
  confirmation?: object;
  itemEditor?: object;
  /**
   * Holds the field being edited. Since there is one slot for all text fields, opening a second
   * field replaces the first.
   */
  textEdit?: { field: TextKey };
}

/**
 * Stands in when `useAuth` yields null or undefined, so the rules below can query rights without a
 * null check and get a refusal for everything.
 */
const NO_RIGHTS: Rights = { can: () => false, hasModule: () => false, canSeePrices: false };
const UNREADABLE = 'Die Antwort des Servers war unlesbar.';
/**
 * `as const` keeps the literal types such as '2-digit'; without it the values would widen to
 * `string`, which date format options do not accept.
 */
const SENT_AT_FORMAT = {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
} as const;

/**
 * Base path for the requests on the order itself; status, items and the confirmation append their
 * own part to it. The id goes through `pathSegment` instead of being put in raw.
 */
function orderPath(id: number): string {
  return `/orders/${pathSegment(id)}`;
}

/**
 * One order with what the server embeds in it, and the place to act on it:
 * status, line items, the confirmation e-mail and the links into invoices,
 * polls and protocols. Every request goes to the route's `id`.
 */
export function OrderDetailScreen({ navigation, route }: Props) {
  // May differ from one render to the next, so code that waits for a dialog or a request copies it
  // to `forId` first.
  const { id } = route.params;
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const rights: Rights = useAuth() ?? NO_RIGHTS;

  const {
    data: held,
    setData,
    loading,
    failure,
    refreshing,
    refresh,
    reload,
  } = useLoad<Held>(
    async () => {
      const order = readOrder(await api.get(orderPath(id)));
      // An answer that cannot be read as an order is turned into a rejection, so it takes the same
      // failure path as a request that failed.
      if (!order) throw new Error(UNREADABLE);
      // This `id` is the one the request was made with, so a late result is labelled with its own
      // order and not with whatever the route shows by then.
      return { forId: id, order };
    },
    [id],
    {
      failure: 'alert',
      // Only while an order is shown: the first focus comes before the first answer.
      reloadOnFocus: 'whenLoaded',
      reloadOnForeground: true,
      reloadWithIndicator: true,
    },
  );

  const [overlays, setOverlays] = useState<Overlays>({ forId: id });
  // Derived during render instead of being reset in an effect. If `overlays` holds id 7 with a
  // confirmation open and the route moves to 8, this is `{ forId: 8 }` in that same render, so the
  // dialog never appears over order 8.
  const open: Overlays = overlays.forId === id ? overlays : { forId: id };
  // Merges into the latest state, after dropping whatever belonged to another id. Passing a key
  // with the value undefined closes that overlay and leaves the others alone.
  const openOver = (patch: Partial<Overlays>) =>
    setOverlays((now) => ({ ...(now.forId === id ? now : { forId: id }), ...patch }));
  /** Closes what `opening` opened, unless the user has opened it anew since. */
  const closeOpening = (key: 'confirmation' | 'itemEditor' | 'textEdit', opening: unknown) =>
    setOverlays((now) => (now[key] === opening ? { ...now, [key]: undefined } : now));
  // Kept outside the overlay state, so it outlives a closed dialog; `openConfirmation` overwrites
  // it before each opening.
  const [email, setEmail] = useState('');
  // Undefined means the editor adds a new item. Closing the editor does not clear this, so
  // `openEditor` has to set it each time.
  const [editing, setEditing] = useState<OrderItem | undefined>(undefined);
  // Answers of actions apply only to the order they were started on.
  const statusAction = useAction(id);
  const statusBusy = statusAction.busy;
  const sendAction = useAction(id);
  const sending = sendAction.busy;
  const itemAction = useAction(id);
  // The inline text edit: one field at a time, one shared text.
  const [editText, setEditText] = useState('');
  const textAction = useAction(id);
  const voidAction = useAction(id);
  const savingText = textAction.busy;

  /** Changes the held order by an action's answer while that answer still counts. */
  function updateOrder(step: ActionRun, forId: number, change: (now: OrderRecord) => OrderRecord) {
    if (!step.current()) return;
    setData((now) => (now?.forId === forId ? { forId, order: change(now.order) } : now));
  }

  /** Takes an answer that holds the whole order; an answer without one reloads. */
  function takeWholeOrder(step: ActionRun, forId: number, answer: unknown) {
    if (!step.current()) return;
    const order = readWholeOrder(answer);
    if (order) setData({ forId, order });
    else void refresh();
  }

  // The early returns must stay below all the hook calls, since React needs the same hooks in the
  // same order on each render. The spinner appears only when nothing is held; during a later load
  // the order stays on screen.
  if (!held && loading) return <LoadingSpinner />;
  const current = held?.forId === id;
  // A load for this route's id failed: the previous order is not shown instead.
  if (!held || (!current && failure !== undefined)) {
    // Reached when nothing is held after loading has ended, or when the held order is another one
    // and the new load failed. If the route's own order is held and a reload fails, it stays
    // visible.
    return <DetailMissing text="Auftrag nicht gefunden." />;
  }

  const order = held.order;
  // Until the route's own order has arrived, the one shown offers nothing.
  const locked = !current;
  const flags = orderFlags(order, rights);
  const actions = headerActions(order, rights);
  const invoice = invoiceAction(order, rights);
  const typeLine = orderTypeLine(order);
  const shown = sectionsShown(order, rights, flags.textEditable);

  // Choosing the status the order already has does nothing, so no dialog asks about a change that
  // would have no effect.
  function changeStatus(status: string, label: string) {
    if (locked || statusBusy || status === order.status) return;
    const forId = id;
    showAlert('Status ändern', statusChangeMessage(label), [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Bestätigen',
        // Nothing is sent until this press. `forId` was taken before the dialog opened, so the
        // change goes to the order the question was about, even if the route has moved on.
        onPress: () => {
          unawaited(
            statusAction.run(async (step) => {
              try {
                const answer = await api.patch(`${orderPath(forId)}/status`, { status });
                // A readable answer is merged, which keeps what the held order already has; an
                // unreadable one leads to a refresh, because the server may have applied the
                // change all the same.
                if (readOrder(answer)) updateOrder(step, forId, (now) => mergeOrder(now, answer));
                else if (step.current()) void refresh();
              } catch (error) {
                showAlert('Fehler', errorMessage(error));
              }
            }),
          );
        },
      },
    ]);
  }

  // The prefill discards what was typed in an earlier opening. The fresh object gives this opening
  // the identity that `closeOpening` later checks.
  function openConfirmation() {
    setEmail(confirmationPrefill(order));
    openOver({ confirmation: {} });
  }

  // An invalid address ends here with the dialog still open. A failed request leaves it open too,
  // with the address intact, because only the success branch closes it.
  function sendConfirmation() {
    if (sending) return;
    const invalid = confirmationEmailError(email);
    if (invalid) {
      showAlert('Fehler', invalid);
      return;
    }
    // Fixed before the request, so the success message names the address that was sent, even if
    // the input has changed meanwhile.
    const address = email.trim();
    const forId = id;
    // Must be read before the wait: afterwards the slot may already hold a newer opening, which
    // this answer must not close.
    const sentFrom = open.confirmation;
    unawaited(
      sendAction.run(async (step) => {
        try {
          const answer = await api.post(`${orderPath(forId)}/send-confirmation`, {
            email: address,
          });
          updateOrder(step, forId, (now) => withConfirmation(now, answer));
          if (step.current()) closeOpening('confirmation', sentFrom);
          // Not tied to `step.current()`: the mail was accepted whichever order is on screen now,
          // so the user is told in any case.
          showAlert('Gesendet', confirmationSentText(address));
        } catch (error) {
          showAlert('Fehler', errorMessage(error));
        }
      }),
    );
  }

  // Serves both adding and editing: the add button passes undefined, an existing row passes its
  // item.
  function openEditor(item: OrderItem | undefined) {
    if (locked) return;
    setEditing(item);
    openOver({ itemEditor: {} });
  }

  // Returns the action's promise to the editor and catches nothing, unlike the other handlers
  // here. It does not close the editor either; that happens only through the modal's `onClose`.
  function submitItem(payload: OrderItemPayload) {
    const forId = id;
    const items = `${orderPath(forId)}/items`;
    // Fixes the choice between PATCH and POST at submission, so a later change of `editing` cannot
    // redirect this save.
    const target = editing;
    // A failure reaches the editor, which shows it and stays open.
    return itemAction.start(async (step) => {
      const answer = target
        ? await api.patch(`${items}/${pathSegment(target.id)}`, payload)
        : await api.post(items, payload);
      takeWholeOrder(step, forId, answer);
    });
  }

  // Shares `itemAction` with the editor, but catches its own errors: no editor is open to show
  // them, so an alert has to.
  function deleteItem(item: OrderItem) {
    if (locked) return;
    const forId = id;
    showAlert('Position löschen', deleteItemMessage(item), [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Löschen',
        style: 'destructive',
        onPress: () =>
          unawaited(
            itemAction.start(async (step) => {
              try {
                const answer = await api.delete(
                  `${orderPath(forId)}/items/${pathSegment(item.id)}`,
                );
                // The answer to a delete is expected to be the whole remaining order, so totals
                // and items are renewed together; if it is not, the order is loaded again.
                takeWholeOrder(step, forId, answer);
              } catch (error) {
                showAlert('Fehler', errorMessage(error));
              }
            }),
          ),
      },
    ]);
  }

  function openInvoice() {
    if (locked || !invoice) return;
    navigation.navigate('RechnungErstellen', {
      orderId: id,
      invoiceType: invoice.type,
      orderNumber: order.order_number,
    });
  }

  // Into the tabs' own stacks with their list beneath: going back, or a press
  // on the tab, leads to the tab's list also when the tab was never opened.
  function createPoll() {
    // The rights are checked again at the press, because the target lies in another tab that this
    // user may not be allowed to open.
    if (locked || !canOpenTab(rights, 'Termine')) return;
    navigation.navigate('Termine', {
      screen: 'TerminErstellen',
      params: { source: 'order', sourceId: id },
      initial: false,
    });
  }

  function createProtocol() {
    if (locked || !canOpenTab(rights, 'Protokolle')) return;
    navigation.navigate('Protokolle', {
      screen: 'ProtokollErstellen',
      params: { orderId: id },
      initial: false,
    });
  }

  // Starting an edit overwrites the shared text, so unsaved typing in another field is dropped. A
  // value that is null or missing starts as an empty string, which keeps the input controlled.
  function editField(field: TextKey) {
    if (locked) return;
    const value = order[field];
    setEditText(typeof value === 'string' ? value : '');
    openOver({ textEdit: { field } });
  }

  function saveField() {
    const edit = open.textEdit;
    // `edit` is the object of this opening and serves twice: its field says what to patch, and its
    // identity decides later whether the editor may close.
    if (!edit || locked || savingText) return;
    const { field } = edit;
    const forId = id;
    unawaited(
      textAction.run(async (step) => {
        try {
          const answer = await api.patch(orderPath(forId), textPatch(field, editText));
          updateOrder(step, forId, (now) => withSavedText(now, field, answer));
          // Only the edit this save was sent from ends; one opened since keeps its text.
          if (step.current()) closeOpening('textEdit', edit);
        } catch (error) {
          // The editor stays open with what was typed, ready for another try;
          // the reload shows the server's state around it.
          showAlert('Hinweis', errorMessage(error));
          // A refresh replaces only the held order; `editText` is separate state, so the typed
          // text survives it.
          if (step.current()) void refresh();
        }
      }),
    );
  }

  // The note is addressed by its own id, not beneath the order's path, so no `forId` is needed;
  // `step.current()` alone decides whether the order is reloaded.
  function voidDeliveryNote(note: OrderDeliveryNote) {
    if (locked) return;
    showAlert('Lieferschein stornieren', voidMessage(note), [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Stornieren',
        style: 'destructive',
        // No busy state: each confirmation sends its own request.
        onPress: () =>
          unawaited(
            voidAction.start(async (step) => {
              try {
                await api.post(`/delivery-notes/${pathSegment(note.id)}/void`);
                // The answer to the void request is not read, so the note's new state reaches the
                // screen only through this reload.
                if (step.current()) void reload();
              } catch (error) {
                showAlert('Fehler', errorMessage(error));
              }
            }),
          ),
      },
    ]);
  }

  // Hands over the data already loaded, items included. Missing values become an explicit null, so
  // the receiving screen gets each parameter in either case.
  function createDeliveryNote() {
    if (locked) return;
    navigation.navigate('LieferscheinUnterschrift', {
      orderId: id,
      orderNumber: order.order_number ?? null,
      items: order.items,
      partnerEmail: order.business_partner?.email ?? null,
    });
  }

  // Adds the new document to the held order without a reload. The id check drops an upload whose
  // callback belongs to an order that is no longer held.
  function documentUploaded(doc: DocumentRecord) {
    const forId = id;
    setData((now) => (now?.forId === forId ? { forId, order: withDocument(now.order, doc) } : now));
  }

  // The parameter hides the outer `invoice`, which describes the button for creating one. Ids are
  // converted first: '42' becomes 42, while undefined becomes NaN and the press does nothing.
  function openOutgoingInvoice(invoice: OrderOutgoingInvoice) {
    const invoiceId = Number(invoice.id);
    if (locked || !Number.isFinite(invoiceId)) return;
    navigation.navigate('AusgangsrechnungDetail', { id: invoiceId, type: 'outgoing' });
  }

  // Into the tab's own stack with its list beneath, as the create links do.
  function openPoll(poll: OrderPoll) {
    const pollId = Number(poll.id);
    if (locked || !Number.isFinite(pollId) || !canOpenTab(rights, 'Termine')) return;
    navigation.navigate('Termine', {
      screen: 'TerminDetail',
      params: { id: pollId },
      initial: false,
    });
  }

  // Unlike invoices and polls, the id is passed on as it is, without conversion to a number; only
  // undefined is refused.
  function openProtocol(protocol: OrderProtocol) {
    if (locked || protocol.id === undefined || !canOpenTab(rights, 'Protokolle')) return;
    navigation.navigate('Protokolle', {
      screen: 'ProtokollDetail',
      params: { id: protocol.id },
      initial: false,
    });
  }

  // Called as a plain function, not used as a component. A component type created inside the
  // render would be new each time, so React would remount the input and it would lose focus with
  // each keystroke.
  const textSection = (field: TextKey) => (
    <TextSection
      order={order}
      field={field}
      textEditable={flags.textEditable && !locked}
      editing={open.textEdit?.field ?? null}
      editText={editText}
      saving={savingText}
      onChangeText={setEditText}
      onEdit={editField}
      onCancel={() => openOver({ textEdit: undefined })}
      onSave={saveField}
    />
  );

  return (
    <View style={styles.root}>
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        keyboardDismissMode={KEYBOARD_DISMISS_MODE}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <Card>
          <DetailTitleRow
            number={order.order_number ?? '–'}
            subtitle={typeLine}
            status={order.status}
          />
          {order.subject ? <Text style={styles.subject}>{order.subject}</Text> : null}
          {order.confirmation_sent_at ? (
            <View style={styles.infoLine}>
              <Ionicons name="mail-outline" size={14} color={colors.success} />
              <Text style={[styles.infoText, { color: colors.success }]}>
                {`Bestätigung gesendet: ${fmtDateTime(order.confirmation_sent_at, SENT_AT_FORMAT)}`}
              </Text>
            </View>
          ) : null}
          {order.linked_quote ? (
            <View style={styles.infoLine}>
              <Ionicons name="document-outline" size={14} color={colors.primary} />
              <Text style={[styles.infoText, { color: colors.primary }]}>
                {`Angebot: ${order.linked_quote.quote_number ?? '–'}`}
              </Text>
            </View>
          ) : null}
          {actions.sendConfirmation ? (
            <OrderActionButton
              label="Bestätigung senden"
              icon="mail-outline"
              disabled={locked}
              onPress={openConfirmation}
            />
          ) : null}
          {actions.createPoll ? (
            <OrderActionButton
              label="Terminabstimmung erstellen"
              icon="calendar-outline"
              disabled={locked}
              onPress={createPoll}
            />
          ) : null}
          {actions.createProtocol ? (
            <OrderActionButton
              label="Gesprächsprotokoll anlegen"
              icon="mic-outline"
              disabled={locked}
              onPress={createProtocol}
            />
          ) : null}
        </Card>

        {flags.statusEditable ? (
          <>
            <SectionTitle>Status ändern</SectionTitle>
            <View style={styles.statusRow}>
              {STATUS_BUTTONS.map(({ status, label }) => {
                // The button of the present status is highlighted but not disabled; `changeStatus`
                // ignores the press.
                const present = status === order.status;
                const disabled = statusBusy || locked;
                return (
                  <Pressable
                    key={status}
                    accessibilityRole="button"
                    accessibilityState={{ selected: present, disabled }}
                    aria-selected={present}
                    disabled={disabled}
                    onPress={() => changeStatus(status, label)}
                    style={[
                      styles.statusButton,
                      present && styles.statusPresent,
                      disabled && styles.disabled,
                    ]}
                  >
                    <Text
                      style={[styles.statusText, present && styles.statusTextPresent]}
                      numberOfLines={1}
                      adjustsFontSizeToFit
                    >
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </>
        ) : null}

        {invoice ? (
          <>
            <SectionTitle>Fakturierung</SectionTitle>
            <OrderActionButton
              label={invoice.label}
              icon={invoice.icon}
              filled
              disabled={locked}
              onPress={openInvoice}
            />
          </>
        ) : null}

        <CustomerSection order={order} />
        <OrderDataSection order={order} />
        {shown.finances ? <FinanceSection order={order} /> : null}
        {shown.description ? textSection('description') : null}
        {shown.notes ? textSection('notes') : null}
        {shown.assignments ? <AssignmentsSection order={order} /> : null}
        {shown.outgoingInvoices ? (
          <OutgoingInvoicesSection order={order} onOpen={openOutgoingInvoice} />
        ) : null}
        {shown.incomingInvoices ? <IncomingInvoicesSection order={order} /> : null}

        <OrderItemsSection
          items={order.items}
          editable={flags.itemsEditable}
          disabled={locked}
          onEdit={openEditor}
          onAdd={() => openEditor(undefined)}
          onDelete={deleteItem}
        />

        <DeliveryNotesSection
          order={order}
          canManage={flags.canManageDeliveryNotes}
          disabled={locked}
          onVoid={voidDeliveryNote}
          onCreate={createDeliveryNote}
        />
        {shown.polls ? <PollsSection order={order} onOpen={openPoll} /> : null}
        {shown.protocols ? <ProtocolsSection order={order} onOpen={openProtocol} /> : null}
        <DocumentsSection
          order={order}
          orderId={id}
          canUpload={rights.can('documents.upload') && !locked}
          onUploaded={documentUploaded}
        />

        <View style={styles.end} />
      </ScrollView>

      <ConfirmationDialog
        visible={open.confirmation !== undefined}
        orderNumber={order.order_number}
        email={email}
        onChangeEmail={setEmail}
        sending={sending}
        onSend={sendConfirmation}
        onClose={() => openOver({ confirmation: undefined })}
      />
      <OrderItemModal
        visible={open.itemEditor !== undefined}
        item={editing}
        onSubmit={submitItem}
        onClose={() => openOver({ itemEditor: undefined })}
        colors={colors}
      />
    </View>
  );
}

/**
 * Defined outside the component so that the function keeps one identity across renders, and takes
 * the palette so that colours follow the theme. In the style arrays later entries win:
 * `statusPresent` replaces the background set by `statusButton`, and `statusTextPresent` replaces
 * the text colour.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.md },
    subject: { fontSize: FontSize.md, color: colors.textPrimary, marginTop: Spacing.sm },
    infoLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: Spacing.sm },
    infoText: { fontSize: FontSize.sm, fontWeight: '600' },
    statusRow: { flexDirection: 'row', gap: Spacing.sm },
    statusButton: {
      flex: 1,
      minHeight: 48,
      paddingHorizontal: Spacing.xs,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: Radius.md,
      borderWidth: 1.5,
      borderColor: colors.primary,
      backgroundColor: colors.surface,
    },
    statusPresent: { backgroundColor: colors.primary },
    statusText: { fontSize: FontSize.sm, fontWeight: '600', color: colors.primary },
    statusTextPresent: { color: FixedColors.white },
    disabled: { opacity: 0.5 },
    end: { height: 32 },
  });
