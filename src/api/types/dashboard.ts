import {
  isRecord,
  readList,
  readNullableAmount,
  readNullableText,
  readNumber,
  readText,
} from './read';

/** A figure as the server sends it: shown without number formatting. */
export type Count = number | string | null;

export interface RecentOrder {
  /** Absent when the server sent no usable id: the card then opens nothing. */
  id?: number;
  order_number?: string;
  /** The partner's name as a plain text. */
  partner?: string | null;
}

/** GET /dashboard; every key may be missing. */
export interface DashboardAnswer {
  orders?: { open?: Count; in_progress?: Count; completed?: Count };
  invoices?: { outgoing_month?: number | string | null; overdue?: Count };
  quotes?: { draft?: Count; sent?: Count; accepted?: Count };
  recent_orders: RecentOrder[];
}

/** A count: a finite number or a text as sent, or null; anything else is absent. */
export function readCount(value: unknown): Count | undefined {
  if (value === null) return null;
  return readNumber(value) ?? readText(value);
}

function readCounts<K extends string>(value: unknown, keys: readonly K[]) {
  if (!isRecord(value)) return undefined;
  const counts: Partial<Record<K, Count>> = {};
  for (const key of keys) counts[key] = readCount(value[key]);
  return counts;
}

function readRecentOrder(entry: Record<string, unknown>): RecentOrder {
  return {
    id: readNumber(entry.id),
    order_number: readText(entry.order_number),
    partner: readNullableText(entry.partner),
  };
}

/** The dashboard as the screen shows it; an answer that is no record reads as empty. */
export function readDashboard(value: unknown): DashboardAnswer {
  const record = isRecord(value) ? value : {};
  const invoices = isRecord(record.invoices) ? record.invoices : undefined;
  return {
    orders: readCounts(record.orders, ['open', 'in_progress', 'completed'] as const),
    invoices: invoices && {
      outgoing_month: readNullableAmount(invoices.outgoing_month),
      overdue: readCount(invoices.overdue),
    },
    quotes: readCounts(record.quotes, ['draft', 'sent', 'accepted'] as const),
    recent_orders: readList(record.recent_orders, readRecentOrder),
  };
}
