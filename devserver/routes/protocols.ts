/*
 * Serves conversation protocols: a searchable list, the detail, creating, changing, and the
 * prefill that starts a protocol from an order. A protocol stores ids of its partner and order;
 * their names and numbers are looked up for each answer, so they follow later changes. Creating
 * and changing share `readWrite`, which checks the whole body and throws an `HttpFailure` at the
 * first error, before anything is stored. Rights come in two kinds: permissions for viewing and
 * creating, authorship for changing.
 */
import type { Context, Hono } from 'hono';

import { requireUser } from '../auth';
import type { StoredOrder } from '../data/orders';
import { displayName } from '../data/partners';
import type { StoredProtocol } from '../data/protocols';
import type { Env } from '../env';
import { matcher } from '../paging';
import { fail, HttpFailure, jsonBody, ok } from '../respond';
import type { Store } from '../store';
import type { StoredUser } from '../types';

/** The server's limit for a title, in UTF-16 code units like the app's input. */
const TITLE_MAX = 255;
/** Characters of the text a list row shows. */
const EXCERPT_LENGTH = 120;
const WIRE_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TABLE_NOTICE =
  'Dieses Protokoll enthält eine Tabelle und lässt sich nur im Browser bearbeiten.';

/**
 * Administrators pass without holding the permission. Changing has no action here; `canEdit`
 * decides it by author.
 */
function may(user: StoredUser, action: 'view' | 'create'): boolean {
  return user.is_admin || user.permissions.includes(`gespraechsprotokolle.${action}`);
}

/** Administrators may change every protocol, everyone else their own. */
function canEdit(user: StoredUser, stored: StoredProtocol): boolean {
  // Compares the id, not the stored `created_by` name, so two users with the same name stay apart.
  return user.is_admin || stored.created_by_id === user.id;
}

/**
 * Null both for a protocol without a partner and for an id that no partner has.
 */
function partnerName(store: Store, id: number | null): string | null {
  const partner = id === null ? undefined : store.partners.find((p) => p.id === id);
  return partner ? displayName(partner) : null;
}

function orderOf(store: Store, id: number | null): StoredOrder | undefined {
  return id === null ? undefined : store.orders.find((o) => o.id === id);
}

/** The text in one line, cut at a word near `EXCERPT_LENGTH`; null without text. */
export function excerpt(text: string): string | null {
  // Line breaks and tabs become single blanks first, so the length is counted on the text as the
  // row shows it.
  const line = text.replace(/\s+/g, ' ').trim();
  if (!line) return null;
  if (line.length <= EXCERPT_LENGTH) return line;
  const cut = line.slice(0, EXCERPT_LENGTH);
  // Cutting at the last blank avoids half words, but only if that blank lies beyond character 60.
  // With the last blank at 110 the excerpt ends there; with it at 40, before one very long word,
  // the full 120 characters are kept and the word is split.
  const lastBlank = cut.lastIndexOf(' ');
  return `${(lastBlank > EXCERPT_LENGTH / 2 ? cut.slice(0, lastBlank) : cut).trimEnd()} …`;
}

function listRow(store: Store, stored: StoredProtocol) {
  return {
    id: stored.id,
    title: stored.title,
    meeting_date: stored.meeting_date,
    partner_name: partnerName(store, stored.business_partner_id),
    order_number: orderOf(store, stored.order_id)?.order_number ?? null,
    excerpt: excerpt(stored.content_text),
    created_by: stored.created_by,
  };
}

/**
 * Depends on the asking user: `can_edit` says whether this user may change the protocol,
 * `app_editable` whether its content allows it in the app. The change route checks both again.
 */
function record(store: Store, user: StoredUser, stored: StoredProtocol) {
  return {
    id: stored.id,
    title: stored.title,
    meeting_date: stored.meeting_date,
    business_partner_id: stored.business_partner_id,
    partner_name: partnerName(store, stored.business_partner_id),
    order_id: stored.order_id,
    order_number: orderOf(store, stored.order_id)?.order_number ?? null,
    quote_number: stored.quote_number,
    content_text: stored.content_text,
    created_by: stored.created_by,
    created_at: stored.created_at,
    updated_by: stored.updated_by,
    updated_at: stored.updated_at,
    can_edit: canEdit(user, stored),
    app_editable: !stored.has_table,
  };
}

/** Newest meeting first, protocols without a day last; then the newest written. */
function newestFirst(a: StoredProtocol, b: StoredProtocol): number {
  // A missing day counts as the empty text, which sorts before every date; with `b` compared to
  // `a` it ends up last.
  const day = (b.meeting_date ?? '').localeCompare(a.meeting_date ?? '');
  // Each comparison gives 0 for equal values and so passes on to the next. The id settles what is
  // left, which keeps the order fixed for protocols written at the same instant.
  return day || (b.created_at ?? '').localeCompare(a.created_at ?? '') || b.id - a.id;
}

/**
 * Returned, not thrown, so that the caller's `throw` is visible and TypeScript narrows the types
 * after it. The message serves as the overall message and as the field's error.
 */
function invalid(field: string, message: string): HttpFailure {
  return new HttpFailure(422, message, undefined, { [field]: [message] });
}

function isValidDay(text: string): boolean {
  const match = WIRE_DAY.exec(text);
  if (!match) return false;
  const [, y, m, d] = match.map(Number);
  // `Date.UTC` rolls impossible days over: 2025-02-30 becomes 2 March, so the month no longer
  // matches and the day is refused. Using UTC throughout keeps the server's time zone out of the
  // check.
  const date = new Date(Date.UTC(y!, m! - 1, d!));
  return date.getUTCMonth() === m! - 1 && date.getUTCDate() === d;
}

/** An id of the body: a whole number or a text of digits; null or absent is none. */
function bodyId(value: unknown, field: string): number | null {
  if (value === null || value === undefined) return null;
  // `"12"` becomes 12 and 12 stays as it is. An empty text, `"1.5"` or true is left unconverted
  // and refused just below.
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw invalid(field, 'Ungültige Kennung.');
  }
  return id;
}

type WriteFields = Pick<
  StoredProtocol,
  'title' | 'meeting_date' | 'business_partner_id' | 'order_id' | 'content_text'
>;

/** The write body checked and read; a failure answers 422 with the field's error. */
function readWrite(store: Store, body: Record<string, unknown>): WriteFields {
  // A title of another type is an error, while null, a missing key and blanks all mean no title.
  const rawTitle = body.title;
  if (rawTitle !== null && rawTitle !== undefined && typeof rawTitle !== 'string') {
    throw invalid('title', 'Der Titel muss ein Text sein.');
  }
  const title = typeof rawTitle === 'string' && rawTitle.trim() ? rawTitle.trim() : null;
  // Measured after trimming, so outer blanks do not count towards the limit.
  if (title && title.length > TITLE_MAX) {
    throw invalid('title', `Der Titel darf höchstens ${TITLE_MAX} Zeichen haben.`);
  }
  const rawText = body.content_text;
  if (rawText !== null && rawText !== undefined && typeof rawText !== 'string') {
    throw invalid('content_text', 'Der Text muss ein Text sein.');
  }
  // Kept exactly as sent; trimming is used just below to decide whether there is any text.
  const content = typeof rawText === 'string' ? rawText : '';
  if (!title && !content.trim()) {
    throw invalid('title', 'Bitte einen Titel oder einen Text angeben.');
  }
  const day = body.meeting_date;
  // Null and a missing key both mean no day. An empty text is refused, as it does not fit the
  // pattern.
  if (day !== null && day !== undefined && (typeof day !== 'string' || !isValidDay(day))) {
    throw invalid('meeting_date', 'Das Datum ist ungültig.');
  }
  const partnerId = bodyId(body.business_partner_id, 'business_partner_id');
  // `bodyId` checks the form alone; whether the partner exists is decided here, so no protocol can
  // be saved with an unknown one.
  if (partnerId !== null && !store.partners.some((p) => p.id === partnerId)) {
    throw invalid('business_partner_id', 'Der Geschäftspartner existiert nicht.');
  }
  const orderId = bodyId(body.order_id, 'order_id');
  if (orderId !== null && !orderOf(store, orderId)) {
    throw invalid('order_id', 'Der Auftrag existiert nicht.');
  }
  // All five fields are set whatever the body held. A key left out of a change therefore clears
  // its value, unlike the partial update of business partners.
  return {
    title,
    meeting_date: typeof day === 'string' ? day : null,
    business_partner_id: partnerId,
    order_id: orderId,
    content_text: content,
  };
}

/**
 * The order's customer as a business partner: the partner the order's
 * embedded customer names by id, else the partner of the same name; none
 * for a customer the partner list does not hold.
 */
function orderCustomer(store: Store, order: StoredOrder) {
  // The cast allows for orders without an embedded customer. Its id is then undefined, equals no
  // partner's id, and the search goes on by name.
  const customer = (order as { customer?: { id?: unknown } | null }).customer;
  const partner =
    store.partners.find((p) => p.id === customer?.id) ??
    store.partners.find((p) => displayName(p) === order.partner);
  return partner ? { id: partner.id, name: displayName(partner) } : undefined;
}

function findProtocol(c: Context<Env>): StoredProtocol | undefined {
  // An id that is no number becomes `NaN`, which equals nothing, so the routes answer 404.
  const id = Number(c.req.param('id'));
  return c.var.store.protocols.find((p) => p.id === id);
}

/**
 * One above the highest id, 1 for an empty list; gaps are not filled.
 */
function nextId(values: readonly { id: number }[]): number {
  return values.reduce((max, value) => Math.max(max, value.id), 0) + 1;
}

/** Conversation protocols: list with search, detail, create, change, and the prefill for an order. */
export function protocolRoutes(api: Hono<Env>): void {
  api.use('/gespraechsprotokolle', requireUser);
  api.use('/gespraechsprotokolle/*', requireUser);

  api.get('/gespraechsprotokolle', (c) => {
    const { store, user } = c.var;
    if (!may(user, 'view')) return fail(c, 403, 'Keine Berechtigung für Gesprächsprotokolle.');
    // Built once per request and then applied to every protocol.
    const matches = matcher(c.req.query('search'));
    const items = [...store.protocols]
      .filter((p) =>
        matches(
          p.title,
          partnerName(store, p.business_partner_id),
          orderOf(store, p.order_id)?.order_number,
          p.content_text,
        ),
      )
      .sort(newestFirst)
      .map((p) => listRow(store, p));
    return ok(c, { items });
  });

  // Before `/:id`, which would take "prefill" for an id.
  api.get('/gespraechsprotokolle/prefill', (c) => {
    const { store } = c.var;
    // Without the parameter this is `NaN`, which fails the integer check and ends in the same 404
    // as an unknown order.
    const id = Number(c.req.query('order_id'));
    const order = Number.isSafeInteger(id) ? orderOf(store, id) : undefined;
    if (!order) return fail(c, 404, 'Auftrag nicht gefunden.');
    const partner = orderCustomer(store, order);
    return ok(c, {
      ...(partner ? { business_partner: partner } : {}),
      order: { id: order.id, number: order.order_number, subject: order.subject },
    });
  });

  api.get('/gespraechsprotokolle/:id', (c) => {
    const { store, user } = c.var;
    if (!may(user, 'view')) return fail(c, 403, 'Keine Berechtigung für Gesprächsprotokolle.');
    const stored = findProtocol(c);
    if (!stored) return fail(c, 404, 'Protokoll nicht gefunden.');
    return ok(c, record(store, user, stored));
  });

  api.post('/gespraechsprotokolle', async (c) => {
    const { store, user } = c.var;
    // Checked before the body is read, so a user without the right gets 403 even for a faulty
    // body.
    if (!may(user, 'create')) return fail(c, 403, 'Du darfst keine Protokolle anlegen.');
    const fields = readWrite(store, await jsonBody(c));
    const now = new Date().toISOString();
    // Built after the body has arrived, with no wait before the `push`, so requests running side
    // by side cannot take the same id. Author, times and table flag are set here and cannot come
    // from the body, because `readWrite` returns its five fields only.
    const stored: StoredProtocol = {
      id: nextId(store.protocols),
      ...fields,
      quote_number: null,
      has_table: false,
      created_by_id: user.id,
      created_by: user.name,
      created_at: now,
      updated_by: null,
      updated_at: null,
    };
    store.protocols.push(stored);
    return ok(c, record(store, user, stored), 201);
  });

  api.patch('/gespraechsprotokolle/:id', async (c) => {
    const { store, user } = c.var;
    const stored = findProtocol(c);
    if (!stored) return fail(c, 404, 'Protokoll nicht gefunden.');
    // The order decides the answer: unknown protocol 404, someone else's 403, and the table notice
    // only for those who may edit.
    if (!canEdit(user, stored)) return fail(c, 403, 'Du darfst dieses Protokoll nicht ändern.');
    if (stored.has_table) return fail(c, 422, TABLE_NOTICE);
    // The arguments are evaluated before `Object.assign` starts, so a body that `readWrite`
    // refuses leaves the protocol untouched. Author, creation time and quote number are not among
    // the assigned fields and stay.
    Object.assign(stored, readWrite(store, await jsonBody(c)), {
      updated_by: user.name,
      updated_at: new Date().toISOString(),
    });
    return ok(c, record(store, user, stored));
  });
}
