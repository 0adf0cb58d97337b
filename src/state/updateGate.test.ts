/*
 * Tests the functions behind the update gate without React: reading the installed build, fetching
 * the release record, deciding whether an update is forced and choosing the address to open. The
 * platform's build number is mocked and fetch is replaced per test, so the real request and
 * parsing code runs against chosen answers. A failed fetch is expected to give null and an
 * unusable minimum false, so a bad answer does not lock the app.
 */
import { TOKEN_KEY } from '../api/client';
import { DOWNLOAD_PAGE_URL } from '../config';
import { getNativeBuildVersion } from '../platform/appInfo';
import { secureStore } from '../test/secureStore';

import {
  downloadPageUrl,
  fetchReleaseInfo,
  getInstalledVersionCode,
  mustUpdateFor,
  packageUrl,
  type ReleaseInfo,
  updateNotificationTarget,
} from './updateGate';

jest.mock('../platform/appInfo', () => ({
  getNativeBuildVersion: jest.fn(() => '42'),
  getNativeApplicationVersion: jest.fn(() => '1.4.0'),
}));
const buildVersion = getNativeBuildVersion as jest.Mock;

function answer(status: number, raw: string) {
  const calls: { url: string; init: RequestInit }[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init: init ?? {} });
    // A Response body can be read only once, so each call builds its own.
    return new Response(raw, { status });
  }) as typeof fetch;
  return calls;
}

afterEach(() => {
  // The timeout tests install fake timers; without this a later test could wait on a clock that
  // nobody advances.
  jest.useRealTimers();
});

describe('mustUpdateFor', () => {
  // The comparison is strict: 41 is below 42 and must update, 42 is not. A minimum that is not a
  // number does not lock, so '42' as text leaves build 41 free.
  it.each<[string, ReleaseInfo | null, number | null, boolean]>([
    ['installed below the minimum', { min_version_code: 42 }, 41, true],
    ['installed at the minimum', { min_version_code: 42 }, 42, false],
    ['installed above the minimum', { min_version_code: 42 }, 43, false],
    ['a minimum sent as text', { min_version_code: '42' }, 41, false],
    ['no minimum', { latest_version_code: 50 }, 41, false],
    ['a null minimum', { min_version_code: null }, 41, false],
    ['an unknown installed build', { min_version_code: 42 }, null, false],
    ['no release info', null, 41, false],
  ])('%s', (_name, release, installed, expected) => {
    expect(mustUpdateFor(release, installed)).toBe(expected);
  });
});

describe('getInstalledVersionCode', () => {
  // Leading digits are enough and are read as decimal: '0042' and '42b' both give 42, while 'build
  // 42' starts with a letter and gives null.
  it.each<[string | null, number | null]>([
    ['42', 42],
    ['0042', 42],
    ['42b', 42],
    ['build 42', null],
    ['', null],
    [null, null],
  ])('reads %p as %p', (raw, expected) => {
    buildVersion.mockReturnValueOnce(raw);
    expect(getInstalledVersionCode()).toBe(expected);
  });

  it('gives null when the platform read fails', () => {
    buildVersion.mockImplementationOnce(() => {
      throw new Error('kein Modul');
    });
    expect(getInstalledVersionCode()).toBeNull();
  });
});

describe('fetchReleaseInfo', () => {
  it('asks the server without token and keeps the record as it came', async () => {
    // A token is stored so that the exact header comparison below proves it is not sent.
    secureStore().set(TOKEN_KEY, 'geheim');
    // A release record that happens to have a `data` key is not unwrapped.
    const calls = answer(200, JSON.stringify({ min_version_code: 40, data: { x: 1 } }));
    await expect(fetchReleaseInfo()).resolves.toEqual({ min_version_code: 40, data: { x: 1 } });
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('https://app.pomra.de/api/v1/app/version');
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
  });

  // The 500 and 401 rows carry valid JSON, so it is the status that rejects them. With status 200,
  // the body must still be a JSON object.
  it.each([
    ['a server error', 500, '{"min_version_code": 40}'],
    ['a 401', 401, '{"message": "Unauthenticated."}'],
    ['a redirect status', 304, ''],
    ['a body that is no JSON', 200, '<html>Wartung</html>'],
    ['a JSON list', 200, '[1, 2]'],
    ['JSON null', 200, 'null'],
    ['a JSON number', 200, '42'],
  ])('gives null for %s and signs nobody out', async (_name, status, raw) => {
    secureStore().set(TOKEN_KEY, 'geheim');
    answer(status, raw);
    await expect(fetchReleaseInfo()).resolves.toBeNull();
    // Even the 401 leaves the stored token in place, so a release check does not end the session.
    expect(secureStore().get(TOKEN_KEY)).toBe('geheim');
  });

  it('gives null when there is no connection', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(fetchReleaseInfo()).resolves.toBeNull();
  });

  it('gives up after 6000 ms and aborts the request, even when fetch ignores the signal', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn((_input: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // Never settles, not even on abort, so the null below can come only from the function's own
      // time limit.
      return new Promise<Response>(() => {});
    }) as typeof fetch;
    let result: ReleaseInfo | null | 'pending' = 'pending';
    // Not awaited, since the clock has to be advanced first. The text 'pending' tells "no result
    // yet" from a null result.
    fetchReleaseInfo().then((value) => (result = value));

    await jest.advanceTimersByTimeAsync(5999);
    expect(result).toBe('pending');
    expect(signal?.aborted).toBe(false);
    // 5999 + 1 reaches the limit of 6000 ms, where both the null result and the abort are due.
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(signal?.aborted).toBe(true);
  });

  it('does not abort an answer that arrived in time', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Response('{"min_version_code": 1}', { status: 200 });
    }) as typeof fetch;
    await expect(fetchReleaseInfo(100)).resolves.toEqual({ min_version_code: 1 });
    // 200 ms goes past the limit of 100 ms passed above; a timer still running would abort the
    // finished request here.
    await jest.advanceTimersByTimeAsync(200);
    expect(signal?.aborted).toBe(false);
  });
});

describe('download addresses', () => {
  const page = 'https://pomra.de/app';
  const apk = 'https://pomra.de/pomra.apk';

  // The page falls back to the configured address, and the package falls back to whatever the page
  // resolves to. With only a page given, both results are therefore that page.
  it.each<[string, ReleaseInfo | null, string, string]>([
    ['both given', { download_page_url: page, android_apk_url: apk }, page, apk],
    ['no download page', { android_apk_url: apk }, DOWNLOAD_PAGE_URL, apk],
    [
      'an empty download page',
      { download_page_url: '', android_apk_url: apk },
      DOWNLOAD_PAGE_URL,
      apk,
    ],
    ['no package', { download_page_url: page }, page, page],
    ['neither', {}, DOWNLOAD_PAGE_URL, DOWNLOAD_PAGE_URL],
    ['no release info', null, DOWNLOAD_PAGE_URL, DOWNLOAD_PAGE_URL],
  ])('%s', (_name, release, expectedPage, expectedPackage) => {
    expect(downloadPageUrl(release)).toBe(expectedPage);
    expect(packageUrl(release)).toBe(expectedPackage);
  });
});

describe('updateNotificationTarget', () => {
  const page = 'https://pomra.de/app';
  const apk = 'https://pomra.de/pomra.apk';

  // The page is preferred to the package. The latest build may come as digits: '43' counts as
  // newer than 42, whereas a minimum sent as text is ignored by the gate. An equal build or an
  // unknown installed one gives null, so there is nothing to open.
  it.each<[string, ReleaseInfo | null, number | null, string | null]>([
    [
      'a newer build: the download page',
      { latest_version_code: 43, download_page_url: page, android_apk_url: apk },
      42,
      page,
    ],
    [
      'a newer build without page: the package',
      { latest_version_code: 43, android_apk_url: apk },
      42,
      apk,
    ],
    [
      'the latest build as digits',
      { latest_version_code: '43', download_page_url: page },
      42,
      page,
    ],
    ['already the newest', { latest_version_code: 42, download_page_url: page }, 42, null],
    ['no latest build', { download_page_url: page }, 42, null],
    [
      'a latest build that is no number',
      { latest_version_code: 'neu', download_page_url: page },
      42,
      null,
    ],
    ['no address at all', { latest_version_code: 43, download_page_url: '' }, 42, null],
    [
      'an unknown installed build',
      { latest_version_code: 43, download_page_url: page },
      null,
      null,
    ],
    ['no release info', null, 42, null],
  ])('%s', (_name, release, installed, expected) => {
    expect(updateNotificationTarget(release, installed)).toBe(expected);
  });
});
