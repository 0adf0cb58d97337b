/*
 * Checks the dashboard in two settings. The first group renders the screen alone with a signed-in
 * token, mostly with an answer to /dashboard set by the test, and looks at figures, placeholders,
 * the locked view and failed loads. The second renders the whole tab navigation to follow presses
 * into other tabs and to count reloads. Both share a server started again before each test. An
 * override has to be in place before the request it should answer: before rendering for the first
 * load, after the first figures appear for a pull.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RefreshControl } from '../../platform/RefreshControl';
import { renderScreen, signedInAs } from '../../test/render';
import { startTestServer, type TestServer } from '../../test/server';
import { pressTab, renderTabs, settleTabs, tabNavigation } from '../../test/tabsHarness';

import { DashboardScreen } from './DashboardScreen';

let server: TestServer;
/**
 * Used by the tests that render the screen alone; the tests in the tabs sign in through renderTabs
 * instead.
 */
let token: string;

beforeEach(() => {
  server = startTestServer();
  token = signedInAs('admin');
});

/** The dashboard alone, with an answer of the test's choosing. */
async function renderWith(answer: unknown) {
  // Must come before the render, since the screen loads as soon as it is mounted. The heading
  // awaited below appears only once the spinner is gone and the screen is not locked.
  server.override({ method: 'GET', path: '/dashboard', status: 200, body: { data: answer } });
  await renderScreen(DashboardScreen, { token });
  await screen.findByText('Finanzen (aktueller Monat)');
}

/**
 * Finds a tile by the start of its accessible name, which is the label followed by a colon. The
 * value can then be checked inside that tile, where the same number in another tile does not
 * interfere: 16 stands in both 'Gesendet' and 'Angenommen'.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}:`) });

describe('DashboardScreen', () => {
  it('shows the figures of the sample orders and the latest orders', async () => {
    await renderScreen(DashboardScreen, { token });
    expect(await screen.findByText('Hallo, Katrin 👋')).toBeTruthy();
    expect(within(tile('Offen')).getByText('21')).toBeTruthy();
    expect(within(tile('In Bearb.')).getByText('20')).toBeTruthy();
    expect(within(tile('Abgeschl.')).getByText('11')).toBeTruthy();
    expect(screen.getByText('565,25 €')).toBeTruthy();
    expect(screen.getByText('8 überfällige Rechnungen')).toBeTruthy();
    expect(within(tile('Entwurf')).getByText('18')).toBeTruthy();
    expect(within(tile('Gesendet')).getByText('16')).toBeTruthy();
    expect(within(tile('Angenommen')).getByText('16')).toBeTruthy();
    expect(screen.getByText('Letzte Aufträge')).toBeTruthy();
    expect(screen.getByText('AU-2024-0101')).toBeTruthy();
    expect(screen.getByText('Bäckerei Schulze GmbH')).toBeTruthy();
    expect(server.requests().filter((r) => r.path === '/dashboard')).toHaveLength(1);
  });

  // Revenue and overdue line are independent. A revenue of 0 is a figure and shows as "0,00 €",
  // while a missing one shows "--". An overdue count of 0 or none at all gives no line, and 1
  // takes the singular.
  it.each([
    [{ invoices: { outgoing_month: 99.5, overdue: 0 } }, '99,50 €', null],
    [{ invoices: { outgoing_month: 0, overdue: 1 } }, '0,00 €', '1 überfällige Rechnung'],
    [{}, '--', null],
  ])('shows revenue and overdue line of %j', async (answer, revenue, overdue) => {
    await renderWith(answer);
    expect(screen.getByText(revenue)).toBeTruthy();
    // The pattern fits singular and plural alike. When there is no line, the optional chain yields
    // undefined, which is turned into null to match the table.
    expect(screen.queryByText(/überfällige Rechnung/)?.props.children ?? null).toBe(overdue);
  });

  it('shows a tile of 0 as 0 and a missing one as "–"', async () => {
    await renderWith({ orders: { open: 0 } });
    expect(within(tile('Offen')).getByText('0')).toBeTruthy();
    expect(within(tile('In Bearb.')).getByText('–')).toBeTruthy();
  });

  // Each row is an array of arguments, so the object sits in a second pair of brackets. An empty
  // list and a missing one must both hide the heading.
  it.each([[{ recent_orders: [] }], [{}]])(
    'leaves out the latest orders for %j',
    async (answer) => {
      await renderWith(answer);
      expect(screen.queryByText('Letzte Aufträge')).toBeNull();
    },
  );

  it('shows "–" under an order without partner', async () => {
    await renderWith({ recent_orders: [{ id: 5, order_number: 'AU-5', partner: null }] });
    const card = screen.getByRole('button', { name: /AU-5/ });
    expect(within(card).getByText('–')).toBeTruthy();
  });

  it('renders the rest of an answer with a null latest order and wrong-typed fields', async () => {
    // Each unusable field falls back by itself and leaves its neighbours alone: the object under
    // open becomes "–" while in_progress keeps its 2, and the text in place of quotes blanks the
    // quote tiles.
    await renderWith({
      orders: { open: { n: 3 }, in_progress: 2 },
      invoices: { outgoing_month: true, overdue: { n: 1 } },
      quotes: 'kaputt',
      recent_orders: [
        null,
        { id: 5, order_number: 'AU-5', partner: { name: 'Kunz' } },
        { id: 6, order_number: { text: 'AU-6' }, partner: 'Bäckerei Schulze GmbH' },
      ],
    });
    expect(within(tile('Offen')).getByText('–')).toBeTruthy();
    expect(within(tile('In Bearb.')).getByText('2')).toBeTruthy();
    expect(within(tile('Angenommen')).getByText('–')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.queryByText(/überfällige Rechnung/)).toBeNull();
    const orders = screen.getAllByRole('button', { name: /AU-5|Bäckerei Schulze GmbH/ });
    // Three entries came in and the null one is dropped. Of the two left, the first shows "–" for
    // a partner that is an object, the second "–" for an order number that is one.
    expect(orders).toHaveLength(2);
    expect(within(orders[0]).getByText('–')).toBeTruthy();
    expect(within(orders[1]).getByText('–')).toBeTruthy();
  });

  it('greets a user whose name is no text as "Benutzer"', async () => {
    // Only the user's record is replaced here; the dashboard request still gets the server's usual
    // answer.
    server.override({
      method: 'GET',
      path: '/me',
      status: 200,
      body: { data: { id: 1, name: 12345, is_admin: true, permissions: [] } },
    });
    await renderScreen(DashboardScreen, { token });
    expect(await screen.findByText('Hallo, Benutzer 👋')).toBeTruthy();
  });

  // Either sign is enough to lock the screen: status 403 without a code, or the code under a
  // different status.
  it.each([
    ['a 403 without code', 403, { message: 'Verboten' }],
    ['the code with another status', 500, { message: 'Nein', code: 'dashboard_forbidden' }],
  ])('locks the screen on %s, without a warning', async (_case, status, body) => {
    // The mock keeps the console quiet and records the calls, so the test can prove that none was
    // made.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.override({ method: 'GET', path: '/dashboard', status, body });
    await renderScreen(DashboardScreen, { token });
    expect(await screen.findByText('Kein Zugriff auf den Startbildschirm')).toBeTruthy();
    expect(screen.getByText(/Ihre Rolle sieht die Betriebsübersicht nicht\./)).toBeTruthy();
    // The locked view has no refresh control, so it cannot be pulled.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('warns and shows empty figures when the first load fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.override({
      method: 'GET',
      path: '/dashboard',
      status: 500,
      body: { message: 'Kaputt' },
    });
    await renderScreen(DashboardScreen, { token });
    await screen.findByText('Finanzen (aktueller Monat)');
    expect(warn).toHaveBeenCalledWith('Dashboard:', 'Kaputt');
    // With no earlier data to keep, the page still renders, with placeholders in place of the
    // figures.
    expect(within(tile('Offen')).getByText('–')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    warn.mockRestore();
  });

  // These answers carry a success status but no record to read, so they count as failed loads: a
  // warning is written and the earlier figures stay.
  it.each([
    ['204 without a body', { status: 204 }],
    ['data null', { status: 200, body: { data: null } }],
    ['a list', { status: 200, body: { data: [] } }],
  ])('keeps its figures when a pull is answered with %s', async (_case, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderScreen(DashboardScreen, { token });
    await screen.findByText('565,25 €');
    // Set only after the first figures are on screen, so the pull is the request that meets it.
    server.override({ method: 'GET', path: '/dashboard', ...answer });
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(warn).toHaveBeenCalledWith('Dashboard:', 'Die Antwort des Servers war unlesbar.');
    expect(screen.getByText('565,25 €')).toBeTruthy();
    expect(within(tile('Offen')).getByText('21')).toBeTruthy();
    warn.mockRestore();
  });

  it('keeps what it shows when a pull fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderScreen(DashboardScreen, { token });
    await screen.findByText('565,25 €');
    server.override({
      method: 'GET',
      path: '/dashboard',
      status: 500,
      body: { message: 'Kaputt' },
    });
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(warn).toHaveBeenCalledWith('Dashboard:', 'Kaputt');
    expect(screen.getByText('565,25 €')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('DashboardScreen in the tabs', () => {
  it('opens a latest order inside the orders tab, with the list beneath', async () => {
    await renderTabs(server, 'admin@pomra.de');
    // The id is looked up in the store, so the route's params can be compared without a fixed
    // number.
    const { id } = server.store.orders.find((order) => order.order_number === 'AU-2024-0103')!;
    fireEvent.press(await screen.findByRole('button', { name: /AU-2024-0103/ }));
    await settleTabs();
    await waitFor(() =>
      expect(tabNavigation.getCurrentRoute()).toMatchObject({
        name: 'AuftragDetail',
        params: { id },
      }),
    );
    expect(screen.getByRole('tab', { name: 'Aufträge' })).toBeSelected();
    act(() => tabNavigation.goBack());
    // The list was never opened by the user; it is there because the detail is opened with
    // initial: false.
    await waitFor(() => expect(tabNavigation.getCurrentRoute()?.name).toBe('AuftraegeListe'));
    expect(screen.getByRole('tab', { name: 'Aufträge' })).toBeSelected();
  });

  it('switches tabs from the tiles', async () => {
    await renderTabs(server, 'admin@pomra.de');
    fireEvent.press(await screen.findByRole('button', { name: /^Gesendet:/ }));
    await settleTabs();
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Angebote' })).toBeSelected());
  });

  it('leads nowhere from tiles and orders whose tab the user does not have', async () => {
    // Spied on without a replacement, so errors are still printed. React Navigation reports a
    // navigation that no navigator handles through console.error in development, which would make
    // the check at the end fail.
    const error = jest.spyOn(console, 'error');
    const user = server.store.users.find((u) => u.email === 'admin@pomra.de')!;
    // Changed before renderTabs signs in, so the session starts with the overview as the only
    // permission.
    user.is_admin = false;
    user.permissions = ['dashboard.view'];
    await renderTabs(server, 'admin@pomra.de');
    // One order tile, one quote tile and one order card cover both ways out of the screen.
    for (const target of [/^Offen:/, /^Gesendet:/, /AU-2024-0103/]) {
      fireEvent.press(await screen.findByRole('button', { name: target }));
      await settleTabs();
    }
    expect(screen.getByRole('tab', { name: 'Dashboard' })).toBeSelected();
    expect(screen.getByText('Hallo, Katrin 👋')).toBeTruthy();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('does not reload on a return to the tab, only on a pull', async () => {
    await renderTabs(server, 'admin@pomra.de');
    await screen.findByText('Hallo, Katrin 👋');
    // Changes the server behind the screen's back. The tile still showing 21 after the return
    // proves that nothing was reloaded; the pull then moves one order over, so 21 becomes 20 and
    // the completed ones go from 11 to 12.
    server.store.orders.find((order) => order.id === 101)!.status = 'completed';
    await pressTab('Einstellungen');
    await pressTab('Dashboard');
    expect(within(tile('Offen')).getByText('21')).toBeTruthy();
    expect(server.requests().filter((r) => r.path === '/dashboard')).toHaveLength(1);

    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(within(tile('Offen')).getByText('20')).toBeTruthy();
    expect(within(tile('Abgeschl.')).getByText('12')).toBeTruthy();
  });
});
