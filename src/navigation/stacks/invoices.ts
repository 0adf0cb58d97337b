/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module starts when it first opens */
/** The outgoing invoices tab: the invoice list, then the shared order routes. */
import { type RechnungenStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

import { orderRoutes } from './orderRoutes';

export const invoiceRoutes: StackTable<RechnungenStackParamList> = [
  {
    name: 'AusgangsrechnungenListe',
    getComponent: () =>
      require('../../screens/sales/OutgoingInvoicesScreen').OutgoingInvoicesScreen,
    title: 'Ausgangsrechnungen',
  },
  ...orderRoutes,
];

export const RechnungenStack = stackFromTable('RechnungenStack', invoiceRoutes);
