/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module starts when it first opens */
/**
 * The order detail and the screens it leads to. Each stack that shows orders
 * (Aufträge, Planung, Rechnungen) takes these rows, so they open inside the
 * tab the user is in.
 */
import { type OrderRoutesParamList } from '../routes';
import { type StackTable } from '../stackFromTable';

export const orderRoutes: StackTable<OrderRoutesParamList> = [
  {
    name: 'AuftragDetail',
    getComponent: () => require('../../screens/orders/OrderDetailScreen').OrderDetailScreen,
    title: 'Auftrag',
  },
  {
    name: 'LieferscheinUnterschrift',
    getComponent: () =>
      require('../../screens/orders/DeliveryNoteSignScreen').DeliveryNoteSignScreen,
    title: 'Lieferschein',
  },
  {
    name: 'RechnungErstellen',
    getComponent: () => require('../../screens/sales/CreateInvoiceScreen').CreateInvoiceScreen,
    title: 'Neue Rechnung',
  },
  {
    name: 'AusgangsrechnungDetail',
    getComponent: () => require('../../screens/sales/InvoiceDetailScreen').InvoiceDetailScreen,
    title: 'Rechnung',
    initialParams: { type: 'outgoing' },
  },
];
