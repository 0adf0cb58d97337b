import type { Hono } from 'hono';

import { requireUser } from '../auth';
import { jobSiteLine, orderTypeOf, type StoredOrder } from '../data/orders';
import type { Env } from '../env';
import { matcher, pageNumber, paginate } from '../paging';
import { fail, ok } from '../respond';
import type { StoredUser } from '../types';

/** Rows per page of GET /orders. */
export const ORDERS_PER_PAGE = 25;

/**
 * The real server sends decimal columns as texts ("0.00"), older endpoints as
 * numbers. Both reach the app here: orders whose id is divisible by 3 carry
 * their amounts as texts with two decimals, the others as JSON numbers.
 */
export function wireAmount(stored: StoredOrder, euros: number): number | string {
  return stored.id % 3 === 0 ? euros.toFixed(2) : euros;
}

/** Which orders a user may list: all, only those assigned to them, or none. */
export function orderScope(user: StoredUser): 'all' | 'own' | 'none' {
  if (user.is_admin || user.permissions.includes('orders.view')) return 'all';
  if (user.permissions.includes('orders.view-own')) return 'own';
  return 'none';
}

export function visibleOrders(user: StoredUser, orders: readonly StoredOrder[]): StoredOrder[] {
  const scope = orderScope(user);
  if (scope === 'all') return [...orders];
  if (scope === 'own') return orders.filter((o) => o.assigned_user_ids.includes(user.id));
  return [];
}

/** An order as a row of the list. */
export function orderListRow(stored: StoredOrder) {
  const type = orderTypeOf(stored);
  return {
    id: stored.id,
    order_number: stored.order_number,
    status: stored.status,
    order_type: type ? { id: type.id, name: type.name, emoji: type.emoji } : null,
    partner: stored.partner,
    subject: stored.subject,
    job_site: stored.job_site ? { line: jobSiteLine(stored.job_site) } : null,
    service_date_from: stored.service_date_from,
    service_date_to: stored.service_date_to,
    total: wireAmount(stored, stored.total),
    billed_gross: wireAmount(stored, stored.billed_gross),
    paid_gross: wireAmount(stored, stored.paid_gross),
    created_at: stored.created_at,
  };
}

/** Newest first; orders created at the same moment by id, higher first. */
function newestFirst(a: StoredOrder, b: StoredOrder): number {
  return b.created_at.localeCompare(a.created_at) || b.id - a.id;
}

/** GET /orders: the paged list with search and status filter. */
function orderListRoutes(api: Hono<Env>): void {
  api.get('/orders', (c) => {
    const user = c.var.user;
    if (orderScope(user) === 'none') return fail(c, 403, 'Keine Berechtigung für Aufträge.');
    const status = c.req.query('status') ?? '';
    const matches = matcher(c.req.query('search'));
    const rows = visibleOrders(user, c.var.store.orders)
      .filter((o) => !status || o.status === status)
      .filter((o) => matches(o.order_number, o.partner, o.subject))
      .sort(newestFirst);
    const page = paginate(rows, pageNumber(c.req.query('page')), ORDERS_PER_PAGE);
    return ok(c, { data: page.data.map(orderListRow), pagination: page.pagination });
  });
}

/** The orders area: the list here; the detail and its actions below it. */
export function orderRoutes(api: Hono<Env>): void {
  api.use('/orders', requireUser);
  api.use('/orders/*', requireUser);
  orderListRoutes(api);
}
