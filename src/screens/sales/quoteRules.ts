/** What the quotes list and the quote detail show, decided without rendering. */
import {
  type Quote,
  type QuoteItem,
  type QuotePartner,
  type QuoteRow,
} from '../../api/types/quotes';
import { type StatusChip } from '../../components/StatusChipsHeader';
import { compareDecimal, decimalSum, fmtDate, fmtDateTime, fmtEur } from '../../format';
import { type Rights } from '../../navigation/tabs';

export const QUOTE_STATUS_CHIPS: readonly StatusChip[] = [
  { label: 'Alle', status: undefined },
  { label: 'Entwurf', status: 'draft' },
  { label: 'Gesendet', status: 'sent' },
  { label: 'Angenommen', status: 'accepted' },
  { label: 'Abgelehnt', status: 'rejected' },
  { label: 'Abgelaufen', status: 'expired' },
];

export const QUOTE_SEARCH_PLACEHOLDER = 'Angebotsnummer, Kunde ...';
export const QUOTE_EMPTY_TEXT = 'Keine Angebote gefunden';
export const QUOTE_NOT_FOUND_TEXT = 'Angebot nicht gefunden.';

function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** What a list row shows; null leaves a line out. */
export interface QuoteRowContent {
  number: string;
  partner: string;
  subject: string | null;
  date: string | null;
  /** null when the row carries no `total`; "--" when the server sent null. */
  total: string | null;
  status: string | null;
}

export function quoteRowContent(row: QuoteRow): QuoteRowContent {
  return {
    number: row.quote_number ?? '',
    partner: filled(row.partner) ? row.partner : '–',
    subject: filled(row.subject) ? row.subject : null,
    date: filled(row.quote_date) ? fmtDate(row.quote_date) : null,
    total: row.total === undefined ? null : fmtEur(row.total),
    status: filled(row.status) ? row.status : null,
  };
}

/** The key of a row; positions keep rows apart that share an id (or have none). */
export function quoteRowKey(row: QuoteRow, index: number): string {
  return `${row.id ?? ''}-${index}`;
}

// ---- detail -----------------------------------------------------------------

/** Which controls of the detail show for this quote and user. */
export interface QuoteFlags {
  send: boolean;
  convert: boolean;
  orderLine: boolean;
  pollButton: boolean;
  pollSection: boolean;
  upload: boolean;
}

const OPEN = ['draft', 'sent'];

export function quoteFlags(quote: Quote, rights: Rights): QuoteFlags {
  const status = quote.status ?? '';
  const linked = !!quote.linked_order;
  return {
    send: rights.can('quotes.send') && OPEN.includes(status) && !linked,
    convert:
      !linked &&
      rights.can('orders.create') &&
      rights.canSeePrices &&
      [...OPEN, 'accepted'].includes(status),
    orderLine: linked,
    pollButton: rights.can('scheduling.create') && OPEN.includes(status),
    pollSection: rights.hasModule('scheduling') && (quote.scheduling_polls?.length ?? 0) > 0,
    upload: rights.can('documents.upload'),
  };
}

/** "Gesendet: 05.03.2026, 14:07" in full two-digit form. */
export function sentLine(sentAt: string | null | undefined): string | null {
  if (!filled(sentAt)) return null;
  return `Gesendet: ${fmtDateTime(sentAt, {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  })}`;
}

export function acceptedLine(acceptedAt: string | null | undefined): string | null {
  return filled(acceptedAt) ? `Angenommen: ${fmtDate(acceptedAt)}` : null;
}

/** The lines of the "Empfänger" card; an empty list shows "–". */
export function recipientLines(partner: QuotePartner | null | undefined): {
  name: string | null;
  lines: string[];
  email: string | null;
  phone: string | null;
} {
  if (!partner) return { name: null, lines: [], email: null, phone: null };
  const place = [partner.zip, partner.city].filter(filled).join(' ');
  return {
    name: filled(partner.display_name) ? partner.display_name : null,
    lines: [partner.address, place, partner.country].filter(filled),
    email: filled(partner.email) ? partner.email : null,
    phone: filled(partner.phone) ? partner.phone : null,
  };
}

function isAbove0(value: Quote['discount_percent']): boolean {
  return compareDecimal(value, 0) === 1;
}

/** A percent as the server sent it, with a decimal comma ("2,5"). */
export function percentText(value: Quote['discount_percent']): string {
  return `${String(value)}`.replace('.', ',');
}

/** The rows of "Angebotsdaten"; a null value leaves the row out. */
export function quoteDataRows(quote: Quote): { label: string; value: string }[] {
  const rows: { label: string; value: string | null }[] = [
    { label: 'Angebotsnummer', value: quote.quote_number ?? '–' },
    { label: 'Datum', value: fmtDate(quote.quote_date) },
    { label: 'Gültig bis', value: fmtDate(quote.valid_until) },
    { label: 'Leistungszeitraum', value: servicePeriod(quote) },
    {
      label: 'Rabatt',
      value: isAbove0(quote.discount_percent) ? `${percentText(quote.discount_percent)}%` : null,
    },
  ];
  return rows.filter((row): row is { label: string; value: string } => row.value !== null);
}

function servicePeriod(quote: Quote): string | null {
  const from = quote.service_date_from;
  const to = quote.service_date_to;
  if (!filled(from)) return null;
  if (filled(to) && to !== from) return `${fmtDate(from)} – ${fmtDate(to)}`;
  return fmtDate(from);
}

/** The sum of the optional items' totals, as decimal text. */
export function optionalSum(items: readonly QuoteItem[]): string {
  return decimalSum(items.filter((item) => item.is_optional === true).map((i) => i.total_price));
}

export type TotalTone = 'plain' | 'warning' | 'danger' | 'total';

/** One line of the totals block; `rule` draws the line above it. */
export interface TotalLine {
  label: string;
  value: string;
  tone: TotalTone;
  rule?: boolean;
}

/**
 * The totals block under the items. The discount shows whenever the server
 * deducted an amount, so the lines add up to "Gesamtbetrag" also for an
 * amount discount, where `discount_percent` stays empty; the percent goes
 * into the label only when there is one.
 */
export function quoteTotalLines(quote: Quote): TotalLine[] {
  const items = quote.items ?? [];
  const hasOptional = items.some((item) => item.is_optional === true);
  const lines: TotalLine[] = [
    { label: 'Zwischensumme', value: fmtEur(quote.subtotal), tone: 'plain' },
  ];
  if (hasOptional) {
    lines.push({
      label: '+ Optionale Positionen',
      value: fmtEur(optionalSum(items)),
      tone: 'warning',
    });
  }
  if (isAbove0(quote.discount_amount)) {
    lines.push({
      label: isAbove0(quote.discount_percent)
        ? `Rabatt (${percentText(quote.discount_percent)}%)`
        : 'Rabatt',
      value: `– ${fmtEur(quote.discount_amount)}`,
      tone: 'danger',
    });
  }
  lines.push({
    label: `MwSt. (${quote.vat_rate ?? ''}%)`,
    value: fmtEur(quote.vat_amount),
    tone: 'plain',
  });
  lines.push({ label: 'Gesamtbetrag', value: fmtEur(quote.total), tone: 'total', rule: true });
  if (hasOptional) {
    lines.push({
      label: 'Gesamt inkl. Optionale',
      value: fmtEur(quote.total_with_optional),
      tone: 'warning',
    });
  }
  return lines;
}

/** "3 × 12,50 €" style line of an item. */
export function itemQuantityLine(item: QuoteItem): string {
  return `${String(item.quantity ?? '').replace('.', ',')} ${item.unit ?? ''} × ${fmtEur(item.unit_price)}`;
}

export function pollLine(poll: {
  slot_count?: number;
  responded?: number;
  participants?: number;
}): string {
  return `${poll.slot_count ?? 0} Optionen · ${poll.responded ?? 0}/${poll.participants ?? 0} abgestimmt`;
}

/** The held quote after a send: only `status` and `sent_at` of the answer are taken over. */
export function afterSend(quote: Quote, answer: Pick<Quote, 'status' | 'sent_at'>): Quote {
  return {
    ...quote,
    ...(answer.status !== undefined ? { status: answer.status } : {}),
    ...(answer.sent_at !== undefined ? { sent_at: answer.sent_at } : {}),
  };
}

/** The held quote after a conversion; `accepted_at` comes with the next load. */
export function afterConvert(
  quote: Quote,
  answer: { order_id?: number; order_number?: string },
): Quote {
  return {
    ...quote,
    status: 'accepted',
    linked_order: { id: answer.order_id, order_number: answer.order_number },
  };
}

export function sentMessage(email: string): string {
  return `Angebot wurde an ${email} gesendet. Der Kunde kann es direkt online annehmen.`;
}
