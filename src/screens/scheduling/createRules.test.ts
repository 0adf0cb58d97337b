/*
 * Checks the rules of the poll form from its default slot through the server's suggestion to the
 * error messages and the request body. A fixed point in time is passed wherever a default depends
 * on the clock, so results do not change with the day of the run. The form builder starts from a
 * form that passes all checks, and each case overrides just the fields it is about. The last group
 * runs the time conversions in a separate process per time zone and expects the same output from
 * each.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  applyPrefill,
  createError,
  createRequest,
  emptyForm,
  type FormSlot,
  type PollForm,
  toggleId,
  withStart,
} from './createRules';

// jest runs in UTC, so "device-local" here is UTC; other zones run in child processes below.
const NOW = new Date(2025, 2, 5, 10, 17, 42);

/**
 * The key is the same for each slot built here; neither createError nor createRequest reads it.
 */
function slot(start: Date, end: Date, allDay = false): FormSlot {
  return { key: 1, start, end, allDay };
}

/**
 * With a title, the default slot and no externals this form passes createError, so an error can
 * come only from the fields a case passes in. They are spread last and replace whole lists, not
 * single entries.
 */
function makeForm(fields: Partial<PollForm> = {}): PollForm {
  return { ...emptyForm(NOW), title: 'Abnahme', ...fields };
}

describe('the default form', () => {
  it('holds one slot today 08:00 to 17:00 on the device clock, maybe and invitations on', () => {
    const form = emptyForm(NOW);
    // The key comes from a counter that runs on for the whole module, so its number depends on how
    // many slots were made before.
    expect(form.slots).toEqual([
      {
        key: expect.any(Number),
        start: new Date(2025, 2, 5, 8),
        end: new Date(2025, 2, 5, 17),
        allDay: false,
      },
    ]);
    expect([form.allowMaybe, form.sendInvites]).toEqual([true, true]);
  });
});

describe('applyPrefill', () => {
  const base = emptyForm(NOW);

  it.each([
    ['an empty list', { slots: [] }],
    ['no list', {}],
  ])('keeps the default slot for %s', (_case, prefill) => {
    // The comparison includes the key: a slot built anew with the same times would get another key
    // and fail here.
    expect(applyPrefill(base, prefill, NOW).slots).toEqual(base.slots);
  });

  it('reads a blank and a T alike and takes the current minute for an empty time', () => {
    const { slots } = applyPrefill(
      base,
      {
        slots: [
          { starts_at: '2025-03-12 08:00:00', ends_at: '2025-03-12T16:00', all_day: false },
          { starts_at: '2025-03-13T08:00:00', ends_at: '', all_day: true },
          { starts_at: null, ends_at: '2025-03-14 16:00:00' },
        ],
      },
      NOW,
    );
    // Month numbers start at 0, so 2 is March. The empty end and the null start both become 10:17
    // on 5 March, NOW without its 42 seconds. The third slot has no all_day, which reads as false.
    expect(slots.map(({ start, end, allDay }) => [start, end, allDay])).toEqual([
      [new Date(2025, 2, 12, 8), new Date(2025, 2, 12, 16), false],
      [new Date(2025, 2, 13, 8), new Date(2025, 2, 5, 10, 17), true],
      [new Date(2025, 2, 5, 10, 17), new Date(2025, 2, 14, 16), false],
    ]);
    expect(new Set(slots.map((s) => s.key)).size).toBe(3);
  });

  it('takes only the texts that are not empty', () => {
    const form = applyPrefill(
      { ...base, location: '' },
      { title: 'Vor-Ort-Termin', location: '', description: null },
      NOW,
    );
    expect([form.title, form.location, form.description]).toEqual(['Vor-Ort-Termin', '', '']);
  });
});

it('moves the end with a new start, keeping the slot length', () => {
  // The start moves by four days less 30 minutes, and the same shift takes the end from 17:00 on
  // the 5th to 16:30 on the 9th; the slot stays nine hours long.
  const moved = withStart(
    slot(new Date(2025, 2, 5, 8), new Date(2025, 2, 5, 17)),
    new Date(2025, 2, 9, 7, 30),
  );
  expect([moved.start, moved.end]).toEqual([
    new Date(2025, 2, 9, 7, 30),
    new Date(2025, 2, 9, 16, 30),
  ]);
});

it('keeps the chosen ids in tap order and removes one tapped again', () => {
  expect(toggleId(toggleId(toggleId([], 3), 1), 2)).toEqual([3, 1, 2]);
  expect(toggleId([3, 1, 2], 1)).toEqual([3, 2]);
});

describe('createError', () => {
  const backwards = slot(new Date(2025, 2, 5, 17), new Date(2025, 2, 5, 8));
  const fine = slot(new Date(2025, 2, 5, 8), new Date(2025, 2, 5, 17));
  const badMail = [{ key: 1, name: 'A', email: 'a@b' }];

  it.each([
    [
      'the title first',
      { title: '  ', slots: [backwards], externals: badMail },
      'Bitte einen Titel eingeben.',
    ],
    [
      'then the slots',
      { slots: [], externals: badMail },
      'Bitte mindestens eine Terminoption hinzufügen.',
    ],
    [
      'then the first backwards slot, before the e-mails',
      { slots: [fine, { ...backwards, allDay: true }, backwards, backwards], externals: badMail },
      'Option 3: Das Ende liegt vor dem Beginn.',
    ],
    [
      'the first bad e-mail as typed',
      {
        externals: [
          { key: 1, name: 'Nur Name', email: '   ' },
          { key: 2, name: '', email: ' ok@firma.de ' },
          { key: 3, name: '', email: ' ohne@punkt ' },
          { key: 4, name: '', email: 'zwei@@x.de' },
        ],
      },
      'Ungültige E-Mail:  ohne@punkt ',
    ],
  ])('checks %s', (_case, fields, message) => {
    expect(createError(makeForm(fields))).toBe(message);
  });

  it('passes an end equal to the start, an all-day slot and rows without e-mail', () => {
    const same = slot(new Date(2025, 2, 5, 8), new Date(2025, 2, 5, 8));
    // The end check is strict, so equal times pass, and it leaves out all-day slots, so an end on
    // the day before passes too.
    const form = makeForm({
      slots: [same, { ...same, end: new Date(2025, 2, 4), allDay: true }],
      externals: [{ key: 1, name: 'Ohne Adresse', email: '' }],
    });
    expect(createError(form)).toBeNull();
  });
});

describe('createRequest', () => {
  // Both tests below read this form; createRequest builds a new body and leaves it unchanged. The
  // 59 seconds in the first slot show that wire times stop at the minute, the blank location that
  // it becomes null, and the three externals that a missing name is filled with the e-mail while a
  // row without e-mail is dropped.
  const form = makeForm({
    title: '  Abnahme Bad ',
    location: '  ',
    description: ' Bitte Schlüssel mitbringen ',
    allowMaybe: false,
    slots: [
      slot(new Date(2025, 2, 12, 8, 0, 59), new Date(2025, 2, 12, 9, 30)),
      slot(new Date(2025, 2, 13, 7, 15), new Date(2025, 2, 13, 8), true),
    ],
    userIds: [3, 1],
    contactIds: [2],
    groupIds: [],
    externals: [
      { key: 1, name: '', email: ' a@b.de ' },
      { key: 2, name: ' Bauleiter ', email: 'bau@firma.de' },
      { key: 3, name: 'Ohne', email: ' ' },
    ],
    sendInvites: false,
  });

  it('sends the keys in order with wire times, all-day without end', () => {
    const body = createRequest(form, { source: 'order', sourceId: 101 });
    // Key order needs its own check, since toEqual below accepts the keys in any order.
    expect(Object.keys(body)).toEqual([
      'title',
      'location',
      'description',
      'allow_maybe',
      'slots',
      'user_ids',
      'contact_ids',
      'group_ids',
      'externals',
      'send_invites',
      'source',
      'source_id',
    ]);
    expect(body).toEqual({
      title: 'Abnahme Bad',
      location: null,
      description: 'Bitte Schlüssel mitbringen',
      allow_maybe: false,
      slots: [
        { starts_at: '2025-03-12T08:00', ends_at: '2025-03-12T09:30', all_day: false },
        { starts_at: '2025-03-13T07:15', ends_at: null, all_day: true },
      ],
      user_ids: [3, 1],
      contact_ids: [2],
      group_ids: [],
      externals: [
        { name: 'a@b.de', email: 'a@b.de' },
        { name: 'Bauleiter', email: 'bau@firma.de' },
      ],
      send_invites: false,
      source: 'order',
      source_id: 101,
    });
  });

  it('leaves out source and source_id without a source', () => {
    const body = createRequest(form);
    expect(body).not.toHaveProperty('source');
    expect(body).not.toHaveProperty('source_id');
  });
});

// The device's zone is fixed when a process starts, so the cases run in child processes.
describe('in other device zones', () => {
  // JSON.stringify turns the path into a quoted string literal, so backslashes or quotes in it
  // cannot break the generated script.
  const here = (file: string) => JSON.stringify(path.join(__dirname, file));
  // The date is built inside the script, so 08:00 means 08:00 in the child's zone. Everything goes
  // out as one JSON text, the only thing the parent reads back; another print to standard output
  // would break the parsing.
  const script = `
    import { toLocalISO, parseSlot } from ${here('slotTimes.ts')};
    import { fmtWallClock } from ${JSON.stringify(path.join(__dirname, '..', '..', 'format', 'date.ts'))};
    import { slotTime } from ${here('pollRules.ts')};
    const picked = new Date(2025, 2, 12, 8, 0);
    const form = { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' };
    console.log(JSON.stringify({
      wire: toLocalISO(picked),
      button: 'Start: ' + fmtWallClock(picked, form),
      blank: toLocalISO(parseSlot('2025-03-12 08:00:00')),
      t: toLocalISO(parseSlot('2025-03-12T08:00')),
      zoned: parseSlot('2025-03-12T08:00:00+01:00').toISOString(),
      allDay: slotTime({ starts_at: '2025-03-12T00:00', all_day: true }),
      offset: slotTime({ starts_at: '2025-03-12T08:00:00+01:00', ends_at: '2025-03-12T09:00:00+01:00' }),
      sent: slotTime({ starts_at: '2025-03-12T08:00', ends_at: '2025-03-12T09:00' }),
    }));
  `;
  const tsx = path.join(__dirname, '..', '..', '..', 'node_modules', '.bin', 'tsx');

  it.each(['Europe/Berlin', 'UTC', 'Asia/Tokyo'])('%s', (zone) => {
    // The env option replaces the whole environment, so the current one is spread first and TZ set
    // last to win over an inherited value. The call waits for the child and throws when it exits
    // with an error, which fails the case.
    const output = execFileSync(tsx, ['-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // One expected object serves all three zones. In March Berlin is one hour ahead of UTC, so
    // 08:00+01:00 is 07:00 UTC and is still shown as 08:00 on a device in Tokyo.
    expect(JSON.parse(output)).toEqual({
      // What was picked is what the button shows and what goes out.
      wire: '2025-03-12T08:00',
      button: 'Start: 12.03.2025, 08:00',
      blank: '2025-03-12T08:00',
      t: '2025-03-12T08:00',
      // A time with an offset is that point in time wherever the device is.
      zoned: '2025-03-12T07:00:00.000Z',
      allDay: '12.03.2025 · ganztägig',
      offset: '12.03., 08:00–09:00',
      sent: '12.03., 08:00–09:00',
    });
  });
});
