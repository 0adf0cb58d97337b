/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module starts when it first opens */
/** The inventory tab. */
import { type InventarStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

/**
 * InventarListe has to stay the first row, as the tab opens on it. Its add button leads to
 * InventarErstellen, so that row must remain in this same table.
 */
export const inventoryRoutes: StackTable<InventarStackParamList> = [
  {
    name: 'InventarListe',
    // `require` yields an untyped module: a misspelled export name compiles and shows up only when
    // the route opens.
    getComponent: () => require('../../screens/records/InventoryScreen').InventoryScreen,
    title: 'Inventar',
  },
  {
    name: 'InventarDetail',
    getComponent: () =>
      require('../../screens/records/InventoryDetailScreen').InventoryDetailScreen,
    title: 'Artikel',
  },
  {
    name: 'InventarErstellen',
    getComponent: () =>
      require('../../screens/records/CreateInventoryScreen').CreateInventoryScreen,
    title: 'Neuer Artikel',
  },
];

export const InventarStack = stackFromTable('InventarStack', inventoryRoutes);
