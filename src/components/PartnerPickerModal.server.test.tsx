/*
 * The partner picker against the sample server: malformed rows and a
 * quick-create that the server stores but answers without the record.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { TOKEN_KEY } from '../api/client';
import { signedInAs } from '../test/render';
import { secureStore } from '../test/secureStore';
import { startTestServer, type TestServer } from '../test/server';
import { lightColors } from '../theme/colors';

import { PartnerPickerModal } from './PartnerPickerModal';

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  server = startTestServer();
  // Stored before the picker is rendered, because no provider signs anybody in here.
  secureStore().set(TOKEN_KEY, signedInAs('admin'));
  // Records the alerts and keeps them from opening.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Without this the calls would add up across the cases, and the check for exactly one alert would
// fail in the second.
afterEach(() => alertSpy.mockRestore());

function renderPicker() {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  render(
    <PartnerPickerModal
      visible
      onClose={onClose}
      onSelect={onSelect}
      colors={lightColors}
      typeFilter="customer,both"
    />,
  );
  return { onSelect, onClose };
}

/**
 * A function, so that it reads the current `server`, which is replaced before each test, and the
 * requests made up to the call.
 */
const listCalls = () =>
  server.requests().filter((r) => r.method === 'GET' && r.path === '/business-partners');

it('shows the usable rows of a list with null rows and wrong-typed fields', async () => {
  // Of the three objects, the one without an `id` is dropped, 3 keeps its `id` but loses both
  // wrong-typed fields, and 4 is complete.
  server.override({
    method: 'GET',
    path: '/business-partners',
    status: 200,
    body: {
      data: [
        null,
        'Kunz',
        { display_name: 'Ohne Kennung' },
        { id: 3, display_name: { de: 'x' }, email: ['a@b.de'] },
        { id: 4, display_name: 'Elektro Kunz', email: 'info@kunz.de' },
      ],
    },
  });
  const { onSelect } = renderPicker();
  expect(await screen.findByText('Elektro Kunz')).toBeTruthy();
  expect(screen.getByText('info@kunz.de')).toBeTruthy();
  expect(screen.queryByText('Ohne Kennung')).toBeNull();
  // The row whose name is no text stands with an empty name and can still be chosen.
  expect(screen.getAllByRole('button', { name: '' })).toHaveLength(1);
  expect(screen.getByText('Geschäftspartner wählen')).toBeTruthy();
  expect(screen.getByText('Neuen Kunden anlegen')).toBeTruthy();
  fireEvent.press(screen.getAllByRole('button', { name: '' })[0]);
  // This matcher treats an undefined field like an absent one; what it rules out is the object or
  // the array getting through.
  expect(onSelect).toHaveBeenCalledWith({ id: 3, display_name: undefined, email: undefined });
});

it.each([
  ['204 without a body', { status: 204 }],
  ['data null', { status: 201, body: { data: null } }],
])(
  'finds a customer created with an answer of %s in the list, without a second one',
  async (_case, answer) => {
    const { onSelect, onClose } = renderPicker();
    await screen.findByText('Bäckerei Müller GmbH');
    fireEvent.press(screen.getByText('Neuen Kunden anlegen'));
    // The spaces around the name are deliberate: the search expected below is "Kunz Elektro"
    // without them.
    fireEvent.changeText(screen.getByLabelText('Name / Firma *'), '  Kunz Elektro ');
    // The server stores the customer but answers without it.
    server.override({ method: 'POST', path: '/business-partners', ...answer });
    // One above the highest `id` in the store, so the new partner cannot clash with a sample one.
    const id = Math.max(...server.store.partners.map((p) => p.id)) + 1;
    // Put into the store by hand in place of the overridden POST; fields not named here are copied
    // from the first partner.
    server.store.partners.push({
      ...server.store.partners[0],
      id,
      company_name: 'Kunz Elektro',
      email: null,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Anlegen & auswählen' }));

    expect(await screen.findByText('Kunz Elektro')).toBeTruthy();
    // The newest list request looks for the trimmed name and keeps the picker's type filter.
    expect(listCalls().at(-1)?.query).toEqual({ search: 'Kunz Elektro', type: 'customer,both' });
    expect(screen.getByLabelText('Suchen')).toHaveDisplayValue('Kunz Elektro');
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // Only title and message are compared; further arguments of the alert are left open.
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual([
      'Hinweis',
      'Der Kunde wurde angelegt. Bitte wähle ihn aus der Liste.',
    ]);
    expect(onClose).not.toHaveBeenCalled();
    // The form is gone: nothing can send the customer a second time.
    expect(screen.queryByRole('button', { name: 'Anlegen & auswählen' })).toBeNull();

    fireEvent.press(screen.getByText('Kunz Elektro'));
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));
    expect(onSelect.mock.calls[0][0]).toMatchObject({ id, display_name: 'Kunz Elektro' });
    // Counted at the very end, so it also covers the choice from the list: one POST in the whole
    // run.
    expect(server.requests().filter((r) => r.method === 'POST')).toHaveLength(1);
  },
);
