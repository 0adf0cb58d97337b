/*
 * Builds and edits invoice drafts in the in-memory store. The create context tells the form what
 * an order still has to bill; a POST then validates the whole request, works out the discount and
 * stores a draft without a number. Later changes go through `editableDraft`, which stops as soon
 * as the invoice has a number. Request values pass through small readers that turn unusable input
 * into null, a fallback or a field error, and sums are calculated in `BigDecimal` and rounded to
 * cents at the end.
 */
import BigDecimal from 'big.js';
import type { Context, Hono } from 'hono';

import { requireUser } from '../auth';
import {
  calendarDay,
  customerMissingFields,
  type InvoiceCustomer,
  invoiceCustomerOf,
  outgoingInvoiceRecord,
  partnerInvoiceCustomer,
  type StoredInvoiceItem,
  type StoredOutgoingInvoice,
} from '../data/invoiceRecords';
import { ORDER_BILLING, PRIOR_PARTIALS } from '../data/invoices';
import { type StoredOrder } from '../data/orders';
import { dueDateFor, PAYMENT_TERMS, SOFORT_TERM_ID } from '../data/paymentTerms';
import type { Env } from '../env';
import { fail, HttpFailure, jsonBody, ok, text } from '../respond';
import type { Store } from '../store';

import { invoiceRights } from './invoiceActions';

type InvoiceType = StoredOutgoingInvoice['invoice_type'];
/**
 * The accepted types, used to check request values at runtime. Searching this list also narrows a
 * free string to `InvoiceType`.
 */
const TYPES: readonly InvoiceType[] = ['standard', 'partial', 'final'];

/**
 * Throws instead of returning an answer, so a handler can call it as a plain statement and is left
 * at once when the right is missing.
 */
function requireEditor(c: Context<Env>): void {
  if (!invoiceRights(c.var.user).edit) {
    throw new HttpFailure(403, 'Keine Berechtigung für Ausgangsrechnungen.');
  }
}

/**
 * Null means the value is not a usable number: NaN, infinity, blank text, other types, or text
 * such as "x", on which the constructor throws. Zero is a valid result, and as an object it is
 * truthy, so callers may test with `!value`.
 */
function big(value: unknown): BigDecimal | null {
  if (typeof value === 'number' && Number.isFinite(value)) return new BigDecimal(value);
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return new BigDecimal(value.trim());
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * Rounds halves up, so 2.345 becomes 2.35 and 5.2918 becomes 5.29. Meant for the final step, as
 * rounding earlier would add up errors.
 */
function cents(value: BigDecimal): number {
  return Number(value.round(2, BigDecimal.roundHalfUp).toFixed(2));
}

/**
 * Falls back to 19 only where no rate is given; a seeded rate of 0 is kept.
 */
function orderVat(order: StoredOrder): number {
  return ORDER_BILLING[order.id]?.vat_rate ?? 19;
}

/** The order's line items, or the billing seed's for an order listed without any. */
function orderItems(order: StoredOrder) {
  if (order.items.length > 0) return order.items;
  return ORDER_BILLING[order.id]?.items ?? [];
}

/** Invoices of the order that count: every one but the cancelled. */
function invoicesOf(store: Store, orderId: number) {
  return store.outgoingInvoices.filter(
    (invoice) => invoice.order_id === orderId && invoice.status !== 'cancelled',
  );
}

/**
 * Sums quantity × price and adds the tax without rounding: 2 × 68 = 136 at 19 % gives 161.84.
 * Discounts are not considered; it is applied to partial invoices, which the POST route stores
 * without one.
 */
function grossOf(invoice: StoredOutgoingInvoice): BigDecimal {
  const net = invoice.items.reduce(
    (sum, item) => sum.plus(new BigDecimal(item.quantity).times(item.unit_price)),
    new BigDecimal(0),
  );
  return net.times(new BigDecimal(invoice.vat_rate).div(100).plus(1));
}

/** The order block of the create context. */
function orderBlock(store: Store, order: StoredOrder, type: InvoiceType) {
  const billing = ORDER_BILLING[order.id] ?? {};
  const vat = orderVat(order);
  const invoices = invoicesOf(store, order.id);
  // An order item counts as billed once any invoice that is not cancelled refers to it, drafts
  // included and whatever the quantity. Rows without an order item become -1, which keeps the set
  // to plain numbers.
  const billed = new Set(
    invoices.flatMap((invoice) => invoice.items.map((item) => item.order_item_id ?? -1)),
  );
  // Only partials that already have a number are deducted from a final invoice; a draft may still
  // change or be discarded.
  const finalizedPartials = invoices.filter(
    (invoice) => invoice.invoice_type === 'partial' && invoice.invoice_number !== null,
  );
  // Seeded earlier partials come first, then those finalized in the store, each as a net amount
  // with its own rate.
  const deductions = [
    ...(PRIOR_PARTIALS[order.id] ?? []),
    ...finalizedPartials.map((invoice) => ({
      net: cents(
        invoice.items.reduce(
          (sum, item) => sum.plus(new BigDecimal(item.quantity).times(item.unit_price)),
          new BigDecimal(0),
        ),
      ),
      vat_rate: invoice.vat_rate,
    })),
  ];
  const orderGross = new BigDecimal(order.total).times(new BigDecimal(vat).div(100).plus(1));
  // The cap also counts partials still in draft, unlike the deductions above, so that a pending
  // one already uses up its part of the order.
  const priorGross = [
    ...(PRIOR_PARTIALS[order.id] ?? []).map((entry) =>
      new BigDecimal(entry.net).times(new BigDecimal(entry.vat_rate).div(100).plus(1)),
    ),
    ...invoices.filter((invoice) => invoice.invoice_type === 'partial').map(grossOf),
  ].reduce((sum, value) => sum.plus(value), new BigDecimal(0));
  // This turns negative when the partials exceed the order. The answer then shows 0 and not a
  // negative amount.
  const available = orderGross.minus(priorGross);
  return {
    order_number: order.order_number,
    vat_rate: vat,
    prefill_service_dates: order.service_date_from !== null,
    service_date_from: order.service_date_from,
    service_date_to: order.service_date_to,
    open_items: orderItems(order)
      .filter((item) => !billed.has(item.id))
      .map((item) => ({
        order_item_id: item.id,
        name: item.name,
        article_number: item.article_number,
        description: item.description,
        quantity: item.quantity,
        unit: item.unit,
        unit_price: item.unit_price,
      })),
    discount_type: billing.discount_type ?? null,
    discount_percent: billing.discount_percent ?? 0,
    discount_amount: billing.discount_amount ?? 0,
    fixed_discount: billing.fixed_discount ?? null,
    lock_position_selection: type === 'final',
    prepayment_deductions: type === 'final' ? deductions : [],
    partial_cap:
      type === 'partial'
        ? {
            order_gross: cents(orderGross),
            prior_gross: cents(priorGross),
            available: cents(available.lt(0) ? new BigDecimal(0) : available),
          }
        : null,
  };
}

/**
 * Compares as text, so 102 from a JSON body and "102" from a query find the same order.
 */
function findOrder(store: Store, id: unknown): StoredOrder | undefined {
  const wanted = text(id);
  return store.orders.find((order) => String(order.id) === wanted);
}

function findInvoice(store: Store, id: string): StoredOutgoingInvoice | undefined {
  return store.outgoingInvoices.find((invoice) => String(invoice.id) === id);
}

/**
 * Common entry of the routes that change a draft. It throws 404 for an unknown id and 422 once a
 * number is assigned, so callers get an invoice they may change in place.
 */
function editableDraft(c: Context<Env>): StoredOutgoingInvoice {
  const invoice = findInvoice(c.var.store, c.req.param('id') ?? '');
  if (!invoice) throw new HttpFailure(404, 'Rechnung nicht gefunden.');
  if (invoice.invoice_number !== null) {
    throw new HttpFailure(422, 'Festgeschriebene Rechnungen können nicht mehr geändert werden.');
  }
  return invoice;
}

/**
 * One above the highest id, or 1 in an empty store.
 */
function nextInvoiceId(store: Store): number {
  return store.outgoingInvoices.reduce((max, invoice) => Math.max(max, invoice.id), 0) + 1;
}

/**
 * Looks through the items of every invoice, as item ids are unique across invoices and not per
 * invoice. The first one given out is at least 100001.
 */
function nextItemId(store: Store): number {
  let max = 100000;
  for (const invoice of store.outgoingInvoices) {
    for (const item of invoice.items) max = Math.max(max, item.id);
  }
  return max + 1;
}

/**
 * Text of nothing but spaces is stored as null, like a missing value.
 */
function nullableText(value: unknown): string | null {
  const trimmed = text(value).trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Accepts the form YYYY-MM-DD alone. A full timestamp or another notation becomes null without a
 * field error.
 */
function day(value: unknown): string | null {
  const raw = text(value);
  return /^\d{4}-\d{2}-\d{2}$/.test(raw) ? raw : null;
}

/**
 * The fallback covers missing and unreadable values alike. Callers pass NaN where they want to
 * recognise that case themselves.
 */
function numberOr(value: unknown, fallback: number): number {
  const decimal = big(value);
  return decimal ? Number(decimal.toFixed()) : fallback;
}

/** An item of a request; the field errors under `items.<index>.<key>`. */
function readItem(
  body: Record<string, unknown>,
  prefix: string,
  errors: Record<string, string[]>,
): Omit<StoredInvoiceItem, 'id'> {
  // Errors are collected in the caller's object and not thrown, so one answer can name all faulty
  // fields. The zeros returned for unreadable numbers are placeholders: callers must check
  // `errors` before storing the item.
  const name = text(body.name).trim();
  if (!name) errors[`${prefix}name`] = ['Die Bezeichnung der Position fehlt.'];
  const quantity = big(body.quantity);
  if (!quantity) errors[`${prefix}quantity`] = ['Die Menge muss eine Zahl sein.'];
  const price = big(body.unit_price);
  if (!price) errors[`${prefix}unit_price`] = ['Der Einzelpreis muss eine Zahl sein.'];
  // A missing or unreadable reference gives null, which makes the row a free item; it is not
  // reported as an error.
  const orderItem = big(body.order_item_id);
  return {
    name,
    description: nullableText(body.description),
    article_number: nullableText(body.article_number),
    quantity: quantity ? Number(quantity.toFixed()) : 0,
    unit: text(body.unit).trim() || 'Stk.',
    unit_price: price ? Number(price.toFixed()) : 0,
    order_item_id: orderItem ? Number(orderItem.toFixed()) : null,
  };
}

/**
 * The first error recorded also becomes the general message, so the order in which checks write
 * into `errors` decides what the user reads first.
 */
function failWithErrors(c: Context<Env>, errors: Record<string, string[]>): Response {
  const first = Object.values(errors)[0]?.[0] ?? 'Die Angaben sind ungültig.';
  return fail(c, 422, first, 'validation_failed', errors);
}

type DiscountKeys = Pick<
  StoredOutgoingInvoice,
  'discount_type' | 'discount_percent' | 'discount_amount'
>;

/** The discount keys of a request, kept within their bounds. */
function readDiscount(body: Record<string, unknown>): DiscountKeys {
  // Types other than these two count as no discount. The numbers are still read and bounded: 120
  // percent becomes 100, and negative values become 0.
  const type =
    body.discount_type === 'amount' || body.discount_type === 'percent' ? body.discount_type : null;
  return {
    discount_type: type,
    discount_percent: Math.min(100, Math.max(0, numberOr(body.discount_percent, 0))),
    discount_amount: Math.max(0, numberOr(body.discount_amount, 0)),
  };
}

/** Drafting outgoing invoices: the create context, the draft and its items. */
export function invoiceDraftRoutes(api: Hono<Env>): void {
  // Guards the create context only. The other routes below read `c.var.user` too, and
  // `invoiceActionRoutes` registers the guard for their paths, which has to be in place ahead of
  // them.
  api.use('/outgoing-invoices/create-context', requireUser);

  api.get('/outgoing-invoices/create-context', (c) => {
    requireEditor(c);
    const { store } = c.var;
    const settings = store.invoiceContext;
    const companyMissing = store.invoiceSettings.company_missing_fields;
    // Typed loosely because `business_partner` and `order` are added further down, and only for a
    // request that names an order.
    const context: Record<string, unknown> = {
      payment_terms: PAYMENT_TERMS,
      sofort_term_id: SOFORT_TERM_ID,
      default_vat_rate: settings.default_vat_rate,
      is_kleinunternehmer: settings.is_kleinunternehmer,
      company_ready: companyMissing.length === 0,
      company_missing_fields: companyMissing,
    };
    const orderId = c.req.query('order_id');
    if (orderId !== undefined) {
      const order = findOrder(store, orderId);
      if (!order) return fail(c, 404, 'Auftrag nicht gefunden.');
      // A missing or unknown type is read as `standard` here, whereas the POST route refuses it.
      const type = TYPES.find((entry) => entry === c.req.query('invoice_type')) ?? 'standard';
      const customer = invoiceCustomerOf(order);
      const missing = customerMissingFields(customer);
      context.business_partner = {
        id: customer.id,
        display_name: customer.display_name,
        ready: missing.length === 0,
        missing_fields: missing,
      };
      context.order = orderBlock(store, order, type);
    }
    return ok(c, context);
  });

  api.post('/outgoing-invoices', async (c) => {
    requireEditor(c);
    const { store } = c.var;
    const body = await jsonBody(c);
    // Checks add to this object and carry on, so the form learns of all problems in one answer.
    const errors: Record<string, string[]> = {};
    const type = TYPES.find((entry) => entry === body.invoice_type);
    if (!type) errors.invoice_type = ['Unbekannte Rechnungsart.'];
    // Three outcomes are kept apart: null is an invoice without order, undefined is an order that
    // was named but not found, and otherwise it is the order itself.
    const order =
      body.order_id === null || body.order_id === undefined
        ? null
        : findOrder(store, body.order_id);
    if (order === undefined) errors.order_id = ['Auftrag nicht gefunden.'];
    // Tests for null strictly, so an order that was not found gets its own error and not this one
    // as well.
    if (order === null && type && type !== 'standard') {
      errors.invoice_type = ['Abschlags- und Schlussrechnungen gibt es nur zu einem Auftrag.'];
    }
    let customer: InvoiceCustomer | null = null;
    // With an order its customer is used and `business_partner_id` is ignored; without one the
    // partner has to be found.
    if (order) customer = invoiceCustomerOf(order);
    else {
      const partner = store.partners.find(
        (entry) => String(entry.id) === text(body.business_partner_id),
      );
      if (partner) customer = partnerInvoiceCustomer(partner);
      else errors.business_partner_id = ['Bitte einen Geschäftspartner wählen.'];
    }
    // Anything but an array is treated as no rows and ends in the `items` error below.
    const rawItems = Array.isArray(body.items) ? body.items : [];
    const items: Omit<StoredInvoiceItem, 'id'>[] = [];
    rawItems.forEach((entry, index) => {
      if (entry === null || typeof entry !== 'object') return;
      const record = entry as Record<string, unknown>;
      // Rows left out of this invoice stay open on the order; they are not stored.
      if (record._include === '0' || record._include === false) return;
      // The index is that of the request, skipped rows included. If row 0 is left out and row 1
      // has a bad price, the key is `items.1.unit_price`, which the form can match to its own row.
      items.push(readItem(record, `items.${index}.`, errors));
    });
    if (items.length === 0) errors.items = ['Die Rechnung braucht mindestens eine Position.'];
    // Past this line `type` and `customer` are set, since each gap has left an error. The non-null
    // assertions further down rest on that.
    if (Object.keys(errors).length) return failWithErrors(c, errors);

    // An order may have one draft at a time. Finalized invoices do not block a new one, and
    // cancelled ones are not looked at.
    if (order) {
      const draft = invoicesOf(store, order.id).find((invoice) => invoice.invoice_number === null);
      if (draft) {
        return c.json(
          {
            message: 'Für diesen Auftrag existiert bereits ein Rechnungs-Entwurf.',
            code: 'draft_exists',
            existing_invoice: { id: draft.id, invoice_number: null },
          },
          409,
        );
      }
    }

    let discount: DiscountKeys = readDiscount(body);
    const fixed = order ? ORDER_BILLING[order.id]?.fixed_discount : undefined;
    // This branch comes first so that a partial invoice gets no discount even if its order has a
    // fixed one. A fixed discount in turn replaces whatever the request asked for.
    if (type === 'partial')
      discount = { discount_type: null, discount_percent: 0, discount_amount: 0 };
    else if (fixed) {
      // The order's fixed discount, spread by what this invoice bills of the order's base.
      const subtotal = items.reduce(
        (sum, item) => sum.plus(new BigDecimal(item.quantity).times(item.unit_price)),
        new BigDecimal(0),
      );
      // Multiplies before dividing and rounds last: 500 × 136 ÷ 12850 = 5.2918…, stored as 5.29.
      // The test for the base is needed because dividing by zero throws.
      const share =
        fixed.base > 0
          ? new BigDecimal(fixed.budget).times(subtotal).div(fixed.base)
          : new BigDecimal(0);
      // Billing more than the base must not exceed the budget: a subtotal of 20000 would give
      // 778.21 and is cut to 500.
      const capped = share.gt(fixed.budget) ? new BigDecimal(fixed.budget) : share;
      discount = { discount_type: 'amount', discount_percent: 0, discount_amount: cents(capped) };
    }

    // Fetched once and then counted up by hand. The new items are not in the store yet, so asking
    // again for each would return the same id.
    let nextItem = nextItemId(store);
    const invoiceDate = day(body.invoice_date) ?? calendarDay(new Date());
    // NaN and 0 are both falsy, so a missing, unreadable or zero term is stored as null.
    const termId = numberOr(body.payment_term_id, Number.NaN) || null;
    const invoice: StoredOutgoingInvoice = {
      id: nextInvoiceId(store),
      invoice_number: null,
      invoice_type: type!,
      status: 'draft',
      customer: customer!,
      order_id: order?.id ?? null,
      order_number: order?.order_number ?? null,
      invoice_date: invoiceDate,
      due_date: dueDateFor(invoiceDate, termId),
      paid_at: null,
      service_date_from: day(body.service_date_from),
      service_date_to: day(body.service_date_to),
      payment_term_id: termId,
      subject: nullableText(body.subject),
      notes: nullableText(body.notes),
      tax_scheme: 'standard',
      vat_rate: store.invoiceContext.is_kleinunternehmer ? 0 : numberOr(body.vat_rate, 19),
      ...discount,
      items: items.map((item) => ({ ...item, id: nextItem++ })),
      emailed_at: null,
      linked_inventory: null,
      created_at: new Date().toISOString(),
    };
    // The push comes after all refusals, so a failed request leaves no draft behind.
    store.outgoingInvoices.push(invoice);
    return ok(c, outgoingInvoiceRecord(invoice, store.documents, invoiceRights(c.var.user)), 201);
  });

  // Saves the head of a draft as a whole: a missing subject, note or service date is cleared, not
  // kept. The invoice date and the items are not read from the body.
  api.put('/outgoing-invoices/:id{[0-9]+}', async (c) => {
    requireEditor(c);
    const { store } = c.var;
    const invoice = editableDraft(c);
    const body = await jsonBody(c);
    // A draft made from an order keeps that order's customer, whatever partner the request names.
    if (invoice.order_id === null) {
      const partner = store.partners.find(
        (entry) => String(entry.id) === text(body.business_partner_id),
      );
      // An id that is no longer among the partners is still accepted if it is the draft's present
      // customer, which then stays unchanged.
      if (!partner && String(invoice.customer.id) !== text(body.business_partner_id)) {
        return failWithErrors(c, { business_partner_id: ['Bitte einen Geschäftspartner wählen.'] });
      }
      if (partner) invoice.customer = partnerInvoiceCustomer(partner);
    }
    invoice.payment_term_id = numberOr(body.payment_term_id, Number.NaN) || null;
    // Follows the new term, so it must come after the term has been set.
    invoice.due_date = dueDateFor(invoice.invoice_date, invoice.payment_term_id);
    invoice.subject = nullableText(body.subject);
    invoice.notes = nullableText(body.notes);
    invoice.service_date_from = day(body.service_date_from);
    invoice.service_date_to = day(body.service_date_to);
    // An unreadable or missing rate keeps the present one, while creating a draft falls back to
    // 19.
    invoice.vat_rate = store.invoiceContext.is_kleinunternehmer
      ? 0
      : numberOr(body.vat_rate, invoice.vat_rate);
    if (typeof body.tax_scheme === 'string') invoice.tax_scheme = body.tax_scheme;
    // Partial invoices have no discount, so the discount keys of the request are ignored for them.
    if (invoice.invoice_type !== 'partial') Object.assign(invoice, readDiscount(body));
    return ok(c, outgoingInvoiceRecord(invoice, store.documents, invoiceRights(c.var.user)));
  });

  api.post('/outgoing-invoices/:id{[0-9]+}/items', async (c) => {
    requireEditor(c);
    const invoice = editableDraft(c);
    const errors: Record<string, string[]> = {};
    // The empty prefix gives plain keys such as `unit_price`, since the body is a single item and
    // not a list.
    const item = readItem(await jsonBody(c), '', errors);
    if (Object.keys(errors).length) return failWithErrors(c, errors);
    const stored = { ...item, id: nextItemId(c.var.store) };
    invoice.items.push(stored);
    return ok(c, stored, 201);
  });

  api.put('/outgoing-invoices/:id{[0-9]+}/items/:itemId', async (c) => {
    requireEditor(c);
    const invoice = editableDraft(c);
    const stored = invoice.items.find((item) => String(item.id) === c.req.param('itemId'));
    if (!stored) return fail(c, 404, 'Position nicht gefunden.');
    const errors: Record<string, string[]> = {};
    const item = readItem(await jsonBody(c), '', errors);
    if (Object.keys(errors).length) return failWithErrors(c, errors);
    // Changes the stored object in place, so its id stays. The link to the order item is put back
    // explicitly; a body without it would otherwise set it to null and the order would list the
    // item as open again.
    Object.assign(stored, { ...item, order_item_id: stored.order_item_id });
    return ok(c, stored);
  });

  api.delete('/outgoing-invoices/:id{[0-9]+}/items/:itemId', (c) => {
    requireEditor(c);
    const invoice = editableDraft(c);
    const index = invoice.items.findIndex((item) => String(item.id) === c.req.param('itemId'));
    if (index < 0) return fail(c, 404, 'Position nicht gefunden.');
    // Once the row is gone, its order item is no longer counted as billed by this draft and can
    // appear among the order's open items again.
    invoice.items.splice(index, 1);
    return ok(c, null);
  });
}
