/*
 * Checks the pure rules of the protocol screens: joining dictated text, the check and body of a
 * save, calendar days to and from the wire, the form's first values and prefill, and the lines of
 * the detail. The functions are called directly with plain values, mostly as tables whose first
 * column just names the case. The exception is the day round trip, which runs in child processes
 * because it has to hold in several time zones.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { type Protocol } from '../../api/types/protocols';

import {
  appendDictation,
  authorLine,
  editOffer,
  fromApiDate,
  initialForm,
  orderLine,
  prefillOrder,
  prefillPartner,
  type ProtocolForm,
  saveInputError,
  toApiDate,
  writeBody,
} from './protocolRules';

describe('appendDictation', () => {
  // The current text is trimmed at both ends before the join, so "Zeile eins" followed by three
  // line breaks still ends up with exactly one empty line before "Neu". A result of blanks returns
  // the current text untouched.
  it.each([
    ['an empty result', 'Vorhanden', '', 'Vorhanden'],
    ['a result of blanks', 'Vorhanden', '  \n', 'Vorhanden'],
    ['an empty text', '', 'Neu', 'Neu'],
    ['a text of blanks', '  \n\n', 'Neu', 'Neu'],
    ['a text ending in empty lines', 'Zeile eins\n\n\n  ', 'Neu', 'Zeile eins\n\nNeu'],
    ['a text with leading blanks', '  • Punkt', 'Neu', '• Punkt\n\nNeu'],
  ])('%s', (_case, current, recognised, expected) => {
    expect(appendDictation(current, recognised)).toBe(expected);
  });
});

describe('save', () => {
  // The default date is 5 March, as months count from zero. Its 15:30 shows that the time of day
  // does not reach meeting_date.
  const form = (fields: Partial<ProtocolForm>): ProtocolForm => ({
    title: '',
    date: new Date(2025, 2, 5, 15, 30),
    partner: null,
    order: null,
    text: '',
    ...fields,
  });

  it.each([
    ['both empty', '', ''],
    ['both blanks only', '   ', ' \n\t'],
  ])('stops with "Fehlt noch etwas" when %s', (_case, title, text) => {
    expect(saveInputError(title, text)).toEqual({
      title: 'Fehlt noch etwas',
      message: 'Bitte einen Titel eingeben oder das Protokoll einsprechen.',
    });
  });

  // The explicit row type lets rows with different form fields and expectations share one table.
  it.each<[string, Partial<ProtocolForm>, object]>([
    ['a title without text', { title: ' Ortstermin ' }, { title: 'Ortstermin', content_text: '' }],
    [
      'a text without title',
      { title: '  ', text: 'Notiz' },
      { title: null, content_text: 'Notiz' },
    ],
    [
      'a text with blanks around it, untrimmed',
      { title: 'T', text: '  Notiz \n' },
      { title: 'T', content_text: '  Notiz \n' },
    ],
    [
      'partner and order',
      { title: 'T', partner: { id: 3, name: 'Weber' }, order: { id: '101' } },
      { business_partner_id: 3, order_id: '101' },
    ],
    ['a cleared date', { title: 'T', date: null }, { meeting_date: null }],
  ])('%s', (_case, fields, expected) => {
    // The fallbacks match the form's empty defaults for fields a row does not name.
    expect(saveInputError(fields.title ?? '', fields.text ?? '')).toBeNull();
    const body = writeBody(form(fields));
    // toEqual treats an undefined property like a missing one, so the keys are compared on their
    // own. A cleared value must be sent as null under its key.
    expect(Object.keys(body).sort()).toEqual(
      ['business_partner_id', 'content_text', 'meeting_date', 'order_id', 'title'].sort(),
    );
    // The row's expectation is spread last and replaces these defaults, for example the title "T"
    // by null.
    expect(body).toEqual({
      title: 'T',
      meeting_date: '2025-03-05',
      business_partner_id: null,
      order_id: null,
      content_text: '',
      ...expected,
    });
  });
});

describe('dates', () => {
  // The right column holds Date arguments with the month counted from zero, so "2025-11" is month
  // 10 on the 1st. From the timestamp only the leading day is read. Parsing it as an instant could
  // move it to a neighbouring day, depending on the zone.
  it.each([
    ['2025-03-05', [2025, 2, 5]],
    ['2025-3-5', [2025, 2, 5]],
    ['2025-11', [2025, 10, 1]],
    ['2025', [2025, 0, 1]],
    ['2025-03-05T10:00:00Z', [2025, 2, 5]],
  ])('%s is that local day at midnight', (text, [year, month, day]) => {
    expect(fromApiDate(text)).toEqual(new Date(year!, month!, day!));
  });

  it('gives null for a text without a year, now for no text', () => {
    expect(fromApiDate('heute')).toBeNull();
    // Taken before the call, so the comparison holds even when both fall in the same millisecond.
    const before = Date.now();
    expect(fromApiDate(null)!.getTime()).toBeGreaterThanOrEqual(before);
    expect(toApiDate(null)).toBeNull();
  });

  // jest cannot change the zone of its own process: the round trip runs in
  // child processes of other zones, late in the evening and just after midnight.
  const script = `
    import { fromApiDate, toApiDate } from ${JSON.stringify(path.join(__dirname, 'protocolRules.ts'))};
    const days = ['2025-03-30', '2025-10-26', '2025-03-09', '2025-11-02', '2024-02-29', '2025-12-31'];
    const picked = [new Date(2025, 2, 30, 23, 59), new Date(2025, 2, 9, 0, 1)];
    console.log(JSON.stringify({
      days: days.map((day) => toApiDate(fromApiDate(day))),
      picked: picked.map((date) => toApiDate(date)),
    }));
  `;
  // The child imports a TypeScript file, so it is run with the project's tsx, found three folders
  // up from this one.
  const tsx = path.join(__dirname, '..', '..', '..', 'node_modules', '.bin', 'tsx');

  // The days in the script include the 2025 clock changes of Berlin (30 March, 26 October) and New
  // York (9 March, 2 November), a leap day and the end of a year. Tokyo has no clock change.
  it.each(['Europe/Berlin', 'America/New_York', 'Asia/Tokyo'])(
    'a meeting day stays the same day in %s',
    (zone) => {
      // The zone is set in the child's environment, so it applies from its start. A script that
      // exits with an error makes this call throw, which fails the test.
      const output = execFileSync(tsx, ['-e', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      // Formatting through UTC would break the picked dates: 00:01 on 9 March in Berlin is still 8
      // March in UTC, and 23:59 on 30 March in New York is already 31 March.
      expect(JSON.parse(output)).toEqual({
        days: ['2025-03-30', '2025-10-26', '2025-03-09', '2025-11-02', '2024-02-29', '2025-12-31'],
        picked: ['2025-03-30', '2025-03-09'],
      });
    },
  );
});

describe('opening the form', () => {
  // Only the id is filled in, so fields a test does not name are undefined, which the form has to
  // treat like null.
  const protocol = (fields: Partial<Protocol>): Protocol => ({ id: 7, ...fields });

  it('edits a protocol without meeting day without a date, and saves null for it', () => {
    const form = initialForm(protocol({ meeting_date: null, title: 'Ohne Tag' }));
    expect(form.date).toBeNull();
    expect(writeBody(form).meeting_date).toBeNull();
  });

  it('starts a new protocol on today', () => {
    // Compared as days, because two dates taken one after the other can differ by milliseconds.
    expect(toApiDate(initialForm(null).date)).toBe(toApiDate(new Date()));
  });

  it('takes over the record, the order without subject', () => {
    expect(
      initialForm(
        protocol({
          title: null,
          meeting_date: '2025-01-02',
          business_partner_id: 3,
          partner_name: 'Weber Bau KG',
          order_id: 104,
          order_number: 'AU-2024-0104',
          content_text: null,
        }),
      ),
    ).toEqual({
      title: '',
      date: new Date(2025, 0, 2),
      partner: { id: 3, name: 'Weber Bau KG' },
      order: { id: 104, number: 'AU-2024-0104' },
      text: '',
    });
  });

  it('holds the route’s order from the start', () => {
    expect(initialForm(null, 101).order).toEqual({ id: 101 });
  });
});

describe('prefill', () => {
  const chosen = { id: 9, name: 'Gewählt' };
  const routeOrder = { id: 101 };

  // An empty prefill keeps both the chosen partner and the route's order. An order without an id
  // takes the route's 101 but still brings its number.
  it.each([
    [
      'partner and order',
      {
        business_partner: { id: 1, name: 'Bäckerei Müller GmbH' },
        order: { id: 101, number: 'AU-2024-0101', subject: 'Wartung' },
      },
      { id: 1, name: 'Bäckerei Müller GmbH' },
      { id: 101, number: 'AU-2024-0101', subject: 'Wartung' },
    ],
    ['no keys (or a failed prefill)', {}, chosen, routeOrder],
    [
      'an order without id',
      { order: { number: 'AU-2024-0101' } },
      chosen,
      { id: 101, number: 'AU-2024-0101', subject: undefined },
    ],
  ])('with %s', (_case, prefill, partner, order) => {
    expect(prefillPartner(chosen, prefill)).toEqual(partner);
    expect(prefillOrder(routeOrder, prefill, 101)).toEqual(order);
  });
});

describe('lines', () => {
  it.each([
    [{ id: 1, number: 'AU-1', subject: 'Bad' }, 'AU-1 · Bad'],
    [{ id: 1, number: 'AU-1' }, 'AU-1'],
    [{ id: 1 }, '–'],
    [{ id: 1, subject: 'Bad' }, '– · Bad'],
  ])('order %j shows %p', (order, line) => {
    expect(orderLine(order)).toBe(line);
  });

  // The expected time is one hour ahead of the given UTC time, as German winter time is on 5
  // March. Without a time the separator is dropped too.
  it.each([
    [null, null, 'Unbekannt'],
    [null, '2025-03-05T09:07:00Z', 'Unbekannt · 5.3.2025, 10:07:00'],
    ['Jonas Becker', undefined, 'Jonas Becker'],
  ])('author %p at %p', (name, at, line) => {
    expect(authorLine(name, at)).toBe(line);
  });

  // Only a literal true counts for either flag. A missing can_edit offers nothing whatever
  // app_editable says, and a missing app_editable gives the hint instead of the button.
  it.each([
    [true, true, 'button'],
    [true, false, 'hint'],
    [true, undefined, 'hint'],
    [false, true, 'none'],
    [undefined, false, 'none'],
  ])('can_edit %p, app_editable %p: %s', (canEdit, appEditable, offer) => {
    expect(editOffer({ can_edit: canEdit, app_editable: appEditable })).toBe(offer);
  });
});
