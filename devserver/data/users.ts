import type { StoredUser } from '../types';

export const DEMO_PASSWORD = 'demo1234';
export const DEMO_TWO_FACTOR_CODE = '123456';
export const DEMO_RECOVERY_CODE = 'ABCD1234-EFGH5678';

/**
 * The demo accounts by the name tests use for them; every one signs in with
 * `DEMO_PASSWORD`.
 */
export const DEMO_ACCOUNTS = {
  /** Administrator with every right and prices. */
  admin: 'admin@pomra.de',
  /** Field worker: his orders and site work, no prices. */
  monteur: 'monteur@pomra.de',
  /** Office, second factor on. */
  twoFactor: 'zwei@pomra.de',
  /** An account closed by the firm's administrator. */
  deleted: 'geloescht@pomra.de',
  /** An account that must change its password in the web application. */
  passwordChange: 'passwort@pomra.de',
  /** Administrator whose role hides prices. */
  leitung: 'leitung@pomra.de',
  /** Office with protocol rights, speech recognition not enabled (no dictation). */
  noSpeech: 'protokoll@pomra.de',
} as const;
export type DemoAccount = keyof typeof DEMO_ACCOUNTS;

const COMPANY = 'Hoffmann Haustechnik GmbH';

const MODULES = [
  'dashboard',
  'quotes',
  'orders',
  'subcontractor-orders',
  'scheduling',
  'gespraechsprotokolle',
  'inventory',
  'business-partners',
  'outgoing-invoices',
  'incoming-invoices',
  'delivery-notes',
];

/** Every module with the usual actions, plus the rights that only some modules have. */
const ALL_PERMISSIONS = [
  ...MODULES.flatMap((module) => ['view', 'create', 'edit', 'delete'].map((a) => `${module}.${a}`)),
  'quotes.send',
  'orders.send',
  'orders.invoice',
  'outgoing-invoices.send',
  'documents.upload',
  'scheduling.manage-contacts',
];

// A field worker sees his orders and what he needs on site, but no money.
const FIELD_PERMISSIONS = [
  'orders.view',
  'orders.edit',
  'delivery-notes.view',
  'delivery-notes.create',
  'documents.upload',
  'scheduling.view',
  'gespraechsprotokolle.view',
  'gespraechsprotokolle.create',
];

const OFFICE_PERMISSIONS = [
  'dashboard.view',
  'quotes.view',
  'quotes.create',
  'quotes.edit',
  'quotes.send',
  'orders.view',
  'orders.create',
  'orders.edit',
  'orders.invoice',
  'outgoing-invoices.view',
  'outgoing-invoices.create',
  'outgoing-invoices.send',
  'business-partners.view',
  'business-partners.create',
  'business-partners.edit',
  'scheduling.view',
  'scheduling.create',
  'documents.upload',
];

function user(
  fields: Partial<StoredUser> & Pick<StoredUser, 'id' | 'name' | 'email' | 'role'>,
): StoredUser {
  return {
    password: DEMO_PASSWORD,
    is_admin: false,
    permissions: FIELD_PERMISSIONS,
    can_see_prices: false,
    company: COMPANY,
    default_vat_rate: 19,
    speech_enabled: true,
    two_factor: false,
    recovery_codes: [],
    state: 'active',
    ...fields,
  };
}

/** Fresh demo accounts; called on every reset so that changes never leak into the next run. */
export function seedUsers(): StoredUser[] {
  return [
    user({
      id: 1,
      name: 'Katrin Hoffmann',
      email: 'admin@pomra.de',
      role: 'Administratorin',
      is_admin: true,
      permissions: [...ALL_PERMISSIONS],
      can_see_prices: true,
    }),
    user({
      id: 2,
      name: 'Jonas Becker',
      email: 'monteur@pomra.de',
      role: 'Monteur',
      permissions: [...FIELD_PERMISSIONS],
    }),
    user({
      id: 3,
      name: 'Sabine Krüger',
      email: 'zwei@pomra.de',
      role: 'Büro',
      permissions: [...OFFICE_PERMISSIONS],
      can_see_prices: true,
      two_factor: true,
      recovery_codes: [DEMO_RECOVERY_CODE],
    }),
    user({
      id: 4,
      name: 'Thomas Wagner',
      email: 'geloescht@pomra.de',
      role: 'Monteur',
      permissions: [...FIELD_PERMISSIONS],
      state: 'deleted',
    }),
    user({
      id: 5,
      name: 'Lena Schmidt',
      email: 'passwort@pomra.de',
      role: 'Büro',
      permissions: [...OFFICE_PERMISSIONS],
      can_see_prices: true,
      state: 'password_change_required',
    }),
    // An administrator whose role hides prices: every area but the money tabs.
    user({
      id: 6,
      name: 'Markus Vogel',
      email: 'leitung@pomra.de',
      role: 'Werkstattleitung',
      is_admin: true,
      permissions: [...ALL_PERMISSIONS],
      can_see_prices: false,
    }),
    // Writes protocols but has no speech recognition: the form offers no dictation.
    user({
      id: 7,
      name: 'Eva Richter',
      email: 'protokoll@pomra.de',
      role: 'Büro',
      permissions: [
        ...OFFICE_PERMISSIONS,
        'gespraechsprotokolle.view',
        'gespraechsprotokolle.create',
      ],
      speech_enabled: false,
    }),
  ];
}
