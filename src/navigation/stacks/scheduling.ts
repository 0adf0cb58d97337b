/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module starts when it first opens */
/** The scheduling tab: polls, the team calendar and the scheduling contacts. */
import { type TermineStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

export const schedulingRoutes: StackTable<TermineStackParamList> = [
  {
    name: 'TermineListe',
    getComponent: () => require('../../screens/scheduling/TermineScreen').TermineScreen,
    title: 'Termine',
  },
  {
    name: 'TerminDetail',
    getComponent: () => require('../../screens/scheduling/TermineDetailScreen').TermineDetailScreen,
    title: 'Terminfindung',
    // Orders and quotes open their polls on top of this tab: another poll gets
    // a screen of its own instead of taking over the one shown.
    getId: ({ params }) => (params?.id === undefined ? undefined : String(params.id)),
  },
  {
    name: 'TerminErstellen',
    getComponent: () => require('../../screens/scheduling/TermineCreateScreen').TermineCreateScreen,
    title: 'Neue Terminfindung',
    // One form per order or quote: a second one gets its own form and
    // suggestion, and going back to the first finds its input as it was.
    getId: ({ params }) =>
      params?.source && params.sourceId !== undefined
        ? `${params.source}:${params.sourceId}`
        : undefined,
  },
  {
    name: 'TermineKalender',
    getComponent: () =>
      require('../../screens/scheduling/TermineCalendarScreen').TermineCalendarScreen,
    title: 'Team-Kalender',
  },
  {
    name: 'TermineKontakte',
    getComponent: () =>
      require('../../screens/scheduling/SchedulingContactsScreen').SchedulingContactsScreen,
    title: 'Termin-Kontakte',
  },
];

export const TermineStack = stackFromTable('TermineStack', schedulingRoutes);
