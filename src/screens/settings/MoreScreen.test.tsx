/*
 * Checks the settings menu, its sign-out dialog and the about page against a test server, a spied
 * alert and a secure store whose contents can be read back. Each test gets a new server, token and
 * spy, then renders a single screen, the tabs or the whole app, depending on how much navigation
 * it needs. Assertions look at both ends: what the screen shows and what reached the store or the
 * server. Sign-out tests press no real dialog button; they take the buttons from the recorded
 * alert call and run their handlers by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, useColorScheme } from 'react-native';

import { TOKEN_KEY } from '../../api/client';
import { THEME_KEY } from '../../state/ThemeProvider';
import { renderApp, renderScreen, signedInAs } from '../../test/render';
import { secureStore } from '../../test/secureStore';
import { startTestServer, type TestServer } from '../../test/server';
import { pressTab, renderTabs } from '../../test/tabsHarness';

import { AboutScreen } from './AboutScreen';
import { MoreScreen } from './MoreScreen';

// Replaces the module behind React Native's `useColorScheme` export, so a test can choose the
// device's colour mode. `__esModule` makes the default import resolve to the mock function.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
// Spreads the real module, so only the version name is fixed and the rest of the update gate keeps
// its own code.
jest.mock('../../state/updateGate', () => ({
  ...jest.requireActual('../../state/updateGate'),
  getInstalledVersionName: jest.fn(() => '1.4.0'),
}));
/**
 * The same mock under a type that offers `mockReturnValue`.
 */
const scheme = useColorScheme as jest.Mock;

let server: TestServer;
let alertSpy: jest.SpyInstance;
let token: string;

// The scheme goes back to light for each test, because one test below turns it dark and a return
// value set on a shared mock would otherwise carry over.
beforeEach(() => {
  scheme.mockReturnValue('light');
  server = startTestServer();
  token = signedInAs('admin');
  // The empty implementation opens no dialog but still records the arguments, which
  // `logoutButtons` reads.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alertSpy.mockRestore());

/**
 * Functions rather than stored elements, so each assertion queries the tree as it is after the
 * latest press.
 */
const darkSwitch = () => screen.getByRole('switch', { name: 'Dunkelmodus' });
const systemRow = () => screen.getByRole('radio', { name: 'Systemeinstellung folgen' });

describe('MoreScreen', () => {
  it('shows the user card and the fixed footer', async () => {
    await renderScreen(MoreScreen, { token });
    expect(await screen.findByText('Katrin Hoffmann')).toBeTruthy();
    expect(screen.getByText('KH')).toBeTruthy();
    expect(screen.getByText('admin@pomra.de')).toBeTruthy();
    // The menu passes "Support"; the section heading turns it into capitals.
    expect(screen.getByText('SUPPORT')).toBeTruthy();
    // The installed version is 1.4.0 here; the menu's line stays fixed.
    expect(screen.getByText('Pomra Business Suite · v1.0.0')).toBeTruthy();
  });

  it('shows "PO" and "–" for a name that is no text, and no e-mail that is an object', async () => {
    // The name is a number and the e-mail an object, so this covers values of the wrong type,
    // while the next test covers a missing name.
    server.override({
      method: 'GET',
      path: '/me',
      status: 200,
      body: { data: { id: 9, name: 12345, email: { at: 'x' }, permissions: [] } },
    });
    await renderScreen(MoreScreen, { token });
    expect(await screen.findByText('PO')).toBeTruthy();
    expect(screen.getByText('–')).toBeTruthy();
    expect(screen.queryByText('12345')).toBeNull();
    // A row further down the page proves that the whole menu was drawn in spite of the odd user
    // data.
    expect(screen.getByText('Meine Tickets')).toBeTruthy();
  });

  it('shows "PO" and "–" for a user without a name', async () => {
    server.override({
      method: 'GET',
      path: '/me',
      status: 200,
      body: { data: { id: 9, email: 'ohne-name@pomra.de', permissions: [] } },
    });
    await renderScreen(MoreScreen, { token });
    expect(await screen.findByText('ohne-name@pomra.de')).toBeTruthy();
    expect(screen.getByText('PO')).toBeTruthy();
    expect(screen.getByText('–')).toBeTruthy();
  });

  it('switches the colours and stores the choice; the system row takes it back', async () => {
    await renderScreen(MoreScreen, { token });
    await screen.findByText('Katrin Hoffmann');
    // With nothing chosen and a light device, the switch is off while the system row is the
    // selected one.
    expect(darkSwitch()).not.toBeChecked();
    expect(systemRow()).toBeChecked();
    expect(screen.getByLabelText('Ausgewählt')).toBeTruthy();

    fireEvent.press(darkSwitch());
    // The press returns before the store is written, hence the wait.
    await waitFor(() => expect(secureStore().get(THEME_KEY)).toBe('dark'));
    expect(darkSwitch()).toBeChecked();
    expect(systemRow()).not.toBeChecked();
    expect(screen.queryByLabelText('Ausgewählt')).toBeNull();

    fireEvent.press(systemRow());
    // Following the system is stored as no entry at all, so the check is for a missing key and not
    // for a third value.
    await waitFor(() => expect(secureStore().has(THEME_KEY)).toBe(false));
    expect(darkSwitch()).not.toBeChecked();
    expect(systemRow()).toBeChecked();
    expect(screen.getByLabelText('Ausgewählt')).toBeTruthy();
  });

  it('toggles the switch from its label, and the drawn switch is no second control', async () => {
    await renderScreen(MoreScreen, { token });
    await screen.findByText('Katrin Hoffmann');
    // The row itself has the switch role and the native switch inside is hidden from
    // accessibility; a count of 2 would mean a screen reader meets the same control twice.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    fireEvent.press(screen.getByText('Dunkelmodus'));
    await waitFor(() => expect(secureStore().get(THEME_KEY)).toBe('dark'));
    expect(screen.getByRole('switch', { name: 'Dunkelmodus', checked: true })).toBeTruthy();
    // The second press stores "light" rather than removing the key: the switch goes from dark to
    // light and never back to following the system.
    fireEvent.press(screen.getByText('Dunkelmodus'));
    await waitFor(() => expect(secureStore().get(THEME_KEY)).toBe('light'));
    expect(screen.getByRole('switch', { name: 'Dunkelmodus', checked: false })).toBeTruthy();
  });

  it('follows a dark device, and turning the switch off stores "light"', async () => {
    // Has to come before the render, so the first draw already sees a dark device.
    scheme.mockReturnValue('dark');
    await renderScreen(MoreScreen, { token });
    await screen.findByText('Katrin Hoffmann');
    expect(darkSwitch()).toBeChecked();
    expect(screen.getByLabelText('Ausgewählt')).toBeTruthy();
    // The switch is on only because of the device, with no choice made yet. Pressing it picks the
    // opposite of what is shown, so "light" is stored as an explicit choice.
    fireEvent.press(darkSwitch());
    await waitFor(() => expect(secureStore().get(THEME_KEY)).toBe('light'));
    expect(darkSwitch()).not.toBeChecked();
  });

  it('opens the tickets and the about page within the settings tab', async () => {
    await renderTabs(server, 'admin@pomra.de');
    await pressTab('Einstellungen');
    fireEvent.press(await screen.findByRole('button', { name: 'Über Pomra' }));
    expect(await screen.findByText('Was ist Pomra?')).toBeTruthy();
    expect(screen.getByText('Version 1.4.0')).toBeTruthy();
    expect(screen.getByText('GoBD-konform')).toBeTruthy();

    // Pressing the tab again leads from the about page back to the menu, where the next row is
    // looked up.
    await pressTab('Einstellungen');
    fireEvent.press(await screen.findByRole('button', { name: 'Meine Tickets' }));
    await waitFor(() => expect(screen.queryByText('Was ist Pomra?')).toBeNull());
    // The menu's own switch is gone too, so the tickets page was opened and the app did not merely
    // return to the menu.
    expect(screen.queryByRole('switch', { name: 'Dunkelmodus' })).toBeNull();
  });
});

describe('signing out from the menu', () => {
  // Checks that the last alert was the sign-out question, then hands back its buttons in the order
  // cancel, confirm.
  function logoutButtons(): AlertButton[] {
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Abmelden',
      'Möchtest du dich wirklich abmelden?',
      expect.any(Array),
      undefined,
    );
    return alertSpy.mock.lastCall[2];
  }

  it('asks first; "Abbrechen" leaves everything as it was', async () => {
    await renderScreen(MoreScreen, { token });
    fireEvent.press(await screen.findByRole('button', { name: 'Abmelden' }));
    const [cancel, confirm] = logoutButtons();
    expect(cancel).toMatchObject({ text: 'Abbrechen', style: 'cancel' });
    expect(confirm).toMatchObject({ text: 'Abmelden', style: 'destructive' });
    // The cancel button carries no handler, so the optional call does nothing; the token and the
    // request list must confirm that.
    act(() => cancel.onPress?.());
    expect(secureStore().get(TOKEN_KEY)).toBe(token);
    expect(server.requests().some((r) => r.path === '/logout')).toBe(false);
  });

  it('"Abmelden" signs out and ends at the login screen', async () => {
    await renderApp({ token });
    await pressTab('Einstellungen');
    fireEvent.press(await screen.findByRole('button', { name: 'Abmelden' }));
    const [, confirm] = logoutButtons();
    await act(async () => confirm.onPress?.());
    expect(await screen.findByRole('button', { name: 'Anmelden' })).toBeTruthy();
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
    expect(server.requests().filter((r) => r.path === '/logout')).toHaveLength(1);
  });

  it('shows that a slow sign-out runs and sends POST /logout once', async () => {
    await renderApp({ token });
    // Set up after the app has started but before the confirmation, so the logout request is the
    // one that gets held.
    const logout = holdCalls('/logout');
    await pressTab('Einstellungen');
    const row = await screen.findByRole('button', { name: 'Abmelden' });
    fireEvent.press(row);
    const [, confirm] = logoutButtons();
    await act(async () => confirm.onPress?.());

    // One held call means the request has left the app but has no answer yet, the state in which
    // the row must look busy.
    await waitFor(() => expect(logout.waiting()).toBe(1));
    expect(screen.getByRole('button', { name: 'Abmelden', busy: true })).toBeDisabled();
    expect(screen.getByLabelText('Wird ausgeführt')).toBeTruthy();
    // A second confirmation and a second tap on the row while it runs.
    await act(async () => confirm.onPress?.());
    // Counted after the second confirmation, so the comparison below measures the tap on the row
    // alone.
    const asked = alertSpy.mock.calls.length;
    fireEvent.press(row);
    expect(alertSpy).toHaveBeenCalledTimes(asked);

    await act(async () => logout.release());
    expect(await screen.findByRole('button', { name: 'Anmelden' })).toBeTruthy();
    expect(logout.waiting()).toBe(0);
    // A held call reaches the server only on release, so this count would also show a duplicate
    // that had been waiting.
    expect(server.requests().filter((r) => r.path === '/logout')).toHaveLength(1);
  });
});

/** Holds every call whose path ends in `path` until `release`, then lets the server answer it. */
function holdCalls(path: string) {
  // Keeps the `fetch` in place at this moment; released and unrelated calls both go through it.
  const forward = global.fetch;
  const held: (() => void)[] = [];
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (new URL(String(input)).pathname.endsWith(path)) {
      // Parks the call by storing its `resolve`; the code after the `await` runs once `release`
      // calls it.
      await new Promise<void>((resolve) => held.push(resolve));
    }
    return forward(input, init);
  }) as typeof fetch;
  return {
    waiting: () => held.length,
    // `splice(0)` empties the list while handing over its entries, so `waiting` drops to 0 at once
    // and a second release finds nothing to do.
    release: () => held.splice(0).forEach((resolve) => resolve()),
  };
}

describe('AboutScreen', () => {
  it('shows "1.1.3" when the platform gives no version name', async () => {
    const { getInstalledVersionName } = jest.requireMock('../../state/updateGate');
    // A null version name makes the page fall back to its built-in "1.1.3" instead of the "1.4.0"
    // mocked above.
    getInstalledVersionName.mockReturnValue(null);
    await renderScreen(AboutScreen);
    expect(await screen.findByText('Version 1.1.3')).toBeTruthy();
    expect(screen.getByText('FUNKTIONEN')).toBeTruthy();
  });
});
