/*
 * Drives the orders list inside a native stack against a test server, and checks both what is
 * drawn and which list requests were sent. beforeEach starts a server and silences console.warn
 * before every test. Most tests then open the list, wait for a known order number, act on the
 * screen and compare the server's request log with the queries they expect. The last test mounts
 * the stack itself, because there the first load has to fail.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { type AuftraegeStackParamList } from '../../navigation/routes';
import { renderWithProviders, signedInAs } from '../../test/render';
import { startTestServer, type TestServer } from '../../test/server';

import { OrdersScreen } from './OrdersScreen';

const Stack = createNativeStackNavigator<AuftraegeStackParamList>();

/** Stands in for the order detail: shows the id it was opened with. */
function Detail() {
  const navigation = useNavigation();
  const { params } = useRoute() as { params: { id: number } };
  // The whole screen is one button that goes back, so a test returns to the list by pressing the
  // text it has just found.
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>{`Auftrag ${params.id}`}</Text>
    </Pressable>
  );
}

let server: TestServer;
let warnSpy: jest.SpyInstance;

// The spy swallows the warnings and records them, so the failure test can check their arguments.
beforeEach(() => {
  server = startTestServer();
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Without the restore, the mocked console.warn would stay in place after the test that set it up.
afterEach(() => warnSpy.mockRestore());

/**
 * Resolves only once the first page is drawn, so it cannot be used where the first load fails: the
 * wait for the order number would time out.
 */
async function openList() {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="AuftraegeListe" component={OrdersScreen} />
      <Stack.Screen name="AuftragDetail" component={Detail} />
    </Stack.Navigator>,
    { token: signedInAs('admin') },
  );
  await screen.findByText('AU-2024-0101');
}

/**
 * A function and not a value, because server is replaced before each test and its log grows during
 * one. The path must match exactly, so a request below /orders, such as one for a single order, is
 * not counted.
 */
const listCalls = () =>
  server.requests().filter((call) => call.method === 'GET' && call.path === '/orders');
/**
 * The pattern needs to match only a part of the button's name. getByRole throws when no button or
 * more than one matches.
 */
const row = (number: string) => screen.getByRole('button', { name: new RegExp(number) });

describe('OrdersScreen', () => {
  it("shows the first page with each row's lines and its money figures", async () => {
    await openList();
    // Comparing the whole array also proves that opening sends a single request, with neither a
    // status nor a search in it.
    expect(listCalls().map((call) => call.query)).toEqual([{ page: '1' }]);
    const first = within(row('AU-2024-0101'));
    expect(first.getByText('Bäckerei Schulze GmbH')).toBeTruthy();
    expect(first.getByText('  🔧 Wartung')).toBeTruthy();
    expect(first.getByText('Backstube, Lindenstraße 12, 10969 Berlin')).toBeTruthy();
    expect(first.getByText('Offen')).toBeTruthy();
    expect(first.getByText('480,00 €')).toBeTruthy();
    expect(first.queryByText('Abgerechnet')).toBeNull();
    // Invoiced and paid, the amounts as texts ("15232.00").
    const started = within(row('AU-2024-0103'));
    expect(started.getByText('Abgerechnet')).toBeTruthy();
    expect(started.getByText('Bezahlt')).toBeTruthy();
    // Both amounts are the same, so the text occurs twice; getByText would throw on two matches.
    expect(started.getAllByText('15.232,00 €')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'Alle', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Offen', checked: false })).toBeTruthy();
  });

  it('filters by chip, loads nothing for the chip already chosen, and sends the search', async () => {
    await openList();
    fireEvent.press(screen.getByRole('radio', { name: 'Offen' }));
    // AU-2024-0103 is not open, so its disappearance shows that the chip took effect. The wait for
    // AU-2024-0102 that follows covers the time until the filtered rows are drawn.
    await waitFor(() => expect(screen.queryByText('AU-2024-0103')).toBeNull());
    await screen.findByText('AU-2024-0102');
    expect(screen.getByRole('radio', { name: 'Offen', checked: true })).toBeTruthy();
    // This chip is already chosen. A request sent by this press would appear as an extra entry in
    // the comparison at the end.
    fireEvent.press(screen.getByRole('radio', { name: 'Offen' }));
    fireEvent.changeText(screen.getByLabelText('Auftragsnummer, Kunde ...'), 'Yılmaz');
    await waitFor(() => expect(screen.queryByText('AU-2024-0101')).toBeNull());
    expect(screen.getByText('AU-2024-0102')).toBeTruthy();
    // Three requests in this order prove three things: the second press on the chip sent nothing,
    // the typed text went out as one search, and the search kept the chosen status.
    expect(listCalls().map((call) => call.query)).toEqual([
      { page: '1' },
      { page: '1', status: 'open' },
      { page: '1', status: 'open', search: 'Yılmaz' },
    ]);
  });

  it('shows the empty state when nothing matches', async () => {
    await openList();
    fireEvent.changeText(screen.getByLabelText('Auftragsnummer, Kunde ...'), 'gibt es nicht');
    expect(await screen.findByText('Keine Aufträge gefunden')).toBeTruthy();
  });

  it('opens the tapped order and loads page 1 again on the way back', async () => {
    await openList();
    fireEvent.press(row('AU-2024-0104'));
    fireEvent.press(await screen.findByText('Auftrag 104'));
    // The first call came from opening the list, so the second can only come from returning to it.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await screen.findByText('AU-2024-0101');
    expect(listCalls()[1]!.query).toEqual({ page: '1' });
  });

  it('warns when the first load fails, and shows the failure instead of the empty state', async () => {
    // The override has to be set before rendering, since the list sends its first request as soon
    // as it is mounted.
    server.override({ method: 'GET', path: '/orders', status: 500, body: { message: 'Kaputt' } });
    await renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="AuftraegeListe" component={OrdersScreen} />
      </Stack.Navigator>,
      { token: signedInAs('admin') },
    );
    expect(await screen.findByText('Kaputt')).toBeTruthy();
    expect(screen.getByText('Zum Aktualisieren nach unten ziehen.')).toBeTruthy();
    // A failed load and an empty result both leave the list without rows, so the empty text must
    // be shown to be absent.
    expect(screen.queryByText('Keine Aufträge gefunden')).toBeNull();
    expect(warnSpy).toHaveBeenCalledWith('Aufträge konnten nicht geladen werden:', 'Kaputt');
  });
});
