/*
 * Checks the planning month view from its date arithmetic up to its load state, without rendering.
 * Days travel as "YYYY-MM-DD" texts: the month and span cases produce them, and the marks, day
 * list and groups compare them as texts. The last blocks cover how a raw answer becomes entries
 * and how the reducer decides which request's outcome may change the screen. Entries are built per
 * case or read from constants that the rules leave unchanged, so the cases can run in any order.
 */
import { type PlanningEntry, readPlanningAnswer } from '../../api/types/planning';

import {
  assignmentChips,
  cardDates,
  dayCountText,
  dayMarks,
  entriesOfDay,
  entryDays,
  fmtDayHeader,
  getMonthBounds,
  groupByStart,
  initialPlanningLoad,
  monthTitle,
  NO_DATE,
  type PlanningLoad,
  type PlanningLoadAction,
  planningLoadReducer,
  stepMonth,
  toDateStr,
} from './planningRules';

/**
 * The default entry has no start, so it lies on no day and gets no dot until a case sets one.
 * Fields given by the case win over the defaults.
 */
function makeEntry(fields: Partial<PlanningEntry> = {}): PlanningEntry {
  return { id: 1, order_number: 'AU-1', status: 'open', assignments: [], ...fields };
}

/**
 * These colours are written out rather than taken from the theme, so a changed status colour fails
 * the dot cases below.
 */
const INDIGO = '#6366f1';
const AMBER = '#f59e0b';
const GREEN = '#10b981';
const VIOLET = '#8b5cf6';
const GREY = '#6b7280';

describe('getMonthBounds', () => {
  it.each([
    ['January', 2024, 1, '2024-01-01', '2024-01-31'],
    ['February of a leap year', 2024, 2, '2024-02-01', '2024-02-29'],
    ['February of another year', 2025, 2, '2025-02-01', '2025-02-28'],
    ['December', 2024, 12, '2024-12-01', '2024-12-31'],
  ])('%s', (_name, year, month, from, to) => {
    // The month counts from 1, while Date counts from 0. The last day is therefore day 0 of Date's
    // month with the same number: February 2024 gives new Date(2024, 2, 0), which is 29 February.
    expect(getMonthBounds({ year, month })).toEqual({ from, to });
  });
});

describe('toDateStr', () => {
  it.each([
    ['a day and month below ten, zero-padded', new Date(2024, 0, 5, 12), '2024-01-05'],
    // Local days: one minute before midnight is still that day, whatever UTC says.
    ['late in the evening', new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    ['just after midnight', new Date(2025, 0, 1, 0, 1), '2025-01-01'],
  ])('%s', (_name, date, expected) => {
    expect(toDateStr(date)).toBe(expected);
  });
});

describe('stepMonth and the month title', () => {
  it.each([
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }, 'Dezember 2023'],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }, 'Januar 2025'],
    [{ year: 2024, month: 3 }, 1, { year: 2024, month: 4 }, 'April 2024'],
  ] as const)('%o by %d', (from, delta, to, title) => {
    // Date carries the year over: January 2024 with -1 asks for month index -1, which is December
    // 2023. The day is fixed at 1, so a short month can't push the result one month further.
    expect(stepMonth(from, delta)).toEqual(to);
    // The title is made from the expected month, not from the result of stepMonth, so a wrong step
    // fails in the line above and leaves this check unaffected.
    expect(monthTitle(to)).toBe(title);
  });
});

describe('entryDays', () => {
  it.each([
    ['a span into the next month', '2024-01-30', '2024-02-02', 4],
    ['the same day', '2024-01-30', '2024-01-30', 1],
    ['no end', '2024-01-30', undefined, 1],
    ['an end before the start', '2024-02-02', '2024-01-30', 0],
    ['no start', undefined, '2024-01-30', 0],
    // Over the start of summer time the day keys still step one by one.
    ['over a change of summer time', '2024-03-30', '2024-04-01', 3],
  ])('%s', (_name, start, end, count) => {
    // Both ends count, so 30 January to 2 February makes four days. A missing end means one day,
    // but a missing start or a reversed span means none.
    expect(entryDays({ start, end })).toHaveLength(count);
  });

  it('names the days of a span from start to end', () => {
    expect(entryDays({ start: '2024-01-30', end: '2024-02-02' })).toEqual([
      '2024-01-30',
      '2024-01-31',
      '2024-02-01',
      '2024-02-02',
    ]);
  });
});

describe('dayMarks', () => {
  // Lies outside the spans used below. Where it is passed as the selected day too, it adds exactly
  // one mark of its own beside those of the entries.
  const today = '2024-01-20';

  it('gives four orders on one day three dots, first colours in answer order, none twice', () => {
    const entries = ['open', 'invoice_draft', 'in_progress', 'invoiced'].map((status, i) =>
      makeEntry({ id: i, status, start: '2024-01-10' }),
    );
    // Four entries give three dots because one of them repeats a colour already on the day. The
    // repeat takes up no place, which leaves room for the violet of the last entry.
    expect(dayMarks(entries, today, today)['2024-01-10'].dots).toEqual([INDIGO, AMBER, VIOLET]);
  });

  it('lets the first entries win a full day', () => {
    const entries = ['paid', 'unknown', 'in_progress', 'open'].map((status, i) =>
      makeEntry({ id: i, status, start: '2024-01-10' }),
    );
    // Green, grey and amber fill the three places, so the indigo of the fourth entry is dropped.
    // The unknown status still takes a place, with the grey fallback.
    expect(dayMarks(entries, today, today)['2024-01-10'].dots).toEqual([GREEN, GREY, AMBER]);
  });

  it('marks every day of a span, the days of the next month included', () => {
    const marks = dayMarks(
      [makeEntry({ status: 'completed', start: '2024-01-30', end: '2024-02-02' })],
      today,
      today,
    );
    for (const day of ['2024-01-30', '2024-01-31', '2024-02-01', '2024-02-02']) {
      expect(marks[day].dots).toEqual([GREEN]);
    }
    // A day gets a mark when an entry runs on it or when it is selected or today. Other days have
    // no key at all, so a reader of the record must expect undefined.
    expect(marks['2024-02-03']).toBeUndefined();
  });

  it.each([
    ['an end before the start', { start: '2024-01-12', end: '2024-01-10' }],
    ['no start', { end: '2024-01-10' }],
  ])('gives %s no dots', (_name, days) => {
    const marks = dayMarks([makeEntry(days)], today, today);
    // The remaining key comes from the selected day, which is marked even when no entry
    // contributes a day.
    expect(Object.keys(marks)).toEqual([today]);
  });

  it('selects the selected day keeping its dots and flags today apart from it', () => {
    const marks = dayMarks([makeEntry({ start: '2024-01-10' })], '2024-01-10', today);
    // Dots are collected first and the selection is set on the same mark afterwards, so selecting
    // a day does not wipe its dots.
    expect(marks['2024-01-10']).toEqual({ dots: [INDIGO], selected: true, marked: false });
    expect(marks[today]).toEqual({ dots: [], selected: false, marked: true });
  });

  it('does not flag today when it is the selected day', () => {
    // The selection takes precedence: marked stays false, so the two flags are not both set on one
    // day.
    expect(dayMarks([], today, today)[today]).toEqual({ dots: [], selected: true, marked: false });
  });
});

describe('entriesOfDay', () => {
  // Entry 3 has no start and entry 4 ends before it starts, so neither may turn up on any day.
  // Entry 5 starts later than entry 1 and ends on the day that entry 2 starts.
  const entries = [
    makeEntry({ id: 1, start: '2024-01-30', end: '2024-02-02' }),
    makeEntry({ id: 2, start: '2024-02-01' }),
    makeEntry({ id: 3 }),
    makeEntry({ id: 4, start: '2024-02-03', end: '2024-02-01' }),
    makeEntry({ id: 5, start: '2024-01-31', end: '2024-02-01' }),
  ];

  it.each([
    ['a day inside a span and a one-day order', '2024-02-01', [1, 2, 5]],
    ['the first day of a span', '2024-01-30', [1]],
    ['the last day of a span', '2024-02-02', [1]],
    ['a day of no entry', '2024-02-05', []],
  ])('%s', (_name, day, ids) => {
    // The order of the ids matters: 1, 2, 5 is the order of the answer, although entry 5 starts a
    // day before entry 2.
    expect(entriesOfDay(entries, day).map((e) => e.id)).toEqual(ids);
  });
});

describe('dayCountText', () => {
  it.each([
    [0, 'Keine Aufträge'],
    [1, '1 Auftrag'],
    [3, '3 Aufträge'],
  ])('%d', (count, text) => {
    expect(dayCountText(count)).toBe(text);
  });
});

describe('groupByStart', () => {
  it('groups by start day in ascending text order with "Kein Datum" last, entries in answer order', () => {
    const entries = [
      makeEntry({ id: 1 }),
      makeEntry({ id: 2, start: '2024-01-15', end: '2024-01-20' }),
      makeEntry({ id: 3, start: '2024-01-03' }),
      makeEntry({ id: 4, start: '2024-01-15' }),
    ];
    // "Kein Datum" needs no special sorting: keys are compared as texts, and its letter comes
    // after the digits that day keys start with. Entry 2 runs until the 20th but is listed once,
    // under the 15th.
    expect(groupByStart(entries).map((g) => [g.key, g.title, g.data.map((e) => e.id)])).toEqual([
      ['2024-01-03', 'Mittwoch, 3. Januar', [3]],
      ['2024-01-15', 'Montag, 15. Januar', [2, 4]],
      [NO_DATE, 'Kein Datum', [1]],
    ]);
  });
});

describe('the card', () => {
  it.each([
    ['a span', '2024-01-30', '2024-02-02', '30.01.2024 – 02.02.2024'],
    ['the same day twice', '2024-01-30', '2024-01-30', '30.01.2024'],
    ['no end', '2024-01-30', undefined, '30.01.2024'],
    ['neither', undefined, undefined, null],
  ])('dates of %s', (_name, start, end, expected) => {
    expect(cardDates({ start, end })).toBe(expected);
  });

  it('shows five initials chips and the number of the others', () => {
    // The two blanks in the third name are deliberate input: splitting at single blanks leaves an
    // empty part, which must add no letter, so the result is "AY". The fourth name has three parts
    // and is cut from "FDG" to "FD".
    const names = ['Jonas Becker', 'anna', 'Ali  Yıldız', 'Fliesen Demir GmbH', 'Ö', 'X Y', 'Z'];
    const { chips, more } = assignmentChips(
      names.map((name, id) => ({ id, name, is_subcontractor: id === 3 })),
    );
    expect(chips.map((c) => c.initials)).toEqual(['JB', 'A', 'AY', 'FD', 'Ö']);
    expect(chips.map((c) => c.subcontractor)).toEqual([false, false, false, true, false]);
    // Seven names less the five chips leave 2.
    expect(more).toBe(2);
  });

  it('gives a day header in German', () => {
    expect(fmtDayHeader('2024-01-05')).toBe('Freitag, 5. Januar');
  });
});

describe('reading the answer', () => {
  it.each([
    ['a record', { data: [] }],
    ['null', null],
    ['a text', 'x'],
  ])('counts %s as no entries', (_name, answer) => {
    // Anything but a list ends as an empty list, so the rules that loop over entries need no check
    // of their own.
    expect(readPlanningAnswer(answer)).toEqual([]);
  });

  it('drops null entries and wrong-typed or impossible fields', () => {
    // A null element is removed, while a record with bad fields stays and loses just those fields.
    // That is why the first entry read here is the one with id 7.
    const [entry] = readPlanningAnswer([
      null,
      { id: 7, start: '2024-02-30', end: 5, color: 'url(x)', assignments: [null, { name: 3 }] },
    ]);
    // "2024-02-30" has the right shape but names no real day, so it is dropped like the number
    // given as end.
    expect(entry).toMatchObject({ id: 7, start: undefined, end: undefined, color: undefined });
    // The same holds one level down: the null assignee disappears, the one with a numeric name
    // remains without it.
    expect(entry.assignments).toEqual([
      { id: undefined, name: undefined, is_subcontractor: undefined },
    ]);
  });
});

describe('the month loads', () => {
  const jan = [makeEntry({ id: 1, start: '2024-01-10' })];
  const feb = [makeEntry({ id: 2, start: '2024-02-10' })];

  // Folds the actions in order, as the screen would dispatch them. The default start already shows
  // January with request 0, so a first load of "2024-01" takes the same-month branch and sets the
  // new request number.
  function run(actions: PlanningLoadAction[], from = initialPlanningLoad('2024-01')): PlanningLoad {
    return actions.reduce(planningLoadReducer, from);
  }

  it('shows the answer of the month it asked for', () => {
    const state = run([
      { type: 'load', month: '2024-01', request: 1, pull: false },
      { type: 'answer', request: 1, entries: jan },
    ]);
    expect(state).toMatchObject({ month: '2024-01', entries: jan, loading: false });
  });

  it('drops the late answer of a month no longer shown', () => {
    // Loading February stores request 2 as the one that counts. The answer to request 1 then no
    // longer matches and returns the state untouched, even though it arrives last.
    const state = run([
      { type: 'load', month: '2024-01', request: 1, pull: false },
      { type: 'load', month: '2024-02', request: 2, pull: false },
      { type: 'answer', request: 2, entries: feb },
      { type: 'answer', request: 1, entries: jan },
    ]);
    expect(state).toMatchObject({ month: '2024-02', entries: feb, loading: false });
  });

  it('shows nothing of the old month when the new month fails', () => {
    // The entries are cleared by the load of February, not by the failure. The failure keeps
    // whatever is there, which by then is an empty list.
    const state = run([
      { type: 'load', month: '2024-01', request: 1, pull: false },
      { type: 'answer', request: 1, entries: jan },
      { type: 'load', month: '2024-02', request: 2, pull: false },
      { type: 'failure', request: 2 },
    ]);
    expect(state).toMatchObject({ month: '2024-02', entries: [], loading: false });
  });

  it('keeps the month entries on a failed pull, under the pull indicator until then', () => {
    const loaded = run([
      { type: 'load', month: '2024-01', request: 1, pull: false },
      { type: 'answer', request: 1, entries: jan },
    ]);
    // Applied by hand instead of through run, so the state between the pull and its outcome can be
    // checked.
    const pulling = planningLoadReducer(loaded, {
      type: 'load',
      month: '2024-01',
      request: 2,
      pull: true,
    });
    expect(pulling).toMatchObject({ entries: jan, refreshing: true, loading: false });
    expect(planningLoadReducer(pulling, { type: 'failure', request: 2 })).toMatchObject({
      entries: jan,
      refreshing: false,
    });
  });

  it('ignores the failure of a replaced request', () => {
    const state = run([
      { type: 'load', month: '2024-01', request: 1, pull: false },
      { type: 'load', month: '2024-02', request: 2, pull: false },
      { type: 'failure', request: 1 },
    ]);
    // Request 2 is still open, so the failure of request 1 must not end the spinner.
    expect(state.loading).toBe(true);
  });
});
