/**
 * The rules of the invoice form: which case applies, what the loaded records
 * put into the form, the money preview, the checks before saving and what
 * is sent. Amounts are exact decimals (big.js) until `fmtEur` shows them.
 */
import BigDecimal from 'big.js';

import { ApiError, errorMessage } from '../../api/client';
import {
  type CreateContext,
  type DiscountType,
  type Id,
  type InvoiceItemRow,
  type InvoiceOrderBlock,
  type InvoicePartner,
  type OutgoingInvoice,
  type OutgoingInvoiceType,
  type WireAmount,
} from '../../api/types/invoices';
import { readRouteId } from '../../api/types/read';
import { fmtEur, parseDecimal, toDecimal } from '../../format';

export const TYPE_LABELS: Record<OutgoingInvoiceType, string> = {
  standard: 'Neue Rechnung',
  partial: 'Abschlagsrechnung',
  final: 'Schlussrechnung',
};

/** The route's parameters, each optional. */
export interface InvoiceFormRoute {
  orderId?: Id;
  invoiceType?: string;
  orderNumber?: string | null;
  editInvoiceId?: Id;
}

export interface InvoiceCase {
  isEdit: boolean;
  orderId: Id | null;
  orderLinked: boolean;
  invoiceType: OutgoingInvoiceType;
  /** Editing an order-linked invoice: its money is the stored one and is not changed. */
  lockedEdit: boolean;
}

/** The case of the form, from the route and (when editing) the loaded invoice. */
export function deriveCase(route: InvoiceFormRoute, invoice: OutgoingInvoice | null): InvoiceCase {
  const isEdit = route.editInvoiceId !== undefined && route.editInvoiceId !== null;
  let orderId: Id | null;
  let invoiceType: OutgoingInvoiceType;
  if (isEdit) {
    orderId = invoice?.linked_order?.id ?? null;
    invoiceType = invoice?.invoice_type ?? 'standard';
  } else {
    orderId = route.orderId ?? null;
    // A type passed without an order is ignored: only an order has down payments.
    invoiceType =
      orderId !== null && (route.invoiceType === 'partial' || route.invoiceType === 'final')
        ? route.invoiceType
        : 'standard';
  }
  const orderLinked = orderId !== null;
  return { isEdit, orderId, orderLinked, invoiceType, lockedEdit: isEdit && orderLinked };
}

/** The header title of the form. */
export function formTitle(kase: InvoiceCase): string {
  return kase.isEdit ? 'Rechnung bearbeiten' : TYPE_LABELS[kase.invoiceType];
}

/** The form's input. */
export interface InvoiceForm {
  partner: InvoicePartner | null;
  rows: InvoiceItemRow[];
  vatRate: WireAmount;
  discountType: DiscountType;
  discountText: string;
  serviceFrom: Date | null;
  serviceTo: Date | null;
  paymentTermId: Id | null;
  subject: string;
  notes: string;
  /** The typed net amount of a down payment. */
  partialText: string;
  /** The loaded invoice's tax scheme, sent back unchanged. */
  taxScheme: string | null;
  /** Ids of the items still stored on the edited invoice. */
  loadedItemIds: Id[];
}

export function emptyForm(): InvoiceForm {
  return {
    partner: null,
    rows: [],
    vatRate: 19,
    discountType: 'percent',
    discountText: '',
    serviceFrom: null,
    serviceTo: null,
    paymentTermId: null,
    subject: '',
    notes: '',
    partialText: '',
    taxScheme: null,
    loadedItemIds: [],
  };
}

// ---- reading values ----

const ZERO = new BigDecimal(0);
const HUNDRED = new BigDecimal(100);

/** A server or row number as a decimal; what is absent or unreadable counts as 0. */
function dec(value: unknown): BigDecimal {
  return toDecimal(value as WireAmount | null | undefined) ?? ZERO;
}

/** A typed amount as a decimal; what is empty or unreadable counts as 0. */
export function typedAmount(text: string): BigDecimal {
  const value = parseDecimal(text);
  return value === null ? ZERO : new BigDecimal(value);
}

function minBig(a: BigDecimal, b: BigDecimal): BigDecimal {
  return a.lt(b) ? a : b;
}

function maxBig(a: BigDecimal, b: BigDecimal): BigDecimal {
  return a.gt(b) ? a : b;
}

/** A decimal as a JSON number for a request body. */
function wireNumber(value: BigDecimal): number {
  return Number(value.toFixed());
}

/** A number from the server as the text of an input; empty when 0 or absent. */
function amountText(value: WireAmount | undefined | null): string {
  const number = toDecimal(value);
  if (!number || number.eq(0)) return '';
  return number.toFixed().replace('.', ',');
}

/** A calendar day from its year-month-day text; null unless it has three non-zero numbers. */
export function parseApiDay(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d+)-(\d+)-(\d+)$/.exec(text.trim().slice(0, 10));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!year || !month || !day) return null;
  return new Date(year, month - 1, day);
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A day as its local year-month-day; null for no day. */
export function toApiDate(day: Date | null): string | null {
  if (!day) return null;
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export function isIncluded(row: InvoiceItemRow): boolean {
  return row._include !== false;
}

/** Quantity × unit price of a row as decimal text, each 0 when unreadable. */
export function rowTotal(row: InvoiceItemRow): string {
  return dec(row.quantity).times(dec(row.unit_price)).toFixed();
}

// ---- loading ----

/** The form of a new invoice once the context has answered. */
export function formFromContext(
  kase: InvoiceCase,
  context: CreateContext,
  userVatRate: unknown,
): InvoiceForm {
  const form = emptyForm();
  form.paymentTermId = context.sofort_term_id ?? null;
  const order = context.order;
  if (kase.orderLinked && order) {
    form.partner = context.business_partner ?? null;
    form.vatRate = order.vat_rate ?? 0;
    if (order.prefill_service_dates === true) {
      form.serviceFrom = parseApiDay(order.service_date_from);
      form.serviceTo = parseApiDay(order.service_date_to);
    }
    if (kase.invoiceType !== 'partial') {
      form.rows = order.open_items.map((row) => ({ ...row, _include: true }));
      if (!order.fixed_discount && order.discount_type) {
        form.discountType = order.discount_type;
        form.discountText = amountText(
          order.discount_type === 'amount' ? order.discount_amount : order.discount_percent,
        );
      }
    }
  } else {
    const userRate =
      typeof userVatRate === 'number' || typeof userVatRate === 'string'
        ? toDecimal(userVatRate)
        : null;
    form.vatRate =
      context.default_vat_rate ?? (userRate ? Number(userRate.toFixed()) : undefined) ?? 19;
  }
  return form;
}

/** The form of an edit once the invoice and the context have both answered. */
export function formFromInvoice(invoice: OutgoingInvoice): InvoiceForm {
  const form = emptyForm();
  const discountType = invoice.discount_type ?? 'percent';
  form.partner = invoice.business_partner ?? null;
  form.vatRate = invoice.vat_rate ?? 0;
  form.serviceFrom = parseApiDay(invoice.service_date_from);
  form.serviceTo = parseApiDay(invoice.service_date_to);
  form.paymentTermId = invoice.payment_term_id ?? null;
  form.subject = invoice.subject ?? '';
  form.notes = invoice.notes ?? '';
  form.taxScheme = invoice.tax_scheme ?? null;
  form.discountType = discountType;
  form.discountText = amountText(
    discountType === 'amount' ? invoice.discount_amount : invoice.discount_percent,
  );
  if (invoice.invoice_type === 'partial') {
    const first = invoice.items[0];
    form.partialText =
      first?.unit_price === undefined ? '' : String(first.unit_price).replace('.', ',');
  } else {
    form.rows = invoice.items.map((row) => ({ ...row, _include: true }));
    form.loadedItemIds = invoice.items.flatMap((row) => (row.id === undefined ? [] : [row.id]));
  }
  return form;
}

/** The text shown in place of a form whose load failed. */
export function loadErrorText(error: unknown): string {
  if (error instanceof ApiError) {
    const message = error.data?.message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return errorMessage(error);
}

// ---- totals ----

export interface TotalsInput {
  kase: InvoiceCase;
  form: InvoiceForm;
  context: CreateContext | null;
  invoice: OutgoingInvoice | null;
}

/** The preview of the money, as decimal texts. */
export interface Totals {
  subtotal: string;
  discount: string;
  net: string;
  vatRate: string;
  vat: string;
  deductions: string;
  total: string;
  /** A down payment over what is still available of the order. */
  overCap: boolean;
  /** The discount the preview applied, in the field of its type: what is sent. */
  appliedPercent: number;
  appliedAmount: number;
}

/**
 * The VAT rate the preview applies and a request sends: a small business
 * charges none, whatever rate the order or the settings name.
 */
export function effectiveVatRate(form: InvoiceForm, context: CreateContext | null): BigDecimal {
  return context?.is_kleinunternehmer === true ? ZERO : dec(form.vatRate);
}

/** The gross of the typed down payment, compared with what is still available. */
function isOverCap(input: TotalsInput, rate: BigDecimal): boolean {
  const cap = input.context?.order?.partial_cap;
  if (input.kase.invoiceType !== 'partial' || !cap) return false;
  const available = toDecimal(cap.available);
  if (!available) return false;
  const gross = typedAmount(input.form.partialText).times(rate.div(HUNDRED).plus(1));
  return gross.gt(available.plus('0.005'));
}

export function computeTotals(input: TotalsInput): Totals {
  const { kase, form, context, invoice } = input;
  const order: InvoiceOrderBlock | undefined = context?.order;
  const rate = effectiveVatRate(form, context);
  let appliedPercent = ZERO;
  let appliedAmount = ZERO;

  let subtotal: BigDecimal;
  if (kase.lockedEdit) subtotal = dec(invoice?.subtotal);
  else if (kase.invoiceType === 'partial') subtotal = typedAmount(form.partialText);
  else {
    subtotal = form.rows
      .filter(isIncluded)
      .reduce((sum, row) => sum.plus(dec(row.quantity).times(dec(row.unit_price))), ZERO);
  }

  let discount: BigDecimal;
  if (kase.lockedEdit) discount = dec(invoice?.discount_amount);
  else if (kase.invoiceType === 'partial') discount = ZERO;
  else if (order?.fixed_discount) {
    const base = dec(order.fixed_discount.base);
    const budget = dec(order.fixed_discount.budget);
    // The one division of the preview that may not end: big.js keeps 20 places.
    discount = base.gt(0) ? minBig(budget, budget.times(subtotal).div(base)) : ZERO;
  } else if (form.discountType === 'amount') {
    // Neither more than the subtotal nor below 0: that is also what is sent.
    appliedAmount = maxBig(ZERO, minBig(typedAmount(form.discountText), subtotal));
    discount = appliedAmount;
  } else {
    appliedPercent = maxBig(ZERO, minBig(typedAmount(form.discountText), HUNDRED));
    discount = subtotal.times(appliedPercent).div(HUNDRED);
  }

  const net = subtotal.minus(discount);
  const vat = kase.lockedEdit ? dec(invoice?.vat_amount) : net.times(rate).div(HUNDRED);
  const deductions = (order?.prepayment_deductions ?? []).reduce(
    (sum, entry) => sum.plus(dec(entry.net).times(dec(entry.vat_rate).div(HUNDRED).plus(1))),
    ZERO,
  );
  let total: BigDecimal;
  if (kase.lockedEdit) total = dec(invoice?.total);
  else {
    total = net.plus(vat);
    if (kase.invoiceType === 'final') total = total.minus(deductions);
    total = maxBig(ZERO, total);
  }

  return {
    subtotal: subtotal.toFixed(),
    discount: discount.toFixed(),
    net: net.toFixed(),
    vatRate: kase.lockedEdit ? dec(invoice?.vat_rate ?? form.vatRate).toFixed() : rate.toFixed(),
    vat: vat.toFixed(),
    deductions: deductions.toFixed(),
    total: total.toFixed(),
    overCap: isOverCap(input, rate),
    appliedPercent: wireNumber(appliedPercent),
    appliedAmount: wireNumber(appliedAmount),
  };
}

// ---- validation ----

export interface FormAlert {
  title: string;
  message: string;
}

/** The first failing check before saving, or null when the form may be saved. */
export function validate(input: TotalsInput): FormAlert | null {
  const { kase, form, context } = input;
  if (!form.partner || form.partner.id === undefined) {
    return { title: 'Fehler', message: 'Bitte einen Geschäftspartner wählen.' };
  }
  if (!kase.isEdit && kase.invoiceType === 'partial') {
    if (typedAmount(form.partialText).lte(0)) {
      return { title: 'Fehler', message: 'Bitte einen Abschlagsbetrag eingeben.' };
    }
    if (computeTotals(input).overCap) {
      const cap = context?.order?.partial_cap;
      return {
        title: 'Abschlag zu hoch',
        message: `Als Abschlag noch verfügbar: ${fmtEur(cap?.available ?? 0)} (Auftragswert ${fmtEur(cap?.order_gross ?? 0)}).`,
      };
    }
    return null;
  }
  if (kase.invoiceType !== 'partial' && !kase.lockedEdit && !form.rows.some(isIncluded)) {
    return { title: 'Fehler', message: 'Bitte mindestens eine Position auswählen.' };
  }
  return null;
}

// ---- requests ----

function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

function wireValue(value: unknown): number {
  return wireNumber(dec(value));
}

/** The discount keys of a request: the type and the applied discount in its field. */
function discountKeys(form: InvoiceForm, totals: Totals) {
  return {
    discount_type: form.discountType,
    discount_percent: form.discountType === 'percent' ? totals.appliedPercent : 0,
    discount_amount: form.discountType === 'amount' ? totals.appliedAmount : 0,
  };
}

/** The body of POST `/outgoing-invoices`. */
export function createBody(input: TotalsInput, today: Date): Record<string, unknown> {
  const { kase, form, context } = input;
  const totals = computeTotals(input);
  const body: Record<string, unknown> = {
    business_partner_id: form.partner?.id ?? null,
    order_id: kase.orderId,
    invoice_type: kase.invoiceType,
    invoice_date: toApiDate(today),
    vat_rate: wireNumber(effectiveVatRate(form, context)),
    payment_term_id: form.paymentTermId,
    service_date_from: toApiDate(form.serviceFrom),
    service_date_to: toApiDate(form.serviceTo),
    subject: trimmedOrNull(form.subject),
    notes: trimmedOrNull(form.notes),
  };
  if (kase.invoiceType === 'partial') {
    body.items = [
      {
        name: trimmedOrNull(form.subject) ?? 'Abschlag',
        quantity: 1,
        unit: 'Stk.',
        unit_price: wireNumber(typedAmount(form.partialText)),
      },
    ];
    return body;
  }
  // The server spreads a fixed order discount itself.
  if (!context?.order?.fixed_discount) Object.assign(body, discountKeys(form, totals));
  body.items = form.rows.map((row) => ({
    ...itemBody(row),
    order_item_id: row.order_item_id ?? null,
    _include: isIncluded(row) ? '1' : '0',
  }));
  return body;
}

/** The item keys the server stores. */
export function itemBody(row: InvoiceItemRow) {
  return {
    name: row.name ?? '',
    description: trimmedOrNull(row.description),
    article_number: trimmedOrNull(row.article_number),
    quantity: wireValue(row.quantity),
    unit: row.unit ?? '',
    unit_price: wireValue(row.unit_price),
  };
}

/** The body of PUT `/outgoing-invoices/{id}`: no items, type, order or date. */
export function updateBody(input: TotalsInput): Record<string, unknown> {
  const { kase, form, context, invoice } = input;
  const body: Record<string, unknown> = {
    business_partner_id: form.partner?.id ?? null,
    payment_term_id: form.paymentTermId,
    subject: trimmedOrNull(form.subject),
    notes: trimmedOrNull(form.notes),
    service_date_from: toApiDate(form.serviceFrom),
    service_date_to: toApiDate(form.serviceTo),
    tax_scheme: form.taxScheme,
  };
  if (kase.lockedEdit) {
    const type = invoice?.discount_type ?? 'percent';
    Object.assign(body, {
      vat_rate: wireValue(invoice?.vat_rate ?? form.vatRate),
      discount_type: type,
      discount_percent: type === 'percent' ? wireValue(invoice?.discount_percent) : 0,
      discount_amount: type === 'amount' ? wireValue(invoice?.discount_amount) : 0,
    });
  } else {
    body.vat_rate = wireNumber(effectiveVatRate(form, context));
    Object.assign(body, discountKeys(form, computeTotals(input)));
  }
  return body;
}

/** Whether saving an edit first brings the stored items in line with the rows. */
export function syncsItems(kase: InvoiceCase): boolean {
  return kase.isEdit && !kase.orderLinked && kase.invoiceType !== 'partial';
}

export interface InvoiceApi {
  put: (path: string, body?: unknown) => Promise<unknown>;
  post: (path: string, body?: unknown) => Promise<unknown>;
  delete: (path: string) => Promise<unknown>;
}

export interface SyncState {
  rows: InvoiceItemRow[];
  loadedItemIds: Id[];
}

/**
 * Brings the stored items of a free draft in line with the rows, one request
 * after the other: the removed ones deleted in load order, then a PUT per
 * stored row and a POST per new one. Each step that succeeded is reported at
 * once (a deleted id leaves the loaded ids, a posted row takes the stored
 * item's id), so a retry after a failure repeats none of them.
 */
export async function syncItems(
  api: InvoiceApi,
  invoicePath: string,
  itemPath: (id: Id) => string,
  start: SyncState,
  progress: (state: SyncState) => void,
  readId: (answer: unknown) => Id | undefined,
): Promise<SyncState> {
  let state = { rows: [...start.rows], loadedItemIds: [...start.loadedItemIds] };
  const kept = new Set(state.rows.flatMap((row) => (row.id === undefined ? [] : [String(row.id)])));
  for (const id of start.loadedItemIds) {
    if (kept.has(String(id))) continue;
    await api.delete(`${invoicePath}/items/${itemPath(id)}`);
    state = { ...state, loadedItemIds: state.loadedItemIds.filter((other) => other !== id) };
    progress(state);
  }
  for (let index = 0; index < state.rows.length; index++) {
    const row = state.rows[index]!;
    if (row.id !== undefined) {
      await api.put(`${invoicePath}/items/${itemPath(row.id)}`, itemBody(row));
      continue;
    }
    const answer = await api.post(`${invoicePath}/items`, itemBody(row));
    const id = readId(answer);
    if (id === undefined) continue;
    const rows = [...state.rows];
    rows[index] = { ...row, id };
    state = { rows, loadedItemIds: [...state.loadedItemIds, id] };
    progress(state);
  }
  return state;
}

/** The text of a failed save: the field errors line by line, else the server's message. */
export function saveErrorText(error: unknown): string {
  if (error instanceof ApiError && error.data) {
    const { errors, message } = error.data;
    if (isPlainRecord(errors)) {
      const lines = Object.values(errors).flatMap((entry) =>
        Array.isArray(entry) ? entry.map((line) => String(line)) : [String(entry)],
      );
      if (lines.length > 0) return lines.join('\n');
    }
    if (typeof message === 'string' && message !== '') return message;
  }
  return errorMessage(error);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The draft a 409 answer names, or null when the failure is another one. */
export function existingInvoiceId(error: unknown): number | null {
  if (!(error instanceof ApiError) || error.status !== 409) return null;
  const existing = error.data?.existing_invoice;
  if (!isPlainRecord(existing)) return null;
  return readRouteId(existing.id) ?? null;
}

// ---- what the screen shows ----

/** "Auftragswert … · bereits als Abschlag … · noch verfügbar …". */
export function capLine(order: InvoiceOrderBlock | undefined): string | null {
  const cap = order?.partial_cap;
  if (!cap) return null;
  return `Auftragswert ${fmtEur(cap.order_gross)} · bereits als Abschlag ${fmtEur(cap.prior_gross)} · noch verfügbar ${fmtEur(cap.available)}`;
}

/** The order number of the banner: the route's, the context's, the loaded invoice's. */
export function bannerText(
  kase: InvoiceCase,
  route: InvoiceFormRoute,
  context: CreateContext | null,
  invoice: OutgoingInvoice | null,
): string {
  const number =
    route.orderNumber || context?.order?.order_number || invoice?.linked_order?.order_number || '';
  return `${TYPE_LABELS[kase.invoiceType]} · Auftrag ${number}`;
}

export function firmWarning(context: CreateContext | null): string | null {
  if (!context || context.company_ready === true) return null;
  return `Für das spätere Festschreiben fehlen noch Firmen-Pflichtangaben: ${(context.company_missing_fields ?? []).join(', ')}.`;
}

export function customerWarning(context: CreateContext | null): string | null {
  const partner = context?.business_partner;
  if (!partner || partner.ready !== false) return null;
  return `Beim Kunden fehlen für die Rechnung noch: ${(partner.missing_fields ?? []).join(', ')}.`;
}

/** The second line of an item row: quantity, unit, unit price and their product. */
export function rowLine(row: InvoiceItemRow): string {
  const quantity = toDecimal(row.quantity)?.toFixed().replace('.', ',') ?? '0';
  return `${quantity} ${row.unit ?? ''} × ${fmtEur(dec(row.unit_price).toFixed())} = ${fmtEur(rowTotal(row))}`;
}

/** The editor's result laid over a row: its other keys (`id`, `order_item_id`) stay. */
export function mergeRow(
  rows: InvoiceItemRow[],
  index: number | null,
  input: InvoiceItemRow,
): InvoiceItemRow[] {
  if (index === null || index < 0 || index >= rows.length) {
    return [...rows, { ...input, _include: true }];
  }
  const next = [...rows];
  next[index] = { ...rows[index], ...input, _include: true };
  return next;
}

/** Service days: a from-day after the to-day moves the to-day along, and the other way round. */
export function moveServiceDays(
  form: Pick<InvoiceForm, 'serviceFrom' | 'serviceTo'>,
  which: 'from' | 'to',
  day: Date | null,
): Pick<InvoiceForm, 'serviceFrom' | 'serviceTo'> {
  if (which === 'from') {
    const to = day && form.serviceTo && day > form.serviceTo ? day : form.serviceTo;
    return { serviceFrom: day, serviceTo: to };
  }
  const from = day && form.serviceFrom && day < form.serviceFrom ? day : form.serviceFrom;
  return { serviceFrom: from, serviceTo: day };
}
