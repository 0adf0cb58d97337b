import type { Hono } from 'hono';

import { requireUser } from '../auth';
import { ok } from '../respond';
import type { Env } from '../types';

/** The units of measure that item and article forms suggest. */
export function unitRoutes(api: Hono<Env>): void {
  api.get('/stammdaten/units', requireUser, (c) => ok(c, c.var.store.units));
}
