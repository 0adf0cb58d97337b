/** The orders tab: the orders list, then the shared order routes. */
import { Later } from '../placeholders';
import { type AuftraegeStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

import { orderRoutes } from './orderRoutes';

export const ordersRoutes: StackTable<AuftraegeStackParamList> = [
  { name: 'AuftraegeListe', getComponent: () => Later.OrdersScreen, title: 'Aufträge' },
  ...orderRoutes,
];

export const AuftraegeStack = stackFromTable('AuftraegeStack', ordersRoutes);
