/**
 * Which tabs and header add buttons a user's rights allow. Plain functions,
 * so the rule is tested without drawing the navigator.
 */
import { type IconName } from '../components/EmptyState';

import { type TabName } from './routes';

/** The parts of the sign-in state that decide what the frame shows. */
export interface Rights {
  can: (permission: string) => boolean;
  hasModule: (moduleKey: string) => boolean;
  canSeePrices: boolean;
}

interface TabRule {
  name: TabName;
  /** null: every signed-in user has the tab. */
  module: string | null;
  /** Money tabs also need the right to see prices. */
  finance?: boolean;
}

/** The tabs in the order of the tab bar. */
export const TAB_RULES: readonly TabRule[] = [
  { name: 'Dashboard', module: 'dashboard' },
  { name: 'Angebote', module: 'quotes' },
  { name: 'Aufträge', module: 'orders' },
  { name: 'Subunternehmer', module: 'subcontractor-orders', finance: true },
  { name: 'Planung', module: 'orders' },
  { name: 'Termine', module: 'scheduling' },
  { name: 'Protokolle', module: 'gespraechsprotokolle' },
  { name: 'Inventar', module: 'inventory' },
  { name: 'Geschäftspartner', module: 'business-partners' },
  { name: 'Rechnungen', module: 'outgoing-invoices', finance: true },
  { name: 'Eingangsrechnungen', module: 'incoming-invoices', finance: true },
  { name: 'Einstellungen', module: null },
];

/** `hasModule` for the key, and prices visible. */
export function showFinance(rights: Rights, moduleKey: string): boolean {
  return rights.hasModule(moduleKey) && rights.canSeePrices;
}

/** The tabs the user sees, in order; without a sign-in state only the settings. */
export function visibleTabs(rights: Rights | null | undefined): TabName[] {
  return TAB_RULES.filter(({ module, finance }) => {
    if (module === null) return true;
    if (!rights) return false;
    return finance ? showFinance(rights, module) : rights.hasModule(module);
  }).map(({ name }) => name);
}

/** Whether a link into `tab` can go anywhere: a hidden tab is no target. */
export function canOpenTab(rights: Rights | null | undefined, tab: TabName): boolean {
  return visibleTabs(rights).includes(tab);
}

/** Focused and not-focused icon per tab; Termine and Protokolle have none. */
const TAB_ICONS: Partial<Record<TabName, [IconName, IconName]>> = {
  Dashboard: ['home', 'home-outline'],
  Angebote: ['document', 'document-outline'],
  Aufträge: ['document-text', 'document-text-outline'],
  Subunternehmer: ['business', 'business-outline'],
  Planung: ['calendar', 'calendar-outline'],
  Inventar: ['cube', 'cube-outline'],
  Geschäftspartner: ['people', 'people-outline'],
  Rechnungen: ['receipt', 'receipt-outline'],
  Eingangsrechnungen: ['download', 'download-outline'],
  Einstellungen: ['settings', 'settings-outline'],
};

export function tabIcon(name: string, focused: boolean): IconName {
  const [on, off] = TAB_ICONS[name as TabName] ?? ['ellipse', 'ellipse-outline'];
  return focused ? on : off;
}

/** The list screens with an add button in their header, and the route it opens. */
export const ADD_BUTTON_RULES = [
  {
    list: 'TermineListe',
    opens: 'TerminErstellen',
    allowed: (r: Rights) => r.can('scheduling.create'),
  },
  {
    list: 'ProtokolleListe',
    opens: 'ProtokollErstellen',
    allowed: (r: Rights) => r.can('gespraechsprotokolle.create'),
  },
  {
    list: 'AusgangsrechnungenListe',
    opens: 'RechnungErstellen',
    allowed: (r: Rights) => r.can('outgoing-invoices.create') && r.canSeePrices,
  },
  {
    list: 'AngeboteListe',
    opens: 'AngebotErstellen',
    allowed: (r: Rights) => r.can('quotes.create') && r.canSeePrices,
  },
  {
    list: 'InventarListe',
    opens: 'InventarErstellen',
    allowed: (r: Rights) => r.can('inventory.create'),
  },
  {
    list: 'PartnerListe',
    opens: 'PartnerErstellen',
    allowed: (r: Rights) => r.can('business-partners.create'),
  },
] as const;

export type AddButtonList = (typeof ADD_BUTTON_RULES)[number]['list'];

/** Whether the header of `list` carries its add button. */
export function hasAddButton(rights: Rights | null | undefined, list: AddButtonList): boolean {
  if (!rights) return false;
  return ADD_BUTTON_RULES.some((rule) => rule.list === list && rule.allowed(rights));
}

/** The list screens whose header carries an add button for these rights. */
export function visibleAddButtons(rights: Rights | null | undefined): AddButtonList[] {
  return ADD_BUTTON_RULES.filter((rule) => rights && rule.allowed(rights)).map(({ list }) => list);
}
