/*
 * Lists, creates, changes and deletes scheduling contacts and their groups in the store. A
 * membership is stored in one place, the contact_ids of the group; the group_ids of a contact are
 * worked out from it for each answer. The writing handlers check the manage right before they
 * touch anything, and the helpers refuse bad input by throwing an HttpFailure, which ends the
 * handler at that point. What was written is then sent back in the same shape the list uses.
 */
import type { Context, Hono } from 'hono';

import { requireUser } from '../auth';
import type { StoredContact, StoredGroup } from '../data/scheduling';
import type { Env } from '../env';
import { HttpFailure, jsonBody, ok, text } from '../respond';
import type { Store } from '../store';
import type { StoredUser } from '../types';

/**
 * Admins pass whatever permission is asked for, even when it is not in their list.
 */
function has(user: StoredUser, permission: string): boolean {
  return user.is_admin || user.permissions.includes(permission);
}

function requireManage(user: StoredUser) {
  if (!has(user, 'scheduling.manage-contacts')) {
    throw new HttpFailure(403, 'Keine Berechtigung für die Termin-Kontakte.');
  }
}

/**
 * One above the highest id, so gaps are not filled: ids 2 and 5 give 6, an empty list gives 1.
 * When the entry with the highest id is deleted, its number is given out again.
 */
function nextId(values: readonly { id: number }[]): number {
  return values.reduce((max, value) => Math.max(max, value.id), 0) + 1;
}

/**
 * Text that is blank after trimming is stored as null, so a field can be cleared by sending '  '.
 */
function nullableText(value: unknown): string | null {
  return text(value).trim() || null;
}

/**
 * Returns the trimmed name. A blank one ends the request with 422 and a message under the key
 * 'name', so call it before changing the store.
 */
function requiredName(body: Record<string, unknown>): string {
  const name = text(body.name).trim();
  if (!name)
    throw new HttpFailure(422, 'Der Name fehlt.', undefined, { name: ['Der Name fehlt.'] });
  return name;
}

/** The ids of a member list as sent, each once; undefined when the key is missing. */
function idsOf(value: unknown): number[] | undefined {
  // A missing key and an empty list differ: undefined leaves the members alone, [] removes them. A
  // null is neither and is refused below.
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) {
    throw new HttpFailure(422, 'Die Auswahl ist keine Liste.');
  }
  // Entries that are not whole numbers are dropped silently, and the first occurrence sets the
  // order: [5, '2', 5, 3] becomes [5, 3].
  return [...new Set(value.filter((id): id is number => Number.isInteger(id)))];
}

/**
 * Looks through the groups for the contact's id, so group_ids follow the order of the groups in
 * the store.
 */
function contactOut(store: Store, contact: StoredContact) {
  return {
    id: contact.id,
    name: contact.name,
    email: contact.email,
    phone: contact.phone,
    note: contact.note,
    group_ids: store.schedulingGroups
      .filter((group) => group.contact_ids.includes(contact.id))
      .map((group) => group.id),
  };
}

function groupOut(store: Store, group: StoredGroup) {
  // An id without a contact yields an empty array, which flatMap removes. Count and ids are both
  // taken from the members found, so they agree with the contacts sent.
  const members = group.contact_ids.flatMap((id) => {
    const contact = store.schedulingContacts.find((entry) => entry.id === id);
    return contact ? [{ id: contact.id, name: contact.name }] : [];
  });
  return {
    id: group.id,
    name: group.name,
    contact_count: members.length,
    contact_ids: members.map((member) => member.id),
    contacts: members,
  };
}

/** Puts the contact into exactly the groups named (known ones), taking it out of the others. */
function setMemberships(store: Store, contactId: number, groupIds: number[]) {
  // A group that is already right is not touched, so the contact keeps its position there; a new
  // member goes to the end. For contact 5 and the wish [3], [1, 4, 5] in group 2 becomes [1, 4]
  // and [8] in group 3 becomes [8, 5]. Ids of unknown groups match nothing and have no effect.
  for (const group of store.schedulingGroups) {
    const wanted = groupIds.includes(group.id);
    const member = group.contact_ids.includes(contactId);
    if (wanted && !member) group.contact_ids.push(contactId);
    if (!wanted && member) group.contact_ids = group.contact_ids.filter((id) => id !== contactId);
  }
}

function knownContacts(store: Store, ids: number[]): number[] {
  return ids.filter((id) => store.schedulingContacts.some((entry) => entry.id === id));
}

function findContact(c: Context<Env>): StoredContact {
  // A parameter that is not a number becomes NaN, which equals no id and so ends in the 404.
  const id = Number(c.req.param('id'));
  const contact = c.var.store.schedulingContacts.find((entry) => entry.id === id);
  if (!contact) throw new HttpFailure(404, 'Kontakt nicht gefunden.');
  return contact;
}

function findGroup(c: Context<Env>): StoredGroup {
  const id = Number(c.req.param('id'));
  const group = c.var.store.schedulingGroups.find((entry) => entry.id === id);
  if (!group) throw new HttpFailure(404, 'Gruppe nicht gefunden.');
  return group;
}

/**
 * The address book of the polls. A PATCH without its member key keeps the
 * members; deleting a group keeps its contacts; deleting a contact takes it
 * out of every group.
 */
export function schedulingContactRoutes(api: Hono<Env>): void {
  for (const path of ['/scheduling-contacts', '/scheduling-groups']) {
    // Registered ahead of the handlers because Hono runs matching ones in the order of
    // registration, and the handlers read c.var.user.
    api.use(path, requireUser);
    api.use(`${path}/*`, requireUser);
  }

  api.get('/scheduling-contacts', (c) => {
    const user = c.var.user;
    // Either right is enough for reading, so someone who manages contacts does not need the view
    // right as well.
    if (!has(user, 'scheduling.view') && !has(user, 'scheduling.manage-contacts')) {
      throw new HttpFailure(403, 'Keine Berechtigung für Termine.');
    }
    const store = c.var.store;
    return ok(c, {
      contacts: store.schedulingContacts.map((contact) => contactOut(store, contact)),
      groups: store.schedulingGroups.map((group) => groupOut(store, group)),
    });
  });

  api.post('/scheduling-contacts', async (c) => {
    requireManage(c.var.user);
    const store = c.var.store;
    const body = await jsonBody(c);
    const contact: StoredContact = {
      id: nextId(store.schedulingContacts),
      name: requiredName(body),
      email: nullableText(body.email),
      phone: nullableText(body.phone),
      note: nullableText(body.note),
      company: null,
    };
    // Read before the push: if the list is refused with 422, no half-created contact stays in the
    // store.
    const groupIds = idsOf(body.group_ids);
    store.schedulingContacts.push(contact);
    if (groupIds) setMemberships(store, contact.id, groupIds);
    return ok(c, contactOut(store, contact), 201);
  });

  api.patch('/scheduling-contacts/:id', async (c) => {
    requireManage(c.var.user);
    const store = c.var.store;
    const contact = findContact(c);
    const body = await jsonBody(c);
    // Name and list are both checked before the contact is changed, so a 422 leaves it as it was.
    const name = requiredName(body);
    const groupIds = idsOf(body.group_ids);
    Object.assign(contact, {
      name,
      email: nullableText(body.email),
      phone: nullableText(body.phone),
      note: nullableText(body.note),
    });
    // An empty array is truthy, so [] gets here and takes the contact out of all groups.
    if (groupIds) setMemberships(store, contact.id, groupIds);
    return ok(c, contactOut(store, contact));
  });

  api.delete('/scheduling-contacts/:id', (c) => {
    requireManage(c.var.user);
    const store = c.var.store;
    const contact = findContact(c);
    store.schedulingContacts = store.schedulingContacts.filter((entry) => entry.id !== contact.id);
    // Needed because nextId can give out the same number again: an id left in a group would make
    // the next new contact a member of it.
    setMemberships(store, contact.id, []);
    return ok(c, null);
  });

  api.post('/scheduling-groups', async (c) => {
    requireManage(c.var.user);
    const store = c.var.store;
    const body = await jsonBody(c);
    // Without contact_ids the group starts empty; unknown contacts are left out.
    const group: StoredGroup = {
      id: nextId(store.schedulingGroups),
      name: requiredName(body),
      contact_ids: knownContacts(store, idsOf(body.contact_ids) ?? []),
    };
    store.schedulingGroups.push(group);
    return ok(c, groupOut(store, group), 201);
  });

  api.patch('/scheduling-groups/:id', async (c) => {
    requireManage(c.var.user);
    const store = c.var.store;
    const group = findGroup(c);
    const body = await jsonBody(c);
    group.name = requiredName(body);
    const contactIds = idsOf(body.contact_ids);
    if (contactIds) group.contact_ids = knownContacts(store, contactIds);
    return ok(c, groupOut(store, group));
  });

  api.delete('/scheduling-groups/:id', (c) => {
    requireManage(c.var.user);
    const store = c.var.store;
    const group = findGroup(c);
    // Contacts hold no reference to their groups, so removing the group is all there is to do.
    store.schedulingGroups = store.schedulingGroups.filter((entry) => entry.id !== group.id);
    return ok(c, null);
  });
}
