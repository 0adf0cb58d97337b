/*
 * Checks how address book data is read, worded and turned into request bodies, using plain objects
 * only. The fixtures are shared by several cases: the contact carries its own group ids, one of
 * them for a group that is not loaded, and the groups name their members in two different ways.
 * The request cases turn a record into a draft, change it by spreading, and look at the body built
 * from it, so the draft's known and touched flags are tested through what is sent.
 */
import {
  readSchedulingContacts,
  type SchedulingContact,
  type SchedulingGroup,
} from '../../api/types/schedulingContacts';

import {
  contactDraft,
  contactGroupIds,
  contactRequest,
  deleteQuestion,
  groupChipLabels,
  groupDraft,
  groupRequest,
  memberCount,
  nameError,
  toggleChosen,
} from './contactRules';

const petra: SchedulingContact = {
  id: 1,
  name: 'Petra Schulze',
  email: 'p@schulze.de',
  phone: '030 1',
  note: 'Hof',
  group_ids: [2, 9],
};
/**
 * One group lists its members in contact_ids, the other only in contacts, so both sources of
 * groupMemberIds are used. Contact 2 is found in group 1 alone.
 */
const groups: SchedulingGroup[] = [
  { id: 1, name: 'Hausverwaltungen', contact_ids: [2, 5], contact_count: 2 },
  { id: 2, name: 'Gewerbekunden', contacts: [{ id: 1, name: 'Petra Schulze' }], contact_count: 1 },
];

describe('reading the address book', () => {
  it('drops unusable entries and keeps member lists absent when they are not lists', () => {
    const book = readSchedulingContacts({
      contacts: [null, { id: 1, name: 'A', email: 3, group_ids: [1, '2', null] }],
      groups: [{ id: 1, name: 'G', contacts: [{ id: 'x' }, { id: 4 }], contact_ids: 'alle' }],
    });
    expect(book.contacts).toEqual([
      { id: 1, name: 'A', email: undefined, phone: undefined, note: undefined, group_ids: [1] },
    ]);
    // The text 'alle' must end as undefined, not as an empty list: groupMemberIds would accept an
    // empty list as the answer and never look at contacts.
    expect(book.groups[0]).toMatchObject({ contacts: [{ id: 4 }], contact_ids: undefined });
    expect(readSchedulingContacts(null)).toEqual({ contacts: [], groups: [] });
  });
});

describe('what the list shows', () => {
  it.each([
    [0, '0 Kontakte'],
    [1, '1 Kontakt'],
    [2, '2 Kontakte'],
    [undefined, '0 Kontakte'],
  ])('%s members read "%s"', (count, text) => {
    expect(memberCount(count)).toBe(text);
  });

  it('names each group of a contact, "—" for one that is not loaded', () => {
    expect(groupChipLabels([2, 9], groups)).toEqual(['Gewerbekunden', '—']);
  });

  it('words the delete questions with the German quotes', () => {
    expect(deleteQuestion('Kontakt', 'Petra Schulze')).toBe('Kontakt „Petra Schulze" löschen?');
    expect(deleteQuestion('Gruppe', 'Gewerbekunden')).toBe('Gruppe „Gewerbekunden" löschen?');
  });
});

describe('where the chosen members come from', () => {
  const dieter: SchedulingContact = { id: 2, name: 'Dieter Krause' };

  // One group without any member list makes the whole answer undefined, even though group 1 does
  // list contact 2. With no groups at all the answer is an empty list, which counts as known and
  // is sent.
  it.each<[string, SchedulingContact, SchedulingGroup[], number[] | undefined]>([
    ['the contact’s own group ids', petra, groups, [2, 9]],
    ['the groups that list it, by ids or by members', dieter, groups, [1]],
    [
      'nothing, when a group does not say whom it holds',
      dieter,
      [...groups, { id: 3, name: 'X' }],
      undefined,
    ],
    ['none, when there are no groups', dieter, [], []],
  ])('a contact: %s', (_case, contact, loaded, ids) => {
    expect(contactGroupIds(contact, loaded)).toEqual(ids);
  });

  it.each<[string, SchedulingGroup, number[]]>([
    ['its contact ids', { id: 1, contact_ids: [5, 2], contacts: [{ id: 7 }] }, [5, 2]],
    ['the ids of its contacts', { id: 1, contacts: [{ id: 7 }, { id: 3 }] }, [7, 3]],
  ])('a group: %s', (_case, group, ids) => {
    expect(groupDraft(group).contacts.ids).toEqual(ids);
  });
});

describe('the requests', () => {
  it('sends cleared fields as null and the group ids kept, then added in tap order', () => {
    let draft = contactDraft(petra, groups);
    draft = { ...draft, name: '  Petra Schulze-Lang ', email: ' ', phone: '', note: '   ' };
    // Starting from [2, 9]: 3 is appended, 9 is taken out, 1 is appended, and the second 9 goes to
    // the end, giving [2, 3, 1, 9].
    for (const id of [3, 9, 1, 9]) draft = { ...draft, groups: toggleChosen(draft.groups, id) };
    const body = contactRequest(draft);
    expect(body).toEqual({
      name: 'Petra Schulze-Lang',
      email: null,
      phone: null,
      note: null,
      group_ids: [2, 3, 1, 9],
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['name', 'email', 'phone', 'note', 'group_ids']);
  });

  it('sends an e-mail without @ as typed, trimmed', () => {
    const draft = { ...contactDraft(undefined, groups), name: 'A', email: ' kein-at ' };
    expect(contactRequest(draft)).toMatchObject({ email: 'kein-at', group_ids: [] });
  });

  it.each([
    ['a renamed group whose members nobody knows', false, undefined],
    ['the same group after a chip was tapped', true, [4]],
  ])('leaves out the members of %s unless a chip was tapped', (_case, tap, ids) => {
    // The group has an id but neither member list, so its draft starts with no ids and known
    // false; only the touched flag set by a tap makes contact_ids part of the body.
    let draft = { ...groupDraft({ id: 3, name: 'Planer', contact_count: 4 }), name: 'Planer & Co' };
    if (tap) draft = { ...draft, contacts: toggleChosen(draft.contacts, 4) };
    expect(groupRequest(draft)).toEqual(
      ids ? { name: 'Planer & Co', contact_ids: ids } : { name: 'Planer & Co' },
    );
  });

  it('leaves out the groups of a contact nothing tells about, and sends them for a new one', () => {
    const unknown = contactDraft({ id: 2, name: 'Dieter' }, [{ id: 3, name: 'X' }]);
    expect(contactRequest(unknown)).not.toHaveProperty('group_ids');
    // Without a record the draft counts as new and its empty list as known, so the empty list is
    // sent.
    expect(groupRequest(groupDraft(undefined))).toEqual({ name: '', contact_ids: [] });
  });

  it.each([
    ['', 'Name erforderlich.'],
    ['   ', 'Name erforderlich.'],
    [' A ', null],
  ])('checks the name %j', (name, error) => {
    expect(nameError(name)).toBe(error);
  });
});
