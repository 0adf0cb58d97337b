import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, useColorScheme } from 'react-native';

import { TOKEN_KEY } from '../../api/client';
import { pressTab, renderTabs } from '../../navigation/tabsHarness';
import { THEME_KEY } from '../../state/ThemeProvider';
import { renderApp, renderScreen } from '../../test/render';
import { secureStore } from '../../test/secureStore';
import { startTestServer, type TestServer } from '../../test/server';

import { AboutScreen } from './AboutScreen';
import { MoreScreen } from './MoreScreen';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
jest.mock('../../state/updateGate', () => ({
  ...jest.requireActual('../../state/updateGate'),
  getInstalledVersionName: jest.fn(() => '1.4.0'),
}));
const scheme = useColorScheme as jest.Mock;

let server: TestServer;
let alertSpy: jest.SpyInstance;
const TOKEN = 'tok-admin';

beforeEach(() => {
  scheme.mockReturnValue('light');
  server = startTestServer();
  server.store.sessions.set(TOKEN, 1);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alertSpy.mockRestore());

const darkSwitch = () => screen.getByRole('switch', { name: 'Dunkelmodus' });

describe('MoreScreen', () => {
  it('shows the user card and the fixed footer', async () => {
    await renderScreen(MoreScreen, { token: TOKEN });
    expect(await screen.findByText('Katrin Hoffmann')).toBeTruthy();
    expect(screen.getByText('KH')).toBeTruthy();
    expect(screen.getByText('admin@pomra.de')).toBeTruthy();
    expect(screen.getByText('SUPPORT')).toBeTruthy();
    // The installed version is 1.4.0 here; the menu's line stays fixed.
    expect(screen.getByText('Pomra Business Suite · v1.0.0')).toBeTruthy();
  });

  it('shows "PO" and "–" for a user without a name', async () => {
    server.override({
      method: 'GET',
      path: '/me',
      status: 200,
      body: { data: { id: 9, email: 'ohne-name@pomra.de', permissions: [] } },
    });
    await renderScreen(MoreScreen, { token: TOKEN });
    expect(await screen.findByText('ohne-name@pomra.de')).toBeTruthy();
    expect(screen.getByText('PO')).toBeTruthy();
    expect(screen.getByText('–')).toBeTruthy();
  });

  it('switches the colours and stores the choice; the system row takes it back', async () => {
    await renderScreen(MoreScreen, { token: TOKEN });
    await screen.findByText('Katrin Hoffmann');
    expect(darkSwitch().props.value).toBe(false);
    expect(screen.getByLabelText('Ausgewählt')).toBeTruthy();

    fireEvent(darkSwitch(), 'valueChange', true);
    await waitFor(() => expect(secureStore().get(THEME_KEY)).toBe('dark'));
    expect(darkSwitch().props.value).toBe(true);
    expect(screen.queryByLabelText('Ausgewählt')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Systemeinstellung folgen' }));
    await waitFor(() => expect(secureStore().has(THEME_KEY)).toBe(false));
    expect(darkSwitch().props.value).toBe(false);
    expect(screen.getByLabelText('Ausgewählt')).toBeTruthy();
  });

  it('follows a dark device, and turning the switch off stores "light"', async () => {
    scheme.mockReturnValue('dark');
    await renderScreen(MoreScreen, { token: TOKEN });
    await screen.findByText('Katrin Hoffmann');
    expect(darkSwitch().props.value).toBe(true);
    expect(screen.getByLabelText('Ausgewählt')).toBeTruthy();
    fireEvent(darkSwitch(), 'valueChange', false);
    await waitFor(() => expect(secureStore().get(THEME_KEY)).toBe('light'));
    expect(darkSwitch().props.value).toBe(false);
  });

  it('opens the tickets and the about page within the settings tab', async () => {
    await renderTabs(server, 'admin@pomra.de');
    await pressTab('Einstellungen');
    fireEvent.press(await screen.findByRole('button', { name: 'Über Pomra' }));
    expect(await screen.findByText('Was ist Pomra?')).toBeTruthy();
    expect(screen.getByText('Version 1.4.0')).toBeTruthy();
    expect(screen.getByText('GoBD-konform')).toBeTruthy();

    await pressTab('Einstellungen');
    fireEvent.press(await screen.findByRole('button', { name: 'Meine Tickets' }));
    await waitFor(() => expect(screen.queryByText('Was ist Pomra?')).toBeNull());
    expect(screen.queryByRole('switch', { name: 'Dunkelmodus' })).toBeNull();
  });
});

describe('signing out from the menu', () => {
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
    await renderScreen(MoreScreen, { token: TOKEN });
    fireEvent.press(await screen.findByRole('button', { name: 'Abmelden' }));
    const [cancel, confirm] = logoutButtons();
    expect(cancel).toMatchObject({ text: 'Abbrechen', style: 'cancel' });
    expect(confirm).toMatchObject({ text: 'Abmelden', style: 'destructive' });
    act(() => cancel.onPress?.());
    expect(secureStore().get(TOKEN_KEY)).toBe(TOKEN);
    expect(server.requests().some((r) => r.path === '/logout')).toBe(false);
  });

  it('"Abmelden" signs out and ends at the login screen', async () => {
    await renderApp({ token: TOKEN });
    await pressTab('Einstellungen');
    fireEvent.press(await screen.findByRole('button', { name: 'Abmelden' }));
    const [, confirm] = logoutButtons();
    await act(async () => confirm.onPress?.());
    expect(await screen.findByRole('button', { name: 'Anmelden' })).toBeTruthy();
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
    expect(server.requests().filter((r) => r.path === '/logout')).toHaveLength(1);
  });
});

describe('AboutScreen', () => {
  it('shows "1.1.3" when the platform gives no version name', async () => {
    const { getInstalledVersionName } = jest.requireMock('../../state/updateGate');
    getInstalledVersionName.mockReturnValue(null);
    await renderScreen(AboutScreen);
    expect(await screen.findByText('Version 1.1.3')).toBeTruthy();
    expect(screen.getByText('FUNKTIONEN')).toBeTruthy();
  });
});
