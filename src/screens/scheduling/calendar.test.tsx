/*
 * Runs the calendar screen inside the real tab navigation against a test server and checks what it
 * shows and what it sends. Each test starts with two events of today, one made by hand and one
 * from a poll, and opens the screen through openCalendar under an account with or without rights.
 * Requests are read from the server's log and alerts from a spy on Alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { openAndroidDateTime } from '../../platform/dateTimeDialog';
import { lastAlert } from '../../test/alerts';
import { startTestServer, type TestServer } from '../../test/server';
import { renderTabs, settleTabs, tabNavigation, type TabsAccount } from '../../test/tabsHarness';

import { localDay } from './calendarRules';

// Jest hoists this call above the imports, so the screen gets the mock as well. No dialog opens; a
// test plays the user's pick by calling the callback the mock received.
jest.mock('../../platform/dateTimeDialog', () => ({
  openAndroidDateTime: jest.fn(),
  DateTimeDialogHost: () => null,
}));

const openDialog = openAndroidDateTime as jest.MockedFunction<typeof openAndroidDateTime>;

let server: TestServer;
let alertSpy: jest.SpyInstance;
const today = localDay(new Date());

beforeEach(() => {
  openDialog.mockReset();
  server = startTestServer();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Builds a time without a zone: at(9) gives today's date followed by 'T09:00:00'.
  const at = (hour: number) => `${today}T${String(hour).padStart(2, '0')}:00:00`;
  // The spaces around the description show whether saving trims it. The second event has no end
  // and no colour, and its from_poll flag is what should keep it closed.
  server.store.calendarEvents = [
    {
      id: 1,
      title: 'Wartung',
      location: 'Hof',
      description: ' Schlüssel ',
      starts_at: at(9),
      ends_at: at(10),
      all_day: false,
      color: '#ef4444',
      from_poll: false,
    },
    {
      id: 2,
      title: 'Aus der Umfrage',
      location: null,
      description: null,
      starts_at: at(13),
      ends_at: null,
      all_day: false,
      color: null,
      from_poll: true,
    },
  ];
});

afterEach(() => {
  alertSpy.mockRestore();
});

async function openCalendar(account: TabsAccount) {
  await renderTabs(server, account);
  await act(async () => {
    // With initial set to false the stack puts its first screen beneath the calendar instead of
    // opening the calendar alone.
    tabNavigation.navigate('Termine', { screen: 'TermineKalender', initial: false } as never);
  });
  await settleTabs();
  // Waiting for an event means that each test begins with a loaded calendar.
  await screen.findByText('Wartung');
}

/**
 * Reads the log anew on each call, so waitFor sees requests that arrive in the meantime.
 */
const gets = () =>
  server.requests().filter((r) => r.method === 'GET' && r.path === '/calendar-events');

describe('TermineCalendarScreen', () => {
  it('loads twice on opening, opens an own event and keeps one from a poll closed', async () => {
    await openCalendar('admin');
    await waitFor(() => expect(gets()).toHaveLength(2));
    expect(screen.getByText('09:00–10:00')).toBeTruthy();
    expect(screen.getByText('aus Terminfindung')).toBeTruthy();
    // The event is on screen but has no button role, which is how a closed event shows.
    expect(screen.queryByRole('button', { name: /Aus der Umfrage/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /Wartung/ }));
    expect(screen.getByText('Termin bearbeiten')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Titel'), 'Wartung Heizung');
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(screen.queryByText('Termin bearbeiten')).toBeNull());
    const patch = server.requests().find((r) => r.method === 'PATCH');
    expect(patch).toMatchObject({
      path: '/calendar-events/1',
      body: { title: 'Wartung Heizung', location: 'Hof', description: 'Schlüssel', all_day: false },
    });
    expect(await screen.findByText('Wartung Heizung')).toBeTruthy();
    // Two loads from opening plus one after the save.
    expect(gets()).toHaveLength(3);
  });

  it('refuses an end before the start and sends nothing', async () => {
    await openCalendar('admin');
    fireEvent.press(screen.getByRole('button', { name: 'Hinzufügen' }));
    fireEvent.changeText(screen.getByLabelText('Titel'), 'Abnahme');
    fireEvent.press(screen.getByRole('button', { name: /^Ende: / }));
    const [, mm, dd] = today.split('-');
    // The second argument of the dialog call is the callback for the picked time. A new event runs
    // from 09:00 to 10:00, so an end at 08:00 lies before the start. The date is built from its
    // parts, with the month counted from 0, because parsing the day string would give midnight in
    // UTC.
    act(() =>
      openDialog.mock.calls[0]![1](
        new Date(Number(today.slice(0, 4)), Number(mm) - 1, Number(dd), 8),
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    expect(lastAlert()).toMatchObject({
      title: 'Fehler',
      message: 'Das Ende liegt vor dem Beginn.',
    });
    expect(
      server.requests().filter((r) => r.path === '/calendar-events' && r.method === 'POST'),
    ).toHaveLength(0);
  });

  it('gives a user without rights no add button and no editor; a failed pull keeps the events', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openCalendar('monteur');
    expect(screen.queryByRole('button', { name: 'Hinzufügen' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Wartung/ })).toBeNull();
    // Set only after opening, so the first loads succeed and there are events to keep.
    server.override({
      method: 'GET',
      path: '/calendar-events',
      status: 500,
      body: { message: 'kaputt' },
    });
    // The poll list beneath the calendar can have a refresh control too; the last one in tree
    // order is taken.
    const control = screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;
    await act(async () => control.props.onRefresh());
    expect(warn).toHaveBeenCalledWith('Termine konnten nicht geladen werden:', 'kaputt');
    expect(screen.getByText('Wartung')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
