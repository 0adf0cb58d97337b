/**
 * The planning month view's rules: month bounds, day keys, the calendar's day
 * marks, the day list, the list mode's groups and the load state. Plain
 * functions, tested without rendering.
 */
import { type PlanningAssignment, type PlanningEntry } from '../../api/types/planning';
import { fmtDate } from '../../format';
import { PlanningDotColors } from '../../theme/colors';

/** A shown month; `month` counts from 1. */
export interface YearMonth {
  year: number;
  month: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a point in time as "YYYY-MM-DD". */
export function toDateStr(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A day key read as local midnight of that day. */
export function parseDay(day: string): Date {
  const [y = NaN, m = NaN, d = NaN] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The first and the last day of a month in the device's local calendar. */
export function getMonthBounds({ year, month }: YearMonth): { from: string; to: string } {
  return {
    from: toDateStr(new Date(year, month - 1, 1)),
    // Day 0 of the next month is the last day of this one.
    to: toDateStr(new Date(year, month, 0)),
  };
}

/** The month as the calendar control takes it: its first day. */
export function monthStart({ year, month }: YearMonth): string {
  return `${year}-${pad(month)}-01`;
}

/** The month before (-1) or after (+1), across years. */
export function stepMonth({ year, month }: YearMonth, delta: -1 | 1): YearMonth {
  const date = new Date(year, month - 1 + delta, 1);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** "Januar 2024". */
export function monthTitle(shown: YearMonth): string {
  return fmtDate(monthStart(shown), { month: 'long', year: 'numeric' });
}

/** "Montag, 5. Januar". */
export function fmtDayHeader(day: string): string {
  return fmtDate(day, { weekday: 'long', day: 'numeric', month: 'long' });
}

// A span longer than this is a data error; marking it day by day would stall the screen.
const MAX_SPAN_DAYS = 366 * 2;

/**
 * The days an entry runs, from `start` to `end` inclusive (or `start` alone);
 * none without `start` or with an `end` before `start`.
 */
export function entryDays(entry: Pick<PlanningEntry, 'start' | 'end'>): string[] {
  const { start, end } = entry;
  if (!start) return [];
  if (!end) return [start];
  if (end < start) return [];
  const days: string[] = [];
  const cursor = parseDay(start);
  // Stepping by calendar day (not by 24 hours) keeps daylight-saving days whole.
  for (let i = 0; i < MAX_SPAN_DAYS; i++) {
    const key = toDateStr(cursor);
    if (key > end) break;
    days.push(key);
    cursor.setDate(cursor.getDate() + 1);
  }
  return days;
}

function hasOwn<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The dot colour of an order status; any other status is grey. */
export function dotColor(status: string | undefined): string {
  if (status && status !== 'other' && hasOwn(PlanningDotColors, status)) {
    return PlanningDotColors[status];
  }
  return PlanningDotColors.other;
}

/** The legend under the calendar, in its order. */
export const LEGEND: readonly { label: string; color: string }[] = [
  { label: 'Offen', color: PlanningDotColors.open },
  { label: 'In Bearb.', color: PlanningDotColors.in_progress },
  { label: 'Abgeschl.', color: PlanningDotColors.completed },
  { label: 'Berechnet', color: PlanningDotColors.invoiced },
];

/** What the calendar marks on one day. */
export interface DayMark {
  /** Dot colours, at most three, none twice. */
  dots: string[];
  selected: boolean;
  /** Today, when it is not the selected day. */
  marked: boolean;
}

export const MAX_DOTS = 3;

/**
 * The marks of every day: entries in answer order add their colour to each
 * day they run (days outside the shown month too) until a day has three
 * dots, never one colour twice; then the selected day and today.
 */
export function dayMarks(
  entries: readonly PlanningEntry[],
  selectedDay: string,
  today: string,
): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  const markOf = (day: string) => (marks[day] ??= { dots: [], selected: false, marked: false });
  for (const entry of entries) {
    const color = dotColor(entry.status);
    for (const day of entryDays(entry)) {
      const { dots } = markOf(day);
      if (dots.length < MAX_DOTS && !dots.includes(color)) dots.push(color);
    }
  }
  markOf(selectedDay).selected = true;
  if (today !== selectedDay) markOf(today).marked = true;
  return marks;
}

/** The entries whose span contains the day, in answer order. */
export function entriesOfDay(entries: readonly PlanningEntry[], day: string): PlanningEntry[] {
  return entries.filter(({ start, end }) => {
    if (!start) return false;
    if (!end) return start === day;
    return start <= day && day <= end;
  });
}

/** "Keine Aufträge", "1 Auftrag", "3 Aufträge". */
export function dayCountText(count: number): string {
  if (count === 0) return 'Keine Aufträge';
  return count === 1 ? '1 Auftrag' : `${count} Aufträge`;
}

export const NO_DATE = 'Kein Datum';

export interface EntryGroup {
  /** The start day, or "Kein Datum". */
  key: string;
  title: string;
  data: PlanningEntry[];
}

/**
 * The list mode's groups: by start day, keys compared as texts (the days
 * ascend, "Kein Datum" comes after them), entries in answer order. An entry
 * that runs several days is listed once, under its start day.
 */
export function groupByStart(entries: readonly PlanningEntry[]): EntryGroup[] {
  const groups = new Map<string, PlanningEntry[]>();
  for (const entry of entries) {
    const key = entry.start ?? NO_DATE;
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => ({
      key,
      title: key === NO_DATE ? NO_DATE : fmtDayHeader(key),
      data: groups.get(key) ?? [],
    }));
}

/** "05.03.2024", "05.03.2024 – 08.03.2024"; null without start and end. */
export function cardDates({ start, end }: Pick<PlanningEntry, 'start' | 'end'>): string | null {
  if (!start && !end) return null;
  const first = start ? fmtDate(start) : '';
  const last = end && end !== start ? ` – ${fmtDate(end)}` : '';
  return `${first}${last}`.trim();
}

/** Initials of a name: first letters of its parts split at single blanks, two at most, upper case. */
export function initials(name: string | undefined): string {
  return (name ?? '')
    .split(' ')
    .map((part) => Array.from(part)[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
}

export const MAX_CHIPS = 5;

/** The first five assignees as chips, and how many more there are ("+n"; 0 for none). */
export function assignmentChips(assignments: readonly PlanningAssignment[]): {
  chips: { key: string; initials: string; subcontractor: boolean }[];
  more: number;
} {
  return {
    chips: assignments.slice(0, MAX_CHIPS).map((person, index) => ({
      key: `${person.id ?? ''}-${index}`,
      initials: initials(person.name),
      subcontractor: person.is_subcontractor === true,
    })),
    more: Math.max(0, assignments.length - MAX_CHIPS),
  };
}

// ---- load state --------------------------------------------------------------

/**
 * What the screen holds of the server: the entries of `month` only. A month
 * change drops the entries at once (the spinner stands in their place), so
 * one month's orders never show under another; answers and failures of a
 * request that a newer one replaced are dropped.
 */
export interface PlanningLoad {
  /** "YYYY-MM" of the month the entries belong to. */
  month: string;
  entries: PlanningEntry[];
  loading: boolean;
  refreshing: boolean;
  /** The request whose outcome counts. */
  request: number;
}

export type PlanningLoadAction =
  | { type: 'load'; month: string; request: number; pull: boolean }
  | { type: 'answer'; request: number; entries: PlanningEntry[] }
  | { type: 'failure'; request: number };

export function monthKey({ year, month }: YearMonth): string {
  return `${year}-${pad(month)}`;
}

export function initialPlanningLoad(month: string): PlanningLoad {
  return { month, entries: [], loading: true, refreshing: false, request: 0 };
}

export function planningLoadReducer(state: PlanningLoad, action: PlanningLoadAction): PlanningLoad {
  switch (action.type) {
    case 'load':
      if (action.month !== state.month) {
        return { ...initialPlanningLoad(action.month), request: action.request };
      }
      // The same month: a pull keeps its entries visible under the indicator.
      return action.pull
        ? { ...state, refreshing: true, request: action.request }
        : { ...state, loading: true, request: action.request };
    case 'answer':
      if (action.request !== state.request) return state;
      return { ...state, entries: action.entries, loading: false, refreshing: false };
    case 'failure':
      if (action.request !== state.request) return state;
      // The entries stay: after a month change there are none, after a pull the month's own.
      return { ...state, loading: false, refreshing: false };
  }
}
