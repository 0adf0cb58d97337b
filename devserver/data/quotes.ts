/**
 * German sample quotes of the demo firm: four hand-written ones (a draft with
 * an optional position, polls and a document; an amount-discount quote; a
 * quote already converted; one without partner) and 76 generated ones, 80 in
 * all over the five statuses. Also the quote templates of the quote form.
 * Totals are computed by `quoteTotals` (README: "Quotes").
 */
import { type StoredCustomer } from './orders';

export type QuoteStatus = 'draft' | 'sent' | 'accepted' | 'rejected' | 'expired';

/**
 * The order matters to the seed: `seedQuotes` takes the status at `n` modulo the length, so quote
 * 5 is a draft, 6 is sent and 9 is expired. Reordering or adding a value changes which status the
 * generated quotes get.
 */
export const QUOTE_STATUSES: readonly QuoteStatus[] = [
  'draft',
  'sent',
  'accepted',
  'rejected',
  'expired',
];

/**
 * Seeded item ids start again at 1 in each quote, so an id identifies an item only together with
 * its quote. Optional items stay in the same list and are told apart by `is_optional` alone.
 */
export interface StoredQuoteItem {
  id: number;
  name: string;
  article_number: string | null;
  description: string | null;
  quantity: number;
  unit: string;
  /**
   * Price for one `unit` before VAT; `quoteTotals` puts the tax on the discounted sum, not on the
   * single line.
   */
  unit_price: number;
  is_optional: boolean;
}

export interface StoredQuote {
  id: number;
  quote_number: string;
  status: QuoteStatus;
  order_type_id: number | null;
  /** The embedded customer; null for a quote without partner. */
  customer: StoredCustomer | null;
  subject: string | null;
  description: string | null;
  site_label: string | null;
  site_street: string | null;
  site_zip: string | null;
  site_city: string | null;
  quote_date: string;
  valid_until: string | null;
  service_date_from: string | null;
  service_date_to: string | null;
  /**
   * A percentage, not a fraction: 19 means 19 %, because `quoteTotals` divides by 100. The one
   * rate covers all items of the quote.
   */
  vat_rate: number;
  /**
   * Decides which of the two discount fields counts. `quoteTotals` ignores the other one, and null
   * in the chosen field works as a discount of 0.
   */
  discount_type: 'percent' | 'amount';
  discount_percent: number | null;
  /** The amount discount as the form sent it (before the cap at the subtotal). */
  discount_value: number | null;
  header_text: string | null;
  footer_text: string | null;
  remarks: string | null;
  notes: string | null;
  items: StoredQuoteItem[];
  sent_at: string | null;
  accepted_at: string | null;
  /**
   * Being accepted does not imply an order: quote 3 has one, while the generated accepted quotes
   * leave this null.
   */
  linked_order: { id: number; order_number: string } | null;
  /** Polls of the scheduling seed that belong to this quote, beside those made from it. */
  poll_ids: number[];
  /** The list sends `total` null for this quote (a quote whose sum the server has not computed). */
  list_total_null: boolean;
  created_at: string;
}

/** Rounded to cents, half away from zero, on integer cents to avoid float drift. */
export function cents(value: number): number {
  // The epsilon lifts values that a float stores just below half a cent. 1.005 * 100 gives
  // 100.49999999999999 and would round down to 1; with the epsilon added first the result is 1.01.
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/**
 * Each line is rounded before it is summed, so the subtotal matches the line amounts as displayed.
 * Two lines of 0.5 at 0.25 count 0.13 each and give 0.26, where rounding only the sum would give
 * 0.25.
 */
function lineTotal(item: StoredQuoteItem): number {
  return cents(item.quantity * item.unit_price);
}

/**
 * The quote's money: the subtotal of the non-optional items, the discount
 * (percent of it, or the amount capped at it), VAT on the rest; the grand
 * total with the optional items adds their sum with VAT, undiscounted.
 */
export function quoteTotals(quote: StoredQuote) {
  // For quote 1 this is 8450 + 16 * 68.5 = 9546. Its 5 % discount is 477.30, which leaves 9068.70
  // net, 1723.05 VAT and a total of 10791.75. An empty item list gives 0 throughout.
  const subtotal = cents(
    quote.items.filter((i) => !i.is_optional).reduce((sum, i) => sum + lineTotal(i), 0),
  );
  const optional = cents(
    quote.items.filter((i) => i.is_optional).reduce((sum, i) => sum + lineTotal(i), 0),
  );
  // The cap keeps an amount discount from pushing the net below zero: 250 off the 2868 of quote 2
  // leaves 2618, but 300 off a subtotal of 189 takes only 189.
  const discount =
    quote.discount_type === 'percent'
      ? cents((subtotal * (quote.discount_percent ?? 0)) / 100)
      : Math.min(quote.discount_value ?? 0, subtotal);
  const net = cents(subtotal - discount);
  const vat = cents((net * quote.vat_rate) / 100);
  const total = cents(net + vat);
  // Optional items get their own VAT because the discount must not touch them. In quote 1 the
  // module at 349 adds 66.31 VAT, so the total of 10791.75 becomes 11207.06 with options.
  const optionalVat = cents((optional * quote.vat_rate) / 100);
  return {
    subtotal,
    discount_amount: discount,
    vat_amount: vat,
    total,
    total_with_optional: cents(total + optional + optionalVat),
    line_total: lineTotal,
  };
}

function quote(
  fields: Pick<StoredQuote, 'id' | 'quote_number' | 'status' | 'quote_date'> & Partial<StoredQuote>,
): StoredQuote {
  // `fields` is spread last so that given values replace the defaults, `created_at` included. A
  // key passed explicitly as undefined would also replace its default, so leave such keys out. The
  // arrays are new on each call and not shared between quotes.
  return {
    order_type_id: null,
    customer: null,
    subject: null,
    description: null,
    site_label: null,
    site_street: null,
    site_zip: null,
    site_city: null,
    valid_until: null,
    service_date_from: null,
    service_date_to: null,
    vat_rate: 19,
    discount_type: 'percent',
    discount_percent: null,
    discount_value: null,
    header_text: null,
    footer_text: null,
    remarks: null,
    notes: null,
    items: [],
    sent_at: null,
    accepted_at: null,
    linked_order: null,
    poll_ids: [],
    list_total_null: false,
    created_at: `${fields.quote_date}T09:00:00+01:00`,
    ...fields,
  };
}

function item(
  id: number,
  name: string,
  quantity: number,
  unit: string,
  unit_price: number,
  more: Partial<StoredQuoteItem> = {},
): StoredQuoteItem {
  // `more` comes last and can override the defaults, which is how the seed marks an item as
  // optional or gives it an article number.
  return {
    id,
    name,
    article_number: null,
    description: null,
    quantity,
    unit,
    unit_price,
    is_optional: false,
    ...more,
  };
}

function customer(name: string, email: string | null, city: string, zip: string): StoredCustomer {
  return {
    id: null,
    display_name: name,
    address: 'Hauptstraße 12',
    zip,
    city,
    country: 'Deutschland',
    email,
    phone: email ? '0221 123456' : null,
  };
}

/**
 * The tuple order is that of the parameters of `customer`, into which the entries are spread:
 * name, e-mail, city, zip. City and zip are both strings, so swapping them would still compile.
 */
const CUSTOMERS: readonly [string, string | null, string, string][] = [
  ['Bäckerei Müller GmbH', 'info@baeckerei-mueller.de', 'Köln', '50667'],
  ['Familie Schneider', null, 'Bonn', '53111'],
  ['Hausverwaltung Weber KG', 'kontakt@hv-weber.de', 'Düsseldorf', '40210'],
  ['Autohaus Becker', 'service@autohaus-becker.de', 'Leverkusen', '51373'],
  ['Dr. Hoffmann Zahnarztpraxis', 'praxis@dr-hoffmann.de', 'Köln', '50823'],
  ['Kita Sonnenschein e. V.', 'leitung@kita-sonnenschein.de', 'Brühl', '50321'],
];

const SUBJECTS = [
  'Heizungswartung Jahresvertrag',
  'Badsanierung Erdgeschoss',
  'Austausch Warmwasserspeicher',
  'Neuinstallation Wärmepumpe',
  'Reparatur Lüftungsanlage',
  'Rohrbruch Keller',
  'Sanierung Gäste-WC',
  'Wartung Klimagerät Büro',
];

function day(base: Date, offset: number): string {
  // Counts backwards: a positive offset lies before `base`, a negative one after it. The date is
  // read in UTC, so the result does not depend on the machine's time zone.
  const d = new Date(base.getTime() - offset * 86_400_000);
  return d.toISOString().slice(0, 10);
}

/**
 * Tied to the 81 in the generated quote numbers, which is this count plus one. Change both
 * together, or the numbers no longer run down to 0001.
 */
export const SEEDED_QUOTE_COUNT = 80;

export function seedQuotes(): StoredQuote[] {
  const quotes: StoredQuote[] = [
    quote({
      id: 1,
      quote_number: 'AN-2026-0080',
      status: 'draft',
      order_type_id: 3,
      customer: customer(...CUSTOMERS[0]!),
      subject: 'Neuinstallation Wärmepumpe Backstube',
      description: 'Kunde wünscht Förderberatung',
      site_label: 'Backstube',
      site_street: 'Lindenstraße 12',
      site_zip: '50667',
      site_city: 'Köln',
      quote_date: '2026-03-02',
      valid_until: '2026-04-01',
      service_date_from: '2026-04-14',
      service_date_to: '2026-04-17',
      discount_percent: 5,
      header_text: 'Vielen Dank für Ihre Anfrage. Gerne bieten wir Ihnen an:',
      footer_text: 'Wir freuen uns auf Ihren Auftrag.',
      remarks: 'Anfahrt inklusive',
      notes: 'Zugang über Hof',
      items: [
        item(1, 'Luft-Wasser-Wärmepumpe 9 kW', 1, 'Stk', 8450, { article_number: 'WP-9000' }),
        item(2, 'Montage und Inbetriebnahme', 16, 'Std', 68.5, {
          description: 'Zwei Monteure',
        }),
        item(3, 'Smart-Home-Modul', 1, 'Stk', 349, { is_optional: true }),
      ],
      poll_ids: [8],
    }),
    quote({
      id: 2,
      quote_number: 'AN-2026-0079',
      status: 'sent',
      order_type_id: 4,
      customer: customer(...CUSTOMERS[2]!),
      subject: 'Badsanierung Wohnung 3',
      quote_date: '2026-02-26',
      valid_until: '2026-03-28',
      discount_type: 'amount',
      discount_value: 250,
      sent_at: '2026-02-27T10:15:00+01:00',
      items: [
        item(1, 'Fliesenarbeiten', 24, 'm²', 62),
        item(2, 'Sanitärobjekte montieren', 1, 'psch', 1380),
      ],
    }),
    quote({
      id: 3,
      quote_number: 'AN-2026-0078',
      status: 'accepted',
      order_type_id: 1,
      customer: customer(...CUSTOMERS[3]!),
      subject: 'Heizungswartung Jahresvertrag',
      quote_date: '2026-02-20',
      valid_until: '2026-03-22',
      sent_at: '2026-02-20T14:00:00+01:00',
      accepted_at: '2026-02-24',
      linked_order: { id: 101, order_number: 'AU-2024-0101' },
      items: [item(1, 'Wartung Gasbrennwertgerät', 1, 'Stk', 189)],
    }),
    quote({
      id: 4,
      quote_number: 'AN-2026-0077',
      status: 'draft',
      subject: 'Richtpreisangebot ohne Kunde',
      quote_date: '2026-02-18',
      list_total_null: true,
    }),
  ];
  // One day before the date of quote 4, so the list continues from newest to oldest. The generated
  // quotes step back three days each, from 2026-02-17 for quote 5 to 2025-07-07 for quote 80.
  const base = new Date('2026-02-17T12:00:00Z');
  // Everything derives from `n` and nothing is random, so each call yields the same quotes.
  // Different moduli mix the gaps: multiples of 11 lack a customer, of 7 a subject, and of 13 a
  // list total. Quote 5 has 2 * 157.5 + 7 * 64 = 763 before VAT.
  for (let n = 5; n <= SEEDED_QUOTE_COUNT; n += 1) {
    const c = CUSTOMERS[n % CUSTOMERS.length]!;
    const status = QUOTE_STATUSES[n % QUOTE_STATUSES.length]!;
    // `valid_until` below uses the same offset minus 30, which puts it 30 days after this date:
    // 2026-03-19 for quote 5.
    const date = day(base, (n - 5) * 3);
    quotes.push(
      quote({
        id: n,
        quote_number: `AN-2026-${String(81 - n).padStart(4, '0')}`,
        status,
        order_type_id: (n % 5) + 1,
        customer: n % 11 === 0 ? null : customer(...c),
        subject: n % 7 === 0 ? null : SUBJECTS[n % SUBJECTS.length]!,
        quote_date: date,
        valid_until: day(base, (n - 5) * 3 - 30),
        sent_at: status === 'draft' ? null : `${date}T11:00:00+01:00`,
        accepted_at: status === 'accepted' ? date : null,
        list_total_null: n % 13 === 0,
        items: [
          item(1, 'Material', (n % 4) + 1, 'psch', 120 + n * 7.5),
          item(2, 'Arbeitszeit', (n % 6) + 2, 'Std', 64),
        ],
      }),
    );
  }
  return quotes;
}

/** A template of `/stammdaten/quote-templates`. */
export interface StoredQuoteTemplate {
  id: number;
  name: string;
  is_default: boolean;
  header_text: string | null;
  footer_text: string | null;
  /**
   * Template items carry no id, since they are not yet part of a quote. Null marks a template that
   * brings only texts.
   */
  items: Omit<StoredQuoteItem, 'id'>[] | null;
}

export function seedQuoteTemplates(): StoredQuoteTemplate[] {
  return [
    {
      id: 1,
      name: 'Heizungswartung Standard',
      is_default: true,
      header_text: 'Vielen Dank für Ihre Anfrage. Gerne bieten wir Ihnen die Wartung an:',
      footer_text: 'Das Angebot gilt 30 Tage.',
      items: [
        {
          name: 'Wartung Gasbrennwertgerät',
          article_number: 'WA-100',
          description: 'inkl. Abgasmessung',
          quantity: 1,
          unit: 'Stk',
          unit_price: 189,
          is_optional: false,
        },
        {
          name: 'Austausch Zündelektrode',
          article_number: '',
          description: '',
          quantity: 1,
          unit: 'Stk',
          unit_price: 45,
          is_optional: true,
        },
      ],
    },
    {
      id: 2,
      name: 'Badsanierung Positionen',
      is_default: false,
      header_text: null,
      footer_text: '',
      items: [
        {
          name: 'Demontage Altbestand',
          article_number: null,
          description: null,
          quantity: 8,
          unit: 'Std',
          unit_price: 58,
          is_optional: false,
        },
        {
          name: 'Fliesenarbeiten',
          article_number: null,
          description: null,
          quantity: 20,
          unit: 'm²',
          unit_price: 62,
          is_optional: false,
        },
      ],
    },
    {
      id: 3,
      name: 'Nur Texte',
      is_default: false,
      header_text: 'Sehr geehrte Damen und Herren,',
      footer_text: 'Mit freundlichen Grüßen',
      items: null,
    },
  ];
}
