/*
 * Drives the three ticket screens in a native stack against a test server. Before each test a
 * server starts and `Alert.alert` is stubbed; `mount` signs an account in and renders the stack,
 * and the test then presses, types or pulls. Results are read from the screen, the recorded calls
 * and the last alert. An override or a held request must be set before the action whose request it
 * should meet, and after a load it should leave alone. The app's lifecycle is mocked, so a return
 * to the foreground is played by calling the collected listeners.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ComponentProps, useEffect } from 'react';
import { Alert, Pressable, RefreshControl, ScrollView, Text } from 'react-native';

import { CONNECTION_FAILED } from '../../api/failures';
import { REQUEST_TIME_LIMIT_MS } from '../../config';
import { type EinstellungenStackParamList } from '../../navigation/routes';
import { type LifecycleState } from '../../platform/appLifecycle';
import { type DemoAccount } from '../../test/accounts';
import { lastAlert } from '../../test/alerts';
import { makeTicket } from '../../test/factories';
import { renderWithProviders, signedInAs } from '../../test/render';
import { calls, holdNext } from '../../test/requests';
import { startTestServer, type TestServer } from '../../test/server';

import { NewTicketScreen } from './NewTicketScreen';
import { TicketDetailScreen } from './TicketDetailScreen';
import { TicketsScreen } from './TicketsScreen';

/**
 * Jest lifts `jest.mock` above the imports, and its factory may refer to this set because the name
 * starts with `mock`. The set is touched only inside the callbacks, so no listener may be added
 * before this line has run.
 */
const mockAppStateListeners = new Set<(state: LifecycleState) => void>();
// `getAppState` answers 'active' throughout; a test changes the state through the listeners alone.
// The function returned on adding a listener takes it out again, so an unmounted screen that calls
// it gets no further events.
jest.mock('../../platform/appLifecycle', () => ({
  getAppState: jest.fn(() => 'active'),
  addAppStateListener: jest.fn((cb: (state: LifecycleState) => void) => {
    mockAppStateListeners.add(cb);
    return () => mockAppStateListeners.delete(cb);
  }),
}));

/**
 * The intersection adds the test's own route `Anderswo` to the settings tab's routes, so the
 * navigator accepts both.
 */
const Stack = createNativeStackNavigator<EinstellungenStackParamList & { Anderswo: undefined }>();

/** Another screen of the stack, to leave the detail and come back to it. */
function Elsewhere() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Zurück</Text>
    </Pressable>
  );
}

type DetailProps = ComponentProps<typeof TicketDetailScreen>;
/**
 * Filled once a detail has rendered and not reset between tests, so a test must mount the detail
 * before it uses this handle.
 */
let detailNavigation: { navigate: (name: string) => void } | undefined;
/** The detail, with a handle to push another screen over it. */
function Detail(props: DetailProps) {
  // Without a dependency list the effect runs after each render and keeps the handle on the
  // current props. The cast is needed because the detail's own navigation type does not know the
  // route `Anderswo`.
  useEffect(() => {
    detailNavigation = props.navigation as unknown as typeof detailNavigation;
  });
  return <TicketDetailScreen {...props} />;
}

let server: TestServer;
let alertSpy: jest.SpyInstance;

// Clearing the listeners first keeps an app-state event of this test from reaching screens of an
// earlier one. The stubbed alert shows nothing and presses nothing: a test that needs a button's
// effect calls its `onPress` itself.
beforeEach(() => {
  mockAppStateListeners.clear();
  server = startTestServer();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alertSpy.mockRestore();
});

/** The three ticket screens in a stack, as in the settings tab. */
async function mount(
  account: DemoAccount,
  initial: 'Tickets' | 'TicketDetail' = 'Tickets',
  params?: { id: number },
) {
  // `params` matters when the stack starts on the detail. Starting on the list it is left out, and
  // the id comes from the pressed row. The detail is registered through its wrapper, so each way
  // into it fills the navigation handle.
  await renderWithProviders(
    <Stack.Navigator initialRouteName={initial}>
      <Stack.Screen name="Tickets" component={TicketsScreen} />
      <Stack.Screen name="NeuesTicket" component={NewTicketScreen} />
      <Stack.Screen name="TicketDetail" component={Detail} initialParams={params} />
      <Stack.Screen name="Anderswo" component={Elsewhere} />
    </Stack.Navigator>,
    { token: signedInAs(account) },
  );
}

/** Runs the pull-to-refresh of the screen's list or page. */
async function pull() {
  // `UNSAFE_getByType` throws on no match and on several, so exactly one refresh control may be
  // mounted when this is called.
  const list = screen.UNSAFE_getByType(RefreshControl);
  // The async `act` waits for what `onRefresh` returns and flushes the state updates, so a caller
  // can look at the screen right after.
  await act(async () => list.props.onRefresh());
}

/** All texts inside an element, joined. */
function textOf(element: ReturnType<typeof screen.getByRole>): string {
  // A text with several children is turned into one string with commas between them, which is
  // enough for the pattern search this serves.
  return within(element)
    .queryAllByText(/.*/)
    .map((node) => String(node.props.children))
    .join(' ');
}

describe('TicketsScreen', () => {
  it('shows the empty state under the button when there are no tickets', async () => {
    // The test server holds no tickets for `monteur` and several for `admin`; the tests pick the
    // account by the list they need.
    await mount('monteur');
    expect(await screen.findByText('Noch keine Tickets erstellt')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Neues Ticket' })).toBeTruthy();
  });

  it('lists the tickets with type, date and status and opens one', async () => {
    await mount('admin');
    expect(await screen.findByText('Lieferschein-PDF zeigt falsches Datum')).toBeTruthy();
    // The row carries no label of its own. Its name comes from the texts inside it, hence a
    // pattern for a part of the name.
    const row = screen.getByRole('button', { name: /Angebote nach Kunde filtern/ });
    expect(within(row).getByText('💡 Verbesserung')).toBeTruthy();
    expect(within(row).getByText('In Bearbeitung')).toBeTruthy();
    expect(within(row).getByText(/^\d{1,2}\.\d{1,2}\.\d{4}$/)).toBeTruthy();
    expect(screen.getByText('Gelöst')).toBeTruthy();
    expect(screen.getByText('In Prüfung')).toBeTruthy();

    fireEvent.press(row);
    expect(
      await screen.findByText(
        'Es wäre praktisch, in der Angebotsliste nach Geschäftspartner filtern zu können.',
      ),
    ).toBeTruthy();
    expect(calls('GET', '/tickets/102')).toHaveLength(1);
  });

  it('shows a new ticket only after a pull, not when it comes back into focus', async () => {
    await mount('monteur');
    await screen.findByText('Noch keine Tickets erstellt');
    fireEvent.press(screen.getByRole('button', { name: 'Neues Ticket' }));
    fireEvent.changeText(await screen.findByLabelText('Betreff'), 'App stürzt ab');
    fireEvent.changeText(screen.getByLabelText('Beschreibung'), 'Beim Öffnen eines Auftrags.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ticket senden' })));
    // The form goes back in the handler of the alert's button, which the stub does not run, so the
    // test runs it.
    await act(async () => lastAlert().buttons?.[0].onPress?.());

    // The server holds the new ticket by now. The empty state together with a single GET shows
    // that regaining focus did not reload the list; the second GET below belongs to the pull.
    expect(await screen.findByText('Noch keine Tickets erstellt')).toBeTruthy();
    expect(calls('GET', '/tickets')).toHaveLength(1);
    await pull();
    expect(await screen.findByText('App stürzt ab')).toBeTruthy();
    expect(screen.getByText('Offen')).toBeTruthy();
    expect(calls('GET', '/tickets')).toHaveLength(2);
  });

  it('shows the usable rows of a list with null rows and wrong-typed fields', async () => {
    // Four entries: two that are no records, one record with four wrong-typed fields, and one
    // usable ticket. The first two must vanish, while the third stays as a row that shows dashes.
    server.override({
      method: 'GET',
      path: '/tickets',
      status: 200,
      body: {
        data: [
          null,
          'Absturz',
          {
            ...makeTicket({ id: 7 }),
            title: { de: 'x' },
            type: 3,
            status: { key: 'open' },
            created_at: [],
          },
          makeTicket({ id: 8, title: 'Drucker', status: 'open', created_at: '2024-03-05' }),
        ],
      },
    });
    await mount('admin');
    const row = await screen.findByRole('button', { name: /Drucker/ });
    expect(within(row).getByText('Offen')).toBeTruthy();
    expect(within(row).getByText('05.03.2024')).toBeTruthy();
    // The "Neues Ticket" button has no dash and the usable row is excluded, so what remains are
    // the broken rows. Exactly one of them means that null and 'Absturz' made no row.
    const broken = screen.getAllByRole('button').filter((b) => b !== row && /–/.test(textOf(b)));
    expect(broken).toHaveLength(1);
    // Title and type missing, the date "–", and no pill for a status that is no text.
    expect(within(broken[0]).getAllByText('–')).toHaveLength(3);
    expect(within(broken[0]).queryByText('Offen')).toBeNull();
    // The press must ask for ticket 8 although two entries before it were dropped: a row navigates
    // by its own id, not by its place in the answer.
    fireEvent.press(row);
    await waitFor(() => expect(calls('GET', '/tickets/8')).toHaveLength(1));
  });

  // These answers succeed by status but hold no list. Read as an empty list they would replace the
  // rows with the empty state, so they have to count as failed loads.
  it.each([
    ['204 without a body', { status: 204 }],
    ['data null', { status: 200, body: { data: null } }],
    ['a record instead of the list', { status: 200, body: { data: { id: 1 } } }],
  ])('keeps the rows when a pull is answered with %s', async (_case, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await mount('admin');
    await screen.findByText('Angebote nach Kunde filtern');
    // Set after the first load, so that there are rows to keep when the pull meets this answer.
    server.override({ method: 'GET', path: '/tickets', ...answer });
    await pull();
    expect(warn).toHaveBeenCalledWith(
      'Tickets konnten nicht geladen werden:',
      'Die Antwort des Servers war unlesbar.',
    );
    expect(screen.getByText('Angebote nach Kunde filtern')).toBeTruthy();
    expect(screen.queryByText('Noch keine Tickets erstellt')).toBeNull();
    warn.mockRestore();
  });

  it('writes a console warning and keeps the rows when a load fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await mount('admin');
    await screen.findByText('Angebote nach Kunde filtern');
    server.override({
      method: 'GET',
      path: '/tickets',
      status: 500,
      body: { message: 'Datenbank weg' },
    });
    await pull();
    expect(warn).toHaveBeenCalledWith('Tickets konnten nicht geladen werden:', 'Datenbank weg');
    expect(screen.getByText('Angebote nach Kunde filtern')).toBeTruthy();
    // A failed load of the list stays in the console; the detail, by contrast, reports its
    // failures in an alert.
    expect(alertSpy).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('NewTicketScreen', () => {
  // Enters through the list instead of starting on the form, so that the form has a screen to go
  // back to. Gives back the subject input, the sign that the form is open.
  async function openForm() {
    await mount('monteur');
    await screen.findByText('Noch keine Tickets erstellt');
    fireEvent.press(screen.getByRole('button', { name: 'Neues Ticket' }));
    return screen.findByLabelText('Betreff');
  }

  it.each([
    ['   ', '', 'Bitte einen Betreff eingeben.'],
    ['Absturz', ' \n ', 'Bitte eine Beschreibung eingeben.'],
  ])('checks subject %p before description %p', async (title, description, message) => {
    fireEvent.changeText(await openForm(), title);
    fireEvent.changeText(screen.getByLabelText('Beschreibung'), description);
    fireEvent.press(screen.getByRole('button', { name: 'Ticket senden' }));
    expect(lastAlert()).toMatchObject({ title: 'Fehler', message });
    // The checks run before the request, so a rejected input must not reach the server.
    expect(calls('POST', '/tickets')).toHaveLength(0);
  });

  it('counts the untrimmed description and holds the limits', async () => {
    const subject = await openForm();
    expect(screen.getByText('0/5000')).toBeTruthy();
    // Six units: blank, `a`, line break, blank, `b`, blank. Counting the trimmed text would give
    // 4.
    fireEvent.changeText(screen.getByLabelText('Beschreibung'), ' a\n b ');
    expect(screen.getByText('6/5000')).toBeTruthy();
    expect(subject.props.maxLength).toBe(255);
    expect(screen.getByLabelText('Beschreibung').props.maxLength).toBe(5000);
  });

  it('sends the chosen type with trimmed texts and goes back after "OK"', async () => {
    fireEvent.changeText(await openForm(), '  Filter im Kalender  ');
    // The form starts with the bug type chosen. Checking this first shows that `improvement` in
    // the body below comes from the press and not from a default.
    expect(
      screen.getByRole('radio', { name: '🐛 Fehler melden' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('radio', { name: '💡 Verbesserungsvorschlag' }));
    fireEvent.changeText(screen.getByLabelText('Beschreibung'), '\nNach Monteur filtern.\n');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ticket senden' })));

    expect(calls('POST', '/tickets')[0].body).toEqual({
      type: 'improvement',
      title: 'Filter im Kalender',
      description: 'Nach Monteur filtern.',
    });
    const alert = lastAlert();
    expect(alert).toMatchObject({
      title: 'Gesendet',
      message: 'Dein Ticket wurde erfolgreich erstellt.',
    });
    expect(alert.buttons?.map((b) => b.text)).toEqual(['OK']);
    // The form still stands while the alert waits; only the handler of "OK" leaves it.
    expect(screen.getByLabelText('Betreff')).toBeTruthy();
    await act(async () => alert.buttons?.[0].onPress?.());
    expect(await screen.findByText('Noch keine Tickets erstellt')).toBeTruthy();
    expect(screen.queryByLabelText('Betreff')).toBeNull();
  });

  it('keeps the input after a failure and can send again', async () => {
    fireEvent.changeText(await openForm(), 'Absturz');
    fireEvent.changeText(screen.getByLabelText('Beschreibung'), 'Beim Speichern.');
    server.override({
      method: 'POST',
      path: '/tickets',
      status: 500,
      body: { message: 'Server überlastet' },
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ticket senden' })));
    expect(lastAlert()).toMatchObject({ title: 'Fehler', message: 'Server überlastet' });
    expect(screen.getByLabelText('Betreff').props.value).toBe('Absturz');
    expect(screen.getByLabelText('Beschreibung').props.value).toBe('Beim Speichern.');
    // Both texts are still in the inputs and the button is free again, so the same ticket can be
    // sent without typing it anew.
    expect(screen.getByRole('button', { name: 'Ticket senden' })).toBeEnabled();
  });

  it('gives up a send the server never answers and lets it be sent again', async () => {
    fireEvent.changeText(await openForm(), 'Absturz');
    fireEvent.changeText(screen.getByLabelText('Beschreibung'), 'Beim Speichern.');
    // The held request must be set before the press, or the POST would get its usual answer. The
    // fake clock starts once the form is open and before the press, so the time limit of this send
    // runs on it.
    holdNext('POST', '/tickets');
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ticket senden' })));
      // One millisecond before the limit the button is still locked and no alert has come; the
      // next millisecond tips both. The async form of the timer call also lets pending promises
      // run, which the failure needs to reach the screen.
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1));
      expect(screen.getByRole('button', { name: 'Ticket senden' })).toBeDisabled();
      expect(alertSpy).not.toHaveBeenCalled();

      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(lastAlert()).toMatchObject({ title: 'Fehler', message: CONNECTION_FAILED });
      expect(screen.getByRole('button', { name: 'Ticket senden' })).toBeEnabled();
      expect(screen.getByLabelText('Betreff').props.value).toBe('Absturz');
      // Given up, not sent again behind the user's back.
      expect(calls('POST', '/tickets')).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('TicketDetailScreen', () => {
  it('shows the thread in the reverse order of the answer, support answers marked', async () => {
    await mount('admin', 'TicketDetail', { id: 101 });
    expect(await screen.findByText('Lieferschein-PDF zeigt falsches Datum')).toBeTruthy();
    expect(screen.getByText('Verlauf')).toBeTruthy();
    expect(screen.getByText(/^🐛 Fehler · \d{1,2}\.\d{1,2}\.\d{4}$/)).toBeTruthy();

    // The server sends its thread newest first; the page ends with the newest.
    const order = screen
      .getAllByText(/^(Tritt das|Bisher nur|Danke, damit)/)
      .map((node) => String(node.props.children).slice(0, 10));
    // Ten characters are enough to tell the three entries apart; the first therefore ends with a
    // blank.
    expect(order).toEqual(['Tritt das ', 'Bisher nur', 'Danke, dam']);
    // A support answer says so whatever its author holds.
    expect(screen.getAllByText('🛠 Pomra Support')).toHaveLength(2);
    expect(screen.queryByText(/Marco/)).toBeNull();
    expect(screen.getByText('👤 Katrin Hoffmann')).toBeTruthy();
    // Three stamps for three comments. The ticket's own date has a year and stands behind the
    // type, so the anchored pattern does not count it.
    expect(screen.getAllByText(/^\d{2}\.\d{2}\., \d{2}:\d{2}$/)).toHaveLength(3);
    expect(screen.getByPlaceholderText('Antwort schreiben ...')).toBeTruthy();
  });

  it.each([
    [103, 'Frage zur Rechnungsnummer', 'Dieses Ticket ist gelöst.'],
    [101, 'Lieferschein-PDF zeigt falsches Datum', null],
  ])('ticket %p, %s: banner %p', async (id, title, banner) => {
    await mount('admin', 'TicketDetail', { id });
    expect(await screen.findByText(title)).toBeTruthy();
    // Banner and reply bar exclude each other, so each case checks that one is there and the other
    // is not.
    if (banner) {
      expect(screen.getByText(banner)).toBeTruthy();
      expect(screen.queryByPlaceholderText('Antwort schreiben ...')).toBeNull();
    } else {
      expect(screen.getByPlaceholderText('Antwort schreiben ...')).toBeTruthy();
      expect(screen.queryByText(/^Dieses Ticket ist/)).toBeNull();
    }
  });

  it('sends a trimmed reply, shows the answer and scrolls to the end 100 ms later', async () => {
    await mount('admin', 'TicketDetail', { id: 101 });
    const input = await screen.findByPlaceholderText('Antwort schreiben ...');
    const send = screen.getByRole('button', { name: 'Senden' });
    expect(send).toBeDisabled();
    fireEvent.changeText(input, '   ');
    expect(send).toBeDisabled();
    // A press on the disabled button must not send a reply of blanks.
    fireEvent.press(send);
    expect(calls('POST', '/tickets/101/comments')).toHaveLength(0);

    // Set on the prototype, the spy sees the call on whichever scroll view the screen holds.
    const scroll = jest.spyOn(ScrollView.prototype as ScrollView, 'scrollToEnd');
    fireEvent.changeText(input, '  Danke für die schnelle Hilfe!  ');
    expect(send).toBeEnabled();
    // The fake clock must be in place before the press, because the timer for the scroll is
    // created by the send.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(send));
      expect(calls('POST', '/tickets/101/comments')[0].body).toEqual({
        comment: 'Danke für die schnelle Hilfe!',
      });
      expect(screen.getByText('Danke für die schnelle Hilfe!')).toBeTruthy();
      expect(input.props.value).toBe('');
      // The reply is on the page and the input is empty, yet the scroll is still to come; it runs
      // once the 100 ms have passed.
      expect(scroll).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(100));
      expect(scroll).toHaveBeenCalledWith({ animated: true });
    } finally {
      jest.useRealTimers();
      scroll.mockRestore();
    }
    // The newest entry stands at the end of the page.
    const texts = screen.getAllByText(/^(Danke|Tritt|Bisher)/).map((n) => n.props.children);
    expect(texts.at(-1)).toBe('Danke für die schnelle Hilfe!');
  });

  it('keeps a reply that could not be sent', async () => {
    await mount('admin', 'TicketDetail', { id: 101 });
    const input = await screen.findByPlaceholderText('Antwort schreiben ...');
    fireEvent.changeText(input, 'Noch eine Frage');
    server.override({
      method: 'POST',
      path: '/tickets/101/comments',
      status: 422,
      body: { message: 'Kommentar zu lang' },
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Senden' })));
    expect(lastAlert()).toMatchObject({ title: 'Fehler', message: 'Kommentar zu lang' });
    // The input is emptied only by a reply that went through. After the 422 its text stays and the
    // button is free for another try.
    expect(screen.getByPlaceholderText('Antwort schreiben ...').props.value).toBe(
      'Noch eine Frage',
    );
    expect(screen.getByRole('button', { name: 'Senden' })).toBeEnabled();
  });

  it('shows a ticket with null comments and wrong-typed fields', async () => {
    server.override({
      method: 'GET',
      path: '/tickets/101',
      status: 200,
      body: {
        data: {
          id: 101,
          title: { de: 'Absturz' },
          type: ['bug'],
          status: 5,
          description: 'Beim Speichern.',
          comments: [
            null,
            { id: 1, comment: { text: 'x' }, author: 7, is_support: 'yes' },
            { id: 2, comment: 'Danke', author: 'Katrin', created_at: '2024-03-05T09:07:00Z' },
          ],
        },
      },
    });
    await mount('admin', 'TicketDetail', { id: 101 });
    // The description is the one usable text of the ticket itself, so its appearance marks the end
    // of the load.
    expect(await screen.findByText('Beim Speichern.')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('–');
    // A list is no text, so the type `['bug']` counts as missing and shows the dash.
    expect(screen.getByText(/^– · /)).toBeTruthy();
    expect(screen.getByText('Danke')).toBeTruthy();
    // The thread is reversed, so comment 2 comes first. Author 7 is no text and leaves nothing
    // behind the icon, and `'yes'` does not make comment 1 a support answer.
    expect(screen.getAllByText(/^👤/).map((n) => n.props.children)).toEqual(['👤 Katrin', '👤 ']);
    // A status that is no text is not finished: the reply bar stays.
    expect(screen.getByPlaceholderText('Antwort schreiben ...')).toBeTruthy();
  });

  it.each([
    ['204 without a body', { status: 204 }],
    ['data null', { status: 200, body: { data: null } }],
  ])('loads the ticket again after a reply answered with %s', async (_case, answer) => {
    await mount('admin', 'TicketDetail', { id: 101 });
    const input = await screen.findByPlaceholderText('Antwort schreiben ...');
    fireEvent.changeText(input, 'Noch eine Frage');
    // Neither answer holds a ticket the screen could show in place of the old one, so the new
    // comment can appear only through another load.
    server.override({ method: 'POST', path: '/tickets/101/comments', ...answer });
    // What the server stored meanwhile, as the next load shows it.
    server.store.tickets
      .find((t) => t.id === 101)!
      .comments.push({
        id: 990,
        comment: 'Noch eine Frage',
        author: 'Katrin Hoffmann',
        is_support: false,
        created_at: new Date().toISOString(),
      });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Senden' })));

    // The first GET belongs to the mount; the second is the reload that the reply set off.
    await waitFor(() => expect(calls('GET', '/tickets/101')).toHaveLength(2));
    expect(await screen.findByText('Noch eine Frage')).toBeTruthy();
    expect(screen.getByText('Lieferschein-PDF zeigt falsches Datum')).toBeTruthy();
    expect(screen.queryByText('Ticket nicht gefunden.')).toBeNull();
    // The reply counts as sent although its answer was empty: the input is cleared and no alert
    // appears.
    expect(screen.getByPlaceholderText('Antwort schreiben ...').props.value).toBe('');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['204 without a body', { status: 204 }],
    ['data null', { status: 200, body: { data: null } }],
  ])('keeps the thread when a pull is answered with %s', async (_case, answer) => {
    await mount('admin', 'TicketDetail', { id: 101 });
    await screen.findByText('Lieferschein-PDF zeigt falsches Datum');
    // Set after the first load, so the pull meets it while a ticket is on the page. Title and
    // reply bar must outlast the failure.
    server.override({ method: 'GET', path: '/tickets/101', ...answer });
    await pull();
    expect(lastAlert()).toMatchObject({
      title: 'Fehler',
      message: 'Die Antwort des Servers war unlesbar.',
    });
    expect(screen.getByText('Lieferschein-PDF zeigt falsches Datum')).toBeTruthy();
    expect(screen.getByPlaceholderText('Antwort schreiben ...')).toBeTruthy();
  });

  it('says "Ticket nicht gefunden." when the first load has no ticket', async () => {
    // Set before the mount, so that the very first load meets it and there is no earlier ticket to
    // keep.
    server.override({ method: 'GET', path: '/tickets/101', status: 204 });
    await mount('admin', 'TicketDetail', { id: 101 });
    expect(await screen.findByText('Ticket nicht gefunden.')).toBeTruthy();
    expect(lastAlert()).toMatchObject({
      title: 'Fehler',
      message: 'Die Antwort des Servers war unlesbar.',
    });
  });

  it('says "Ticket nicht gefunden." when the first load fails', async () => {
    await mount('admin', 'TicketDetail', { id: 999 });
    // The alert is stubbed and renders nothing, so this text can only come from the page. The
    // alert is checked on its own below.
    expect(await screen.findByText('Ticket nicht gefunden.')).toBeTruthy();
    expect(lastAlert()).toMatchObject({ title: 'Fehler', message: 'Ticket nicht gefunden.' });
  });

  it('reloads on focus and on the return to the foreground, and keeps the ticket when that fails', async () => {
    await mount('admin', 'TicketDetail', { id: 102 });
    await screen.findByText('Angebote nach Kunde filtern');
    // Mounting the detail and its first focus must together make one request, not two.
    expect(calls('GET', '/tickets/102')).toHaveLength(1);

    // The support team finishes the ticket meanwhile.
    server.store.tickets.find((t) => t.id === 102)!.status = 'closed';
    // The pushed screen takes the focus while the detail stays mounted beneath it. Going back is
    // then a plain return of focus, and the reload it sets off finds the old ticket still shown.
    act(() => detailNavigation?.navigate('Anderswo'));
    fireEvent.press(await screen.findByRole('button', { name: 'Zurück' }));
    // The focus reload shows the pull indicator until the answer is in.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(await screen.findByText('Dieses Ticket ist geschlossen.')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(calls('GET', '/tickets/102')).toHaveLength(2);

    // The events come in the order of a real return, background and then active. The failing
    // answer is set between them, so the focus reload above is already done and only the third GET
    // meets it.
    act(() => mockAppStateListeners.forEach((cb) => cb('background')));
    server.override({
      method: 'GET',
      path: '/tickets/102',
      status: 500,
      body: { message: 'Wartung' },
    });
    await act(async () => mockAppStateListeners.forEach((cb) => cb('active')));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Fehler', message: 'Wartung' }));
    expect(calls('GET', '/tickets/102')).toHaveLength(3);
    expect(screen.getByText('Angebote nach Kunde filtern')).toBeTruthy();
    // The closed status came with the second load, so this shows that the failed third load kept
    // the latest ticket and not the one from the mount.
    expect(screen.getByText('Dieses Ticket ist geschlossen.')).toBeTruthy();
  });
});
