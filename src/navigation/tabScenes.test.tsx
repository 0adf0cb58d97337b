/*
 * Renders the tab navigator against a test server and checks two things: a screen that throws is
 * contained to its own place, and a tab that isn't shown can't be reached. A test names a screen
 * in a shared set to make its mock throw, then moves between tabs through the harness and looks at
 * what is drawn. The set is emptied before each test, and midway through one to let the screen
 * recover.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectConsoleError } from '../test/consoleErrors';
import { startTestServer, type TestServer } from '../test/server';
import { pressTab, renderTabs, routeShown, settleTabs, tabNavigation } from '../test/tabsHarness';

// The screens named here fail to render, as a screen does on a record it
// cannot draw.
const mockBroken = new Set<string>();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`. The set is read at each render, so a test can break or mend the screen
// without mocking it again.
jest.mock('../screens/settings/DashboardScreen', () => {
  const actual = jest.requireActual('../screens/settings/DashboardScreen');
  return {
    DashboardScreen(props: object) {
      if (mockBroken.has('Dashboard')) throw new TypeError('Dashboard kaputt');
      return actual.DashboardScreen(props);
    },
  };
});

jest.mock('../screens/settings/AboutScreen', () => {
  const actual = jest.requireActual('../screens/settings/AboutScreen');
  return {
    AboutScreen(props: object) {
      if (mockBroken.has('About')) throw new TypeError('About kaputt');
      return actual.AboutScreen(props);
    },
  };
});

// The browser's twin, so that the test sees which scenes it takes out of reach.
jest.mock('../platform/InactiveScene', () => jest.requireActual('../platform/InactiveScene.web'));

let server: TestServer;

beforeEach(() => {
  mockBroken.clear();
  server = startTestServer();
});

const FALLBACK = 'Etwas ist schiefgelaufen.';

describe('a screen that fails to render', () => {
  it('shows the fallback in its tab while the tab bar and the settings go on working', async () => {
    expectConsoleError('Dashboard kaputt');
    mockBroken.add('Dashboard');
    await renderTabs(server, 'admin');
    expect(await screen.findByText(FALLBACK)).toBeTruthy();

    await pressTab('Einstellungen');
    fireEvent.press(await screen.findByText('Meine Tickets'));
    await waitFor(() => expect(tabNavigation.getCurrentRoute()?.name).toBe('Tickets'));

    // Mended (here: the next render works), "Erneut versuchen" draws the dashboard.
    mockBroken.clear();
    await pressTab('Dashboard');
    // The fallback is still there on return, although the set is empty by now; the retry press is
    // what brings the greeting.
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText(/^Hallo, /)).toBeTruthy();
    expect(screen.queryByText(FALLBACK)).toBeNull();
  });

  it('catches a crashed screen inside its stack, so going back leads to the intact menu', async () => {
    expectConsoleError('About kaputt');
    mockBroken.add('About');
    await renderTabs(server, 'admin');
    await pressTab('Einstellungen');
    await routeShown('EinstellungenMenu');
    // Opens the inner route through the nested `screen` param, without pressing a menu entry. The
    // stack already shows its menu, so the failing screen lands above it and `goBack` has
    // somewhere to go.
    act(() => tabNavigation.navigate('Einstellungen', { screen: 'UberPomra' }));
    await settleTabs();
    expect(await screen.findByText(FALLBACK)).toBeTruthy();
    expect(tabNavigation.getCurrentRoute()?.name).toBe('UberPomra');

    act(() => tabNavigation.goBack());
    await routeShown('EinstellungenMenu');
    // The stack itself never went down: its menu is there without a retry.
    expect(screen.queryByText(FALLBACK)).toBeNull();
    expect(screen.getByText('Meine Tickets')).toBeTruthy();
  });
});

type Node = ReturnType<typeof screen.getByText>;

/** Whether anything from `node` up to the root is inert. */
function isInert(node: Node): boolean {
  // `inert` applies to an element's whole subtree, so it may sit on any ancestor and the walk has
  // to go on until `parent` is null.
  for (let at: Node | null = node; at; at = at.parent) {
    if (at.props.inert === true) return true;
  }
  return false;
}

describe('hidden tabs', () => {
  it('are out of reach while another tab shows, and back in reach when shown again', async () => {
    await renderTabs(server, 'admin');
    const greeting = await screen.findByText(/^Hallo, /);
    expect(isInert(greeting)).toBe(false);

    await pressTab('Einstellungen');
    const menu = await screen.findByText('Meine Tickets');
    expect(isInert(menu)).toBe(false);
    // The greeting stays mounted in the hidden tab; the option lets the query match it although it
    // is hidden from screen readers.
    expect(isInert(screen.getByText(/^Hallo, /, { includeHiddenElements: true }))).toBe(true);
    // The tab bar stays in reach.
    expect(isInert(screen.getByRole('tab', { name: 'Dashboard' }))).toBe(false);

    await pressTab('Dashboard');
    expect(isInert(screen.getByText(/^Hallo, /))).toBe(false);
    expect(isInert(screen.getByText('Meine Tickets', { includeHiddenElements: true }))).toBe(true);
  });
});
