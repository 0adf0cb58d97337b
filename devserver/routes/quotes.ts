/*
 * Registers the quote endpoints on a Hono app, all working on the in-memory store found in the
 * request context. Stored quotes hold only inputs; subtotal, discount, VAT and totals are worked
 * out by quoteTotals whenever a row, a detail or an order is built. Creation turns the loosely
 * typed body into a complete record through small readers that fall back to null or a default, and
 * refuses only a missing partner or date. Sending and converting change the stored record in
 * place, and a conversion also pushes an order and links it back to the quote. Under /quotes a
 * handler relies on requireUser having run before it and then checks its own permission.
 */
import type { Hono } from 'hono';

import { requireUser } from '../auth';
import { documentRecord } from '../data/documents';
import { order, ORDER_TYPES } from '../data/orders';
import { displayName } from '../data/partners';
import { quoteTotals, type StoredQuote, type StoredQuoteItem } from '../data/quotes';
import type { Env } from '../env';
import { matcher, pageNumber, paginate } from '../paging';
import { seesPrices } from '../prices';
import { fail, jsonBody, ok, text } from '../respond';
import type { Store } from '../store';
import type { StoredUser } from '../types';

/** Rows per page of GET /quotes. */
export const QUOTES_PER_PAGE = 20;

/**
 * Administrators pass whatever their permission list holds; others need the exact permission
 * string.
 */
function may(user: StoredUser, permission: string): boolean {
  return user.is_admin || user.permissions.includes(permission);
}

/**
 * Takes the highest id plus one and not the length plus one, so gaps in the list cause no clash.
 * An empty list gives 1.
 */
function nextId(values: readonly { id: number }[]): number {
  return values.reduce((max, v) => Math.max(max, v.id), 0) + 1;
}

/** A record as a row of the list. */
export function quoteRow(record: StoredQuote) {
  // A record flagged list_total_null shows no total in the list, while quoteRecord still computes
  // one for the same quote.
  return {
    id: record.id,
    quote_number: record.quote_number,
    partner: record.customer?.display_name ?? null,
    subject: record.subject,
    quote_date: record.quote_date,
    total: record.list_total_null ? null : quoteTotals(record).total,
    status: record.status,
  };
}

/**
 * A poll belongs to a quote if the quote names it in poll_ids or if the poll names the quote as
 * its source. Both may hold at once; the single filter still yields the poll once. A participant
 * counts as responded only with at least one vote, so an empty votes object does not count.
 */
function pollSummaries(store: Store, record: StoredQuote) {
  return store.polls
    .filter(
      (poll) =>
        record.poll_ids.includes(poll.id) ||
        (poll.source_type === 'quote' && poll.source_id === record.id),
    )
    .map((poll) => ({
      id: poll.id,
      title: poll.title,
      slot_count: poll.slots.length,
      responded: poll.participants.filter((p) => Object.keys(poll.votes[p.id] ?? {}).length > 0)
        .length,
      participants: poll.participants.length,
    }));
}

/** GET /quotes/{id} as the detail reads it. */
export function quoteRecord(store: Store, record: StoredQuote, user: StoredUser) {
  // One quoteTotals result feeds the sums and, through line_total, the price of each item, so they
  // all come from the same calculation. Item positions are renumbered from 1 by array order, and
  // documents are shaped by whether this user may see prices.
  const totals = quoteTotals(record);
  // An id that is null or not in ORDER_TYPES finds nothing, and the order type is then sent as
  // null.
  const type = ORDER_TYPES.find((t) => t.id === record.order_type_id);
  return {
    id: record.id,
    quote_number: record.quote_number,
    order_type: type ? { ...type } : null,
    status: record.status,
    subject: record.subject,
    sent_at: record.sent_at,
    accepted_at: record.accepted_at,
    linked_order: record.linked_order ? { ...record.linked_order } : null,
    business_partner: record.customer ? { ...record.customer } : null,
    quote_date: record.quote_date,
    valid_until: record.valid_until,
    service_date_from: record.service_date_from,
    service_date_to: record.service_date_to,
    site_label: record.site_label,
    site_street: record.site_street,
    site_zip: record.site_zip,
    site_city: record.site_city,
    discount_type: record.discount_type,
    discount_percent: record.discount_type === 'percent' ? record.discount_percent : null,
    description: record.description,
    header_text: record.header_text,
    footer_text: record.footer_text,
    remarks: record.remarks,
    notes: record.notes,
    items: record.items.map((item, index) => ({
      ...item,
      position: index + 1,
      total_price: totals.line_total(item),
    })),
    subtotal: totals.subtotal,
    discount_amount: totals.discount_amount,
    vat_rate: record.vat_rate,
    vat_amount: totals.vat_amount,
    total: totals.total,
    total_with_optional: totals.total_with_optional,
    scheduling_polls: pollSummaries(store, record),
    documents: store.documents
      .filter((doc) => doc.model_type === 'quote' && doc.model_id === record.id)
      .map((doc) => documentRecord(doc, seesPrices(user))),
  };
}

/**
 * Turns blank or whitespace-only input into null, so optional texts have one form of "not given".
 * Other text is stored trimmed.
 */
function nullableText(value: unknown): string | null {
  const t = text(value).trim();
  return t === '' ? null : t;
}

/**
 * Only real finite numbers pass. A numeric string such as "5" gives the fallback, while 0 is kept,
 * which matters for a VAT rate of 0.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Anchored at both ends, so a date followed by a time does not match.
 */
const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Anything but a string of the form 2026-03-05 becomes null. For the quote date the caller turns
 * that into a 422; the other dates simply stay empty.
 */
function day(value: unknown): string | null {
  return typeof value === 'string' && CALENDAR_DAY.test(value) ? value : null;
}

/**
 * Entries that are not objects are dropped before the map, so the ids run 1, 2, 3 without gaps.
 * They are unique only within their quote. A missing quantity or price becomes 0, and an item is
 * optional only on a literal true.
 */
function readItems(value: unknown): StoredQuoteItem[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry, index) => ({
      id: index + 1,
      name: text(entry.name),
      article_number: nullableText(entry.article_number),
      description: nullableText(entry.description),
      quantity: numberOr(entry.quantity, 0),
      unit: text(entry.unit),
      unit_price: numberOr(entry.unit_price, 0),
      is_optional: entry.is_optional === true,
    }));
}

/** The quotes: list, creation, detail, sending, conversion, and the form's master data. */
export function quoteRoutes(api: Hono<Env>): void {
  // Both master data routes lie outside /quotes, so each names requireUser itself. They need a
  // signed-in user but no quote permission.
  api.get('/stammdaten/order-types', requireUser, (c) =>
    ok(
      c,
      ORDER_TYPES.map((type) => ({ ...type })),
    ),
  );
  api.get('/stammdaten/quote-templates', requireUser, (c) =>
    ok(
      c,
      c.var.store.quoteTemplates.map((template) => ({
        ...template,
        items: template.items ? template.items.map((i) => ({ ...i })) : null,
      })),
    ),
  );

  // Hono runs middleware in the order of registration, so these two lines must stay above the
  // /quotes handlers, which read c.var.user.
  api.use('/quotes', requireUser);
  api.use('/quotes/*', requireUser);

  api.get('/quotes', (c) => {
    if (!may(c.var.user, 'quotes.view')) return fail(c, 403, 'Keine Berechtigung für Angebote.');
    const { store } = c.var;
    // An absent status becomes the empty string, which switches the status filter off; an unknown
    // status gives an empty list.
    const status = c.req.query('status') ?? '';
    const matches = matcher(c.req.query('search'));
    // The filters produce a new array, so the in-place sort leaves the order of store.quotes
    // alone. Dates written year first compare correctly as text; newest come first, and on the
    // same day the higher id wins.
    const rows = store.quotes
      .filter((q) => !status || q.status === status)
      .filter((q) => matches(q.quote_number, q.customer?.display_name))
      .sort((a, b) => b.quote_date.localeCompare(a.quote_date) || b.id - a.id);
    const page = paginate(rows, pageNumber(c.req.query('page')), QUOTES_PER_PAGE);
    return ok(c, { data: page.data.map(quoteRow), pagination: page.pagination });
  });

  api.post('/quotes', async (c) => {
    if (!may(c.var.user, 'quotes.create')) {
      return fail(c, 403, 'Du darfst keine Angebote erstellen.');
    }
    const { store } = c.var;
    const body = await jsonBody(c);
    // Strict comparison: the id must arrive as a number, since the string "1" finds no partner and
    // ends in the 422 below.
    const partner = store.partners.find((p) => p.id === body.business_partner_id);
    if (!partner) {
      return fail(c, 422, 'Bitte einen Kunden wählen.', undefined, {
        business_partner_id: ['Bitte einen Kunden wählen.'],
      });
    }
    const quoteDate = day(body.quote_date);
    if (!quoteDate) {
      return fail(c, 422, 'Das Angebotsdatum fehlt.', undefined, {
        quote_date: ['Das Angebotsdatum fehlt.'],
      });
    }
    const id = nextId(store.quotes);
    // The year comes from the quote date, not from today. In "AN-2026-0080" the counter starts at
    // index 8, so it reads 80 and the new quote gets AN-2026-0081. A year without quotes starts at
    // 0001, and a counter that is not a number counts as 0.
    const year = quoteDate.slice(0, 4);
    // The next number of the year: one above the highest given so far.
    const highest = store.quotes
      .filter((q) => q.quote_number.startsWith(`AN-${year}-`))
      .reduce((max, q) => Math.max(max, Number(q.quote_number.slice(8)) || 0), 0);
    // An unknown order type is stored as null instead of being refused. The cast holds because the
    // match has just shown the value equals a type's id.
    const orderTypeId = ORDER_TYPES.some((t) => t.id === body.order_type_id)
      ? (body.order_type_id as number)
      : null;
    // Any discount type other than "amount" is treated as percent. The field of the kind not
    // chosen is null, and a discount of 0 is stored as null too.
    const amount = body.discount_type === 'amount';
    // The partner's details are copied into a customer object of the quote's own. Note the names:
    // the body's discount_amount is stored as discount_value, while the discount_amount sent back
    // is the computed one, which can be lower.
    const record: StoredQuote = {
      id,
      quote_number: `AN-${year}-${String(highest + 1).padStart(4, '0')}`,
      status: 'draft',
      order_type_id: orderTypeId,
      customer: {
        id: partner.id,
        display_name: displayName(partner),
        address: partner.address,
        zip: partner.postal_code,
        city: partner.city,
        country: partner.country,
        email: partner.email,
        phone: partner.phone,
      },
      subject: nullableText(body.subject),
      description: nullableText(body.description),
      site_label: nullableText(body.site_label),
      site_street: nullableText(body.site_street),
      site_zip: nullableText(body.site_zip),
      site_city: nullableText(body.site_city),
      quote_date: quoteDate,
      valid_until: day(body.valid_until),
      service_date_from: day(body.service_date_from),
      service_date_to: day(body.service_date_to),
      vat_rate: numberOr(body.vat_rate, 19),
      discount_type: amount ? 'amount' : 'percent',
      discount_percent: amount ? null : numberOr(body.discount_percent, 0) || null,
      discount_value: amount ? numberOr(body.discount_amount, 0) || null : null,
      header_text: nullableText(body.header_text),
      footer_text: nullableText(body.footer_text),
      remarks: nullableText(body.remarks),
      notes: nullableText(body.notes),
      items: readItems(body.items),
      sent_at: null,
      accepted_at: null,
      linked_order: null,
      poll_ids: [],
      list_total_null: false,
      created_at: new Date().toISOString(),
    };
    store.quotes.push(record);
    return ok(c, quoteRecord(store, record, c.var.user), 201);
  });

  api.get('/quotes/:id', (c) => {
    if (!may(c.var.user, 'quotes.view')) return fail(c, 403, 'Keine Berechtigung für Angebote.');
    const { store } = c.var;
    // Ids are compared as text, so a path id that is not a number simply finds nothing and ends in
    // the 404.
    const record = store.quotes.find((q) => String(q.id) === c.req.param('id'));
    if (!record) return fail(c, 404, 'Angebot nicht gefunden.');
    return ok(c, quoteRecord(store, record, c.var.user));
  });

  api.post('/quotes/:id/send', async (c) => {
    if (!may(c.var.user, 'quotes.send')) return fail(c, 403, 'Du darfst keine Angebote senden.');
    const { store } = c.var;
    const record = store.quotes.find((q) => String(q.id) === c.req.param('id'));
    if (!record) return fail(c, 404, 'Angebot nicht gefunden.');
    const body = await jsonBody(c);
    const email = text(body.email).trim();
    // The address only has to contain "@" after trimming. It is checked but not stored; the record
    // keeps just the status and the time.
    if (!email.includes('@')) {
      return fail(c, 422, 'Bitte eine gültige E-Mail-Adresse angeben.', undefined, {
        email: ['Bitte eine gültige E-Mail-Adresse angeben.'],
      });
    }
    // Only a draft moves to "sent", so sending an accepted quote again does not set it back. The
    // time is renewed with each sending.
    if (record.status === 'draft') record.status = 'sent';
    record.sent_at = new Date().toISOString();
    return ok(c, { status: record.status, sent_at: record.sent_at });
  });

  api.post('/quotes/:id/convert', (c) => {
    // Converting creates an order, so it asks for the order permission and not for one on quotes.
    if (!may(c.var.user, 'orders.create')) {
      return fail(c, 403, 'Du darfst keine Aufträge erstellen.');
    }
    const { store } = c.var;
    const record = store.quotes.find((q) => String(q.id) === c.req.param('id'));
    if (!record) return fail(c, 404, 'Angebot nicht gefunden.');
    // The linked order marks a quote as converted. This check has to come before the push, or a
    // repeated call would add a second order.
    if (record.linked_order) {
      return fail(c, 422, 'Das Angebot wurde bereits in einen Auftrag umgewandelt.');
    }
    const id = nextId(store.orders);
    const now = new Date();
    // Unlike quote numbers, the counter is the order's id itself and the year is the current one:
    // id 103 gives AU-, the year, then 0103.
    const orderNumber = `AU-${now.getFullYear()}-${String(id).padStart(4, '0')}`;
    const totals = quoteTotals(record);
    // The order total is net: for a subtotal of 9546 and a discount of 477.30 it is 9068.70,
    // without VAT. Optional items are left out before ids are given, so order 103 gets item ids
    // 10301, 10302 and so on. A site with only a zip counts as no job site, and a quote without
    // subject lends its number as the order's subject.
    store.orders.push(
      order({
        id,
        order_number: orderNumber,
        status: 'open',
        partner: record.customer?.display_name ?? 'Ohne Kunde',
        subject: record.subject ?? record.quote_number,
        created_at: now.toISOString(),
        order_type_id: record.order_type_id,
        customer: record.customer ? { ...record.customer } : null,
        service_date_from: record.service_date_from,
        service_date_to: record.service_date_to,
        job_site:
          record.site_label || record.site_street || record.site_city
            ? {
                label: record.site_label,
                street: record.site_street,
                zip: record.site_zip,
                city: record.site_city,
              }
            : null,
        total: totals.subtotal - totals.discount_amount,
        items: record.items
          .filter((i) => !i.is_optional)
          .map((i, index) => ({
            id: id * 100 + index + 1,
            name: i.name,
            article_number: i.article_number,
            description: i.description,
            quantity: i.quantity,
            unit: i.unit,
            unit_price: i.unit_price,
            delivered_quantity: 0,
            is_over_delivered: false,
          })),
        linked_quote_number: record.quote_number,
      }),
    );
    record.status = 'accepted';
    // Only the UTC day is kept here, while sent_at holds the full timestamp.
    record.accepted_at = now.toISOString().slice(0, 10);
    // Closes the link in both directions: the order carries the quote number, the quote the
    // order's id and number. From here on the quote cannot be converted again.
    record.linked_order = { id, order_number: orderNumber };
    return ok(c, { order_id: id, order_number: orderNumber }, 201);
  });
}
