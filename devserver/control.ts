import { Hono, type Context } from 'hono';
import type { StatusCode } from 'hono/utils/http-status';

import { fail, HttpFailure, jsonBody } from './respond';
import { resetStore, type Store } from './store';
import type { Env, Settings } from './types';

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

/** What a test controls beside the store: the request log and the overrides. */
export interface ControlState {
  requests: Recorded[];
  overrides: ActiveOverride[];
}

export function createControl(): ControlState {
  return { requests: [], overrides: [] };
}

/** Re-seeds the store (settings included) and forgets the log and all overrides. */
export function resetAll(store: Store, control: ControlState): void {
  resetStore(store);
  control.requests.length = 0;
  control.overrides.length = 0;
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
