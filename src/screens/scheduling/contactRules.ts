/**
 * The rules of the scheduling contacts and groups: the count words, the
 * group chips of a contact, where the editors' chosen members come from, the
 * check before saving and the request bodies.
 *
 * The server may leave out a contact's `group_ids` or a group's
 * `contact_ids`. Sending an empty list then would wipe memberships nobody
 * touched, so the editors start from what the rest of the answer tells
 * (a group's `contacts`, the groups that list a contact) and, when nothing
 * does, leave the key out unless a chip was tapped.
 */
import { type SchedulingContact, type SchedulingGroup } from '../../api/types/schedulingContacts';

import { toggleId } from './createRules';

/** "1 Kontakt", otherwise "n Kontakte" (also for 0). */
export function memberCount(count: number | undefined): string {
  const n = count ?? 0;
  return n === 1 ? `${n} Kontakt` : `${n} Kontakte`;
}

/** The chip texts of a contact's groups: each group's name, "—" for an id no loaded group has. */
export function groupChipLabels(
  groupIds: readonly number[],
  groups: readonly SchedulingGroup[],
): string[] {
  return groupIds.map((id) => groups.find((group) => group.id === id)?.name ?? '—');
}

/** A group's member ids: its `contact_ids`, else the ids of its `contacts`; undefined when neither came. */
export function groupMemberIds(group: SchedulingGroup): number[] | undefined {
  return group.contact_ids ?? group.contacts?.map((member) => member.id);
}

/**
 * A contact's group ids: its `group_ids`, else the loaded groups that list it
 * (only when every group says whom it holds); undefined when nothing tells.
 */
export function contactGroupIds(
  contact: SchedulingContact,
  groups: readonly SchedulingGroup[],
): number[] | undefined {
  if (contact.group_ids) return contact.group_ids;
  const members = groups.map((group) => ({ id: group.id, ids: groupMemberIds(group) }));
  if (members.some((entry) => entry.ids === undefined)) return undefined;
  const id = contact.id;
  if (id === undefined) return [];
  return members.flatMap((entry) =>
    entry.id !== undefined && entry.ids?.includes(id) ? [entry.id] : [],
  );
}

/** The chosen ids of an editor and whether they may be sent. */
export interface Chosen {
  ids: number[];
  /** The record's members were known at the start, or the record is new. */
  known: boolean;
  /** A chip was tapped. */
  touched: boolean;
}

function chosenFrom(ids: number[] | undefined, isNew: boolean): Chosen {
  return { ids: ids ?? [], known: isNew || ids !== undefined, touched: false };
}

/** A tap on a chip: adds the id at the end or takes it out. */
export function toggleChosen(chosen: Chosen, id: number): Chosen {
  return { ...chosen, ids: toggleId(chosen.ids, id), touched: true };
}

/** The chosen ids as the request carries them; undefined to leave the key out. */
function sentIds(chosen: Chosen): number[] | undefined {
  return chosen.known || chosen.touched ? [...chosen.ids] : undefined;
}

export interface ContactDraft {
  id?: number;
  name: string;
  email: string;
  phone: string;
  note: string;
  groups: Chosen;
}

export interface GroupDraft {
  id?: number;
  name: string;
  contacts: Chosen;
}

/** The contact editor's working values; a new contact without `contact`. */
export function contactDraft(
  contact: SchedulingContact | undefined,
  groups: readonly SchedulingGroup[],
): ContactDraft {
  const isNew = contact?.id === undefined;
  return {
    id: contact?.id,
    name: contact?.name ?? '',
    email: contact?.email ?? '',
    phone: contact?.phone ?? '',
    note: contact?.note ?? '',
    groups: chosenFrom(contact && !isNew ? contactGroupIds(contact, groups) : [], isNew),
  };
}

/** The group editor's working values; a new group without `group`. */
export function groupDraft(group: SchedulingGroup | undefined): GroupDraft {
  const isNew = group?.id === undefined;
  return {
    id: group?.id,
    name: group?.name ?? '',
    contacts: chosenFrom(group && !isNew ? groupMemberIds(group) : [], isNew),
  };
}

/** The one check of both editors. */
export function nameError(name: string): string | null {
  return name.trim() ? null : 'Name erforderlich.';
}

/** POST and PATCH /scheduling-contacts, keys in the order the server documents them. */
export function contactRequest(draft: ContactDraft): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: draft.name.trim(),
    email: draft.email.trim() || null,
    phone: draft.phone.trim() || null,
    note: draft.note.trim() || null,
  };
  const ids = sentIds(draft.groups);
  if (ids) body.group_ids = ids;
  return body;
}

/** POST and PATCH /scheduling-groups. */
export function groupRequest(draft: GroupDraft): Record<string, unknown> {
  const body: Record<string, unknown> = { name: draft.name.trim() };
  const ids = sentIds(draft.contacts);
  if (ids) body.contact_ids = ids;
  return body;
}

/** The message of the delete dialog: `Kontakt „Name" löschen?` or `Gruppe „Name" löschen?`. */
export function deleteQuestion(kind: 'Kontakt' | 'Gruppe', name: string | undefined): string {
  return `${kind} „${name ?? ''}" löschen?`;
}
