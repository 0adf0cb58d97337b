/** The planning board's entries of GET /planning. */
import {
  readBoolean,
  readId,
  readList,
  readNumber,
  readObject,
  readText,
  type WireObject,
} from './read';

/** A person or subcontractor assigned to a planned order. */
export interface PlanningAssignment {
  id?: number | string;
  name?: string;
  is_subcontractor?: boolean;
}

/** One scheduled order; every key may be missing. */
export interface PlanningEntry {
  /** The order's id; absent when unusable (the card then opens nothing). */
  id?: number;
  order_number?: string;
  /** Only the emoji of the order type is shown. */
  order_type?: { emoji?: string };
  subject?: string;
  partner?: string;
  status?: string;
  /** First and last day as "YYYY-MM-DD"; a text that is no such day is absent. */
  start?: string;
  end?: string;
  /** A colour text for the card's border and number. */
  color?: string;
  assignments: PlanningAssignment[];
}

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day "YYYY-MM-DD"; anything else (including "2024-02-30") is absent. */
export function readCalendarDay(value: unknown): string | undefined {
  const text = readText(value);
  const match = text === undefined ? null : CALENDAR_DAY.exec(text);
  if (!match) return undefined;
  const [, y, m, d] = match;
  const probe = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  const valid = probe.getUTCMonth() === Number(m) - 1 && probe.getUTCDate() === Number(d);
  return valid ? text : undefined;
}

// Hex colours and the functional notations; a style given any other text can
// warn or fail on a device, so such a colour counts as none.
const COLOR = /^(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgb|rgba|hsl|hsla)\([\d\s.,%]+\))$/i;

export function readColor(value: unknown): string | undefined {
  const text = readText(value)?.trim();
  return text && COLOR.test(text) ? text : undefined;
}

function readAssignment(entry: WireObject): PlanningAssignment {
  return {
    id: readId(entry.id),
    name: readText(entry.name),
    is_subcontractor: readBoolean(entry.is_subcontractor),
  };
}

export function readPlanningEntry(entry: WireObject): PlanningEntry {
  return {
    id: readNumber(entry.id),
    order_number: readText(entry.order_number),
    order_type: readObject(entry.order_type, (type) => ({ emoji: readText(type.emoji) })),
    subject: readText(entry.subject),
    partner: readText(entry.partner),
    status: readText(entry.status),
    start: readCalendarDay(entry.start),
    end: readCalendarDay(entry.end),
    color: readColor(entry.color),
    assignments: readList(entry.assignments, readAssignment),
  };
}

/** The answer of GET /planning: a list of entries; any other answer counts as an empty list. */
export function readPlanningAnswer(answer: unknown): PlanningEntry[] {
  return Array.isArray(answer) ? readList(answer, readPlanningEntry) : [];
}
