/**
 * The planning board of the demo firm: which sample order is planned on
 * which days, in which colour and with whom. The order's number, type,
 * subject, customer and status come from the order itself; the days are
 * counted from the seed day (today, or the day a test fixes), so the month
 * the demo opens on is always full.
 */
import type { OrderStatus, StoredOrder } from './orders';

/** A day of the plan, counted from the seed day. */
export type DaySpec =
  /** `days` after the seed day (negative: before it). */
  | { days: number }
  /** `back` days before the last day of the seed day's month (0: that last day). */
  | { monthEnd: number }
  /** Day `day` of the month after the seed day's month. */
  | { nextMonth: number };

export interface PlannedPerson {
  id: number;
  name: string;
  is_subcontractor: boolean;
}

export interface StoredPlanEntry {
  order_id: number;
  /** null: the order is on the board but not scheduled yet. */
  start: DaySpec | null;
  /** null: one day only. */
  end: DaySpec | null;
  /** The card's colour; null for an order without one. */
  color: string | null;
  assignments: PlannedPerson[];
}

const STAFF: readonly PlannedPerson[] = [
  { id: 2, name: 'Jonas Becker', is_subcontractor: false },
  { id: 1, name: 'Katrin Hoffmann', is_subcontractor: false },
  { id: 6, name: 'Markus Vogel', is_subcontractor: false },
  { id: 11, name: 'Ali Yıldız', is_subcontractor: false },
  { id: 12, name: 'Sven Krüger', is_subcontractor: false },
  { id: 13, name: 'Tobias Lehmann', is_subcontractor: false },
  { id: 14, name: 'Petra Nowak', is_subcontractor: false },
];
const ELEKTRO: PlannedPerson = { id: 901, name: 'Elektro Schmidt GmbH', is_subcontractor: true };
const FLIESEN: PlannedPerson = { id: 902, name: 'Fliesen Demir GmbH', is_subcontractor: true };

const [becker, hoffmann, vogel, yildiz, krueger, lehmann, nowak] = STAFF;

const days = (n: number): DaySpec => ({ days: n });

type PlanRow = Omit<StoredPlanEntry, 'order_id'> & {
  /** A hand-written order by id, or the first generated order in that status not yet planned. */
  order: number | OrderStatus;
};

function row(
  order: PlanRow['order'],
  start: DaySpec | null,
  end: DaySpec | null = start,
  color: string | null = null,
  assignments: PlannedPerson[] = [],
): PlanRow {
  return { order, start, end, color, assignments };
}

/** The board, in the order the server keeps it (answers sort it by start day). */
const PLAN: readonly PlanRow[] = [
  // The hand-written orders on the days of their service period.
  row(101, days(3), days(3), '#0ea5e9', [becker, hoffmann]),
  // Seven people: the card shows five and "+2".
  row(102, days(10), days(17), null, [becker, vogel, yildiz, krueger, FLIESEN, lehmann, nowak]),
  row(103, days(-4), days(6), '#f97316', [becker, ELEKTRO]),
  row(104, days(5), days(5), null, [yildiz]),
  row(105, days(-12), days(-11), '#10b981', [becker, krueger]),
  row(106, days(-2), days(12), '#a855f7', [vogel, lehmann, ELEKTRO]),
  row(107, days(-20), days(-20), null, [nowak]),
  row(108, days(-15), days(-15), '#9ca3af'),
  // Four orders on one day that nothing else touches: three dots (indigo, amber, violet).
  row('open', days(-7), days(-7), '#6366f1', [krueger]),
  row('invoice_draft', days(-7), days(-7), null, [lehmann]),
  row('in_progress', days(-7), days(-7), '#f59e0b', [yildiz, becker]),
  row('invoiced', days(-7), days(-7), null),
  // Over the end of the seed day's month into the next one.
  row('completed', { monthEnd: 1 }, { nextMonth: 2 }, '#14b8a6', [vogel, FLIESEN]),
  // On the board, but without a day yet.
  row('open', null, null, null, [hoffmann]),
  // Around the seed day and in the months beside it.
  row('paid', days(1), days(1), null, [becker]),
  row('partially_invoiced', days(-1), days(2), '#e11d48', [krueger, yildiz]),
  row('in_progress', days(20), days(22), null, [lehmann, ELEKTRO]),
  row('open', days(24), days(24), '#0ea5e9'),
  row('completed', days(-25), days(-24), null, [nowak]),
  row('open', days(35), days(36), null, [becker]),
  row('invoiced', days(-38), days(-38), '#8b5cf6'),
];

/** Resolves the board against the seeded orders; rows whose order does not exist are left out. */
export function seedPlanning(orders: readonly StoredOrder[]): StoredPlanEntry[] {
  const taken = new Set<number>();
  const generated = orders.filter((o) => o.id >= 200);
  const entries: StoredPlanEntry[] = [];
  for (const { order, ...rest } of PLAN) {
    const found =
      typeof order === 'number'
        ? orders.find((o) => o.id === order)
        : generated.find((o) => o.status === order && !taken.has(o.id));
    if (!found) continue;
    taken.add(found.id);
    entries.push({ order_id: found.id, ...rest });
  }
  return entries;
}
