/*
 * Serves the subcontractor orders for reading: a filtered, sorted and paged list, and the detail
 * of one record. Both routes require a signed-in user with a view right and then build their
 * answer from the store. Amounts are not read from the record but calculated by totalsOf and
 * lineTotalOf, so list and detail show the same total. References to orders and to other records
 * are looked up by id and become null when there is no match.
 */
import type { Hono } from 'hono';

import { requireUser } from '../auth';
import { documentRecord } from '../data/documents';
import { lineTotalOf, type StoredSubcontractorOrder, totalsOf } from '../data/subcontractors';
import type { Env } from '../env';
import { matcher, pageNumber, paginate } from '../paging';
import { seesPrices } from '../prices';
import { fail, ok } from '../respond';
import type { Store } from '../store';
import type { StoredUser } from '../types';

/** Rows per page of GET /subcontractor-orders. */
export const SUBCONTRACTOR_ORDERS_PER_PAGE = 20;

/**
 * One of the three is enough. The routes turn a false into a 403 before they look anything up.
 */
function mayView(user: StoredUser): boolean {
  return (
    user.is_admin ||
    user.permissions.includes('subcontractor-orders.view') ||
    user.permissions.includes('subcontractor-orders.view-own')
  );
}

/**
 * Null stands for two cases: the record has no order, or its id is not found among the orders.
 */
function orderNumberOf(store: Store, id: number | null): string | null {
  if (id === null) return null;
  return store.orders.find((o) => o.id === id)?.order_number ?? null;
}

/** A record as a row of the list. */
export function subcontractorRow(store: Store, record: StoredSubcontractorOrder) {
  // A flat extract for the table: the partner is just the display name, and the total is
  // calculated anew for each row.
  return {
    id: record.id,
    number: record.number,
    is_construction_service: record.is_construction_service,
    partner: record.subcontractor.display_name,
    subject: record.subject,
    order_number: orderNumberOf(store, record.order_id),
    subcontractor_order_date: record.subcontractor_order_date,
    status: record.status,
    total: totalsOf(record).total,
  };
}

function link(store: Store, id: number | null) {
  // Ids are numbers, so a null id matches no record and the link becomes null.
  const target = store.subcontractorOrders.find((r) => r.id === id);
  return target ? { id: target.id, number: target.number } : null;
}

/** GET /subcontractor-orders/{id} as the detail reads it. */
export function subcontractorRecord(
  store: Store,
  record: StoredSubcontractorOrder,
  user: StoredUser,
) {
  // Calculated once, so that subtotal, discount, VAT amount and total in the answer all come from
  // the same run.
  const totals = totalsOf(record);
  const orderNumber = orderNumberOf(store, record.order_id);
  // The order is linked only when its number was found as well. Partner, site, items and invoices
  // are spread into new objects, so setting a field on the answer does not change the stored
  // record. Documents need both the model type and the id to match, since an id alone could belong
  // to another kind of record; whether the user sees prices is passed on to them.
  return {
    id: record.id,
    number: record.number,
    status: record.status,
    subject: record.subject,
    is_construction_service: record.is_construction_service,
    tax_scheme: record.tax_scheme,
    order:
      record.order_id !== null && orderNumber !== null
        ? { id: record.order_id, order_number: orderNumber }
        : null,
    business_partner: { ...record.subcontractor },
    subcontractor_order_date: record.subcontractor_order_date,
    execution_date_from: record.execution_date_from,
    execution_date_to: record.execution_date_to,
    created_by: record.created_by,
    emailed_at: record.emailed_at,
    acknowledged_at: record.acknowledged_at,
    site: record.site ? { ...record.site } : null,
    items: record.items.map((item) => ({ ...item, total_price: lineTotalOf(item) })),
    subtotal: totals.subtotal,
    discount_type: record.discount_type,
    discount_percent: totals.discount_percent,
    discount_amount: totals.discount_amount,
    vat_rate: record.vat_rate,
    vat_amount: totals.vat_amount,
    total: totals.total,
    incoming_invoices: record.incoming_invoices.map((invoice) => ({ ...invoice })),
    cancelled_at: record.cancelled_at,
    cancellation_reason: record.cancellation_reason,
    replaces: link(store, record.replaces_id),
    replaced_by: link(store, record.replaced_by_id),
    description: record.description,
    notes: record.notes,
    documents: store.documents
      .filter((doc) => doc.model_type === 'subcontractor_order' && doc.model_id === record.id)
      .map((doc) => documentRecord(doc, seesPrices(user))),
  };
}

/** Newest first; records of the same day by id, higher first. */
function newestFirst(a: StoredSubcontractorOrder, b: StoredSubcontractorOrder): number {
  // Comparing b with a puts the later date first, provided the dates are stored so that text order
  // is date order. On the same day the comparison gives 0 and the ids decide: for a.id 5 and b.id
  // 7 the result is 2, so 7 comes first.
  return b.subcontractor_order_date.localeCompare(a.subcontractor_order_date) || b.id - a.id;
}

/** The subcontractor orders: the paged list with search and status, and the detail. */
export function subcontractorRoutes(api: Hono<Env>): void {
  api.use('/subcontractor-orders', requireUser);
  api.use('/subcontractor-orders/*', requireUser);

  api.get('/subcontractor-orders', (c) => {
    if (!mayView(c.var.user)) return fail(c, 403, 'Keine Berechtigung für Beauftragungen.');
    const { store } = c.var;
    // A missing or empty status switches the filter off; a status that no record has gives an
    // empty list.
    const status = c.req.query('status') ?? '';
    const matches = matcher(c.req.query('search'));
    // filter() returns a new array, so the sort below does not reorder the records in the store.
    const rows = store.subcontractorOrders
      .filter((r) => !status || r.status === status)
      .filter((r) => matches(r.number, r.subject, r.subcontractor.display_name))
      .sort(newestFirst);
    // Paging comes after filtering and sorting, so the page numbers refer to the matches. Rows,
    // with their totals, are then built just for the page shown.
    const page = paginate(rows, pageNumber(c.req.query('page')), SUBCONTRACTOR_ORDERS_PER_PAGE);
    return ok(c, {
      data: page.data.map((r) => subcontractorRow(store, r)),
      pagination: page.pagination,
    });
  });

  api.get('/subcontractor-orders/:id', (c) => {
    if (!mayView(c.var.user)) return fail(c, 403, 'Keine Berechtigung für Beauftragungen.');
    const { store } = c.var;
    // Compared as text, so '6' finds record 6 but '06' or '6.0' gives a 404.
    const record = store.subcontractorOrders.find((r) => String(r.id) === c.req.param('id'));
    if (!record) return fail(c, 404, 'Beauftragung nicht gefunden.');
    return ok(c, subcontractorRecord(store, record, c.var.user));
  });
}
