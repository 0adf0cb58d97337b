/**
 * German dates and times. Points in time are shown in Berlin time, because the
 * firms work there and a device abroad must not move an appointment's day;
 * calendar days from the server are shown as the day they name.
 */

export interface DateOptions {
  weekday?: 'long' | 'short' | 'narrow';
  day?: 'numeric' | '2-digit';
  month?: 'numeric' | '2-digit' | 'long' | 'short' | 'narrow';
  year?: 'numeric' | '2-digit';
  hour?: 'numeric' | '2-digit';
  minute?: 'numeric' | '2-digit';
  second?: 'numeric' | '2-digit';
  timeZone?: string;
}

/** What the date functions accept: a text from the server, a point in time, or nothing. */
export type DateInput = string | number | Date | null | undefined | false;

const LOCALE = 'de-DE';
const BERLIN = 'Europe/Berlin';
const EMPTY = '–';

const GERMAN_DATE = /^\d{1,2}\.\d{1,2}\.\d{4}$/;
const WIRE_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
// ISO 8601 with a T, or with the blank that many servers write in its place.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function hasFields(options: DateOptions): boolean {
  return Object.values(options).some((value) => value !== undefined);
}

function isValidDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

/**
 * Reads an ISO 8601 date-time: with "Z" or an offset it is that point in time,
 * without one it is the device's local time. Written by hand because the
 * engines disagree on which texts `Date.parse` accepts and how it reads them.
 */
export function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number((fraction + '000').slice(0, 3));
  if (!isValidDay(year, month, day) || hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && (minute || second || millis)) return null;

  if (!zone) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || '0');
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = sign * (hours * 60 + minutes);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000;
  return new Date(utc);
}

/** Whether a date-time text ends in "Z" or an offset: it names a point in time, not a wall clock. */
export function namesZone(text: string): boolean {
  return DATE_TIME.exec(text.trim().replace(' ', 'T'))?.[8] !== undefined;
}

let berlinClock: Intl.DateTimeFormat | undefined;

/** The Berlin wall clock of a point in time, as that clock on the device ("08:00" stays "08:00"). */
export function berlinWallClock(point: Date): Date {
  berlinClock ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: BERLIN,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  const field: Record<string, number> = {};
  for (const part of berlinClock.formatToParts(point)) field[part.type] = Number(part.value);
  const { year = NaN, month = NaN, day = NaN, hour = 0, minute = 0, second = 0 } = field;
  // Some engines write midnight as 24 even with a 23-hour cycle.
  const wall = new Date(year, month - 1, day, hour % 24, minute, second, point.getMilliseconds());
  return Number.isNaN(wall.getTime()) ? point : wall;
}

function isValidDate(value: Date): boolean {
  return !Number.isNaN(value.getTime());
}

function format(date: Date, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(LOCALE, options).format(date);
}

/** Options without any date or time field get the full numeric date and time. */
function withDateAndTime(options: DateOptions): DateOptions {
  const { weekday, year, month, day, hour, minute, second } = options;
  if ([weekday, year, month, day, hour, minute, second].some((v) => v !== undefined))
    return options;
  return {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    ...options,
  };
}

/**
 * A German date: a calendar day "2024-03-05" as 05.03.2024 (or in the
 * caller's options, on the day itself), a German date unchanged, a date-time
 * in Berlin time (5.3.2024); "–" when empty, any unreadable text unchanged.
 */
export function fmtDate(value: DateInput, options: DateOptions = {}): string {
  if (!value) return EMPTY;
  if (value instanceof Date) {
    return isValidDate(value) ? format(value, { timeZone: BERLIN, ...options }) : EMPTY;
  }
  const text = String(value).trim();
  if (GERMAN_DATE.test(text)) return text;

  const day = WIRE_DAY.exec(text);
  if (day) {
    const [, year, month, date] = day;
    if (!hasFields(options)) return `${date}.${month}.${year}`;
    // Noon in the device's own zone is the same calendar day in every zone
    // the formatter could apply, so the day named on the wire is the day shown.
    const noon = new Date(Number(year), Number(month) - 1, Number(date), 12);
    if (isValidDate(noon) && isValidDay(Number(year), Number(month), Number(date))) {
      return format(noon, options);
    }
    return text;
  }

  const point = parseDateTime(text);
  if (!point) return text;
  return format(point, { timeZone: BERLIN, ...options });
}

function toPoint(value: Exclude<DateInput, null | undefined | false | ''>): Date | null {
  if (value instanceof Date) return isValidDate(value) ? value : null;
  return parseDateTime(String(value));
}

/**
 * A German date and time in Berlin time (5.3.2024, 09:07:00, or the fields the
 * caller names); "–" when empty. A text that is no date is handed back, as
 * `fmtDate` does, so a screen never shows a made-up time.
 */
export function fmtDateTime(value: DateInput, options: DateOptions = {}): string {
  if (value === null || value === undefined || value === '' || value === false) return EMPTY;
  const point = toPoint(value);
  if (!point) return String(value);
  return format(point, withDateAndTime({ timeZone: BERLIN, ...options }));
}

/** A German time in Berlin time (09:07); "–" when empty, an unreadable text unchanged. */
export function fmtTime(value: DateInput, options: DateOptions = {}): string {
  if (value === null || value === undefined || value === '' || value === false) return EMPTY;
  const point = toPoint(value);
  if (!point) return String(value);
  return format(point, { timeZone: BERLIN, hour: '2-digit', minute: '2-digit', ...options });
}

/**
 * A wall-clock time in German form (05.03.2025, 08:00, or the fields the
 * caller names), for appointment times that the device's user picks and
 * sends without a zone:
 * - a point in time the app holds (a form's start or end) in the device's
 *   own zone, the zone it was picked in;
 * - a text without zone as its own date and clock, in whatever zone the
 *   device is;
 * - a text with "Z" or an offset is a point in time and shows in Berlin time,
 *   as `fmtDateTime` shows it.
 * "–" when empty; a text that is no date-time is handed back.
 */
export function fmtWallClock(value: DateInput, options: DateOptions = {}): string {
  if (value === null || value === undefined || value === '' || value === false) return EMPTY;
  if (typeof value === 'number') value = new Date(value);
  if (value instanceof Date) {
    if (!isValidDate(value)) return EMPTY;
    const { timeZone: _ignored, ...fields } = options;
    return format(value, withDateAndTime(fields));
  }
  const text = String(value).trim();
  const match = DATE_TIME.exec(text);
  if (!match || !parseDateTime(text)) return text;
  if (match[8]) return fmtDateTime(text, options);
  // The digits of the text, shown in UTC: the clock it names, untouched by the
  // device zone's daylight-saving gaps.
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  // The day's three groups are not optional: a match holds them.
  const named = new Date(Date.UTC(+y!, +mo! - 1, +d!, +h, +mi, +s));
  return format(named, withDateAndTime({ ...options, timeZone: 'UTC' }));
}
