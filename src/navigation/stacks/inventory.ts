/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module starts when it first opens */
/** The inventory tab. */
import { type InventarStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

export const inventoryRoutes: StackTable<InventarStackParamList> = [
  {
    name: 'InventarListe',
    getComponent: () => require('../../screens/inventory/InventoryScreen').InventoryScreen,
    title: 'Inventar',
  },
  {
    name: 'InventarDetail',
    getComponent: () =>
      require('../../screens/inventory/InventoryDetailScreen').InventoryDetailScreen,
    title: 'Artikel',
  },
  {
    name: 'InventarErstellen',
    getComponent: () =>
      require('../../screens/inventory/CreateInventoryScreen').CreateInventoryScreen,
    title: 'Neuer Artikel',
  },
];

export const InventarStack = stackFromTable('InventarStack', inventoryRoutes);
