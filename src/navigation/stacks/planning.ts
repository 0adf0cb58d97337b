/** The planning tab: the month view, then the shared order routes. */
import { Later } from '../placeholders';
import { type PlanungStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

import { orderRoutes } from './orderRoutes';

export const planningRoutes: StackTable<PlanungStackParamList> = [
  { name: 'PlanungListe', getComponent: () => Later.PlanningScreen, title: 'Planung' },
  ...orderRoutes,
];

export const PlanungStack = stackFromTable('PlanungStack', planningRoutes);
