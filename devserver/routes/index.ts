import type { Hono } from 'hono';

import type { Env } from '../env';

import { appVersionRoutes } from './appVersion';
import { authRoutes } from './auth';
import { dashboardRoutes } from './dashboard';
import { documentRoutes } from './documents';
import { inventoryRoutes } from './inventory';
import { orderRoutes } from './orders';
import { partnerRoutes } from './partners';
import { ticketRoutes } from './tickets';
import { unitRoutes } from './units';

/** Adds one area's endpoints to the `/api/v1` router. */
export type RouteModule = (api: Hono<Env>) => void;

/** Every area of the sample server; a new area adds its module here. */
export const routeModules: RouteModule[] = [
  authRoutes,
  appVersionRoutes,
  ticketRoutes,
  dashboardRoutes,
  documentRoutes,
  unitRoutes,
  partnerRoutes,
  orderRoutes,
  inventoryRoutes,
];
