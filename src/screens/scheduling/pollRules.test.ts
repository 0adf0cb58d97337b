/*
 * Checks the rules of pollRules as plain function calls: a case passes in literals and compares
 * the returned value, with nothing rendered and no server. The poll cases build their input with
 * makePoll, while the slot, tally and summary cases pass just the fields their rule reads. The
 * time cases mix offsets, UTC and zone-less strings, so a rule that used the device's zone would
 * give a different text. The cases share no state that they change and can run in any order.
 */
import { type Poll } from '../../api/types/scheduling';

import {
  deadlineText,
  pollControls,
  pollStatusLook,
  setVote,
  slotTag,
  slotTime,
  summaryLine,
  tallyLine,
  voteOptionsFor,
  votesToSend,
} from './pollRules';

// jest runs in UTC: a Berlin offset and the device's zone differ by an hour or two.

function makePoll(fields: Partial<Poll> = {}): Poll {
  // The spread comes last, so a field from the case replaces its default. The can_ flags have no
  // default: left out, they count as not granted.
  return { my_votes: {}, slots: [], participants: [], status: 'open', ...fields };
}

describe('setVote', () => {
  it.each([
    ['sets a first choice', {}, { '1': 'yes' }],
    ['replaces another value', { '1': 'no' }, { '1': 'yes' }],
    ['clears the same value', { '1': 'yes' }, {}],
  ] as const)('%s', (_case, before, after) => {
    // The tap is 'yes' on slot 1 in each row, so the earlier value alone decides: none or 'no'
    // ends as 'yes', while 'yes' is removed again.
    expect(setVote(before, '1', 'yes')).toEqual(after);
  });

  it('leaves the other slots and the old object alone', () => {
    const before = { '1': 'yes', '2': 'no' } as const;
    expect(setVote(before, '1', 'yes')).toEqual({ '2': 'no' });
    // setVote changes a copy. Changing the passed object would also hide the change from code that
    // compares references.
    expect(before).toEqual({ '1': 'yes', '2': 'no' });
  });
});

describe('votesToSend', () => {
  // Ids come as numbers and as a string. Both become string keys, so 1 finds the choice '1' and
  // '2' finds '2'.
  const slots = [
    { id: 1, tally: {} },
    { id: '2', tally: {} },
    { id: 3, tally: {} },
  ];

  it('sends only the slots with a choice, by id', () => {
    expect(votesToSend(slots, { '1': 'yes', '3': 'no' })).toEqual({ '1': 'yes', '3': 'no' });
  });

  it('leaves out choices of slots the poll no longer has', () => {
    // The loop runs over the slots, not over the choices, so the choice for '9' is not looked up.
    expect(votesToSend(slots, { '2': 'maybe', '9': 'yes' })).toEqual({ '2': 'maybe' });
  });

  it('gives nothing to send when no slot has a choice', () => {
    expect(votesToSend(slots, {})).toBeNull();
    // A choice for an unknown slot counts as no choice: the result is null, not an empty object.
    expect(votesToSend(slots, { '9': 'yes' })).toBeNull();
  });
});

describe('pollControls', () => {
  // The decided id 0 in the fifth row still counts as decided, because it is compared with null
  // and undefined instead of being tested for truth. The unknown status in the last row keeps
  // voting on, since only 'closed' ends it.
  it.each([
    // status, can_edit, can_delete, can_create, decided_slot_id -> voting, invite, toCalendar, remove
    ['open', false, false, false, null, [true, false, false, false]],
    ['decided', false, false, true, 5, [true, false, true, false]],
    ['open', false, false, true, null, [true, false, false, false]],
    ['closed', true, false, false, null, [false, true, false, false]],
    ['closed', false, true, true, 0, [false, true, true, true]],
    ['unbekannt', false, false, false, undefined, [true, false, false, false]],
  ] as const)(
    'status %s, edit %s, delete %s, create %s, fixed %s',
    (status, canEdit, canDelete, canCreate, decided, shown) => {
      const controls = pollControls(
        makePoll({
          status,
          can_edit: canEdit,
          can_delete: canDelete,
          can_create: canCreate,
          decided_slot_id: decided,
        }),
      );
      expect([controls.voting, controls.invite, controls.toCalendar, controls.remove]).toEqual(
        shown,
      );
    },
  );

  it('offers the fix on every slot but the fixed one, also on a closed poll, only with can_edit', () => {
    const closed = pollControls(makePoll({ status: 'closed', can_edit: true }));
    expect(closed.canDecide({ is_decided: false })).toBe(true);
    // A slot without the flag counts as not fixed, since only true blocks the fix.
    expect(closed.canDecide({})).toBe(true);
    expect(closed.canDecide({ is_decided: true })).toBe(false);
    expect(pollControls(makePoll({ can_edit: false })).canDecide({})).toBe(false);
  });
});

// A missing flag acts like false, because only true keeps the maybe button.
it.each([
  [true, ['Ja', 'Vielleicht', 'Nein']],
  [false, ['Ja', 'Nein']],
  [undefined, ['Ja', 'Nein']],
])('allow_maybe %s offers %j', (allowMaybe, labels) => {
  expect(voteOptionsFor({ allow_maybe: allowMaybe }).map((o) => o.label)).toEqual(labels);
});

// The colours are written out here instead of being read from the palette, so a changed palette
// colour fails this test.
it.each([
  ['open', 'Offen', '#6366f1'],
  ['decided', 'Entschieden', '#10b981'],
  ['closed', 'Geschlossen', '#6b7280'],
  ['archived', 'Offen', '#6366f1'],
  [undefined, 'Offen', '#6366f1'],
])('status %s shows %s in %s', (status, label, color) => {
  expect(pollStatusLook(status)).toEqual({ label, color });
});

// The first row sets both flags, which pins the order of the two checks.
it.each([
  [{ is_decided: true, is_best: true }, 'Festgelegt'],
  [{ is_best: true }, 'Top'],
  [{}, null],
])('tag of %j', (slot, tag) => {
  expect(slotTag(slot)).toBe(tag);
});

it('writes the tally with two blanks before the last two signs', () => {
  expect(tallyLine({ yes: 3, maybe: 1, no: 0 })).toBe('✓ 3  ? 1  ✗ 0');
  expect(tallyLine({})).toBe('✓ 0  ? 0  ✗ 0');
});

describe('slotTime', () => {
  // A time with an offset or Z is converted: 06:00Z on 1 July reads 08:00 in Berlin summer time. A
  // zone-less time keeps its digits, whether a T or a blank separates date and clock.
  it.each([
    [
      'an offset in Berlin time',
      { starts_at: '2025-03-05T14:30:00+01:00', ends_at: '2025-03-05T16:00:00+01:00' },
      '05.03., 14:30–16:00',
    ],
    [
      'a UTC time in Berlin time',
      { starts_at: '2025-07-01T06:00:00Z', ends_at: '2025-07-01T07:00:00Z' },
      '01.07., 08:00–09:00',
    ],
    [
      'a zone-less time with its own clock',
      { starts_at: '2025-03-05T14:30', ends_at: '2025-03-05 16:00:00' },
      '05.03., 14:30–16:00',
    ],
    ['no end', { starts_at: '2025-03-05T14:30:00+01:00', ends_at: null }, '05.03., 14:30'],
    [
      'an end on another day with its date',
      { starts_at: '2025-03-05T14:30:00+01:00', ends_at: '2025-03-06T09:00:00+01:00' },
      '05.03., 14:30–06.03., 09:00',
    ],
    [
      'a zone-less all-day slot on the day it names',
      { starts_at: '2025-03-12T00:00', all_day: true },
      '12.03.2025 · ganztägig',
    ],
    [
      'an all-day slot with an offset on its Berlin day',
      { starts_at: '2025-03-12T00:00:00+01:00', ends_at: null, all_day: true },
      '12.03.2025 · ganztägig',
    ],
    ['a missing start', { starts_at: null }, '–'],
  ])('%s', (_case, slot, text) => {
    // The end gets a date only if its day differs from the start's: 5 March 14:30 to 6 March 09:00
    // shows both dates, 14:30 to 16:00 on one day shows one.
    expect(slotTime(slot)).toBe(text);
  });
});

describe('the list line', () => {
  // One moment in three spellings: 13:30 UTC is 14:30 in Berlin in March.
  it.each([
    ['2025-03-05T14:30:00+01:00', '05.03., 14:30'],
    ['2025-03-05T14:30', '05.03., 14:30'],
    ['2025-03-05T13:30:00Z', '05.03., 14:30'],
  ])('shows the deadline %s as %s', (deadline, text) => {
    expect(deadlineText(deadline)).toBe(text);
  });

  it('joins count, responses and the deadline, without "· bis" when there is none', () => {
    expect(
      summaryLine({ slot_count: 3, responded: 1, participants: 4, deadline: '2025-03-05T14:30' }),
    ).toEqual(['3 Optionen', '· 1/4 abgestimmt', '· bis 05.03., 14:30']);
    // Zero counts print as 0, since only undefined turns into the dash.
    expect(summaryLine({ slot_count: 2, responded: 0, participants: 0, deadline: null })).toEqual([
      '2 Optionen',
      '· 0/0 abgestimmt',
    ]);
  });
});
