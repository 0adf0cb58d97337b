/** The inventory tab. */
import { Later } from '../placeholders';
import { type InventarStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

export const inventoryRoutes: StackTable<InventarStackParamList> = [
  { name: 'InventarListe', getComponent: () => Later.InventoryScreen, title: 'Inventar' },
  { name: 'InventarDetail', getComponent: () => Later.InventoryDetailScreen, title: 'Artikel' },
  {
    name: 'InventarErstellen',
    getComponent: () => Later.CreateInventoryScreen,
    title: 'Neuer Artikel',
  },
];

export const InventarStack = stackFromTable('InventarStack', inventoryRoutes);
