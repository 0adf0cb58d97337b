import type { Hono } from 'hono';

import type { Env } from '../env';

import { appVersionRoutes } from './appVersion';
import { articleRoutes } from './articles';
import { authRoutes } from './auth';
import { calendarRoutes } from './calendar';
import { dashboardRoutes } from './dashboard';
import { deliveryNoteRoutes } from './deliveryNotes';
import { documentRoutes } from './documents';
import { inventoryRoutes } from './inventory';
import { invoiceActionRoutes } from './invoiceActions';
import { invoiceDraftRoutes } from './invoices';
import { orderDetailRoutes } from './orderDetail';
import { orderRoutes } from './orders';
import { partnerRecordRoutes } from './partnerRecords';
import { partnerRoutes } from './partners';
import { planningRoutes } from './planning';
import { protocolRoutes } from './protocols';
import { quoteRoutes } from './quotes';
import { schedulingRoutes } from './scheduling';
import { schedulingContactRoutes } from './schedulingContacts';
import { subcontractorRoutes } from './subcontractors';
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
  partnerRecordRoutes,
  orderRoutes,
  orderDetailRoutes,
  deliveryNoteRoutes,
  inventoryRoutes,
  articleRoutes,
  protocolRoutes,
  schedulingRoutes,
  calendarRoutes,
  schedulingContactRoutes,
  planningRoutes,
  subcontractorRoutes,
  invoiceActionRoutes,
  invoiceDraftRoutes,
  quoteRoutes,
];
