/**
 * The demo firm's invoices: 63 outgoing ones (drafts, open, sent, paid,
 * overdue and cancelled among them; those of an order carry its customer, the
 * free ones a business partner of the seed) and 20 incoming ones from
 * suppliers, plus the two
 * firm settings that finalizing and sending check. The invoice form writes
 * its drafts into the same `outgoingInvoices` collection; the detail, the
 * lists and the actions read every record through `outgoingInvoiceRecord`.
 */
import { type StoredDocument } from './documents';
import { makePdf } from './files';
import { seedInventory } from './inventory';
import { customerOf, type StoredOrder } from './orders';
import { morePartners } from './partnerRecords';
import { displayName, seedPartners, type StoredPartner } from './partners';
import { dueDateFor } from './paymentTerms';

/** The customer as an invoice keeps it: a copy taken when the invoice was drafted. */
export interface InvoiceCustomer {
  /** The business partner it came from, when it came from one. */
  id: number | null;
  display_name: string;
  email: string | null;
  address: string | null;
  zip: string | null;
  city: string | null;
  country: string | null;
}

/** The invoice's copy of a customer record: only the fields an invoice keeps, under `id`. */
function copyCustomer(from: Omit<InvoiceCustomer, 'id'>, id: number | null): InvoiceCustomer {
  return {
    id,
    display_name: from.display_name,
    email: from.email,
    address: from.address,
    zip: from.zip,
    city: from.city,
    country: from.country,
  };
}

/**
 * The customer an invoice of `order` is made out to: the order's own, as
 * drafting copies it; one without a partner record gets 900000 + order id.
 */
export function invoiceCustomerOf(order: StoredOrder): InvoiceCustomer {
  const customer = customerOf(order);
  return copyCustomer(customer, customer.id ?? 900000 + order.id);
}

/** The customer a free invoice copies from its business partner. */
export function partnerInvoiceCustomer(partner: StoredPartner): InvoiceCustomer {
  return {
    id: partner.id,
    display_name: displayName(partner),
    email: partner.email,
    address: partner.address,
    zip: partner.postal_code,
    city: partner.city,
    country: partner.country,
  };
}

export interface StoredInvoiceItem {
  id: number;
  name: string;
  description: string | null;
  article_number: string | null;
  quantity: number;
  unit: string;
  unit_price: number;
  order_item_id: number | null;
}

export type OutgoingInvoiceStatus = 'draft' | 'open' | 'sent' | 'paid' | 'overdue' | 'cancelled';

export interface StoredOutgoingInvoice {
  id: number;
  /** A cancellation invoice: it reverses an earlier one of the same order. */
  is_storno?: boolean;
  /** Null until the invoice is finalized. */
  invoice_number: string | null;
  invoice_type: 'standard' | 'partial' | 'final';
  status: OutgoingInvoiceStatus;
  customer: InvoiceCustomer;
  order_id: number | null;
  order_number: string | null;
  /** Calendar days, year-month-day. */
  invoice_date: string | null;
  due_date: string | null;
  paid_at: string | null;
  service_date_from: string | null;
  service_date_to: string | null;
  payment_term_id: number | null;
  subject: string | null;
  notes: string | null;
  tax_scheme: string | null;
  vat_rate: number;
  discount_type: 'percent' | 'amount' | null;
  discount_percent: number;
  discount_amount: number;
  items: StoredInvoiceItem[];
  /** Date and time of the last invoice e-mail. */
  emailed_at: string | null;
  linked_inventory: { name: string; article_number: string | null } | null;
  created_at: string;
}

export interface StoredIncomingInvoice {
  id: number;
  /** The firm's own number of the incoming invoice. */
  number: string;
  /** The supplier's number; some suppliers send none. */
  invoice_number: string | null;
  status: 'pending' | 'paid' | 'overdue';
  supplier: string;
  invoice_date: string;
  due_date: string | null;
  paid_at: string | null;
  category: string;
  net_amount: number;
  vat_rate: number;
  items: { name: string; quantity: number; unit: string; total_price: number }[];
  order_number: string | null;
}

/** What finalizing and sending check of the firm's own settings. */
export interface InvoiceSettings {
  /** The address invoice e-mails go out from; empty: sending is refused. */
  sender_email: string;
  /** Mandatory firm data still missing; not empty: finalizing is refused. */
  company_missing_fields: string[];
}

export function defaultInvoiceSettings(): InvoiceSettings {
  return { sender_email: 'rechnung@hoffmann-haustechnik.de', company_missing_fields: [] };
}

// ---- money ------------------------------------------------------------------

/** Euros rounded to the cent, computed in cents so that no binary remainder shows. */
function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

export interface InvoiceTotals {
  subtotal: number;
  discount: number;
  vat_amount: number;
  total: number;
}

export function invoiceTotals(invoice: StoredOutgoingInvoice): InvoiceTotals {
  const subtotal = cents(
    invoice.items.reduce((sum, item) => sum + cents(item.quantity * item.unit_price), 0),
  );
  let discount = 0;
  if (invoice.discount_type === 'percent')
    discount = cents((subtotal * invoice.discount_percent) / 100);
  if (invoice.discount_type === 'amount') discount = Math.min(subtotal, invoice.discount_amount);
  const net = cents(subtotal - discount);
  const vat = cents((net * invoice.vat_rate) / 100);
  return { subtotal, discount, vat_amount: vat, total: cents(net + vat) };
}

// ---- the records the app reads -------------------------------------------------

/** What the caller may do with outgoing invoices. */
export interface InvoiceRights {
  edit: boolean;
  send: boolean;
}

/** The calendar day of `date` in the server's local time. */
export function calendarDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function isOverdue(
  invoice: StoredOutgoingInvoice,
  today = calendarDay(new Date()),
): boolean {
  if (invoice.status === 'overdue') return true;
  if (invoice.invoice_number === null || invoice.status === 'paid') return false;
  if (invoice.status === 'cancelled') return false;
  return invoice.due_date !== null && invoice.due_date < today;
}

/** The customer as the e-invoice needs it: what is still missing. */
export function customerMissingFields(customer: InvoiceCustomer): string[] {
  const missing: string[] = [];
  if (!customer.address) missing.push('Straße');
  if (!customer.zip) missing.push('PLZ');
  if (!customer.city) missing.push('Ort');
  return missing;
}

export function documentsOf(
  documents: readonly StoredDocument[],
  modelType: 'outgoing_invoice' | 'incoming_invoice',
  id: number,
) {
  return documents
    .filter((doc) => doc.model_type === modelType && doc.model_id === id)
    .map((doc) => ({
      id: doc.id,
      name: doc.name,
      original_name: doc.original_name,
      mime_type: doc.mime_type,
    }));
}

/**
 * GET `/outgoing-invoices/{id}` and the answers of finalize and send: the
 * whole invoice with the flags the caller's rights and its state allow, and
 * the keys the invoice form reads.
 */
export function outgoingInvoiceRecord(
  invoice: StoredOutgoingInvoice,
  documents: readonly StoredDocument[],
  rights: InvoiceRights,
) {
  const totals = invoiceTotals(invoice);
  const isDraft = invoice.invoice_number === null;
  const { customer } = invoice;
  return {
    id: invoice.id,
    invoice_number: invoice.invoice_number,
    invoice_type: invoice.invoice_type,
    status: invoice.status,
    is_overdue: isOverdue(invoice),
    is_draft: isDraft,
    can_edit: isDraft && rights.edit,
    can_finalize: isDraft && rights.edit,
    can_discard: isDraft && rights.edit,
    can_send: !isDraft && invoice.status !== 'cancelled' && rights.send,
    emailed_at: invoice.emailed_at,
    business_partner: {
      ...copyCustomer(customer, customer.id),
      ready: customerMissingFields(customer).length === 0,
      missing_fields: customerMissingFields(customer),
    },
    invoice_date: invoice.invoice_date,
    due_date: invoice.due_date,
    paid_at: invoice.paid_at,
    service_date_from: invoice.service_date_from,
    service_date_to: invoice.service_date_to,
    payment_term_id: invoice.payment_term_id,
    subject: invoice.subject,
    notes: invoice.notes,
    tax_scheme: invoice.tax_scheme,
    subtotal: totals.subtotal,
    discount_type: invoice.discount_type,
    discount_percent: invoice.discount_percent,
    discount_amount: totals.discount,
    vat_rate: invoice.vat_rate,
    vat_amount: totals.vat_amount,
    total: totals.total,
    items: invoice.items.map((item) => ({
      ...item,
      total_price: cents(item.quantity * item.unit_price),
    })),
    linked_order:
      invoice.order_id === null && invoice.order_number === null
        ? null
        : { id: invoice.order_id, order_number: invoice.order_number },
    linked_inventory: invoice.linked_inventory,
    documents: documentsOf(documents, 'outgoing_invoice', invoice.id),
  };
}

/** A row of GET `/outgoing-invoices`. */
export function outgoingInvoiceRow(invoice: StoredOutgoingInvoice) {
  return {
    id: invoice.id,
    invoice_number: invoice.invoice_number,
    business_partner: { display_name: invoice.customer.display_name },
    invoice_date: invoice.invoice_date,
    total: invoiceTotals(invoice).total,
    is_overdue: isOverdue(invoice),
    status: invoice.status,
  };
}

function incomingVat(invoice: StoredIncomingInvoice): number {
  return cents((invoice.net_amount * invoice.vat_rate) / 100);
}

/** The gross amount of an incoming invoice, as its row and the order's section send it. */
export function incomingGross(invoice: StoredIncomingInvoice): number {
  return cents(invoice.net_amount + incomingVat(invoice));
}

/** A row of GET `/incoming-invoices`. */
export function incomingInvoiceRow(invoice: StoredIncomingInvoice) {
  return {
    id: invoice.id,
    number: invoice.number,
    invoice_number: invoice.invoice_number,
    business_partner: { display_name: invoice.supplier },
    invoice_date: invoice.invoice_date,
    gross_amount: incomingGross(invoice),
    is_overdue: invoice.status === 'overdue',
    status: invoice.status,
  };
}

/** GET `/incoming-invoices/{id}`. */
export function incomingInvoiceRecord(
  invoice: StoredIncomingInvoice,
  documents: readonly StoredDocument[],
) {
  return {
    ...incomingInvoiceRow(invoice),
    due_date: invoice.due_date,
    paid_at: invoice.paid_at,
    category: invoice.category,
    net_amount: invoice.net_amount,
    vat_rate: invoice.vat_rate,
    vat_amount: incomingVat(invoice),
    items: invoice.items.map((item) => ({ ...item })),
    linked_order: invoice.order_number === null ? null : { order_number: invoice.order_number },
    linked_inventory: null,
    documents: documentsOf(documents, 'incoming_invoice', invoice.id),
  };
}

// ---- seeds ------------------------------------------------------------------

function customer(
  display_name: string,
  email: string | null,
  address: string | null,
  zip: string | null,
  city: string | null,
  id: number | null = null,
): InvoiceCustomer {
  return { id, display_name, email, address, zip, city, country: 'Deutschland' };
}

/** The customer as a free invoice copies it from the business partner of that name. */
function partnerCustomer(name: string): InvoiceCustomer {
  const partner = [...seedPartners(), ...morePartners()].find(
    (entry) => displayName(entry) === name,
  );
  if (!partner) throw new Error(`seed: no business partner "${name}"`);
  return partnerInvoiceCustomer(partner);
}

/** Customers of the free invoices: business partners of the seed. */
const CUSTOMERS: readonly InvoiceCustomer[] = [
  'Bäckerei Müller GmbH',
  'Anna Schneider',
  'Weber Bau KG',
  'Müller Immobilien KG',
  'Gasthaus Zum Löwen',
  'Zahnarztpraxis Dr. Weiß',
  'Kita Sonnenschein e. V.',
  'Peter Meyer',
].map(partnerCustomer);

/** The customer that lacks its address: the e-invoice check refuses its drafts. */
const INCOMPLETE_CUSTOMER = customer(
  'Hausverwaltung Schulz',
  'buero@hv-schulz.de',
  null,
  null,
  'Leverkusen',
  5,
);

const ITEMS: readonly [string, string, number][] = [
  ['Arbeitszeit Monteur', 'Std.', 68],
  ['Anfahrtspauschale', 'Pauschal', 45],
  ['Gasbrennwerttherme 24 kW', 'Stk.', 3890],
  ['Thermostatventil', 'Stk.', 24.9],
  ['Kupferrohr 15 mm', 'm', 8.75],
  ['Wartung Heizungsanlage', 'Pauschal', 189],
  ['Waschtischarmatur', 'Stk.', 129.5],
  ['Spülkasten Unterputz', 'Stk.', 312],
];

/** A small generator with a fixed seed: the same seed always gives the same invoices. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function daysFrom(day: Date, days: number): Date {
  const next = new Date(day);
  next.setDate(next.getDate() + days);
  return next;
}

/** How many outgoing invoices the seed holds. */
export const SEEDED_OUTGOING_COUNT = 63;
/** The seeded draft whose customer lacks its address (id), for the e-invoice refusal. */
export const REFUSED_DRAFT_ID = 60;
/** A seeded draft of order AU-2024-0101 that finalizes as an e-invoice without findings (id). */
export const CLEAN_DRAFT_ID = 59;
/** A finalized, not yet mailed invoice of Müller Immobilien KG (id). */
export const SENDABLE_INVOICE_ID = 58;
/** A down payment of AU-2024-0101 that was cancelled, and the cancellation invoice (ids). */
export const CANCELLED_PARTIAL_ID = 61;
export const STORNO_INVOICE_ID = 62;
/** The invoice of AU-2024-0107, mailed this month (id). */
export const ORDER_107_INVOICE_ID = 63;

/** How many of the seed's invoices are generated; the others are written out below. */
const GENERATED_COUNT = 57;

/** Invoices of earlier months are paid by now, apart from the overdue ones and a few drafts. */
function statusFor(index: number): OutgoingInvoiceStatus {
  if (index % 11 === 3) return 'draft';
  if (index % 7 === 2) return 'overdue';
  return 'paid';
}

function seedItems(next: () => number, firstId: number): StoredInvoiceItem[] {
  const count = 1 + Math.floor(next() * 3);
  return Array.from({ length: count }, (_, i) => {
    const [name, unit, price] = ITEMS[Math.floor(next() * ITEMS.length)];
    return {
      id: firstId + i,
      name,
      description: null,
      article_number: null,
      quantity: unit === 'Std.' || unit === 'm' ? 1 + Math.floor(next() * 8) : 1,
      unit,
      unit_price: price,
      order_item_id: null,
    };
  });
}

/**
 * 63 outgoing invoices, numbered RE-<year>-0001 onwards in the order they
 * were issued; drafts carry no number. The 57 generated ones date from
 * earlier months (paid, overdue or old drafts); about half bill a settled
 * order of the seed and then carry that order's customer. Written out: a
 * cancelled down payment of AU-2024-0101 with its cancellation invoice, this
 * month's two invoices (AU-2024-0107, mailed; one of Müller Immobilien KG, not
 * mailed), a clean draft of AU-2024-0101 and a free draft whose customer lacks
 * its address. This month's invoices give the dashboard its revenue whatever
 * the day: they are dated this month and due 30 days later.
 */
export function seedOutgoingInvoices(orders: readonly StoredOrder[]): StoredOutgoingInvoice[] {
  const next = random(13);
  const today = new Date();
  today.setHours(12, 0, 0, 0);
  const monthStart = new Date(today.getFullYear(), today.getMonth(), 1, 12);
  const thisMonth = (daysAgo: number) => {
    const date = daysFrom(today, -daysAgo);
    return date < monthStart ? monthStart : date;
  };
  const year = today.getFullYear();
  const orderOf = (id: number) => {
    const found = orders.find((entry) => entry.id === id);
    if (!found) throw new Error(`seed: order ${id} is missing`);
    return found;
  };
  // Settled orders of the generated ones, each billed by one of the older invoices.
  const settled = orders.filter(
    (entry) => entry.id > 200 && ['invoiced', 'paid', 'partially_invoiced'].includes(entry.status),
  );
  let nextSettled = 0;
  const invoices: StoredOutgoingInvoice[] = [];
  let number = 0;
  const nextNumber = () => {
    number += 1;
    return `RE-${year}-${String(number).padStart(4, '0')}`;
  };
  for (let i = 0; i < GENERATED_COUNT; i += 1) {
    const status = statusFor(i);
    next();
    // All due (14 days) before this month began.
    const issued = daysFrom(monthStart, -20 - (GENERATED_COUNT - 1 - i) * 3);
    const draft = status === 'draft';
    const billsOrder = next() < 0.5 && !draft && settled.length > 0;
    const billed = billsOrder ? settled[nextSettled++ % settled.length] : null;
    const randomCustomer = CUSTOMERS[Math.floor(next() * CUSTOMERS.length)];
    const invoiceDate = draft ? null : calendarDay(issued);
    invoices.push({
      id: i + 1,
      invoice_number: draft ? null : nextNumber(),
      invoice_type: 'standard',
      status,
      customer: billed ? invoiceCustomerOf(billed) : randomCustomer,
      order_id: billed?.id ?? null,
      order_number: billed?.order_number ?? null,
      invoice_date: invoiceDate,
      due_date: dueDateFor(invoiceDate, 2),
      paid_at: status === 'paid' ? calendarDay(daysFrom(issued, 9)) : null,
      service_date_from: next() < 0.8 ? calendarDay(daysFrom(issued, -4)) : null,
      service_date_to: null,
      payment_term_id: 2,
      subject: null,
      notes: null,
      tax_scheme: 'standard',
      vat_rate: 19,
      discount_type: i % 5 === 0 ? 'percent' : i % 8 === 0 ? 'amount' : null,
      discount_percent: i % 5 === 0 ? 3 : 0,
      discount_amount: i % 8 === 0 ? 25 : 0,
      items: seedItems(next, 1000 + i * 10),
      emailed_at: draft ? null : `${calendarDay(daysFrom(issued, 1))}T09:15:00+01:00`,
      linked_inventory: null,
      created_at: issued.toISOString(),
    });
  }
  const base = {
    invoice_type: 'standard' as const,
    paid_at: null,
    service_date_to: null,
    payment_term_id: 2,
    notes: null,
    tax_scheme: 'standard',
    vat_rate: 19,
    discount_type: null,
    discount_percent: 0,
    discount_amount: 0,
    emailed_at: null,
    linked_inventory: null,
  };
  const day = calendarDay(today);
  const order101 = orderOf(101);
  const order107 = orderOf(107);
  const partialDay = daysFrom(monthStart, -12);
  const stornoDay = daysFrom(monthStart, -8);
  const partialNumber = nextNumber();
  const downPayment = itemOf(6101, '1. Abschlag', 1, 'Stk.', 100);
  invoices.push(
    {
      ...base,
      id: CANCELLED_PARTIAL_ID,
      invoice_type: 'partial',
      invoice_number: partialNumber,
      status: 'cancelled',
      customer: invoiceCustomerOf(order101),
      order_id: order101.id,
      order_number: order101.order_number,
      invoice_date: calendarDay(partialDay),
      due_date: dueDateFor(calendarDay(partialDay), 2),
      service_date_from: null,
      subject: '1. Abschlag',
      items: [downPayment],
      emailed_at: `${calendarDay(partialDay)}T10:05:00+01:00`,
      created_at: partialDay.toISOString(),
    },
    {
      ...base,
      id: STORNO_INVOICE_ID,
      invoice_type: 'partial',
      invoice_number: nextNumber(),
      status: 'cancelled',
      is_storno: true,
      customer: invoiceCustomerOf(order101),
      order_id: order101.id,
      order_number: order101.order_number,
      invoice_date: calendarDay(stornoDay),
      due_date: calendarDay(stornoDay),
      payment_term_id: 1,
      service_date_from: null,
      subject: `Storno zu ${partialNumber}`,
      items: [{ ...downPayment, id: 6201, quantity: -1 }],
      created_at: stornoDay.toISOString(),
    },
  );
  const kitaDay = thisMonth(5);
  invoices.push({
    ...base,
    id: ORDER_107_INVOICE_ID,
    invoice_number: nextNumber(),
    status: 'sent',
    customer: invoiceCustomerOf(order107),
    order_id: order107.id,
    order_number: order107.order_number,
    invoice_date: calendarDay(kitaDay),
    due_date: dueDateFor(calendarDay(kitaDay), 3),
    payment_term_id: 3,
    service_date_from: order107.service_date_from,
    subject: order107.subject,
    // 186,40 € net, the order's value.
    items: [
      itemOf(6301, 'Füllventil Spülkasten', 1, 'Stk.', 48.4),
      itemOf(6302, 'Arbeitszeit Monteur', 1.5, 'Std.', 62),
      itemOf(6303, 'Anfahrtspauschale', 1, 'Pauschal', 45),
    ],
    emailed_at: `${calendarDay(kitaDay)}T11:40:00+01:00`,
    created_at: kitaDay.toISOString(),
  });
  // The heating-water additive of AU-2024-0101 comes from this article.
  const inhibitor = seedInventory().find((article) =>
    article.name.startsWith('Heizungswasser-Inhibitor'),
  );
  const sendableDay = thisMonth(2);
  invoices.push(
    {
      ...base,
      id: SENDABLE_INVOICE_ID,
      invoice_number: nextNumber(),
      status: 'open',
      customer: CUSTOMERS[3],
      order_id: null,
      order_number: null,
      invoice_date: calendarDay(sendableDay),
      due_date: dueDateFor(calendarDay(sendableDay), 3),
      payment_term_id: 3,
      service_date_from: calendarDay(daysFrom(today, -9)),
      subject: 'Heizungswartung Ringstraße',
      items: [
        { ...itemOf(5801, 'Wartung Heizungsanlage', 1, 'Pauschal', 189) },
        { ...itemOf(5802, 'Thermostatventil', 4, 'Stk.', 24.9) },
      ],
      created_at: sendableDay.toISOString(),
    },
    {
      ...base,
      id: CLEAN_DRAFT_ID,
      invoice_number: null,
      status: 'draft',
      customer: invoiceCustomerOf(order101),
      order_id: order101.id,
      order_number: order101.order_number,
      invoice_date: null,
      due_date: null,
      service_date_from: calendarDay(daysFrom(today, -3)),
      subject: 'Heizungstausch',
      discount_type: 'percent',
      discount_percent: 2,
      items: order101.items.map((line, index) => ({
        ...itemOf(5901 + index, line.name, line.quantity, line.unit, line.unit_price),
        article_number: line.article_number,
        order_item_id: line.id,
      })),
      linked_inventory: inhibitor
        ? { name: inhibitor.name, article_number: inhibitor.article_number }
        : null,
      created_at: daysFrom(today, -1).toISOString(),
    },
    {
      ...base,
      id: REFUSED_DRAFT_ID,
      invoice_number: null,
      status: 'draft',
      customer: INCOMPLETE_CUSTOMER,
      order_id: null,
      order_number: null,
      invoice_date: day,
      due_date: dueDateFor(day, 2),
      // No service days: finalizing warns about them.
      service_date_from: null,
      subject: 'Reparatur Warmwasser',
      items: [
        itemOf(6001, 'Arbeitszeit Monteur', 2, 'Std.', 68),
        itemOf(6002, 'Anfahrtspauschale', 1, 'Pauschal', 45),
      ],
      created_at: today.toISOString(),
    },
  );
  return invoices;
}

function itemOf(
  id: number,
  name: string,
  quantity: number,
  unit: string,
  unit_price: number,
): StoredInvoiceItem {
  return {
    id,
    name,
    description: null,
    article_number: null,
    quantity,
    unit,
    unit_price,
    order_item_id: null,
  };
}

const SUPPLIERS: readonly [string, string][] = [
  ['Sanitär Großhandel Rhein', 'Material'],
  ['Elektro Becker GmbH', 'Material'],
  ['Autohaus Kessler', 'Fahrzeuge'],
  ['Werkzeug-Kontor Nord', 'Werkzeug'],
  ['Stadtwerke Köln', 'Energie'],
];

/** The supplier's invoice for the material of AU-2024-0101 (its expenses): the newest incoming one. */
const ORDER_101_MATERIAL = {
  supplier: 'Sanitär Großhandel Rhein',
  category: 'Material',
  invoice_number: 'GH-77812',
  // 312,40 € gross.
  net_amount: 262.52,
  order_number: 'AU-2024-0101',
};

/**
 * 20 incoming invoices, ER-<year>-0001 the oldest; every third has no
 * supplier number. The newest is the paid material invoice of AU-2024-0101.
 */
export function seedIncomingInvoices(): StoredIncomingInvoice[] {
  const next = random(29);
  const today = new Date();
  today.setHours(12, 0, 0, 0);
  const year = today.getFullYear();
  return Array.from({ length: 20 }, (_, i) => {
    const [supplier, category] = SUPPLIERS[i % SUPPLIERS.length];
    const issued = daysFrom(today, -(20 - i) * 4);
    const status: StoredIncomingInvoice['status'] =
      i % 6 === 1 && i < 16 ? 'overdue' : i % 3 === 0 ? 'paid' : 'pending';
    const net = Math.round((80 + next() * 2400) * 100) / 100;
    if (i === 19) {
      const material = ORDER_101_MATERIAL;
      return {
        id: i + 1,
        number: `ER-${year}-${String(i + 1).padStart(4, '0')}`,
        invoice_number: material.invoice_number,
        status: 'paid',
        supplier: material.supplier,
        invoice_date: calendarDay(issued),
        due_date: calendarDay(daysFrom(issued, 30)),
        paid_at: calendarDay(daysFrom(issued, 2)),
        category: material.category,
        net_amount: material.net_amount,
        vat_rate: 19,
        items: [
          {
            name: 'Dichtungen, Filter und Zusatz laut Lieferschein',
            quantity: 1,
            unit: 'Pauschal',
            total_price: material.net_amount,
          },
        ],
        order_number: material.order_number,
      };
    }
    return {
      id: i + 1,
      number: `ER-${year}-${String(i + 1).padStart(4, '0')}`,
      invoice_number: i % 3 === 2 ? null : `L-${String(88000 + i * 37)}`,
      status,
      supplier,
      invoice_date: calendarDay(issued),
      due_date: calendarDay(daysFrom(issued, status === 'overdue' ? 7 : 30)),
      paid_at: status === 'paid' ? calendarDay(daysFrom(issued, 10)) : null,
      category,
      net_amount: net,
      vat_rate: 19,
      items: [
        { name: `${category} laut Lieferschein`, quantity: 1, unit: 'Pauschal', total_price: net },
      ],
      order_number: null,
    };
  });
}

/** The supplier invoices' PDFs, ids from 900 on. */
export function incomingInvoiceDocuments(): StoredDocument[] {
  return seedIncomingInvoices()
    .filter((invoice) => invoice.id % 2 === 0)
    .map((invoice) => ({
      id: 900 + invoice.id,
      name: `Rechnung ${invoice.invoice_number ?? invoice.number}`,
      original_name: `${invoice.number}.pdf`,
      mime_type: 'application/pdf',
      category: 'Eingangsrechnung',
      model_type: 'incoming_invoice',
      model_id: invoice.id,
      shows_prices: true,
      content: makePdf(`Rechnung ${invoice.supplier}`, [
        `Unsere Nr.: ${invoice.number}`,
        `Netto: ${invoice.net_amount.toFixed(2)} EUR`,
      ]),
      created_at: `${invoice.invoice_date}T10:00:00+01:00`,
    }));
}

/** The archive PDF that finalizing produces. */
export function archivePdf(
  id: number,
  invoice: StoredOutgoingInvoice,
  standardPdf: boolean,
): StoredDocument {
  const number = invoice.invoice_number ?? '';
  const totals = invoiceTotals(invoice);
  return {
    id,
    name: standardPdf ? `Rechnung ${number}` : `E-Rechnung ${number}`,
    original_name: `${number}.pdf`,
    mime_type: 'application/pdf',
    category: 'Rechnung',
    model_type: 'outgoing_invoice',
    model_id: invoice.id,
    shows_prices: true,
    content: makePdf(`Rechnung ${number}`, [
      invoice.customer.display_name,
      `Gesamt: ${totals.total.toFixed(2)} EUR`,
      standardPdf ? 'PDF ohne E-Rechnung' : 'EN16931 (ZUGFeRD)',
    ]),
    created_at: new Date().toISOString(),
  };
}
