/*
 * Runs the routes of the scheduling address book as an admin and as the user 'monteur'. Every test
 * calls setup() for itself and builds on the seeded contacts, groups and ids. The effects of PATCH
 * and DELETE are read back through book(), because one request can change several groups at once
 * and its own answer shows just one entry or none.
 */
import { signedInAs } from '../testing';

function setup() {
  const { store, call } = signedInAs(['admin', 'monteur']);
  const book = async () => (await call('admin', 'GET', '/scheduling-contacts')).body.data;
  return { store, call, book };
}

type Group = { id: number; contact_ids: number[]; contact_count: number };

describe('scheduling contact routes', () => {
  it('lists contacts with their group ids and groups with their members', async () => {
    const { book } = setup();
    const { contacts, groups } = await book();
    expect(contacts).toHaveLength(12);
    expect(contacts[4]).toMatchObject({ name: 'Frank Müller', group_ids: [1, 2] });
    expect(groups[0]).toEqual({
      id: 1,
      name: 'Hausverwaltungen',
      contact_count: 2,
      contact_ids: [2, 5],
      contacts: [
        { id: 2, name: 'Dieter Krause' },
        { id: 5, name: 'Frank Müller' },
      ],
    });
  });

  it('keeps the members when a PATCH has no member key, and sets them when it has', async () => {
    const { call, book } = setup();
    await call('admin', 'PATCH', '/scheduling-groups/1', { name: 'Verwaltungen' });
    // The name is sent again because a PATCH without one is refused. With group_ids left out,
    // contact 5 has to stay in groups 1 and 2.
    await call('admin', 'PATCH', '/scheduling-contacts/5', { name: 'Frank Müller', email: null });
    let { groups } = await book();
    expect(groups[0]).toMatchObject({ name: 'Verwaltungen', contact_ids: [2, 5] });
    expect(groups[1].contact_ids).toEqual([1, 4, 5]);
    await call('admin', 'PATCH', '/scheduling-contacts/5', {
      name: 'Frank Müller',
      group_ids: [3],
    });
    ({ groups } = await book());
    // Contact 5 leaves groups 1 and 2 and is appended to group 3, hence [8, 5] and not a sorted
    // list.
    expect(groups.map((group: Group) => group.contact_ids)).toEqual([[2], [1, 4], [8, 5]]);
  });

  it('keeps the contacts of a deleted group and takes a deleted contact out of its groups', async () => {
    const { call, book } = setup();
    expect((await call('admin', 'DELETE', '/scheduling-groups/2')).status).toBe(200);
    expect((await book()).contacts).toHaveLength(12);
    await call('admin', 'DELETE', '/scheduling-contacts/2');
    const { contacts, groups } = await book();
    expect(contacts).toHaveLength(11);
    expect(groups[0]).toMatchObject({ contact_ids: [5], contact_count: 1 });
    // The scheduling options report a member count too, and it has to drop from 2 to 1 along with
    // the book.
    const options = (await call('admin', 'GET', '/scheduling/options')).body.data;
    expect(options.groups[0]).toMatchObject({ id: 1, contact_count: 1 });
  });

  it('creates both, refuses an empty name and a user without the right', async () => {
    const { call } = setup();
    // The name comes back without its blanks, while the address without an @ is kept as sent: the
    // route does not check the format.
    const contact = await call('admin', 'POST', '/scheduling-contacts', {
      name: ' Eva ',
      email: 'kein-at',
      phone: null,
      note: null,
      group_ids: [1],
    });
    expect(contact.status).toBe(201);
    expect(contact.body.data).toMatchObject({ name: 'Eva', email: 'kein-at', group_ids: [1] });
    // No contact has the id 999, so it is dropped without an error and the new group counts one
    // member.
    const group = await call('admin', 'POST', '/scheduling-groups', {
      name: 'Neu',
      contact_ids: [contact.body.data.id, 999],
    });
    expect(group.body.data).toMatchObject({
      contact_ids: [contact.body.data.id],
      contact_count: 1,
    });
    expect((await call('admin', 'POST', '/scheduling-groups', { name: ' ' })).status).toBe(422);
    // The name is valid here, so the 403 comes from the missing right; the same user may still
    // read the book.
    expect((await call('monteur', 'POST', '/scheduling-contacts', { name: 'A' })).status).toBe(403);
    expect((await call('monteur', 'GET', '/scheduling-contacts')).status).toBe(200);
  });
});
