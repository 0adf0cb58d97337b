/**
 * The sample server inside jest: each test talks to a fresh in-memory server
 * through `fetch`, so the app's real client, envelope and error handling run
 * against the same contract the browser tests use.
 */
import { createApp } from '../../devserver/app';
import {
  addOverride,
  createControl,
  mergeSettings,
  type Override,
  type Recorded,
} from '../../devserver/control';
import { seedStore, type Store } from '../../devserver/store';
import type { Settings } from '../../devserver/types';

import { type DeepPartial } from '../api/types/read';

export type { Override, Recorded } from '../../devserver/control';
export {
  DEMO_PASSWORD,
  DEMO_RECOVERY_CODE,
  DEMO_TWO_FACTOR_CODE,
} from '../../devserver/data/users';

export interface TestServer {
  /** The Hono app behind `fetch`. */
  app: ReturnType<typeof createApp>;
  /** The server's state, for a test that must set up or inspect what the API does not expose. */
  store: Store;
  /** Every call under `/api/v1` so far, oldest first (path without `/api/v1`). */
  requests(): Recorded[];
  /** Forgets the calls so far, e.g. those of a sign-in that only sets the stage. */
  clearRequests(): void;
  /** Answers the next `times` (default 1; 0 = all) calls of `method` and `path` with `status` and `body`. */
  override(override: Override): void;
  /** Merges into the server settings, e.g. `{ app_version: { min_version_code: 50 } }`. */
  settings(patch: DeepPartial<Settings>): void;
}

let current: TestServer | null = null;

/**
 * Starts a fresh sample server in test mode and points `global.fetch` at it.
 * Call it in `beforeEach`. Calls are matched by path only, so the client's
 * default base URL (https://app.pomra.de/api/v1) reaches it unchanged.
 *
 * The shim ignores abort signals: a test of a time-out must race the signal itself.
 */
export function startTestServer(): TestServer {
  const store = seedStore();
  const control = createControl();
  const app = createApp({ testMode: true, store, control });
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    app.fetch(new Request(input, init))) as typeof fetch;
  current = {
    app,
    store,
    requests: () => [...control.requests],
    clearRequests: () => {
      control.requests.length = 0;
    },
    override: (override) => addOverride(control, override),
    settings: (patch) => {
      mergeSettings(store.settings, patch);
    },
  };
  return current;
}

/** The server the last `startTestServer` started. */
export function currentTestServer(): TestServer {
  if (!current) throw new Error('No test server: call startTestServer() first.');
  return current;
}

/**
 * Replaces `fetch` with `handler`, for answers the sample server never gives
 * (a body that is not JSON, a transport failure). Returns the mock, whose
 * calls hold the URL and init of each request.
 */
export function stubFetch(
  handler: (request: Request) => Response | Promise<Response>,
): jest.Mock<Promise<Response>, [input: RequestInfo | URL, init?: RequestInit]> {
  const mock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) =>
    handler(new Request(input, init)),
  );
  global.fetch = mock as unknown as typeof fetch;
  // No sample server answers any longer.
  current = null;
  return mock;
}
