import {
  readNullableAmount,
  readNullableText,
  readNumber,
  readObject,
  readText,
  type WireObject,
} from './read';

// ---- list rows ------------------------------------------------------------

/** An order's type as rows and records embed it. */
export interface OrderTypeBadge {
  emoji?: string;
  name?: string;
}

/** A row of GET /orders; every key may be missing. */
export interface OrderRow {
  /** Absent when the server sent no usable id: such a row opens nothing. */
  id?: number;
  order_number?: string;
  order_type?: OrderTypeBadge;
  /** The customer's name as plain text. */
  partner?: string | null;
  subject?: string | null;
  /** The work site in one line. */
  job_site?: { line?: string | null };
  /** Calendar days, year-month-day. */
  service_date_from?: string | null;
  service_date_to?: string | null;
  status?: string;
  total?: number | string | null;
  billed_gross?: number | string | null;
  paid_gross?: number | string | null;
}

function readOrderType(value: unknown): OrderTypeBadge | undefined {
  return readObject(value, (type) => ({ emoji: readText(type.emoji), name: readText(type.name) }));
}

/** One order row as the list shows it; fields of the wrong type are absent. */
export function readOrderRow(entry: WireObject): OrderRow {
  return {
    id: readNumber(entry.id),
    order_number: readText(entry.order_number),
    order_type: readOrderType(entry.order_type),
    partner: readNullableText(entry.partner),
    subject: readNullableText(entry.subject),
    job_site: readObject(entry.job_site, (site) => ({ line: readNullableText(site.line) })),
    service_date_from: readNullableText(entry.service_date_from),
    service_date_to: readNullableText(entry.service_date_to),
    status: readText(entry.status),
    total: readNullableAmount(entry.total),
    billed_gross: readNullableAmount(entry.billed_gross),
    paid_gross: readNullableAmount(entry.paid_gross),
  };
}

// ---- order record -----------------------------------------------------------
