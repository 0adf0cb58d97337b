/**
 * Conversation protocols as the server sends them, read at the edge: a field
 * of the wrong type is absent, unusable list rows are dropped.
 */
import {
  isRecord,
  readBoolean,
  readId,
  readList,
  readNullableText,
  readObject,
  type WireObject,
} from './read';

export type ProtocolId = number | string;

/** The whole protocol of GET /gespraechsprotokolle/{id}; the edit form starts from it. */
export interface Protocol {
  id: ProtocolId;
  title?: string | null;
  /** Calendar day, year-month-day. */
  meeting_date?: string | null;
  business_partner_id?: ProtocolId | null;
  partner_name?: string | null;
  order_id?: ProtocolId | null;
  order_number?: string | null;
  /** Shown only: the app never links a quote. */
  quote_number?: string | null;
  content_text?: string | null;
  created_by?: string | null;
  created_at?: string | null;
  updated_by?: string | null;
  updated_at?: string | null;
  /** The signed-in user may change this protocol. */
  can_edit?: boolean;
  /** False when it holds a table and may only be edited in the browser application. */
  app_editable?: boolean;
}

/** One row of the list. */
export interface ProtocolRow {
  id: ProtocolId;
  title?: string | null;
  meeting_date?: string | null;
  partner_name?: string | null;
  order_number?: string | null;
  /** A short piece of the text, made by the server. */
  excerpt?: string | null;
  created_by?: string | null;
}

/** What GET /gespraechsprotokolle/prefill knows about an order; either part may be absent. */
export interface ProtocolPrefill {
  business_partner?: { id: ProtocolId; name?: string | null };
  order?: { id?: ProtocolId; number?: string | null; subject?: string | null };
}

/** The body of POST and PATCH: all five keys, always. */
export interface ProtocolWriteBody {
  title: string | null;
  meeting_date: string | null;
  business_partner_id: ProtocolId | null;
  order_id: ProtocolId | null;
  content_text: string;
}

function readNullableId(value: unknown): ProtocolId | null | undefined {
  return value === null ? null : readId(value);
}

/** A protocol record; null when the answer is no record or has no usable id. */
export function readProtocol(value: unknown): Protocol | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === undefined) return null;
  return {
    id,
    title: readNullableText(value.title),
    meeting_date: readNullableText(value.meeting_date),
    business_partner_id: readNullableId(value.business_partner_id),
    partner_name: readNullableText(value.partner_name),
    order_id: readNullableId(value.order_id),
    order_number: readNullableText(value.order_number),
    quote_number: readNullableText(value.quote_number),
    content_text: readNullableText(value.content_text),
    created_by: readNullableText(value.created_by),
    created_at: readNullableText(value.created_at),
    updated_by: readNullableText(value.updated_by),
    updated_at: readNullableText(value.updated_at),
    can_edit: readBoolean(value.can_edit),
    app_editable: readBoolean(value.app_editable),
  };
}

function readRow(entry: WireObject): ProtocolRow | undefined {
  const id = readId(entry.id);
  if (id === undefined) return undefined;
  return {
    id,
    title: readNullableText(entry.title),
    meeting_date: readNullableText(entry.meeting_date),
    partner_name: readNullableText(entry.partner_name),
    order_number: readNullableText(entry.order_number),
    excerpt: readNullableText(entry.excerpt),
    created_by: readNullableText(entry.created_by),
  };
}

/** The rows of the list answer (`items`); an absent list is an empty one. */
export function readProtocolList(value: unknown): ProtocolRow[] {
  return isRecord(value) ? readList(value.items, readRow) : [];
}

/** The prefill answer; a partner without id, or an answer that is no record, gives nothing. */
export function readProtocolPrefill(value: unknown): ProtocolPrefill {
  if (!isRecord(value)) return {};
  const partner = readObject(value.business_partner, (p) => ({
    id: readId(p.id),
    name: readNullableText(p.name),
  }));
  const order = readObject(value.order, (o) => ({
    id: readId(o.id),
    number: readNullableText(o.number),
    subject: readNullableText(o.subject),
  }));
  const prefill: ProtocolPrefill = {};
  if (partner && partner.id !== undefined) {
    prefill.business_partner = { id: partner.id, name: partner.name };
  }
  if (order) prefill.order = order;
  return prefill;
}

/** The id of the protocol a create answered with, or undefined. */
export function readCreatedId(value: unknown): ProtocolId | undefined {
  return isRecord(value) ? readId(value.id) : undefined;
}
