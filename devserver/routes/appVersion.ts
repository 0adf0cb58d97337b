import type { Hono } from 'hono';

import type { Env } from '../env';

/** The release info: a plain record without envelope, open to everyone (checked before sign-in). */
export function appVersionRoutes(api: Hono<Env>): void {
  api.get('/app/version', (c) => c.json(c.var.store.settings.app_version));
}
