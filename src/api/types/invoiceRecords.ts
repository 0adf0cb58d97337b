/**
 * Invoices as the invoice detail and the two invoice lists read them: the
 * outgoing invoice with its flags, the incoming invoice, the list rows and
 * the failure bodies of finalize and send.
 */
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
  readTextList,
  type WireObject,
} from './read';

type Amount = number | string | null;

export interface InvoiceDetailItem {
  name?: string | null;
  quantity?: Amount;
  unit?: string | null;
  total_price?: Amount;
}

export interface InvoiceLinkedOrder {
  /** Absent on incoming invoices and on orders the server names only. */
  id?: number;
  order_number?: string | null;
}

export interface InvoiceLinkedInventory {
  name?: string | null;
  article_number?: string | null;
}

export interface InvoiceDetailPartner {
  display_name?: string | null;
  email?: string | null;
}

/**
 * One invoice as the detail shows it; outgoing and incoming invoices share
 * the record, each kind filling its own keys. Every key may be missing;
 * the lists are always lists.
 */
export interface InvoiceRecord {
  id?: number | string;
  /** Outgoing: the number, null until finalized. Incoming: the supplier's number. */
  invoice_number?: string | null;
  /** Incoming only: the firm's own number. */
  number?: string | null;
  status?: string;
  is_overdue?: boolean;
  is_draft?: boolean;
  can_edit?: boolean;
  can_finalize?: boolean;
  can_discard?: boolean;
  can_send?: boolean;
  /** Date and time of the last invoice e-mail. */
  emailed_at?: string | null;
  business_partner?: InvoiceDetailPartner;
  /** Calendar days. */
  invoice_date?: string | null;
  due_date?: string | null;
  paid_at?: string | null;
  category?: string | null;
  subtotal?: Amount;
  net_amount?: Amount;
  discount_type?: string | null;
  discount_percent?: Amount;
  discount_amount?: Amount;
  vat_rate?: Amount;
  vat_amount?: Amount;
  total?: Amount;
  gross_amount?: Amount;
  items: InvoiceDetailItem[];
  linked_order?: InvoiceLinkedOrder;
  linked_inventory?: InvoiceLinkedInventory;
  documents: DocumentRecord[];
  /** Only in the answer of finalize. */
  warnings: string[];
}

function readItem(entry: WireObject): InvoiceDetailItem {
  return {
    name: readNullableText(entry.name),
    quantity: readNullableAmount(entry.quantity),
    unit: readNullableText(entry.unit),
    total_price: readNullableAmount(entry.total_price),
  };
}

/** The invoice of a detail load or of an action's answer; null when the answer holds no record. */
export function readInvoiceRecord(answer: unknown): InvoiceRecord | null {
  if (!isRecord(answer)) return null;
  const a = answer;
  return {
    id: readId(a.id),
    invoice_number: readNullableText(a.invoice_number),
    number: readNullableText(a.number),
    status: readText(a.status),
    is_overdue: readBoolean(a.is_overdue),
    is_draft: readBoolean(a.is_draft),
    can_edit: readBoolean(a.can_edit),
    can_finalize: readBoolean(a.can_finalize),
    can_discard: readBoolean(a.can_discard),
    can_send: readBoolean(a.can_send),
    emailed_at: readNullableText(a.emailed_at),
    business_partner: readObject(a.business_partner, (p) => ({
      display_name: readNullableText(p.display_name),
      email: readNullableText(p.email),
    })),
    invoice_date: readNullableText(a.invoice_date),
    due_date: readNullableText(a.due_date),
    paid_at: readNullableText(a.paid_at),
    category: readNullableText(a.category),
    subtotal: readNullableAmount(a.subtotal),
    net_amount: readNullableAmount(a.net_amount),
    discount_type: readNullableText(a.discount_type),
    discount_percent: readNullableAmount(a.discount_percent),
    discount_amount: readNullableAmount(a.discount_amount),
    vat_rate: readNullableAmount(a.vat_rate),
    vat_amount: readNullableAmount(a.vat_amount),
    total: readNullableAmount(a.total),
    gross_amount: readNullableAmount(a.gross_amount),
    items: readList(a.items, readItem),
    linked_order: readObject(a.linked_order, (o) => ({
      id: readNumber(o.id),
      order_number: readNullableText(o.order_number),
    })),
    linked_inventory: readObject(a.linked_inventory, (i) => ({
      name: readNullableText(i.name),
      article_number: readNullableText(i.article_number),
    })),
    documents: readDocumentList(a.documents),
    warnings: readTextList(a.warnings) ?? [],
  };
}

// ---- failure bodies ---------------------------------------------------------------

export interface EinvoiceFinding {
  text: string;
  code?: string;
}

/** What a refused finalize or send says beside its message. */
export interface InvoiceFailure {
  message?: string;
  einvoice_errors: EinvoiceFinding[];
  can_use_standard_pdf: boolean;
  einvoice_needs_support: boolean;
  missing_fields: string[];
}

/** The body of a refused finalize or send; anything unreadable counts as absent. */
export function readInvoiceFailure(body: unknown): InvoiceFailure {
  const b = isRecord(body) ? body : {};
  const message = readText(b.message);
  return {
    message: message === '' ? undefined : message,
    einvoice_errors: readList(b.einvoice_errors, (entry) => {
      const text = readText(entry.text);
      if (text === undefined) return undefined;
      const code = readText(entry.code);
      return code ? { text, code } : { text };
    }),
    can_use_standard_pdf: b.can_use_standard_pdf === true,
    einvoice_needs_support: b.einvoice_needs_support === true,
    missing_fields: readTextList(b.missing_fields) ?? [],
  };
}

// ---- list rows ------------------------------------------------------------------

/** A row of GET /outgoing-invoices. */
export interface OutgoingInvoiceRow {
  /** Absent when the server sent no usable id: such a row opens nothing. */
  id?: number;
  invoice_number?: string | null;
  partner?: string | null;
  invoice_date?: string | null;
  total?: Amount;
  is_overdue?: boolean;
  status?: string;
}

/** A row of GET /incoming-invoices. */
export interface IncomingInvoiceRow {
  id?: number;
  number?: string | null;
  /** The supplier's number. */
  invoice_number?: string | null;
  partner?: string | null;
  invoice_date?: string | null;
  gross_amount?: Amount;
  is_overdue?: boolean;
  status?: string;
}

function partnerName(value: unknown): string | null | undefined {
  return readObject(value, (p) => readNullableText(p.display_name));
}

export function readOutgoingInvoiceRow(entry: WireObject): OutgoingInvoiceRow {
  return {
    id: readNumber(entry.id),
    invoice_number: readNullableText(entry.invoice_number),
    partner: partnerName(entry.business_partner),
    invoice_date: readNullableText(entry.invoice_date),
    total: readNullableAmount(entry.total),
    is_overdue: readBoolean(entry.is_overdue),
    status: readText(entry.status),
  };
}

export function readIncomingInvoiceRow(entry: WireObject): IncomingInvoiceRow {
  return {
    id: readNumber(entry.id),
    number: readNullableText(entry.number),
    invoice_number: readNullableText(entry.invoice_number),
    partner: partnerName(entry.business_partner),
    invoice_date: readNullableText(entry.invoice_date),
    gross_amount: readNullableAmount(entry.gross_amount),
    is_overdue: readBoolean(entry.is_overdue),
    status: readText(entry.status),
  };
}

/**
 * The answer of GET /incoming-invoices: its `data` when it has a list
 * there, else the answer itself when that is a list. Anything else is
 * refused, so the rows shown stay.
 */
export function readIncomingInvoiceList(answer: unknown): IncomingInvoiceRow[] {
  const list = isRecord(answer) && Array.isArray(answer.data) ? answer.data : answer;
  if (!Array.isArray(list)) throw new Error('Die Antwort des Servers enthält keine Liste.');
  return readList(list, readIncomingInvoiceRow);
}
