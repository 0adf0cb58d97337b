/*
 * Tests the update screen alone inside its gate provider, then the whole app with the gate in
 * front of it. The installed build is fixed by a module mock, while the server's answer comes from
 * a replaced fetch that reads the shared `release` variable on each version request. A test
 * therefore sets `release` before mounting and can change it later to play a server whose minimum
 * has moved. Links end in a mocked opener, so a button press is judged by the address it hands
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DOWNLOAD_PAGE_URL } from '../../config';
import { getNativeBuildVersion } from '../../platform/appInfo';
import { openUrl } from '../../platform/linking';
import { type ReleaseInfo } from '../../state/updateGate';
import { UpdateGateProvider } from '../../state/UpdateGateProvider';
import { renderApp } from '../../test/render';

import { UpdateRequiredScreen } from './UpdateRequiredScreen';

// Jest hoists this call above the imports, so the screen already sees the mock when it is loaded.
// The build is the string '41' while the server's minimum is a number: 41 against 42 blocks, 41
// against 41 does not.
jest.mock('../../platform/appInfo', () => ({
  getNativeBuildVersion: jest.fn(() => '41'),
  getNativeApplicationVersion: jest.fn(() => '1.4.0'),
  getPushProjectId: jest.fn(() => null),
  getAppName: jest.fn(() => 'Pomra'),
}));
// The mock must return a promise, because the screen chains `.catch` directly onto the result.
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => {}) }));
const open = openUrl as jest.Mock;
const buildVersion = getNativeBuildVersion as jest.Mock;

const PAGE = 'https://pomra.de/download';
const APK = 'https://pomra.de/pomra.apk';

/**
 * Read when a request arrives, not when the stub is installed. Nothing resets it between tests, so
 * it has to be assigned before the app or screen mounts.
 */
let release: ReleaseInfo = {};
let versionCalls = 0;
beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` drops recorded calls but keeps return values, so the null build set by one
  // test would otherwise leak into the next.
  buildVersion.mockReturnValue('41');
  versionCalls = 0;
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    // Only the end of the path is compared, so the configured host and API prefix do not matter
    // here.
    const path = new URL(String(input)).pathname;
    if (path.endsWith('/app/version')) {
      versionCalls += 1;
      return new Response(JSON.stringify(release), { status: 200 });
    }
    // Any other request is answered as signed out, which is why the full app lands on the login
    // once the gate lets go.
    return new Response(JSON.stringify({ message: 'Nicht angemeldet' }), { status: 401 });
  }) as typeof fetch;
});

async function mountScreen(info: ReleaseInfo) {
  release = info;
  render(
    <UpdateGateProvider>
      <UpdateRequiredScreen />
    </UpdateGateProvider>,
  );
  // The first render happens before the release has arrived. Waiting one timer turn inside `act`
  // lets the fetch and its JSON parsing settle and the resulting state reach the screen before a
  // test looks at it.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('UpdateRequiredScreen', () => {
  it('explains the update with the release name, notes and installed build', async () => {
    await mountScreen({
      min_version_code: 42,
      latest_version_name: '1.5.0',
      notes: 'Neue Planung und schnellere Listen.',
      download_page_url: PAGE,
      android_apk_url: APK,
    });
    expect(screen.getByText('Update erforderlich')).toBeTruthy();
    expect(
      screen.getByText(
        'Es ist eine neue Version von Pomra verfügbar (1.5.0). Um die App weiter nutzen zu können, aktualisiere bitte auf die aktuelle Version.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Neue Planung und schnellere Listen.')).toBeTruthy();
    expect(screen.getByText('So aktualisierst du:')).toBeTruthy();
    expect(
      screen.getByText('Auf „App herunterladen" tippen – die Datei pomra.apk wird geladen.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Die heruntergeladene Datei öffnen und „Aktualisieren" bestätigen.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Falls gefragt: Installation aus dieser Quelle erlauben.'),
    ).toBeTruthy();
    expect(screen.getByText('Login und alle Daten bleiben erhalten.')).toBeTruthy();
    expect(screen.getByText('Du kannst die App von jedem Gerät laden unter:')).toBeTruthy();
    expect(screen.getByText(PAGE)).toBeTruthy();
    expect(screen.getByText('Installiert: Build 41')).toBeTruthy();

    // The two buttons must hand over different addresses, so the last call is checked after each
    // press.
    fireEvent.press(screen.getByRole('button', { name: 'App herunterladen' }));
    expect(open).toHaveBeenLastCalledWith(APK);
    fireEvent.press(screen.getByRole('button', { name: 'Download-Seite öffnen' }));
    expect(open).toHaveBeenLastCalledWith(PAGE);
  });

  it('leaves out name, notes and build line when they are unknown', async () => {
    buildVersion.mockReturnValue(null);
    // Empty strings count as unknown, just like missing fields. The sentence must then read
    // "verfügbar." with neither brackets nor a stray space before the full stop.
    await mountScreen({ min_version_code: 42, latest_version_name: '', notes: '' });
    expect(
      screen.getByText(
        'Es ist eine neue Version von Pomra verfügbar. Um die App weiter nutzen zu können, aktualisiere bitte auf die aktuelle Version.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/Installiert/)).toBeNull();
  });

  // The fallbacks are independent. With only a package address, the page falls back to the default
  // and the package stays; with neither, both buttons open the default page.
  it.each<[string, ReleaseInfo, string, string]>([
    ['without a download page', { android_apk_url: APK }, DOWNLOAD_PAGE_URL, APK],
    ['without any address', {}, DOWNLOAD_PAGE_URL, DOWNLOAD_PAGE_URL],
  ])('%s shows and opens the default page', async (_name, info, page, pkg) => {
    await mountScreen({ min_version_code: 42, ...info });
    expect(screen.getByText(page)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Download-Seite öffnen' }));
    expect(open).toHaveBeenLastCalledWith(page);
    fireEvent.press(screen.getByRole('button', { name: 'App herunterladen' }));
    expect(open).toHaveBeenLastCalledWith(pkg);
  });

  it('names the download page when a link cannot be opened', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await mountScreen({ min_version_code: 42, download_page_url: PAGE, android_apk_url: APK });
    // Set after mounting and for one call only, so exactly the next press fails. The failing link
    // is the package, yet the alert has to name the page.
    open.mockRejectedValueOnce(new Error('kein Browser'));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'App herunterladen' })),
    );
    // Jest compares the whole argument list, so the two trailing undefined values for buttons and
    // options belong to the expectation.
    expect(alert).toHaveBeenCalledWith(
      'Link konnte nicht geöffnet werden',
      `Bitte öffne die Seite manuell:\n${PAGE}`,
      undefined,
      undefined,
    );
  });
});

describe('the update gate in the app', () => {
  it('shows after the start-up spinner and lets go once the minimum is met', async () => {
    release = { min_version_code: 42, download_page_url: PAGE };
    await renderApp();
    expect(await screen.findByText('Update erforderlich')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Anmelden' })).toBeNull();

    // The minimum now equals the installed build. The comparison has to let equality through,
    // since 41 is not below 41.
    release = { min_version_code: 41, download_page_url: PAGE };
    // Start-up has already asked for the version, so the press is measured as a difference:
    // exactly one more request.
    const before = versionCalls;
    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', { name: 'Ich habe aktualisiert – erneut prüfen' }),
      ),
    );
    expect(versionCalls).toBe(before + 1);
    expect(await screen.findByRole('button', { name: 'Anmelden' })).toBeTruthy();
    expect(screen.queryByText('Update erforderlich')).toBeNull();
  });

  it('does not gate when the release fetch fails at start', async () => {
    // Replaces the stub from `beforeEach` before the app mounts, so the very first version request
    // rejects. Without an answer there is no minimum to enforce, and the login must still appear.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await renderApp();
    expect(await screen.findByRole('button', { name: 'Anmelden' })).toBeTruthy();
  });
});
