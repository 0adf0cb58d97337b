/** The scheduling tab: polls, the team calendar and the scheduling contacts. */
import { Later } from '../placeholders';
import { type TermineStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

export const schedulingRoutes: StackTable<TermineStackParamList> = [
  { name: 'TermineListe', getComponent: () => Later.TermineScreen, title: 'Termine' },
  { name: 'TerminDetail', getComponent: () => Later.TermineDetailScreen, title: 'Terminfindung' },
  {
    name: 'TerminErstellen',
    getComponent: () => Later.TermineCreateScreen,
    title: 'Neue Terminfindung',
  },
  {
    name: 'TermineKalender',
    getComponent: () => Later.TermineCalendarScreen,
    title: 'Team-Kalender',
  },
  {
    name: 'TermineKontakte',
    getComponent: () => Later.SchedulingContactsScreen,
    title: 'Termin-Kontakte',
  },
];

export const TermineStack = stackFromTable('TermineStack', schedulingRoutes);
