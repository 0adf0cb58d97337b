/*
 * Mounts the outgoing and incoming invoice screens in a small native stack and checks them against
 * a test server. Each test mounts one list, drives it through the search field, the chips, a pull
 * or a row, and then reads either the screen or the requests the server has recorded. Both detail
 * routes lead to one small component that leaves its route in `opened`. Server overrides and fetch
 * wrappers must be in place before the request they are meant to change.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { RefreshControl, Text } from 'react-native';

import { CONNECTION_FAILED } from '../../api/failures';

import { type StackScreenProps } from '../../navigation/routes';
import { type ScreenComponent } from '../../navigation/stackFromTable';
import { renderWithProviders, signedInAs } from '../../test/render';
import { startTestServer, stubFetch, type TestServer } from '../../test/server';

import { IncomingInvoicesScreen } from './IncomingInvoicesScreen';
import { OutgoingInvoicesScreen } from './OutgoingInvoicesScreen';

type ParamList = {
  Liste: undefined;
  AusgangsrechnungDetail: { id: number; type: string };
  EingangsrechnungDetail: { id: number; type: string };
};
const Stack = createNativeStackNavigator<ParamList>();

/**
 * Written when the detail component renders and cleared before each test, so a value here means
 * that this test has navigated.
 */
let opened: unknown;
function Detail({ route }: StackScreenProps<ParamList, 'AusgangsrechnungDetail'>) {
  opened = { route: route.name, params: route.params };
  return <Text>Detail</Text>;
}

let server: TestServer;
beforeEach(() => {
  opened = undefined;
  server = startTestServer();
});

async function mount(List: ComponentType<any>, token = signedInAs('admin')) {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Liste" component={List as ScreenComponent} />
      <Stack.Screen name="AusgangsrechnungDetail" component={Detail as ScreenComponent} />
      <Stack.Screen name="EingangsrechnungDetail" component={Detail as ScreenComponent} />
    </Stack.Navigator>,
    { token },
  );
}

/**
 * The path must match exactly, so other requests made while the screen mounts do not disturb the
 * counts.
 */
function listCalls(path: string) {
  return server.requests().filter((r) => r.method === 'GET' && r.path === path);
}

const SEARCH = 'Rechnungsnr. / Kunde ...';

describe.each([
  ['outgoing', OutgoingInvoicesScreen, '/outgoing-invoices', 'Ausgangsrechnungen'],
  ['incoming', IncomingInvoicesScreen, '/incoming-invoices', 'Eingangsrechnungen'],
])('the %s list', (_, List, path, area) => {
  it('sends one request per keystroke and the chip "Überfällig" as status overdue', async () => {
    await mount(List);
    await waitFor(() => expect(listCalls(path)).toHaveLength(1));
    const field = screen.getByLabelText(SEARCH);
    // The mount has sent one request and the three changes send one each, which makes the 4
    // expected below. A debounce would merge them and fail here.
    for (const text of ['R', 'RE', 'RE-']) fireEvent.changeText(field, text);
    await waitFor(() => expect(listCalls(path)).toHaveLength(4));
    // The first search is undefined, not '', because an empty search is left out of the query.
    expect(listCalls(path).map((r) => r.query.search)).toEqual([undefined, 'R', 'RE', 'RE-']);

    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByRole('radio', { name: 'Überfällig' }));
    await waitFor(() =>
      expect(listCalls(path).at(-1)?.query).toEqual(expect.objectContaining({ status: 'overdue' })),
    );
    // Taken only after the overdue request has arrived. From here the active chip adds nothing and
    // "Alle" adds one, hence before + 1.
    const before = listCalls(path).length;
    // The active chip changes nothing.
    fireEvent.press(screen.getByRole('radio', { name: 'Überfällig' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Alle' }));
    await waitFor(() => expect(listCalls(path)).toHaveLength(before + 1));
    expect(listCalls(path).at(-1)?.query.status).toBeUndefined();
  });

  it.each([
    ['the server refuses', 'Datenbank nicht erreichbar'],
    ['the connection fails', CONNECTION_FAILED],
  ])(
    'shows the failure instead of the empty text when %s, and the rows after a pull',
    async (how, message) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      let failing = true;
      const token = signedInAs('admin');
      if (how === 'the connection fails') {
        // The fetch in place is kept before stubbing, so that requests for other paths, and the
        // list itself once `failing` is false, still reach the test server.
        const real = global.fetch;
        stubFetch((request) =>
          failing && new URL(request.url).pathname.endsWith(path)
            ? Promise.reject(new TypeError('Failed to fetch'))
            : real(request),
        );
      } else {
        // This branch does not read `failing`. The rows after the pull depend on the override no
        // longer answering the second GET.
        server.override({ method: 'GET', path, status: 503, body: { message } });
      }
      await mount(List, token);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('Zum Aktualisieren nach unten ziehen.')).toBeTruthy();
      expect(screen.queryByText(`Keine ${area} gefunden`)).toBeNull();

      // The stub reads the flag on every request, so it has to change before the refresh is
      // triggered.
      failing = false;
      // There is no pull gesture to fire here, so the handler is taken from the control and called
      // inside act, which lets the state updates settle.
      const control = screen.UNSAFE_getByType(RefreshControl);
      await act(async () => control.props.onRefresh());
      // One pattern serves both lists: a row's button is recognised by a partner name or by an ER-
      // number.
      expect(
        (await screen.findAllByRole('button', { name: /Hausverwaltung Schulz|ER-/ })).length,
      ).toBeGreaterThan(0);
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.queryByText('Zum Aktualisieren nach unten ziehen.')).toBeNull();
      warn.mockRestore();
    },
  );

  it(`shows "Keine ${area} gefunden" for an empty answer`, async () => {
    await mount(List);
    fireEvent.changeText(await screen.findByLabelText(SEARCH), 'nichts dergleichen');
    expect(await screen.findByText(`Keine ${area} gefunden`)).toBeTruthy();
  });
});

describe('the outgoing list', () => {
  it('shows a draft without number with the badge "Entwurf" and opens it', async () => {
    await mount(OutgoingInvoicesScreen);
    fireEvent.press(await screen.findByRole('radio', { name: 'Entwurf' }));
    await waitFor(() => expect(listCalls('/outgoing-invoices').at(-1)?.query.status).toBe('draft'));
    const badges = await screen.findAllByText('Entwurf');
    // One chip, and a badge per draft row.
    expect(badges.length).toBeGreaterThan(1);
    // With only drafts left no row has a number, so a text starting with RE- would mean the filter
    // was not applied.
    expect(screen.queryByText(/^RE-/)).toBeNull();
    // Chips have the role radio, so the first button is a row.
    fireEvent.press(screen.getAllByRole('button')[0]!);
    await waitFor(() =>
      expect(opened).toEqual({
        route: 'AusgangsrechnungDetail',
        params: { id: expect.any(Number), type: 'outgoing' },
      }),
    );
  });

  it('marks overdue rows with "Überfällig"', async () => {
    await mount(OutgoingInvoicesScreen);
    fireEvent.press(await screen.findByRole('radio', { name: 'Überfällig' }));
    await waitFor(() =>
      expect(listCalls('/outgoing-invoices').at(-1)?.query.status).toBe('overdue'),
    );
    // The chip, the badge and the line of each row.
    await waitFor(() => expect(screen.getAllByText('Überfällig').length).toBeGreaterThan(2));
  });
});

describe('the incoming list', () => {
  // Both answer shapes, the rows directly under `data` and the rows one `data` deeper, must lead
  // to the same list.
  it.each([
    ['a list in data', (rows: unknown[]) => ({ data: { data: rows } })],
    ['a bare list', (rows: unknown[]) => ({ data: rows })],
  ])('reads %s', async (_, wrap) => {
    server.override({
      method: 'GET',
      path: '/incoming-invoices',
      status: 200,
      body: wrap([{ id: 3, number: 'ER-7', invoice_number: 'L-1', gross_amount: 119 }]),
    });
    await mount(IncomingInvoicesScreen);
    expect(await screen.findByText('ER-7')).toBeTruthy();
    expect(screen.getByText(/Ext: L-1/)).toBeTruthy();
    // getByRole throws on more than one match, so this also proves that the single record gave a
    // single row.
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() =>
      expect(opened).toEqual({
        route: 'EingangsrechnungDetail',
        params: { id: 3, type: 'incoming' },
      }),
    );
  });

  it('shows the rows of the latest search when an older answer comes last', async () => {
    await mount(IncomingInvoicesScreen);
    await waitFor(() => expect(listCalls('/incoming-invoices')).toHaveLength(1));
    await screen.findAllByRole('button');
    const inner = global.fetch;
    // The promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      // The request goes out before the wait, so only the delivery of the "Rhein" answer is held
      // back. The "Becker" answer overtakes it, which is the race under test.
      const answer = inner(request);
      if (new URL(request.url).searchParams.get('search') === 'Rhein') await released;
      return answer;
    }) as typeof fetch;
    const field = screen.getByLabelText(SEARCH);
    fireEvent.changeText(field, 'Rhein');
    fireEvent.changeText(field, 'Becker');
    await waitFor(() =>
      expect(screen.getAllByText('Elektro Becker GmbH').length).toBeGreaterThan(0),
    );
    // The pause of 20 ms gives the late answer time to reach the screen. Without it the checks
    // below could pass before the old rows had a chance to replace the new ones.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByText('Sanitär Großhandel Rhein')).toBeNull();
    expect(screen.getAllByText('Elektro Becker GmbH').length).toBeGreaterThan(0);
  });
});
