/** The planning tab: the month view, then the shared order routes. */
import { type PlanungStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

import { orderRoutes } from './orderRoutes';

export const planningRoutes: StackTable<PlanungStackParamList> = [
  {
    name: 'PlanungListe',
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the screen's module starts when it first opens
    getComponent: () => require('../../screens/orders/PlanningScreen').PlanningScreen,
    title: 'Planung',
  },
  ...orderRoutes,
];

export const PlanungStack = stackFromTable('PlanungStack', planningRoutes);
