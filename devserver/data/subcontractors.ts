/**
 * The demo firm's subcontractor orders ("Beauftragungen"): 40 records over
 * the five statuses, with construction services, both reverse-charge
 * schemes, discounts in per cent and in euros, VAT 0, optional items, a
 * chain of three replacements, cancellations with reasons, links to the
 * hand-written sample orders and attached files.
 */
import { type StoredDocument } from './documents';
import { makePdf, makePng } from './files';

/**
 * The status decides which other fields a seeded order carries: a draft has no `emailed_at`,
 * "acknowledged" and "invoice_received" have an `acknowledged_at`, and a cancelled order has
 * `cancelled_at` and a reason.
 */
export type SubcontractorStatus =
  'draft' | 'sent' | 'acknowledged' | 'invoice_received' | 'cancelled';

export interface StoredSubcontractor {
  display_name: string;
  partner_number: string;
  address: string;
  /**
   * Text, not a number, because foreign codes such as "66-400" contain a hyphen.
   */
  zip: string;
  city: string;
  country: string;
  vat_id: string | null;
  email: string | null;
  phone: string | null;
}

export interface StoredSubItem {
  /**
   * Order id times 100 plus the position, so order 12 has items 1201 to 1203. The hand-written
   * items of order 1 (101 to 103) keep the same scheme and must not collide with it.
   */
  id: number;
  article_number: string | null;
  name: string;
  description: string | null;
  quantity: number;
  unit: string;
  /**
   * Euros, not cents; `totalsOf` and `lineTotalOf` convert after multiplying by the quantity,
   * which may be fractional (42.5 m).
   */
  unit_price: number;
  /**
   * An optional item is listed with its own line total but stays out of the subtotal, and so out
   * of discount and VAT.
   */
  is_optional: boolean;
}

export interface StoredIncomingInvoice {
  id: number;
  number: string;
  /**
   * May be null while `number` is set, as on the second invoice of order 3.
   */
  invoice_number: string | null;
  status: string;
  /**
   * Starts as 0 in `generated` and is filled by `seedSubcontractorOrders` once the order's final
   * total is known.
   */
  gross_amount: number;
}

/**
 * No totals are stored here: `totalsOf` derives them from items, discount and VAT rate, so a
 * change to one of those needs no second update.
 */
export interface StoredSubcontractorOrder {
  id: number;
  number: string;
  status: SubcontractorStatus;
  subject: string;
  /**
   * Independent of `tax_scheme`: order 1 is a construction service and carries "reverse_charge_eu"
   * at the same time.
   */
  is_construction_service: boolean;
  /** "standard", "reverse_charge_eu" or "reverse_charge_other". */
  tax_scheme: string;
  /** A sample order of `data/orders.ts`, or null. */
  order_id: number | null;
  subcontractor: StoredSubcontractor;
  subcontractor_order_date: string;
  /**
   * Null for generated ids with remainder 4 when divided by 5, while `execution_date_to` stays
   * set. For ids divisible by 3 the end is the planned start day, which gives one-day jobs.
   */
  execution_date_from: string | null;
  execution_date_to: string | null;
  created_by: string;
  emailed_at: string | null;
  acknowledged_at: string | null;
  site: { label: string | null; street: string; zip: string; city: string } | null;
  items: StoredSubItem[];
  discount_type: 'percent' | 'amount' | null;
  /** Per cent for "percent", euros for "amount". */
  discount_value: number;
  vat_rate: number;
  incoming_invoices: StoredIncomingInvoice[];
  cancelled_at: string | null;
  cancellation_reason: string | null;
  /**
   * The two links of a replacement are entered by hand on both records and must agree: 5 points
   * forward to 6, 6 back to 5 and forward to 7, 7 back to 6. Nothing here derives one side from
   * the other.
   */
  replaces_id: number | null;
  replaced_by_id: number | null;
  description: string | null;
  notes: string | null;
}

/**
 * Keyed like `TRADES`, and a key used there must exist here too. Orders refer to these objects
 * without copying them, so a write through one order's `subcontractor` shows in the other orders
 * of that firm.
 */
const SUBCONTRACTORS: Record<string, StoredSubcontractor> = {
  elektro: {
    display_name: 'Elektro Schmidt GmbH',
    partner_number: 'L-20031',
    address: 'Industriestraße 8',
    zip: '12099',
    city: 'Berlin',
    country: 'Deutschland',
    vat_id: 'DE281734559',
    email: 'auftrag@elektro-schmidt.de',
    phone: '030 7011223',
  },
  fliesen: {
    display_name: 'Fliesen Demir GmbH',
    partner_number: 'L-20044',
    address: 'Sonnenallee 210',
    zip: '12059',
    city: 'Berlin',
    country: 'Deutschland',
    vat_id: 'DE301225874',
    email: 'info@fliesen-demir.de',
    phone: '030 6814450',
  },
  trockenbau: {
    display_name: 'Trockenbau Lange KG',
    partner_number: 'L-20057',
    address: 'Am Güterbahnhof 3',
    zip: '14469',
    city: 'Potsdam',
    country: 'Deutschland',
    vat_id: null,
    email: 'lange@trockenbau-lange.de',
    phone: null,
  },
  geruest: {
    display_name: 'Gerüstbau Nord GmbH',
    partner_number: 'L-20062',
    address: 'Hafenweg 17',
    zip: '16515',
    city: 'Oranienburg',
    country: 'Deutschland',
    vat_id: 'DE298812340',
    email: null,
    phone: '03301 55120',
  },
  kowalski: {
    display_name: 'Montageservice Kowalski Sp. z o.o.',
    partner_number: 'L-20078',
    address: 'ul. Portowa 12',
    zip: '66-400',
    city: 'Gorzów Wielkopolski',
    country: 'Polen',
    vat_id: 'PL5992876543',
    email: 'biuro@kowalski-montaz.pl',
    phone: '+48 95 7201188',
  },
  haas: {
    display_name: 'Haas Lüftungstechnik AG',
    partner_number: 'L-20083',
    address: 'Bahnhofstrasse 44',
    zip: '8001',
    city: 'Zürich',
    country: 'Schweiz',
    vat_id: 'CHE-112.345.678',
    email: 'service@haas-lueftung.ch',
    phone: '+41 44 2103300',
  },
};

const PEOPLE = ['Katrin Hoffmann', 'Markus Vogel', 'Sabine Krüger'];

/**
 * Picked by id modulo 4, except that ids with remainder 5 when divided by 6 get no site. One entry
 * has no label, so readers of a site have to cope with null.
 */
const SITES = [
  { label: 'Haus B', street: 'Karl-Marx-Allee 90', zip: '10243', city: 'Berlin' },
  { label: 'Backstube', street: 'Lindenstraße 12', zip: '10969', city: 'Berlin' },
  { label: null, street: 'Am Mühlenweg 4', zip: '14467', city: 'Potsdam' },
  { label: 'Neubau', street: 'Seestraße 33', zip: '13353', city: 'Berlin' },
];

/** Work each subcontractor is hired for: subject and the items of the order. */
const TRADES: Record<string, { subject: string; items: Omit<StoredSubItem, 'id'>[] }[]> = {
  elektro: [
    {
      subject: 'Elektroinstallation Heizraum',
      items: [
        line('EL-110', 'Unterverteilung setzen', null, 1, 'Stk.', 640),
        line(null, 'Leitungen verlegen NYM-J 5x2,5', 'Unterputz, inkl. Schlitzen', 42.5, 'm', 18.4),
        line(null, 'Elektriker-Stunde', null, 6, 'Std.', 68),
      ],
    },
    {
      subject: 'Anschluss Wärmepumpe',
      items: [
        line('EL-204', 'Zählerplatz erweitern', null, 1, 'Psch.', 890),
        line(null, 'Elektriker-Stunde', null, 4, 'Std.', 68),
      ],
    },
  ],
  fliesen: [
    {
      subject: 'Fliesenarbeiten Bad',
      items: [
        line('FL-301', 'Bodenfliesen verlegen', 'Feinsteinzeug 60x60', 28.5, 'm²', 54),
        line('FL-302', 'Wandfliesen verlegen', null, 36.25, 'm²', 49.5),
        line(null, 'Silikonfugen', null, 24, 'm', 6.8),
      ],
    },
  ],
  trockenbau: [
    {
      subject: 'Vorwandinstallation und Trockenbau',
      items: [
        line('TB-12', 'Vorwand GK, doppelt beplankt', null, 7.8, 'm²', 96),
        line(null, 'Revisionsöffnung', null, 2, 'Stk.', 48.5),
      ],
    },
  ],
  geruest: [
    {
      subject: 'Fassadengerüst Haus B',
      items: [
        line('GR-1', 'Gerüst stellen und abbauen', null, 240, 'm²', 9.8),
        line(null, 'Standzeit je Woche', 'Ab der fünften Woche', 3, 'Wo.', 145),
      ],
    },
  ],
  kowalski: [
    {
      subject: 'Montage Lüftungskanäle',
      items: [
        line('MK-7', 'Lüftungskanal montieren', null, 64, 'm', 31.5),
        line(null, 'Monteur-Stunde', null, 16, 'Std.', 42),
      ],
    },
  ],
  haas: [
    {
      subject: 'Inbetriebnahme Lüftungsanlage',
      items: [
        line('HL-900', 'Inbetriebnahme und Einregulierung', null, 1, 'Psch.', 1850),
        line(null, 'Anfahrtspauschale', null, 1, 'Psch.', 320),
      ],
    },
  ],
};

/**
 * Has to stay a function declaration: `TRADES` above calls it while the module loads, which works
 * because declarations are hoisted. A `const` arrow function at this place would throw a
 * ReferenceError.
 */
function line(
  article_number: string | null,
  name: string,
  description: string | null,
  quantity: number,
  unit: string,
  unit_price: number,
  is_optional = false,
): Omit<StoredSubItem, 'id'> {
  // The id is left out because one template serves several orders; `generated` numbers the copies
  // for each order.
  return { article_number, name, description, quantity, unit, unit_price, is_optional };
}

/**
 * Pads but never cuts: `pad(7, 4)` is "0007", and a number wider than `width` keeps its digits.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A calendar day of 2024 counted from the 8th of January. */
function day(offset: number): string {
  // `Date.UTC` carries surplus days into the following months: offset 320, used for order 40,
  // becomes 2024-11-23. Building the date in UTC keeps `toISOString` on the same day in whatever
  // time zone the server runs.
  const date = new Date(Date.UTC(2024, 0, 8 + offset));
  return date.toISOString().slice(0, 10);
}

/** A point in time on a day, in Berlin's winter offset. */
function at(dayText: string, hour: number, minute = 0): string {
  return `${dayText}T${pad(hour)}:${pad(minute)}:00+01:00`;
}

/**
 * The order matters: ids without a status of their own in `SPECIAL` take the entry at id modulo 5,
 * so 10 is a draft and 13 has an invoice. Reordering the list moves those records to other
 * statuses.
 */
const STATUSES: readonly SubcontractorStatus[] = [
  'draft',
  'sent',
  'acknowledged',
  'invoice_received',
  'cancelled',
];
/**
 * In the order the keys are written in `TRADES`. From id 9 on, the firm is the key at id modulo
 * the number of keys, so 9 % 6 = 3 gives "geruest"; adding or moving a trade reassigns these
 * orders.
 */
const TRADE_KEYS = Object.keys(TRADES);
/** Trades whose work on the building is a construction service. */
const BUILDING_TRADES = new Set(['fliesen', 'trockenbau', 'geruest']);
const ORDER_IDS = [101, 102, 103, 104, 105, 106, 107, 108];

/** One generated record; the special ones below overwrite what they need. */
function generated(id: number, status: SubcontractorStatus): StoredSubcontractorOrder {
  // `SPECIAL_TRADES` is declared further down, which works because this function first runs when
  // the seed is requested, after the module has loaded. Its entries keep the items of orders 1 to
  // 8 in line with their hand-written subjects.
  const key = SPECIAL_TRADES[id] ?? TRADE_KEYS[id % TRADE_KEYS.length];
  const trade = TRADES[key][id % TRADES[key].length];
  // Orders lie eight days apart: order 1 is dated 2024-01-16. The execution, acknowledgement and
  // cancellation days are counted from the same base.
  const date = day(id * 8);
  // A cancelled order counts as sent, so it has an `emailed_at`, but it does not count as
  // acknowledged.
  const sent = status !== 'draft';
  const acknowledged = status === 'acknowledged' || status === 'invoice_received';
  return {
    id,
    number: `SUB-2024-${pad(id, 4)}`,
    status,
    subject: trade.subject,
    is_construction_service: BUILDING_TRADES.has(key),
    // Firms abroad invoice without German VAT: the recipient owes it.
    tax_scheme:
      key === 'kowalski'
        ? 'reverse_charge_eu'
        : key === 'haas'
          ? 'reverse_charge_other'
          : 'standard',
    order_id: id % 4 === 3 ? null : ORDER_IDS[id % ORDER_IDS.length],
    subcontractor: SUBCONTRACTORS[key],
    subcontractor_order_date: date,
    execution_date_from: id % 5 === 4 ? null : day(id * 8 + 10),
    execution_date_to: id % 3 === 0 ? day(id * 8 + 10) : day(id * 8 + 14),
    created_by: PEOPLE[id % PEOPLE.length],
    emailed_at: sent ? at(date, 9, 30) : null,
    acknowledged_at: acknowledged ? at(day(id * 8 + 1), 14, 5) : null,
    site: id % 6 === 5 ? null : SITES[id % SITES.length],
    items: trade.items.map((item, index) => ({ ...item, id: id * 100 + index + 1 })),
    discount_type: null,
    discount_value: 0,
    // Construction services and firms abroad: the recipient owes the VAT (§ 13b UStG).
    vat_rate: BUILDING_TRADES.has(key) || key === 'kowalski' || key === 'haas' ? 0 : 19,
    incoming_invoices:
      status === 'invoice_received'
        ? [
            {
              id: id * 10 + 1,
              number: `ER-2024-${pad(id, 4)}`,
              invoice_number: `RE-${4000 + id}`,
              status: id % 2 ? 'pending' : 'paid',
              gross_amount: 0,
            },
          ]
        : [],
    cancelled_at: status === 'cancelled' ? at(day(id * 8 + 5), 11, 40) : null,
    cancellation_reason: status === 'cancelled' ? 'Vom Kunden abgesagt.' : null,
    replaces_id: null,
    replaced_by_id: null,
    description: id % 2 ? `${trade.subject} nach Aufmaß und Absprache vor Ort.` : null,
    notes: id % 7 === 0 ? 'Schlüssel beim Hausmeister abholen.' : null,
  };
}

/** The subcontractor (and so the items) of the records below. */
const SPECIAL_TRADES: Record<number, string> = {
  1: 'kowalski',
  2: 'kowalski',
  3: 'haas',
  4: 'geruest',
  5: 'fliesen',
  6: 'fliesen',
  7: 'fliesen',
  8: 'elektro',
};

/** The records that show a rule each. */
const SPECIAL: Record<number, Partial<StoredSubcontractorOrder>> = {
  // A construction service by a foreign firm: the construction-service note wins.
  1: {
    status: 'sent',
    subject: 'Fassadendämmung Haus B',
    is_construction_service: true,
    tax_scheme: 'reverse_charge_eu',
    order_id: 103,
    vat_rate: 0,
    discount_type: 'percent',
    discount_value: 5,
    items: [
      {
        ...line('MK-20', 'WDVS-Dämmung 140 mm', 'Mineralwolle, inkl. Armierung', 186.5, 'm²', 48.5),
        id: 101,
      },
      { ...line(null, 'Fensterlaibungen dämmen', null, 22, 'Stk.', 64), id: 102 },
      { ...line(null, 'Sockeldämmung XPS', 'Nur bei Bedarf', 31, 'm', 29.9, true), id: 103 },
    ],
    description: 'Dämmung der Straßenfassade nach Energieberatung.',
    notes: 'Gerüst stellt Gerüstbau Nord (SUB-2024-0004).',
  },
  // The EU scheme for a service that is no construction service.
  2: {
    status: 'acknowledged',
    subject: 'Montage Lüftungskanäle Neubau',
    is_construction_service: false,
    tax_scheme: 'reverse_charge_eu',
    order_id: 106,
    vat_rate: 0,
  },
  // A firm from outside the EU.
  3: {
    status: 'invoice_received',
    subject: 'Inbetriebnahme Lüftungsanlage Neubau',
    is_construction_service: false,
    tax_scheme: 'reverse_charge_other',
    order_id: 106,
    vat_rate: 0,
  },
  // A discount in euros.
  4: {
    status: 'acknowledged',
    subject: 'Fassadengerüst Haus B',
    is_construction_service: true,
    order_id: 103,
    discount_type: 'amount',
    discount_value: 150,
  },
  // A chain of three: 5 was replaced by 6, 6 by 7.
  5: {
    status: 'cancelled',
    subject: 'Fliesenarbeiten Bad Erdgeschoss',
    is_construction_service: true,
    order_id: 102,
    cancellation_reason: 'Leistungsumfang geändert: Wandfliesen raumhoch.',
    replaced_by_id: 6,
  },
  6: {
    status: 'cancelled',
    subject: 'Fliesenarbeiten Bad Erdgeschoss (raumhoch)',
    is_construction_service: true,
    order_id: 102,
    cancellation_reason: 'Termin verschoben, neu beauftragt.',
    replaces_id: 5,
    replaced_by_id: 7,
  },
  7: {
    status: 'acknowledged',
    subject: 'Fliesenarbeiten Bad Erdgeschoss (raumhoch)',
    is_construction_service: true,
    order_id: 102,
    replaces_id: 6,
    discount_type: 'percent',
    discount_value: 3,
  },
  // Cancelled without replacement.
  8: {
    status: 'cancelled',
    subject: 'Elektroprüfung Praxis',
    is_construction_service: false,
    order_id: 104,
    cancellation_reason: 'Der Kunde hat den Auftrag zurückgezogen.',
  },
  // A percentage on the record but no discount amount: no "Rabatt" row.
  9: { discount_type: 'percent', discount_value: 0 },
};

/** The net sum of the items that count (optional ones do not), in cents. */
function cents(euros: number): number {
  // Whole cents keep later additions free of floating-point drift. Halves round up: 36.25 m² at
  // 49.50 is 1794.375 euros and becomes 179438 cents.
  return Math.round(euros * 100);
}

/**
 * All amounts are euros again, converted back from cents at the very end of `totalsOf`.
 */
export interface Totals {
  subtotal: number;
  /**
   * Null unless the discount is a percentage. Order 9 has 0 here, so a percentage being present
   * does not mean that anything is deducted; `discount_amount` tells that.
   */
  discount_percent: number | null;
  discount_amount: number;
  vat_amount: number;
  total: number;
}

/** The server's totals: items, less the discount, plus VAT; rounded to cents at each step. */
export function totalsOf(record: StoredSubcontractorOrder): Totals {
  // Each line is rounded before the sum, exactly as in `lineTotalOf`, so the subtotal matches the
  // line totals shown to the user. Rounding just the sum could differ from them by a cent.
  const lineCents = (item: StoredSubItem) => cents(item.quantity * item.unit_price);
  const subtotal = record.items.filter((i) => !i.is_optional).reduce((s, i) => s + lineCents(i), 0);
  // A percentage applies to the subtotal without optional items. Order 7: 153900 + 179438 + 16320
  // = 349658 cents, 3 % of that is 10489.74 and rounds to 10490, leaving 3391.68 euros. Order 4
  // instead subtracts its fixed 150 euros from 2787.00.
  const discount =
    record.discount_type === 'percent'
      ? Math.round((subtotal * record.discount_value) / 100)
      : record.discount_type === 'amount'
        ? cents(record.discount_value)
        : 0;
  const net = subtotal - discount;
  // VAT is taken on the net after the discount. Order 12: 183000 cents net at 19 % give 34770
  // cents of VAT and a total of 2177.70 euros.
  const vat = Math.round((net * record.vat_rate) / 100);
  return {
    subtotal: subtotal / 100,
    discount_percent: record.discount_type === 'percent' ? record.discount_value : null,
    discount_amount: discount / 100,
    vat_amount: vat / 100,
    total: (net + vat) / 100,
  };
}

/**
 * Prices optional items as well: the optional 31 m at 29.90 of order 1 yield 926.90 here, although
 * `totalsOf` skips them.
 */
export function lineTotalOf(item: StoredSubItem): number {
  return cents(item.quantity * item.unit_price) / 100;
}

/**
 * Ids run from 1 to this number without gaps. It must not drop below 8 if the hand-written orders
 * are to keep their chain, and the attached files refer to orders 1 and 7.
 */
export const SUBCONTRACTOR_ORDER_COUNT = 40;

/** Fresh records; called on every reset. */
export function seedSubcontractorOrders(): StoredSubcontractorOrder[] {
  const records: StoredSubcontractorOrder[] = [];
  for (let id = 1; id <= SUBCONTRACTOR_ORDER_COUNT; id++) {
    const special = SPECIAL[id] ?? {};
    // The special status goes into `generated` first so that the timestamps and invoices built
    // from it fit; the spread then overwrites single fields. Order 5 would otherwise be generated
    // as a draft (5 % 5 = 0) and end up cancelled without a `cancelled_at`.
    const record = {
      ...generated(id, special.status ?? STATUSES[id % STATUSES.length]),
      ...special,
    };
    // The subcontractor invoices the whole order; a second invoice for one of them.
    const gross = totalsOf(record).total;
    // Has to follow the merge, because `special` can replace items, discount and VAT rate, and
    // each of them changes the gross total.
    record.incoming_invoices = record.incoming_invoices.map((inv) => ({
      ...inv,
      gross_amount: gross,
    }));
    records.push(record);
  }
  // Index 2 is order 3. Its status must stay "invoice_received", or it has no first invoice and
  // the next line throws.
  const third = records[2];
  // Times 50, rounded and divided by 100 is half the amount in whole cents: 2170.00 becomes
  // 1085.00, and the two halves add up to the order's total.
  const half = Math.round(third.incoming_invoices[0].gross_amount * 50) / 100;
  // The first invoice keeps its id 31 and the added one continues with 32, in line with the order
  // id times 10 plus a counter. The number ending in 0103 lies outside the 0001 to 0040 that
  // generated invoices can take.
  third.incoming_invoices = [
    { ...third.incoming_invoices[0], gross_amount: half, status: 'paid' },
    { id: 32, number: 'ER-2024-0103', invoice_number: null, status: 'pending', gross_amount: half },
  ];
  return records;
}

/** The files attached to subcontractor orders, with ids of their own range. */
export function seedSubcontractorDocuments(): StoredDocument[] {
  // Fills in what the PDFs have in common; `name` serves as display name, file name and the name
  // handed to `makePdf`. They are marked as showing prices, unlike the photo below.
  const pdf = (id: number, modelId: number, name: string, lines: string[]): StoredDocument => ({
    id,
    name,
    original_name: `${name}.pdf`,
    mime_type: 'application/pdf',
    category: 'Beauftragung',
    model_type: 'subcontractor_order',
    model_id: modelId,
    shows_prices: true,
    content: makePdf(name, lines),
    created_at: '2024-01-16T10:00:00+01:00',
  });
  return [
    pdf(561, 1, 'Beauftragung SUB-2024-0001', ['Fassadendämmung Haus B', 'Reverse Charge']),
    {
      id: 562,
      name: 'Foto Fassade',
      original_name: 'fassade.png',
      mime_type: 'image/png',
      category: 'Foto',
      model_type: 'subcontractor_order',
      model_id: 1,
      shows_prices: false,
      content: makePng(64, 48, '#f59e0b'),
      created_at: '2024-01-17T08:20:00+01:00',
    },
    pdf(563, 7, 'Beauftragung SUB-2024-0007', ['Fliesenarbeiten Bad Erdgeschoss', 'raumhoch']),
  ];
}
