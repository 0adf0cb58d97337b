/*
 * Exercises the order detail against a test server: loading and reloading, status changes, a
 * switch to another order id, the confirmation e-mail, the items and the links into other tabs.
 * Apart from those links, the tests mount a small stack, wait for the order to appear, press
 * buttons and judge by the recorded requests, the last alert and what is on screen. Module
 * variables carry the navigation object, the invoice form's params and the app state listeners out
 * of the rendered tree. holdNext keeps an answer back, so a test can act while a request is still
 * open.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentProps, useEffect } from 'react';
import { Alert, Pressable, RefreshControl, Text } from 'react-native';

import { type AuftraegeStackParamList, type StackScreenProps } from '../../navigation/routes';
import { type ScreenComponent } from '../../navigation/stackFromTable';
import { type LifecycleState } from '../../platform/appLifecycle';
import { type DemoAccount } from '../../test/accounts';
import { lastAlert, pressAlertButton } from '../../test/alerts';
import { renderWithProviders, signedInAs } from '../../test/render';
import { calls, holdNext } from '../../test/requests';
import { startTestServer, type TestServer } from '../../test/server';
import { pressTab, renderTabs, routeShown, tabNavigation } from '../../test/tabsHarness';

import { OrderDetailScreen } from './OrderDetailScreen';

/**
 * Collects the registered listeners, so a test can play a switch to the background and back. The
 * name must start with "mock": Jest hoists the factory below and refuses other outer variables in
 * it.
 */
const mockAppStateListeners = new Set<(state: LifecycleState) => void>();
jest.mock('../../platform/appLifecycle', () => ({
  getAppState: jest.fn(() => 'active'),
  addAppStateListener: jest.fn((cb: (state: LifecycleState) => void) => {
    // The returned function removes the listener again, so an unmounted subscriber is not called
    // by a later loop over the set.
    mockAppStateListeners.add(cb);
    return () => mockAppStateListeners.delete(cb);
  }),
}));

/**
 * Adds a route of the test's own to the stack's list, so there is a screen to leave the detail
 * for.
 */
type ParamList = AuftraegeStackParamList & { Anderswo: undefined };
const Stack = createNativeStackNavigator<ParamList>();

/** Another screen of the stack, to leave the detail and come back to it. */
function Elsewhere() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Zurück</Text>
    </Pressable>
  );
}

/**
 * Filled when the form renders, so it holds the params that the opened screen really received.
 */
let invoiceParams: unknown;
function InvoiceForm({ route }: StackScreenProps<ParamList, 'RechnungErstellen'>) {
  invoiceParams = route.params;
  return <Text>Rechnungsformular</Text>;
}

type DetailProps = ComponentProps<typeof OrderDetailScreen>;
let detailNavigation: DetailProps['navigation'] | undefined;
/**
 * Wraps the tested screen to hand its navigation object to the tests. The effect has no dependency
 * list and so runs after each render, which keeps the stored object current.
 */
function Detail(props: DetailProps) {
  useEffect(() => {
    detailNavigation = props.navigation;
  });
  return <OrderDetailScreen {...props} />;
}

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // The set and the params are module variables and outlive a test, so they are emptied before the
  // next one.
  mockAppStateListeners.clear();
  invoiceParams = undefined;
  server = startTestServer();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alertSpy.mockRestore();
});

/**
 * Puts the detail at the bottom of the stack. Going back from another screen then returns to the
 * same mounted detail, which is what the reload tests rely on.
 */
async function mount(account: DemoAccount = 'admin', id = 101) {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="AuftragDetail"
        component={Detail as ScreenComponent}
        initialParams={{ id }}
      />
      <Stack.Screen name="Anderswo" component={Elsewhere} />
      <Stack.Screen name="RechnungErstellen" component={InvoiceForm} />
    </Stack.Navigator>,
    { token: signedInAs(account) },
  );
}

/**
 * Gives access to the control's props: a test calls onRefresh in place of a pull and reads the
 * indicator from refreshing. It throws when there is no control, so the test for its absence
 * queries for a list instead.
 */
function refreshControl() {
  return screen.UNSAFE_getByType(RefreshControl);
}

const statusButton = (label: string) => screen.getByRole('button', { name: label });

describe('loading the order', () => {
  it('loads once on opening, with the indicator on each return and each foreground', async () => {
    await mount();
    expect(await screen.findByText('AU-2024-0101')).toBeTruthy();
    expect(screen.getByText('Heizungswartung Backstube')).toBeTruthy();
    expect(calls('GET', '/orders/101')).toHaveLength(1);

    // The cast is needed because this route exists in the test's own list and not in the one the
    // detail's navigation is typed with.
    act(() => detailNavigation!.navigate('Anderswo' as never));
    // Held before going back, as the answer could otherwise arrive before the indicator is looked
    // at. Releasing it must end the indicator.
    const releaseFocusLoad = holdNext('GET', '/orders/101');
    fireEvent.press(await screen.findByRole('button', { name: 'Zurück' }));
    await waitFor(() => expect(calls('GET', '/orders/101')).toHaveLength(2));
    expect(refreshControl().props.refreshing).toBe(true);
    await releaseFocusLoad();
    expect(refreshControl().props.refreshing).toBe(false);

    // Back from the background, also while another screen lies above.
    act(() => detailNavigation!.navigate('Anderswo' as never));
    await screen.findByRole('button', { name: 'Zurück' });
    await act(async () => {
      // The listeners hear 'background' first and 'active' second, the order in which a phone
      // reports leaving and returning.
      for (const listener of mockAppStateListeners) listener('background');
      for (const listener of mockAppStateListeners) listener('active');
    });
    await waitFor(() => expect(calls('GET', '/orders/101')).toHaveLength(3));
  });

  it('shows "Auftrag nicht gefunden." without pull-to-refresh after a failed first load', async () => {
    server.override({ method: 'GET', path: '/orders/101', status: 500, body: { message: 'Weg.' } });
    await mount();
    expect(await screen.findByText('Auftrag nicht gefunden.')).toBeTruthy();
    expect(lastAlert()).toMatchObject({ title: 'Fehler', message: 'Weg.' });
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  // Unlike after a failed first load, an order is already held here. The alert comes, but the
  // screen keeps what it has.
  it('keeps the order shown when a reload fails', async () => {
    await mount();
    await screen.findByText('AU-2024-0101');
    server.override({ method: 'GET', path: '/orders/101', status: 500, body: { message: 'Weg.' } });
    await act(async () => refreshControl().props.onRefresh());
    expect(lastAlert()).toMatchObject({ title: 'Fehler', message: 'Weg.' });
    expect(screen.getByText('AU-2024-0101')).toBeTruthy();
  });
});

describe('changing the status', () => {
  it('does nothing for the present status and asks before another', async () => {
    await mount();
    await screen.findByText('AU-2024-0101');
    // The order starts as "Offen", so this press would change nothing and must not even raise the
    // question.
    fireEvent.press(statusButton('Offen'));
    expect(alertSpy).not.toHaveBeenCalled();

    fireEvent.press(statusButton('Abgeschlossen'));
    expect(lastAlert()).toMatchObject({
      title: 'Status ändern',
      message: 'Status auf "Abgeschlossen" setzen?',
    });
    // Cancelling has to end the matter on the phone: the question alone sends nothing.
    await pressAlertButton('Abbrechen');
    expect(calls('PATCH', '/orders/101/status')).toHaveLength(0);
  });

  it('merges the answer over the order held', async () => {
    await mount();
    await screen.findByText('AU-2024-0101');
    fireEvent.press(statusButton('Abgeschlossen'));
    await pressAlertButton('Bestätigen');
    // The label "Abgeschlossen" goes out as the value 'completed', in a single request.
    expect(calls('PATCH', '/orders/101/status').map((r) => r.body)).toEqual([
      { status: 'completed' },
    ]);
    // The answer holds only id and status: the rest stays, the flags follow the status.
    expect(await screen.findByRole('button', { name: 'Rechnung erstellen' })).toBeTruthy();
    expect(screen.getByText('Heizungswartung Backstube')).toBeTruthy();
    expect(screen.getByText(/Wartungspauschale Gasbrenner/)).toBeTruthy();
    expect(statusButton('Abgeschlossen').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByRole('button', { name: 'Bestätigung senden' })).toBeNull();
    // Still the one load from opening, so the changed buttons come from the merged answer and not
    // from a second fetch.
    expect(calls('GET', '/orders/101')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Rechnung erstellen' }));
    expect(await screen.findByText('Rechnungsformular')).toBeTruthy();
    expect(invoiceParams).toEqual({
      orderId: 101,
      invoiceType: 'standard',
      orderNumber: 'AU-2024-0101',
    });
  });

  it('keeps the order after a refused change', async () => {
    server.override({
      method: 'PATCH',
      path: '/orders/101/status',
      status: 422,
      body: { message: 'Offene Lieferscheine.' },
    });
    await mount();
    await screen.findByText('AU-2024-0101');
    fireEvent.press(statusButton('In Bearbeitung'));
    await pressAlertButton('Bestätigen');
    expect(lastAlert()).toMatchObject({ title: 'Fehler', message: 'Offene Lieferscheine.' });
    // The old status is still the selected one and the refused one can be pressed again, so the
    // user may simply retry.
    expect(statusButton('Offen').props.accessibilityState).toMatchObject({ selected: true });
    expect(statusButton('In Bearbeitung').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('is not undone by a reload that was sent before it', async () => {
    await mount();
    await screen.findByText('AU-2024-0101');
    // Sets up a race: the reload is sent first and answered last. Its outdated answer has to be
    // dropped, or the finished change would jump back to "Offen".
    const releaseReload = holdNext('GET', '/orders/101');
    // The braces keep the promise of onRefresh from being returned. act would otherwise wait for
    // it, and it cannot settle while the answer is held.
    act(() => {
      refreshControl().props.onRefresh();
    });
    await waitFor(() => expect(calls('GET', '/orders/101')).toHaveLength(2));
    fireEvent.press(statusButton('Abgeschlossen'));
    await pressAlertButton('Bestätigen');
    await screen.findByRole('button', { name: 'Rechnung erstellen' });
    // The reload answers with the order as it was before the change.
    await releaseReload();
    expect(screen.getByRole('button', { name: 'Rechnung erstellen' })).toBeTruthy();
    expect(statusButton('Abgeschlossen').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('a new route id on the shown screen', () => {
  it('offers nothing on the old order until the new one arrives', async () => {
    await mount();
    await screen.findByText('AU-2024-0101');
    const releaseB = holdNext('GET', '/orders/102');
    // Changes the id on the mounted screen instead of opening another one, so order 101 is still
    // in its state while the route already says 102.
    act(() => detailNavigation!.setParams({ id: 102 }));
    await waitFor(() => expect(calls('GET', '/orders/102')).toHaveLength(1));
    // A stays on screen, without the full spinner, and nothing on it reacts.
    expect(screen.getByText('AU-2024-0101')).toBeTruthy();
    // A press now would show one order and act on the other, so the buttons that change or send
    // something must be disabled.
    for (const name of ['In Bearbeitung', 'Abschlagsrechnung erstellen', 'Bestätigung senden']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({
        disabled: true,
      });
    }
    // Pressed in spite of being disabled, to prove that no status question comes up for the old
    // order.
    fireEvent.press(screen.getByRole('button', { name: 'Position hinzufügen' }));
    fireEvent.press(statusButton('In Bearbeitung'));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.queryByText('Position hinzufügen', { exact: false })).toBeTruthy();

    await releaseB();
    expect(await screen.findByText('AU-2024-0102')).toBeTruthy();
    expect(screen.queryByText('AU-2024-0101')).toBeNull();
    expect(statusButton('In Bearbeitung').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // Every request goes to the route's id.
    fireEvent.press(statusButton('In Bearbeitung'));
    await pressAlertButton('Bestätigen');
    expect(calls('PATCH', '/orders/102/status')).toHaveLength(1);
    expect(calls('PATCH', '/orders/101/status')).toHaveLength(0);
  });

  it('shows "Auftrag nicht gefunden." when the new order cannot be loaded', async () => {
    await mount();
    await screen.findByText('AU-2024-0101');
    // Order 999 cannot be loaded. Here the old order must go, in contrast to a failed reload of
    // the same id, because it no longer belongs to the route.
    act(() => detailNavigation!.setParams({ id: 999 }));
    expect(await screen.findByText('Auftrag nicht gefunden.')).toBeTruthy();
    expect(lastAlert()).toMatchObject({ title: 'Fehler', message: 'Auftrag nicht gefunden.' });
    expect(screen.queryByText('AU-2024-0101')).toBeNull();
  });
});

describe('the confirmation e-mail', () => {
  it('sends the trimmed address and takes only the time of the answer', async () => {
    // Order 102 is chosen because its customer has no address, which makes the dialog show its
    // notice and start without a usable recipient.
    await mount('admin', 102);
    await screen.findByText('AU-2024-0102');
    fireEvent.press(screen.getByRole('button', { name: 'Bestätigung senden' }));
    expect(screen.getByText('Für diesen Kunden ist keine E-Mail hinterlegt.')).toBeTruthy();
    // Three blanks count as no address. The refusal comes before any request, as the empty list of
    // calls shows.
    fireEvent.changeText(screen.getByLabelText('E-Mail-Adresse'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    expect(lastAlert()).toMatchObject({
      title: 'Fehler',
      message: 'Bitte eine E-Mail-Adresse eingeben.',
    });
    expect(calls('POST', '/orders/102/send-confirmation')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('E-Mail-Adresse'), ' kunde@example.de ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Senden' })));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Gesendet',
        message: 'Auftragsbestätigung wurde an kunde@example.de gesendet.',
      }),
    );
    // The blanks around the typed address are gone both in the request and in the alert above.
    expect(calls('POST', '/orders/102/send-confirmation').map((r) => r.body)).toEqual([
      { email: 'kunde@example.de' },
    ]);
    // Matched by shape alone, a day, a month and a four-digit year, so the test does not depend on
    // a certain date.
    expect(screen.getByText(/^Bestätigung gesendet: \d\d\.\d\d\.\d{4}/)).toBeTruthy();
  });

  it('keeps the dialog open with its input after a failure', async () => {
    await mount('admin', 101);
    await screen.findByText('AU-2024-0101');
    fireEvent.press(screen.getByRole('button', { name: 'Bestätigung senden' }));
    // This customer has an address, and the dialog offers it as the starting value.
    expect(screen.getByLabelText('E-Mail-Adresse').props.value).toBe('buero@baeckerei-schulze.de');
    fireEvent.changeText(screen.getByLabelText('E-Mail-Adresse'), 'kunde');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Senden' })));
    await waitFor(() => expect(lastAlert().title).toBe('Fehler'));
    expect(lastAlert().message).toBe('Bitte eine gültige E-Mail-Adresse angeben.');
    // The faulty input has to survive the failure, so the user can correct it instead of opening
    // the dialog and typing again.
    expect(screen.getByLabelText('E-Mail-Adresse').props.value).toBe('kunde');
  });
});

describe('the items', () => {
  it('adds an item through the checks and shows the answer', async () => {
    await mount();
    // The number in the heading is the item count. It tells the tests that an answer has reached
    // the screen: 5 at first, 6 after adding, 4 after deleting.
    await screen.findByText('Positionen (5)');
    fireEvent.press(screen.getByRole('button', { name: 'Position hinzufügen' }));
    // A function, so that the button is looked up afresh for each save, and an async act, so that
    // the work started by the press can settle.
    const save = () =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: 'Übernehmen' })));

    // The checks run in a fixed order, name, quantity, price, and stop at the first fault. The
    // test therefore mends one field per save and reads the next message.
    await save();
    expect(lastAlert()).toMatchObject({
      title: 'Fehler',
      message: 'Bezeichnung ist erforderlich.',
    });
    fireEvent.changeText(screen.getByLabelText('Bezeichnung'), 'Kleinmaterial');
    fireEvent.changeText(screen.getByLabelText('Menge'), '');
    await save();
    expect(lastAlert().message).toBe('Gültige Menge eingeben.');
    // Letters never reach the number fields.
    fireEvent.changeText(screen.getByLabelText('Menge'), '1,5 Stk');
    expect(screen.getByLabelText('Menge').props.value).toBe('1,5');
    await save();
    expect(lastAlert().message).toBe('Gültigen Einzelpreis eingeben.');
    fireEvent.changeText(screen.getByLabelText('Einzelpreis'), '70,11 €');
    // 1.5 times 70.11 is 105.165, halfway between two cents, and has to round up to 105,17. The
    // total appears while typing, before anything is sent.
    expect(screen.getByText('Gesamt: 105,17 €')).toBeTruthy();
    expect(calls('POST', '/orders/101/items')).toHaveLength(0);

    await save();
    await waitFor(() => expect(screen.getByText('Positionen (6)')).toBeTruthy());
    // Optional fields left empty go out as null, and the German "70,11" as the number 70.11. The
    // unit "Stk." was never typed here, so it is the editor's preset.
    expect(calls('POST', '/orders/101/items').map((r) => r.body)).toEqual([
      {
        name: 'Kleinmaterial',
        article_number: null,
        description: null,
        quantity: 1.5,
        unit: 'Stk.',
        unit_price: 70.11,
      },
    ]);
    // getByText compares the whole text, so this finds the amount in the new row and not the
    // editor's "Gesamt" line.
    expect(screen.getByText('105,17 €')).toBeTruthy();
    expect(screen.queryByText('Position bearbeiten')).toBeNull();
  });

  it('keeps the editor filled when the save is refused', async () => {
    await mount();
    await screen.findByText('Positionen (5)');
    server.override({
      method: 'PATCH',
      path: '/orders/101/items/1003',
      status: 422,
      body: { message: 'Position ist geliefert.' },
    });
    // The whole row is a button whose name holds more than the item's, hence the pattern instead
    // of the plain name.
    fireEvent.press(screen.getByRole('button', { name: /Luftfilter/ }));
    expect(screen.getByText('Position bearbeiten')).toBeTruthy();
    expect(screen.getByLabelText('Menge').props.value).toBe('2');
    fireEvent.changeText(screen.getByLabelText('Bezeichnung'), 'Luftfilter F7');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Übernehmen' })));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Fehler', message: 'Position ist geliefert.' }),
    );
    expect(screen.getByText('Position bearbeiten')).toBeTruthy();
    expect(screen.getByLabelText('Bezeichnung').props.value).toBe('Luftfilter F7');
    // The save button must be free again after the refusal, or the kept input could not be sent a
    // second time.
    expect(
      screen.getByRole('button', { name: 'Übernehmen' }).props.accessibilityState,
    ).toMatchObject({ disabled: false });
  });

  it('deletes an item after the question', async () => {
    await mount();
    await screen.findByText('Positionen (5)');
    // Beside each row's own button (a button within a button is out of reach for
    // screen readers); the third row is the filter.
    expect(screen.getByRole('button', { name: /Luftfilter/ })).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Löschen' })[2]);
    expect(lastAlert()).toMatchObject({
      title: 'Position löschen',
      message: '„Luftfilter" wirklich löschen?',
    });
    // Presses the button inside the alert; the row's button of the same name has merely raised the
    // question.
    await pressAlertButton('Löschen');
    await waitFor(() => expect(screen.getByText('Positionen (4)')).toBeTruthy());
    expect(calls('DELETE', '/orders/101/items/1003')).toHaveLength(1);
    expect(screen.queryByText('Luftfilter')).toBeNull();
  });

  it('shows the delivered lines and a role without prices nothing to change', async () => {
    await mount('monteur');
    await screen.findByText('Positionen (5)');
    // The four lines cover a partial delivery (3 of 5), a complete one (2 of 2) and two above the
    // order. As the whole text is compared, "5 von 4 l" must carry the "Übermenge" mark and "3 von
    // 2 Psch." must not.
    expect(screen.getByText('Geliefert: 3 von 5 Stk.')).toBeTruthy();
    expect(screen.getByText('Geliefert: 2 von 2 Stk.')).toBeTruthy();
    expect(screen.getByText('Geliefert: 5 von 4 l (Übermenge)')).toBeTruthy();
    expect(screen.getByText('Geliefert: 3 von 2 Psch.')).toBeTruthy();
    for (const name of [
      'Position hinzufügen',
      'Löschen',
      'Bestätigung senden',
      'Abschlagsrechnung erstellen',
    ]) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    // For this role the row itself is no button either, so it offers no way into the editor.
    expect(screen.queryByRole('button', { name: /Luftfilter/ })).toBeNull();
    // The field worker may still move the status.
    expect(statusButton('In Bearbeitung')).toBeTruthy();
  });
});

describe('links into other tabs', () => {
  // Each link opens its screen with the tab's list beneath, also in a tab never opened before:
  // going back or a press on the tab then shows that list.
  it.each([
    [
      'Terminabstimmung erstellen',
      'Termine',
      'TerminErstellen',
      { source: 'order', sourceId: 101 },
      'TermineListe',
    ],
    [
      'Gesprächsprotokoll anlegen',
      'Protokolle',
      'ProtokollErstellen',
      { orderId: 101 },
      'ProtokolleListe',
    ],
    [
      'Terminabstimmung Termin Heizungswartung öffnen',
      'Termine',
      'TerminDetail',
      { id: 1 },
      'TermineListe',
    ],
    [
      'Protokoll Vorgespräch Backstube öffnen',
      'Protokolle',
      'ProtokollDetail',
      { id: 1 },
      'ProtokolleListe',
    ],
  ])('"%s" opens %s › %s above its list', async (label, tab, route, params, list) => {
    // The links cross from one tab into another, so these cases need the whole tab navigator and
    // not the small stack of the tests above.
    await renderTabs(server, 'admin');
    act(() => tabNavigation.navigate('Aufträge', { screen: 'AuftragDetail', params: { id: 101 } }));
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await routeShown(route);
    expect(tabNavigation.getCurrentRoute()?.params).toEqual(params);
    // The cast describes just the nested part that is read here. A tab's state can be missing
    // while it has not been opened, hence the optional fields.
    const root = tabNavigation.getRootState() as {
      routes?: { name: string; state?: { routes: { name: string }[] } }[];
    };
    const tabState = root.routes?.find((r) => r.name === tab)?.state;
    // Routes are listed from the bottom up: the list comes first, the opened screen lies on top of
    // it.
    expect(tabState?.routes.map((r) => r.name)).toEqual([list, route]);
    await pressTab(tab);
    await routeShown(list);
  });
});
