import path from 'node:path';

import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

import {
  controlRoutes,
  createControl,
  overrideResponse,
  recordRequest,
  takeHold,
  takeOverride,
  type ControlState,
} from './control';
import type { Env } from './env';
import { hidePrices } from './prices';
import { fail, HttpFailure } from './respond';
import { routeModules } from './routes';
import { seedStore, type Store } from './store';

export const API_PREFIX = '/api/v1';

export interface AppOptions {
  /** Records every API call and opens `/__control`; never on for the demo. */
  testMode?: boolean;
  /** Directory of a web export to serve beside the API, with index.html for app routes. */
  webRoot?: string;
  /** The state to work on; a fresh seed when absent. The jest helper passes its own to read it directly. */
  store?: Store;
  control?: ControlState;
}

/** A path the browser app routes itself: not the API, not the control surface, no file name. */
function isAppRoute(requestPath: string): boolean {
  if (requestPath.startsWith('/api/') || requestPath.startsWith('/__control')) return false;
  const last = requestPath.split('/').pop() ?? '';
  return !last.includes('.');
}

/** The sample server: the REST interface under `/api/v1`, optionally the web app and the test controls. */
export function createApp(options: AppOptions = {}): Hono<Env> {
  const store = options.store ?? seedStore();
  const control = options.control ?? createControl();
  const app = new Hono<Env>();

  app.use('*', async (c, next) => {
    c.set('store', store);
    await next();
  });

  app.onError((error, c) => {
    if (error instanceof HttpFailure) {
      return fail(c, error.status, error.message, error.code, error.errors);
    }
    console.error('devserver:', error);
    return fail(c, 500, 'Interner Serverfehler.');
  });

  if (options.testMode) {
    app.use(`${API_PREFIX}/*`, async (c, next) => {
      const apiPath = c.req.path.slice(API_PREFIX.length) || '/';
      await recordRequest(control, c, apiPath);
      const query = Object.fromEntries(new URL(c.req.url).searchParams);
      // The answer is made at once and only sent late, as from a slow network.
      const held = takeHold(control, c.req.method, apiPath, query);
      const override = takeOverride(control, c.req.method, apiPath);
      if (override) {
        const response = overrideResponse(override);
        await held?.();
        return response;
      }
      await next();
      await held?.();
    });
    app.route('/__control', controlRoutes(control));
  }

  const api = new Hono<Env>();
  // Before every area: the price rule sees each answer the areas give.
  api.use('*', hidePrices);
  for (const register of routeModules) register(api);
  app.route(API_PREFIX, api);

  if (options.webRoot) {
    const root = path.resolve(options.webRoot);
    app.use('*', serveStatic({ root }));
    const index = serveStatic({ root, path: 'index.html' });
    app.get('*', async (c, next) => (isAppRoute(c.req.path) ? index(c, next) : next()));
  }

  app.notFound((c) => fail(c, 404, 'Nicht gefunden.'));
  return app;
}
