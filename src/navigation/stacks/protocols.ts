/** The conversation protocols tab. */
import { Later } from '../placeholders';
import { type ProtokolleStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

export const protocolRoutes: StackTable<ProtokolleStackParamList> = [
  { name: 'ProtokolleListe', getComponent: () => Later.ProtokolleScreen, title: 'Protokolle' },
  { name: 'ProtokollDetail', getComponent: () => Later.ProtokollDetailScreen, title: 'Protokoll' },
  {
    name: 'ProtokollErstellen',
    getComponent: () => Later.ProtokollFormScreen,
    title: 'Neues Protokoll',
  },
  {
    name: 'ProtokollBearbeiten',
    getComponent: () => Later.ProtokollFormScreen,
    title: 'Protokoll bearbeiten',
  },
];

export const ProtokolleStack = stackFromTable('ProtokolleStack', protocolRoutes);
