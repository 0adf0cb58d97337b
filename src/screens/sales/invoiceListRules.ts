/** What the two invoice lists send and show of a row, decided without rendering. */
import { type Query } from '../../api/client';
import { type IncomingInvoiceRow, type OutgoingInvoiceRow } from '../../api/types/invoiceRecords';
import { type InvoiceCardContent } from '../../components/invoices/InvoiceCard';
import { type StatusChip } from '../../components/StatusChipsHeader';
import { fmtDate, fmtEur } from '../../format';

export const OUTGOING_STATUS_CHIPS: readonly StatusChip[] = [
  { label: 'Alle', status: undefined },
  { label: 'Entwurf', status: 'draft' },
  { label: 'Gesendet', status: 'sent' },
  { label: 'Bezahlt', status: 'paid' },
  { label: 'Überfällig', status: 'overdue' },
];

export const INCOMING_STATUS_CHIPS: readonly StatusChip[] = [
  { label: 'Alle', status: undefined },
  { label: 'Ausstehend', status: 'pending' },
  { label: 'Bezahlt', status: 'paid' },
  { label: 'Überfällig', status: 'overdue' },
];

export const INVOICE_SEARCH_PLACEHOLDER = 'Rechnungsnr. / Kunde ...';
export const OUTGOING_EMPTY_TEXT = 'Keine Ausgangsrechnungen gefunden';
export const INCOMING_EMPTY_TEXT = 'Keine Eingangsrechnungen gefunden';

const NO_PARTNER = '–';

function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** The query of GET /incoming-invoices: empty search and "Alle" are left out by the client. */
export function incomingQuery(search: string, status: string | undefined): Query {
  return { search, status };
}

/** An outgoing row: a draft has no number, so its first line stays empty. */
export function outgoingCardContent(row: OutgoingInvoiceRow): InvoiceCardContent {
  return {
    number: row.invoice_number ?? '',
    external: null,
    partner: filled(row.partner) ? row.partner : NO_PARTNER,
    date: filled(row.invoice_date) ? fmtDate(row.invoice_date) : null,
    amount: fmtEur(row.total),
    overdue: row.is_overdue === true,
    status: filled(row.status) ? row.status : null,
  };
}

/** An incoming row: the firm's number, and "Ext: " with the supplier's number when it has one. */
export function incomingCardContent(row: IncomingInvoiceRow): InvoiceCardContent {
  return {
    number: row.number ?? '',
    external: filled(row.invoice_number) ? `Ext: ${row.invoice_number}` : null,
    partner: filled(row.partner) ? row.partner : NO_PARTNER,
    date: filled(row.invoice_date) ? fmtDate(row.invoice_date) : null,
    amount: fmtEur(row.gross_amount),
    overdue: row.is_overdue === true,
    status: filled(row.status) ? row.status : null,
  };
}

/** The key of a row; positions keep rows apart that share an id (or have none). */
export function invoiceRowKey(row: { id?: number }, index: number): string {
  return `${row.id ?? ''}-${index}`;
}
