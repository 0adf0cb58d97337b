/** The outgoing invoices tab: the invoice list, then the shared order routes. */
import { Later } from '../placeholders';
import { type RechnungenStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

import { orderRoutes } from './orderRoutes';

export const invoiceRoutes: StackTable<RechnungenStackParamList> = [
  {
    name: 'AusgangsrechnungenListe',
    getComponent: () => Later.OutgoingInvoicesScreen,
    title: 'Ausgangsrechnungen',
  },
  ...orderRoutes,
];

export const RechnungenStack = stackFromTable('RechnungenStack', invoiceRoutes);
