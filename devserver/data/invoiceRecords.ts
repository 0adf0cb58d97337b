/**
 * The demo firm's invoices: 60 outgoing ones (drafts, open, sent, paid and
 * overdue among them) and 20 incoming ones from suppliers, plus the two
 * firm settings that finalizing and sending check. The invoice form writes
 * its drafts into the same `outgoingInvoices` collection; the detail, the
 * lists and the actions read every record through `outgoingInvoiceRecord`.
 */
import { type StoredDocument } from './documents';
import { makePdf } from './files';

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
      id: customer.id,
      display_name: customer.display_name,
      email: customer.email,
      address: customer.address,
      zip: customer.zip,
      city: customer.city,
      country: customer.country,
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

/** A row of GET `/incoming-invoices`. */
export function incomingInvoiceRow(invoice: StoredIncomingInvoice) {
  return {
    id: invoice.id,
    number: invoice.number,
    invoice_number: invoice.invoice_number,
    business_partner: { display_name: invoice.supplier },
    invoice_date: invoice.invoice_date,
    gross_amount: cents(invoice.net_amount + incomingVat(invoice)),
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

const CUSTOMERS: readonly InvoiceCustomer[] = [
  customer(
    'Bäckerei Müller GmbH',
    'info@baeckerei-mueller.de',
    'Hauptstraße 12',
    '50667',
    'Köln',
    1,
  ),
  customer('Anna Schneider', 'anna.schneider@web.de', 'Lindenweg 4', '50931', 'Köln', 2),
  customer('Weber Bau KG', 'kontakt@weber-bau.de', 'Industriestraße 8', '51149', 'Köln', 3),
  customer(
    'Müller Immobilien KG',
    'verwaltung@mueller-immobilien.de',
    'Ringstraße 40',
    '50674',
    'Köln',
  ),
  customer(
    'Gasthaus Zum Löwen',
    'wirt@zum-loewen.de',
    'Marktplatz 2',
    '51465',
    'Bergisch Gladbach',
  ),
  customer('Zahnarztpraxis Dr. Weiß', 'praxis@dr-weiss.de', 'Bonner Straße 77', '50968', 'Köln'),
  customer('Kita Sonnenschein e. V.', 'leitung@kita-sonnenschein.de', 'Am Park 5', '50733', 'Köln'),
  customer('Familie Nowak', null, 'Birkenallee 19', '51061', 'Köln'),
];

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
export const SEEDED_OUTGOING_COUNT = 60;
/** The seeded draft whose customer lacks its address (id), for the e-invoice refusal. */
export const REFUSED_DRAFT_ID = 60;
/** A seeded draft that finalizes as an e-invoice without findings (id). */
export const CLEAN_DRAFT_ID = 59;
/** A finalized, not yet mailed invoice of Müller Immobilien KG (id). */
export const SENDABLE_INVOICE_ID = 58;

function statusFor(index: number, roll: number): OutgoingInvoiceStatus {
  if (index % 11 === 3) return 'draft';
  if (index % 7 === 2) return 'overdue';
  if (roll < 0.45) return 'paid';
  if (roll < 0.75) return 'sent';
  return 'open';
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
 * 60 outgoing invoices, oldest first by id (ids 1 to 60, the newest last),
 * numbered RE-<year>-0001 onwards; drafts carry no number. The three newest
 * are fixed: a clean draft, a draft whose customer lacks its address and a
 * finalized invoice that has not been mailed.
 */
export function seedOutgoingInvoices(): StoredOutgoingInvoice[] {
  const next = random(13);
  const today = new Date();
  today.setHours(12, 0, 0, 0);
  const year = today.getFullYear();
  const invoices: StoredOutgoingInvoice[] = [];
  let number = 0;
  for (let i = 0; i < SEEDED_OUTGOING_COUNT - 3; i += 1) {
    const status = statusFor(i, next());
    const issued = daysFrom(today, -(SEEDED_OUTGOING_COUNT - i) * 3);
    const draft = status === 'draft';
    if (!draft) number += 1;
    const due = status === 'overdue' ? daysFrom(today, -5 - (i % 9)) : daysFrom(issued, 14);
    const orderNumber = next() < 0.5 ? `AU-2024-${String(40 + i).padStart(4, '0')}` : null;
    invoices.push({
      id: i + 1,
      invoice_number: draft ? null : `RE-${year}-${String(number).padStart(4, '0')}`,
      invoice_type: 'standard',
      status,
      customer: CUSTOMERS[Math.floor(next() * CUSTOMERS.length)],
      // Older orders than the seeded ones stand for number only: they open nothing.
      order_id: null,
      order_number: orderNumber,
      invoice_date: draft ? null : calendarDay(issued),
      due_date: draft ? null : calendarDay(due),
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
      emailed_at:
        status === 'sent' || status === 'paid' || status === 'overdue'
          ? `${calendarDay(daysFrom(issued, 1))}T09:15:00+01:00`
          : null,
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
  invoices.push(
    {
      ...base,
      id: SENDABLE_INVOICE_ID,
      invoice_number: `RE-${year}-${String(number + 1).padStart(4, '0')}`,
      status: 'open',
      customer: CUSTOMERS[3],
      order_id: 106,
      order_number: 'AU-2024-0106',
      invoice_date: calendarDay(daysFrom(today, -2)),
      due_date: calendarDay(daysFrom(today, 12)),
      service_date_from: calendarDay(daysFrom(today, -9)),
      subject: 'Heizungswartung Ringstraße',
      items: [
        { ...itemOf(5801, 'Wartung Heizungsanlage', 1, 'Pauschal', 189) },
        { ...itemOf(5802, 'Thermostatventil', 4, 'Stk.', 24.9) },
      ],
      created_at: daysFrom(today, -2).toISOString(),
    },
    {
      ...base,
      id: CLEAN_DRAFT_ID,
      invoice_number: null,
      status: 'draft',
      customer: CUSTOMERS[0],
      order_id: 101,
      order_number: 'AU-2024-0101',
      invoice_date: null,
      due_date: null,
      service_date_from: calendarDay(daysFrom(today, -3)),
      subject: 'Heizungstausch',
      discount_type: 'percent',
      discount_percent: 2,
      items: [
        itemOf(5901, 'Gasbrennwerttherme 24 kW', 1, 'Stk.', 3890),
        itemOf(5902, 'Arbeitszeit Monteur', 6, 'Std.', 68),
      ],
      linked_inventory: { name: 'Gasbrennwerttherme 24 kW', article_number: 'ART-0001' },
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
      due_date: null,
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

/** 20 incoming invoices, newest first by id (ER-<year>-0001 is the oldest); every third has no supplier number. */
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
      order_number: i % 4 === 0 ? 'AU-2024-0101' : null,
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
