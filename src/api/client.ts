import { BASE_URL, REQUEST_TIME_LIMIT_MS } from '../config';
import { deleteItem, getItem, setItem } from '../platform/secureStorage';

import { decodeJson, overNetwork, withinTimeLimit } from './failures';
import { isRecord } from './types/read';

export const TOKEN_KEY = 'pomra_token';
export const DEVICE_TOKEN_KEY = 'pomra_2fa_device_token';

const DEFAULT_MESSAGE = 'Fehler beim Laden der Daten';
/**
 * A refused write whose answer carries no text: not "Laden". Forms with a
 * text of their own show that instead (`errorMessage` with a fallback).
 */
export const WRITE_FAILED = 'Der Vorgang ist fehlgeschlagen.';
const SESSION_EXPIRED = 'Sitzung abgelaufen. Bitte erneut anmelden.';
/** Sign-in calls answer 401 for wrong credentials: that must not sign anybody out. */
const EXEMPT_PATHS = new Set(['/login', '/two-factor-challenge']);
/** Further 401 answers within this window after a sign-out are not handled again. */
const UNAUTHORIZED_GUARD_MS = 1500;

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;
export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
type Callback = (() => void | Promise<void>) | null;

function firstText(...values: unknown[]): string | undefined {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** The one error type of every failure answer of the server. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string | null;
  readonly data: Record<string, unknown> | null;
  /**
   * False for a refused write whose answer carried no `message` or `error`:
   * its message is then only the generic `WRITE_FAILED`, and a form shows its
   * own text. A load's "Fehler beim Laden der Daten" counts as its message.
   */
  readonly hasMessage: boolean;

  constructor(
    message: string,
    status: number,
    code: string | null = null,
    data: Record<string, unknown> | null = null,
    hasMessage = true,
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.data = data;
    this.hasMessage = hasMessage;
  }

  /**
   * Builds the error from a decoded failure answer: the server's `message`,
   * else its `error`; without either, the load text for a GET and the
   * generic write text for every other method.
   */
  static fromBody(status: number, body: unknown, method: Method = 'GET'): ApiError {
    const record = isRecord(body) ? body : {};
    const code = firstText(record.code) ?? null;
    const text = firstText(record.message, record.error);
    if (text !== undefined) return new ApiError(text, status, code, record);
    const load = method === 'GET';
    return new ApiError(load ? DEFAULT_MESSAGE : WRITE_FAILED, status, code, record, load);
  }
}

/** Shown in place of the English text of a fault in the app's own code. */
export const UNEXPECTED_FAILURE = 'Etwas ist schiefgelaufen. Bitte versuche es erneut.';

/**
 * Faults of the code itself ("Cannot read properties of null", "x is not a
 * function"): the engine words them for a developer, never for the user.
 * The app's own failures are plain errors, `ApiError` or `TransportError`.
 */
const CODE_FAULTS = [TypeError, ReferenceError, RangeError, SyntaxError, URIError, EvalError];

/**
 * The text an alert shows for any failure. `fallback` is the caller's own
 * text for a failure that carries none: an error without a message, and a
 * refused write whose answer named no reason.
 */
export function errorMessage(error: unknown, fallback?: string): string {
  if (CODE_FAULTS.some((fault) => error instanceof fault)) return UNEXPECTED_FAILURE;
  if (error instanceof ApiError && !error.hasMessage && fallback) return fallback;
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback ?? DEFAULT_MESSAGE;
}

// ---- token storage ----------------------------------------------------------

export function getToken(): Promise<string | null> {
  return getItem(TOKEN_KEY);
}

export function saveToken(token: string): Promise<void> {
  return setItem(TOKEN_KEY, token);
}

export function removeToken(): Promise<void> {
  return deleteItem(TOKEN_KEY);
}

export function getDeviceToken(): Promise<string | null> {
  return getItem(DEVICE_TOKEN_KEY);
}

export function saveDeviceToken(token: string): Promise<void> {
  return setItem(DEVICE_TOKEN_KEY, token);
}

// ---- global reactions -------------------------------------------------------

let onUnauthorized: Callback = null;
let onAccountDeleted: Callback = null;
let onPasswordChangeRequired: Callback = null;
let unauthorizedGuard = false;
let guardTimer: ReturnType<typeof setTimeout> | null = null;

export function registerOnUnauthorized(callback: Callback): void {
  onUnauthorized = callback;
}

export function registerOnAccountDeleted(callback: Callback): void {
  onAccountDeleted = callback;
}

export function registerOnPasswordChangeRequired(callback: Callback): void {
  onPasswordChangeRequired = callback;
}

/**
 * Signs the device out after a 401. Answers that arrive while a sign-out is
 * being handled, or within 1500 ms after it, cause no second one.
 */
export async function handleUnauthorized(): Promise<void> {
  if (unauthorizedGuard) return;
  unauthorizedGuard = true;
  try {
    await removeToken();
    if (onUnauthorized) await onUnauthorized();
  } finally {
    guardTimer = setTimeout(() => {
      guardTimer = null;
      unauthorizedGuard = false;
    }, UNAUTHORIZED_GUARD_MS);
  }
}

/** Runs the app-wide reaction to a server code; true when the code is one of them. */
export async function dispatchServerCode(code: string): Promise<boolean> {
  if (code === 'account_deleted') {
    await removeToken();
    if (onAccountDeleted) await onAccountDeleted();
    return true;
  }
  if (code === 'password_change_required') {
    if (onPasswordChangeRequired) await onPasswordChangeRequired();
    return true;
  }
  return false;
}

// ---- requests ---------------------------------------------------------------

/**
 * The payload of a success answer: the `data` member of a record that holds
 * one (even when it is null), else the whole body. With `orBody`, a `data`
 * that is null or absent gives the whole body instead: for answers that may
 * or may not be wrapped once more, and for the uploads, whose answer may
 * carry the record bare.
 */
export function unwrapData(body: unknown, options: { orBody?: boolean } = {}): unknown {
  if (!isRecord(body) || !('data' in body)) return body;
  if (options.orBody && (body.data === null || body.data === undefined)) return body;
  return body.data;
}

/** Appends the query: empty, null and absent values are left out; 0 and false are sent. */
export function buildUrl(path: string, query?: Query): string {
  const url = BASE_URL + path;
  if (!query) return url;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `${url}?${parts.join('&')}` : url;
}

/** The headers of every call, with the bearer token when one is stored. */
export function authHeaders(token: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/**
 * Answers to a failed status that every transport shares: a 401 outside the
 * sign-in calls signs out; a server code runs its global reaction before the
 * caller sees the error.
 */
export async function raiseForStatus(
  status: number,
  path: string,
  method: Method,
  readBody: () => Promise<unknown>,
): Promise<never> {
  if (status === 401 && !EXEMPT_PATHS.has(path)) {
    await handleUnauthorized();
    throw new ApiError(SESSION_EXPIRED, 401);
  }
  const body = await readBody();
  const code = isRecord(body) ? firstText(body.code) : undefined;
  if (code) await dispatchServerCode(code);
  throw ApiError.fromBody(status, body, method);
}

export async function request<T = unknown>(
  method: Method,
  path: string,
  body?: unknown,
  query?: Query,
): Promise<T> {
  const token = await getToken();
  const headers = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    ...authHeaders(token),
  };
  const url = buildUrl(path, query);
  const sent = body === undefined ? undefined : JSON.stringify(body);
  const unauthorized = (status: number) => status === 401 && !EXEMPT_PATHS.has(path);

  // The time limit covers the answer's body too: a server may stall mid-answer.
  const answer = await withinTimeLimit(REQUEST_TIME_LIMIT_MS, async (signal) => {
    const response = await overNetwork(() => fetch(url, { method, headers, body: sent, signal }));
    // The body of a 401 that signs out, and of a 204, is never read.
    if (unauthorized(response.status) || response.status === 204) {
      return { status: response.status, text: '' };
    }
    // A body cut off by the connection and a body that is no JSON fail apart.
    return { status: response.status, text: await overNetwork(() => response.text()) };
  });

  if (unauthorized(answer.status)) return raiseForStatus(401, path, method, async () => null);
  if (answer.status === 204) return null as T;

  const decoded = decodeJson(answer.text);
  if (answer.status >= 200 && answer.status < 300) return unwrapData(decoded) as T;
  return raiseForStatus(answer.status, path, method, async () => decoded);
}

export const api = {
  get: <T = unknown>(path: string, query?: Query) => request<T>('GET', path, undefined, query),
  post: <T = unknown>(path: string, body?: unknown) => request<T>('POST', path, body),
  patch: <T = unknown>(path: string, body?: unknown) => request<T>('PATCH', path, body),
  put: <T = unknown>(path: string, body?: unknown) => request<T>('PUT', path, body),
  delete: <T = unknown>(path: string) => request<T>('DELETE', path),
};

/** Test hook: clears the callbacks and the sign-out guard. */
export function __resetClientForTests(): void {
  onUnauthorized = null;
  onAccountDeleted = null;
  onPasswordChangeRequired = null;
  unauthorizedGuard = false;
  if (guardTimer) clearTimeout(guardTimer);
  guardTimer = null;
}
