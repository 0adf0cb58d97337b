/**
 * The rules of the team calendar: which day an event belongs to, the marks of
 * the month control, the day's list and its texts, the editor's working copy,
 * the checks before saving and the request body.
 *
 * Times follow the rule of the polls: a text without zone is a wall-clock
 * time on the device's own clock, a text with "Z" or an offset is that point
 * in time (shown in Berlin time); what the editor sends is the device-local
 * wall clock without zone. So the editor works on the clock the card shows:
 * a zoned time opens as its Berlin wall clock, and saving it unchanged sends
 * the time the card showed, on any device.
 */
import { type CalendarEvent } from '../../api/types/calendar';
import type { CalendarDayMark } from '../../components/calendar/MonthCalendar';
import { berlinWallClock, fmtDate, fmtWallClock, namesZone } from '../../format/date';

import { parseSlot, todayAt, toLocalISO } from './slotTimes';

const WIRE_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The event day of a date-time text: its first ten characters; "" when empty or absent. */
export function dayStr(text: string | null | undefined): string {
  return text ? text.slice(0, 10) : '';
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The device-local day of `date` as "YYYY-MM-DD". */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The first of the month of a "YYYY-MM-DD" day, as the month control wants it. */
export function monthOf(day: string): string {
  return `${day.slice(0, 7)}-01`;
}

/** `hour`:00 on the device's clock of a "YYYY-MM-DD" day; null for a text that is no day. */
export function dayAt(day: string, hour: number): Date | null {
  const match = WIRE_DAY.exec(day);
  if (!match) return null;
  const [, year, month, date] = match.map(Number);
  if (year === undefined || month === undefined || date === undefined) return null;
  const point = new Date(year, month - 1, date, hour, 0, 0, 0);
  return localDay(point) === day ? point : null;
}

/** The colour of an event's dot and card edge: its own, or the brand colour. */
export function eventColor(event: CalendarEvent, primary: string): string {
  return event.color || primary;
}

/**
 * The marks of the month control: a dot per event on its event day, in answer
 * order and in the event's colour (several events, several dots, also of one
 * colour), and the selected day drawn selected with its dots kept.
 */
export function calendarMarks(
  events: readonly CalendarEvent[],
  selectedDay: string,
  primary: string,
): Record<string, CalendarDayMark> {
  // Collected per day first: a day may hold hundreds of events.
  const dots = new Map<string, string[]>();
  for (const event of events) {
    const day = dayStr(event.starts_at);
    if (!day) continue;
    const color = eventColor(event, primary);
    const list = dots.get(day);
    if (list) list.push(color);
    else dots.set(day, [color]);
  }
  const marks: Record<string, CalendarDayMark> = {};
  for (const [day, list] of dots) marks[day] = { dots: list, selected: false, marked: false };
  marks[selectedDay] = { dots: dots.get(selectedDay) ?? [], selected: true, marked: false };
  return marks;
}

/** The events of a day, in answer order. */
export function eventsOfDay(events: readonly CalendarEvent[], day: string): CalendarEvent[] {
  if (!day) return [];
  return events.filter((event) => dayStr(event.starts_at) === day);
}

/**
 * The day head: the selected day itself with short weekday ("Mi., 05.03.2025"),
 * the same day in every time zone.
 */
export function dayHeading(day: string): string {
  return fmtDate(day, { weekday: 'short', day: '2-digit', month: '2-digit', year: 'numeric' });
}

const CLOCK = { hour: '2-digit', minute: '2-digit' } as const;

/** The time line of a card: "Ganztägig", the start, or start–end as hour and minute. */
export function eventTimes(event: CalendarEvent): string {
  if (event.all_day) return 'Ganztägig';
  const start = fmtWallClock(event.starts_at, CLOCK);
  return event.ends_at ? `${start}–${fmtWallClock(event.ends_at, CLOCK)}` : start;
}

/** Whether a tap opens the editor: with the right to edit, for an event not made from a poll. */
export function canOpenEvent(event: CalendarEvent, can: (permission: string) => boolean): boolean {
  return event.id !== undefined && event.from_poll !== true && can('scheduling.edit');
}

/** The editor's working copy: texts never absent, start and end device-local points in time. */
export interface EventDraft {
  /** Absent for a new event. */
  id?: number;
  title: string;
  location: string;
  description: string;
  start: Date;
  end: Date;
  allDay: boolean;
  /**
   * Loaded as an all-day event with an end (a holiday over several days): kept
   * all-day, it sends its end, so that fixing its title does not shorten it.
   */
  keepsEnd: boolean;
}

/** A new event on `day` from 09:00 to 10:00 device-local time, not all-day. */
export function newDraft(day: string, now: Date = new Date()): EventDraft {
  const start = dayAt(day, 9) ?? todayAt(9, now);
  const end = dayAt(day, 10) ?? todayAt(10, now);
  return { title: '', location: '', description: '', start, end, allDay: false, keepsEnd: false };
}

/**
 * An event time as the editor works on it: a text with a zone as the Berlin
 * wall clock the card shows, a zone-less one as its own clock on the device.
 */
export function editorTime(text: string | null | undefined): Date | null {
  const point = parseSlot(text);
  if (!point || !text) return point;
  return namesZone(text) ? berlinWallClock(point) : point;
}

/**
 * The working copy of a loaded event. An unreadable start falls back to 09:00
 * of its event day (or of today); an absent or unreadable end is the start.
 */
export function draftFromEvent(event: CalendarEvent, now: Date = new Date()): EventDraft {
  const start = editorTime(event.starts_at) ?? dayAt(dayStr(event.starts_at), 9) ?? todayAt(9, now);
  const end = editorTime(event.ends_at);
  const allDay = event.all_day === true;
  return {
    id: event.id,
    title: event.title ?? '',
    location: event.location ?? '',
    description: event.description ?? '',
    start,
    end: end ?? start,
    allDay,
    keepsEnd: allDay && end !== null,
  };
}

/** A new start keeps the event's length: the end moves by the same amount. */
export function withStart(draft: EventDraft, start: Date): EventDraft {
  const shift = start.getTime() - draft.start.getTime();
  return { ...draft, start, end: new Date(draft.end.getTime() + shift) };
}

/** Whether the request carries an end. */
function sendsEnd(draft: EventDraft): boolean {
  return !draft.allDay || draft.keepsEnd;
}

/** The first reason the editor cannot save, as the alert says it; null when it can. */
export function eventError(draft: EventDraft): string | null {
  if (!draft.title.trim()) return 'Bitte einen Titel eingeben.';
  if (!draft.allDay && draft.end.getTime() < draft.start.getTime()) {
    return 'Das Ende liegt vor dem Beginn.';
  }
  return null;
}

/** POST and PATCH /calendar-events, keys in the order the server documents them. */
export function eventRequest(draft: EventDraft): Record<string, unknown> {
  return {
    title: draft.title.trim(),
    location: draft.location.trim() || null,
    description: draft.id === undefined ? null : draft.description.trim() || null,
    starts_at: toLocalISO(draft.start),
    ends_at: sendsEnd(draft) ? toLocalISO(draft.end) : null,
    all_day: draft.allDay,
  };
}

/** The text of the editor's start and end buttons: "05.03., 09:00" on the device's clock. */
export function buttonTime(date: Date): string {
  return fmtWallClock(date, {
    day: '2-digit',
    month: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
}
