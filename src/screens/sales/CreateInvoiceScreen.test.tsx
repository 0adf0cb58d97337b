/*
 * Tests the invoice form on its own, signed in as admin, against a test server started for each
 * test. The edit tests open the seeded draft 901, change its rows through the visible controls and
 * compare the writes the server recorded, including their order. Since `Alert.alert` is mocked, a
 * confirmation takes effect only when `pressAlert` calls the button's handler. The last two tests
 * cover answers that arrive with a success status but cannot be used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { expectConsoleError } from '../../test/consoleErrors';
import { renderScreen, signedInAs } from '../../test/render';
import { startTestServer, type TestServer } from '../../test/server';

import { CreateInvoiceScreen } from './CreateInvoiceScreen';

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  server = startTestServer();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alertSpy.mockRestore());

/** Presses a button of the last alert. */
function pressAlert(text: string) {
  // The third argument of `Alert.alert` is the button list. Only the latest alert is looked at, so
  // call this before another one appears. A label that matches no button does nothing, which
  // leaves it to the following assertion to notice.
  const buttons = alertSpy.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

/**
 * Reduces the log to invoice writes as "METHOD path", so expectations can compare the sequence
 * without the loads in between.
 */
function writes() {
  return server
    .requests()
    .filter((r) => r.method !== 'GET' && r.path.startsWith('/outgoing-invoices'))
    .map((r) => `${r.method} ${r.path}`);
}

// The seeded free draft 901 holds "Arbeitszeit Monteur" (90101) and "Dichtungen" (90102).
async function openDraft() {
  await renderScreen(CreateInvoiceScreen, {
    token: signedInAs('admin'),
    params: { editInvoiceId: 901 },
  });
  // The row appears only after the load, so waiting for it ensures that later queries meet a
  // filled form.
  await screen.findByText('Arbeitszeit Monteur');
}

async function addRow(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Hinzufügen' }));
  fireEvent.changeText(screen.getByLabelText('Bezeichnung'), name);
  // The price is typed with a decimal comma, as a German user would enter it.
  fireEvent.changeText(screen.getByLabelText('Einzelpreis'), '12,5');
  fireEvent.press(screen.getByRole('button', { name: 'Übernehmen' }));
  await screen.findByText(name);
}

it('loads the draft and its context side by side, with the stored discount', async () => {
  await openDraft();
  const loads = server.requests().map((r) => `${r.method} ${r.path}`);
  // `arrayContaining` ignores order and further requests, because the two loads run in parallel.
  expect(loads).toEqual(
    expect.arrayContaining(['GET /outgoing-invoices/901', 'GET /outgoing-invoices/create-context']),
  );
  expect(screen.getByLabelText('Rabatt').props.value).toBe('10');
  expect(screen.getByRole('button', { name: 'Änderungen speichern' })).toBeOnTheScreen();
});

it('saves an edit in sequence: DELETE, PUT per kept row, POST, then the invoice', async () => {
  // Alone in its stack here, the form has nowhere to go back to after saving.
  expectConsoleError(/GO_BACK/);
  await openDraft();
  // The first delete button belongs to row 90101. Nothing is removed until the confirmation is
  // pressed below.
  fireEvent.press(screen.getAllByRole('button', { name: 'Löschen' })[0]!);
  expect(alertSpy.mock.calls.at(-1)?.slice(0, 2)).toEqual([
    'Position entfernen',
    'Diese Position wirklich löschen?',
  ]);
  pressAlert('Löschen');
  await waitFor(() => expect(screen.queryByText('Arbeitszeit Monteur')).toBeNull());
  await addRow('Anfahrt');
  fireEvent.press(screen.getByRole('button', { name: 'Änderungen speichern' }));
  await waitFor(() => expect(writes()).toHaveLength(4));
  // Each change maps to one request: the removed 90101 gives the DELETE, the kept 90102 a PUT, and
  // the new "Anfahrt" the POST. The invoice itself comes last.
  expect(writes()).toEqual([
    'DELETE /outgoing-invoices/901/items/90101',
    'PUT /outgoing-invoices/901/items/90102',
    'POST /outgoing-invoices/901/items',
    'PUT /outgoing-invoices/901',
  ]);
  const invoicePut = server.requests().at(-1)!.body as Record<string, unknown>;
  // The rows have already been written by their own requests, so the invoice body must not carry
  // them again.
  expect(invoicePut).not.toHaveProperty('items');
  expect(invoicePut).toMatchObject({ discount_type: 'percent', discount_percent: 10 });
});

it('a retry after a failed step repeats no DELETE or POST that succeeded', async () => {
  expectConsoleError(/GO_BACK/);
  await openDraft();
  fireEvent.press(screen.getAllByRole('button', { name: 'Löschen' })[0]!);
  pressAlert('Löschen');
  await addRow('Anfahrt');
  // The override matches the invoice path alone. DELETE, row PUT and POST therefore succeed and
  // just the last step fails.
  server.override({
    method: 'PUT',
    path: '/outgoing-invoices/901',
    status: 500,
    body: { message: 'Kaputt' },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Änderungen speichern' }));
  await waitFor(() =>
    expect(alertSpy).toHaveBeenCalledWith('Fehler beim Speichern', 'Kaputt', undefined, undefined),
  );
  // Forgets the first attempt, so `writes` counts the retry only.
  server.clearRequests();
  fireEvent.press(screen.getByRole('button', { name: 'Änderungen speichern' }));
  await waitFor(() => expect(writes()).toHaveLength(3));
  // "Anfahrt" now has an id from the first attempt, so it is sent as a PUT; the pattern stands in
  // for that id, which the server assigned. The four writes of a first run become three.
  expect(writes()).toEqual([
    'PUT /outgoing-invoices/901/items/90102',
    expect.stringMatching(/^PUT \/outgoing-invoices\/901\/items\/\d+$/),
    'PUT /outgoing-invoices/901',
  ]);
});

// An answer that holds no record is no form to fill in, for a new draft as for an edit.
it.each([
  ['a new free draft', undefined],
  ['the edit of a draft', { editInvoiceId: 901 }],
])('%s whose create context answers without a record says so', async (_case, params) => {
  // In the edit case the invoice itself still loads; the unreadable context alone has to be enough
  // to withhold the form.
  server.override({
    method: 'GET',
    path: '/outgoing-invoices/create-context',
    status: 200,
    body: { data: null },
  });
  await renderScreen(CreateInvoiceScreen, { token: signedInAs('admin'), params });
  expect(await screen.findByText('Die Antwort des Servers war unlesbar.')).toBeOnTheScreen();
  // The pattern covers the labels of both cases, as a new draft and an edit name their save button
  // differently.
  expect(
    screen.queryByRole('button', { name: /Entwurf erstellen|Änderungen speichern/ }),
  ).toBeNull();
});

it('a new draft answered with an id no route can take gives a note and closes the form', async () => {
  // Alone in its stack here, the form has nowhere to go back to.
  expectConsoleError(/GO_BACK/);
  await renderScreen(CreateInvoiceScreen, { token: signedInAs('admin') });
  fireEvent.press(await screen.findByRole('button', { name: 'Geschäftspartner wählen' }));
  fireEvent.press((await screen.findAllByRole('button', { name: /Bäckerei Müller GmbH/ }))[0]!);
  await addRow('Anfahrt');
  // The status says the draft was stored, yet 'NaN' cannot serve as an id. The screen has to
  // report the stored draft instead of treating this as a failed save.
  server.override({
    method: 'POST',
    path: '/outgoing-invoices',
    status: 201,
    body: { data: { id: 'NaN' } },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Entwurf erstellen' }));
  await waitFor(() =>
    expect(alertSpy).toHaveBeenCalledWith(
      'Hinweis',
      expect.stringContaining('Der Entwurf wurde angelegt'),
      undefined,
      undefined,
    ),
  );
  expect(screen.queryByText('Etwas ist schiefgelaufen.')).toBeNull();
});
