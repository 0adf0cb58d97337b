import { isRecord } from '../api/types/read';
import { BASE_URL, DOWNLOAD_PAGE_URL } from '../config';
import { getNativeApplicationVersion, getNativeBuildVersion } from '../platform/appInfo';

/** The server's release record, as GET `/app/version` sends it (no `data` envelope). */
export interface ReleaseInfo {
  min_version_code?: number | string | null;
  latest_version_code?: number | string | null;
  latest_version_name?: string | null;
  notes?: string | null;
  download_page_url?: string | null;
  android_apk_url?: string | null;
  ios_store_url?: string | null;
  [key: string]: unknown;
}

/** A slow release answer must never hold the app back. */
export const RELEASE_TIMEOUT_MS = 6000;

/** The installed build number: the leading digits of the native build number, else null. */
export function getInstalledVersionCode(): number | null {
  try {
    const value = parseInt(getNativeBuildVersion() ?? '', 10);
    return Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}

/** The installed version name, null when empty or unavailable. */
export function getInstalledVersionName(): string | null {
  try {
    return getNativeApplicationVersion() || null;
  } catch {
    return null;
  }
}

/**
 * Fetches the release record straight from the server, without token and
 * without the client's global reactions: the gate must work for signed-out
 * users too, and a failure here must never sign anybody out. Gives null for
 * every failure, including an answer that takes longer than `timeoutMs`.
 */
export async function fetchReleaseInfo(
  timeoutMs: number = RELEASE_TIMEOUT_MS,
): Promise<ReleaseInfo | null> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Not every fetch honours the abort signal, so the time limit also ends
  // the wait by itself.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('timeout'));
    }, timeoutMs);
  });
  try {
    const response = await Promise.race([
      fetch(`${BASE_URL}/app/version`, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal: controller.signal,
      }),
      timedOut,
    ]);
    clearTimeout(timer);
    if (!(response.status >= 200 && response.status <= 299)) return null;
    const body: unknown = await response.json();
    return isRecord(body) ? body : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * True exactly when the installed build is below the server's minimum. Only a
 * JSON number counts as a minimum: the same digits sent as text never lock
 * anybody out.
 */
export function mustUpdateFor(release: ReleaseInfo | null, installedCode: number | null): boolean {
  if (!release || installedCode === null) return false;
  const min = release.min_version_code;
  return typeof min === 'number' && installedCode < min;
}

/** The newest build number: a number, or a text of digits; 0 otherwise. */
export function latestVersionCode(release: ReleaseInfo): number {
  const value = release.latest_version_code;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

/** A non-empty address from the release record, else null. */
function address(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The page the app is downloaded from: the server's, else the build's default. */
export function downloadPageUrl(release: ReleaseInfo | null): string {
  return address(release?.download_page_url) ?? DOWNLOAD_PAGE_URL;
}

/** The package itself: the server's package address, else the download page. */
export function packageUrl(release: ReleaseInfo | null): string {
  return address(release?.android_apk_url) ?? downloadPageUrl(release);
}

/**
 * Where a tapped update notification leads: the download page (else the
 * package address) when a newer build than the installed one exists; null
 * when nothing is to be opened.
 */
export function updateNotificationTarget(
  release: ReleaseInfo | null,
  installedCode: number | null,
): string | null {
  if (!release || installedCode === null) return null;
  if (!(installedCode < latestVersionCode(release))) return null;
  return address(release.download_page_url) ?? address(release.android_apk_url);
}

/** Whether a tapped notification's data asks for the update check. */
export function isUpdateNotification(data: unknown): boolean {
  return isRecord(data) && data.type === 'app_update';
}
