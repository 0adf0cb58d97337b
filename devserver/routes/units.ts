import type { Hono } from 'hono';

import { requireUser } from '../auth';
import type { Env } from '../env';
import { ok } from '../respond';

/** The units of measure that item and article forms suggest. */
export function unitRoutes(api: Hono<Env>): void {
  api.get('/stammdaten/units', requireUser, (c) => ok(c, c.var.store.units));
}
