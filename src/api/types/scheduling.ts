/**
 * Appointment polls as the server sends them: the summaries of the list (also
 * embedded in orders and quotes as `scheduling_polls`), the whole poll of the
 * detail, and what the creation form reads (the choices of participants and
 * the suggestion from an order or a quote).
 */
import {
  isRecord,
  readBoolean,
  readId,
  readList,
  readNullableText,
  readNumber,
  readRouteId,
  readText,
  type WireObject,
} from './read';

export type VoteValue = 'yes' | 'maybe' | 'no';

/** One poll of GET /scheduling; every key may be missing. */
export interface PollSummary {
  /** Absent when the server sent no usable id: such a row opens nothing. */
  id?: number;
  title?: string;
  status?: string;
  slot_count?: number;
  responded?: number;
  participants?: number;
  location?: string | null;
  source_label?: string | null;
  deadline?: string | null;
}

export interface PollTally {
  yes?: number;
  maybe?: number;
  no?: number;
}

export interface PollSlot {
  /** Absent when unusable: such a slot is shown but cannot be voted on or fixed. */
  id?: number | string;
  starts_at?: string | null;
  ends_at?: string | null;
  all_day?: boolean;
  note?: string | null;
  is_decided?: boolean;
  is_best?: boolean;
  tally: PollTally;
}

export interface PollParticipant {
  id?: number | string;
  name?: string;
  is_external?: boolean;
  responded?: boolean;
}

/** The poll of GET /scheduling/{id} and of the vote and decide answers. */
export interface Poll {
  id?: number;
  title?: string;
  description?: string | null;
  location?: string | null;
  source_label?: string | null;
  status?: string;
  allow_maybe?: boolean;
  can_edit?: boolean;
  can_delete?: boolean;
  can_create?: boolean;
  decided_slot_id?: number | string | null;
  /** The signed-in user's votes by slot id; only the known vote values are kept. */
  my_votes: Record<string, VoteValue>;
  slots: PollSlot[];
  participants: PollParticipant[];
}

export function isVoteValue(value: unknown): value is VoteValue {
  return value === 'yes' || value === 'maybe' || value === 'no';
}

function readSummary(entry: WireObject): PollSummary {
  return {
    id: readNumber(entry.id),
    title: readText(entry.title),
    status: readText(entry.status),
    slot_count: readNumber(entry.slot_count),
    responded: readNumber(entry.responded),
    participants: readNumber(entry.participants),
    location: readNullableText(entry.location),
    source_label: readNullableText(entry.source_label),
    deadline: readNullableText(entry.deadline),
  };
}

/** The list of GET /scheduling; an answer that is no list gives none. */
export function readPollSummaries(value: unknown): PollSummary[] {
  return readList(value, readSummary);
}

function readTally(value: unknown): PollTally {
  if (!isRecord(value)) return {};
  return { yes: readNumber(value.yes), maybe: readNumber(value.maybe), no: readNumber(value.no) };
}

function readSlot(entry: WireObject): PollSlot {
  return {
    id: readId(entry.id),
    starts_at: readNullableText(entry.starts_at),
    ends_at: readNullableText(entry.ends_at),
    all_day: readBoolean(entry.all_day),
    note: readNullableText(entry.note),
    is_decided: readBoolean(entry.is_decided),
    is_best: readBoolean(entry.is_best),
    tally: readTally(entry.tally),
  };
}

function readParticipant(entry: WireObject): PollParticipant {
  return {
    id: readId(entry.id),
    name: readText(entry.name),
    is_external: readBoolean(entry.is_external),
    responded: readBoolean(entry.responded),
  };
}

function readVotes(value: unknown): Record<string, VoteValue> {
  const votes: Record<string, VoteValue> = {};
  if (!isRecord(value)) return votes;
  for (const [slotId, vote] of Object.entries(value)) {
    if (isVoteValue(vote)) votes[slotId] = vote;
  }
  return votes;
}

/** A whole poll; null when the answer is no record. */
export function readPoll(value: unknown): Poll | null {
  if (!isRecord(value)) return null;
  const decided = value.decided_slot_id;
  return {
    id: readNumber(value.id),
    title: readText(value.title),
    description: readNullableText(value.description),
    location: readNullableText(value.location),
    source_label: readNullableText(value.source_label),
    status: readText(value.status),
    allow_maybe: readBoolean(value.allow_maybe),
    can_edit: readBoolean(value.can_edit),
    can_delete: readBoolean(value.can_delete),
    can_create: readBoolean(value.can_create),
    decided_slot_id: decided === null ? null : readId(decided),
    my_votes: readVotes(value.my_votes),
    slots: readList(value.slots, readSlot),
    participants: readList(value.participants, readParticipant),
  };
}

/** The number of e-mails POST /scheduling/{id}/invite reports; absent when it sent none readable. */
export function readInviteSent(value: unknown): number | undefined {
  return isRecord(value) ? readNumber(value.sent) : undefined;
}

// ---- the creation form ------------------------------------------------------

export interface PollChoice {
  id: number | string;
  name?: string;
}

export interface PollGroupChoice extends PollChoice {
  contact_count?: number;
}

/** GET /scheduling/options: whom a poll can invite. A missing list is empty. */
export interface PollOptions {
  users: PollChoice[];
  contacts: PollChoice[];
  groups: PollGroupChoice[];
}

function readChoice(entry: WireObject): PollChoice | undefined {
  const id = readId(entry.id);
  return id === undefined ? undefined : { id, name: readText(entry.name) };
}

function readGroupChoice(entry: WireObject): PollGroupChoice | undefined {
  const choice = readChoice(entry);
  return choice && { ...choice, contact_count: readNumber(entry.contact_count) };
}

export function readPollOptions(value: unknown): PollOptions {
  const record = isRecord(value) ? value : {};
  return {
    users: readList(record.users, readChoice),
    contacts: readList(record.contacts, readChoice),
    groups: readList(record.groups, readGroupChoice),
  };
}

export interface PrefillSlot {
  starts_at?: string | null;
  ends_at?: string | null;
  all_day?: boolean;
}

/** GET /scheduling/source-prefill: what the server suggests from an order or a quote. */
export interface PollPrefill {
  title?: string | null;
  location?: string | null;
  description?: string | null;
  /** Absent when the answer has no list of slots. */
  slots?: PrefillSlot[];
}

function readPrefillSlot(entry: WireObject): PrefillSlot {
  return {
    starts_at: readNullableText(entry.starts_at),
    ends_at: readNullableText(entry.ends_at),
    all_day: readBoolean(entry.all_day),
  };
}

export function readPollPrefill(value: unknown): PollPrefill {
  const record = isRecord(value) ? value : {};
  return {
    title: readNullableText(record.title),
    location: readNullableText(record.location),
    description: readNullableText(record.description),
    slots: Array.isArray(record.slots) ? readList(record.slots, readPrefillSlot) : undefined,
  };
}

/** The id of the poll POST /scheduling created; absent when the answer has none. */
export function readCreatedPollId(value: unknown): number | undefined {
  return isRecord(value) ? readRouteId(value.id) : undefined;
}
