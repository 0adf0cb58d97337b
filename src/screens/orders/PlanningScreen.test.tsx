/*
 * Tests the planning screen in two settings. The first group runs it against the sample server and
 * works out what to expect from today's date, using the planningRules helpers that the screen uses
 * too. The second group stubs fetch and holds back each planning answer until the test releases
 * it, so that answers can arrive late or fail at a chosen moment. Both groups render the screen
 * anew in each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { makeAdmin } from '../../test/factories';
import { renderScreen, signedInAs } from '../../test/render';
import { startTestServer, stubFetch, type TestServer } from '../../test/server';

import {
  dayCountText,
  getMonthBounds,
  stepMonth,
  toDateStr,
  type YearMonth,
} from './planningRules';
import { PlanningScreen } from './PlanningScreen';

/**
 * Written out here, so the check of the calendar's title does not depend on the code that builds
 * it. The index is the month minus one: month 3 reads MONTHS[2], "März".
 */
const MONTHS = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];

const now = new Date();
/**
 * Date counts months from 0 and YearMonth from 1, so January is 0 + 1 = 1.
 */
const thisMonth: YearMonth = { year: now.getFullYear(), month: now.getMonth() + 1 };
const nextMonth = stepMonth(thisMonth, 1);
/**
 * Lets a query also find elements that are hidden from accessibility; the parts of the calendar
 * are looked up with it.
 */
const hidden = { includeHiddenElements: true };

/**
 * Holds just the fields the tests read. start is null for an order without a date.
 */
interface BoardEntry {
  order_number: string;
  start: string | null;
  end: string | null;
}

/** This month's answer of the sample board, asked for apart from the screen. */
async function boardOfThisMonth(server: TestServer): Promise<BoardEntry[]> {
  const { from, to } = getMonthBounds(thisMonth);
  const res = await server.app.request(`/api/v1/planning?from=${from}&to=${to}`, {
    headers: { Authorization: `Bearer ${signedInAs('admin')}` },
  });
  return ((await res.json()) as { data: BoardEntry[] }).data;
}

function planningCalls(server: TestServer) {
  return server.requests().filter((r) => r.path === '/planning');
}

describe('PlanningScreen against the sample server', () => {
  let server: TestServer;
  beforeEach(() => {
    server = startTestServer();
  });

  it('opens on this month with one request for its bounds, in a German calendar', async () => {
    await renderScreen(PlanningScreen, { token: signedInAs('admin') });
    const title = `${MONTHS[thisMonth.month - 1]} ${thisMonth.year}`;
    expect(await screen.findByText(title, hidden)).toBeTruthy();
    for (const day of ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']) {
      expect(screen.getByText(day, hidden)).toBeTruthy();
    }
    // Checked before the test asks for the board itself, so that extra request cannot influence
    // the count.
    expect(planningCalls(server).map((r) => r.query)).toEqual([getMonthBounds(thisMonth)]);
    // Today is selected, with the orders of the sample board that run today.
    const today = toDateStr(new Date());
    // Compares dates as strings, which sorts correctly for the year-month-day form. An order
    // without an end counts as one day long: start 2024-05-03 and end null matches on 2024-05-03
    // alone.
    const runningToday = (await boardOfThisMonth(server)).filter(
      (e) => e.start !== null && e.start <= today && today <= (e.end ?? e.start),
    );
    expect(screen.getByText(dayCountText(runningToday.length))).toBeTruthy();
    for (const e of runningToday) expect(screen.getByText(e.order_number)).toBeTruthy();
  });

  it("names the calendar's arrows in German; the forward arrow loads the next month", async () => {
    await renderScreen(PlanningScreen, { token: signedInAs('admin') });
    // Accepts the text for no orders as well as a count, because what runs today depends on the
    // day of the test run. The text belongs to the loaded calendar view, so finding it also means
    // that the spinner is gone.
    await screen.findByText(/^(Keine Aufträge|\d+ Auftr)/);
    expect(screen.getByLabelText('Vorheriger Monat', hidden)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Nächster Monat', hidden));
    await waitFor(() =>
      expect(planningCalls(server).map((r) => r.query)).toEqual([
        getMonthBounds(thisMonth),
        getMonthBounds(nextMonth),
      ]),
    );
  });

  it('loads nothing when switching to the list and shows the unscheduled order last', async () => {
    await renderScreen(PlanningScreen, { token: signedInAs('admin') });
    await screen.findByText(/^(Keine Aufträge|\d+ Auftr)/);
    fireEvent.press(screen.getByRole('tab', { name: /Liste/ }));
    await screen.findByLabelText('Nächster Monat');
    // Reads the sections from the props and not from the screen, since a SectionList draws only
    // part of a long list at first and the last group may not be among the drawn rows.
    expect(screen.UNSAFE_getByType(SectionList).props.sections.at(-1).title).toBe('Kein Datum');
    expect(planningCalls(server)).toHaveLength(1);
  });
});

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

describe('PlanningScreen month changes', () => {
  /** Answers each month's request only when the test says so. */
  function deferredServer() {
    // Maps the first day of a month to the function that answers its request. A second request for
    // the same month replaces the first one's entry, so answer() then settles the newer request.
    // Entries stay after an answer, which means that has() only waits for the first request of a
    // month.
    const pending = new Map<string, (response: Response) => void>();
    const fetch = stubFetch((request) => {
      const url = new URL(request.url);
      // The signed-in user has to load at once, otherwise the screen would wait for an answer that
      // no test gives.
      if (url.pathname.endsWith('/me')) return json(200, { data: makeAdmin() });
      if (!url.pathname.endsWith('/planning')) return json(200, { data: null });
      return new Promise<Response>((resolve) => {
        pending.set(url.searchParams.get('from') ?? '', resolve);
      });
    });
    // Waits until the screen has asked for the month, then settles that request inside act so the
    // resulting state changes are drawn. A status of 300 or above ignores data and sends the
    // message "Kaputt".
    const answer = async (month: YearMonth, status: number, data: unknown) => {
      const from = getMonthBounds(month).from;
      await waitFor(() => expect(pending.has(from)).toBe(true));
      await act(async () => {
        pending.get(from)!(json(status, status < 300 ? { data } : { message: 'Kaputt' }));
      });
    };
    return { fetch, answer };
  }

  // Starts on the first day of the given month and has no end. The month is reduced by one because
  // the Date constructor counts from 0.
  const entry = (id: number, number: string, month: YearMonth) => ({
    id,
    order_number: number,
    status: 'open',
    start: toDateStr(new Date(month.year, month.month - 1, 1)),
    assignments: [],
  });

  // Does not wait for any entries: the planning request stays open until the test calls answer().
  // The stub never looks at the token, so any text will do.
  async function openList() {
    await renderScreen(PlanningScreen, { token: 'token' });
    fireEvent.press(screen.getByRole('tab', { name: /Liste/ }));
  }

  it('drops the late answer of a pull for the month no longer shown', async () => {
    const { answer } = deferredServer();
    await openList();
    await answer(thisMonth, 200, [entry(1, 'AU-ALT', thisMonth)]);
    expect(await screen.findByText('AU-ALT')).toBeTruthy();
    // A pull keeps the month bar usable; the month changes before the pull's answer.
    await act(async () => {
      // Not awaited, because the pull finishes only when its answer is released further down;
      // awaiting it here would block the test.
      void screen.UNSAFE_getByType(SectionList).props.refreshControl.props.onRefresh();
    });
    fireEvent.press(screen.getByLabelText('Nächster Monat'));
    await answer(nextMonth, 200, [entry(2, 'AU-NEU', nextMonth)]);
    expect(await screen.findByText('AU-NEU')).toBeTruthy();
    // Opening was request 1, the pull request 2 and the new month request 3. This settles request
    // 2 after 3 has been drawn, and its entries must not replace those of the shown month.
    await answer(thisMonth, 200, [entry(1, 'AU-ALT', thisMonth)]);
    expect(screen.getByText('AU-NEU')).toBeTruthy();
    expect(screen.queryByText('AU-ALT')).toBeNull();
  });

  it('shows nothing of the old month when the new month fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { answer } = deferredServer();
    await openList();
    await answer(thisMonth, 200, [entry(1, 'AU-ALT', thisMonth)]);
    expect(await screen.findByText('AU-ALT')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Nächster Monat'));
    await answer(nextMonth, 500, null);
    // The month bar and the empty text stand in place of the old entries, so a failure is not
    // mistaken for the previous month's plan.
    expect(await screen.findByText('Keine Aufträge in diesem Monat')).toBeTruthy();
    expect(screen.queryByText('AU-ALT')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Planung konnte nicht geladen werden:', 'Kaputt');
    warn.mockRestore();
  });
});
