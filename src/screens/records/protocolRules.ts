/**
 * The rules of the protocol screens: the form's dates, its check and write
 * body, the prefill from an order, and the lines the detail builds. Plain
 * functions without React Native, so that they run in any device zone.
 */
import type { PartnerRecord } from '../../api/types/partners';
import type {
  Protocol,
  ProtocolId,
  ProtocolPrefill,
  ProtocolWriteBody,
} from '../../api/types/protocols';
import { fmtDateTime } from '../../format/date';

/** What the screens show for a value the server left out. */
export const MISSING = '–';

/** The longest title the form takes, in UTF-16 code units as the input counts. */
export const TITLE_MAX = 255;

export const TABLE_HINT =
  'Dieses Protokoll enthält eine Tabelle. Damit dabei nichts verloren geht, lässt es sich nur im Browser bearbeiten.';

export type FormMode = 'create' | 'edit';

export interface FormPartner {
  id: ProtocolId;
  name: string;
}

export interface FormOrder {
  id: ProtocolId;
  /** Unknown until the prefill brings it (or for a record that lacks it). */
  number?: string | null;
  subject?: string | null;
}

/** What the form holds besides its busy flags. */
export interface ProtocolForm {
  title: string;
  /** A local calendar day (its time of day does not count), or none. */
  date: Date | null;
  partner: FormPartner | null;
  order: FormOrder | null;
  text: string;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of `date` as year-month-day; null without a date. */
export function toApiDate(date: Date | null | undefined): string | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const LEADING_DAY = /^\s*(\d{1,4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?/;

/**
 * A calendar day from the wire as local midnight of that day, with January
 * for a missing month and the 1st for a missing day. No text gives now; a
 * text that names no year gives null rather than an invalid date.
 */
export function fromApiDate(text: string | null | undefined): Date | null {
  if (!text) return new Date();
  const match = LEADING_DAY.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = match[2] ? Number(match[2]) : 1;
  const day = match[3] ? Number(match[3]) : 1;
  const date = new Date(year, month - 1, day);
  // Years below 100 would otherwise count from 1900.
  date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The date the form opens with: an edited protocol keeps the day it has, and
 * one without a day opens without one (saving it does not invent a meeting
 * day); a new protocol starts on today.
 */
export function initialDate(mode: FormMode, meetingDate: string | null | undefined): Date | null {
  if (mode === 'edit') return meetingDate ? fromApiDate(meetingDate) : null;
  return fromApiDate(meetingDate);
}

/**
 * The form's first values: from the edited protocol, or empty with today's
 * date; a form opened for an order holds that order from the start, so that
 * the protocol keeps it even when the prefill fails.
 */
export function initialForm(protocol: Protocol | null, orderId?: ProtocolId): ProtocolForm {
  if (!protocol) {
    return {
      title: '',
      date: initialDate('create', null),
      partner: null,
      order: orderId !== undefined ? { id: orderId } : null,
      text: '',
    };
  }
  const partnerId = protocol.business_partner_id;
  const orderOfRecord = protocol.order_id;
  return {
    title: protocol.title ?? '',
    date: initialDate('edit', protocol.meeting_date),
    partner:
      partnerId !== null && partnerId !== undefined
        ? { id: partnerId, name: protocol.partner_name ?? '' }
        : null,
    order:
      orderOfRecord !== null && orderOfRecord !== undefined
        ? { id: orderOfRecord, number: protocol.order_number }
        : null,
    text: protocol.content_text ?? '',
  };
}

/** The prefill's partner replaces the one the form holds at that moment; none keeps it. */
export function prefillPartner(
  current: FormPartner | null,
  prefill: ProtocolPrefill,
): FormPartner | null {
  const given = prefill.business_partner;
  return given ? { id: given.id, name: given.name ?? '' } : current;
}

/**
 * The prefill's order (number and subject) replaces the form's; the route's
 * order id stays when the answer names none, or no order at all.
 */
export function prefillOrder(
  current: FormOrder | null,
  prefill: ProtocolPrefill,
  orderId: ProtocolId,
): FormOrder | null {
  const given = prefill.order;
  if (!given) return current;
  return { id: given.id ?? orderId, number: given.number, subject: given.subject };
}

/** The partner the picker chose, under its display name (else its name). */
export function partnerFromPicker(record: PartnerRecord): FormPartner {
  const name = record.display_name || (typeof record.name === 'string' ? record.name : '');
  return { id: record.id, name };
}

/**
 * The protocol text after a dictation: the recognised text below the text
 * current at that moment, trimmed, with one empty line between them. A result
 * of blanks only changes nothing.
 */
export function appendDictation(current: string, recognised: string): string {
  if (recognised.trim() === '') return current;
  const kept = current.trim();
  return kept ? `${kept}\n\n${recognised}` : recognised;
}

/** The one check of the save: a title or a text. Title and message of the alert, or null. */
export function saveInputError(
  title: string,
  text: string,
): { title: string; message: string } | null {
  if (title.trim() === '' && text.trim() === '') {
    return {
      title: 'Fehlt noch etwas',
      message: 'Bitte einen Titel eingeben oder das Protokoll einsprechen.',
    };
  }
  return null;
}

/** The body of POST and PATCH: the title trimmed or null, the text exactly as typed. */
export function writeBody(form: ProtocolForm): ProtocolWriteBody {
  const title = form.title.trim();
  return {
    title: title === '' ? null : title,
    meeting_date: toApiDate(form.date),
    business_partner_id: form.partner?.id ?? null,
    order_id: form.order?.id ?? null,
    content_text: form.text,
  };
}

/** The ids the dictation sends with its recording; unset ones are left out. */
export function dictationContext(form: Pick<ProtocolForm, 'partner' | 'order'>): {
  business_partner_id?: ProtocolId;
  order_id?: ProtocolId;
} {
  const context: { business_partner_id?: ProtocolId; order_id?: ProtocolId } = {};
  if (form.partner) context.business_partner_id = form.partner.id;
  if (form.order) context.order_id = form.order.id;
  return context;
}

/** The read-only order box: the number ("–" while unknown) and " · " with the subject. */
export function orderLine(order: FormOrder): string {
  const number = order.number || MISSING;
  return order.subject ? `${number} · ${order.subject}` : number;
}

/** "Erstellt von" and "Zuletzt geändert von": the name, then " · " and the time when known. */
export function authorLine(name: string | null | undefined, at: string | null | undefined): string {
  const who = name || 'Unbekannt';
  return at ? `${who} · ${fmtDateTime(at)}` : who;
}

/** What the detail offers for changing the protocol. */
export function editOffer(protocol: Pick<Protocol, 'can_edit' | 'app_editable'>) {
  if (protocol.can_edit !== true) return 'none';
  return protocol.app_editable === true ? 'button' : 'hint';
}
