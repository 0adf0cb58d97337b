/**
 * Outgoing invoices as the invoice form reads them: the create context
 * (payment terms, the firm's settings and, for an order, what it bills) and
 * a stored draft with its items.
 */
import {
  isRecord,
  readAmount,
  readBoolean,
  readId,
  readList,
  readNullableText,
  readObject,
  readRouteId,
  readText,
  readTextList,
  type WireObject,
} from './read';

export type Id = number | string;
/** An amount or quantity as received: a number or a numeric text. */
export type WireAmount = number | string;

export type OutgoingInvoiceType = 'standard' | 'partial' | 'final';
export type DiscountType = 'percent' | 'amount';

export interface PaymentTerm {
  id: Id;
  name?: string;
  /** Days until due; 0 is due at once. */
  days?: number;
}

/** A partner as invoices embed it; other keys are kept as sent. */
export interface InvoicePartner {
  id?: Id;
  display_name?: string | null;
  /** False: the partner lacks data the invoice needs (`missing_fields`). */
  ready?: boolean;
  missing_fields?: string[];
  [key: string]: unknown;
}

/**
 * A line of an invoice. `id` when it is stored on a draft, `order_item_id`
 * when it came from an order's open items, `_include` false when an order's
 * item is left out of this invoice. Other keys stay as sent.
 */
export interface InvoiceItemRow {
  id?: Id;
  order_item_id?: Id;
  name?: string;
  article_number?: string | null;
  description?: string | null;
  quantity?: WireAmount;
  unit?: string | null;
  unit_price?: WireAmount;
  is_optional?: boolean;
  _include?: boolean;
  [key: string]: unknown;
}

export interface FixedDiscount {
  base?: WireAmount;
  budget?: WireAmount;
}

export interface PrepaymentDeduction {
  net?: WireAmount;
  vat_rate?: WireAmount;
}

export interface PartialCap {
  order_gross?: WireAmount;
  prior_gross?: WireAmount;
  available?: WireAmount;
}

/** What the context says about the order being invoiced. */
export interface InvoiceOrderBlock {
  order_number?: string | null;
  vat_rate?: WireAmount;
  prefill_service_dates?: boolean;
  service_date_from?: string | null;
  service_date_to?: string | null;
  open_items: InvoiceItemRow[];
  discount_type?: DiscountType;
  discount_percent?: WireAmount;
  discount_amount?: WireAmount;
  fixed_discount?: FixedDiscount | null;
  lock_position_selection?: boolean;
  prepayment_deductions: PrepaymentDeduction[];
  partial_cap?: PartialCap | null;
}

/** GET `/outgoing-invoices/create-context`. */
export interface CreateContext {
  payment_terms?: PaymentTerm[];
  sofort_term_id?: Id | null;
  default_vat_rate?: WireAmount | null;
  is_kleinunternehmer?: boolean;
  company_ready?: boolean;
  company_missing_fields?: string[];
  business_partner?: InvoicePartner | null;
  order?: InvoiceOrderBlock;
}

/** GET `/outgoing-invoices/{id}`, the keys the form reads. */
export interface OutgoingInvoice {
  id?: Id;
  invoice_type?: OutgoingInvoiceType;
  business_partner?: InvoicePartner | null;
  vat_rate?: WireAmount;
  service_date_from?: string | null;
  service_date_to?: string | null;
  payment_term_id?: Id | null;
  subject?: string | null;
  notes?: string | null;
  tax_scheme?: string | null;
  discount_type?: DiscountType | null;
  discount_percent?: WireAmount;
  discount_amount?: WireAmount;
  items: InvoiceItemRow[];
  linked_order?: { id?: Id; order_number?: string | null } | null;
  subtotal?: WireAmount;
  vat_amount?: WireAmount;
  total?: WireAmount;
}

function readInvoiceType(value: unknown): OutgoingInvoiceType | undefined {
  return value === 'standard' || value === 'partial' || value === 'final' ? value : undefined;
}

function readDiscountType(value: unknown): DiscountType | undefined {
  return value === 'percent' || value === 'amount' ? value : undefined;
}

/** A nested record that may be null; null stays null, anything else not a record is absent. */
function readNullableObject<T>(
  value: unknown,
  read: (record: WireObject) => T,
): T | null | undefined {
  return value === null ? null : readObject(value, read);
}

function readNullableId(value: unknown): Id | null | undefined {
  return value === null ? null : readId(value);
}

export function readPartnerRef(record: WireObject): InvoicePartner {
  return {
    ...record,
    id: readId(record.id),
    display_name: readNullableText(record.display_name),
    ready: readBoolean(record.ready),
    missing_fields: readTextList(record.missing_fields),
  };
}

export function readItemRow(record: WireObject): InvoiceItemRow {
  return {
    ...record,
    id: readId(record.id),
    order_item_id: readId(record.order_item_id),
    name: readText(record.name),
    article_number: readNullableText(record.article_number),
    description: readNullableText(record.description),
    quantity: readAmount(record.quantity),
    unit: readNullableText(record.unit),
    unit_price: readAmount(record.unit_price),
    is_optional: readBoolean(record.is_optional),
  };
}

function readTerm(record: WireObject): PaymentTerm | undefined {
  const id = readId(record.id);
  if (id === undefined) return undefined;
  const days = record.days;
  return {
    id,
    name: readText(record.name),
    days: typeof days === 'number' && Number.isFinite(days) ? days : undefined,
  };
}

function readOrderBlock(record: WireObject): InvoiceOrderBlock {
  return {
    order_number: readNullableText(record.order_number),
    vat_rate: readAmount(record.vat_rate),
    prefill_service_dates: readBoolean(record.prefill_service_dates),
    service_date_from: readNullableText(record.service_date_from),
    service_date_to: readNullableText(record.service_date_to),
    open_items: readList(record.open_items, readItemRow),
    discount_type: readDiscountType(record.discount_type),
    discount_percent: readAmount(record.discount_percent),
    discount_amount: readAmount(record.discount_amount),
    fixed_discount: readNullableObject(record.fixed_discount, (fixed) => ({
      base: readAmount(fixed.base),
      budget: readAmount(fixed.budget),
    })),
    lock_position_selection: readBoolean(record.lock_position_selection),
    prepayment_deductions: readList(record.prepayment_deductions, (entry) => ({
      net: readAmount(entry.net),
      vat_rate: readAmount(entry.vat_rate),
    })),
    partial_cap: readNullableObject(record.partial_cap, (cap) => ({
      order_gross: readAmount(cap.order_gross),
      prior_gross: readAmount(cap.prior_gross),
      available: readAmount(cap.available),
    })),
  };
}

/** The create context; an answer that is no record reads as an empty context. */
export function readCreateContext(answer: unknown): CreateContext {
  const record = isRecord(answer) ? answer : {};
  const defaultVat = record.default_vat_rate;
  return {
    payment_terms: Array.isArray(record.payment_terms)
      ? readList(record.payment_terms, readTerm)
      : undefined,
    sofort_term_id: readNullableId(record.sofort_term_id),
    default_vat_rate: defaultVat === null ? null : readAmount(defaultVat),
    is_kleinunternehmer: readBoolean(record.is_kleinunternehmer),
    company_ready: readBoolean(record.company_ready),
    company_missing_fields: readTextList(record.company_missing_fields),
    business_partner: readNullableObject(record.business_partner, readPartnerRef),
    order: readObject(record.order, readOrderBlock),
  };
}

/** A stored invoice; null when the answer holds no record. */
export function readOutgoingInvoice(answer: unknown): OutgoingInvoice | null {
  if (!isRecord(answer)) return null;
  return {
    id: readId(answer.id),
    invoice_type: readInvoiceType(answer.invoice_type),
    business_partner: readNullableObject(answer.business_partner, readPartnerRef),
    vat_rate: readAmount(answer.vat_rate),
    service_date_from: readNullableText(answer.service_date_from),
    service_date_to: readNullableText(answer.service_date_to),
    payment_term_id: readNullableId(answer.payment_term_id),
    subject: readNullableText(answer.subject),
    notes: readNullableText(answer.notes),
    tax_scheme: readNullableText(answer.tax_scheme),
    discount_type: answer.discount_type === null ? null : readDiscountType(answer.discount_type),
    discount_percent: readAmount(answer.discount_percent),
    discount_amount: readAmount(answer.discount_amount),
    items: readList(answer.items, readItemRow),
    linked_order: readNullableObject(answer.linked_order, (order) => ({
      id: readId(order.id),
      order_number: readNullableText(order.order_number),
    })),
    subtotal: readAmount(answer.subtotal),
    vat_amount: readAmount(answer.vat_amount),
    total: readAmount(answer.total),
  };
}

/** The id of the draft a create answered with, when the detail route can take it. */
export function readCreatedInvoiceId(answer: unknown): number | undefined {
  return isRecord(answer) ? readRouteId(answer.id) : undefined;
}

/** The id of a record an action answered with (a stored item). */
export function readAnswerId(answer: unknown): Id | undefined {
  return isRecord(answer) ? readId(answer.id) : undefined;
}
