import type { Hono } from 'hono';

import { requireUser } from '../auth';
import { orderTypeOf } from '../data/orders';
import type { DaySpec, StoredPlanEntry } from '../data/planning';
import type { Env } from '../env';
import { fail, ok } from '../respond';
import type { Settings } from '../types';

import { orderScope, visibleOrders } from './orders';

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number) => String(n).padStart(2, '0');

function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A real calendar day "YYYY-MM-DD" as local midnight; null for anything else. */
export function readDay(value: unknown): Date | null {
  const match = typeof value === 'string' ? CALENDAR_DAY.exec(value) : null;
  if (!match) return null;
  const [, y, m, d] = match.map(Number);
  const date = new Date(y, m - 1, d);
  return date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/**
 * The day the board is counted from: the setting `planning_seed_day` (tests
 * fix it through the control surface), else `POMRA_PLANNING_SEED_DAY`, else today.
 */
export function seedDay(settings: Settings): Date {
  const fixed = settings.planning_seed_day;
  const today = new Date();
  return (
    readDay(fixed) ??
    readDay(process.env.POMRA_PLANNING_SEED_DAY) ??
    new Date(today.getFullYear(), today.getMonth(), today.getDate())
  );
}

/** The calendar day a plan day names, for that seed day. */
export function resolveDay(spec: DaySpec, seed: Date): string {
  if ('days' in spec) {
    return dayText(new Date(seed.getFullYear(), seed.getMonth(), seed.getDate() + spec.days));
  }
  if ('monthEnd' in spec) {
    // Day 0 of the next month is the last day of this one.
    return dayText(new Date(seed.getFullYear(), seed.getMonth() + 1, -spec.monthEnd));
  }
  return dayText(new Date(seed.getFullYear(), seed.getMonth() + 1, spec.nextMonth));
}

/** Whether an entry is in the answer for the days `from` to `to` (both included). */
export function overlaps(
  start: string | null,
  end: string | null,
  from: string,
  to: string,
): boolean {
  // Not scheduled yet: in every month, so that it is not forgotten.
  if (start === null) return true;
  return start <= to && (end ?? start) >= from;
}

/** GET /planning?from&to: the planned orders whose days overlap the range. */
export function planningRoutes(api: Hono<Env>): void {
  api.use('/planning', requireUser);
  api.get('/planning', (c) => {
    const user = c.var.user;
    if (orderScope(user) === 'none') return fail(c, 403, 'Keine Berechtigung für Aufträge.');
    const from = c.req.query('from');
    const to = c.req.query('to');
    if (!readDay(from) || !readDay(to) || !from || !to) {
      return fail(c, 422, 'from und to werden als Tag (JJJJ-MM-TT) benötigt.', undefined, {
        from: ['Ungültiger Tag.'],
      });
    }
    const { store } = c.var;
    const seed = seedDay(store.settings);
    const orders = new Map(visibleOrders(user, store.orders).map((o) => [o.id, o]));
    const rows = store.planning
      .map((entry: StoredPlanEntry, index) => ({
        entry,
        index,
        start: entry.start && resolveDay(entry.start, seed),
        end: entry.end && resolveDay(entry.end, seed),
      }))
      .filter(
        ({ entry, start, end }) => orders.has(entry.order_id) && overlaps(start, end, from, to),
      )
      // By start day, the unscheduled last; the board's order among equals.
      .sort((a, b) => {
        if (a.start !== b.start) {
          if (a.start === null) return 1;
          if (b.start === null) return -1;
          return a.start < b.start ? -1 : 1;
        }
        return a.index - b.index;
      });
    return ok(
      c,
      rows.map(({ entry, start, end }) => {
        const order = orders.get(entry.order_id)!;
        const type = orderTypeOf(order);
        return {
          id: order.id,
          order_number: order.order_number,
          order_type: type ? { id: type.id, name: type.name, emoji: type.emoji } : null,
          subject: order.subject,
          partner: order.partner,
          status: order.status,
          start,
          end,
          color: entry.color,
          assignments: entry.assignments.map((person) => ({ ...person })),
        };
      }),
    );
  });
}
