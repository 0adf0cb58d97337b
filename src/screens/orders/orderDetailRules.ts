/**
 * What the order detail offers, from the order's status, its server flags and
 * the user's rights. Plain functions, computed afresh on every draw.
 */
import { type OrderRecord } from '../../api/types/orders';
import { isRecord, readNullableText } from '../../api/types/read';
import { type IconName } from '../../components/EmptyState';
import { canOpenTab, type Rights } from '../../navigation/tabs';

export const ORDER_STATUSES = [
  'open',
  'in_progress',
  'completed',
  'invoice_draft',
  'invoiced',
  'partially_invoiced',
  'storno_invoiced',
  'cancelled',
  'paid',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** What each status allows, before the rights are asked. */
interface StatusOffers {
  statusButtons: boolean;
  sendConfirmation: boolean;
  createPoll: boolean;
  editTexts: boolean;
}

const OFFERS: Record<OrderStatus, StatusOffers> = {
  open: { statusButtons: true, sendConfirmation: true, createPoll: true, editTexts: true },
  in_progress: { statusButtons: true, sendConfirmation: true, createPoll: true, editTexts: true },
  completed: { statusButtons: true, sendConfirmation: false, createPoll: false, editTexts: false },
  invoice_draft: {
    statusButtons: false,
    sendConfirmation: true,
    createPoll: false,
    editTexts: false,
  },
  invoiced: { statusButtons: false, sendConfirmation: false, createPoll: false, editTexts: false },
  partially_invoiced: {
    statusButtons: false,
    sendConfirmation: true,
    createPoll: false,
    editTexts: false,
  },
  storno_invoiced: {
    statusButtons: false,
    sendConfirmation: true,
    createPoll: false,
    editTexts: false,
  },
  cancelled: { statusButtons: false, sendConfirmation: false, createPoll: false, editTexts: false },
  paid: { statusButtons: false, sendConfirmation: false, createPoll: false, editTexts: false },
};

function isOrderStatus(status: string | undefined): status is OrderStatus {
  return status !== undefined && Object.prototype.hasOwnProperty.call(OFFERS, status);
}

/** A status the app does not know is treated like a drafted invoice. */
export function effectiveStatus(status: string | undefined): OrderStatus {
  return isOrderStatus(status) ? status : 'invoice_draft';
}

function offersOf(order: OrderRecord): StatusOffers {
  return OFFERS[effectiveStatus(order.status)];
}

export interface OrderFlags {
  /** Line items may be added, changed and deleted. */
  itemsEditable: boolean;
  /** The section "Status ändern" is shown. */
  statusEditable: boolean;
  /** The user may e-mail the confirmation (the button also depends on the status). */
  canSendConfirmation: boolean;
  canManageDeliveryNotes: boolean;
  /** Description and notes can be edited in place. */
  textEditable: boolean;
}

export function orderFlags(order: OrderRecord, rights: Rights): OrderFlags {
  const offers = offersOf(order);
  const canEdit = rights.can('orders.edit');
  return {
    itemsEditable: order.items_editable === true && canEdit && rights.canSeePrices,
    statusEditable: offers.statusButtons && canEdit,
    canSendConfirmation: rights.can('orders.send') && rights.canSeePrices,
    canManageDeliveryNotes:
      order.can_create_delivery_note === true &&
      (canEdit || rights.can('orders.send') || rights.can('orders.invoice')),
    textEditable: offers.editTexts && canEdit,
  };
}

export type InvoiceType = 'partial' | 'final' | 'standard';

export interface InvoiceAction {
  type: InvoiceType;
  label: string;
  icon: IconName;
}

/** The button of the section "Fakturierung", or null when the section is not shown. */
export function invoiceAction(order: OrderRecord, rights: Rights): InvoiceAction | null {
  if (!rights.can('orders.invoice') || !rights.canSeePrices) return null;
  switch (effectiveStatus(order.status)) {
    case 'open':
    case 'in_progress':
      return { type: 'partial', label: 'Abschlagsrechnung erstellen', icon: 'cash-outline' };
    case 'completed':
      return order.has_finalized_partials === true
        ? { type: 'final', label: 'Schlussrechnung erstellen', icon: 'receipt-outline' }
        : { type: 'standard', label: 'Rechnung erstellen', icon: 'receipt-outline' };
    case 'partially_invoiced':
      return { type: 'standard', label: 'Restpositionen abrechnen', icon: 'add-circle-outline' };
    case 'storno_invoiced':
      return { type: 'standard', label: 'Rechnung erstellen', icon: 'receipt-outline' };
    default:
      return null;
  }
}

export interface HeaderActions {
  sendConfirmation: boolean;
  createPoll: boolean;
  createProtocol: boolean;
}

/**
 * The action buttons of the header card. A link into a tab the user does not
 * have would lead nowhere, so its button is not offered either.
 */
export function headerActions(order: OrderRecord, rights: Rights): HeaderActions {
  const offers = offersOf(order);
  return {
    sendConfirmation: orderFlags(order, rights).canSendConfirmation && offers.sendConfirmation,
    createPoll:
      rights.can('scheduling.create') && offers.createPoll && canOpenTab(rights, 'Termine'),
    createProtocol:
      rights.hasModule('gespraechsprotokolle') &&
      rights.can('gespraechsprotokolle.create') &&
      canOpenTab(rights, 'Protokolle'),
  };
}

/** The three buttons of "Status ändern", with the screen's own labels. */
export const STATUS_BUTTONS: readonly { status: OrderStatus; label: string }[] = [
  { status: 'open', label: 'Offen' },
  { status: 'in_progress', label: 'In Bearbeitung' },
  { status: 'completed', label: 'Abgeschlossen' },
];

export function statusChangeMessage(label: string): string {
  return `Status auf "${label}" setzen?`;
}

/** The order type under the number: emoji, a blank and the name; null without either. */
export function orderTypeLine(order: OrderRecord): string | null {
  const type = order.order_type;
  if (!type) return null;
  const parts = [type.emoji, type.name].filter((part): part is string => !!part);
  return parts.length ? parts.join(' ') : null;
}

/** What the confirmation dialog's input starts with: the customer's e-mail or nothing. */
export function confirmationPrefill(order: OrderRecord): string {
  return order.business_partner?.email ?? '';
}

/** The check of "Senden": only that an address is given at all. */
export function confirmationEmailError(input: string): string | null {
  return input.trim() === '' ? 'Bitte eine E-Mail-Adresse eingeben.' : null;
}

export function confirmationSentText(email: string): string {
  return `Auftragsbestätigung wurde an ${email} gesendet.`;
}

/**
 * Takes the time of the confirmation from its answer, and nothing else; an
 * answer without a usable time leaves the order as it was.
 */
export function withConfirmation(order: OrderRecord, answer: unknown): OrderRecord {
  if (!isRecord(answer) || !('confirmation_sent_at' in answer)) return order;
  const sentAt = readNullableText(answer.confirmation_sent_at);
  return sentAt === undefined ? order : { ...order, confirmation_sent_at: sentAt };
}
