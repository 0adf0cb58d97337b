import { Hono, type Context } from 'hono';
import type { StatusCode } from 'hono/utils/http-status';

import { generateOrders } from './data/orders';
import {
  benchCalendarEvents,
  benchContacts,
  benchGroups,
  benchPolls,
} from './data/schedulingBench';
import type { Env } from './env';
import { fail, HttpFailure, jsonBody } from './respond';
import { resetStore, type Store } from './store';
import type { Settings } from './types';

/** One call under `/api/v1` as the request log keeps it. */
export interface Recorded {
  method: string;
  /** The path after `/api/v1`, without the query. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /**
   * The parsed JSON body; for multipart, each field name with its text value
   * or, for a file, `{ filename, type, size }`; other text as is; null without a body.
   */
  body: unknown;
}

/** A canned answer for the next matching calls. */
export interface Override {
  method: string;
  /** Compared exactly with the path after `/api/v1` (no query). */
  path: string;
  status: number;
  /** Sent as JSON; without one the answer has no body. */
  body?: unknown;
  /** How many calls it answers: default 1; 0 = every call until the next reset. */
  times?: number;
}

interface ActiveOverride {
  method: string;
  path: string;
  status: number;
  body: unknown;
  /** Calls left; Infinity for `times: 0`. */
  left: number;
}

/** Holds back the answers of the next matching calls. */
export interface Hold {
  method: string;
  /** Compared exactly with the path after `/api/v1` (no query). */
  path: string;
  /**
   * Only calls whose query has these values (other keys may stand beside
   * them); a null value means the key must be absent. Left out: any query.
   */
  query?: Record<string, string | null>;
  /**
   * How long each answer waits, in ms (at most `HOLD_LIMIT_MS`). Left out:
   * until POST `/__control/release`, a reset, or `HOLD_LIMIT_MS` at the latest.
   */
  ms?: number;
  /** How many calls it holds: default 1; 0 = every matching call until the next reset. */
  times?: number;
}

/** No answer is held longer than this, so that a forgotten hold cannot hang a run. */
export const HOLD_LIMIT_MS = 120_000;

interface ActiveHold {
  method: string;
  path: string;
  query: Record<string, string | null> | undefined;
  ms: number | undefined;
  left: number;
}

/** An answer that waits until `release` lets it go. */
interface Waiting {
  release: () => void;
}

/** What a test controls beside the store: the request log, the overrides and the holds. */
export interface ControlState {
  requests: Recorded[];
  overrides: ActiveOverride[];
  holds: ActiveHold[];
  /** Answers held right now. */
  waiting: Set<Waiting>;
}

export function createControl(): ControlState {
  return { requests: [], overrides: [], holds: [], waiting: new Set() };
}

/** Lets every held answer go out now. */
export function releaseHeld(control: ControlState): number {
  const count = control.waiting.size;
  for (const waiting of [...control.waiting]) waiting.release();
  return count;
}

/** Re-seeds the store (settings included) and forgets the log, all overrides and holds. */
export function resetAll(store: Store, control: ControlState): void {
  resetStore(store);
  control.requests.length = 0;
  control.overrides.length = 0;
  control.holds.length = 0;
  releaseHeld(control);
}

/** Checks an override as a test sends it; a wrong one is the test's fault, so it fails loudly. */
export function addOverride(control: ControlState, input: unknown): void {
  const o = (input ?? {}) as Partial<Override>;
  if (typeof o.method !== 'string' || o.method.trim() === '') {
    throw new HttpFailure(400, 'override: method fehlt.');
  }
  if (typeof o.path !== 'string' || !o.path.startsWith('/') || o.path.includes('?')) {
    throw new HttpFailure(
      400,
      'override: path muss mit / beginnen und darf keine Query enthalten.',
    );
  }
  if (
    typeof o.status !== 'number' ||
    !Number.isInteger(o.status) ||
    o.status < 200 ||
    o.status > 599
  ) {
    throw new HttpFailure(400, 'override: status muss eine Zahl von 200 bis 599 sein.');
  }
  const times = o.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) {
    throw new HttpFailure(400, 'override: times muss eine ganze Zahl ab 0 sein.');
  }
  control.overrides.push({
    method: o.method.trim().toUpperCase(),
    path: o.path,
    status: o.status,
    body: o.body,
    left: times === 0 ? Infinity : times,
  });
}

/** Takes the first override that matches, counting it down; undefined when none does. */
export function takeOverride(
  control: ControlState,
  method: string,
  path: string,
): ActiveOverride | undefined {
  const index = control.overrides.findIndex((o) => o.method === method && o.path === path);
  if (index < 0) return undefined;
  const found = control.overrides[index];
  found.left -= 1;
  if (found.left <= 0) control.overrides.splice(index, 1);
  return found;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Checks a hold as a test sends it; a wrong one is the test's fault, so it fails loudly. */
export function addHold(control: ControlState, input: unknown): void {
  const h = (input ?? {}) as Partial<Hold>;
  if (typeof h.method !== 'string' || h.method.trim() === '') {
    throw new HttpFailure(400, 'hold: method fehlt.');
  }
  if (typeof h.path !== 'string' || !h.path.startsWith('/') || h.path.includes('?')) {
    throw new HttpFailure(400, 'hold: path muss mit / beginnen und darf keine Query enthalten.');
  }
  if (
    h.query !== undefined &&
    (!isRecord(h.query) ||
      Object.values(h.query).some((value) => value !== null && typeof value !== 'string'))
  ) {
    throw new HttpFailure(400, 'hold: query muss ein Objekt aus Texten (oder null) sein.');
  }
  if (
    h.ms !== undefined &&
    (typeof h.ms !== 'number' || !Number.isInteger(h.ms) || h.ms < 0 || h.ms > HOLD_LIMIT_MS)
  ) {
    throw new HttpFailure(400, `hold: ms muss eine ganze Zahl von 0 bis ${HOLD_LIMIT_MS} sein.`);
  }
  const times = h.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) {
    throw new HttpFailure(400, 'hold: times muss eine ganze Zahl ab 0 sein.');
  }
  control.holds.push({
    method: h.method.trim().toUpperCase(),
    path: h.path,
    query: h.query as Record<string, string | null> | undefined,
    ms: h.ms,
    left: times === 0 ? Infinity : times,
  });
}

function queryMatches(
  wanted: Record<string, string | null> | undefined,
  query: Record<string, string>,
): boolean {
  if (!wanted) return true;
  return Object.entries(wanted).every(([key, value]) =>
    value === null ? !(key in query) : query[key] === value,
  );
}

/**
 * Takes the first hold that matches a call, counting it down, and gives the
 * wait its answer must sit out; undefined when no hold matches.
 */
export function takeHold(
  control: ControlState,
  method: string,
  path: string,
  query: Record<string, string>,
): (() => Promise<void>) | undefined {
  const index = control.holds.findIndex(
    (h) => h.method === method && h.path === path && queryMatches(h.query, query),
  );
  if (index < 0) return undefined;
  const found = control.holds[index];
  found.left -= 1;
  if (found.left <= 0) control.holds.splice(index, 1);
  return () =>
    new Promise<void>((resolve) => {
      const waiting: Waiting = {
        release: () => {
          clearTimeout(timer);
          control.waiting.delete(waiting);
          resolve();
        },
      };
      const timer = setTimeout(waiting.release, found.ms ?? HOLD_LIMIT_MS);
      // A held answer never keeps the process alive by itself.
      (timer as { unref?: () => void }).unref?.();
      control.waiting.add(waiting);
    });
}

/** A number of records to generate: whole, from `min` to 100 000; else a 400 naming `area: key`. */
function recordCount(value: unknown, area: string, key: string, min = 0): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > 100_000) {
    throw new HttpFailure(400, `${area}: ${key} muss eine ganze Zahl von ${min} bis 100000 sein.`);
  }
  return value;
}

/** Replaces every order by `count` generated ones (newest first, ids from 1). */
export function replaceOrders(store: Store, input: unknown): number {
  const count = recordCount(isRecord(input) ? input.count : undefined, 'orders', 'count');
  store.orders = generateOrders(count, { spacingDays: 1 / 24 });
  return count;
}

/** What `/__control/scheduling` fills in: each count given replaces that collection by generated records. */
export interface SchedulingCounts {
  contacts?: number;
  groups?: number;
  events?: number;
  /** The days from today over which the events spread (default 28). */
  eventDays?: number;
  polls?: number;
}

/** Replaces the scheduling collections named in `input` by that many generated records. */
export function replaceScheduling(store: Store, input: unknown): SchedulingCounts {
  if (!isRecord(input)) throw new HttpFailure(400, 'scheduling: ein JSON-Objekt wird erwartet.');
  const count = (key: keyof SchedulingCounts, min = 0): number | undefined =>
    input[key] === undefined ? undefined : recordCount(input[key], 'scheduling', key, min);
  const contacts = count('contacts');
  const groups = count('groups');
  const events = count('events');
  const eventDays = count('eventDays', 1) ?? 28;
  const polls = count('polls');
  if (contacts !== undefined) store.schedulingContacts = benchContacts(contacts);
  if (groups !== undefined) {
    store.schedulingGroups = benchGroups(groups, store.schedulingContacts.length);
  }
  if (events !== undefined) store.calendarEvents = benchCalendarEvents(events, eventDays);
  if (polls !== undefined) store.polls = benchPolls(polls);
  return { contacts, groups, events, eventDays, polls };
}

/**
 * Merges a patch into the settings: a record merges into the record it
 * replaces (so `{app_version: {min_version_code: 50}}` keeps the other
 * fields), anything else replaces the value.
 */
export function mergeSettings(settings: Settings, patch: unknown): Settings {
  if (!isRecord(patch)) throw new HttpFailure(400, 'settings: ein JSON-Objekt wird erwartet.');
  const target = settings as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(patch)) {
    const current = target[key];
    target[key] = isRecord(current) && isRecord(value) ? { ...current, ...value } : value;
  }
  return settings;
}

type NodeForm = {
  entries(): IterableIterator<[string, string | { name: string; type: string; size: number }]>;
};

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    // React Native's global types narrow FormData to what the app itself sends;
    // here it is Node's, which lists its entries.
    const form = (await request.formData()) as unknown as NodeForm;
    const fields: Record<string, unknown> = {};
    for (const [name, value] of form.entries()) {
      fields[name] =
        typeof value === 'string'
          ? value
          : { filename: value.name, type: value.type, size: value.size };
    }
    return fields;
  }
  const raw = await request.text();
  if (raw === '') return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** Adds the call to the log; the handler reads its own copy of the body. */
export async function recordRequest(control: ControlState, c: Context, path: string) {
  const url = new URL(c.req.url);
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, name) => {
    headers[name] = value;
  });
  let body: unknown = null;
  if (c.req.raw.body) {
    try {
      body = await readBody(c.req.raw.clone());
    } catch {
      body = '<unlesbar>';
    }
  }
  control.requests.push({
    method: c.req.method,
    path,
    query: Object.fromEntries(url.searchParams),
    headers,
    body,
  });
}

/** The answer of an override: its status with its JSON body, or no body. */
export function overrideResponse(o: ActiveOverride): Response {
  const noBody = o.body === undefined || o.status === 204 || o.status === 205 || o.status === 304;
  return noBody
    ? new Response(null, { status: o.status as StatusCode })
    : new Response(JSON.stringify(o.body), {
        status: o.status,
        headers: { 'Content-Type': 'application/json' },
      });
}

/** The routes under `/__control`; mounted only in test mode. */
export function controlRoutes(control: ControlState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.post('/reset', (c) => {
    resetAll(c.var.store, control);
    return c.body(null, 204);
  });
  routes.post('/override', async (c) => {
    addOverride(control, await jsonBody(c));
    return c.body(null, 204);
  });
  routes.post('/hold', async (c) => {
    addHold(control, await jsonBody(c));
    return c.body(null, 204);
  });
  routes.post('/release', (c) => c.json({ released: releaseHeld(control) }));
  routes.post('/orders', async (c) => {
    return c.json({ count: replaceOrders(c.var.store, await jsonBody(c)) });
  });
  routes.post('/scheduling', async (c) => {
    return c.json(replaceScheduling(c.var.store, await jsonBody(c)));
  });
  routes.post('/settings', async (c) => {
    return c.json(mergeSettings(c.var.store.settings, await jsonBody(c)));
  });
  routes.get('/requests', (c) => c.json(control.requests));
  routes.delete('/requests', (c) => {
    control.requests.length = 0;
    return c.body(null, 204);
  });
  routes.notFound((c) => fail(c, 404, 'Unbekannter Steuerbefehl.'));
  return routes;
}
