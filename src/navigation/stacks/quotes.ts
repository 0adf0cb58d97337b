/** The quotes tab. */
import { type AngeboteStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

export const quoteRoutes: StackTable<AngeboteStackParamList> = [
  {
    name: 'AngeboteListe',
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- starts when it first opens
    getComponent: () => require('../../screens/sales/QuotesScreen').QuotesScreen,
    title: 'Angebote',
  },
  {
    name: 'AngebotDetail',
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- starts when it first opens
    getComponent: () => require('../../screens/sales/QuoteDetailScreen').QuoteDetailScreen,
    title: 'Angebot',
    getId: ({ params }) => String(params.id),
  },
  {
    name: 'AngebotErstellen',
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- starts when it first opens
    getComponent: () => require('../../screens/sales/CreateQuoteScreen').CreateQuoteScreen,
    title: 'Neues Angebot',
  },
];

export const AngeboteStack = stackFromTable('AngeboteStack', quoteRoutes);
