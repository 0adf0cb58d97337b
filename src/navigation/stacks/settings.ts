/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module starts when it first opens */
/** The settings tab: the menu, the support tickets and the about screen. */
import { type EinstellungenStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

/**
 * The menu must stay the first row to be the tab's root; the order of the others has no effect on
 * navigation, though the stack test compares it. No header add button belongs to this stack.
 */
export const settingsRoutes: StackTable<EinstellungenStackParamList> = [
  {
    name: 'EinstellungenMenu',
    // Returns the component itself and doesn't render it; the navigator calls this function when
    // it needs the screen.
    getComponent: () => require('../../screens/settings/MoreScreen').MoreScreen,
    title: 'Einstellungen',
  },
  {
    name: 'Tickets',
    getComponent: () => require('../../screens/settings/TicketsScreen').TicketsScreen,
    title: 'Meine Tickets',
  },
  {
    name: 'NeuesTicket',
    getComponent: () => require('../../screens/settings/NewTicketScreen').NewTicketScreen,
    title: 'Neues Ticket',
  },
  {
    name: 'TicketDetail',
    getComponent: () => require('../../screens/settings/TicketDetailScreen').TicketDetailScreen,
    title: 'Ticket',
  },
  {
    name: 'UberPomra',
    getComponent: () => require('../../screens/settings/AboutScreen').AboutScreen,
    title: 'Über Pomra',
  },
];

/**
 * Runs once on import, so the navigator keeps its identity across renders.
 */
export const EinstellungenStack = stackFromTable('EinstellungenStack', settingsRoutes);
