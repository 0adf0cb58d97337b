/*
 * Pins the navigation tables to a handwritten copy of their routes, titles and initial params,
 * then checks that the running app behaves the same. The first group compares plain data and ties
 * the add button rules to the tables without rendering. The second renders the tabs against a test
 * server, opens the routes by tab name and screen, and reads the result from `tabNavigation`. Both
 * groups run over `STACKS`, so a route added to a table needs its row there too.
 */
import { act, waitFor } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '../../test/server';
import { pressTab, renderTabs, settleTabs, tabNavigation } from '../../test/tabsHarness';
import { type TabName } from '../routes';
import { ADD_BUTTON_RULES } from '../tabs';

import { incomingInvoiceRoutes } from './incomingInvoices';
import { inventoryRoutes } from './inventory';
import { invoiceRoutes } from './invoices';
import { ordersRoutes } from './orders';
import { partnerRoutes } from './partners';
import { planningRoutes } from './planning';
import { protocolRoutes } from './protocols';
import { quoteRoutes } from './quotes';
import { schedulingRoutes } from './scheduling';
import { settingsRoutes } from './settings';
import { subcontractorRoutes } from './subcontractors';

/**
 * A tuple, so that an expected route fits on one line; the third entry is left out when the route
 * has no initial params.
 */
type Row = [route: string, title: string, initialParams?: object];
/**
 * Only the fields compared here. The tables have different param lists, and this narrower shape
 * lets them all sit in one array.
 */
type Table = readonly { name: string; title: string; initialParams?: object }[];

// The order detail and what it leads to, in every stack that shows orders.
const ORDER_ROUTES: Row[] = [
  ['AuftragDetail', 'Auftrag'],
  ['LieferscheinUnterschrift', 'Lieferschein'],
  ['RechnungErstellen', 'Neue Rechnung'],
  ['AusgangsrechnungDetail', 'Rechnung', { type: 'outgoing' }],
];

/** Every stack's routes with their header titles, as the app has always had them. */
const STACKS: [tab: TabName, table: Table, rows: Row[]][] = [
  ['Aufträge', ordersRoutes, [['AuftraegeListe', 'Aufträge'], ...ORDER_ROUTES]],
  [
    'Subunternehmer',
    subcontractorRoutes,
    [
      ['SubunternehmerListe', 'Subunternehmer'],
      ['SubunternehmerDetail', 'Beauftragung'],
    ],
  ],
  ['Planung', planningRoutes, [['PlanungListe', 'Planung'], ...ORDER_ROUTES]],
  [
    'Termine',
    schedulingRoutes,
    [
      ['TermineListe', 'Termine'],
      ['TerminDetail', 'Terminfindung'],
      ['TerminErstellen', 'Neue Terminfindung'],
      ['TermineKalender', 'Team-Kalender'],
      ['TermineKontakte', 'Termin-Kontakte'],
    ],
  ],
  [
    'Protokolle',
    protocolRoutes,
    [
      ['ProtokolleListe', 'Protokolle'],
      ['ProtokollDetail', 'Protokoll'],
      ['ProtokollErstellen', 'Neues Protokoll'],
      ['ProtokollBearbeiten', 'Protokoll bearbeiten'],
    ],
  ],
  [
    'Rechnungen',
    invoiceRoutes,
    [['AusgangsrechnungenListe', 'Ausgangsrechnungen'], ...ORDER_ROUTES],
  ],
  [
    'Angebote',
    quoteRoutes,
    [
      ['AngeboteListe', 'Angebote'],
      ['AngebotDetail', 'Angebot'],
      ['AngebotErstellen', 'Neues Angebot'],
    ],
  ],
  [
    'Inventar',
    inventoryRoutes,
    [
      ['InventarListe', 'Inventar'],
      ['InventarDetail', 'Artikel'],
      ['InventarErstellen', 'Neuer Artikel'],
    ],
  ],
  [
    'Geschäftspartner',
    partnerRoutes,
    [
      ['PartnerListe', 'Geschäftspartner'],
      ['PartnerDetail', 'Partner'],
      ['PartnerErstellen', 'Geschäftspartner'],
    ],
  ],
  [
    'Eingangsrechnungen',
    incomingInvoiceRoutes,
    [
      ['EingangsrechnungenListe', 'Eingangsrechnungen'],
      ['EingangsrechnungDetail', 'Rechnung', { type: 'incoming' }],
    ],
  ],
  [
    'Einstellungen',
    settingsRoutes,
    [
      ['EinstellungenMenu', 'Einstellungen'],
      ['Tickets', 'Meine Tickets'],
      ['NeuesTicket', 'Neues Ticket'],
      ['TicketDetail', 'Ticket'],
      ['UberPomra', 'Über Pomra'],
    ],
  ],
];

/** The list screens whose header has an add button, and the route it opens. */
const ADD_BUTTONS: Record<string, string> = {
  TermineListe: 'TerminErstellen',
  ProtokolleListe: 'ProtokollErstellen',
  AusgangsrechnungenListe: 'RechnungErstellen',
  AngeboteListe: 'AngebotErstellen',
  InventarListe: 'InventarErstellen',
  PartnerListe: 'PartnerErstellen',
};

/**
 * Leaves the third entry out instead of writing undefined: `toEqual` compares array lengths, so
 * `['Tickets', 'Meine Tickets', undefined]` would not match the expected pair.
 */
function asRows(table: Table): Row[] {
  return table.map(({ name, title, initialParams }) =>
    initialParams === undefined ? [name, title] : [name, title, initialParams],
  );
}

describe('stack tables', () => {
  it.each(STACKS)('%s lists its routes, titles and initial parameters', (_tab, table, rows) => {
    // Order counts as well, which guards the root screen in the first place.
    expect(asRows(table)).toEqual(rows);
  });

  it.each(ADD_BUTTON_RULES.map((rule) => [rule.list, rule.opens]))(
    'the add button of %s opens %s, a route of the same stack',
    (list, opens) => {
      // Looks at the first row only, so a rule whose list is not the root of a stack finds nothing
      // and fails the length check below. A list that is the root of two stacks fails it too.
      const stacks = STACKS.filter(([, table]) => table[0]?.name === list);
      expect(stacks).toHaveLength(1);
      expect(stacks[0]![1].map(({ name }) => name)).toContain(opens);
      // Keeps the handwritten record in step with the rules; the rendering test below relies on it
      // to know which roots have a button.
      expect(ADD_BUTTONS[list]).toBe(opens);
    },
  );
});

describe('stacks built from the tables', () => {
  let server: TestServer;

  // Each test gets a fresh server, so no state carries over from the one before.
  beforeEach(() => {
    server = startTestServer();
  });

  it.each(STACKS)(
    '%s opens each route with its title and initial parameters',
    async (tab, _table, rows) => {
      await renderTabs(server, 'admin');
      await pressTab(tab);
      const [root] = rows;
      // The root's options are read right after this, so the tab must have arrived first;
      // otherwise they would belong to another screen.
      await waitFor(() => expect(tabNavigation.getCurrentRoute()?.name).toBe(root![0]));
      const rootOptions = tabNavigation.getCurrentOptions() as { headerRight?: unknown };
      // The administrator may create everything: each rule's list has its button, no other.
      expect(rootOptions.headerRight !== undefined).toBe(root![0] in ADD_BUTTONS);

      for (const [route, title, initialParams] of rows) {
        // A ticket of the sample data, so that screens that load find their record.
        const params = { id: 101 };
        // The cast is needed because the loop's tab and route are plain values that the compiler
        // can't match to one param list.
        act(() => {
          // Every route is reached the way links reach it: tab name, screen, params.
          (tabNavigation.navigate as (tab: string, p: object) => void)(tab, {
            screen: route,
            params,
          });
        });
        await settleTabs();
        expect(tabNavigation.getCurrentRoute()?.name).toBe(route);
        // For AusgangsrechnungDetail this expects `{ type: 'outgoing', id: 101 }`: the initial
        // params survive next to the ones passed.
        expect(tabNavigation.getCurrentRoute()?.params).toEqual({ ...initialParams, ...params });
        expect((tabNavigation.getCurrentOptions() as { title?: string }).title).toBe(title);
      }
    },
  );

  // The opposite case to the loop above: this route starts with `type: 'outgoing'`, and the
  // caller's 'incoming' has to replace it.
  it('lets a caller’s own invoice kind stand over the initial one', async () => {
    await renderTabs(server, 'admin');
    await pressTab('Rechnungen');
    act(() => {
      tabNavigation.navigate('Rechnungen', {
        screen: 'AusgangsrechnungDetail',
        params: { id: 7, type: 'incoming' },
      });
    });
    await settleTabs();
    expect(tabNavigation.getCurrentRoute()?.params).toEqual({ id: 7, type: 'incoming' });
  });

  // The dashboard has no entry in `STACKS`, and no tab is pressed here, so this also checks that
  // the app starts on it.
  it('shows the dashboard under its own header titled "Dashboard"', async () => {
    await renderTabs(server, 'admin');
    await waitFor(() => expect(tabNavigation.getCurrentRoute()?.name).toBe('Dashboard'));
    expect((tabNavigation.getCurrentOptions() as { title?: string }).title).toBe('Dashboard');
  });
});
