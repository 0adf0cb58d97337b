/*
 * Drives the real provider through a small probe component, with the platform modules and the
 * network mocked, and checks what the gate shows, when it fetches and which address it opens. The
 * app-state and tap mocks collect the provider's callbacks in sets, so a test plays the platform
 * by calling them itself. Fetch either answers at once or is held open until the test settles it.
 * Build number, launch data and fetch must be set before mounting, because the provider reads the
 * build in its first render and starts fetching in its mount effect.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { getNativeBuildVersion } from '../platform/appInfo';
import { addAppStateListener, type LifecycleState } from '../platform/appLifecycle';
import { openUrl } from '../platform/linking';
import { addNotificationTapListener, getLaunchNotificationData } from '../platform/notifications';

import { type ReleaseInfo } from './updateGate';
import { UpdateGateProvider, useUpdateGate, type UpdateGateValue } from './UpdateGateProvider';

jest.mock('../platform/appInfo', () => ({
  getNativeBuildVersion: jest.fn(() => '42'),
  getNativeApplicationVersion: jest.fn(() => '1.4.0'),
}));

/**
 * Jest lifts jest.mock above the imports and lets a factory refer to outer variables only when
 * their names start with "mock". The set is touched only when a listener is added, by which time
 * it has been initialised.
 */
const mockAppStateListeners = new Set<(state: LifecycleState) => void>();
jest.mock('../platform/appLifecycle', () => ({
  getAppState: jest.fn(() => 'active'),
  addAppStateListener: jest.fn((cb: (state: LifecycleState) => void) => {
    mockAppStateListeners.add(cb);
    return () => mockAppStateListeners.delete(cb);
  }),
}));

const mockTapListeners = new Set<(data: Record<string, unknown>) => void>();
jest.mock('../platform/notifications', () => ({
  getLaunchNotificationData: jest.fn(async () => null),
  addNotificationTapListener: jest.fn((cb: (data: Record<string, unknown>) => void) => {
    mockTapListeners.add(cb);
    return () => mockTapListeners.delete(cb);
  }),
}));

jest.mock('../platform/linking', () => ({ openUrl: jest.fn(async () => {}) }));

const buildVersion = getNativeBuildVersion as jest.Mock;
const launchData = getLaunchNotificationData as jest.Mock;
const open = openUrl as jest.Mock;

const PAGE = 'https://pomra.de/app';
const APK = 'https://pomra.de/pomra.apk';

type Pending = { resolve: (body: unknown) => void; fail: () => void };

/** Every release fetch waits until the test answers it, in any order. */
function holdFetches() {
  // Entries stand in the order the fetches were started: index 0 is the mount's own check, index 1
  // the one after it.
  const pending: Pending[] = [];
  global.fetch = jest.fn(
    () =>
      new Promise<Response>((resolve, reject) => {
        pending.push({
          resolve: (body) => resolve(new Response(JSON.stringify(body), { status: 200 })),
          fail: () => reject(new TypeError('Network request failed')),
        });
      }),
  ) as typeof fetch;
  return pending;
}

/** Every release fetch answers with the given record at once. */
function answerWith(body: ReleaseInfo | null) {
  // Each call installs a fresh mock, so call counts start again at zero. The null case is a 503
  // whose body is no JSON, which makes the check fail rather than deliver an empty record.
  global.fetch = jest.fn(async () =>
    body === null
      ? new Response('kaputt', { status: 503 })
      : new Response(JSON.stringify(body), { status: 200 }),
  ) as typeof fetch;
}

let gate: UpdateGateValue;
function Probe() {
  const value = useUpdateGate();
  // Without a dependency list the effect runs after each render, so `gate` holds the value of the
  // latest one.
  useEffect(() => {
    gate = value;
  });
  return <Text>{value.mustUpdate ? 'gesperrt' : 'frei'}</Text>;
}

function mount() {
  return render(
    <UpdateGateProvider>
      <Probe />
    </UpdateGateProvider>,
  );
}

/** Lets every pending promise continuation run. */
async function settle() {
  await act(async () => {
    // A zero timeout fires only after the queued promise callbacks have run, including those they
    // queue in turn. It needs real timers.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function moveAppTo(state: LifecycleState) {
  act(() => mockAppStateListeners.forEach((cb) => cb(state)));
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps return values, so a build number or launch data
  // set by an earlier test has to be put back by hand.
  jest.clearAllMocks();
  mockAppStateListeners.clear();
  mockTapListeners.clear();
  buildVersion.mockReturnValue('42');
  launchData.mockResolvedValue(null);
});

describe('UpdateGateProvider', () => {
  it('gives the inert value outside a provider', async () => {
    render(<Probe />);
    expect(gate.mustUpdate).toBe(false);
    expect(gate.release).toBeNull();
    expect(gate.installedCode).toBeNull();
    await expect(gate.recheck()).resolves.toBeNull();
  });

  it.each([
    ['41', 42, 'gesperrt'],
    ['42', 42, 'frei'],
    ['41', '42', 'frei'],
    [null, 42, 'frei'],
  ])('installed build %p against minimum %p: %s', async (installed, min, expected) => {
    buildVersion.mockReturnValue(installed);
    answerWith({ min_version_code: min });
    mount();
    // "frei" is also what shows before any answer, so the test waits for the record itself before
    // looking at the text.
    await waitFor(() => expect(gate.release).toEqual({ min_version_code: min }));
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('keeps the last release info when a later fetch fails', async () => {
    buildVersion.mockReturnValue('41');
    answerWith({ min_version_code: 42 });
    mount();
    expect(await screen.findByText('gesperrt')).toBeTruthy();
    answerWith(null);
    await act(async () => {
      await expect(gate.recheck()).resolves.toBeNull();
    });
    expect(screen.getByText('gesperrt')).toBeTruthy();
  });

  it('lets the last answer to arrive win when checks overlap', async () => {
    buildVersion.mockReturnValue('41');
    const pending = holdFetches();
    mount();
    act(() => {
      // Not awaited, because this fetch stays open until the test answers it.
      gate.recheck();
    });
    expect(pending).toHaveLength(2);
    // The later check answers first and lifts the gate; the earlier one then locks it.
    await act(async () => pending[1].resolve({ min_version_code: 40 }));
    expect(screen.getByText('frei')).toBeTruthy();
    // Build 41 is not below 40 but is below 42, so the older request's late answer locks the gate
    // again.
    await act(async () => pending[0].resolve({ min_version_code: 42 }));
    expect(screen.getByText('gesperrt')).toBeTruthy();
  });

  it('checks again when the app comes back to the foreground, and only then', async () => {
    buildVersion.mockReturnValue('41');
    answerWith(null);
    mount();
    await settle();
    expect(screen.getByText('frei')).toBeTruthy();
    expect(global.fetch).toHaveBeenCalledTimes(1);

    answerWith({ min_version_code: 42 });
    moveAppTo('active'); // no change of state
    moveAppTo('background');
    await settle();
    expect(global.fetch).not.toHaveBeenCalled();

    moveAppTo('active');
    expect(await screen.findByText('gesperrt')).toBeTruthy();
    expect(global.fetch).toHaveBeenCalledTimes(1);

    moveAppTo('inactive');
    moveAppTo('active');
    await settle();
    expect(global.fetch).toHaveBeenCalledTimes(2);

    // The provider looks only at the state just before, here "unknown". That is neither "inactive"
    // nor "background", so the count stays at 2.
    moveAppTo('unknown');
    moveAppTo('active');
    await settle();
    expect(global.fetch).toHaveBeenCalledTimes(2);
  });

  it('stops listening when it goes away', () => {
    answerWith(null);
    const view = mount();
    expect(addAppStateListener).toHaveBeenCalled();
    expect(addNotificationTapListener).toHaveBeenCalled();
    expect(mockAppStateListeners.size).toBe(1);
    expect(mockTapListeners.size).toBe(1);
    view.unmount();
    expect(mockAppStateListeners.size).toBe(0);
    expect(mockTapListeners.size).toBe(0);
  });
});

describe('update notification taps', () => {
  // Build 42 is installed in each row, so 43 is newer and 42 is not. The last column is the
  // address to open, or null for none.
  it.each<[string, ReleaseInfo, string | null]>([
    [
      'a newer build opens the download page',
      { latest_version_code: 43, download_page_url: PAGE, android_apk_url: APK },
      PAGE,
    ],
    ['without a page it opens the package', { latest_version_code: 43, android_apk_url: APK }, APK],
    [
      'already the newest only rechecks',
      { latest_version_code: 42, download_page_url: PAGE },
      null,
    ],
  ])('launch tap: %s', async (_name, release, expected) => {
    launchData.mockResolvedValue({ type: 'app_update' });
    answerWith(release);
    mount();
    await settle();
    // The mount's own check and the tap's check.
    expect(global.fetch).toHaveBeenCalledTimes(2);
    if (expected) expect(open).toHaveBeenCalledWith(expected);
    else expect(open).not.toHaveBeenCalled();
  });

  it('opens the page only once the fetch has answered', async () => {
    launchData.mockResolvedValue({ type: 'app_update' });
    const pending = holdFetches();
    mount();
    await settle();
    expect(pending).toHaveLength(2);
    expect(open).not.toHaveBeenCalled();
    // Index 1 is the tap's check: the mount effect starts its own first, and the launch data
    // arrives later through a promise. Opening waits for this answer alone, while the mount's
    // check is still held.
    await act(async () => pending[1].resolve({ latest_version_code: 43, download_page_url: PAGE }));
    expect(open).toHaveBeenCalledWith(PAGE);
    await act(async () => pending[0].fail());
  });

  it('handles later taps the same way and ignores other notifications', async () => {
    answerWith({ latest_version_code: 43, download_page_url: PAGE });
    mount();
    await settle();
    expect(global.fetch).toHaveBeenCalledTimes(1);

    await act(async () => mockTapListeners.forEach((cb) => cb({ type: 'order_update', id: 5 })));
    await act(async () => mockTapListeners.forEach((cb) => cb({})));
    await settle();
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();

    await act(async () => mockTapListeners.forEach((cb) => cb({ type: 'app_update' })));
    await settle();
    expect(global.fetch).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith(PAGE);
  });

  it('opens nothing when the installed build is unknown or the fetch fails, and ignores a failed open', async () => {
    // Each mount in this test reads the build number and the launch data anew. Calls to `open` are
    // not cleared in between, so the second check covers the first mount as well.
    buildVersion.mockReturnValue(null);
    launchData.mockResolvedValue({ type: 'app_update' });
    answerWith({ latest_version_code: 43, download_page_url: PAGE });
    mount();
    await settle();
    expect(open).not.toHaveBeenCalled();

    buildVersion.mockReturnValue('42');
    answerWith(null);
    mount();
    await settle();
    expect(open).not.toHaveBeenCalled();

    // The provider catches this rejection, so the test ends normally although the address could
    // not be opened.
    open.mockRejectedValueOnce(new Error('kein Browser'));
    answerWith({ latest_version_code: 43, download_page_url: PAGE });
    mount();
    await settle();
    expect(open).toHaveBeenCalledWith(PAGE);
  });
});
