/**
 * Appointment times on the wire. The app sends the wall clock the user picked
 * on the device, without zone ("2025-03-05T08:00"); it reads a text with "Z"
 * or an offset as that point in time and a text without zone (date and time
 * joined by a T or a blank) as a time on the device's own clock.
 */
import { parseDateTime } from '../../format/date';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The device-local wall clock of `date` to the minute: "YYYY-MM-DDTHH:MM", no seconds, no zone. */
export function toLocalISO(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/**
 * A slot time from the server as a point in time: the first blank becomes a
 * T, a text without zone is device-local time. Null for an empty or absent
 * text and for one that is no date-time.
 */
export function parseSlot(text: string | null | undefined): Date | null {
  if (!text) return null;
  const trimmed = text.trim();
  if (!trimmed) return null;
  return parseDateTime(trimmed.replace(' ', 'T'));
}

/** The same point in time with seconds and milliseconds 0, as form slots hold it. */
export function toMinute(date: Date): Date {
  const copy = new Date(date.getTime());
  copy.setSeconds(0, 0);
  return copy;
}

/** Today (the device's day when called) at `hour`:00 local time. */
export function todayAt(hour: number, now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0);
}
