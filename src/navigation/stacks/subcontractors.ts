/** The subcontractor orders tab. */
import { Later } from '../placeholders';
import { type SubunternehmerStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

export const subcontractorRoutes: StackTable<SubunternehmerStackParamList> = [
  {
    name: 'SubunternehmerListe',
    getComponent: () => Later.SubcontractorOrdersScreen,
    title: 'Subunternehmer',
  },
  {
    name: 'SubunternehmerDetail',
    getComponent: () => Later.SubcontractorOrderDetailScreen,
    title: 'Beauftragung',
  },
];

export const SubunternehmerStack = stackFromTable('SubunternehmerStack', subcontractorRoutes);
