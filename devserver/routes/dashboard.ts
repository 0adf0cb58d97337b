import type { Hono } from 'hono';

import { requireUser } from '../auth';
import type { Env } from '../env';
import { fail, ok } from '../respond';
import type { StoredUser } from '../types';

/** How many orders the overview lists under "Letzte Aufträge". */
const RECENT_COUNT = 5;

/**
 * This month's invoice figures and the quote counts. They stand here until
 * the invoices and quotes areas keep their own records; then they are
 * counted from those like the orders are.
 */
const INVOICE_FIGURES = { outgoing_month: 12480.5, overdue: 2 };
const QUOTE_FIGURES = { draft: 2, sent: 3, accepted: 1 };

function seesDashboard(user: StoredUser): boolean {
  return (
    user.is_admin ||
    user.permissions.includes('dashboard.view') ||
    user.permissions.includes('dashboard.view-own')
  );
}

/** GET /dashboard: the overview of the first tab. */
export function dashboardRoutes(api: Hono<Env>): void {
  api.use('/dashboard', requireUser);

  api.get('/dashboard', (c) => {
    const user = c.var.user;
    if (!seesDashboard(user)) {
      return fail(c, 403, 'Kein Zugriff auf die Betriebsübersicht.', 'dashboard_forbidden');
    }
    const orders = c.var.store.orders;
    const count = (status: string) => orders.filter((order) => order.status === status).length;
    const recent = [...orders]
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .slice(0, RECENT_COUNT)
      .map(({ id, order_number, partner }) => ({ id, order_number, partner }));

    return ok(c, {
      orders: {
        open: count('open'),
        in_progress: count('in_progress'),
        completed: count('completed'),
      },
      invoices: INVOICE_FIGURES,
      quotes: QUOTE_FIGURES,
      recent_orders: recent,
    });
  });
}
