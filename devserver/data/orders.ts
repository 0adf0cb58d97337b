/**
 * German sample orders of the demo firm. The dashboard counts them by status
 * and lists the newest; the orders area extends the records with what its
 * screens show (items, documents, delivery notes, …).
 */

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

export interface StoredOrder {
  id: number;
  order_number: string;
  status: OrderStatus;
  /** The customer's name as the list rows and the dashboard send it. */
  partner: string;
  subject: string;
  /** The work site in one line. */
  job_site: string;
  /** Calendar days, year-month-day. */
  service_date_from: string;
  service_date_to: string;
  /** Net order value and the gross amounts invoiced and paid so far. */
  total: number;
  billed_gross: number;
  paid_gross: number;
  /** ISO date-time; the dashboard's latest orders are the newest of these. */
  created_at: string;
  /** Users the order is assigned to (for rights that see only their own orders). */
  assigned_user_ids: number[];
}

/** A calendar day `days` from today (negative: in the past), so the data never looks stale. */
function day(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function createdDaysAgo(days: number, hour: number): string {
  const date = new Date();
  date.setUTCDate(date.getUTCDate() - days);
  date.setUTCHours(hour, 15, 0, 0);
  return date.toISOString();
}

/** Fresh sample orders; called on every reset. */
export function seedOrders(): StoredOrder[] {
  return [
    {
      id: 101,
      order_number: 'AU-2024-0101',
      status: 'open',
      partner: 'Bäckerei Schulze GmbH',
      subject: 'Heizungswartung Backstube',
      job_site: 'Lindenstraße 12, 10969 Berlin',
      service_date_from: day(3),
      service_date_to: day(3),
      total: 480,
      billed_gross: 0,
      paid_gross: 0,
      created_at: createdDaysAgo(1, 8),
      assigned_user_ids: [2],
    },
    {
      id: 102,
      order_number: 'AU-2024-0102',
      status: 'open',
      partner: 'Familie Yılmaz',
      subject: 'Badsanierung Erdgeschoss',
      job_site: 'Am Mühlenweg 4, 14467 Potsdam',
      service_date_from: day(10),
      service_date_to: day(17),
      total: 12850,
      billed_gross: 0,
      paid_gross: 0,
      created_at: createdDaysAgo(2, 9),
      assigned_user_ids: [2],
    },
    {
      id: 103,
      order_number: 'AU-2024-0103',
      status: 'in_progress',
      partner: 'Hausverwaltung Krause & Söhne',
      subject: 'Strangsanierung Haus B',
      job_site: 'Karl-Marx-Allee 90, 10243 Berlin',
      service_date_from: day(-4),
      service_date_to: day(6),
      total: 38400,
      billed_gross: 15232,
      paid_gross: 15232,
      created_at: createdDaysAgo(3, 7),
      assigned_user_ids: [2],
    },
    {
      id: 104,
      order_number: 'AU-2024-0104',
      status: 'open',
      partner: 'Zahnarztpraxis Dr. Weiß',
      subject: 'Klimagerät Behandlungsraum 2',
      job_site: 'Schönhauser Allee 150, 10435 Berlin',
      service_date_from: day(5),
      service_date_to: day(5),
      total: 2190.5,
      billed_gross: 0,
      paid_gross: 0,
      created_at: createdDaysAgo(4, 11),
      assigned_user_ids: [],
    },
    {
      id: 105,
      order_number: 'AU-2024-0105',
      status: 'completed',
      partner: 'Gasthaus Zum Löwen',
      subject: 'Austausch Warmwasserspeicher',
      job_site: 'Dorfstraße 1, 15366 Neuenhagen',
      service_date_from: day(-12),
      service_date_to: day(-11),
      total: 3275,
      billed_gross: 0,
      paid_gross: 0,
      created_at: createdDaysAgo(6, 10),
      assigned_user_ids: [2],
    },
    {
      id: 106,
      order_number: 'AU-2024-0106',
      status: 'in_progress',
      partner: 'Müller Immobilien KG',
      subject: 'Fußbodenheizung Neubau',
      job_site: 'Seestraße 33, 13353 Berlin',
      service_date_from: day(-2),
      service_date_to: day(12),
      total: 21600,
      billed_gross: 0,
      paid_gross: 0,
      created_at: createdDaysAgo(8, 13),
      assigned_user_ids: [],
    },
    {
      id: 107,
      order_number: 'AU-2024-0107',
      status: 'invoiced',
      partner: 'Kita Sonnenschein e. V.',
      subject: 'Reparatur Spülkasten',
      job_site: 'Wiesenweg 7, 12347 Berlin',
      service_date_from: day(-20),
      service_date_to: day(-20),
      total: 186.4,
      billed_gross: 221.82,
      paid_gross: 0,
      created_at: createdDaysAgo(21, 9),
      assigned_user_ids: [2],
    },
    {
      id: 108,
      order_number: 'AU-2024-0108',
      status: 'cancelled',
      partner: 'Familie Nowak',
      subject: 'Gastherme prüfen',
      job_site: 'Birkenallee 19, 16548 Glienicke',
      service_date_from: day(-15),
      service_date_to: day(-15),
      total: 0,
      billed_gross: 0,
      paid_gross: 0,
      created_at: createdDaysAgo(25, 15),
      assigned_user_ids: [],
    },
  ];
}
