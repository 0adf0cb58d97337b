/**
 * German sample orders of the demo firm: the eight hand-written ones of the
 * dashboard and 112 older ones made by `generateOrders`, 120 in all. The
 * dashboard counts them by status and lists the newest; the orders list pages
 * through them; the order detail adds what its screen shows (customer, items,
 * confirmation, linked quote, …) through `order()`, the one place that fills
 * every key. Orders 101, 102, 103 and 105 carry line items whose totals sum to
 * the order value.
 */

import { type OrderSections, withSections } from './orderSections';

export type OrderStatus =
  | 'open'
  | 'in_progress'
  | 'completed'
  | 'invoice_draft'
  | 'partially_invoiced'
  | 'invoiced'
  | 'storno_invoiced'
  | 'cancelled'
  | 'paid';

export const ORDER_STATUSES: readonly OrderStatus[] = [
  'open',
  'in_progress',
  'completed',
  'invoice_draft',
  'partially_invoiced',
  'invoiced',
  'storno_invoiced',
  'cancelled',
  'paid',
];

/** An order type as `/stammdaten/order-types` lists them and orders embed them. */
export interface OrderType {
  id: number;
  name: string;
  emoji: string;
}

export const ORDER_TYPES: readonly OrderType[] = [
  { id: 1, name: 'Wartung', emoji: '🔧' },
  { id: 2, name: 'Reparatur', emoji: '🛠️' },
  { id: 3, name: 'Neuinstallation', emoji: '🏗️' },
  { id: 4, name: 'Sanierung', emoji: '🛁' },
  { id: 5, name: 'Notdienst', emoji: '🚨' },
];

/** The work site as the order record carries it; the list sends it in one `line`. */
export interface JobSite {
  label: string | null;
  street: string | null;
  zip: string | null;
  city: string | null;
}

export interface StoredOrder {
  id: number;
  order_number: string;
  status: OrderStatus;
  /** One of `ORDER_TYPES`, or null for an order without type. */
  order_type_id: number | null;
  /** The customer's name as the list rows and the dashboard send it. */
  partner: string;
  subject: string;
  job_site: JobSite | null;
  /** Calendar days, year-month-day; null when not planned yet. */
  service_date_from: string | null;
  service_date_to: string | null;
  /** Net order value and the gross amounts invoiced and paid so far, in euros. */
  total: number;
  billed_gross: number;
  paid_gross: number;
  /** ISO date-time; the dashboard's latest orders are the newest of these. */
  created_at: string;
  /** Users the order is assigned to (for rights that see only their own orders). */
  assigned_user_ids: number[];
  // ---- what only the detail shows ----
  /** The embedded customer; null: made from `partner` by `customerOf`. */
  customer: StoredCustomer | null;
  items: StoredItem[];
  /** ISO date-time of the last confirmation e-mail. */
  confirmation_sent_at: string | null;
  /** The number of the quote the order was made from. */
  linked_quote_number: string | null;
  /** Finalized down-payment invoices exist (the invoice button then offers the final invoice). */
  has_finalized_partials: boolean;
  /** Internal texts. */
  description: string | null;
  notes: string | null;
  /** The detail's other sections (`data/orderSections.ts`). */
  sections?: OrderSections;
}

/** The customer as an order embeds it (postcode as `zip`). */
export interface StoredCustomer {
  id: number | null;
  display_name: string;
  address: string | null;
  zip: string | null;
  city: string | null;
  country: string | null;
  email: string | null;
  phone: string | null;
}

/** A line item; its total is computed when it is sent (`lineTotal` in the detail routes). */
export interface StoredItem {
  id: number;
  name: string;
  article_number: string | null;
  description: string | null;
  quantity: number;
  unit: string;
  unit_price: number;
  /** Booked by delivery notes; 0 while nothing was delivered. */
  delivered_quantity: number;
  is_over_delivered: boolean;
}

/** The keys every order has, filled with their defaults; the caller names the rest. */
export type OrderFields = Pick<
  StoredOrder,
  'id' | 'order_number' | 'status' | 'partner' | 'subject' | 'created_at'
> &
  Partial<StoredOrder>;

/** One stored order: every key the list and the detail read, defaults first. */
export function order(fields: OrderFields): StoredOrder {
  return {
    order_type_id: null,
    job_site: null,
    service_date_from: null,
    service_date_to: null,
    total: 0,
    billed_gross: 0,
    paid_gross: 0,
    assigned_user_ids: [],
    customer: null,
    items: [],
    confirmation_sent_at: null,
    linked_quote_number: null,
    has_finalized_partials: false,
    description: null,
    notes: null,
    ...fields,
  };
}

/** A line item with the defaults of a plain one (ordered, nothing delivered). */
function item(
  fields: Pick<StoredItem, 'id' | 'name' | 'quantity' | 'unit' | 'unit_price'> &
    Partial<StoredItem>,
): StoredItem {
  return {
    article_number: null,
    description: null,
    delivered_quantity: 0,
    is_over_delivered: false,
    ...fields,
  };
}

/**
 * The customer an order embeds. Orders without one of their own get one made
 * from the customer's name: firms have an office address, families none.
 */
export function customerOf(stored: StoredOrder): StoredCustomer {
  if (stored.customer) return stored.customer;
  const name = stored.partner;
  const isPrivate = /^(Familie|Dr\.|Jürgen)/.test(name);
  const slug = name
    .toLowerCase()
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .replace(/ß/g, 'ss')
    .replace(/\b(gmbh|kg|eg|e\. v\.)\b/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return {
    id: null,
    display_name: name,
    address: null,
    zip: stored.job_site?.zip ?? null,
    city: stored.job_site?.city ?? null,
    country: 'Deutschland',
    email: isPrivate ? null : `info@${slug}.de`,
    phone: null,
  };
}

/** The order type of an order, or undefined for one without. */
export function orderTypeOf(stored: StoredOrder): OrderType | undefined {
  return ORDER_TYPES.find((type) => type.id === stored.order_type_id);
}

/** The work site in one line, as the list shows it: "Backstube, Lindenstraße 12, 10969 Berlin". */
export function jobSiteLine(site: JobSite | null): string {
  if (!site) return '';
  const place = [site.zip, site.city].filter(Boolean).join(' ');
  return [site.label, site.street, place].filter(Boolean).join(', ');
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function calendarDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A calendar day `days` from today (negative: in the past), so the data never looks stale. */
function day(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return calendarDay(date);
}

function createdDaysAgo(days: number, hour: number): string {
  const date = new Date();
  date.setUTCDate(date.getUTCDate() - days);
  date.setUTCHours(hour, 15, 0, 0);
  return date.toISOString();
}

function site(label: string | null, street: string, zip: string, city: string): JobSite {
  return { label, street, zip, city };
}

/** The eight orders the dashboard and the other areas' seeds refer to. */
function handWrittenOrders(): StoredOrder[] {
  return [
    order({
      id: 101,
      order_number: 'AU-2024-0101',
      status: 'open',
      order_type_id: 1,
      partner: 'Bäckerei Schulze GmbH',
      subject: 'Heizungswartung Backstube',
      job_site: site('Backstube', 'Lindenstraße 12', '10969', 'Berlin'),
      service_date_from: day(3),
      service_date_to: day(3),
      total: 480,
      created_at: createdDaysAgo(1, 8),
      assigned_user_ids: [2],
      customer: {
        id: 6,
        display_name: 'Bäckerei Schulze GmbH',
        address: 'Lindenstraße 12',
        zip: '10969',
        city: 'Berlin',
        country: 'Deutschland',
        email: 'buero@baeckerei-schulze.de',
        phone: '030 6123456',
      },
      description: 'Brenner der Backstube vor Beginn der Frühschicht warten.',
      // Sums to the order value 480: every kind of delivered line.
      items: [
        item({
          id: 1001,
          name: 'Wartungspauschale Gasbrenner',
          article_number: 'DL-100',
          quantity: 1,
          unit: 'Psch.',
          unit_price: 189,
        }),
        item({
          id: 1002,
          name: 'Dichtungssatz Brenner',
          article_number: 'HZ-2031',
          description: 'Für Brenner bis 30 kW',
          quantity: 5,
          unit: 'Stk.',
          unit_price: 12.5,
          delivered_quantity: 3,
        }),
        item({
          id: 1003,
          name: 'Luftfilter',
          quantity: 2,
          unit: 'Stk.',
          unit_price: 24.75,
          delivered_quantity: 2,
        }),
        item({
          id: 1004,
          name: 'Heizungswasser-Zusatz',
          quantity: 4,
          unit: 'l',
          unit_price: 11.75,
          delivered_quantity: 5,
          is_over_delivered: true,
        }),
        item({
          id: 1005,
          name: 'Kleinmaterial',
          quantity: 2,
          unit: 'Psch.',
          unit_price: 66,
          // More than ordered, but the server has not flagged it.
          delivered_quantity: 3,
        }),
      ],
    }),
    order({
      id: 102,
      order_number: 'AU-2024-0102',
      status: 'open',
      order_type_id: 4,
      partner: 'Familie Yılmaz',
      subject: 'Badsanierung Erdgeschoss',
      job_site: site(null, 'Am Mühlenweg 4', '14467', 'Potsdam'),
      service_date_from: day(10),
      service_date_to: day(17),
      total: 12850,
      created_at: createdDaysAgo(2, 9),
      assigned_user_ids: [2],
      // A private customer without e-mail address.
      customer: {
        id: null,
        display_name: 'Familie Yılmaz',
        address: 'Am Mühlenweg 4',
        zip: '14467',
        city: 'Potsdam',
        country: 'Deutschland',
        email: null,
        phone: '0331 987654',
      },
      items: [
        item({
          id: 1011,
          name: 'Badsanierung Pauschale',
          quantity: 1,
          unit: 'Psch.',
          unit_price: 9800,
        }),
        item({
          id: 1012,
          name: 'Bodenfliesen Feinsteinzeug',
          article_number: 'SAN-4410',
          quantity: 28.5,
          unit: 'm²',
          unit_price: 89,
        }),
        item({ id: 1013, name: 'Einhebelmischer', quantity: 2, unit: 'Stk.', unit_price: 256.75 }),
      ],
    }),
    order({
      id: 103,
      order_number: 'AU-2024-0103',
      status: 'in_progress',
      order_type_id: 4,
      partner: 'Hausverwaltung Krause & Söhne',
      subject: 'Strangsanierung Haus B',
      job_site: site('Haus B', 'Karl-Marx-Allee 90', '10243', 'Berlin'),
      service_date_from: day(-4),
      service_date_to: day(6),
      total: 38400,
      billed_gross: 15232,
      paid_gross: 15232,
      created_at: createdDaysAgo(3, 7),
      assigned_user_ids: [2],
      linked_quote_number: 'AN-2024-0042',
      confirmation_sent_at: createdDaysAgo(3, 9),
      items: [
        item({
          id: 1021,
          name: 'Strangsanierung Haus B',
          quantity: 1,
          unit: 'Psch.',
          unit_price: 38400,
          delivered_quantity: 0.5,
        }),
      ],
    }),
    order({
      id: 104,
      order_number: 'AU-2024-0104',
      status: 'open',
      order_type_id: 3,
      partner: 'Zahnarztpraxis Dr. Weiß',
      subject: 'Klimagerät Behandlungsraum 2',
      job_site: site('Praxis', 'Schönhauser Allee 150', '10435', 'Berlin'),
      service_date_from: day(5),
      service_date_to: day(5),
      total: 2190.5,
      created_at: createdDaysAgo(4, 11),
    }),
    order({
      id: 105,
      order_number: 'AU-2024-0105',
      status: 'completed',
      order_type_id: 2,
      partner: 'Gasthaus Zum Löwen',
      subject: 'Austausch Warmwasserspeicher',
      job_site: site(null, 'Dorfstraße 1', '15366', 'Neuenhagen'),
      service_date_from: day(-12),
      service_date_to: day(-11),
      total: 3275,
      created_at: createdDaysAgo(6, 10),
      assigned_user_ids: [2],
      has_finalized_partials: true,
      items: [
        item({
          id: 1031,
          name: 'Warmwasserspeicher 300 l',
          article_number: 'HZ-3300',
          quantity: 1,
          unit: 'Stk.',
          unit_price: 2450,
          delivered_quantity: 1,
        }),
        item({
          id: 1032,
          name: 'Montage',
          quantity: 8,
          unit: 'Std.',
          unit_price: 78.5,
          delivered_quantity: 8,
        }),
        item({
          id: 1033,
          name: 'Kleinmaterial',
          quantity: 1,
          unit: 'Psch.',
          unit_price: 197,
          delivered_quantity: 1,
        }),
      ],
    }),
    order({
      id: 106,
      order_number: 'AU-2024-0106',
      status: 'in_progress',
      order_type_id: 3,
      partner: 'Müller Immobilien KG',
      subject: 'Fußbodenheizung Neubau',
      job_site: site('Neubau', 'Seestraße 33', '13353', 'Berlin'),
      service_date_from: day(-2),
      service_date_to: day(12),
      total: 21600,
      created_at: createdDaysAgo(8, 13),
    }),
    order({
      id: 107,
      order_number: 'AU-2024-0107',
      status: 'invoiced',
      order_type_id: 2,
      partner: 'Kita Sonnenschein e. V.',
      subject: 'Reparatur Spülkasten',
      job_site: site(null, 'Wiesenweg 7', '12347', 'Berlin'),
      service_date_from: day(-20),
      service_date_to: day(-20),
      total: 186.4,
      billed_gross: 221.82,
      created_at: createdDaysAgo(21, 9),
      assigned_user_ids: [2],
    }),
    order({
      id: 108,
      order_number: 'AU-2024-0108',
      status: 'cancelled',
      partner: 'Familie Nowak',
      subject: 'Gastherme prüfen',
      job_site: site(null, 'Birkenallee 19', '16548', 'Glienicke'),
      service_date_from: day(-15),
      service_date_to: day(-15),
      total: 0,
      created_at: createdDaysAgo(25, 15),
    }),
  ];
}

// ---- generated orders --------------------------------------------------------

/** A small deterministic generator (mulberry32): the same orders on every reset. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CUSTOMERS = [
  'Autohaus Brandt GmbH',
  'Bäckerei Schulze GmbH',
  'Familie Becker',
  'Familie Hoffmann',
  'Familie Özdemir',
  'Familie Richter',
  'Gasthaus Zum Löwen',
  'Grundschule am Park',
  'Hausverwaltung Krause & Söhne',
  'Hotel Seeblick',
  'Kita Sonnenschein e. V.',
  'Metzgerei Wolff',
  'Müller Immobilien KG',
  'Physiotherapie Lange',
  'Stadtwerke Oranienburg',
  'Wohnungsbau Nord eG',
  'Zahnarztpraxis Dr. Weiß',
  'Sporthalle Tegel',
  'Dr. Petra Vogt',
  'Jürgen und Ilse Kühn',
];

const SUBJECTS: Record<number, readonly string[]> = {
  1: ['Jahreswartung Gastherme', 'Wartung Lüftungsanlage', 'Heizungswartung', 'Wartung Wärmepumpe'],
  2: [
    'Reparatur Umwälzpumpe',
    'Undichtes Ventil tauschen',
    'Spülkasten reparieren',
    'Heizkörper entlüften und abdichten',
  ],
  3: [
    'Wärmepumpe einbauen',
    'Klimagerät montieren',
    'Solarthermie auf dem Dach',
    'Enthärtungsanlage installieren',
  ],
  4: ['Badsanierung Obergeschoss', 'Strangsanierung', 'Gäste-WC erneuern', 'Heizungstausch Altbau'],
  5: ['Rohrbruch Keller', 'Heizungsausfall', 'Wasserschaden Küche', 'Verstopfter Abfluss'],
};
const UNTYPED_SUBJECTS = ['Besichtigung vor Ort', 'Angebot nach Aufmaß', 'Gewährleistungsfall'];

const SITES: readonly [string, string, string][] = [
  ['Hauptstraße 5', '10827', 'Berlin'],
  ['Am Markt 2', '14467', 'Potsdam'],
  ['Bahnhofstraße 17', '16515', 'Oranienburg'],
  ['Gartenweg 3', '15366', 'Neuenhagen'],
  ['Kastanienallee 41', '10435', 'Berlin'],
  ['Schillerstraße 9', '15711', 'Königs Wusterhausen'],
  ['Waldring 22', '16548', 'Glienicke'],
  ['Ringstraße 60', '12203', 'Berlin'],
];
const SITE_LABELS = [null, null, 'Haus A', 'Keller', 'Dachgeschoss', 'Filiale'];

/** Which statuses an order of that age is likely in: young ones are open, old ones settled. */
function statusFor(ageShare: number, next: () => number): OrderStatus {
  const pick = next();
  if (ageShare < 0.15) return pick < 0.5 ? 'open' : pick < 0.85 ? 'in_progress' : 'completed';
  return ORDER_STATUSES[Math.floor(pick * ORDER_STATUSES.length)];
}

const round = (euros: number) => Math.round(euros * 100) / 100;
const gross = (net: number) => round(net * 1.19);

/** What has been invoiced and paid of an order in that status (gross euros). */
function moneyFor(status: OrderStatus, net: number, next: () => number) {
  const all = gross(net);
  const downPayment = round(all * 0.3);
  switch (status) {
    case 'in_progress':
    case 'completed':
    case 'invoice_draft': {
      const billed = next() < 0.35 ? downPayment : 0;
      return { billed_gross: billed, paid_gross: next() < 0.6 ? billed : 0 };
    }
    case 'partially_invoiced': {
      const billed = round(all * 0.5);
      return { billed_gross: billed, paid_gross: next() < 0.5 ? billed : 0 };
    }
    case 'invoiced':
      return { billed_gross: all, paid_gross: next() < 0.3 ? downPayment : 0 };
    case 'paid':
      return { billed_gross: all, paid_gross: all };
    default:
      return { billed_gross: 0, paid_gross: 0 };
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

export interface GenerateOptions {
  /** The id of the first (newest) order; the others count up from it. Default 1. */
  firstId?: number;
  /** How many days ago the first order was created; each later one is older. Default 0. */
  startDaysAgo?: number;
  /** Days between two orders. Default 1. */
  spacingDays?: number;
  /** Number of the first order; the others count down, into the year before at 0. */
  startYear?: number;
  startNumber?: number;
  /** Seed of the generator, for another set of the same shape. */
  seed?: number;
}

/**
 * `count` orders, newest first, over all nine statuses: with and without
 * order type, work site and service period, amounts of 0 among them. The
 * same options give the same orders.
 */
export function generateOrders(count: number, options: GenerateOptions = {}): StoredOrder[] {
  const {
    firstId = 1,
    startDaysAgo = 0,
    spacingDays = 1,
    startYear = new Date().getFullYear(),
    startNumber = count,
    seed = 3,
  } = options;
  const next = random(seed);
  // Late afternoon today: each older order an exact spacing before the one above it.
  const newest = new Date().setUTCHours(16, 0, 0, 0);
  const width = Math.max(4, String(Math.max(startNumber, count)).length);
  const orders: StoredOrder[] = [];
  let year = startYear;
  let number = startNumber;
  for (let i = 0; i < count; i += 1) {
    if (number < 1) {
      year -= 1;
      number = 240;
    }
    const daysAgo = startDaysAgo + i * spacingDays;
    const typeRoll = next();
    const type = typeRoll < 0.15 ? undefined : ORDER_TYPES[Math.floor(next() * ORDER_TYPES.length)];
    // Maintenance contracts run in a number range of their own.
    const prefix = type?.id === 1 ? 'WA' : 'AU';
    const subjects = type ? SUBJECTS[type.id] : UNTYPED_SUBJECTS;
    const status = statusFor(i / Math.max(1, count), next);
    const net = status === 'cancelled' || next() < 0.05 ? 0 : round(150 + next() * 24000);
    const [street, zip, city] = SITES[Math.floor(next() * SITES.length)];
    const hasSite = next() > 0.12;
    const planned = next() > 0.15;
    const start = new Date();
    start.setDate(start.getDate() - daysAgo + 3 + Math.floor(next() * 20));
    const end = new Date(start);
    end.setDate(end.getDate() + (next() < 0.4 ? 0 : Math.floor(next() * 10)));
    orders.push(
      order({
        id: firstId + i,
        order_number: `${prefix}-${year}-${pad(number, width)}`,
        status,
        order_type_id: type?.id ?? null,
        partner: CUSTOMERS[Math.floor(next() * CUSTOMERS.length)],
        subject: subjects[Math.floor(next() * subjects.length)],
        job_site: hasSite
          ? site(SITE_LABELS[Math.floor(next() * SITE_LABELS.length)], street, zip, city)
          : null,
        service_date_from: planned ? calendarDay(start) : null,
        service_date_to: planned && next() > 0.1 ? calendarDay(end) : null,
        total: net,
        ...moneyFor(status, net, next),
        created_at: new Date(newest - daysAgo * DAY_MS).toISOString(),
        assigned_user_ids: next() < 0.4 ? [2] : [],
      }),
    );
    number -= 1;
  }
  return orders;
}

/** How many orders the seed holds in all. */
export const SEEDED_ORDER_COUNT = 120;

/** Fresh sample orders; called on every reset. */
export function seedOrders(): StoredOrder[] {
  const written = handWrittenOrders();
  // Older than the hand-written ones (the newest of those is the dashboard's
  // first), numbered below AU-2024-0101.
  const older = generateOrders(SEEDED_ORDER_COUNT - written.length, {
    firstId: 201,
    startDaysAgo: 27,
    spacingDays: 3,
    startYear: 2024,
    startNumber: 100,
  });
  return withSections([...written, ...older]);
}
