import BigDecimal from 'big.js';
import type { Context, Hono } from 'hono';

import { requireUser } from '../auth';
import { documentRecord } from '../data/documents';
import { PRIOR_PARTIALS } from '../data/invoices';
import {
  customerOf,
  ORDER_STATUSES,
  type OrderStatus,
  orderTypeOf,
  type StoredItem,
  type StoredOrder,
} from '../data/orders';
import { sectionKeys } from '../data/orderSections';
import type { Env } from '../env';
import { seesPrices } from '../prices';
import { fail, HttpFailure, jsonBody, ok, text } from '../respond';
import type { Store } from '../store';
import type { StoredUser } from '../types';

import { canSeeIncoming, canSeeOutgoing } from './invoiceActions';
import { orderScope, wireAmount } from './orders';

function may(user: StoredUser, permission: string): boolean {
  return user.is_admin || user.permissions.includes(permission);
}

/** Line items may change while the work is not done yet. */
export function itemsEditable(stored: StoredOrder): boolean {
  return stored.status === 'open' || stored.status === 'in_progress';
}

/** Delivery notes can be made for an order with items that is not settled yet. */
export function canCreateDeliveryNote(stored: StoredOrder): boolean {
  const working = ['open', 'in_progress', 'completed'].includes(stored.status);
  return working && stored.items.length > 0;
}

/**
 * A line total: quantity times unit price on decimal digits, rounded to whole
 * cents with a half cent going up (1.5 × 70.11 = 105.165 gives 105.17).
 */
export function lineTotal(line: Pick<StoredItem, 'quantity' | 'unit_price'>): number {
  return Number(
    new BigDecimal(line.quantity).times(line.unit_price).round(2, BigDecimal.roundHalfUp),
  );
}

/** The order value of an order with items: the sum of its line totals. */
function itemsTotal(items: readonly StoredItem[]): number {
  return Number(items.reduce((sum, line) => sum.plus(lineTotal(line)), new BigDecimal(0)));
}

/**
 * A quantity as the server sends it: orders that carry their amounts as texts
 * send quantities with three decimals too ("2.500").
 */
function wireQuantity(stored: StoredOrder, quantity: number): number | string {
  return stored.id % 3 === 0 ? quantity.toFixed(3) : quantity;
}

/**
 * Down payments of the order have been invoiced for good: seeded ones, the
 * earlier ones the billing seed names, or a finalized down-payment invoice
 * of the records that was not cancelled.
 */
function hasFinalizedPartials(store: Store, stored: StoredOrder): boolean {
  if (stored.has_finalized_partials || (PRIOR_PARTIALS[stored.id]?.length ?? 0) > 0) return true;
  return store.outgoingInvoices.some(
    (invoice) =>
      invoice.order_id === stored.id &&
      invoice.invoice_type === 'partial' &&
      invoice.invoice_number !== null &&
      invoice.status !== 'cancelled',
  );
}

function calendarDay(iso: string): string {
  return iso.slice(0, 10);
}

/**
 * GET /orders/{id} as the detail reads it. A user whose role hides prices gets
 * its amounts as null through the price rule (`prices.ts`), as every answer.
 */
export function orderRecord(store: Store, stored: StoredOrder, user: StoredUser) {
  const money = (euros: number) => wireAmount(stored, euros);
  const type = orderTypeOf(stored);
  const customer = customerOf(stored);
  return {
    id: stored.id,
    order_number: stored.order_number,
    status: stored.status,
    order_type: type ? { id: type.id, name: type.name, emoji: type.emoji } : null,
    subject: stored.subject,
    confirmation_sent_at: stored.confirmation_sent_at,
    linked_quote: stored.linked_quote_number ? { quote_number: stored.linked_quote_number } : null,
    business_partner: { ...customer },
    items_editable: itemsEditable(stored),
    can_create_delivery_note: canCreateDeliveryNote(stored),
    has_finalized_partials: hasFinalizedPartials(store, stored),
    items: stored.items.map((line) => ({
      id: line.id,
      name: line.name,
      article_number: line.article_number,
      description: line.description,
      quantity: wireQuantity(stored, line.quantity),
      unit: line.unit,
      unit_price: money(line.unit_price),
      total_price: money(lineTotal(line)),
      delivered_quantity: wireQuantity(stored, line.delivered_quantity),
      is_over_delivered: line.is_over_delivered,
    })),
    job_site: stored.job_site ? { ...stored.job_site } : null,
    order_date: calendarDay(stored.created_at),
    service_date_from: stored.service_date_from,
    service_date_to: stored.service_date_to,
    total: money(stored.total),
    finances: {
      revenues: money(stored.paid_gross),
      expenses: money(0),
      balance: money(stored.paid_gross),
    },
    description: stored.description,
    notes: stored.notes,
    // Dates, distance, staff, invoices, notes, polls and protocols; finances
    // for the orders that carry figures of their own.
    ...sectionKeys(store, stored, money, {
      outgoing: canSeeOutgoing(user),
      incoming: canSeeIncoming(user),
    }),
    documents: store.documents
      .filter((doc) => doc.model_type === 'order' && doc.model_id === stored.id)
      .map((doc) => documentRecord(doc, seesPrices(user))),
  };
}

/** The order of the path, as the user may see it; 403/404 otherwise. */
function findOrder(c: Context<Env>): StoredOrder {
  const user = c.var.user;
  const scope = orderScope(user);
  if (scope === 'none') throw new HttpFailure(403, 'Keine Berechtigung für Aufträge.');
  const id = Number(c.req.param('id'));
  const stored = c.var.store.orders.find((o) => o.id === id);
  if (!stored || (scope === 'own' && !stored.assigned_user_ids.includes(user.id))) {
    throw new HttpFailure(404, 'Auftrag nicht gefunden.');
  }
  return stored;
}

function requirePermission(user: StoredUser, permission: string): void {
  if (!may(user, permission)) throw new HttpFailure(403, 'Keine Berechtigung für diese Aktion.');
}

/** A body value as a finite number: JSON numbers only. */
function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A text of the body trimmed; null when it is empty or no text. */
function optionalText(value: unknown): string | null {
  const trimmed = text(value).trim();
  return typeof value === 'string' && trimmed !== '' ? trimmed : null;
}

/** The item payload checked: 422 with field errors for a missing name, quantity or price. */
async function itemFields(c: Context<Env>) {
  const body = await jsonBody(c);
  const errors: Record<string, string[]> = {};
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') errors.name = ['Die Bezeichnung ist erforderlich.'];
  const quantity = numberOf(body.quantity);
  if (quantity === null || quantity < 0) errors.quantity = ['Die Menge muss eine Zahl ab 0 sein.'];
  const unitPrice = numberOf(body.unit_price);
  if (unitPrice === null) errors.unit_price = ['Der Einzelpreis muss eine Zahl sein.'];
  if (Object.keys(errors).length > 0) {
    throw new HttpFailure(422, Object.values(errors)[0][0], 'validation_failed', errors);
  }
  return {
    name,
    article_number: optionalText(body.article_number),
    description: optionalText(body.description),
    quantity: quantity!,
    unit: optionalText(body.unit) ?? 'Stk.',
    unit_price: unitPrice!,
  };
}

/** The order whose items may change now; 403 without `orders.edit`, 422 once they are fixed. */
function editableOrder(c: Context<Env>): StoredOrder {
  const stored = findOrder(c);
  requirePermission(c.var.user, 'orders.edit');
  if (!itemsEditable(stored)) {
    throw new HttpFailure(422, 'Die Positionen dieses Auftrags können nicht mehr geändert werden.');
  }
  return stored;
}

function findItem(stored: StoredOrder, itemId: string): StoredItem {
  const found = stored.items.find((line) => String(line.id) === itemId);
  if (!found) throw new HttpFailure(404, 'Position nicht gefunden.');
  return found;
}

function nextItemId(store: Store): number {
  let max = 0;
  for (const o of store.orders) for (const line of o.items) max = Math.max(max, line.id);
  return max + 1;
}

/** After each item change the order value is the sum of the line totals. */
function itemsChanged(stored: StoredOrder): void {
  stored.total = itemsTotal(stored.items);
}

/**
 * The order detail: the record, its status, the confirmation e-mail and the
 * line items. Item changes answer with the whole order.
 */
export function orderDetailRoutes(api: Hono<Env>): void {
  api.get('/orders/:id', requireUser, (c) => {
    const stored = findOrder(c);
    return ok(c, orderRecord(c.var.store, stored, c.var.user));
  });

  api.patch('/orders/:id/status', requireUser, async (c) => {
    const stored = findOrder(c);
    requirePermission(c.var.user, 'orders.edit');
    const body = await jsonBody(c);
    const status = text(body.status) as OrderStatus;
    if (!ORDER_STATUSES.includes(status)) {
      return fail(c, 422, 'Unbekannter Status.', 'validation_failed', {
        status: ['Unbekannter Status.'],
      });
    }
    stored.status = status;
    // Only what changed, as the real endpoint answers.
    return ok(c, { id: stored.id, status: stored.status });
  });

  api.post('/orders/:id/send-confirmation', requireUser, async (c) => {
    const stored = findOrder(c);
    requirePermission(c.var.user, 'orders.send');
    const body = await jsonBody(c);
    const email = text(body.email).trim();
    if (!email.includes('@')) {
      return fail(c, 422, 'Bitte eine gültige E-Mail-Adresse angeben.', 'validation_failed', {
        email: ['Bitte eine gültige E-Mail-Adresse angeben.'],
      });
    }
    stored.confirmation_sent_at = new Date().toISOString();
    return ok(c, {
      id: stored.id,
      order_number: stored.order_number,
      email,
      confirmation_sent_at: stored.confirmation_sent_at,
    });
  });

  api.post('/orders/:id/items', requireUser, async (c) => {
    const stored = editableOrder(c);
    const fields = await itemFields(c);
    stored.items.push({
      id: nextItemId(c.var.store),
      ...fields,
      delivered_quantity: 0,
      is_over_delivered: false,
    });
    itemsChanged(stored);
    return ok(c, orderRecord(c.var.store, stored, c.var.user), 201);
  });

  api.patch('/orders/:id/items/:itemId', requireUser, async (c) => {
    const stored = editableOrder(c);
    const line = findItem(stored, c.req.param('itemId'));
    Object.assign(line, await itemFields(c));
    line.is_over_delivered = line.delivered_quantity > line.quantity;
    itemsChanged(stored);
    return ok(c, orderRecord(c.var.store, stored, c.var.user));
  });

  api.delete('/orders/:id/items/:itemId', requireUser, (c) => {
    const stored = editableOrder(c);
    const line = findItem(stored, c.req.param('itemId'));
    stored.items = stored.items.filter((other) => other !== line);
    itemsChanged(stored);
    return ok(c, orderRecord(c.var.store, stored, c.var.user));
  });
}
