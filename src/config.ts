/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles,
 * so each variable must be read by its full literal name.
 */

const DEFAULT_API_URL = 'https://app.pomra.de/api/v1';
const DEFAULT_SUPPORT_EMAIL = 'support@pomra.de';
const DEFAULT_WEB_APP_HOST = 'app.pomra.de';
const DEFAULT_DOWNLOAD_PAGE_URL = 'https://app.pomra.de/app';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * Checks the API base URL: https (plain http only on a loopback host, for the
 * sample server), the path ending in `/api/v1`, no trailing slash, no query.
 */
export function checkApiUrl(raw: string): string {
  const value = raw.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_URL ist keine gültige Adresse: ${raw}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(`EXPO_PUBLIC_API_URL muss https verwenden: ${raw}`);
  }
  if (!url.pathname.endsWith('/api/v1') || url.search || url.hash) {
    throw new Error(`EXPO_PUBLIC_API_URL muss auf /api/v1 enden: ${raw}`);
  }
  return value;
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const BASE_URL = checkApiUrl(setting(process.env.EXPO_PUBLIC_API_URL, DEFAULT_API_URL));
export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, DEFAULT_SUPPORT_EMAIL);
export const WEB_APP_HOST = setting(process.env.EXPO_PUBLIC_WEB_APP_HOST, DEFAULT_WEB_APP_HOST);
export const DOWNLOAD_PAGE_URL = setting(
  process.env.EXPO_PUBLIC_DOWNLOAD_PAGE_URL,
  DEFAULT_DOWNLOAD_PAGE_URL,
);

/*
 * Time limits of the calls to the server. A server that accepts a call and
 * never answers must not leave a spinner or a busy flag on for good: after
 * the limit the call fails like a lost connection. Files and the speech
 * recognition take longer than a JSON answer, so they get more time.
 */

/** Every JSON call (`request`), from sending to the last byte of the answer. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** A photo or document upload. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;
/** A document download into the cache. */
export const DOWNLOAD_TIME_LIMIT_MS = 120_000;
/** Sending a dictation and waiting for its recognised text. */
export const TRANSCRIPTION_TIME_LIMIT_MS = 180_000;
