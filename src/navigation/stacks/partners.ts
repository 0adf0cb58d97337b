/** The business partners tab. */
import { Later } from '../placeholders';
import { type PartnerStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

export const partnerRoutes: StackTable<PartnerStackParamList> = [
  { name: 'PartnerListe', getComponent: () => Later.PartnersScreen, title: 'Geschäftspartner' },
  { name: 'PartnerDetail', getComponent: () => Later.PartnerDetailScreen, title: 'Partner' },
  {
    name: 'PartnerErstellen',
    getComponent: () => Later.CreatePartnerScreen,
    title: 'Geschäftspartner',
  },
];

export const PartnerStack = stackFromTable('PartnerStack', partnerRoutes);
