/*
 * Pins down the calendar's rules without rendering anything: how records are read, which days get
 * marks, who may open an event, and how an event becomes a draft and then a request. The main
 * thread is time: a zone-less time keeps its own clock, while one with an offset is turned into
 * Berlin time, both on the card and in the editor. The last block repeats this path in child
 * processes set to other zones, since the results must not depend on the device.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { type CalendarEvent, readCalendarEvents } from '../../api/types/calendar';

import {
  calendarMarks,
  canOpenEvent,
  draftFromEvent,
  type EventDraft,
  eventError,
  eventRequest,
  eventsOfDay,
  eventTimes,
  newDraft,
  withStart,
} from './calendarRules';

// jest runs in UTC, so "device-local" here is UTC; other zones run in child processes below.
const PRIMARY = '#6366f1';
/**
 * The month index 2 is March, so local(5, 9) is 5 March 2025 at 09:00 on the device clock.
 */
const local = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute);

/**
 * The given fields are spread last, so even an explicit undefined wins: makeEvent({ id: undefined
 * }) yields an event without an id, which the permission cases rely on.
 */
function makeEvent(fields: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    id: 1,
    title: 'Abnahme',
    starts_at: '2025-03-05T09:00:00',
    ends_at: '2025-03-05T10:00:00',
    all_day: false,
    ...fields,
  };
}

describe('reading events', () => {
  it('keeps what it can of malformed records and drops what is no record', () => {
    // null and 7 are dropped, so five inputs give three events. In the third entry the id is a
    // string, the title a number and all_day a word; each wrong field becomes undefined while the
    // record itself stays. The colour of the fourth is trimmed.
    const events = readCalendarEvents([
      null,
      7,
      { id: '3', title: 5, starts_at: '2025-03-05T09:00', color: 'nicht-farbig', all_day: 'ja' },
      { id: 4, title: 'Urlaub', color: ' #10B981 ', from_poll: true },
      { id: 5, color: '' },
    ]);
    expect(events).toEqual([
      expect.objectContaining({
        id: undefined,
        title: undefined,
        color: undefined,
        all_day: undefined,
      }),
      expect.objectContaining({ id: 4, title: 'Urlaub', color: '#10B981', from_poll: true }),
      expect.objectContaining({ id: 5, color: undefined }),
    ]);
    // An object in place of a list counts as no events and does not throw.
    expect(readCalendarEvents({ data: [] })).toEqual([]);
  });
});

describe('the month marks and the day list', () => {
  // Events 1 and 2 are deliberately out of time order, 12:00 before 08:00, so that sorting would
  // show. Event 3 spans several days, and event 6 has no start and belongs to no day.
  const events = [
    makeEvent({ id: 1, starts_at: '2025-03-05T12:00:00', color: '#ef4444' }),
    makeEvent({ id: 2, starts_at: '2025-03-05T08:00:00' }),
    makeEvent({ id: 3, starts_at: '2025-03-07T00:00:00', ends_at: '2025-03-09T00:00:00' }),
    makeEvent({ id: 4, starts_at: '2025-03-05T16:00:00+01:00', color: '#ef4444' }),
    // An unreadable colour arrives as none.
    ...readCalendarEvents([{ id: 5, starts_at: '2025-03-05T18:00', color: 'rgb(' }]),
    makeEvent({ id: 6, starts_at: null }),
  ];

  it('gives a dot per event in answer order, also of one colour, on the start day only', () => {
    const marks = calendarMarks(events, '2025-03-10', PRIMARY);
    // The four dots are events 1, 2, 4 and 5. Two have no usable colour and fall back to PRIMARY,
    // and equal colours are not merged into one dot.
    expect(marks['2025-03-05']?.dots).toEqual(['#ef4444', PRIMARY, '#ef4444', PRIMARY]);
    expect(marks['2025-03-07']?.dots).toEqual([PRIMARY]);
    expect(marks['2025-03-08']).toBeUndefined();
    // 10 March has no event and is there only because it is the selected day. 8 March lies inside
    // event 3 but gets no entry.
    expect(Object.keys(marks).sort()).toEqual(['2025-03-05', '2025-03-07', '2025-03-10']);
  });

  it.each([
    ['a day with events keeps its dots', '2025-03-05', 4],
    ['a day without events is selected all the same', '2025-03-06', 0],
  ])('%s', (_case, day, dots) => {
    const marks = calendarMarks(events, day, PRIMARY);
    expect(marks[day]).toMatchObject({ selected: true });
    // A selected day without events still needs a dots array, if an empty one; an undefined value
    // would fail here.
    expect(marks[day]?.dots).toHaveLength(dots);
    expect(Object.values(marks).filter((mark) => mark.selected)).toHaveLength(1);
  });

  it('lists the events of the day by the first ten characters, in answer order', () => {
    // Event 1 starts at 12:00 and event 2 at 08:00, yet 1 comes first: the list keeps the order of
    // the answer.
    expect(eventsOfDay(events, '2025-03-05').map((event) => event.id)).toEqual([1, 2, 4, 5]);
    expect(eventsOfDay(events, '2025-03-08')).toEqual([]);
    expect(eventsOfDay(events, '')).toEqual([]);
  });

  it.each([
    ['all-day', { all_day: true }, 'Ganztägig'],
    ['start and end', {}, '09:00–10:00'],
    ['no end', { ends_at: null }, '09:00'],
    [
      'offset times in Berlin time',
      { starts_at: '2025-03-05T08:00:00Z', ends_at: '2025-03-05T09:30:00Z' },
      '09:00–10:30',
    ],
  ])('shows the time of %s', (_case, fields, text) => {
    // In the offset case 08:00Z is 09:00 in Berlin, one hour ahead in winter, and 09:30Z is 10:30.
    // The tests run in UTC, so using the device clock would show 08:00 and fail.
    expect(eventTimes(makeEvent(fields))).toBe(text);
  });
});

describe('who opens an event', () => {
  // Takes the permissions held and returns the check that canOpenEvent asks, so each case states
  // its rights in one line.
  const rights =
    (...held: string[]) =>
    (permission: string) =>
      held.includes(permission);

  it.each([
    ['edit', rights('scheduling.edit'), {}, true],
    ['create and delete only', rights('scheduling.create', 'scheduling.delete'), {}, false],
    ['edit, but made from a poll', rights('scheduling.edit'), { from_poll: true }, false],
    ['edit, but without an id', rights('scheduling.edit'), { id: undefined }, false],
  ])('%s', (_case, can, fields, opens) => {
    expect(canOpenEvent(makeEvent(fields), can)).toBe(opens);
  });
});

describe('the working copy', () => {
  it('starts a new event at 09:00–10:00 of the chosen day, also in another month', () => {
    // The second argument is the current moment, 5 March at 23:50. Neither its late hour nor its
    // month may leak into the draft: the day comes from the first argument, and month index 3 is
    // April.
    expect(newDraft('2025-04-17', local(5, 23, 50))).toEqual({
      title: '',
      location: '',
      description: '',
      start: new Date(2025, 3, 17, 9),
      end: new Date(2025, 3, 17, 10),
      allDay: false,
      keepsEnd: false,
    });
  });

  it.each([
    [
      'zone-less times as the device clock',
      '2025-03-05T09:00:00',
      '2025-03-05 11:30',
      local(5, 9),
      local(5, 11, 30),
    ],
    [
      'offset times as the Berlin clock the card shows',
      '2025-03-05T09:00:00+01:00',
      '2025-03-05T10:30:00+01:00',
      local(5, 9),
      local(5, 10, 30),
    ],
    ['UTC times in Berlin winter time', '2025-03-05T08:00:00Z', null, local(5, 9), local(5, 9)],
    [
      'UTC times in Berlin summer time',
      '2025-07-01T08:00Z',
      '2025-07-01T21:45:00Z',
      new Date(2025, 6, 1, 10),
      new Date(2025, 6, 1, 23, 45),
    ],
    [
      'an offset whose Berlin clock is on the next day',
      '2025-03-05T20:00:00-05:00',
      null,
      local(6, 2),
      local(6, 2),
    ],
    ['a bare day as its own midnight', '2025-03-05', null, local(5, 0), local(5, 0)],
    ['no end as the start', '2025-03-05T09:00', undefined, local(5, 9), local(5, 9)],
  ])('reads %s', (_case, starts_at, ends_at, start, end) => {
    // Berlin is two hours ahead of UTC in July, so 08:00Z becomes 10:00 and 21:45Z becomes 23:45.
    // In the case with offset -05:00, 20:00 is 01:00 UTC on the next day and so 02:00 in Berlin on
    // 6 March. A missing end takes the start, so the editor has a date for both.
    const draft = draftFromEvent(
      makeEvent({ starts_at, ends_at, location: null, description: null }),
    );
    expect(draft).toMatchObject({ id: 1, location: '', description: '', start, end });
  });

  it('moves the end with a new start, and refuses an end before the start after the title', () => {
    // The event lasts from 09:00 to 10:00; moving the start to 12 March at 14:00 keeps that hour
    // and puts the end at 15:00.
    const draft = withStart(draftFromEvent(makeEvent()), local(12, 14));
    expect([draft.start, draft.end]).toEqual([local(12, 14), local(12, 15)]);
    const backwards: EventDraft = { ...draft, end: local(12, 13, 59) };
    // This draft has a blank title and a wrong end at once, and the title is reported first.
    expect(eventError({ ...backwards, title: '  ' })).toBe('Bitte einen Titel eingeben.');
    expect(eventError(backwards)).toBe('Das Ende liegt vor dem Beginn.');
    // An end equal to the start is accepted. This matters for events loaded without an end, whose
    // draft has both at the same moment.
    expect(eventError({ ...backwards, end: draft.start })).toBeNull();
    // The end is still at 13:59, one minute before the start, but an all-day event is not checked
    // for order.
    expect(eventError({ ...backwards, allDay: true })).toBeNull();
  });
});

describe('the request', () => {
  // Lasts two days from start to end. Moved to 14 March, the end must therefore land on 16 March
  // and not stay on the 9th.
  const holiday = makeEvent({
    title: 'Betriebsurlaub',
    starts_at: '2025-03-07T00:00:00',
    ends_at: '2025-03-09T00:00:00',
    all_day: true,
    description: '  Werkstatt zu  ',
  });

  it.each<[string, EventDraft, Record<string, unknown>]>([
    [
      'a new event sends no description',
      { ...newDraft('2025-03-05'), title: ' Abnahme ', location: '  ', description: 'x' },
      {
        title: 'Abnahme',
        location: null,
        description: null,
        starts_at: '2025-03-05T09:00',
        ends_at: '2025-03-05T10:00',
        all_day: false,
      },
    ],
    [
      'an edited event sends its description back trimmed',
      {
        ...draftFromEvent(
          makeEvent({ description: ' Schlüssel beim Hausmeister ', location: 'Hof' }),
        ),
        title: 'Abnahme Bad',
      },
      {
        title: 'Abnahme Bad',
        location: 'Hof',
        description: 'Schlüssel beim Hausmeister',
        starts_at: '2025-03-05T09:00',
        ends_at: '2025-03-05T10:00',
        all_day: false,
      },
    ],
    [
      'a loaded all-day event with an end keeps it, moved with its start',
      withStart(draftFromEvent(holiday), new Date(2025, 2, 14, 0)),
      {
        title: 'Betriebsurlaub',
        location: null,
        description: 'Werkstatt zu',
        starts_at: '2025-03-14T00:00',
        ends_at: '2025-03-16T00:00',
        all_day: true,
      },
    ],
    [
      'an event switched to all-day sends no end',
      { ...draftFromEvent(makeEvent()), allDay: true },
      {
        title: 'Abnahme',
        location: null,
        description: null,
        starts_at: '2025-03-05T09:00',
        ends_at: null,
        all_day: true,
      },
    ],
    [
      'an all-day event loaded without an end sends none',
      draftFromEvent(makeEvent({ all_day: true, ends_at: null })),
      {
        title: 'Abnahme',
        location: null,
        description: null,
        starts_at: '2025-03-05T09:00',
        ends_at: null,
        all_day: true,
      },
    ],
  ])('%s', (_case, draft, body) => {
    // The cases separate two kinds of all-day event: one loaded with an end sends it, while one
    // switched to all-day in the editor sends null, although its draft still holds an end. Blank
    // text goes out as null, so a location of two spaces clears the field.
    const request = eventRequest(draft);
    expect(request).toEqual(body);
    // toEqual overlooks keys whose value is undefined and ignores their order. Comparing the key
    // lists catches an extra undefined field as well.
    expect(Object.keys(request)).toEqual(Object.keys(body));
  });
});

// The device's zone is fixed when a process starts, so the cases run in child processes.
describe('in other device zones', () => {
  // JSON.stringify turns the path into a quoted, escaped string literal, so one with backslashes
  // or quotes still forms a valid import in the script.
  const here = (file: string) => JSON.stringify(path.join(__dirname, file));
  // The script prints a single JSON text, since the test parses the whole output. opened follows
  // one event from card to request: the card's time, the two button texts, then the start and end
  // that an unchanged save would send. The event named late begins at 22:30 UTC, which is 17:30 in
  // New York and already 07:30 on the 31st in Tokyo, so use of the device clock would show in both
  // hour and day.
  const script = `
    import { buttonTime, dayHeading, draftFromEvent, eventRequest, eventTimes, newDraft } from ${here('calendarRules.ts')};
    const zoneless = { id: 1, title: 'A', starts_at: '2025-03-05T09:00:00', ends_at: '2025-03-05T10:30:00' };
    const offset = { id: 2, title: 'B', starts_at: '2025-03-05T09:00:00+01:00', ends_at: null };
    const winter = { id: 3, title: 'C', starts_at: '2026-12-30T08:00:00+01:00', ends_at: '2026-12-30T09:00:00+01:00' };
    const late = { id: 4, title: 'D', starts_at: '2026-12-30T23:30:00+01:00', ends_at: '2026-12-31T00:15:00+01:00' };
    const fresh = newDraft('2025-03-05');
    const opened = (event) => {
      const draft = draftFromEvent(event);
      const { starts_at, ends_at } = eventRequest(draft);
      return [eventTimes(event), buttonTime(draft.start), buttonTime(draft.end), starts_at, ends_at];
    };
    console.log(JSON.stringify({
      head: dayHeading('2025-03-05'),
      list: [eventTimes(zoneless), eventTimes(offset)],
      button: buttonTime(fresh.start),
      sentNew: eventRequest({ ...fresh, title: 'C' }).starts_at,
      sentLoaded: eventRequest(draftFromEvent(zoneless)).starts_at,
      sentOffset: eventRequest(draftFromEvent(offset)).starts_at,
      zoneless: opened(zoneless),
      winter: opened(winter),
      late: opened(late),
    }));
  `;
  // Three levels up from this folder is the project root. tsx runs TypeScript directly, so the
  // script can import the rules from their source.
  const tsx = path.join(__dirname, '..', '..', '..', 'node_modules', '.bin', 'tsx');

  it.each(['Europe/Berlin', 'America/New_York', 'Asia/Tokyo'])('%s', (zone) => {
    // TZ comes after the spread so that it overrides an inherited value, while the rest of the
    // environment stays available to the child. No shell is involved, so the script needs no
    // quoting. A script that fails exits with an error, which execFileSync throws, and the case
    // fails.
    const output = execFileSync(tsx, ['-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // One expected result serves all three zones; that sameness is the point of the test.
    expect(JSON.parse(output)).toEqual({
      // The chosen day itself, wherever the device is.
      head: 'Mi., 05.03.2025',
      // A zone-less time shows its own clock; one with an offset shows Berlin time.
      list: ['09:00–10:30', '09:00'],
      button: '05.03., 09:00',
      sentNew: '2025-03-05T09:00',
      sentLoaded: '2025-03-05T09:00',
      // A zoned time is edited as the Berlin clock the card shows, so an
      // unchanged save sends what the card showed, on the card's day.
      sentOffset: '2025-03-05T09:00',
      zoneless: [
        '09:00–10:30',
        '05.03., 09:00',
        '05.03., 10:30',
        '2025-03-05T09:00',
        '2025-03-05T10:30',
      ],
      winter: [
        '08:00–09:00',
        '30.12., 08:00',
        '30.12., 09:00',
        '2026-12-30T08:00',
        '2026-12-30T09:00',
      ],
      late: [
        '23:30–00:15',
        '30.12., 23:30',
        '31.12., 00:15',
        '2026-12-30T23:30',
        '2026-12-31T00:15',
      ],
    });
  });
});
