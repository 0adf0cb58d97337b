/** Quotes of /quotes, their detail, and the master data the quote form offers. */
import { type DocumentRecord, readDocumentList } from './documents';
import {
  isRecord,
  readBoolean,
  readId,
  readRouteId,
  readList,
  readNullableAmount,
  readNullableText,
  readNumber,
  readObject,
  readText,
  type WireObject,
} from './read';

/**
 * Numbers and numeric texts are both kept as sent, so a total of '12480.50' stays text with its
 * trailing zero. Code that adds two amounts must convert them first, because + on two texts joins
 * them.
 */
type Amount = number | string | null;

/** A row of the paged quotes list; every key may be missing. */
export interface QuoteRow {
  /** Absent when the server sent no usable id: such a row opens nothing. */
  id?: number;
  quote_number?: string;
  partner?: string | null;
  subject?: string | null;
  quote_date?: string | null;
  /** Undefined when the row carries no usable `total`; null when the server sent null. */
  total?: Amount;
  status?: string;
}

/**
 * Refuses no record: a field of the wrong type becomes undefined and the row itself stays. The id
 * goes through readNumber, which leaves out a text such as '42' instead of converting it.
 */
export function readQuoteRow(entry: WireObject): QuoteRow {
  return {
    id: readNumber(entry.id),
    quote_number: readText(entry.quote_number),
    partner: readNullableText(entry.partner),
    subject: readNullableText(entry.subject),
    quote_date: readNullableText(entry.quote_date),
    total: readNullableAmount(entry.total),
    status: readText(entry.status),
  };
}

/** An order type ("Wartung", "Reparatur", …), shown as its emoji and name. */
export interface OrderType {
  id: number | string;
  name?: string;
  emoji?: string;
}

/**
 * Returning undefined is how an entry gets dropped by readList. The comparison with undefined
 * matters, since an id of 0 passes readId and must not count as missing.
 */
function readOrderTypeRecord(entry: WireObject): OrderType | undefined {
  const id = readId(entry.id);
  if (id === undefined) return undefined;
  return { id, name: readText(entry.name), emoji: readText(entry.emoji) };
}

/** The list of GET /stammdaten/order-types; entries without an id are dropped. */
export function readOrderTypes(answer: unknown): OrderType[] {
  return readList(answer, readOrderTypeRecord);
}

/** A line item as templates carry it and the quote form holds it. */
export interface QuoteLineItem {
  name: string;
  article_number: string | null;
  description: string | null;
  quantity: number | string;
  unit: string;
  unit_price: number | string;
  is_optional?: boolean;
}

/**
 * Fills every key but `is_optional` with a default, because those fields of QuoteLineItem are
 * required. An entry { name: 'Filter', quantity: '2.50', unit_price: null } becomes quantity
 * '2.50', unit_price 0, unit '' and description null. The ?? operator replaces only null and
 * undefined, so a 0 or an empty text from the server is kept as sent.
 */
function readTemplateItem(entry: WireObject): QuoteLineItem {
  return {
    name: readText(entry.name) ?? '',
    article_number: readNullableText(entry.article_number) ?? null,
    description: readNullableText(entry.description) ?? null,
    quantity: readNullableAmount(entry.quantity) ?? 0,
    unit: readText(entry.unit) ?? '',
    unit_price: readNullableAmount(entry.unit_price) ?? 0,
    is_optional: readBoolean(entry.is_optional),
  };
}

/** A quote template of GET /stammdaten/quote-templates. */
export interface QuoteTemplate {
  id: number | string;
  name: string;
  /**
   * True only for the JSON value true; a missing key, 1 or 'true' all count as false.
   */
  is_default: boolean;
  header_text: string | null;
  footer_text: string | null;
  /** null when the template carries no list. */
  items: QuoteLineItem[] | null;
}

/**
 * The id is the one field a template cannot do without. An `items` array that is empty or holds no
 * objects gives [], while anything that is no array gives null, so the caller can tell the two
 * cases apart.
 */
function readTemplateRecord(entry: WireObject): QuoteTemplate | undefined {
  const id = readId(entry.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: readText(entry.name) ?? '',
    is_default: entry.is_default === true,
    header_text: readNullableText(entry.header_text) ?? null,
    footer_text: readNullableText(entry.footer_text) ?? null,
    items: Array.isArray(entry.items) ? readList(entry.items, readTemplateItem) : null,
  };
}

export function readQuoteTemplates(answer: unknown): QuoteTemplate[] {
  return readList(answer, readTemplateRecord);
}

/** A line item of a stored quote. */
export interface QuoteItem {
  id?: number | string;
  /**
   * A number is tried first, then a text, so 3 and '3' keep their own type and code comparing
   * positions has to cope with both.
   */
  position?: number | string;
  name?: string;
  is_optional?: boolean;
  article_number?: string | null;
  description?: string | null;
  quantity?: Amount;
  unit?: string | null;
  unit_price?: Amount;
  total_price?: Amount;
}

/**
 * Adds no defaults, in contrast to readTemplateItem: null, absent and 0 stay distinguishable. Even
 * an empty object yields an item, with every field undefined.
 */
function readQuoteItem(entry: WireObject): QuoteItem {
  return {
    id: readId(entry.id),
    position: readNumber(entry.position) ?? readText(entry.position),
    name: readText(entry.name),
    is_optional: readBoolean(entry.is_optional),
    article_number: readNullableText(entry.article_number),
    description: readNullableText(entry.description),
    quantity: readNullableAmount(entry.quantity),
    unit: readNullableText(entry.unit),
    unit_price: readNullableAmount(entry.unit_price),
    total_price: readNullableAmount(entry.total_price),
  };
}

export interface QuotePartner {
  display_name?: string | null;
  address?: string | null;
  zip?: string | null;
  city?: string | null;
  country?: string | null;
  email?: string | null;
  phone?: string | null;
}

function readPartner(entry: WireObject): QuotePartner {
  return {
    display_name: readNullableText(entry.display_name),
    address: readNullableText(entry.address),
    zip: readNullableText(entry.zip),
    city: readNullableText(entry.city),
    country: readNullableText(entry.country),
    email: readNullableText(entry.email),
    phone: readNullableText(entry.phone),
  };
}

export interface QuotePoll {
  id?: number;
  title?: string;
  slot_count?: number;
  responded?: number;
  participants?: number;
}

/**
 * Takes a subset of the keys that readSummary in scheduling.ts reads from a poll, but as a
 * separate reader, so a change to a common key has to be made in both.
 */
function readPoll(entry: WireObject): QuotePoll {
  return {
    id: readNumber(entry.id),
    title: readText(entry.title),
    slot_count: readNumber(entry.slot_count),
    responded: readNumber(entry.responded),
    participants: readNumber(entry.participants),
  };
}

export interface LinkedOrder {
  id?: number;
  order_number?: string;
}

/** The quote record of GET /quotes/{id}. */
export interface Quote {
  quote_number?: string;
  order_type?: { emoji?: string; name?: string } | null;
  status?: string;
  subject?: string | null;
  sent_at?: string | null;
  accepted_at?: string | null;
  linked_order?: LinkedOrder | null;
  business_partner?: QuotePartner | null;
  quote_date?: string | null;
  valid_until?: string | null;
  service_date_from?: string | null;
  service_date_to?: string | null;
  discount_percent?: Amount;
  description?: string | null;
  header_text?: string | null;
  footer_text?: string | null;
  remarks?: string | null;
  notes?: string | null;
  /**
   * Undefined when the record has no array here, [] when it has one without usable entries;
   * `scheduling_polls` follows the same rule.
   */
  items?: QuoteItem[];
  subtotal?: Amount;
  discount_amount?: Amount;
  vat_rate?: Amount;
  vat_amount?: Amount;
  total?: Amount;
  total_with_optional?: Amount;
  scheduling_polls?: QuotePoll[];
  documents?: DocumentRecord[];
}

/** An embedded record, null as sent, or absent when it is neither. */
function nullableObject<T>(value: unknown, read: (record: WireObject) => T): T | null | undefined {
  // Null has to be caught before readObject, which would turn it into undefined. So null stays
  // null, 'x' or [] becomes undefined, and {} is passed to `read`.
  return value === null ? null : readObject(value, read);
}

/**
 * Expects a value already known to be a record, such as the result of expectRecord. The returned
 * quote has no id, so the caller must keep the one it loaded with. Totals, discount and VAT are
 * taken as sent and not checked against the items.
 */
export function readQuote(record: WireObject): Quote {
  return {
    quote_number: readText(record.quote_number),
    order_type: nullableObject(record.order_type, (t) => ({
      emoji: readText(t.emoji),
      name: readText(t.name),
    })),
    status: readText(record.status),
    subject: readNullableText(record.subject),
    sent_at: readNullableText(record.sent_at),
    accepted_at: readNullableText(record.accepted_at),
    linked_order: nullableObject(record.linked_order, (o) => ({
      id: readNumber(o.id),
      order_number: readText(o.order_number),
    })),
    business_partner: nullableObject(record.business_partner, readPartner),
    quote_date: readNullableText(record.quote_date),
    valid_until: readNullableText(record.valid_until),
    service_date_from: readNullableText(record.service_date_from),
    service_date_to: readNullableText(record.service_date_to),
    discount_percent: readNullableAmount(record.discount_percent),
    description: readNullableText(record.description),
    header_text: readNullableText(record.header_text),
    footer_text: readNullableText(record.footer_text),
    remarks: readNullableText(record.remarks),
    notes: readNullableText(record.notes),
    items: Array.isArray(record.items) ? readList(record.items, readQuoteItem) : undefined,
    subtotal: readNullableAmount(record.subtotal),
    discount_amount: readNullableAmount(record.discount_amount),
    vat_rate: readNullableAmount(record.vat_rate),
    vat_amount: readNullableAmount(record.vat_amount),
    total: readNullableAmount(record.total),
    total_with_optional: readNullableAmount(record.total_with_optional),
    scheduling_polls: Array.isArray(record.scheduling_polls)
      ? readList(record.scheduling_polls, readPoll)
      : undefined,
    documents: Array.isArray(record.documents) ? readDocumentList(record.documents) : undefined,
  };
}

/** The answer of POST /quotes/{id}/send: only these two keys are taken over. */
export function readSendAnswer(answer: unknown): Pick<Quote, 'status' | 'sent_at'> {
  // An answer that is no record is read as {}, so both values come out undefined and nothing is
  // thrown. Both keys exist even then: spreading the result over a loaded quote would overwrite
  // its status with undefined.
  const record = isRecord(answer) ? answer : {};
  return { status: readText(record.status), sent_at: readNullableText(record.sent_at) };
}

/** The answer of POST /quotes/{id}/convert. */
export function readConvertAnswer(answer: unknown): { order_id?: number; order_number?: string } {
  // A text of digits is converted here, so an `order_id` of '42' gives 42, while 0, 1.5 and
  // '12abc' give undefined. The order number is read on its own and can be present without a
  // usable id.
  const record = isRecord(answer) ? answer : {};
  return { order_id: readRouteId(record.order_id), order_number: readText(record.order_number) };
}

/** The answer of POST /quotes. */
export function readCreatedQuote(answer: unknown): { id?: number; quote_number?: string } {
  // A missing id raises no error; the caller has to test for undefined before it opens the new
  // quote.
  const record = isRecord(answer) ? answer : {};
  return { id: readRouteId(record.id), quote_number: readText(record.quote_number) };
}
