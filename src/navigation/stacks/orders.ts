/** The orders tab: the orders list, then the shared order routes. */
import { type AuftraegeStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

import { orderRoutes } from './orderRoutes';

export const ordersRoutes: StackTable<AuftraegeStackParamList> = [
  {
    name: 'AuftraegeListe',
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the screen's module starts when it first opens
    getComponent: () => require('../../screens/orders/OrdersScreen').OrdersScreen,
    title: 'Aufträge',
  },
  ...orderRoutes,
];

export const AuftraegeStack = stackFromTable('AuftraegeStack', ordersRoutes);
