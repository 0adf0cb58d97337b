/*
 * Runs the scheduling list, detail and create screens inside the rendered tabs against a test
 * server. A test sets up the server's store or overrides one answer, opens a screen, presses what
 * a user would press, and then checks the texts, the last alert and the recorded requests. The
 * date dialog and the app lifecycle are mocked, so the tests supply picked dates and app states
 * themselves. The server, the listeners, the dialog mock and the alert spy are renewed before each
 * test. Tabs must be rendered before anything navigates, and results that arrive later are
 * awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { type TermineStackParamList } from '../../navigation/routes';
import { type LifecycleState } from '../../platform/appLifecycle';
import { openAndroidDateTime } from '../../platform/dateTimeDialog';
import { lastAlert, pressAlertButton } from '../../test/alerts';
import { calls } from '../../test/requests';
import { startTestServer, type TestServer } from '../../test/server';
import { renderTabs, settleTabs, tabNavigation, type TabsAccount } from '../../test/tabsHarness';

// Jest hoists this call above the imports, so the screens get the mock too. The opener only
// records its arguments: a test picks a date by calling the recorded receiver, and dismisses the
// dialog by not calling it.
jest.mock('../../platform/dateTimeDialog', () => ({
  openAndroidDateTime: jest.fn(),
  // The factory replaces the whole module, so the host component has to be supplied as well; it
  // renders nothing.
  DateTimeDialogHost: () => null,
}));

/**
 * The prefix "mock" is required: Jest lets a hoisted factory refer to an outer variable only under
 * such a name. The set is read when a listener is added, not when the factory runs, so it is
 * initialised by then.
 */
const mockAppStateListeners = new Set<(state: LifecycleState) => void>();
jest.mock('../../platform/appLifecycle', () => ({
  getAppState: jest.fn(() => 'active'),
  addAppStateListener: jest.fn((cb: (state: LifecycleState) => void) => {
    mockAppStateListeners.add(cb);
    // Calling the returned function removes just this listener, so a screen that has unsubscribed
    // gets no further states.
    return () => mockAppStateListeners.delete(cb);
  }),
}));

/**
 * The cast changes only the type, giving access to mockReset and mock.calls; the value is the
 * jest.fn from the factory above.
 */
const openDialog = openAndroidDateTime as jest.MockedFunction<typeof openAndroidDateTime>;

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // The set outlives a test, so it is emptied here; otherwise a state sent in one test could reach
  // a listener left by an earlier one.
  mockAppStateListeners.clear();
  // Dropping the recorded calls makes mock.calls[0] the first dialog of the current test.
  openDialog.mockReset();
  server = startTestServer();
  // The empty implementation keeps alerts from reaching the platform, while the spy still records
  // them for the checks that no alert appeared.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alertSpy.mockRestore();
});

/** Opens the Termine tab at a screen, as a link from another tab does. */
async function open<Name extends keyof TermineStackParamList>(
  account: TabsAccount,
  name: Name,
  params?: TermineStackParamList[Name],
) {
  // The navigation in go needs mounted tabs, so rendering comes first.
  await renderTabs(server, account);
  await go(name, params);
}

async function go<Name extends keyof TermineStackParamList>(
  name: Name,
  params?: TermineStackParamList[Name],
) {
  await act(async () => {
    // With initial set to false, React Navigation puts the stack's first screen below the target,
    // so going back from a poll or a form has the list to land on.
    tabNavigation.navigate('Termine', { screen: name, params, initial: false } as never);
  });
  await settleTabs();
}

/** Each vote button's label when it is chosen, "-" when not, in screen order. */
function choices(): string[] {
  // The query variant returns an empty list when nothing is chosen, where the get variant would
  // throw; a poll without votes then gives only "-". The elements are compared by identity,
  // because the same labels repeat under each slot. A slot with maybe chosen reads '-',
  // 'Vielleicht', '-'.
  const chosen = screen.queryAllByRole('radio', { checked: true });
  return screen
    .getAllByRole('radio')
    .map((radio) => (chosen.includes(radio) ? radio.props.accessibilityLabel : '-'));
}

async function pull() {
  // Screens lower in the stack can stay mounted with a control of their own, so the last one found
  // is used.
  const control = screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;
  // The handler's promise is returned to act, so whatever it waits for has finished before the
  // test goes on.
  await act(async () => control.props.onRefresh());
}

describe('TermineScreen', () => {
  it('loads twice on opening and shows each poll with its badge and line', async () => {
    await open('admin', 'TermineListe');
    expect(await screen.findByText('Vor-Ort-Termin Heizungswartung')).toBeTruthy();
    // A row can show after the first answer already, so the second request is awaited instead of
    // counted at once.
    await waitFor(() => expect(calls('GET', '/scheduling')).toHaveLength(2));
    // The row is matched by part of its name, and the texts are looked up inside it, since other
    // polls carry the same kind of badge and line.
    const row = screen.getByRole('button', { name: /Vor-Ort-Termin Heizungswartung/ });
    expect(within(row).getByText('Offen')).toBeTruthy();
    expect(within(row).getByText('Auftrag AU-2024-0101')).toBeTruthy();
    expect(within(row).getByText('3 Optionen')).toBeTruthy();
    expect(within(row).getByText('· 2/4 abgestimmt')).toBeTruthy();
    // Only the shape of the deadline is checked, which keeps the test independent of the seeded
    // date.
    expect(within(row).getByText(/^· bis \d{2}\.\d{2}\., \d{2}:\d{2}$/)).toBeTruthy();
    const quiet = screen.getByRole('button', { name: /Kundentermin Dachsanierung/ });
    // This poll's line must end after the responses: summaryLine adds the "bis" part only for a
    // deadline that is set.
    expect(within(quiet).queryByText(/bis/)).toBeNull();
    expect(screen.getAllByText('Entschieden').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Geschlossen').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Kontakte' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hinzufügen' })).toBeTruthy();
  });

  it('hides "Kontakte" and "+" from a user with only scheduling.view', async () => {
    await open('monteur', 'TermineListe');
    await screen.findByText('Vor-Ort-Termin Heizungswartung');
    // Finding this button first shows that the header is there, so the two missing ones are hidden
    // and not merely late.
    expect(screen.getByRole('button', { name: 'Team-Kalender' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kontakte' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hinzufügen' })).toBeNull();
  });

  it('shows an unknown status as open and an empty list with its line', async () => {
    // The list is cut to one poll because findByText fails on several matches, and other seeded
    // polls could show "Offen" too.
    server.store.polls = [{ ...server.store.polls[0], status: 'archived' as never }];
    await open('admin', 'TermineListe');
    expect(await screen.findByText('Offen')).toBeTruthy();
    // Changing the store does not touch the screen; the pull below fetches the empty list.
    server.store.polls = [];
    await pull();
    expect(await screen.findByText('Noch keine Terminfindungen.')).toBeTruthy();
  });

  it('keeps the rows with a console warning when a load fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open('admin', 'TermineListe');
    await screen.findByText('Vor-Ort-Termin Heizungswartung');
    // The failure is set up after the first load, so there are rows that the failed pull could
    // lose.
    server.override({ method: 'GET', path: '/scheduling', status: 500, body: { message: 'Weg' } });
    await pull();
    expect(warn).toHaveBeenCalledWith('Terminfindungen konnten nicht geladen werden:', 'Weg');
    expect(screen.getByText('Vor-Ort-Termin Heizungswartung')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('TermineDetailScreen', () => {
  async function openPoll(id: number, account: TabsAccount = 'admin') {
    await open(account, 'TerminDetail', { id });
    // Waiting for this heading means the poll has loaded, so callers can query its slots at once.
    await screen.findByText('Optionen — deine Abstimmung');
  }

  it('saves only the chosen slots and takes the answer', async () => {
    await openPoll(1, 'monteur');
    // The buttons form one flat list with three per slot, so an index is slot times three plus
    // option: 4 is 1 × 3 + 1, the maybe of the second slot, and 2 is the no of the first.
    const radios = screen.getAllByRole('radio');
    // Three slots with maybe: the saved votes are the starting choices.
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual(
      Array(3).fill(['Ja', 'Vielleicht', 'Nein']).flat(),
    );
    expect(choices()).toEqual(['Ja', '-', '-', '-', 'Vielleicht', '-', '-', '-', 'Nein']);
    // Clear the maybe of the second slot, say no to the first.
    fireEvent.press(radios[4]);
    fireEvent.press(radios[2]);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Abstimmung speichern' })),
    );
    // The cleared slot 12 is missing from the body instead of being sent with an empty value. Slot
    // 13 was not touched but goes along, because a save sends each slot that has a choice.
    expect(calls('POST', '/scheduling/1/vote').at(-1)?.body).toEqual({
      votes: { '11': 'no', '13': 'no' },
    });
    expect(lastAlert()).toMatchObject({
      title: 'Gespeichert',
      message: 'Deine Abstimmung wurde gespeichert.',
    });
    // The answer's tallies: the second slot lost its maybe, the others have a no each.
    expect(screen.getAllByText('✓ 1  ? 0  ✗ 1')).toHaveLength(2);
    expect(screen.getByText('✓ 0  ? 0  ✗ 0')).toBeTruthy();
  });

  it('sends nothing and says so when no slot has a choice', async () => {
    await openPoll(8);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Abstimmung speichern' })),
    );
    expect(lastAlert()).toMatchObject({
      title: 'Hinweis',
      message: 'Bitte mindestens eine Option bewerten.',
    });
    // votesToSend gives null without a choice, so the save has to stop at the hint.
    expect(calls('POST', '/scheduling/8/vote')).toHaveLength(0);
  });

  it('shows a closed poll without voting, but with the fix for can_edit', async () => {
    await openPoll(5);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Abstimmung speichern' })).toBeNull();
    // canDecide looks at can_edit and at the slot, not at the poll's status, so these buttons stay
    // when the vote buttons go.
    expect(screen.getAllByRole('button', { name: 'Als Termin festlegen' })).toHaveLength(2);
    expect(screen.getByText('Teilnehmer (2)')).toBeTruthy();
  });

  it('offers no maybe without allow_maybe and no actions to a viewer', async () => {
    await openPoll(2, 'monteur');
    // Without maybe each slot has two buttons, so these four belong to two slots.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Ja',
      'Nein',
      'Ja',
      'Nein',
    ]);
    expect(screen.queryByRole('button', { name: 'Als Termin festlegen' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Einladungen an Externe senden' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Löschen' })).toBeNull();
  });

  it('fixes a slot after the confirmation and keeps the unsaved choices', async () => {
    await openPoll(1);
    // The calendar button needs a decided slot as well as can_create, so it is absent until the
    // fix below.
    expect(screen.queryByRole('button', { name: 'In Team-Kalender übernehmen' })).toBeNull();
    // This choice is never saved; it exists only on the screen and is checked again after the fix.
    fireEvent.press(screen.getAllByRole('radio')[0]);
    // The buttons follow slot order, so index 1 is the second slot, whose id 12 appears in the
    // request.
    fireEvent.press(screen.getAllByRole('button', { name: 'Als Termin festlegen' })[1]);
    expect(lastAlert()).toMatchObject({
      title: 'Termin festlegen',
      message: 'Diese Option als finalen Termin festlegen?',
    });
    expect(lastAlert().buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Festlegen', undefined],
    ]);
    await pressAlertButton('Festlegen');
    // The body is read after the confirming button, since the first press only opens the alert.
    expect(calls('POST', '/scheduling/1/decide')[0].body).toEqual({ slot_id: 12 });
    expect(await screen.findByText('Festgelegt')).toBeTruthy();
    // Of three slots, the fixed one loses its button and two remain.
    expect(screen.getAllByRole('button', { name: 'Als Termin festlegen' })).toHaveLength(2);
    // Taking over the saved votes after the fix would clear this choice.
    expect(choices()[0]).toBe('Ja');

    // The count is taken before the press, so the check does not depend on how many events are
    // seeded.
    const seeded = server.store.calendarEvents.length;
    fireEvent.press(screen.getByRole('button', { name: 'In Team-Kalender übernehmen' }));
    await waitFor(() => expect(lastAlert().title).toBe('Kalender'));
    expect(lastAlert().message).toBe('Termin wurde in den Team-Kalender übernommen.');
    expect(server.store.calendarEvents).toHaveLength(seeded + 1);

    fireEvent.press(screen.getByRole('button', { name: 'Einladungen an Externe senden' }));
    // Until the answer arrives the last alert is still the calendar one, so the title is awaited
    // before the message is read.
    await waitFor(() => expect(lastAlert().title).toBe('Einladungen'));
    expect(lastAlert().message).toBe('1 Einladung(en) versendet.');
  });

  it('shows "Festgelegt" before "Top" and a failing action in an alert', async () => {
    await openPoll(4);
    expect(screen.getByText('Festgelegt')).toBeTruthy();
    // slotTag returns a single tag, with the fixed date checked first.
    expect(screen.queryByText('Top')).toBeNull();
    // Only the invite request is made to fail, after the poll has loaded; the message in the
    // answer's body must reach the alert.
    server.override({
      method: 'POST',
      path: '/scheduling/4/invite',
      status: 500,
      body: { message: 'Mailserver nicht erreichbar' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Einladungen an Externe senden' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Fehler',
        message: 'Mailserver nicht erreichbar',
      }),
    );
  });

  it('deletes after the confirmation and goes back', async () => {
    // The poll is opened from its row, so the list lies below it when the delete goes back.
    await open('admin', 'TermineListe');
    await screen.findByText('Vor-Ort-Termin Heizungswartung');
    fireEvent.press(screen.getByRole('button', { name: /Vor-Ort-Termin Heizungswartung/ }));
    await screen.findByText('Optionen — deine Abstimmung');
    fireEvent.press(screen.getByRole('button', { name: 'Löschen' }));
    expect(lastAlert()).toMatchObject({
      title: 'Löschen',
      message: 'Diese Terminfindung wirklich löschen?',
    });
    expect(lastAlert().buttons?.map((b) => b.style)).toEqual(['cancel', 'destructive']);
    await pressAlertButton('Löschen');
    // The title stands both on the detail and in the list row, so its absence needs the detail
    // closed and the list without the deleted poll.
    await waitFor(() => expect(screen.queryByText('Vor-Ort-Termin Heizungswartung')).toBeNull());
    expect(calls('DELETE', '/scheduling/1')).toHaveLength(1);
  });

  it('opens another poll on a screen of its own, its votes going to that poll', async () => {
    await openPoll(1);
    // The first poll stays mounted under the second, so the vote and save buttons of both can be
    // found; the last match belongs to the screen on top.
    await go('TerminDetail', { id: 2 });
    await screen.findByText('Abnahme Badsanierung');
    fireEvent.press(screen.getAllByRole('radio', { name: 'Ja' }).at(-1)!);
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Abstimmung speichern' }).at(-1)!),
    );
    expect(calls('POST', '/scheduling/2/vote')).toHaveLength(1);
    // A screen that took its id from state shared between the two would post to the wrong poll.
    expect(calls('POST', '/scheduling/1/vote')).toHaveLength(0);
    await act(async () => tabNavigation.goBack());
    await waitFor(() => expect(screen.queryByText('Abnahme Badsanierung')).toBeNull());
    // Only the upper screen goes away; the first poll is still there.
    expect(screen.getByText('Vor-Ort-Termin Heizungswartung')).toBeTruthy();
  });

  it("shows the list in place of a deleted poll that was the tab's only screen", async () => {
    await renderTabs(server, 'admin');
    await act(async () => {
      // Unlike in go, initial is not set to false, so the poll becomes the only screen of the
      // stack and there is nothing below it to go back to.
      tabNavigation.navigate('Termine', { screen: 'TerminDetail', params: { id: 2 } });
    });
    await screen.findByText('Abnahme Badsanierung');
    fireEvent.press(screen.getByRole('button', { name: 'Löschen' }));
    await pressAlertButton('Löschen');
    // The list has to take the poll's place here, as there is no earlier screen in the tab.
    expect(await screen.findByText('Vor-Ort-Termin Heizungswartung')).toBeTruthy();
    expect(screen.queryByText('Abnahme Badsanierung')).toBeNull();
  });

  it('shows "Nicht gefunden." after a failed first load', async () => {
    await open('admin', 'TerminDetail', { id: 999 });
    // Both signs are expected: the alert names the failure, and the text fills the screen that has
    // no poll to show.
    expect(await screen.findByText('Nicht gefunden.')).toBeTruthy();
    expect(lastAlert()).toMatchObject({
      title: 'Fehler',
      message: 'Terminfindung nicht gefunden.',
    });
  });

  it('brings the saved votes back on a return to the app', async () => {
    await openPoll(1, 'monteur');
    // The saved vote on this slot is yes, so an unsaved no makes the later reset visible.
    fireEvent.press(screen.getAllByRole('radio')[2]);
    expect(choices().slice(0, 3)).toEqual(['-', '-', 'Nein']);
    // A return to the app is a change from background to active, so both states are sent in that
    // order.
    act(() => mockAppStateListeners.forEach((cb) => cb('background')));
    await act(async () => mockAppStateListeners.forEach((cb) => cb('active')));
    // The first request came from opening the poll, the second from the return.
    await waitFor(() => expect(calls('GET', '/scheduling/1')).toHaveLength(2));
    // The reload on return replaces unsaved choices with the saved votes, whereas fixing a slot
    // keeps them.
    await waitFor(() => expect(choices().slice(0, 3)).toEqual(['Ja', '-', '-']));
  });
});

describe('TermineCreateScreen', () => {
  // Built from local date parts, so the hour is the one on the device's clock, as on the form's
  // buttons.
  const today = (hour: number) => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour);
  };
  const pad = (n: number) => String(n).padStart(2, '0');
  // The text on the form's buttons; getMonth counts from 0, hence the added 1.
  const shown = (d: Date) =>
    `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}, ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  // The form of a time in the request: the local clock to the minute, without seconds or offset.
  const wire = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

  async function openForm(params?: TermineStackParamList['TerminErstellen']) {
    await open('admin', 'TerminErstellen', params);
    await screen.findByText('Terminoptionen');
  }

  async function save() {
    // The async act lets the promises started by the press run before the caller looks at requests
    // or alerts.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Terminfindung erstellen' })),
    );
  }

  it('starts with one slot today 08:00–17:00 and no trash until a second slot', async () => {
    await openForm();
    expect(screen.getByRole('button', { name: `Start: ${shown(today(8))}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `Ende: ${shown(today(17))}` })).toBeTruthy();
    // A poll needs at least one slot, so a single one offers no trash; with a second slot both get
    // one.
    expect(screen.queryByRole('button', { name: 'Option 1 löschen' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Option hinzufügen' }));
    expect(screen.getByRole('button', { name: 'Option 1 löschen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Option 2 löschen' })).toBeTruthy();
    expect(screen.getByText('Teilnehmer (Team)')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Hausverwaltungen (2)' })).toBeTruthy();
  });

  it('moves the end with a new start and leaves the slot alone when the dialog reports nothing', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: `Start: ${shown(today(8))}` }));
    // The dialog opens at the slot's current start and gets a function that takes the picked date.
    expect(openDialog).toHaveBeenCalledWith(today(8), expect.any(Function));
    // Dismissed: the receiver is never called.
    expect(screen.getByRole('button', { name: `Ende: ${shown(today(17))}` })).toBeTruthy();
    const receive = openDialog.mock.calls[0][1];
    // Three days and thirty minutes later, so the date and the clock both change.
    const later = new Date(today(8).getTime() + 3 * 86_400_000 + 30 * 60_000);
    act(() => receive(later));
    expect(screen.getByRole('button', { name: `Start: ${shown(later)}` })).toBeTruthy();
    // The slot keeps its length of nine hours: 08:00–17:00 becomes 08:30–17:30, three days on.
    const end = new Date(later.getTime() + 9 * 3_600_000);
    expect(screen.getByRole('button', { name: `Ende: ${shown(end)}` })).toBeTruthy();

    // An end picked before the start is refused on saving.
    fireEvent.press(screen.getByRole('button', { name: `Ende: ${shown(end)}` }));
    // The second recorded call is the dialog for the end. Its receiver gets 07:00 today, which is
    // before the moved start.
    act(() => openDialog.mock.calls[1][1](today(7)));
    fireEvent.changeText(screen.getByLabelText('Titel'), 'Abnahme');
    await save();
    expect(lastAlert()).toMatchObject({
      title: 'Fehler',
      message: 'Option 1: Das Ende liegt vor dem Beginn.',
    });
    // The check runs on the form, so no request goes out.
    expect(calls('POST', '/scheduling')).toHaveLength(0);
  });

  it('sends the form with chips in tap order and replaces itself with the new poll', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Titel'), '  Abnahme  ');
    // The order of these taps shows up in user_ids as 3, 2, so the ids are not sorted. The second
    // tap on Katrin Hoffmann takes her out again.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sabine Krüger' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Jonas Becker' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Katrin Hoffmann' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Katrin Hoffmann' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Gewerbekunden (3)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Externen Teilnehmer hinzufügen' }));
    // The name field stays empty, so the trimmed address is sent as the name too.
    fireEvent.changeText(screen.getByLabelText('Externer Teilnehmer 1: E-Mail'), ' gast@firma.de ');
    // An all-day slot has no end button and sends null as its end, while its start keeps the clock
    // of 08:00.
    fireEvent(screen.getByLabelText('Ganztägig'), 'valueChange', true);
    expect(screen.queryByRole('button', { name: /^Ende:/ })).toBeNull();
    await save();
    const body = calls('POST', '/scheduling')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      title: 'Abnahme',
      location: null,
      slots: [{ starts_at: wire(today(8)), ends_at: null, all_day: true }],
      user_ids: [3, 2],
      group_ids: [2],
      externals: [{ name: 'gast@firma.de', email: 'gast@firma.de' }],
    });
    // toMatchObject ignores extra fields, so the absence of source needs a check of its own.
    expect(body).not.toHaveProperty('source');
    expect(await screen.findByText('Optionen — deine Abstimmung')).toBeTruthy();
    expect(screen.getByText('Abnahme')).toBeTruthy();
    // Back from the new poll skips the form.
    await act(async () => tabNavigation.goBack());
    await waitFor(() => expect(screen.queryByText('Terminoptionen')).toBeNull());
  });

  it('keeps the form when the create fails', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Titel'), 'Abnahme');
    server.override({
      method: 'POST',
      path: '/scheduling',
      status: 500,
      body: { message: 'Kaputt' },
    });
    await save();
    expect(lastAlert()).toMatchObject({ title: 'Fehler', message: 'Kaputt' });
    // After a failure the typed title must still be there, so the user can try again.
    expect(screen.getByLabelText('Titel').props.value).toBe('Abnahme');
  });

  it('hides the chip sections when the options fail', async () => {
    // The options only feed the chip sections, so their failure hides those and leaves the form
    // usable without an alert.
    server.override({ method: 'GET', path: '/scheduling/options', status: 500, body: {} });
    await openForm();
    expect(screen.queryByText('Teilnehmer (Team)')).toBeNull();
    expect(screen.queryByText('Gruppen')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('gives a second order its own form and prefill, and the first keeps its input', async () => {
    await open('admin', 'TerminErstellen', { source: 'order', sourceId: 101 });
    await waitFor(() =>
      expect(screen.getByLabelText('Titel').props.value).toBe(
        'Vor-Ort-Termin: Heizungswartung Backstube',
      ),
    );
    // The numeric sourceId arrives as the text '101', since query values are strings.
    expect(calls('GET', '/scheduling/source-prefill')[0].query).toEqual({
      source: 'order',
      id: '101',
    });
    // The typed title marks this form, so it can be told apart from a freshly prefilled one later.
    fireEvent.changeText(screen.getByLabelText('Titel'), 'Eigener Titel');

    // A different sourceId opens a second form above the first; both have a title field, hence the
    // last match.
    await go('TerminErstellen', { source: 'order', sourceId: 102 });
    await waitFor(() =>
      expect(screen.getAllByLabelText('Titel').at(-1)?.props.value).toBe(
        'Vor-Ort-Termin: Badsanierung Erdgeschoss',
      ),
    );
    // Seven service days, the server suggests four: one card each, each with its trash button.
    expect(screen.getAllByRole('button', { name: /^Option \d löschen$/ })).toHaveLength(4);
    await save();
    expect(calls('POST', '/scheduling')[0].body).toMatchObject({ source: 'order', source_id: 102 });

    // Going to the first order again must show its existing form with the typed title, not a new
    // prefilled one.
    await go('TerminErstellen', { source: 'order', sourceId: 101 });
    await waitFor(() =>
      expect(screen.getAllByLabelText('Titel').at(-1)?.props.value).toBe('Eigener Titel'),
    );
    // One prefill request per order; the return to the first sends no third.
    expect(calls('GET', '/scheduling/source-prefill')).toHaveLength(2);
  });

  it('keeps the default slot when the prefill fails', async () => {
    server.override({ method: 'GET', path: '/scheduling/source-prefill', status: 404, body: {} });
    await open('admin', 'TerminErstellen', { source: 'order', sourceId: 101 });
    await screen.findByText('Terminoptionen');
    // A failed prefill leaves the form as if it had been opened without an order: an empty title
    // and the default slot.
    expect(screen.getByLabelText('Titel').props.value).toBe('');
    expect(screen.getByRole('button', { name: `Start: ${shown(today(8))}` })).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
