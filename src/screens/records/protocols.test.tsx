/*
 * Drives the screens of the Protokolle tab through the tab harness against a test server, checking
 * both the requests they send and what they render. `beforeEach` starts a server and silences
 * `Alert.alert` for each test; `open` then signs in and navigates, `go` moves on within the same
 * tree, and `calls` reads the recorded requests back by method and path. The recorder and the
 * transcription upload are module mocks, so the dictation test decides itself when a recognition
 * ends. An override has to be registered before the action whose request it is to answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { transcribeRecording } from '../../api/uploads';
import { type ProtokolleStackParamList } from '../../navigation/routes';
import { type RecordedFile } from '../../platform/recorder';
import { type DemoAccount } from '../../test/accounts';
import { calls } from '../../test/requests';
import { startTestServer, type TestServer } from '../../test/server';
import { pressTab, renderTabs, settleTabs, tabNavigation } from '../../test/tabsHarness';

/**
 * The name has to begin with `mock`: Jest hoists `jest.mock` above this declaration and lets a
 * factory refer only to outer variables with that prefix. The factory reads the constant when a
 * component calls `useRecorder`, by which time it is initialised. All renders get this one object,
 * so its identity is stable. The uri that `stop` resolves to is the one the dictation test expects
 * in the upload.
 */
const mockRecorder = {
  requestPermission: jest.fn(async () => true),
  setRecordingMode: jest.fn(async () => {}),
  prepare: jest.fn(async () => {}),
  record: jest.fn(),
  stop: jest.fn(async (): Promise<RecordedFile | null> => ({ uri: 'file:///cache/a.m4a' })),
  release: jest.fn(),
};
jest.mock('../../platform/recorder', () => ({ useRecorder: () => mockRecorder }));
// This mock has no implementation, so a call returns undefined until a test supplies one; the
// dictation test does.
jest.mock('../../api/uploads', () => ({ transcribeRecording: jest.fn() }));
/**
 * The cast changes the type only. At run time the import already is the `jest.fn` of the factory,
 * because `jest.mock` is hoisted above the imports.
 */
const transcribe = transcribeRecording as jest.MockedFunction<typeof transcribeRecording>;

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  server = startTestServer();
  // The empty implementation keeps dialogs from opening while the spy still records the arguments
  // that `alerts` reads.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // `mockReset` drops the implementation as well as the calls; clearing the calls alone would let
  // the pending promise of the dictation test answer in a later test.
  transcribe.mockReset();
});

afterEach(() => {
  alertSpy.mockRestore();
});

/**
 * Limits `open` and `go` to the routes of this stack and lets the type parameter tie the params to
 * the route.
 */
type Route = keyof ProtokolleStackParamList;

/** Signs in and opens a screen of the Protokolle tab the way links do. */
async function open<R extends Route>(
  account: DemoAccount,
  route: R,
  params?: ProtokolleStackParamList[R],
) {
  await renderTabs(server, account);
  await pressTab('Protokolle');
  // Pressing the tab already shows the list, so other routes alone need a navigation.
  if (route !== 'ProtokolleListe') await go(route, params);
}

/**
 * Renders nothing and signs nobody in, so the screens opened before keep their state. The tests
 * with a second id and a second order depend on that.
 */
async function go<R extends Route>(route: R, params?: ProtokolleStackParamList[R]) {
  act(() => {
    // The cast swaps the typed signature for a plain one, so the compiler does not check this
    // call; the signature of `go` is what still matches params to route.
    (tabNavigation.navigate as (tab: string, p: object) => void)('Protokolle', {
      screen: route,
      params,
    });
  });
  await settleTabs();
}

/**
 * Leaves out the buttons and options of each alert, so an expectation lists title and message
 * only. An empty array means no alert was shown since the test began.
 */
function alerts() {
  return alertSpy.mock.calls.map(([title, message]) => [title, message]);
}

/**
 * Reads the `value` prop, that is, what the form state holds. The query throws if the label
 * matches no element or several.
 */
function valueOf(label: string): string {
  return screen.getByLabelText(label).props.value;
}

/** Pulls the list or page on top (the screens beneath keep theirs). */
async function pull() {
  // Matches come in tree order, so the last one belongs to the screen on top. The query throws
  // when nothing matches, which is why the non-null assertion holds.
  const control = screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;
  // Calls the handler directly, as there is no native pull gesture in a test; the async `act` lets
  // the state updates of the reload settle.
  await act(async () => control.props.onRefresh());
}

/**
 * A function rather than a stored element, so each use queries the current tree and sees the
 * button's present state. The name fits the form for a new protocol; the edit form's button is
 * called "Änderungen speichern".
 */
const saveButton = () => screen.getByRole('button', { name: 'Protokoll speichern' });

describe('ProtokolleScreen', () => {
  it('loads twice on opening, at once on each keystroke, and opens a row', async () => {
    await open('admin', 'ProtokolleListe');
    expect(await screen.findByText('Ortstermin Heizungswartung Backstube')).toBeTruthy();
    // Waits, because the first load can already show rows while the second is still to come.
    await waitFor(() => expect(calls('GET', '/gespraechsprotokolle')).toHaveLength(2));
    expect(calls('GET', '/gespraechsprotokolle').map((r) => r.query)).toEqual([{}, {}]);

    const search = screen.getByLabelText('Protokoll oder Partner suchen');
    // Two changes follow each other without a pause. Both 'L' and 'Legionellen' must turn up in
    // the queries below, which a debounce would have merged into one request.
    fireEvent.changeText(search, 'L');
    fireEvent.changeText(search, 'Legionellen');
    // The unmatched row has to disappear first; that shows the filtered answer has been rendered
    // before the remaining row is inspected.
    await waitFor(() =>
      expect(screen.queryByText('Ortstermin Heizungswartung Backstube')).toBeNull(),
    );
    expect(calls('GET', '/gespraechsprotokolle').map((r) => r.query.search)).toEqual([
      undefined,
      undefined,
      'L',
      'Legionellen',
    ]);
    // The lookups are scoped to this row, so the same partner or author in another row cannot
    // satisfy them.
    const row = screen.getByRole('button', { name: /Trinkwasserprobe Kita/ });
    expect(within(row).getByText('Hausverwaltung Schulz')).toBeTruthy();
    expect(within(row).getByText('AU-2024-0107')).toBeTruthy();
    expect(within(row).getByText('von Katrin Hoffmann')).toBeTruthy();

    fireEvent.press(row);
    expect(
      await screen.findByText('Legionellenprobe entnommen, Ergebnis in zehn Tagen.'),
    ).toBeTruthy();
  });

  it('shows the failure of both opening loads instead of the empty line, and the rows after a pull', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Two answers, one for each opening load. If just one failed, the other would bring the rows
    // and the message could not be observed; the third request, from the pull, gets the seeded
    // list.
    server.override({
      method: 'GET',
      path: '/gespraechsprotokolle',
      status: 500,
      body: { message: 'Datenbank weg' },
      times: 2,
    });
    await open('admin', 'ProtokolleListe');
    expect(await screen.findByText('Datenbank weg')).toBeTruthy();
    expect(screen.getByText('Zum Aktualisieren nach unten ziehen.')).toBeTruthy();
    // An empty list and a failed load must stay distinguishable: the empty line would claim that
    // no protocols exist.
    expect(screen.queryByText('Noch keine Gesprächsprotokolle.')).toBeNull();
    await pull();
    expect(await screen.findByText('Ortstermin Heizungswartung Backstube')).toBeTruthy();
    expect(screen.queryByText('Datenbank weg')).toBeNull();
    warn.mockRestore();
  });

  it('shows the empty line for an answer without items, and keeps rows when a load fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // `data` holds no list of items here. The screen has to treat that as an empty list, not as an
    // error, for both opening loads.
    server.override({
      method: 'GET',
      path: '/gespraechsprotokolle',
      status: 200,
      body: { data: {} },
      times: 2,
    });
    await open('admin', 'ProtokolleListe');
    expect(await screen.findByText('Noch keine Gesprächsprotokolle.')).toBeTruthy();
    await pull();
    expect(await screen.findByText('Ortstermin Heizungswartung Backstube')).toBeTruthy();

    // From here rows are already on screen. Unlike a failed opening load, a failed reload leaves
    // them in place and reports to the console alone, without an alert.
    server.override({
      method: 'GET',
      path: '/gespraechsprotokolle',
      status: 500,
      body: { message: 'Datenbank weg' },
    });
    await pull();
    expect(warn).toHaveBeenCalledWith('Protokolle konnten nicht geladen werden:', 'Datenbank weg');
    expect(screen.getByText('Ortstermin Heizungswartung Backstube')).toBeTruthy();
    expect(alerts()).toEqual([]);
    warn.mockRestore();
  });
});

describe('ProtokollDetailScreen', () => {
  // The columns after the title are account, protocol id, whether "Bearbeiten" is offered and
  // whether the table hint appears. Editing is missing for two different reasons: protocol 3
  // contains a table, which the hint explains, and protocol 1 belongs to someone else when the
  // fitter opens it, where no hint is shown.
  it.each([
    ['the administrator, a plain protocol', 'admin' as const, 1, true, false],
    ['the administrator, the protocol with a table', 'admin' as const, 3, false, true],
    ['the fitter, another author’s protocol', 'monteur' as const, 1, false, false],
    ['the fitter, his own protocol', 'monteur' as const, 4, true, false],
  ])('%s', async (_case, account, id, button, hint) => {
    await open(account, 'ProtokollDetail', { id });
    // This wait has to come first, since the checks for absence below would also pass on a screen
    // that is still loading.
    await screen.findByText('Kunde / Lieferant');
    // `queryAllByRole` returns an empty array instead of throwing, so one expression covers the
    // cases with and without the button.
    expect(screen.queryAllByRole('button', { name: 'Bearbeiten' })).toHaveLength(button ? 1 : 0);
    expect(screen.queryAllByText(/enthält eine Tabelle/)).toHaveLength(hint ? 1 : 0);
    // On opening and on its first focus.
    expect(calls('GET', `/gespraechsprotokolle/${id}`)).toHaveLength(2);
  });

  it('loads the protocol of a new id, and keeps it when a reload fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open('admin', 'ProtokollDetail', { id: 1 });
    expect(await screen.findByText('Ortstermin Heizungswartung Backstube')).toBeTruthy();
    // Navigates from an open detail to another id; the title of protocol 2 must appear rather than
    // the data already loaded for protocol 1.
    await go('ProtokollDetail', { id: 2 });
    expect(await screen.findByText('Abstimmung Fliesen und Sanitärobjekte')).toBeTruthy();
    expect(screen.getByText('AN-2024-0042')).toBeTruthy();

    // The override names protocol 2, so only the reload of the protocol now on top can fail.
    server.override({
      method: 'GET',
      path: '/gespraechsprotokolle/2',
      status: 500,
      body: { message: 'Datenbank weg' },
    });
    await pull();
    expect(warn).toHaveBeenCalledWith('Protokoll konnte nicht geladen werden:', 'Datenbank weg');
    expect(screen.getByText('Abstimmung Fliesen und Sanitärobjekte')).toBeTruthy();
    expect(alerts()).toEqual([]);
    warn.mockRestore();
  });

  it('shows "–", "Unbekannt" and the empty text for missing keys', async () => {
    // The answer holds only id, title, an empty content and `updated_by`. The detail loads twice
    // on opening, so both loads have to get it; otherwise the seeded protocol would replace it.
    server.override({
      method: 'GET',
      path: '/gespraechsprotokolle/1',
      status: 200,
      body: { data: { id: 1, title: 'Karg', content_text: '', updated_by: 'Jonas Becker' } },
      times: 0,
    });
    await open('admin', 'ProtokollDetail', { id: 1 });
    await screen.findByText('Karg');
    // The absent keys end up as four dashes and one "Unbekannt". The empty string in
    // `content_text` has a text of its own instead of a dash.
    expect(screen.getAllByText('–')).toHaveLength(4);
    expect(screen.getByText('Unbekannt')).toBeTruthy();
    expect(screen.getByText('Jonas Becker')).toBeTruthy();
    expect(screen.getByText('Kein Inhalt erfasst.')).toBeTruthy();
  });
});

describe('ProtokollFormScreen', () => {
  it('fills partner and order from the order, saves them and shows the new protocol', async () => {
    await open('admin', 'ProtokollErstellen', { orderId: 101 });
    expect(await screen.findByText('Bäckerei Schulze GmbH')).toBeTruthy();
    expect(screen.getByText('AU-2024-0101 · Heizungswartung Backstube')).toBeTruthy();
    // In the query the order id is the string '101', while the POST body below carries the number
    // 101. If the request was never sent, `?.` yields undefined and the comparison fails.
    expect(calls('GET', '/gespraechsprotokolle/prefill')[0]?.query).toEqual({ order_id: '101' });

    // The surrounding spaces are deliberate input: the body must contain the trimmed
    // 'Wartungstermin'.
    fireEvent.changeText(screen.getByLabelText('Titel'), ' Wartungstermin ');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Wartungstermin')).toBeTruthy();
    const [post] = calls('POST', '/gespraechsprotokolle');
    // The meeting day depends on when the test runs, so only its YYYY-MM-DD shape is checked.
    // Partner 6 was never picked by hand; it comes from the prefill of order 101.
    expect(post?.body).toEqual({
      title: 'Wartungstermin',
      meeting_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      business_partner_id: 6,
      order_id: 101,
      content_text: '',
    });
    expect(tabNavigation.getCurrentRoute()?.name).toBe('ProtokollDetail');
  });

  it('keeps the order of the route when the prefill fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.override({
      method: 'GET',
      path: '/gespraechsprotokolle/prefill',
      status: 500,
      body: { message: 'weg' },
    });
    await open('admin', 'ProtokollErstellen', { orderId: 101 });
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Vorbelegung aus dem Auftrag fehlgeschlagen:', 'weg'),
    );
    // Without the prefill the form knows neither the partner nor a label for the order, hence the
    // placeholder and the dash. The id 101 from the route must survive all the same, as the saved
    // body shows.
    expect(screen.getByText('Auswählen (optional)')).toBeTruthy();
    expect(screen.getByText('–')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Protokoll'), 'Nur Text');
    fireEvent.press(saveButton());
    await waitFor(() => expect(calls('POST', '/gespraechsprotokolle')).toHaveLength(1));
    // An untouched title is sent as null, whereas an untouched text is sent as an empty string in
    // the test above. `toMatchObject` leaves the meeting day open.
    expect(calls('POST', '/gespraechsprotokolle')[0]?.body).toMatchObject({
      title: null,
      business_partner_id: null,
      order_id: 101,
      content_text: 'Nur Text',
    });
    warn.mockRestore();
  });

  it('sends nothing when title and text are blank', async () => {
    await open('admin', 'ProtokollErstellen');
    fireEvent.changeText(screen.getByLabelText('Titel'), '   ');
    fireEvent.press(saveButton());
    // Checked right after the press without waiting: the validation answers before any request
    // starts, and three spaces count as no title.
    expect(alerts()).toEqual([
      ['Fehlt noch etwas', 'Bitte einen Titel eingeben oder das Protokoll einsprechen.'],
    ]);
    expect(calls('POST', '/gespraechsprotokolle')).toHaveLength(0);
  });

  it('edits a protocol without meeting day: null is sent, the detail loads again', async () => {
    await open('admin', 'ProtokollDetail', { id: 5 });
    fireEvent.press(await screen.findByRole('button', { name: 'Bearbeiten' }));
    // The date placeholder proves that a missing meeting day stays empty and is not filled with
    // today.
    expect(await screen.findByText('TT.MM.JJJJ')).toBeTruthy();
    expect(valueOf('Titel')).toBe('Notiz ohne Datum');
    fireEvent.changeText(screen.getByLabelText('Protokoll'), 'Rückruf erledigt.');
    // Opening the detail has already caused loads, so the count is taken before saving; only a
    // higher number afterwards proves a reload.
    const loadsBefore = calls('GET', '/gespraechsprotokolle/5').length;
    fireEvent.press(screen.getByRole('button', { name: 'Änderungen speichern' }));

    expect(await screen.findByText('Rückruf erledigt.')).toBeTruthy();
    // Empty fields go out as explicit nulls and the untouched partner 4 is sent along, so the
    // PATCH carries the whole form and not just the changed text.
    expect(calls('PATCH', '/gespraechsprotokolle/5')[0]?.body).toEqual({
      title: 'Notiz ohne Datum',
      meeting_date: null,
      business_partner_id: 4,
      order_id: null,
      content_text: 'Rückruf erledigt.',
    });
    expect(tabNavigation.getCurrentRoute()?.name).toBe('ProtokollDetail');
    expect(calls('GET', '/gespraechsprotokolle/5').length).toBeGreaterThan(loadsBefore);
  });

  it.each([
    ["with the server's reason", { message: 'Server nicht erreichbar' }, 'Server nicht erreichbar'],
    // Without one, the form's own text: the save failed, not a load.
    ['without a reason', {}, 'Bitte erneut versuchen.'],
  ])('keeps the input when the change fails %s', async (_case, body, message) => {
    await open('admin', 'ProtokollDetail', { id: 1 });
    fireEvent.press(await screen.findByRole('button', { name: 'Bearbeiten' }));
    await screen.findByRole('button', { name: 'Änderungen speichern' });
    fireEvent.changeText(screen.getByLabelText('Titel'), 'Neuer Titel');
    // Only PATCH is overridden, so loading the protocol keeps working and the failure hits the
    // save alone.
    server.override({ method: 'PATCH', path: '/gespraechsprotokolle/1', status: 500, body });
    fireEvent.press(screen.getByRole('button', { name: 'Änderungen speichern' }));
    await waitFor(() => expect(alerts()).toEqual([['Speichern fehlgeschlagen', message]]));
    expect(valueOf('Titel')).toBe('Neuer Titel');
    expect(tabNavigation.getCurrentRoute()?.name).toBe('ProtokollBearbeiten');
  });

  it('offers dictation only with speech recognition enabled', async () => {
    await open('noSpeech', 'ProtokollErstellen');
    // Proves the form has rendered; without it, the missing dictation button could simply mean
    // that nothing is there yet.
    expect(screen.getByRole('button', { name: 'Protokoll speichern' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Diktieren' })).toBeNull();
  });

  it('holds the save back during a dictation and appends to the text typed meanwhile', async () => {
    let finish!: (text: string) => void;
    // The promise stays pending until `finish` is called, which gives the test time to act during
    // the recognition. `finish` is assigned only once `transcribe` runs, so it must not be called
    // before the recording has been stopped.
    transcribe.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await open('admin', 'ProtokollErstellen');
    fireEvent.changeText(screen.getByLabelText('Protokoll'), 'Vorher\n\n');
    fireEvent.press(screen.getByRole('button', { name: 'Diktieren' }));
    await screen.findByRole('button', { name: 'Aufnahme beenden' });
    expect(saveButton()).toBeDisabled();

    // A partner chosen while it records goes with the recording.
    fireEvent.press(screen.getByRole('button', { name: /Kunde \/ Lieferant/ }));
    fireEvent.changeText(await screen.findByLabelText('Suchen'), 'Weber');
    fireEvent.press(await screen.findByText('Weber Bau KG'));
    // While the picker is open the name can occur twice. One remaining match means the picker's
    // row is gone and the form shows the chosen partner.
    await waitFor(() => expect(screen.getAllByText('Weber Bau KG')).toHaveLength(1));

    fireEvent.press(screen.getByRole('button', { name: 'Aufnahme beenden' }));
    await screen.findByRole('button', { name: 'Wird erkannt …' });
    // The context contains the partner chosen during the recording, so it must be read when the
    // recording stops and not when it starts.
    expect(transcribe).toHaveBeenCalledWith(
      'file:///cache/a.m4a',
      { business_partner_id: 3 },
      undefined,
    );
    fireEvent.changeText(screen.getByLabelText('Protokoll'), 'Vorher\n\nGetippt ');
    // The button is still disabled while the recognition runs, so this press must not lead to a
    // POST.
    fireEvent.press(saveButton());
    expect(calls('POST', '/gespraechsprotokolle')).toHaveLength(0);

    await act(async () => finish('Diktiert.'));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    // The result is joined to the text present when it arrives, not to the 'Vorher\n\n' from the
    // start. 'Vorher\n\nGetippt ' loses its trailing space, then a blank line and 'Diktiert.'
    // follow.
    expect(valueOf('Protokoll')).toBe('Vorher\n\nGetippt\n\nDiktiert.');
  });

  it('gives a second order its own form and leaves the first one as it was', async () => {
    await open('admin', 'ProtokollErstellen', { orderId: 101 });
    await screen.findByText('AU-2024-0101 · Heizungswartung Backstube');
    fireEvent.changeText(screen.getByLabelText('Titel'), 'Für die Backstube');

    await go('ProtokollErstellen', { orderId: 102 });
    expect(await screen.findByText('AU-2024-0102 · Badsanierung Erdgeschoss')).toBeTruthy();
    // An empty title shows that the second order did not take over the input typed for the first.
    expect(valueOf('Titel')).toBe('');
    expect(calls('GET', '/gespraechsprotokolle/prefill').map((r) => r.query.order_id)).toEqual([
      '101',
      '102',
    ]);

    // Going back must reveal the first form with its input intact, not a newly loaded one.
    act(() => tabNavigation.goBack());
    await settleTabs();
    expect(await screen.findByText('AU-2024-0101 · Heizungswartung Backstube')).toBeTruthy();
    expect(valueOf('Titel')).toBe('Für die Backstube');
  });
});
