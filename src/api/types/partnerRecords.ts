import { unwrapData } from '../client';

import { isRecord, readId, readList, readNullableText, readText, type WireObject } from './read';

/** A row of the partner list: what the card shows. */
export interface PartnerRow {
  id: number | string;
  display_name?: string | null;
  email?: string | null;
  phone?: string | null;
  type?: string;
}

/**
 * The full partner record of GET /business-partners/{id}. The postcode and the
 * tax number arrive as `postal_code` and `tax_number`; the form writes them
 * back as `zip` and `tax_id`.
 */
export interface PartnerDetail {
  id: number | string;
  type?: string;
  display_name?: string | null;
  company_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  phone?: string | null;
  address?: string | null;
  postal_code?: string | null;
  city?: string | null;
  country?: string | null;
  tax_number?: string | null;
  vat_id?: string | null;
  iban?: string | null;
  notes?: string | null;
}

/** The text keys of the full record, in the order of the form. */
export const PARTNER_TEXT_KEYS = [
  'company_name',
  'first_name',
  'last_name',
  'email',
  'phone',
  'address',
  'postal_code',
  'city',
  'country',
  'tax_number',
  'vat_id',
  'iban',
  'notes',
] as const;

export type PartnerTextKey = (typeof PARTNER_TEXT_KEYS)[number];

function readRow(entry: WireObject): PartnerRow | undefined {
  const id = readId(entry.id);
  // A row without an id has no detail to open.
  if (id === undefined) return undefined;
  return {
    id,
    display_name: readNullableText(entry.display_name),
    email: readNullableText(entry.email),
    phone: readNullableText(entry.phone),
    type: readText(entry.type),
  };
}

/**
 * The rows of GET /business-partners: the answer's `data` when it carries one,
 * else the answer itself (a plain list); anything else gives no rows.
 */
export function readPartnerRows(answer: unknown): PartnerRow[] {
  return readList(unwrapData(answer, { orBody: true }), readRow);
}

/** The full record; null when the answer holds none with an id. */
export function readPartnerDetail(value: unknown): PartnerDetail | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === undefined) return null;
  const record: PartnerDetail = {
    id,
    type: readText(value.type),
    display_name: readNullableText(value.display_name),
  };
  for (const key of PARTNER_TEXT_KEYS) record[key] = readNullableText(value[key]);
  return record;
}
