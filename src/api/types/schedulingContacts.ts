/**
 * The address book of the scheduling polls as GET /scheduling-contacts sends
 * it: contacts and groups of contacts. The member lists may be missing; the
 * editors then work out what they can from the rest of the answer.
 */
import {
  isRecord,
  readList,
  readNullableText,
  readNumber,
  readText,
  type WireObject,
} from './read';

export interface SchedulingContact {
  id?: number;
  name?: string;
  email?: string | null;
  phone?: string | null;
  note?: string | null;
  /** The groups the contact belongs to; absent when the server did not say. */
  group_ids?: number[];
}

export interface GroupMember {
  id: number;
  name?: string;
}

export interface SchedulingGroup {
  id?: number;
  name?: string;
  /** The server's count of members. */
  contact_count?: number;
  /** The members with their names; absent when the server did not send them. */
  contacts?: GroupMember[];
  /** The members' ids; absent when the server did not send them. */
  contact_ids?: number[];
}

export interface SchedulingContacts {
  contacts: SchedulingContact[];
  groups: SchedulingGroup[];
}

/** A list of ids; entries that are no finite number are dropped, no list is absent. */
function readIdList(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((id): id is number => typeof id === 'number' && Number.isFinite(id));
}

function readContact(entry: WireObject): SchedulingContact {
  return {
    id: readNumber(entry.id),
    name: readText(entry.name),
    email: readNullableText(entry.email),
    phone: readNullableText(entry.phone),
    note: readNullableText(entry.note),
    group_ids: readIdList(entry.group_ids),
  };
}

function readMember(entry: WireObject): GroupMember | undefined {
  const id = readNumber(entry.id);
  return id === undefined ? undefined : { id, name: readText(entry.name) };
}

function readGroup(entry: WireObject): SchedulingGroup {
  return {
    id: readNumber(entry.id),
    name: readText(entry.name),
    contact_count: readNumber(entry.contact_count),
    contacts: Array.isArray(entry.contacts) ? readList(entry.contacts, readMember) : undefined,
    contact_ids: readIdList(entry.contact_ids),
  };
}

/** GET /scheduling-contacts; a missing list (or an answer that is no record) is empty. */
export function readSchedulingContacts(value: unknown): SchedulingContacts {
  const record = isRecord(value) ? value : {};
  return {
    contacts: readList(record.contacts, readContact),
    groups: readList(record.groups, readGroup),
  };
}
