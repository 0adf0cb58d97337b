/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module starts when it first opens */
/** The business partners tab. */
import { type PartnerStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

/**
 * The first and last rows share a title, which is fine because routes are told apart by `name`.
 * PartnerListe stays first as the stack's root.
 */
export const partnerRoutes: StackTable<PartnerStackParamList> = [
  {
    name: 'PartnerListe',
    // The path must remain a string literal, since the bundler resolves `require` calls while
    // building and can't follow a computed path.
    getComponent: () => require('../../screens/records/PartnersScreen').PartnersScreen,
    title: 'Geschäftspartner',
  },
  {
    name: 'PartnerDetail',
    getComponent: () => require('../../screens/records/PartnerDetailScreen').PartnerDetailScreen,
    title: 'Partner',
  },
  {
    name: 'PartnerErstellen',
    getComponent: () => require('../../screens/records/CreatePartnerScreen').CreatePartnerScreen,
    title: 'Geschäftspartner',
  },
];

export const PartnerStack = stackFromTable('PartnerStack', partnerRoutes);
