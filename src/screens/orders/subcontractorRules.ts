/** What the subcontractor-order screens show, decided without rendering. */
import {
  type SubcontractorItem,
  type SubcontractorOrder,
  type SubcontractorOrderRow,
  type SubcontractorPartner,
} from '../../api/types/subcontractors';
import { type IconName } from '../../components/EmptyState';
import { type StatusChip } from '../../components/StatusChipsHeader';
import { compareDecimal, fmtDate, fmtDateTime, fmtEur, plainNumber } from '../../format';

export const SUBCONTRACTOR_STATUS_CHIPS: readonly StatusChip[] = [
  { label: 'Alle', status: undefined },
  { label: 'Entwurf', status: 'draft' },
  { label: 'Gesendet', status: 'sent' },
  { label: 'Bestätigt', status: 'acknowledged' },
  { label: 'Rechnung', status: 'invoice_received' },
  { label: 'Storniert', status: 'cancelled' },
];

export const SUBCONTRACTOR_SEARCH_PLACEHOLDER = 'Nummer, Betreff, Subunternehmer ...';
export const SUBCONTRACTOR_EMPTY_TEXT = 'Keine Beauftragungen gefunden';
export const NOT_FOUND_TEXT = 'Beauftragung nicht gefunden.';

function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** What a list row shows; null leaves a line out. */
export interface RowContent {
  number: string;
  constructionService: boolean;
  partner: string;
  subject: string | null;
  order: string | null;
  date: string | null;
  status: string | null;
  total: string;
}

export function rowContent(row: SubcontractorOrderRow): RowContent {
  return {
    number: row.number ?? '',
    constructionService: row.is_construction_service === true,
    partner: filled(row.partner) ? row.partner : '–',
    subject: filled(row.subject) ? row.subject : null,
    order: filled(row.order_number) ? `Auftrag: ${row.order_number}` : null,
    date: filled(row.subcontractor_order_date) ? fmtDate(row.subcontractor_order_date) : null,
    status: filled(row.status) ? row.status : null,
    total: fmtEur(row.total),
  };
}

/** The key of a row; positions keep rows apart that share an id (or have none). */
export function rowKey(row: SubcontractorOrderRow, index: number): string {
  return `${row.id ?? ''}-${index}`;
}

// ---- detail -----------------------------------------------------------------

/** The tax note of a record, first match wins; null for none. */
export function taxNote(
  record: Pick<SubcontractorOrder, 'is_construction_service' | 'tax_scheme'>,
): string | null {
  if (record.is_construction_service === true) {
    return 'Bauleistung — Steuerschuldumkehr § 13b UStG: Ausweis ohne USt.';
  }
  if (record.tax_scheme === 'reverse_charge_eu') {
    return 'Reverse Charge (EU, § 13b Abs. 1 UStG): Ausweis ohne USt.';
  }
  if (record.tax_scheme === 'reverse_charge_other') {
    return 'Reverse Charge (§ 13b Abs. 2 UStG): Ausweis ohne USt.';
  }
  return null;
}

export const DATE_TIME_FORMAT = {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
} as const;

/** "05.03.2024, 09:07"; null when absent, so that the row is left out. */
export function dateTime(value: string | null | undefined): string | null {
  return filled(value) ? fmtDateTime(value, DATE_TIME_FORMAT) : null;
}

/** The execution period; null without a first day (the row is then left out). */
export function executionText(
  from: string | null | undefined,
  to: string | null | undefined,
): string | null {
  if (!filled(from)) return null;
  if (!filled(to) || to === from) return fmtDate(from);
  return `${fmtDate(from)} – ${fmtDate(to)}`;
}

/** The rows of "Beauftragungsdaten" (empty values are left out by the row itself). */
export function orderDataRows(
  record: SubcontractorOrder,
): { label: string; value: string | null }[] {
  return [
    { label: 'Belegdatum', value: fmtDate(record.subcontractor_order_date) },
    {
      label: 'Ausführung',
      value: executionText(record.execution_date_from, record.execution_date_to),
    },
    { label: 'Erstellt von', value: filled(record.created_by) ? record.created_by : null },
    { label: 'Versendet', value: dateTime(record.emailed_at) },
    { label: 'Bestätigt', value: dateTime(record.acknowledged_at) },
    { label: 'Auftragswert', value: fmtEur(record.total) },
  ];
}

/** The subcontractor's lines; the contact lines carry their icon. */
export function partnerLines(
  partner: SubcontractorPartner | undefined,
): { name: string | null; lines: string[]; contacts: { icon: IconName; text: string }[] } | null {
  if (!partner) return null;
  const place = [partner.zip, partner.city].filter(filled).join(' ');
  const lines = [
    filled(partner.partner_number) ? `Nr. ${partner.partner_number}` : '',
    partner.address ?? '',
    place,
    partner.country ?? '',
  ].filter(filled);
  const contacts: { icon: IconName; text: string }[] = [];
  if (filled(partner.vat_id))
    contacts.push({ icon: 'card-outline', text: `USt-IdNr.: ${partner.vat_id}` });
  if (filled(partner.email)) contacts.push({ icon: 'mail-outline', text: partner.email });
  if (filled(partner.phone)) contacts.push({ icon: 'call-outline', text: partner.phone });
  return { name: filled(partner.display_name) ? partner.display_name : null, lines, contacts };
}

/** The work site's lines; null without a site. */
export function siteLines(
  site: SubcontractorOrder['site'],
): { label: string | null; lines: string[] } | null {
  if (!site) return null;
  const place = [site.zip, site.city].filter(filled).join(' ');
  return {
    label: filled(site.label) ? site.label : null,
    lines: [site.street ?? '', place].filter(filled),
  };
}

/** "Positionen (3)"; without items just "Positionen". */
export function itemsTitle(count: number): string {
  return count > 0 ? `Positionen (${count})` : 'Positionen';
}

/** The name line of an item: "HZ-1 · Name", with the optional mark apart. */
export function itemName(item: SubcontractorItem): { name: string; optional: boolean } {
  const prefix = filled(item.article_number) ? `${item.article_number} · ` : '';
  return { name: `${prefix}${item.name ?? ''}`, optional: item.is_optional === true };
}

export const OPTIONAL_MARK = '  (optional)';

/** "2.5 m² · 12,50 €": the quantity as a plain number. */
export function itemQuantityLine(item: SubcontractorItem): string {
  const amount = [plainNumber(item.quantity), item.unit].filter(filled).join(' ');
  return `${amount} · ${fmtEur(item.unit_price)}`;
}

function aboveZero(value: number | string | null | undefined): boolean {
  return compareDecimal(value, 0) === 1;
}

/** The rows of "Beträge": the discount only when there is one, percentages as plain numbers. */
export function amountRows(record: SubcontractorOrder): { label: string; value: string }[] {
  const rows = [{ label: 'Zwischensumme', value: fmtEur(record.subtotal) }];
  if (aboveZero(record.discount_amount)) {
    const percent =
      record.discount_type === 'percent' && aboveZero(record.discount_percent)
        ? ` (${plainNumber(record.discount_percent)} %)`
        : '';
    rows.push({ label: `Rabatt${percent}`, value: `– ${fmtEur(record.discount_amount)}` });
  }
  const vat = aboveZero(record.vat_rate) ? ` (${plainNumber(record.vat_rate)} %)` : '';
  rows.push({ label: `USt${vat}`, value: fmtEur(record.vat_amount) });
  rows.push({ label: 'Gesamt', value: fmtEur(record.total) });
  return rows;
}

/** Whether the section "Storno" is shown. */
export function hasCancellation(record: SubcontractorOrder): boolean {
  return filled(record.cancelled_at) || !!record.replaces || !!record.replaced_by;
}

/** "SUB-2024-0012 ›": the value of a tappable link row. */
export function linkText(number: string | null | undefined): string {
  return `${number ?? '–'} ›`;
}

export function orderButtonText(orderNumber: string | null | undefined): string {
  return `Zum Auftrag ${orderNumber ?? ''}`.trimEnd();
}
