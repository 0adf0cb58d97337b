import { type DocumentRecord, readDocumentList } from './documents';
import {
  isRecord,
  readBoolean,
  readId,
  readList,
  readNullableAmount,
  readNullableText,
  readNumber,
  readObject,
  readText,
  type WireObject,
} from './read';

// ---- list rows ------------------------------------------------------------

/** An order's type as rows and records embed it. */
export interface OrderTypeBadge {
  emoji?: string;
  name?: string;
}

/** A row of GET /orders; every key may be missing. */
export interface OrderRow {
  /** Absent when the server sent no usable id: such a row opens nothing. */
  id?: number;
  order_number?: string;
  order_type?: OrderTypeBadge;
  /** The customer's name as plain text. */
  partner?: string | null;
  subject?: string | null;
  /** The work site in one line. */
  job_site?: { line?: string | null };
  /** Calendar days, year-month-day. */
  service_date_from?: string | null;
  service_date_to?: string | null;
  status?: string;
  total?: number | string | null;
  billed_gross?: number | string | null;
  paid_gross?: number | string | null;
}

function readOrderType(value: unknown): OrderTypeBadge | undefined {
  return readObject(value, (type) => ({ emoji: readText(type.emoji), name: readText(type.name) }));
}

/** One order row as the list shows it; fields of the wrong type are absent. */
export function readOrderRow(entry: WireObject): OrderRow {
  return {
    id: readNumber(entry.id),
    order_number: readText(entry.order_number),
    order_type: readOrderType(entry.order_type),
    partner: readNullableText(entry.partner),
    subject: readNullableText(entry.subject),
    job_site: readObject(entry.job_site, (site) => ({ line: readNullableText(site.line) })),
    service_date_from: readNullableText(entry.service_date_from),
    service_date_to: readNullableText(entry.service_date_to),
    status: readText(entry.status),
    total: readNullableAmount(entry.total),
    billed_gross: readNullableAmount(entry.billed_gross),
    paid_gross: readNullableAmount(entry.paid_gross),
  };
}

// ---- order record -----------------------------------------------------------

/** A line item of an order, as the order record embeds it. */
export interface OrderItem {
  /** Absent when the server sent no usable id: such an item cannot be changed. */
  id?: number | string;
  name?: string | null;
  article_number?: string | null;
  description?: string | null;
  /** Ordered quantity: a number or a numeric text, as received. */
  quantity?: number | string | null;
  unit?: string | null;
  /** Net unit price, as received. */
  unit_price?: number | string | null;
  /** Line total, computed by the server. */
  total_price?: number | string | null;
  /** Booked by the order's delivery notes; absent or 0 while nothing was delivered. */
  delivered_quantity?: number | string | null;
  /** The server's flag: more was delivered than ordered. */
  is_over_delivered?: boolean;
}

/** What the item editor sends for a new or changed line item. */
export interface OrderItemPayload {
  name: string;
  article_number: string | null;
  description: string | null;
  quantity: number;
  unit: string;
  unit_price: number;
}

/** The customer as an order embeds it (postcode as `zip`). */
export interface OrderPartner {
  id?: number | string;
  display_name?: string | null;
  address?: string | null;
  zip?: string | null;
  city?: string | null;
  country?: string | null;
  email?: string | null;
  phone?: string | null;
}

export interface OrderJobSite {
  label?: string | null;
  street?: string | null;
  zip?: string | null;
  city?: string | null;
}

export interface OrderFinances {
  revenues?: number | string | null;
  expenses?: number | string | null;
  balance?: number | string | null;
}

export interface OrderAssignment {
  id?: number | string;
  name?: string | null;
  is_subcontractor?: boolean;
  /** Date and time. */
  scheduled_at?: string | null;
  scheduled_end_at?: string | null;
  notes?: string | null;
}

export interface OrderOutgoingInvoice {
  id?: number | string;
  /** Absent while the invoice has no number yet. */
  number?: string | null;
  status?: string;
  total?: number | string | null;
  is_storno?: boolean;
}

export interface OrderIncomingInvoice {
  id?: number | string;
  number?: string | null;
  /** The supplier's own number. */
  invoice_number?: string | null;
  status?: string;
  gross_amount?: number | string | null;
}

export interface OrderDeliveryNote {
  id?: number | string;
  delivery_note_number?: string | null;
  recipient_name?: string | null;
  signed_at?: string | null;
  is_signed?: boolean;
  status?: string;
}

export interface OrderPoll {
  id?: number | string;
  title?: string | null;
  status?: string;
  slot_count?: number | string | null;
  responded?: number | string | null;
  participants?: number | string | null;
}

export interface OrderProtocol {
  id?: number | string;
  title?: string | null;
  /** Calendar day. */
  meeting_date?: string | null;
  created_by?: string | null;
}

/**
 * GET /orders/{id}: one order with what the server embeds in it. Every key
 * may be missing; `items` is always a list (empty when the server sent none).
 */
export interface OrderRecord {
  id?: number | string;
  order_number?: string;
  order_type?: OrderTypeBadge;
  status?: string;
  subject?: string | null;
  /** Date and time of the last confirmation e-mail. */
  confirmation_sent_at?: string | null;
  /** The quote the order was made from. */
  linked_quote?: { quote_number?: string | null };
  business_partner?: OrderPartner;
  /** Server flags. */
  items_editable?: boolean;
  can_create_delivery_note?: boolean;
  has_finalized_partials?: boolean;
  items: OrderItem[];
  job_site?: OrderJobSite;
  /** Calendar days. */
  order_date?: string | null;
  delivery_date?: string | null;
  service_date_from?: string | null;
  service_date_to?: string | null;
  distance_km?: number | string | null;
  duration_min?: number | null;
  /** Net order value. */
  total?: number | string | null;
  finances?: OrderFinances;
  description?: string | null;
  notes?: string | null;
  assignments?: OrderAssignment[];
  outgoing_invoices?: OrderOutgoingInvoice[];
  incoming_invoices?: OrderIncomingInvoice[];
  delivery_notes?: OrderDeliveryNote[];
  scheduling_polls?: OrderPoll[];
  gespraechsprotokolle?: OrderProtocol[];
  documents?: DocumentRecord[];
}

export function readOrderItem(entry: WireObject): OrderItem {
  return {
    id: readId(entry.id),
    name: readNullableText(entry.name),
    article_number: readNullableText(entry.article_number),
    description: readNullableText(entry.description),
    quantity: readNullableAmount(entry.quantity),
    unit: readNullableText(entry.unit),
    unit_price: readNullableAmount(entry.unit_price),
    total_price: readNullableAmount(entry.total_price),
    delivered_quantity: readNullableAmount(entry.delivered_quantity),
    is_over_delivered: readBoolean(entry.is_over_delivered),
  };
}

/** A list of the order's, or absent when the key holds no list at all. */
function listOf<T>(read: (entry: WireObject) => T): (value: unknown) => T[] | undefined {
  return (value) => (Array.isArray(value) ? readList(value, read) : undefined);
}

function readPartner(value: unknown): OrderPartner | undefined {
  return readObject(value, (p) => ({
    id: readId(p.id),
    display_name: readNullableText(p.display_name),
    address: readNullableText(p.address),
    zip: readNullableText(p.zip),
    city: readNullableText(p.city),
    country: readNullableText(p.country),
    email: readNullableText(p.email),
    phone: readNullableText(p.phone),
  }));
}

/**
 * One reader per key of the record. `readOrder` runs all of them; a status
 * answer runs those of the keys it carries, so that one key of the wrong type
 * cannot blank a key the screen already shows.
 */
const ORDER_KEYS: { [K in keyof OrderRecord]-?: (value: unknown) => OrderRecord[K] | undefined } = {
  id: readId,
  order_number: readText,
  order_type: readOrderType,
  status: readText,
  subject: readNullableText,
  confirmation_sent_at: readNullableText,
  linked_quote: (value) =>
    readObject(value, (quote) => ({ quote_number: readNullableText(quote.quote_number) })),
  business_partner: readPartner,
  items_editable: readBoolean,
  can_create_delivery_note: readBoolean,
  has_finalized_partials: readBoolean,
  items: listOf(readOrderItem),
  job_site: (value) =>
    readObject(value, (site) => ({
      label: readNullableText(site.label),
      street: readNullableText(site.street),
      zip: readNullableText(site.zip),
      city: readNullableText(site.city),
    })),
  order_date: readNullableText,
  delivery_date: readNullableText,
  service_date_from: readNullableText,
  service_date_to: readNullableText,
  distance_km: readNullableAmount,
  duration_min: (value) => (value === null ? null : readNumber(value)),
  total: readNullableAmount,
  finances: (value) =>
    readObject(value, (f) => ({
      revenues: readNullableAmount(f.revenues),
      expenses: readNullableAmount(f.expenses),
      balance: readNullableAmount(f.balance),
    })),
  description: readNullableText,
  notes: readNullableText,
  assignments: listOf((a) => ({
    id: readId(a.id),
    name: readNullableText(a.name),
    is_subcontractor: readBoolean(a.is_subcontractor),
    scheduled_at: readNullableText(a.scheduled_at),
    scheduled_end_at: readNullableText(a.scheduled_end_at),
    notes: readNullableText(a.notes),
  })),
  outgoing_invoices: listOf((i) => ({
    id: readId(i.id),
    number: readNullableText(i.number),
    status: readText(i.status),
    total: readNullableAmount(i.total),
    is_storno: readBoolean(i.is_storno),
  })),
  incoming_invoices: listOf((i) => ({
    id: readId(i.id),
    number: readNullableText(i.number),
    invoice_number: readNullableText(i.invoice_number),
    status: readText(i.status),
    gross_amount: readNullableAmount(i.gross_amount),
  })),
  delivery_notes: listOf((n) => ({
    id: readId(n.id),
    delivery_note_number: readNullableText(n.delivery_note_number),
    recipient_name: readNullableText(n.recipient_name),
    signed_at: readNullableText(n.signed_at),
    is_signed: readBoolean(n.is_signed),
    status: readText(n.status),
  })),
  scheduling_polls: listOf((p) => ({
    id: readId(p.id),
    title: readNullableText(p.title),
    status: readText(p.status),
    slot_count: readNullableAmount(p.slot_count),
    responded: readNullableAmount(p.responded),
    participants: readNullableAmount(p.participants),
  })),
  gespraechsprotokolle: listOf((p) => ({
    id: readId(p.id),
    title: readNullableText(p.title),
    meeting_date: readNullableText(p.meeting_date),
    created_by: readNullableText(p.created_by),
  })),
  documents: (value) => (Array.isArray(value) ? readDocumentList(value) : undefined),
};

const KEYS = Object.keys(ORDER_KEYS) as (keyof OrderRecord)[];

/**
 * The keys of `answer` read by their readers. With `onlyCarried`, only keys
 * the answer carries with a value of their type are in the result.
 */
function readKeys(answer: WireObject, onlyCarried: boolean): Partial<OrderRecord> {
  const out: Partial<Record<keyof OrderRecord, unknown>> = {};
  for (const key of KEYS) {
    if (onlyCarried && !(key in answer)) continue;
    const value = ORDER_KEYS[key](answer[key]);
    if (value !== undefined || !onlyCarried) out[key] = value;
  }
  return out as Partial<OrderRecord>;
}

/** The order of an answer; null when the answer is no record at all. */
export function readOrder(answer: unknown): OrderRecord | null {
  if (!isRecord(answer)) return null;
  return { ...readKeys(answer, false), items: ORDER_KEYS.items(answer.items) ?? [] };
}

/**
 * An answer that holds some keys of the order (the status change answers
 * {id, status}) laid over the order held: the keys it carries with a value of
 * their type take that value, every other key stays. An answer that is no
 * record changes nothing and gives `order` itself.
 */
export function mergeOrder(order: OrderRecord, answer: unknown): OrderRecord {
  if (!isRecord(answer)) return order;
  return { ...order, ...readKeys(answer, true) };
}

/**
 * The whole order as the item changes answer it; null when the answer is not
 * one (it carries no item list), so that it cannot blank the order shown.
 */
export function readWholeOrder(answer: unknown): OrderRecord | null {
  return isRecord(answer) && Array.isArray(answer.items) ? readOrder(answer) : null;
}
