/** What the invoice detail shows and the texts of its actions, decided without rendering. */
import { ApiError, errorMessage } from '../../api/client';
import {
  type EinvoiceFinding,
  type InvoiceDetailItem,
  type InvoiceFailure,
  type InvoiceRecord,
  readInvoiceFailure,
} from '../../api/types/invoiceRecords';
import { compareDecimal, fmtDate, fmtDateTime, fmtEur, plainNumber } from '../../format';
import { type InvoiceKind } from '../../navigation/routes';

export type { InvoiceRecord } from '../../api/types/invoiceRecords';

export const NOT_FOUND_TEXT = 'Rechnung nicht gefunden.';
export const DRAFT_BANNER =
  'Entwurf – noch nicht festgeschrieben (keine Rechnungsnummer, kein Archiv-PDF).';
export const SEND_HINT = 'Die Rechnung wird als archiviertes PDF angehängt.';
export const MESSAGE_PLACEHOLDER = 'Persönliche Nachricht an den Kunden ...';
export const EMAIL_PLACEHOLDER = 'kunde@beispiel.de';
export const EMAIL_MISSING = 'Bitte eine E-Mail-Adresse eingeben.';
export const DISCARD_TITLE = 'Entwurf verwerfen';
export const DISCARD_QUESTION =
  'Diesen Rechnungs-Entwurf wirklich verwerfen? Das kann nicht rückgängig gemacht werden.';
export const DISCARDED_TITLE = 'Verworfen';
export const DISCARDED_TEXT = 'Der Entwurf wurde verworfen.';

const MISSING = '–';
const SUPPORT_NOTE =
  'Einzelne Punkte lassen sich nicht selbst beheben – bitte den Support kontaktieren.';
const STANDARD_PDF_NOTE =
  'Sie können die Rechnung stattdessen als normales PDF (ohne E-Rechnung) festschreiben.';

/** Two-digit day, month, hour and minute, four-digit year. */
const SENT_AT_FORMAT = {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
} as const;

/** The kind is incoming exactly when the route says so; anything else is outgoing. */
export function isIncoming(type: InvoiceKind | string | undefined): boolean {
  return type === 'incoming';
}

function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** The header: the number, the supplier's number of an incoming invoice, the overdue line. */
export function invoiceHeader(invoice: InvoiceRecord, incoming: boolean) {
  const number = incoming ? (invoice.number ?? '') : (invoice.invoice_number ?? 'Entwurf');
  return {
    number,
    external:
      incoming && filled(invoice.invoice_number) ? `Ext. Nr.: ${invoice.invoice_number}` : null,
    status: filled(invoice.status) ? invoice.status : null,
    overdue: invoice.is_overdue === true,
  };
}

/** The draft actions offered; null when the block is not shown at all. */
export interface DraftBlock {
  edit: boolean;
  finalize: boolean;
  discard: boolean;
}

export function draftBlock(invoice: InvoiceRecord, incoming: boolean): DraftBlock | null {
  if (incoming || invoice.is_draft !== true) return null;
  return {
    edit: invoice.can_edit === true,
    finalize: invoice.can_finalize === true,
    discard: invoice.can_discard === true,
  };
}

/** The send block with its "Gesendet am" line (null without one); null when not offered. */
export function sendBlock(
  invoice: InvoiceRecord,
  incoming: boolean,
): { sentAt: string | null } | null {
  if (incoming || invoice.can_send !== true) return null;
  return {
    sentAt: filled(invoice.emailed_at)
      ? `Gesendet am ${fmtDateTime(invoice.emailed_at, SENT_AT_FORMAT)}`
      : null,
  };
}

export interface DetailLine {
  label: string;
  /** Absent or empty: the line is left out. */
  value: string | null | undefined;
}

function isAboveZero(value: number | string | null | undefined): boolean {
  return compareDecimal(value, 0) === 1;
}

/** "19% = 83,60 €". */
function vatText(
  rate: number | string | null | undefined,
  amount: number | string | null | undefined,
) {
  return `${plainNumber(rate) ?? MISSING}% = ${fmtEur(amount)}`;
}

/** The lines of the details card, in their order; "Gesamt" comes last. */
export function detailLines(invoice: InvoiceRecord, incoming: boolean): DetailLine[] {
  const lines: DetailLine[] = [
    { label: 'Geschäftspartner', value: invoice.business_partner?.display_name },
    { label: 'Rechnungsdatum', value: fmtDate(invoice.invoice_date) },
    { label: 'Fälligkeit', value: fmtDate(invoice.due_date) },
  ];
  if (filled(invoice.paid_at)) lines.push({ label: 'Bezahlt am', value: fmtDate(invoice.paid_at) });
  if (incoming) {
    lines.push({ label: 'Kategorie', value: invoice.category });
    lines.push({ label: 'Netto', value: fmtEur(invoice.net_amount) });
  } else {
    lines.push({ label: 'Zwischensumme', value: fmtEur(invoice.subtotal) });
    if (isAboveZero(invoice.discount_amount)) {
      const percent =
        invoice.discount_type === 'percent' && isAboveZero(invoice.discount_percent)
          ? ` (${plainNumber(invoice.discount_percent)}%)`
          : '';
      lines.push({ label: `Rabatt${percent}`, value: `– ${fmtEur(invoice.discount_amount)}` });
    }
  }
  lines.push({ label: 'MwSt.', value: vatText(invoice.vat_rate, invoice.vat_amount) });
  lines.push({
    label: 'Gesamt',
    value: fmtEur(incoming ? invoice.gross_amount : invoice.total),
  });
  return lines;
}

/** The line under an item's name: quantity, a blank and the unit. */
export function itemQuantityLine(item: InvoiceDetailItem): string {
  return [plainNumber(item.quantity), item.unit].filter(filled).join(' ');
}

/** The linked order: tappable only for an outgoing invoice whose order has an id. */
export function linkedOrder(
  invoice: InvoiceRecord,
  incoming: boolean,
): { number: string; opensId: number | null } | null {
  const order = invoice.linked_order;
  if (!order) return null;
  const opensId = !incoming && order.id !== undefined ? order.id : null;
  return { number: order.order_number ?? MISSING, opensId };
}

/** "Art.-Nr.: …" under a linked inventory article; null without a number. */
export function inventoryNumberLine(article: { article_number?: string | null }): string | null {
  return filled(article.article_number) ? `Art.-Nr.: ${article.article_number}` : null;
}

// ---- action texts -------------------------------------------------------------------

/** The failure body of an action; a transport failure has none, so every field is absent. */
function failureOf(error: unknown): InvoiceFailure {
  return readInvoiceFailure(error instanceof ApiError ? error.data : null);
}

/** The body's message, else the error's own. */
function messageOf(failure: InvoiceFailure, error: unknown): string {
  return failure.message ?? errorMessage(error);
}

/** The text of "Festgeschrieben"; an answer without a record (the screen then reloads) names no number. */
export function finalizeSuccessText(
  answer: Pick<InvoiceRecord, 'invoice_number' | 'warnings'> | null,
): string {
  const number = answer?.invoice_number;
  const text = number ? `Rechnung ${number} wurde erstellt.` : 'Rechnung wurde erstellt.';
  const warnings = answer?.warnings ?? [];
  return warnings.length ? `${text}\n\n${warnings.join('\n')}` : text;
}

/** "• text (code)" per finding, one per line; empty without findings. */
export function findingsText(findings: readonly EinvoiceFinding[]): string {
  return findings
    .map((finding) => `• ${finding.text}${finding.code ? ` (${finding.code})` : ''}`)
    .join('\n');
}

export interface FinalizeFailureAlert {
  title: 'E-Rechnung nicht konform' | 'Festschreiben nicht möglich';
  message: string;
  /** The alert offers "Abbrechen", "Bearbeiten" and "Als Standard-PDF". */
  offersStandardPdf: boolean;
}

export function finalizeFailureAlert(error: unknown): FinalizeFailureAlert {
  const failure = failureOf(error);
  const findings = findingsText(failure.einvoice_errors);
  if (failure.can_use_standard_pdf) {
    let message = findings
      ? `Folgendes ist nicht EN16931-konform:\n${findings}`
      : messageOf(failure, error);
    if (failure.einvoice_needs_support) message += `\n\n${SUPPORT_NOTE}`;
    message += `\n\n${STANDARD_PDF_NOTE}`;
    return { title: 'E-Rechnung nicht konform', message, offersStandardPdf: true };
  }
  let message = messageOf(failure, error);
  if (failure.missing_fields.length) message += `\n\nFehlt: ${failure.missing_fields.join(', ')}`;
  if (findings) message += `\n\n${findings}`;
  return { title: 'Festschreiben nicht möglich', message, offersStandardPdf: false };
}

/** The body of POST …/finalize. */
export function finalizeBody(standardPdf: boolean): Record<string, never> | { standard_pdf: true } {
  return standardPdf ? { standard_pdf: true } : {};
}

/** What the sheet sends, or the alert text when there is no address. */
export function sendRequest(
  email: string,
  message: string,
): { body: { email: string; message: string | null } } | { error: string } {
  const address = email.trim();
  if (!address) return { error: EMAIL_MISSING };
  const note = message.trim();
  return { body: { email: address, message: note === '' ? null : note } };
}

export function sentText(address: string): string {
  return `Die Rechnung wurde an ${address} gesendet.`;
}

export function sendFailureText(error: unknown): string {
  const failure = failureOf(error);
  const message = messageOf(failure, error);
  return failure.missing_fields.length
    ? `${message}\n\nFehlt: ${failure.missing_fields.join(', ')}`
    : message;
}

export function discardFailureText(error: unknown): string {
  return messageOf(failureOf(error), error);
}
