/*
 * Checks the screens that take over the app when the server blocks an account: a forced password
 * change and a closed account. Most tests drive the real navigator and steer it through the
 * server's answers, either with the small route table of `serve` or with the fuller test server.
 * The fetch replacement has to be in place before the app mounts, because requests start right
 * away. Alerts are captured by a spy, and the tests press their buttons by calling the handlers
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, RefreshControl } from 'react-native';

import { TOKEN_KEY } from '../../api/client';
import { RootNavigator } from '../../app/RootNavigator';
import { type LifecycleState } from '../../platform/appLifecycle';
import { openUrl } from '../../platform/linking';
import { AuthProvider } from '../../state/AuthProvider';
import { UpdateGateProvider } from '../../state/UpdateGateProvider';
import { renderApp, signedInAs } from '../../test/render';
import { secureStore } from '../../test/secureStore';
import { startTestServer } from '../../test/server';

import { AccountDeletedScreen } from './AccountDeletedScreen';

// Resolves by default; a single test makes one call reject to play a device without a mail app.
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => {}) }));
const open = openUrl as jest.Mock;

/**
 * The `mock` prefix is required, since Jest lets a hoisted factory refer only to outer variables
 * named that way. The set is touched only when the app subscribes, by which time it has been
 * initialised.
 */
const mockAppStateListeners = new Set<(state: LifecycleState) => void>();
jest.mock('../../platform/appLifecycle', () => ({
  getAppState: jest.fn(() => 'active'),
  addAppStateListener: jest.fn((cb: (state: LifecycleState) => void) => {
    mockAppStateListeners.add(cb);
    // Unsubscribing removes the callback, so an unmounted app is not woken by a later loop over
    // the set.
    return () => mockAppStateListeners.delete(cb);
  }),
}));

type Route = { status: number; body: unknown };

/** Answers by method and path; every call is recorded. */
function serve(routes: Record<string, Route>) {
  // The caller receives this same array, so it keeps filling after `serve` has returned and can be
  // checked at any later point.
  const calls: string[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Builds the lookup key from method and path. A call without `init.method` to
    // ".../api/v1/app/version" becomes "GET /app/version"; a query string is not part of
    // `pathname` and so never reaches the key.
    const key = `${init?.method ?? 'GET'} ${new URL(String(input)).pathname.replace('/api/v1', '')}`;
    calls.push(key);
    // A route the test did not list answers 404 instead of throwing, so unrelated requests do not
    // break the run.
    const route = routes[key] ?? { status: 404, body: { message: 'Nicht gefunden' } };
    return new Response(JSON.stringify(route.body), { status: route.status });
  }) as typeof fetch;
  return calls;
}

/**
 * Mounts the navigator under the update gate and the sign-in state, in that nesting. Call `serve`
 * and fill the secure store first, because the start-up reads both.
 */
function mountApp() {
  render(
    <UpdateGateProvider>
      <AuthProvider>
        <RootNavigator />
      </AuthProvider>
    </UpdateGateProvider>,
  );
}

/** The buttons of the last alert shown. */
function lastAlert(spy: jest.SpyInstance) {
  // If no alert was shown, `at(-1)` is undefined and the destructuring throws, so the test fails
  // here rather than on a later comparison.
  const [title, message, buttons] = spy.mock.calls.at(-1) as [string, string, AlertButton[]];
  return { title, message, buttons };
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // The empty implementation keeps a real dialog from opening. Nothing happens after an alert
  // until a test calls a button's `onPress`.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

describe('PasswordChangeRequiredScreen', () => {
  it('shows at start with the token kept; "Jetzt abmelden" then "OK" ends at the login', async () => {
    // Stored before mounting, so the app starts with a session and asks for `/me`, whose 403 leads
    // to this screen.
    secureStore().set(TOKEN_KEY, 'tok-1');
    const calls = serve({
      'GET /app/version': { status: 200, body: { min_version_code: 1 } },
      'GET /me': {
        status: 403,
        body: { message: 'Passwort-Wechsel erforderlich', code: 'password_change_required' },
      },
      'POST /logout': { status: 200, body: { data: null } },
    });
    mountApp();
    // The first render of the whole gate is slow on a cold transform cache.
    expect(
      await screen.findByText('Passwort-Wechsel erforderlich', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Bitte loggen Sie sich in der Web-Oberfläche unter app.pomra.de ein, vergeben Sie dort ein neues Passwort, und melden Sie sich anschließend hier mit dem neuen Passwort neu an.',
      ),
    ).toBeTruthy();
    // This 403 must not be treated like a lost session: the token stays until the sign-out is
    // confirmed.
    expect(secureStore().get(TOKEN_KEY)).toBe('tok-1');

    fireEvent.press(screen.getByRole('button', { name: 'Jetzt abmelden' }));
    const alert = lastAlert(alertSpy);
    expect(alert.title).toBe('Abmelden');
    expect(alert.message).toBe('Nach dem Passwort-Wechsel im Web bitte hier neu anmelden.');
    expect(alert.buttons.map((b) => b.text)).toEqual(['OK']);
    // Only the confirmation signs out.
    expect(calls).not.toContain('POST /logout');

    // Stands for tapping "OK". The handler starts the logout request, so it runs inside an async
    // `act`.
    await act(async () => alert.buttons[0].onPress?.());
    expect(await screen.findByRole('button', { name: 'Anmelden' })).toBeTruthy();
    expect(calls).toContain('POST /logout');
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
  });
});

describe('AccountDeletedScreen', () => {
  it('replaces the login screen after a sign-in answered "account_deleted"', async () => {
    // The status is 403, as for the forced password change. The `code` in the body decides which
    // screen appears.
    serve({
      'GET /app/version': { status: 200, body: { min_version_code: 1 } },
      'POST /login': {
        status: 403,
        body: { message: 'Dieses Konto wurde geschlossen.', code: 'account_deleted' },
      },
    });
    mountApp();
    fireEvent.changeText(await screen.findByLabelText('E-Mail'), 'max@firma.de');
    fireEvent.changeText(screen.getByLabelText('Passwort'), 'geheim');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Anmelden' })));

    expect(await screen.findByText('Konto geschlossen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Anmelden' })).toBeNull();
    // The only control is the support mail: no sign-out, no way back.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Support kontaktieren',
    ]);
  });

  it('replaces the tabs as soon as any call answers "account_deleted", and stays after the background', async () => {
    const server = startTestServer();
    await renderApp({ token: signedInAs('admin') });
    expect(await screen.findByRole('tab', { name: /Einstellungen/ })).toBeTruthy();

    // Overridden only after the tabs are visible, so the app is fully signed in when the closing
    // answer arrives.
    server.override({
      method: 'GET',
      path: '/dashboard',
      status: 403,
      body: { message: 'Dieses Konto wurde geschlossen.', code: 'account_deleted' },
    });
    // Plays a pull to refresh by calling the handler of the first refresh control found, which
    // requests the dashboard again.
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());
    expect(await screen.findByText('Konto geschlossen')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: /Einstellungen/ })).toBeNull();
    // Unlike the forced password change, a closed account drops the token at once, without a
    // confirmation.
    expect(secureStore().has(TOKEN_KEY)).toBe(false);

    const versionChecks = () => server.requests().filter((r) => r.path === '/app/version').length;
    const before = versionChecks();
    // Going to the background and back must trigger exactly one more version check. Its answer
    // must not bring back the login or the tabs.
    act(() => mockAppStateListeners.forEach((cb) => cb('background')));
    await act(async () => mockAppStateListeners.forEach((cb) => cb('active')));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(versionChecks()).toBe(before + 1);
    expect(screen.getByText('Konto geschlossen')).toBeTruthy();
  });

  it('opens the support mail with its subject, and stays silent without a mail app', async () => {
    // Rendered without any provider, so this screen has to work without the app's contexts.
    render(<AccountDeletedScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Support kontaktieren' }));
    expect(open).toHaveBeenCalledWith('mailto:support@pomra.de?subject=Konto%20wiederherstellen');

    open.mockRejectedValueOnce(new Error('keine Mail-App'));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Support kontaktieren' })),
    );
    // Two calls prove that the second press did reach the opener, so the missing alert means the
    // rejection was swallowed.
    expect(open).toHaveBeenCalledTimes(2);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
