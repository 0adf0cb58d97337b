import BigDecimal from 'big.js';
import type { Hono } from 'hono';

import { requireUser } from '../auth';
import {
  calendarDay,
  invoiceTotals,
  isOverdue,
  type StoredOutgoingInvoice,
} from '../data/invoiceRecords';
import type { Env } from '../env';
import { fail, ok } from '../respond';
import type { StoredUser } from '../types';

/** How many orders the overview lists under "Letzte Aufträge". */
const RECENT_COUNT = 5;

/**
 * This month's revenue, the gross of every invoice issued this month (drafts
 * and cancelled invoices aside), and how many invoices are overdue, as the
 * invoice list's filter "overdue" finds them.
 */
function invoiceFigures(invoices: readonly StoredOutgoingInvoice[]) {
  const month = calendarDay(new Date()).slice(0, 7);
  const issued = invoices.filter(
    (invoice) =>
      invoice.invoice_number !== null &&
      invoice.status !== 'cancelled' &&
      invoice.invoice_date?.startsWith(month),
  );
  const revenue = issued.reduce(
    (sum, invoice) => sum.plus(invoiceTotals(invoice).total),
    new BigDecimal(0),
  );
  return {
    outgoing_month: Number(revenue.toFixed(2)),
    overdue: invoices.filter((invoice) => isOverdue(invoice)).length,
  };
}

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
    const { orders, quotes } = c.var.store;
    const countQuotes = (status: string) =>
      quotes.filter((quote) => quote.status === status).length;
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
      invoices: invoiceFigures(c.var.store.outgoingInvoices),
      quotes: {
        draft: countQuotes('draft'),
        sent: countQuotes('sent'),
        accepted: countQuotes('accepted'),
      },
      recent_orders: recent,
    });
  });
}
