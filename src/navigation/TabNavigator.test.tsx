/*
 * Renders the tabs for a named user against a test server and checks which tabs that user gets,
 * where the add buttons lead and what pressing a tab does. `server` is started anew before each
 * case and handed to `renderTabs`, which is awaited before anything is pressed. Screens can appear
 * with a delay, so the cases wait for a route or a button before they go on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '../test/server';

import { pressTab, renderTabs, routeShown, tabNames, tabNavigation } from '../test/tabsHarness';

let server: TestServer;

beforeEach(() => {
  server = startTestServer();
});

describe('TabNavigator', () => {
  it('shows a field worker only the tabs of their rights, the first one open', async () => {
    await renderTabs(server, 'monteur');
    expect(tabNames()).toEqual(['Aufträge', 'Planung', 'Termine', 'Protokolle', 'Einstellungen']);
    expect(screen.getByRole('tab', { name: 'Aufträge' })).toBeSelected();
    await routeShown('AuftraegeListe');
    // The field worker may not create polls: the poll list has no add button.
    await pressTab('Termine');
    await routeShown('TermineListe');
    // The list has to be showing by now; checked earlier, the button could be missing merely
    // because nothing was drawn yet.
    expect(screen.queryByRole('button', { name: 'Hinzufügen' })).toBeNull();
  });

  it('gives the administrator all twelve tabs and the add buttons of the lists', async () => {
    await renderTabs(server, 'admin');
    expect(tabNames()).toHaveLength(12);
    expect(screen.getByRole('tab', { name: 'Dashboard' })).toBeSelected();
    await pressTab('Angebote');
    fireEvent.press(await screen.findByRole('button', { name: 'Hinzufügen' }));
    await routeShown('AngebotErstellen');
  });

  it.each([
    ['Termine', 'TerminErstellen'],
    ['Protokolle', 'ProtokollErstellen'],
    ['Rechnungen', 'RechnungErstellen'],
    ['Angebote', 'AngebotErstellen'],
    ['Inventar', 'InventarErstellen'],
    ['Geschäftspartner', 'PartnerErstellen'],
  ])('opens the create screen from the list header of %s', async (tab, route) => {
    await renderTabs(server, 'admin');
    await pressTab(tab);
    fireEvent.press(await screen.findByRole('button', { name: 'Hinzufügen' }));
    await waitFor(() => expect(tabNavigation.getCurrentRoute()?.name).toBe(route));
    // A new record: the header opens the form without parameters.
    expect(tabNavigation.getCurrentRoute()?.params).toBeUndefined();
    // `RechnungErstellen` belongs to the stacks of three tabs, so the route name alone does not
    // tell that the form opened in this one.
    expect(screen.getByRole('tab', { name: tab })).toBeSelected();
  });

  it('hides the add button of the quotes from an administrator without prices', async () => {
    await renderTabs(server, 'leitung');
    // The quotes tab is among the nine, so having the tab does not imply having its add button.
    expect(tabNames()).toHaveLength(9);
    await pressTab('Angebote');
    await routeShown('AngeboteListe');
    expect(screen.queryByRole('button', { name: 'Hinzufügen' })).toBeNull();
  });

  it('keeps an order opened from the invoices in that tab until the tab is pressed', async () => {
    await renderTabs(server, 'admin');
    await pressTab('Rechnungen');
    await routeShown('AusgangsrechnungenListe');
    // The call comes from outside a rendered event, so `act` applies the resulting updates before
    // the checks. It opens the order inside the invoices' own stack, where the order routes are
    // registered too.
    act(() => {
      tabNavigation.navigate('Rechnungen', { screen: 'AuftragDetail', params: { id: 101 } });
    });
    await routeShown('AuftragDetail');
    expect(screen.getByRole('tab', { name: 'Rechnungen' })).toBeSelected();

    // The tab is already selected; pressing it again takes its stack back to the list.
    await pressTab('Rechnungen');
    await routeShown('AusgangsrechnungenListe');
    expect(screen.getByRole('tab', { name: 'Rechnungen' })).toBeSelected();
  });
});
