/**
 * What the order detail's sections show: their texts and colours, and the
 * one-key change of an inline text edit. Plain functions of the order held.
 */
import { type DocumentRecord } from '../../../api/types/documents';
import {
  type OrderAssignment,
  type OrderDeliveryNote,
  type OrderPoll,
  type OrderRecord,
} from '../../../api/types/orders';
import { isRecord, readNullableText } from '../../../api/types/read';
import { fmtDate } from '../../../format';
import { type Palette } from '../../../theme/colors';

/** "45 min", "1 Std.", "2 Std. 15 min"; null without a duration. */
export function durationText(minutes: number | null | undefined): string | null {
  if (minutes === null || minutes === undefined || !Number.isFinite(minutes) || minutes === 0) {
    return null;
  }
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes - hours * 60;
  return rest > 0 ? `${hours} Std. ${rest} min` : `${hours} Std.`;
}

/** The row "Entfernung": "12.5 km (ca. 2 Std. 15 min)"; null for no or a zero distance. */
export function distanceText(order: OrderRecord): string | null {
  const km = order.distance_km;
  if (km === null || km === undefined || km === '' || Number(km) === 0) return null;
  const duration = durationText(order.duration_min);
  return duration ? `${km} km (ca. ${duration})` : `${km} km`;
}

/** The row "Leistungszeitraum"; null without a first day. */
export function servicePeriodText(order: OrderRecord): string | null {
  const from = order.service_date_from;
  if (!from) return null;
  const to = order.service_date_to;
  return to && to !== from ? `${fmtDate(from)} – ${fmtDate(to)}` : fmtDate(from);
}

/** The present zip and city, joined by a blank; null when neither is there. */
export function placeLine(zip?: string | null, city?: string | null): string | null {
  const line = [zip, city].filter((part) => part).join(' ');
  return line === '' ? null : line;
}

/** "Saldo" is green from 0 up, red below. */
export function balanceColor(balance: number | string | null | undefined, colors: Palette): string {
  const value = Number(balance ?? 0);
  return Number.isFinite(value) && value < 0 ? colors.danger : colors.success;
}

/** The first letters of the first two words, in capitals. */
export function initials(name: string | null | undefined): string {
  return (name ?? '')
    .split(' ')
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

/** The assignment's colour: subcontractors in the warning colour. */
export function assignmentColor(assignment: OrderAssignment, colors: Palette): string {
  return assignment.is_subcontractor ? colors.warning : colors.primary;
}

const DN_STATUS_LABELS: Record<string, string> = {
  draft: 'Entwurf',
  signed: 'Unterschrieben',
  sent: 'Versendet',
  voided: 'Storniert',
};

/** A delivery note's status label; an unknown key shows as itself. */
export function dnStatusLabel(status: string | undefined): string {
  if (status === undefined) return '';
  return Object.prototype.hasOwnProperty.call(DN_STATUS_LABELS, status)
    ? DN_STATUS_LABELS[status]!
    : status;
}

/** The pill of a note: green once signed, red when voided, muted otherwise. */
export function dnPillColor(note: OrderDeliveryNote, colors: Palette): string {
  if (note.is_signed === true) return colors.success;
  if (note.status === 'voided') return colors.danger;
  return colors.textMuted;
}

/** Only drafts can be voided, and only by those who manage delivery notes. */
export function canVoid(note: OrderDeliveryNote, canManageDeliveryNotes: boolean): boolean {
  return note.status === 'draft' && canManageDeliveryNotes;
}

export function voidMessage(note: OrderDeliveryNote): string {
  return `${note.delivery_note_number ?? ''} wirklich stornieren? Die vermerkten Liefermengen werden zurückgebucht.`;
}

const POLL_STATUS_LABELS: Record<string, string> = {
  open: 'Offen',
  decided: 'Entschieden',
  closed: 'Geschlossen',
};

export function pollStatusLabel(status: string | undefined): string {
  if (status === undefined) return '';
  return Object.prototype.hasOwnProperty.call(POLL_STATUS_LABELS, status)
    ? POLL_STATUS_LABELS[status]!
    : status;
}

export function pollPillColor(poll: OrderPoll, colors: Palette): string {
  if (poll.status === 'decided') return colors.success;
  if (poll.status === 'closed') return colors.textMuted;
  return colors.primary;
}

export function pollLine(poll: OrderPoll): string {
  const v = (value: number | string | null | undefined) => (value ?? 0).toString();
  return `${v(poll.slot_count)} Optionen · ${v(poll.responded)}/${v(poll.participants)} abgestimmt`;
}

/** A heading with the count behind it, " (n)" from one entry on. */
export function countedTitle(title: string, count: number): string {
  return count >= 1 ? `${title} (${count})` : title;
}

export type TextKey = 'description' | 'notes';

export const TEXT_SECTIONS: readonly {
  key: TextKey;
  title: string;
  placeholder: string;
  empty: string;
}[] = [
  {
    key: 'description',
    title: 'Interne Beschreibung',
    placeholder: 'Interne Beschreibung…',
    empty: 'Keine Beschreibung',
  },
  {
    key: 'notes',
    title: 'Interne Notizen',
    placeholder: 'Interne Notizen…',
    empty: 'Keine Notizen',
  },
];

/** A text section is drawn when it holds text or may be edited. */
export function showsText(order: OrderRecord, key: TextKey, textEditable: boolean): boolean {
  const value = order[key];
  return textEditable || (typeof value === 'string' && value !== '');
}

/** The body of a text save: one key, the text trimmed or null when empty. */
export function textPatch(key: TextKey, text: string): Record<TextKey, string | null> {
  const trimmed = text.trim();
  return { [key]: trimmed === '' ? null : trimmed } as Record<TextKey, string | null>;
}

/** The order with only the saved key taken from the answer. */
export function withSavedText(order: OrderRecord, key: TextKey, answer: unknown): OrderRecord {
  if (!isRecord(answer)) return order;
  const value = readNullableText(answer[key]);
  return { ...order, [key]: value === undefined ? null : value };
}

/** The order with an uploaded document appended (the list made when there is none). */
export function withDocument(order: OrderRecord, doc: DocumentRecord): OrderRecord {
  return { ...order, documents: [...(order.documents ?? []), doc] };
}
