/** The subcontractor orders tab. */
import { type SubunternehmerStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

export const subcontractorRoutes: StackTable<SubunternehmerStackParamList> = [
  {
    name: 'SubunternehmerListe',
    getComponent: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the screen's module starts when it first opens
      require('../../screens/orders/SubcontractorOrdersScreen').SubcontractorOrdersScreen,
    title: 'Subunternehmer',
  },
  {
    name: 'SubunternehmerDetail',
    getComponent: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the screen's module starts when it first opens
      require('../../screens/orders/SubcontractorOrderDetailScreen').SubcontractorOrderDetailScreen,
    // No `getId`: a replacement chain stacks a further detail even for an id
    // that is already on the stack, and going back returns through them.
    title: 'Beauftragung',
  },
];

export const SubunternehmerStack = stackFromTable('SubunternehmerStack', subcontractorRoutes);
