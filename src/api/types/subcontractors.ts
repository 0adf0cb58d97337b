/** Subcontractor orders ("Beauftragungen") of GET /subcontractor-orders and its detail. */
import { type DocumentRecord, readDocumentList } from './documents';
import {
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

/**
 * Amounts are not converted, so 100 and '100.00' can occur side by side in one record. Null is a
 * value the server sent; undefined means that nothing usable came.
 */
type Amount = number | string | null;

/** A row of the paged list; every key may be missing. */
export interface SubcontractorOrderRow {
  /** Absent when the server sent no usable id: such a row opens nothing. */
  id?: number;
  number?: string;
  is_construction_service?: boolean;
  /** The subcontractor's name as plain text. */
  partner?: string | null;
  subject?: string | null;
  /** Number of the linked customer order. */
  order_number?: string | null;
  subcontractor_order_date?: string | null;
  status?: string;
  total?: Amount;
}

/**
 * Keeps a row whatever it lacks, so a caller must expect rows without an id. `partner` is read as
 * a text here, while the detail record carries an object under `business_partner`; an object sent
 * as `partner` in a row would come out as undefined.
 */
export function readSubcontractorOrderRow(entry: WireObject): SubcontractorOrderRow {
  return {
    id: readNumber(entry.id),
    number: readText(entry.number),
    is_construction_service: readBoolean(entry.is_construction_service),
    partner: readNullableText(entry.partner),
    subject: readNullableText(entry.subject),
    order_number: readNullableText(entry.order_number),
    subcontractor_order_date: readNullableText(entry.subcontractor_order_date),
    status: readText(entry.status),
    total: readNullableAmount(entry.total),
  };
}

/** Another subcontractor order or a customer order, as a record links it. */
export interface LinkedRecord {
  /**
   * Can be undefined although the link itself exists, so test the id before using it to open the
   * linked record.
   */
  id?: number;
  number?: string | null;
}

export interface SubcontractorPartner {
  display_name?: string | null;
  partner_number?: string | null;
  address?: string | null;
  zip?: string | null;
  city?: string | null;
  country?: string | null;
  vat_id?: string | null;
  email?: string | null;
  phone?: string | null;
}

export interface SubcontractorSite {
  label?: string | null;
  street?: string | null;
  zip?: string | null;
  city?: string | null;
}

export interface SubcontractorItem {
  id?: number | string;
  article_number?: string | null;
  /**
   * A null name survives here, unlike in QuoteItem of quotes.ts, where the reader turns it into
   * undefined.
   */
  name?: string | null;
  description?: string | null;
  quantity?: Amount;
  unit?: string | null;
  unit_price?: Amount;
  total_price?: Amount;
  is_optional?: boolean;
}

export interface SubcontractorIncomingInvoice {
  id?: number | string;
  number?: string | null;
  /** The subcontractor's own invoice number. */
  invoice_number?: string | null;
  status?: string;
  gross_amount?: Amount;
}

/** The detail record; every key may be missing. */
export interface SubcontractorOrder {
  id?: number;
  number?: string | null;
  status?: string;
  subject?: string | null;
  is_construction_service?: boolean;
  tax_scheme?: string | null;
  /**
   * Null from the server ends up as undefined here and in `business_partner`, `site`, `replaces`
   * and `replaced_by`, because readObject does not take null for an object. A quote, by contrast,
   * keeps null for its embedded records.
   */
  order?: { id?: number; order_number?: string | null };
  business_partner?: SubcontractorPartner;
  /**
   * Dates and times in this record are texts as sent. Their format is not checked, so a text that
   * is no date gets through and has to be handled where it is parsed.
   */
  subcontractor_order_date?: string | null;
  execution_date_from?: string | null;
  execution_date_to?: string | null;
  created_by?: string | null;
  emailed_at?: string | null;
  acknowledged_at?: string | null;
  site?: SubcontractorSite;
  /**
   * Required, unlike in Quote: a missing list and an empty one both arrive as [], so a caller can
   * loop without a check but cannot tell the two apart. The same goes for `incoming_invoices`.
   */
  items: SubcontractorItem[];
  subtotal?: Amount;
  discount_type?: string | null;
  discount_percent?: Amount;
  discount_amount?: Amount;
  vat_rate?: Amount;
  vat_amount?: Amount;
  total?: Amount;
  incoming_invoices: SubcontractorIncomingInvoice[];
  cancelled_at?: string | null;
  cancellation_reason?: string | null;
  replaces?: LinkedRecord;
  replaced_by?: LinkedRecord;
  description?: string | null;
  notes?: string | null;
  documents: DocumentRecord[];
}

/**
 * Serves both directions of a replacement, each read on its own. An object with neither key usable
 * still gives a link with two undefined fields, whereas null or a text gives no link at all.
 */
function readLinked(value: unknown): LinkedRecord | undefined {
  return readObject(value, (link) => ({
    id: readNumber(link.id),
    number: readNullableText(link.number),
  }));
}

/**
 * Refuses no item and works nothing out: with quantity '2.50', unit_price 40 and total_price
 * 'n/a', the first two are kept as sent and the total is undefined, not 100.
 */
function readItem(item: WireObject): SubcontractorItem {
  return {
    id: readId(item.id),
    article_number: readNullableText(item.article_number),
    name: readNullableText(item.name),
    description: readNullableText(item.description),
    quantity: readNullableAmount(item.quantity),
    unit: readNullableText(item.unit),
    unit_price: readNullableAmount(item.unit_price),
    total_price: readNullableAmount(item.total_price),
    is_optional: readBoolean(item.is_optional),
  };
}

/**
 * `number` and `invoice_number` come from separate keys, and neither fills in for the other when
 * it is missing.
 */
function readIncomingInvoice(invoice: WireObject): SubcontractorIncomingInvoice {
  return {
    id: readId(invoice.id),
    number: readNullableText(invoice.number),
    invoice_number: readNullableText(invoice.invoice_number),
    status: readText(invoice.status),
    gross_amount: readNullableAmount(invoice.gross_amount),
  };
}

/**
 * Expects a value already known to be a record; a field of the wrong type is lost alone and leaves
 * the others untouched. For example, { id: '17', total: '980.00', site: null, items: null } gives
 * no id, the total '980.00' as text, no site and an empty item list. `documents` is passed on
 * without the array test that readQuote makes, so readDocumentList decides what a missing list
 * becomes.
 */
export function readSubcontractorOrder(record: WireObject): SubcontractorOrder {
  return {
    id: readNumber(record.id),
    number: readNullableText(record.number),
    status: readText(record.status),
    subject: readNullableText(record.subject),
    is_construction_service: readBoolean(record.is_construction_service),
    tax_scheme: readNullableText(record.tax_scheme),
    order: readObject(record.order, (order) => ({
      id: readNumber(order.id),
      order_number: readNullableText(order.order_number),
    })),
    business_partner: readObject(record.business_partner, (p) => ({
      display_name: readNullableText(p.display_name),
      partner_number: readNullableText(p.partner_number),
      address: readNullableText(p.address),
      zip: readNullableText(p.zip),
      city: readNullableText(p.city),
      country: readNullableText(p.country),
      vat_id: readNullableText(p.vat_id),
      email: readNullableText(p.email),
      phone: readNullableText(p.phone),
    })),
    subcontractor_order_date: readNullableText(record.subcontractor_order_date),
    execution_date_from: readNullableText(record.execution_date_from),
    execution_date_to: readNullableText(record.execution_date_to),
    created_by: readNullableText(record.created_by),
    emailed_at: readNullableText(record.emailed_at),
    acknowledged_at: readNullableText(record.acknowledged_at),
    site: readObject(record.site, (site) => ({
      label: readNullableText(site.label),
      street: readNullableText(site.street),
      zip: readNullableText(site.zip),
      city: readNullableText(site.city),
    })),
    items: readList(record.items, readItem),
    subtotal: readNullableAmount(record.subtotal),
    discount_type: readNullableText(record.discount_type),
    discount_percent: readNullableAmount(record.discount_percent),
    discount_amount: readNullableAmount(record.discount_amount),
    vat_rate: readNullableAmount(record.vat_rate),
    vat_amount: readNullableAmount(record.vat_amount),
    total: readNullableAmount(record.total),
    incoming_invoices: readList(record.incoming_invoices, readIncomingInvoice),
    cancelled_at: readNullableText(record.cancelled_at),
    cancellation_reason: readNullableText(record.cancellation_reason),
    replaces: readLinked(record.replaces),
    replaced_by: readLinked(record.replaced_by),
    description: readNullableText(record.description),
    notes: readNullableText(record.notes),
    documents: readDocumentList(record.documents),
  };
}
