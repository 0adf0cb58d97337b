/**
 * The price rule: a user whose `can_see_prices` is false receives no amount,
 * in any answer. It is applied once, to every answer of the API, so that a
 * route (or an area added later) cannot send an amount past it.
 */
import type { MiddlewareHandler } from 'hono';

import type { Env } from './env';
import type { StoredUser } from './types';

/**
 * Keys that carry euro amounts wherever they stand: list rows, records, line
 * items, sections, totals, the dashboard and the invoice form's context.
 * Rates (`vat_rate`, `discount_percent`), quantities and counts are no amounts.
 */
export const AMOUNT_KEYS: ReadonlySet<string> = new Set([
  // orders, quotes, invoices and subcontractor orders
  'total',
  'subtotal',
  'discount_amount',
  'vat_amount',
  'total_with_optional',
  'billed_gross',
  'paid_gross',
  'net_amount',
  'gross_amount',
  // line items
  'unit_price',
  'total_price',
  // the order's finances
  'revenues',
  'expenses',
  'balance',
  // inventory articles
  'selling_price',
  'purchase_price',
  // the dashboard
  'outgoing_month',
  // the invoice form's order block: down payments, their cap, a spread discount
  'net',
  'order_gross',
  'prior_gross',
  'available',
  'base',
  'budget',
]);

/** Keys whose content is no record of the firm's money (`pagination.total` counts rows). */
const SKIPPED_KEYS: ReadonlySet<string> = new Set(['pagination']);

export function seesPrices(user: Pick<StoredUser, 'can_see_prices'>): boolean {
  return user.can_see_prices !== false;
}

/** A copy of `value` with every amount key set to null, at any depth. */
export function withoutAmounts(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutAmounts);
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (SKIPPED_KEYS.has(key)) copy[key] = entry;
    else if (AMOUNT_KEYS.has(key)) copy[key] = entry === undefined ? undefined : null;
    else copy[key] = withoutAmounts(entry);
  }
  return copy;
}

/**
 * Middleware of the `/api/v1` router: once the route has answered, a JSON
 * answer to a caller who may not see prices loses its amounts. Routes read
 * the caller through `requireUser`; an answer without a caller (sign-in, the
 * release info) carries no amounts.
 */
export const hidePrices: MiddlewareHandler<Env> = async (c, next) => {
  await next();
  const user = c.get('user') as StoredUser | undefined;
  if (!user || seesPrices(user)) return;
  if (!c.res.headers.get('Content-Type')?.includes('application/json')) return;
  const body: unknown = await c.res.clone().json();
  const headers = new Headers(c.res.headers);
  headers.delete('Content-Length');
  c.res = new Response(JSON.stringify(withoutAmounts(body)), {
    status: c.res.status,
    headers,
  });
};
