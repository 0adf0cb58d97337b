/**
 * The rules of the poll creation form: its default and suggested slots, how
 * a new start moves the end, the checks before saving and the request body.
 */
import { type PollPrefill } from '../../api/types/scheduling';

import { parseSlot, todayAt, toLocalISO, toMinute } from './slotTimes';

export type PollSourceKind = 'order' | 'quote';

/** Where a poll is made from: the order or quote whose detail opened the form. */
export interface PollSource {
  source: PollSourceKind;
  sourceId: number;
}

/** A proposed slot of the form: device-local points in time, to the minute. */
export interface FormSlot {
  /** Tells the slot cards apart while slots are added and removed. */
  key: number;
  start: Date;
  end: Date;
  allDay: boolean;
}

export interface ExternalRow {
  key: number;
  name: string;
  email: string;
}

export interface PollForm {
  title: string;
  location: string;
  description: string;
  allowMaybe: boolean;
  slots: FormSlot[];
  userIds: (number | string)[];
  contactIds: (number | string)[];
  groupIds: (number | string)[];
  externals: ExternalRow[];
  sendInvites: boolean;
}

let lastKey = 0;
/** A key no other slot or row of this run has. */
export function nextKey(): number {
  lastKey += 1;
  return lastKey;
}

/** A new slot: today 08:00 to today 17:00 on the device's clock, not all-day. */
export function defaultSlot(now: Date = new Date()): FormSlot {
  return { key: nextKey(), start: todayAt(8, now), end: todayAt(17, now), allDay: false };
}

export function emptyForm(now: Date = new Date()): PollForm {
  return {
    title: '',
    location: '',
    description: '',
    allowMaybe: true,
    slots: [defaultSlot(now)],
    userIds: [],
    contactIds: [],
    groupIds: [],
    externals: [],
    sendInvites: true,
  };
}

/**
 * The form after the server's suggestion: title, location and description
 * where the suggestion is not empty, and its slots in place of the default
 * when it has at least one. An empty or unreadable time becomes `now`.
 */
export function applyPrefill(
  form: PollForm,
  prefill: PollPrefill,
  now: Date = new Date(),
): PollForm {
  const next = { ...form };
  if (prefill.title) next.title = prefill.title;
  if (prefill.location) next.location = prefill.location;
  if (prefill.description) next.description = prefill.description;
  if (prefill.slots && prefill.slots.length > 0) {
    const current = toMinute(now);
    next.slots = prefill.slots.map((slot) => ({
      key: nextKey(),
      start: toMinute(parseSlot(slot.starts_at) ?? current),
      end: toMinute(parseSlot(slot.ends_at) ?? current),
      allDay: slot.all_day === true,
    }));
  }
  return next;
}

/** A new start keeps the slot's length: the end moves by the same amount. */
export function withStart(slot: FormSlot, start: Date): FormSlot {
  const shift = start.getTime() - slot.start.getTime();
  return { ...slot, start, end: new Date(slot.end.getTime() + shift) };
}

/** Adds the id, or removes it when it is chosen already; the order stays the order of the taps. */
export function toggleId<T>(ids: readonly T[], id: T): T[] {
  return ids.includes(id) ? ids.filter((chosen) => chosen !== id) : [...ids, id];
}

/** What an invited external's e-mail must look like. */
export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The external rows that are sent: those with an e-mail (trimmed), in form order. */
function rowsWithEmail(externals: readonly ExternalRow[]): ExternalRow[] {
  return externals.filter((row) => row.email.trim() !== '');
}

/** The first reason the form cannot be saved, as the alert says it; null when it can. */
export function createError(form: PollForm): string | null {
  if (!form.title.trim()) return 'Bitte einen Titel eingeben.';
  if (form.slots.length === 0) return 'Bitte mindestens eine Terminoption hinzufügen.';
  const backwards = form.slots.findIndex(
    (slot) => !slot.allDay && slot.end.getTime() < slot.start.getTime(),
  );
  if (backwards >= 0) return `Option ${backwards + 1}: Das Ende liegt vor dem Beginn.`;
  const bad = rowsWithEmail(form.externals).find((row) => !EMAIL_PATTERN.test(row.email.trim()));
  if (bad) return `Ungültige E-Mail: ${bad.email}`;
  return null;
}

/** POST /scheduling, keys in the order the server documents them. */
export function createRequest(form: PollForm, source?: PollSource): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: form.title.trim(),
    location: form.location.trim() || null,
    description: form.description.trim() || null,
    allow_maybe: form.allowMaybe,
    slots: form.slots.map((slot) => ({
      starts_at: toLocalISO(slot.start),
      ends_at: slot.allDay ? null : toLocalISO(slot.end),
      all_day: slot.allDay,
    })),
    user_ids: [...form.userIds],
    contact_ids: [...form.contactIds],
    group_ids: [...form.groupIds],
    externals: rowsWithEmail(form.externals).map((row) => ({
      name: row.name.trim() || row.email.trim(),
      email: row.email.trim(),
    })),
    send_invites: form.sendInvites,
  };
  if (source) {
    body.source = source.source;
    body.source_id = source.sourceId;
  }
  return body;
}

/** The route's source when both of its parameters are given. */
export function sourceOf(
  params: { source?: PollSourceKind; sourceId?: number } | undefined,
): PollSource | undefined {
  if (!params?.source || params.sourceId === undefined || params.sourceId === null)
    return undefined;
  return { source: params.source, sourceId: params.sourceId };
}
