/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module starts when it first opens */
/** The incoming invoices tab; its detail is the invoice detail for the incoming kind. */
import { type EingangsrechnungenStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

export const incomingInvoiceRoutes: StackTable<EingangsrechnungenStackParamList> = [
  {
    name: 'EingangsrechnungenListe',
    getComponent: () =>
      require('../../screens/sales/IncomingInvoicesScreen').IncomingInvoicesScreen,
    title: 'Eingangsrechnungen',
  },
  {
    name: 'EingangsrechnungDetail',
    getComponent: () => require('../../screens/sales/InvoiceDetailScreen').InvoiceDetailScreen,
    title: 'Rechnung',
    initialParams: { type: 'incoming' },
  },
];

export const EingangsrechnungenStack = stackFromTable(
  'EingangsrechnungenStack',
  incomingInvoiceRoutes,
);
