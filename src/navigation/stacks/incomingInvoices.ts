/** The incoming invoices tab; its detail is the invoice detail for the incoming kind. */
import { Later } from '../placeholders';
import { type EingangsrechnungenStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

export const incomingInvoiceRoutes: StackTable<EingangsrechnungenStackParamList> = [
  {
    name: 'EingangsrechnungenListe',
    getComponent: () => Later.IncomingInvoicesScreen,
    title: 'Eingangsrechnungen',
  },
  {
    name: 'EingangsrechnungDetail',
    getComponent: () => Later.InvoiceDetailScreen,
    title: 'Rechnung',
    initialParams: { type: 'incoming' },
  },
];

export const EingangsrechnungenStack = stackFromTable(
  'EingangsrechnungenStack',
  incomingInvoiceRoutes,
);
