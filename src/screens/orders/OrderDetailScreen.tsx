import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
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
import { useLoad } from '../../api/useLoad';
import { Card } from '../../components/Card';
import { DetailMissing, DetailTitleRow } from '../../components/DetailHeading';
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
import { useBusy } from '../../state/useBusy';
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
  forId: number;
  order: OrderRecord;
}

const NO_RIGHTS: Rights = { can: () => false, hasModule: () => false, canSeePrices: false };
const UNREADABLE = 'Die Antwort des Servers war unlesbar.';
const SENT_AT_FORMAT = {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
} as const;

function orderPath(id: number): string {
  return `/orders/${pathSegment(id)}`;
}

/**
 * One order with what the server embeds in it, and the place to act on it:
 * status, line items, the confirmation e-mail and the links into invoices,
 * polls and protocols. Every request goes to the route's `id`.
 */
export function OrderDetailScreen({ navigation, route }: Props) {
  const { id } = route.params;
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const rights: Rights = useAuth() ?? NO_RIGHTS;

  // The id whose load failed last: when the route moves on to another order
  // and that order cannot be loaded, the previous order is not shown instead.
  const [failedFor, setFailedFor] = useState<number | null>(null);
  const loadCount = useRef(0);
  const {
    data: held,
    setData,
    loading,
    refreshing,
    refresh,
    reload,
  } = useLoad<Held>(
    async () => {
      const count = ++loadCount.current;
      try {
        const order = readOrder(await api.get(orderPath(id)));
        if (!order) throw new Error(UNREADABLE);
        return { forId: id, order };
      } catch (error) {
        if (count === loadCount.current) setFailedFor(id);
        throw error;
      }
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

  const [dialogShown, setDialogShown] = useState(false);
  const [email, setEmail] = useState('');
  const [editorShown, setEditorShown] = useState(false);
  const [editing, setEditing] = useState<OrderItem | undefined>(undefined);
  const { busy: statusBusy, run: runStatus } = useBusy();
  const { busy: sending, run: runSend } = useBusy();
  // The inline text edit: one field at a time, one shared text.
  const [editingField, setEditingField] = useState<TextKey | null>(null);
  const [editText, setEditText] = useState('');
  const { busy: savingText, run: runSaveText } = useBusy();

  // Answers of actions apply only to the order they were started on.
  const routeId = useRef(id);
  const heldNow = useRef(held);
  useEffect(() => {
    routeId.current = id;
    heldNow.current = held;
  });

  // A new route id closes what lay open over the previous order.
  const [openFor, setOpenFor] = useState(id);
  if (openFor !== id) {
    setOpenFor(id);
    setFailedFor(null);
    setDialogShown(false);
    setEditorShown(false);
    setEditingField(null);
  }

  /** The held order, when it is still the one the action was started on. */
  function heldFor(forId: number): OrderRecord | undefined {
    const now = heldNow.current;
    return routeId.current === forId && now?.forId === forId ? now.order : undefined;
  }

  /** Takes an answer that holds the whole order; an answer without one reloads. */
  function takeWholeOrder(forId: number, answer: unknown) {
    if (routeId.current !== forId) return;
    const order = readWholeOrder(answer);
    if (order) setData({ forId, order });
    else refresh();
  }

  if (!held && loading) return <LoadingSpinner />;
  const current = held?.forId === id;
  if (!held || (!current && failedFor === id)) {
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

  function changeStatus(status: string, label: string) {
    if (locked || statusBusy || status === order.status) return;
    const forId = id;
    showAlert('Status ändern', statusChangeMessage(label), [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Bestätigen',
        onPress: () => {
          runStatus(async () => {
            try {
              const answer = await api.patch(`${orderPath(forId)}/status`, { status });
              const now = heldFor(forId);
              if (!now) return;
              if (readOrder(answer)) setData({ forId, order: mergeOrder(now, answer) });
              else refresh();
            } catch (error) {
              showAlert('Fehler', errorMessage(error));
            }
          });
        },
      },
    ]);
  }

  function openConfirmation() {
    setEmail(confirmationPrefill(order));
    setDialogShown(true);
  }

  function sendConfirmation() {
    if (sending) return;
    const invalid = confirmationEmailError(email);
    if (invalid) {
      showAlert('Fehler', invalid);
      return;
    }
    const address = email.trim();
    const forId = id;
    runSend(async () => {
      try {
        const answer = await api.post(`${orderPath(forId)}/send-confirmation`, {
          email: address,
        });
        const now = heldFor(forId);
        if (now) setData({ forId, order: withConfirmation(now, answer) });
        setDialogShown(false);
        showAlert('Gesendet', confirmationSentText(address));
      } catch (error) {
        showAlert('Fehler', errorMessage(error));
      }
    });
  }

  function openEditor(item: OrderItem | undefined) {
    if (locked) return;
    setEditing(item);
    setEditorShown(true);
  }

  async function submitItem(payload: OrderItemPayload) {
    const forId = id;
    const items = `${orderPath(forId)}/items`;
    const answer = editing
      ? await api.patch(`${items}/${pathSegment(editing.id)}`, payload)
      : await api.post(items, payload);
    takeWholeOrder(forId, answer);
  }

  function deleteItem(item: OrderItem) {
    if (locked) return;
    const forId = id;
    showAlert('Position löschen', deleteItemMessage(item), [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Löschen',
        style: 'destructive',
        onPress: async () => {
          try {
            const answer = await api.delete(`${orderPath(forId)}/items/${pathSegment(item.id)}`);
            takeWholeOrder(forId, answer);
          } catch (error) {
            showAlert('Fehler', errorMessage(error));
          }
        },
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

  // Into the tabs' own stacks, as their first screen would open it: without
  // keeping the tab's list beneath.
  function createPoll() {
    if (locked || !canOpenTab(rights, 'Termine')) return;
    navigation.navigate('Termine', {
      screen: 'TerminErstellen',
      params: { source: 'order', sourceId: id },
    });
  }

  function createProtocol() {
    if (locked || !canOpenTab(rights, 'Protokolle')) return;
    navigation.navigate('Protokolle', { screen: 'ProtokollErstellen', params: { orderId: id } });
  }

  function editField(field: TextKey) {
    if (locked) return;
    const value = order[field];
    setEditText(typeof value === 'string' ? value : '');
    setEditingField(field);
  }

  function saveField() {
    const field = editingField;
    if (!field || locked || savingText) return;
    const forId = id;
    void runSaveText(async () => {
      try {
        const answer = await api.patch(orderPath(forId), textPatch(field, editText));
        const now = heldFor(forId);
        if (now) setData({ forId, order: withSavedText(now, field, answer) });
        setEditingField((open) => (open === field ? null : open));
      } catch (error) {
        // The editor stays open with what was typed, ready for another try;
        // the reload shows the server's state around it.
        showAlert('Hinweis', errorMessage(error));
        if (routeId.current === forId) void refresh();
      }
    });
  }

  function voidDeliveryNote(note: OrderDeliveryNote) {
    if (locked) return;
    const forId = id;
    showAlert('Lieferschein stornieren', voidMessage(note), [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Stornieren',
        style: 'destructive',
        onPress: async () => {
          try {
            await api.post(`/delivery-notes/${pathSegment(note.id)}/void`);
            if (routeId.current === forId) void reload();
          } catch (error) {
            showAlert('Fehler', errorMessage(error));
          }
        },
      },
    ]);
  }

  function createDeliveryNote() {
    if (locked) return;
    navigation.navigate('LieferscheinUnterschrift', {
      orderId: id,
      orderNumber: order.order_number ?? null,
      items: order.items,
      partnerEmail: order.business_partner?.email ?? null,
    });
  }

  function documentUploaded(doc: DocumentRecord) {
    const now = heldFor(id);
    if (now) setData({ forId: id, order: withDocument(now, doc) });
  }

  function openOutgoingInvoice(invoice: OrderOutgoingInvoice) {
    const invoiceId = Number(invoice.id);
    if (locked || !Number.isFinite(invoiceId)) return;
    navigation.navigate('AusgangsrechnungDetail', { id: invoiceId, type: 'outgoing' });
  }

  // Into the tab's own stack without `initial: false`, as the create links do.
  function openPoll(poll: OrderPoll) {
    const pollId = Number(poll.id);
    if (locked || !Number.isFinite(pollId) || !canOpenTab(rights, 'Termine')) return;
    navigation.navigate('Termine', { screen: 'TerminDetail', params: { id: pollId } });
  }

  function openProtocol(protocol: OrderProtocol) {
    if (locked || protocol.id === undefined || !canOpenTab(rights, 'Protokolle')) return;
    navigation.navigate('Protokolle', { screen: 'ProtokollDetail', params: { id: protocol.id } });
  }

  const textSection = (field: TextKey) => (
    <TextSection
      order={order}
      field={field}
      textEditable={flags.textEditable && !locked}
      editing={editingField}
      editText={editText}
      saving={savingText}
      onChangeText={setEditText}
      onEdit={editField}
      onCancel={() => setEditingField(null)}
      onSave={saveField}
    />
  );

  return (
    <View style={styles.root}>
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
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
        visible={dialogShown}
        orderNumber={order.order_number}
        email={email}
        onChangeEmail={setEmail}
        sending={sending}
        onSend={sendConfirmation}
        onClose={() => setDialogShown(false)}
      />
      <OrderItemModal
        visible={editorShown}
        item={editing}
        onSubmit={submitItem}
        onClose={() => setEditorShown(false)}
        colors={colors}
      />
    </View>
  );
}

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
