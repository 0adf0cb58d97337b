/**
 * Further partners of the demo firm beside the five of `partners.ts`: about
 * forty in all (the first, id 6, is the customer of order AU-2024-0101),
 * customers, suppliers and both, some without e-mail, phone or address, so
 * that the list's search and filter have something to sort; the last three
 * are customers of the older invoices.
 */
import { type PartnerType, type StoredPartner } from './partners';

// company, first name, last name, type, town
type Row = [string | null, string | null, string | null, PartnerType, string | null];

const ROWS: readonly Row[] = [
  // The customer of order AU-2024-0101.
  ['Bäckerei Schulze GmbH', null, null, 'customer', 'Berlin'],
  ['Elektro Fischer GmbH', null, null, 'supplier', 'Köln'],
  [null, 'Peter', 'Meyer', 'customer', 'Bonn'],
  ['Dachdeckerei Wolf', null, null, 'both', 'Bergisch Gladbach'],
  [null, 'Maria', 'Schäfer', 'customer', 'Köln'],
  ['Heizungsbau Richter OHG', null, null, 'supplier', 'Düsseldorf'],
  [null, 'Klaus', 'Neumann', 'customer', null],
  ['Immobilien Koch & Partner', null, null, 'customer', 'Köln'],
  ['Fliesen Braun', null, null, 'supplier', 'Leverkusen'],
  [null, 'Sandra', 'Zimmermann', 'customer', 'Brühl'],
  ['Stadtwerke Hürth', null, null, 'customer', 'Hürth'],
  ['Baustoffe Hartmann KG', null, null, 'supplier', 'Frechen'],
  [null, 'Michael', 'Krämer', 'customer', 'Köln'],
  ['Malerbetrieb Lange', null, null, 'both', 'Pulheim'],
  [null, 'Julia', 'Hofmann', 'customer', 'Bonn'],
  ['Werkzeug Schmitt', null, null, 'supplier', 'Köln'],
  ['Wohnbau Rheinland eG', null, null, 'customer', 'Köln'],
  [null, 'Thomas', 'Werner', 'customer', 'Kerpen'],
  ['Lüftungstechnik König', null, null, 'supplier', 'Wesseling'],
  [null, 'Sabine', 'Lehmann', 'customer', null],
  ['Schreinerei Schmitz', null, null, 'both', 'Köln'],
  ['Autohaus Krause', null, null, 'customer', 'Troisdorf'],
  [null, 'Andreas', 'Huber', 'customer', 'Siegburg'],
  ['Armaturen Kaiser GmbH', null, null, 'supplier', 'Wuppertal'],
  ['Praxis Dr. Fuchs', null, null, 'customer', 'Köln'],
  [null, 'Monika', 'Peters', 'customer', 'Frechen'],
  ['Gerüstbau Scholz', null, null, 'both', 'Dormagen'],
  ['Kita Sonnenschein e. V.', null, null, 'customer', 'Köln'],
  ['Rohrleitungsbau Jung', null, null, 'supplier', null],
  [null, 'Stefan', 'Möller', 'customer', 'Bonn'],
  ['Hotel Am Dom', null, null, 'customer', 'Köln'],
  ['Sanitär Keller', 'Frank', 'Keller', 'both', 'Bornheim'],
  [null, 'Petra', 'Berger', 'customer', 'Köln'],
  ['Metallbau Vogt', null, null, 'supplier', 'Leverkusen'],
  [null, null, 'Lorenz', 'customer', 'Köln'],
  ['Kanalreinigung Roth', null, null, 'supplier', 'Hürth'],
];

const STREETS = ['Ringstraße', 'Bahnhofstraße', 'Gartenweg', 'Kirchplatz', 'Rheinufer'];

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .replace(/ß/g, 'ss')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The further partners, with ids from 6 on; fresh objects on every call. */
export function morePartners(): StoredPartner[] {
  const rows = ROWS.map(([company, first, last, type, city], index): StoredPartner => {
    const id = index + 6;
    const name = company ?? [first, last].filter(Boolean).join(' ');
    return {
      id,
      type,
      company_name: company,
      first_name: first,
      last_name: last,
      email: id % 5 === 0 ? null : `${slug(name).slice(0, 20)}@example.de`,
      phone: id % 7 === 0 ? null : `0221 ${String(400000 + id * 1371).slice(0, 6)}`,
      address: city && id % 4 !== 0 ? `${STREETS[id % STREETS.length]} ${id}` : null,
      postal_code: city ? String(50600 + id * 13) : null,
      city,
      country: 'Deutschland',
      tax_number: id % 3 === 0 ? `217/${5000 + id}/0${id % 10}` : null,
      vat_id: type !== 'customer' ? `DE${String(300000000 + id * 7717)}` : null,
      iban: id % 6 === 0 ? `DE89 3704 0044 0532 0130 ${String(id).padStart(2, '0')}` : null,
      notes: id % 8 === 0 ? 'Rechnungen bitte per E-Mail.' : null,
    };
  });
  // The order's customer keeps the address and contact the order shows.
  rows[0] = {
    ...rows[0]!,
    email: 'buero@baeckerei-schulze.de',
    phone: '030 6123456',
    address: 'Lindenstraße 12',
    postal_code: '10969',
  };
  return [...rows, ...invoiceCustomers(rows.length + 6)];
}

/** Customers the older invoices were made out to, with the address their invoices carry. */
function invoiceCustomers(firstId: number): StoredPartner[] {
  const customers: [string, string, string, string, string, string][] = [
    [
      'Müller Immobilien KG',
      'verwaltung@mueller-immobilien.de',
      '0221 9345120',
      'Ringstraße 40',
      '50674',
      'Köln',
    ],
    [
      'Gasthaus Zum Löwen',
      'wirt@zum-loewen.de',
      '02202 41877',
      'Marktplatz 2',
      '51465',
      'Bergisch Gladbach',
    ],
    [
      'Zahnarztpraxis Dr. Weiß',
      'praxis@dr-weiss.de',
      '0221 3789004',
      'Bonner Straße 77',
      '50968',
      'Köln',
    ],
  ];
  return customers.map(([company, email, phone, address, zip, city], index) => ({
    id: firstId + index,
    type: 'customer',
    company_name: company,
    first_name: null,
    last_name: null,
    email,
    phone,
    address,
    postal_code: zip,
    city,
    country: 'Deutschland',
    tax_number: null,
    vat_id: null,
    iban: null,
    notes: null,
  }));
}

/**
 * Partners for the benchmark: `count` in all, copies of `base` under new ids,
 * each with a name of its own ("… 00042") so that a page can be recognised.
 */
export function benchPartners(base: readonly StoredPartner[], count: number): StoredPartner[] {
  return Array.from({ length: count }, (_, index) => {
    const model = base[index % base.length]!;
    const id = index + 1;
    const suffix = String(id).padStart(5, '0');
    return model.company_name
      ? { ...model, id, company_name: `${model.company_name} ${suffix}` }
      : { ...model, id, last_name: `${model.last_name ?? 'Partner'} ${suffix}` };
  });
}
