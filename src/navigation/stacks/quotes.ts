/** The quotes tab. */
import { Later } from '../placeholders';
import { type AngeboteStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

export const quoteRoutes: StackTable<AngeboteStackParamList> = [
  { name: 'AngeboteListe', getComponent: () => Later.QuotesScreen, title: 'Angebote' },
  { name: 'AngebotDetail', getComponent: () => Later.QuoteDetailScreen, title: 'Angebot' },
  { name: 'AngebotErstellen', getComponent: () => Later.CreateQuoteScreen, title: 'Neues Angebot' },
];

export const AngeboteStack = stackFromTable('AngeboteStack', quoteRoutes);
