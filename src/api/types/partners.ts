import { unwrapData } from '../client';

import { isRecord, readId, readList, readNullableText, type WireObject } from './read';

/**
 * A business partner as the picker reads it: `id`, `display_name` and
 * `email` checked, every other key kept as sent for the form that picks it.
 */
export interface PartnerRecord {
  id: number | string;
  display_name?: string | null;
  email?: string | null;
  [key: string]: unknown;
}

function readPartnerRecord(entry: WireObject): PartnerRecord | undefined {
  const id = readId(entry.id);
  // A partner without an id cannot be chosen: a form could not refer to it.
  if (id === undefined) return undefined;
  return {
    ...entry,
    id,
    display_name: readNullableText(entry.display_name),
    email: readNullableText(entry.email),
  };
}

/** One partner record; null when the answer holds none (204, `data` null, no id). */
export function readPartner(value: unknown): PartnerRecord | null {
  return (isRecord(value) && readPartnerRecord(value)) || null;
}

/**
 * The rows of GET /business-partners: the answer's `data` member when present
 * and not null, else the answer itself. Null when that is no list at all.
 */
export function readPartnerList(answer: unknown): PartnerRecord[] | null {
  const inner = unwrapData(answer, { orBody: true });
  return Array.isArray(inner) ? readList(inner, readPartnerRecord) : null;
}
