import { randomBytes } from 'node:crypto';

import { articleDocuments } from './data/articles';
import { seedDocuments, type StoredDocument } from './data/documents';
import { seedInventory, seedInventoryImages, type StoredArticle } from './data/inventory';
import {
  defaultInvoiceSettings,
  incomingInvoiceDocuments,
  type InvoiceSettings,
  seedIncomingInvoices,
  seedOutgoingInvoices,
  type StoredIncomingInvoice,
  type StoredOutgoingInvoice,
} from './data/invoiceRecords';
import {
  defaultInvoiceContextSettings,
  type InvoiceContextSettings,
  seedInvoiceDrafts,
} from './data/invoices';
import { seedOrders, type StoredOrder } from './data/orders';
import { morePartners } from './data/partnerRecords';
import { seedPartners, type StoredPartner } from './data/partners';
import { seedPlanning, type StoredPlanEntry } from './data/planning';
import { seedProtocols, type StoredProtocol } from './data/protocols';
import {
  seedQuotes,
  seedQuoteTemplates,
  type StoredQuote,
  type StoredQuoteTemplate,
} from './data/quotes';
import {
  seedCalendarEvents,
  seedContacts,
  seedGroups,
  seedPolls,
  type StoredCalendarEvent,
  type StoredContact,
  type StoredGroup,
  type StoredPoll,
} from './data/scheduling';
import { defaultSettings } from './data/settings';
import {
  seedSubcontractorDocuments,
  seedSubcontractorOrders,
  type StoredSubcontractorOrder,
} from './data/subcontractors';
import { seedTickets, type StoredTicket } from './data/tickets';
import { seedUnits } from './data/units';
import { seedUsers } from './data/users';
import type { PublicUser, Settings, StoredUser } from './types';

/** How long a pending second-factor challenge can be answered. */
export const CHALLENGE_TTL_MS = 10 * 60 * 1000;
/** How long a remembered device skips the second factor ("Diesem Gerät 7 Tage vertrauen"). */
export const DEVICE_TTL_MS = 7 * 24 * 60 * 60 * 1000;

interface Expiring {
  userId: number;
  expiresAt: number;
}

/**
 * The whole in-memory state of one server. Each area adds its collections
 * here and fills them in `seedStore` from its `data/` module.
 */
export interface Store {
  users: StoredUser[];
  /** Bearer token -> user id. */
  sessions: Map<string, number>;
  /** Pending second-factor challenges by challenge token. */
  challenges: Map<string, Expiring>;
  /** Remembered devices by device token. */
  devices: Map<string, Expiring>;
  /** Recovery codes already used, as `userId:code`. */
  usedRecoveryCodes: Set<string>;
  /** Push tokens registered per user id. */
  pushTokens: Map<number, Set<string>>;
  settings: Settings;
  /** Support tickets of every user, with their threads. */
  tickets: StoredTicket[];
  /** The firm's orders. */
  orders: StoredOrder[];
  /** Files attached to records, with their content. */
  documents: StoredDocument[];
  /** The inventory articles. */
  inventory: StoredArticle[];
  /** Photos of inventory articles by article id, as uploaded. */
  inventoryImages: Map<number, { type: string; content: Uint8Array }>;
  /** The units of measure of `/stammdaten/units`. */
  units: string[];
  /** Customers and suppliers. */
  partners: StoredPartner[];
  /** Conversation protocols. */
  protocols: StoredProtocol[];
  /** Appointment polls with their slots, participants and votes. */
  polls: StoredPoll[];
  /** The contacts and contact groups that polls invite. */
  schedulingContacts: StoredContact[];
  schedulingGroups: StoredGroup[];
  /** The shared team calendar. */
  calendarEvents: StoredCalendarEvent[];
  /** The planning board: which order is planned on which days. */
  planning: StoredPlanEntry[];
  /** Orders placed with subcontractors. */
  subcontractorOrders: StoredSubcontractorOrder[];
  /** Outgoing invoices, drafts included (the invoice form writes them, the detail finalizes them). */
  outgoingInvoices: StoredOutgoingInvoice[];
  /** Invoices received from suppliers. */
  incomingInvoices: StoredIncomingInvoice[];
  /** The sender address and the firm's missing mandatory data, checked on send and finalize. */
  invoiceSettings: InvoiceSettings;
  /** The tax settings the invoice form's create context reports. */
  invoiceContext: InvoiceContextSettings;
  /** Quotes to customers, and the templates the quote form starts from. */
  quotes: StoredQuote[];
  quoteTemplates: StoredQuoteTemplate[];
}

export function seedStore(): Store {
  const orders = seedOrders();
  return {
    users: seedUsers(),
    sessions: new Map(),
    challenges: new Map(),
    devices: new Map(),
    usedRecoveryCodes: new Set(),
    pushTokens: new Map(),
    settings: defaultSettings(),
    tickets: seedTickets(),
    orders,
    documents: [
      ...seedDocuments(),
      ...articleDocuments(),
      ...seedSubcontractorDocuments(),
      ...incomingInvoiceDocuments(),
    ],
    inventory: seedInventory(),
    inventoryImages: seedInventoryImages(),
    units: seedUnits(),
    partners: [...seedPartners(), ...morePartners()],
    protocols: seedProtocols(),
    polls: seedPolls(),
    schedulingContacts: seedContacts(),
    schedulingGroups: seedGroups(),
    calendarEvents: seedCalendarEvents(),
    planning: seedPlanning(orders),
    subcontractorOrders: seedSubcontractorOrders(),
    outgoingInvoices: [...seedOutgoingInvoices(orders), ...seedInvoiceDrafts(orders)],
    incomingInvoices: seedIncomingInvoices(),
    invoiceSettings: defaultInvoiceSettings(),
    invoiceContext: defaultInvoiceContextSettings(),
    quotes: seedQuotes(),
    quoteTemplates: seedQuoteTemplates(),
  };
}

/** Puts the store back to the seed: every session, challenge and change is gone. */
export function resetStore(store: Store): void {
  Object.assign(store, seedStore());
}

/** An unguessable token; the app treats every token as opaque text. */
export function randomToken(): string {
  return randomBytes(24).toString('hex');
}

export function findUserByEmail(store: Store, email: string): StoredUser | undefined {
  const wanted = email.trim().toLowerCase();
  return store.users.find((user) => user.email.toLowerCase() === wanted);
}

export function findUserById(store: Store, id: number): StoredUser | undefined {
  return store.users.find((user) => user.id === id);
}

export function userForToken(store: Store, token: string): StoredUser | undefined {
  const id = store.sessions.get(token);
  return id === undefined ? undefined : findUserById(store, id);
}

export function startSession(store: Store, user: StoredUser): string {
  const token = randomToken();
  store.sessions.set(token, user.id);
  return token;
}

/** Issues an expiring token in `map` (a challenge or a remembered device). */
export function issueExpiring(map: Map<string, Expiring>, user: StoredUser, ttlMs: number): string {
  const token = randomToken();
  map.set(token, { userId: user.id, expiresAt: Date.now() + ttlMs });
  return token;
}

/** The user an expiring token belongs to, or undefined when it is unknown or expired (then dropped). */
export function resolveExpiring(
  store: Store,
  map: Map<string, Expiring>,
  token: string,
): StoredUser | undefined {
  const entry = map.get(token);
  if (!entry) return undefined;
  if (entry.expiresAt <= Date.now()) {
    map.delete(token);
    return undefined;
  }
  return findUserById(store, entry.userId);
}

/** The `user` record as the REST interface sends it: no password, no second-factor secrets. */
export function publicUser(user: StoredUser): PublicUser {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    is_admin: user.is_admin,
    permissions: [...user.permissions],
    can_see_prices: user.can_see_prices,
    role: user.role,
    company: user.company,
    default_vat_rate: user.default_vat_rate,
    speech_enabled: user.speech_enabled,
  };
}
