/**
 * The team calendar's events as GET /calendar-events sends them. Times stay
 * the texts the server wrote (with or without a zone); the screen decides how
 * to read them.
 */
import { readBoolean, readList, readNullableText, readNumber, readText } from './read';

export interface CalendarEvent {
  /** Absent when the server sent no usable id: such an event cannot be changed. */
  id?: number;
  title?: string;
  location?: string | null;
  /** Not shown; sent back when the event is saved. */
  description?: string | null;
  starts_at?: string | null;
  ends_at?: string | null;
  all_day?: boolean;
  /** A colour the app can draw; anything else is absent (the brand colour then). */
  color?: string | null;
  from_poll?: boolean;
}

// "#rgb", "#rgba", "#rrggbb", "#rrggbbaa" and the functional forms rgb(), rgba(), hsl(), hsla().
const COLOR = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgba?|hsla?)\([\d\s.,%+-]+\))$/i;

/** A colour text the calendar can draw; undefined for anything else (also an empty text). */
export function readColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return COLOR.test(trimmed) ? trimmed : undefined;
}

function readEvent(entry: Record<string, unknown>): CalendarEvent {
  return {
    id: readNumber(entry.id),
    title: readText(entry.title),
    location: readNullableText(entry.location),
    description: readNullableText(entry.description),
    starts_at: readNullableText(entry.starts_at),
    ends_at: readNullableText(entry.ends_at),
    all_day: readBoolean(entry.all_day),
    color: readColor(entry.color),
    from_poll: readBoolean(entry.from_poll),
  };
}

/** The events of GET /calendar-events in answer order; an answer that is no list gives none. */
export function readCalendarEvents(value: unknown): CalendarEvent[] {
  return readList(value, readEvent);
}
