/*
 * Answers one business partner by its id and applies partial updates to it. Both routes look the
 * partner up in the request's store and answer through `record`, which adds the computed
 * `display_name`. An update is built on a copy, checked as a whole and then written back in one
 * step, so a refused request leaves the store as it was.
 */
import type { Hono } from 'hono';

import { requireUser } from '../auth';
import { displayName, type PartnerType, type StoredPartner } from '../data/partners';
import type { Env } from '../env';
import { fail, jsonBody, ok } from '../respond';
import type { StoredUser } from '../types';

const TYPES: readonly PartnerType[] = ['customer', 'supplier', 'both'];
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Written key -> stored (and read) key; the postcode and tax number change their names. */
const WRITTEN: Record<string, Exclude<keyof StoredPartner, 'id' | 'type'>> = {
  company_name: 'company_name',
  first_name: 'first_name',
  last_name: 'last_name',
  email: 'email',
  phone: 'phone',
  address: 'address',
  zip: 'postal_code',
  city: 'city',
  country: 'country',
  tax_id: 'tax_number',
  vat_id: 'vat_id',
  iban: 'iban',
  notes: 'notes',
};

function allowed(user: StoredUser, permission: string): boolean {
  return user.is_admin || user.permissions.includes(permission);
}

function record(partner: StoredPartner) {
  return { ...partner, display_name: displayName(partner) };
}

/** A written value: trimmed text, null when empty, null or no text. */
function written(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const trimmed = raw.trim();
  return trimmed === '' ? null : trimmed;
}

/** One business partner: the full record and its update. */
export function partnerRecordRoutes(api: Hono<Env>): void {
  api.use('/business-partners/:id', requireUser);

  api.get('/business-partners/:id', (c) => {
    // Compared as texts, so `/business-partners/01` does not find the partner with id 1.
    const partner = c.var.store.partners.find((p) => String(p.id) === c.req.param('id'));
    if (!partner) return fail(c, 404, 'Geschäftspartner nicht gefunden.');
    return ok(c, record(partner));
  });

  api.patch('/business-partners/:id', async (c) => {
    if (!allowed(c.var.user, 'business-partners.edit')) {
      return fail(c, 403, 'Keine Berechtigung zum Bearbeiten von Geschäftspartnern.');
    }
    const partner = c.var.store.partners.find((p) => String(p.id) === c.req.param('id'));
    if (!partner) return fail(c, 404, 'Geschäftspartner nicht gefunden.');
    // Awaited before the copy below is taken; from there to `Object.assign` nothing waits, so no
    // other request can change the partner in between.
    const body = await jsonBody(c);
    // Keys left out keep their value; a key sent as null or blank clears it.
    const next: StoredPartner = { ...partner };
    if ('type' in body) {
      // `find` returns the list's own element, which gives `next.type` a checked `PartnerType`
      // instead of an unknown value. A `type` sent as null is refused, not cleared.
      const type = TYPES.find((t) => t === body.type);
      if (!type) return fail(c, 422, 'Unbekannter Partnertyp.', undefined, { type: ['Ungültig.'] });
      next.type = type;
    }
    // Only keys of `WRITTEN` are taken over, so an `id` in the body has no effect.
    for (const [key, stored] of Object.entries(WRITTEN)) {
      if (key in body) next[stored] = written(body[key]);
    }
    // Checked on the merged record, not on the body: `{ company_name: null }` passes for a partner
    // with a last name and fails for one without.
    if (!next.company_name && !next.last_name) {
      const message = 'Bitte mindestens Firmenname oder Nachname angeben.';
      return fail(c, 422, message, undefined, { company_name: [message] });
    }
    if (next.email && !EMAIL.test(next.email)) {
      const message = 'Die E-Mail-Adresse ist ungültig.';
      return fail(c, 422, message, undefined, { email: [message] });
    }
    // Writes into the object the store already holds, so the list and other lookups see the change
    // without replacing an array element.
    Object.assign(partner, next);
    return ok(c, record(partner));
  });
}
