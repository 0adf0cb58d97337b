/*
 * Checks which tabs, add buttons and icons a user's rights lead to, without rendering. The tests
 * on rights describe a user by a few fields, turn it into rights with the real permission
 * functions and compare the resulting lists. Those lists are compared in order, so moving an entry
 * in the rule tables can fail a test as well as removing one.
 */
import { type User, userCan, userCanSeePrices, userHasModule } from '../state/permissions';

import { canOpenTab, tabIcon, visibleAddButtons, visibleTabs, type Rights } from './tabs';

/**
 * Only the `id` is filled in. Fields a test leaves out stay undefined, so the result also depends
 * on how the permission functions read a missing value.
 */
function rightsOf(fields: Partial<User>): Rights {
  const user: User = { id: 1, ...fields };
  return {
    can: (permission) => userCan(user, permission),
    hasModule: (key) => userHasModule(user, key),
    canSeePrices: userCanSeePrices(user),
  };
}

/**
 * Repeats the names in `TAB_RULES` independently, so a tab dropped or moved there fails the
 * administrator's test.
 */
const ALL_TABS = [
  'Dashboard',
  'Angebote',
  'Aufträge',
  'Subunternehmer',
  'Planung',
  'Termine',
  'Protokolle',
  'Inventar',
  'Geschäftspartner',
  'Rechnungen',
  'Eingangsrechnungen',
  'Einstellungen',
];

describe('visibleTabs', () => {
  it('gives a field worker with only orders.view the orders, planning and settings', () => {
    const rights = rightsOf({ permissions: ['orders.view'] });
    // One right gives two tabs, because Aufträge and Planung share the module `orders`.
    // Einstellungen has no module and needs no right.
    expect(visibleTabs(rights)).toEqual(['Aufträge', 'Planung', 'Einstellungen']);
    expect(visibleAddButtons(rights)).toEqual([]);
  });

  it('counts a right to view only one’s own records as the module', () => {
    expect(visibleTabs(rightsOf({ permissions: ['scheduling.view-own'] }))).toEqual([
      'Termine',
      'Einstellungen',
    ]);
  });

  it('hides the invoices from a user who may view them but not see prices', () => {
    const rights = rightsOf({ permissions: ['outgoing-invoices.view'], can_see_prices: false });
    expect(visibleTabs(rights)).toEqual(['Einstellungen']);
    // Only false hides the prices here; with null the same user does get the invoices.
    expect(
      visibleTabs(rightsOf({ permissions: ['outgoing-invoices.view'], can_see_prices: null })),
    ).toEqual(['Rechnungen', 'Einstellungen']);
  });

  it('gives an administrator every tab and every add button', () => {
    const rights = rightsOf({ is_admin: true, permissions: [] });
    expect(visibleTabs(rights)).toEqual(ALL_TABS);
    expect(visibleAddButtons(rights)).toEqual([
      'TermineListe',
      'ProtokolleListe',
      'AusgangsrechnungenListe',
      'AngeboteListe',
      'InventarListe',
      'PartnerListe',
    ]);
  });

  it('keeps the money tabs and buttons from an administrator without prices', () => {
    const rights = rightsOf({ is_admin: true, can_see_prices: false });
    // Being an administrator doesn't lift the price check: the three tabs marked `finance` drop
    // out, which leaves 12 − 3 = 9.
    expect(visibleTabs(rights)).toEqual(
      ALL_TABS.filter((t) => !['Subunternehmer', 'Rechnungen', 'Eingangsrechnungen'].includes(t)),
    );
    expect(visibleTabs(rights)).toHaveLength(9);
    // The invoices list is hidden with its tab, the quotes list keeps its tab but not its button.
    expect(visibleAddButtons(rights)).toEqual([
      'TermineListe',
      'ProtokolleListe',
      'InventarListe',
      'PartnerListe',
    ]);
  });

  it('shows only the settings without a sign-in state', () => {
    expect(visibleTabs(null)).toEqual(['Einstellungen']);
  });

  it('lets links go only into shown tabs', () => {
    const rights = rightsOf({ permissions: ['orders.view'] });
    expect(canOpenTab(rights, 'Aufträge')).toBe(true);
    expect(canOpenTab(rights, 'Angebote')).toBe(false);
  });
});

describe('tabIcon', () => {
  // Termine and Protokolle have no entry in the icon table, so their rows check the fallback pair.
  it.each([
    ['Dashboard', 'home', 'home-outline'],
    ['Eingangsrechnungen', 'download', 'download-outline'],
    ['Termine', 'ellipse', 'ellipse-outline'],
    ['Protokolle', 'ellipse', 'ellipse-outline'],
  ])('%s shows %s / %s', (tab, focused, idle) => {
    expect(tabIcon(tab, true)).toBe(focused);
    expect(tabIcon(tab, false)).toBe(idle);
  });
});
