/*
 * Lists the business partners with search and type filter and creates new ones. Both routes work
 * on the partner array of the request's store and answer through `record`, so a created partner
 * has the same shape as a listed one. Creating reads the body into a complete partner first,
 * checks that, and adds it to the store last.
 */
import type { Hono } from 'hono';

import { requireUser } from '../auth';
import { displayName, type PartnerType, type StoredPartner } from '../data/partners';
import type { Env } from '../env';
import { fail, jsonBody, ok } from '../respond';

const TYPES: readonly PartnerType[] = ['customer', 'supplier', 'both'];
/**
 * Needs text before and after a single `@` and a dot within the domain; blanks are not allowed
 * anywhere.
 */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The record the app reads: the stored keys plus the server's `display_name`. */
function record(partner: StoredPartner) {
  return { ...partner, display_name: displayName(partner) };
}

/** A written value: a trimmed text, null when empty or no text. */
function value(body: Record<string, unknown>, key: string): string | null {
  const raw = body[key];
  if (typeof raw !== 'string') return null;
  const trimmed = raw.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * True when one of the four fields contains the search text, ignoring case by German rules. A
 * field that is null yields undefined and counts as no match. The name is the computed display
 * name, so a person is found by the name the list shows.
 */
function matches(partner: StoredPartner, search: string): boolean {
  const wanted = search.toLocaleLowerCase('de');
  return [displayName(partner), partner.email, partner.phone, partner.city].some((field) =>
    field?.toLocaleLowerCase('de').includes(wanted),
  );
}

/** The business partners: the list with search and type filter, and creating one. */
export function partnerRoutes(api: Hono<Env>): void {
  // Covers this exact path; paths with an id need their own `requireUser`.
  api.use('/business-partners', requireUser);

  api.get('/business-partners', (c) => {
    const search = (c.req.query('search') ?? '').trim();
    // Without the parameter, splitting the empty text gives one empty entry, which
    // `filter(Boolean)` drops; the empty list then means no type filter. `customer, both` gives
    // two types, and an unknown type matches no partner.
    const types = (c.req.query('type') ?? '')
      .split(',')
      .map((type) => type.trim())
      .filter(Boolean);
    // The filters return new arrays, so `sort` does not reorder the store's own list.
    const rows = c.var.store.partners
      .filter((partner) => !types.length || types.includes(partner.type))
      .filter((partner) => !search || matches(partner, search))
      .sort((a, b) => displayName(a).localeCompare(displayName(b), 'de'));
    return ok(c, rows.map(record));
  });

  api.post('/business-partners', async (c) => {
    const body = await jsonBody(c);
    // Must equal one of the known types exactly; a missing type is refused like an unknown one.
    const type = TYPES.find((allowed) => allowed === body.type);
    if (!type) return fail(c, 422, 'Unbekannter Partnertyp.', undefined, { type: ['Ungültig.'] });
    // The id is one above the highest in the store, 1 for an empty list. No wait lies between
    // computing it and the `push`, so two requests cannot get the same id.
    const partner: StoredPartner = {
      id: c.var.store.partners.reduce((max, p) => Math.max(max, p.id), 0) + 1,
      type,
      company_name: value(body, 'company_name'),
      first_name: value(body, 'first_name'),
      last_name: value(body, 'last_name'),
      email: value(body, 'email'),
      phone: value(body, 'phone'),
      address: value(body, 'address'),
      // Written as `zip` and `tax_id`, kept and read as `postal_code` and `tax_number`.
      postal_code: value(body, 'zip'),
      city: value(body, 'city'),
      country: value(body, 'country'),
      tax_number: value(body, 'tax_id'),
      vat_id: value(body, 'vat_id'),
      iban: value(body, 'iban'),
      notes: value(body, 'notes'),
    };
    // Runs on the trimmed values, so a name of blanks is refused. A first name alone is not
    // enough.
    if (!partner.company_name && !partner.last_name) {
      const message = 'Bitte mindestens Firmenname oder Nachname angeben.';
      return fail(c, 422, message, undefined, { company_name: [message] });
    }
    // The address is optional: null skips the pattern.
    if (partner.email && !EMAIL.test(partner.email)) {
      const message = 'Die E-Mail-Adresse ist ungültig.';
      return fail(c, 422, message, undefined, { email: [message] });
    }
    c.var.store.partners.push(partner);
    return ok(c, record(partner), 201);
  });
}
