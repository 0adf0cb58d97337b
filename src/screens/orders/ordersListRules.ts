/** What the orders list shows of a row, decided without rendering. */
import { type OrderRow, type OrderTypeBadge } from '../../api/types/orders';
import { type OrderRowContent, type OrderRowFigure } from '../../components/orders/OrderRow';
import { type StatusChip } from '../../components/StatusChipsHeader';
import { compareDecimal, fmtDate, fmtEur } from '../../format';

/** The chips in their order. Their labels are short forms, not the badges' labels. */
export const ORDER_STATUS_CHIPS: readonly StatusChip[] = [
  { label: 'Alle', status: undefined },
  { label: 'Offen', status: 'open' },
  { label: 'In Bearb.', status: 'in_progress' },
  { label: 'Abgeschl.', status: 'completed' },
  { label: 'Abgerech.', status: 'invoiced' },
];

export const ORDERS_SEARCH_PLACEHOLDER = 'Auftragsnummer, Kunde ...';
export const ORDERS_EMPTY_TEXT = 'Keine Aufträge gefunden';
const NO_PARTNER = '–';

function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** "🔧 Wartung"; only the parts the type has; null for an order without type. */
export function orderTypeText(type: OrderTypeBadge | undefined): string | null {
  if (!type) return null;
  const parts = [type.emoji, type.name].filter(filled);
  return parts.length ? parts.join(' ') : null;
}

/**
 * The service period: the first day, and " – " with the last one when it is
 * set and differs (compared as received); nothing without a first day.
 */
export function servicePeriod(
  from: string | null | undefined,
  to: string | null | undefined,
): string | null {
  if (!filled(from)) return null;
  if (!filled(to) || to === from) return fmtDate(from);
  return `${fmtDate(from)} – ${fmtDate(to)}`;
}

/** Above 0 read as an exact decimal; a value that is no number counts as 0. */
export function isAboveZero(amount: number | string | null | undefined): boolean {
  return compareDecimal(amount, 0) === 1;
}

/**
 * The money line: always the order value; what was invoiced and what was
 * paid only when above 0. The amounts are shown as sent, whatever the
 * user's price flag says.
 */
export function moneyFigures(row: OrderRow): OrderRowFigure[] {
  const figures: OrderRowFigure[] = [
    { label: 'Auftragswert', amount: fmtEur(row.total), tone: 'plain' },
  ];
  if (isAboveZero(row.billed_gross)) {
    figures.push({ label: 'Abgerechnet', amount: fmtEur(row.billed_gross), tone: 'success' });
  }
  if (isAboveZero(row.paid_gross)) {
    figures.push({ label: 'Bezahlt', amount: fmtEur(row.paid_gross), tone: 'teal' });
  }
  return figures;
}

/** What the row shows of an order row as received. */
export function orderRowContent(row: OrderRow): OrderRowContent {
  const site = row.job_site?.line;
  return {
    number: row.order_number ?? '',
    type: orderTypeText(row.order_type),
    partner: filled(row.partner) ? row.partner : NO_PARTNER,
    subject: filled(row.subject) ? row.subject : null,
    site: filled(site) ? site : null,
    period: servicePeriod(row.service_date_from, row.service_date_to),
    status: filled(row.status) ? row.status : null,
    figures: moneyFigures(row),
  };
}

/** The key of a row in the list; positions keep rows apart that share an id (or have none). */
export function orderRowKey(row: OrderRow, index: number): string {
  return `${row.id ?? ''}-${index}`;
}
