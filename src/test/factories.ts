/**
 * Small builders of the records the server sends, for tests: each gives a
 * plausible record of its kind, and a test names only the fields it is
 * about (`makeTicket({ status: 'resolved' })`). A malformed record is a
 * valid one with a field broken on purpose:
 * `{ ...makeTicket(), title: { de: 'x' } }`.
 *
 * Plain code without jest globals, so the sample server's data may use them.
 */
import { type StoredComment, type StoredTicket } from '../../devserver/data/tickets';
import { type PublicUser } from '../../devserver/types';

let lastId = 0;
/** Ids that no two records of a test run share. */
function nextId(): number {
  lastId += 1;
  return 9000 + lastId;
}

const CREATED_AT = '2025-03-14T09:30:00.000Z';

/** The signed-in user of GET /me: a field worker with the orders and no prices. */
export function makeUser(fields: Partial<PublicUser> = {}): PublicUser {
  return {
    id: nextId(),
    name: 'Jonas Keller',
    email: 'jonas.keller@example.de',
    is_admin: false,
    permissions: ['orders.view', 'orders.edit'],
    can_see_prices: false,
    role: 'Monteur',
    company: 'Hoffmann Haustechnik GmbH',
    default_vat_rate: 19,
    speech_enabled: false,
    ...fields,
  };
}

/** An administrator: every right, prices visible. */
export function makeAdmin(fields: Partial<PublicUser> = {}): PublicUser {
  return makeUser({
    name: 'Katrin Hoffmann',
    email: 'katrin.hoffmann@example.de',
    is_admin: true,
    permissions: [],
    can_see_prices: true,
    role: 'Administrator',
    ...fields,
  });
}

/** One comment of a ticket thread, written by the user. */
export function makeComment(fields: Partial<StoredComment> = {}): StoredComment {
  return {
    id: nextId(),
    comment: 'Danke, das hilft.',
    author: 'Jonas Keller',
    is_support: false,
    created_at: CREATED_AT,
    ...fields,
  };
}

/** A support ticket as GET /tickets/{id} sends it, with an empty thread. */
export type WireTicket = Omit<StoredTicket, 'user_id'>;

export function makeTicket(fields: Partial<WireTicket> = {}): WireTicket {
  return {
    id: nextId(),
    title: 'Export bricht ab',
    type: 'bug',
    status: 'open',
    description: 'Beim PDF-Export erscheint eine leere Seite.',
    created_at: CREATED_AT,
    updated_at: CREATED_AT,
    comments: [],
    ...fields,
  };
}

/** A file attached to a record, as the record's `documents` list it. */
export interface WireDocument {
  id: number;
  name: string;
  original_name: string;
  mime_type: string;
  size: string;
  category: string | null;
  locked: boolean;
}

export function makeDocument(fields: Partial<WireDocument> = {}): WireDocument {
  return {
    id: nextId(),
    name: 'Aufmaß Bad',
    original_name: 'aufmass-bad.pdf',
    mime_type: 'application/pdf',
    size: '120 KB',
    category: null,
    locked: false,
    ...fields,
  };
}

/** A business partner as the partner lists send it. */
export interface WirePartner {
  id: number;
  type: 'customer' | 'supplier' | 'both';
  display_name: string;
  company_name: string | null;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  phone: string | null;
}

export function makePartner(fields: Partial<WirePartner> = {}): WirePartner {
  return {
    id: nextId(),
    type: 'customer',
    display_name: 'Bäckerei Schulze',
    company_name: 'Bäckerei Schulze',
    first_name: null,
    last_name: null,
    email: 'info@baeckerei-schulze.example',
    phone: null,
    ...fields,
  };
}
